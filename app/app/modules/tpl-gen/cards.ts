// The eight generated discount-card layouts and their two backs.
import { BOLD, C, CEN, FIT1, GOLDG, GREY, IC, MID, R, T, W, ACC, B, BLK, HG, lin, rgba } from './kit';
import { barcode } from '../templates/kit';
import { PAL, whiteOn, type Palette } from './palettes';
import { contrast } from './client-colour';
import type { Industry } from './industries';
import { CH, CW, type BackBuilder, type Layout } from './layout';

/** Contrast a small text needs on white to be read. */
const LEGIBLE = 4.5;

/** The accent where it reads on white, else the palette's dark. */
function onWhite(p: Palette): string {
  // An accent exactly at the limit is kept. For example #c9a24a reaches only 2.4 on white and
  // gives way to p.d, while #767676 with 4.54 stays. The contrast function reads six digits after
  // "#", so both colours must have that form.
  return contrast(p.a.toLowerCase(), W) < LEGIBLE ? p.d : p.a;
}

/** Mark and contact colour of cBackA: as `onWhite`, and dark for the yellow accents too. */
function backColour(p: Palette): string {
  // The literals below are lower case, while a client's colour keeps the capitals it was typed
  // with.
  const a = p.a.toLowerCase();
  return a === '#ffc21a' || a === '#f5b301' ? p.d : onWhite(p);
}

/**
 * Does no rounding or range check: 15 gives "15%" and a fraction would print as it is. For client
 * records the discount has already been limited to whole numbers from 1 to 99, or replaced by the
 * industry's.
 */
const pct = (ind: Industry): string => ind.disc + '%';

/** White back: holder, rules, mark and contact line. */
export const cBackA: BackBuilder = (ind, p) => {
  // Worked out once so that the mark and the contact line at the bottom cannot differ in colour.
  const c = backColour(p);
  // Holds only the back's keys, so a layout can spread it next to its front. The mark ends at 68 +
  // 11.6 = 79.6, the same right edge as the contact line, 6 mm inside the 85.6 mm card; the rules
  // text stops at 68, where the mark begins.
  return {
    backBg: W,
    back: [
      T('Sarlavha', 'Karta egasi', 6, 6, 50, 4, 6.5, { color: GREY }),
      T('Ism', '{{Ism}}', 6, 10, 58, 6.5, 11, { ...BOLD, color: p.d, font: B, ...FIT1 }),
      R('Chiziq', 6, 18.5, 12, 0.6, onWhite(p)),
      T('Qoidalar', [`• Har bir xariddan ${pct(ind)} chegirma`, '• Kartani to‘lovdan oldin ko‘rsating', '• Karta boshqa shaxsga berilmaydi'].join('\n'), 6, 22, 62, 16, 6.3, {
        lh: 1.4,
        color: '#333333',
      }),
      IC(ind, c, 68, 6, 11.6),
      T('Aloqa', `${ind.tel} · ${ind.company}`, 6, 44, 73.6, 4.5, 6.5, { ...BOLD, color: c, ...FIT1 }),
    ],
  };
};

/** Back on the light tint with the barcode. */
export const cBackB: BackBuilder = (ind, p) => ({
  backBg: p.l,
  back: [
    T('Ism', '{{Ism}}', 6, 6, 73.6, 6, 10, { ...BOLD, color: p.d, font: B, ...FIT1 }),
    barcode([6, 15, 73.6, 24], { rx: 1.5, bg: W }),
    T('Aloqa', `${ind.company} · ${ind.tel}`, 6, 43.5, 73.6, 4.5, 6.5, { color: p.d, ...CEN, ...FIT1 }),
  ],
});

/** Card fronts, each bringing its back. */
export const CARD: readonly Layout[] = Object.freeze([
  {
    n: 'Yon panel',
    // The panel covers x -2 to 31 and is CH + 4 high, so it passes the card by 2 mm at the left,
    // top and bottom. The discount texts are centred in 0 to 31, the part of the panel that
    // remains on the card.
    f: (ind, p) => ({
      front: [
        R('Yon panel', -2, -2, 33, CH + 4, HG(160, p)),
        IC(ind, W, 6.5, 7, 16),
        T('Chegirma', pct(ind), 0, 28, 31, 11, 24, { ...BOLD, color: W, ...CEN, font: B }),
        T('Chegirma izohi', 'CHEGIRMA', 0, 39.5, 31, 4, 6, { ...BOLD, color: rgba(W, 0.8), ls: 0.8, ...CEN }),
        T('Kompaniya', ind.company, 35, 6, 45, 7, 13, { ...BOLD, color: p.d, font: B, ...FIT1 }),
        T('Soha', ind.title, 35, 13.5, 45, 8, 6, { color: GREY, lh: 1.2 }),
        barcode([35, 27, 45, 21], { bg: 'none' }),
      ],
      ...cBackA(ind, p),
    }),
  },
  {
    n: 'Gradient',
    // Texts use p.on because they lie on the accent gradient. The large mark in 14% white is a
    // watermark; when a client has a logo, placeLogo puts a faint logo there instead of a full
    // one.
    f: (ind, p) => ({
      bg: lin(135, p.a, p.d),
      front: [
        IC(ind, rgba(W, 0.14), 50, 2, 40),
        T('Kompaniya', ind.company, 6, 5.5, 50, 8, 14, { ...BOLD, color: p.on, font: B, ...FIT1 }),
        T('Karta turi', 'DISKONT KARTA', 6, 13.5, 50, 4, 6, { ...BOLD, color: p.on, opacity: 0.85, ls: 0.6 }),
        T('Chegirma', pct(ind), 52, 4.5, 27.6, 11, 22, { ...BOLD, color: p.on, align: 'right', font: B }),
        barcode([6, 27.5, 73.6, 20.5], { rx: 1.5 }),
      ],
      ...cBackA(ind, p),
    }),
  },
  {
    n: 'Minimal',
    // The top band ends at y 4.5 and the mark and company name start at 9.5. Being CW + 4 wide
    // from -2, the band passes both side edges by 2 mm.
    f: (ind, p) => ({
      front: [
        R('Yuqori chiziq', -2, -2, CW + 4, 6.5, p.a),
        IC(ind, ACC(p), 6, 9.5, 10),
        T('Kompaniya', ind.company, 18, 9.5, 42, 6, 11.5, { ...BOLD, color: p.d, font: B, ...FIT1 }),
        T('Soha', ind.title, 18, 15.5, 42, 4, 6, { color: GREY, ...FIT1 }),
        T('Chegirma', pct(ind), 60, 9, 20, 9, 18, { ...BOLD, color: ACC(p), align: 'right', font: B }),
        barcode([6, 25.5, 73.6, 22.5], { bg: 'none' }),
      ],
      ...cBackA(ind, p),
    }),
  },
  {
    n: 'Diagonal',
    // The strips are 120 mm long and start at -30 so that their ends stay off the card after
    // turning by 25 degrees: the wide one still covers its full width from about 18 mm above the
    // card to well below it. This front has no barcode; cBackB brings it.
    f: (ind, p) => ({
      bg: p.d,
      front: [
        R('Diagonal', 50, -30, 28, 120, p.a, { rot: 25 }),
        R('Diagonal chiziq', 44, -30, 3, 120, p.a2, { rot: 25 }),
        IC(ind, p.on, 62, 7, 14),
        T('Kompaniya', ind.company, 6, 7, 42, 8, 13, { ...BOLD, color: W, font: B, ...FIT1 }),
        T('Soha', ind.title, 6, 15, 40, 7, 6, { color: p.a2, lh: 1.2 }),
        T('Chegirma', pct(ind), 6, 28, 30, 12, 24, { ...BOLD, color: W, font: B }),
        T('Karta turi', 'DISKONT KARTA', 6, 41, 40, 4, 6, { ...BOLD, color: rgba(W, 0.7), ls: 0.8 }),
      ],
      ...cBackB(ind, p),
    }),
  },
  {
    n: 'Doiralar',
    // The circles run past the card on purpose; the second reaches x 104. Their names must keep
    // starting with "Bezak", because the element check in client.test.ts exempts such decorations
    // from the bleed limit by that name.
    f: (ind, p) => ({
      bg: p.l,
      front: [
        C('Bezak doira', -14, 30, 40, rgba(p.a, 0.14)),
        C('Bezak doira 2', 58, -22, 46, rgba(p.a, 0.2)),
        C('Bezak doira 3', 70, 34, 22, rgba(p.a, 0.12)),
        IC(ind, ACC(p), 6, 5.5, 12),
        T('Kompaniya', ind.company, 20, 6, 45, 6.5, 12, { ...BOLD, color: p.d, font: B, ...FIT1 }),
        T('Soha', ind.title, 20, 12.5, 45, 4, 6, { ...BOLD, color: ACC(p), ...FIT1 }),
        barcode([9, 21.5, 67.6, 21], { rx: 2 }),
        T('Chegirma', `Chegirma ${pct(ind)}`, 40, 45.5, 39.6, 4.5, 7, { ...BOLD, color: p.d, align: 'right' }),
      ],
      ...cBackA(ind, p),
    }),
  },
  {
    // Its colours ignore the palette: the same black and gold design in every rotation.
    n: 'VIP oltin',
    // Takes no palette, and the back gets PAL.gold for the same reason: a test compares this card
    // across all palettes and expects equality apart from element ids.
    f: (ind) => ({
      bg: lin(25, '#141414', '#2c2c2c', '#141414'),
      front: [
        R('Oltin chiziq', -2, 3.5, CW + 4, 0.8, GOLDG),
        T('Daraja', 'VIP', 6, 8, 30, 10, 22, { ...BOLD, color: GOLDG, font: 'Georgia', ls: 1.2 }),
        T('Kompaniya', ind.company, 6, 18.5, 52, 4.5, 7, { color: '#d9c38a', upper: true, ls: 0.4, ...FIT1 }),
        IC(ind, '#e0bd64', 63, 6.5, 15),
        T('Ism', '{{Ism}}', 6, 24, 55, 5, 8.5, { color: W, ...FIT1 }),
        barcode([6, 31, 73.6, 17.5], { rx: 1.2 }),
      ],
      ...cBackB(ind, PAL.gold),
    }),
  },
  {
    n: 'Pastki tasma',
    // Phone and address lie on the accent band, so they cannot use the dark text colour of the
    // upper part without a check: the phone takes p.on, and the address takes faded white only
    // where whiteOn allows it, else p.d. The barcode is on the back.
    f: (ind, p) => ({
      front: [
        // The band ends at the bleed edge (39 + 16.98 = CH + 2).
        R('Pastki tasma', -2, 39, CW + 4, CH + 2 - 39, lin(90, p.a, p.a2)),
        C('Bezak doira', 60, 33, 34, rgba(W, 0.15)),
        IC(ind, ACC(p), 6, 5.5, 11),
        T('Kompaniya', ind.company, 19, 5.5, 40, 6.5, 12, { ...BOLD, color: p.d, font: B, ...FIT1 }),
        T('Soha', ind.title, 19, 12, 40, 4, 6, { color: GREY, ...FIT1 }),
        T('Chegirma', pct(ind), 58, 5, 21.6, 10, 20, { ...BOLD, color: ACC(p), align: 'right', font: B }),
        T('Karta turi', 'DISKONT\nKARTA', 6, 20, 30, 10, 9, { ...BOLD, color: p.d, lh: 1.1, font: B }),
        T('Shior', ind.slogan, 6, 31, 70, 4.5, 6.5, { color: GREY, italic: true, ...FIT1 }),
        T('Telefon', ind.tel, 6, 42, 60, 6, 9, { ...BOLD, color: p.on, ...MID }),
        T('Manzil', ind.addr, 6, 47.5, 70, 3.5, 5.5, { color: whiteOn(p) ? rgba(W, 0.85) : p.d, ...FIT1 }),
      ],
      ...cBackB(ind, p),
    }),
  },
  {
    n: 'Katta foiz',
    // The left half lies directly on the accent and uses p.on; the right half lies on a white
    // panel and uses p.d and ACC(p). Everything in the panel is centred on x 64.8 (48 + 33.6 / 2,
    // and 57.8 + 14 / 2 for the mark), so a change of panel width must shift the mark and texts
    // too.
    f: (ind, p) => ({
      bg: p.a,
      front: [
        T('Chegirma', pct(ind), 4, 6, 42, 26, 60, { ...BOLD, color: p.on, font: BLK, ...FIT1, ...CEN, ...MID }),
        T('Chegirma izohi', 'CHEGIRMA', 4, 33, 42, 5, 8, { ...BOLD, color: p.on, ls: 1.5, ...CEN }),
        T('Shior', 'har bir xariddan', 4, 38.5, 42, 4, 6, { color: p.on, ...CEN }),
        R('Oq panel', 48, 4, 33.6, 46, W, { rx: 2.5 }),
        IC(ind, ACC(p), 57.8, 8, 14),
        T('Kompaniya', ind.company, 50, 24, 29.6, 6, 9, { ...BOLD, color: p.d, ...CEN, ...FIT1, font: B }),
        T('Soha', ind.title, 50, 30.5, 29.6, 9, 5.5, { color: GREY, ...CEN, lh: 1.2 }),
        T('Telefon', ind.tel, 50, 42, 29.6, 4, 5.5, { ...BOLD, color: p.d, ...CEN, ...FIT1 }),
      ],
      ...cBackB(ind, p),
    }),
  },
]);
