// The eight generated business-card layouts and their two backs.
import { ACC, B, BOLD, CEN, FIT, FIT1, GREY, HG, IC, MID, Q, R, T, VCARD, W, lin, list, rgba } from './kit';
import { VH, VW, type BackBuilder, type Layout } from './layout';

/**
 * The placeholder names must match the columns of vizSample letter for letter. Two fronts share
 * this block, "Yon blok" and "Ikki ustun"; the others place phone, Telegram and address separately
 * or with their own wording.
 */
const CONTACTS = '{{Telefon}}\n{{Telegram}}\n{{Manzil}}';

/** Gradient back: mark, company, trade and the first four services. */
export const vBackGrad: BackBuilder = (ind, p) => ({
  backBg: HG(135, p),
  back: [
    IC(ind, W, 39, 7, 12),
    T('Kompaniya', ind.company, 5, 22, 80, 8, 15, { ...BOLD, color: W, ...CEN, upper: true, ...FIT1, font: B, ls: 0.5 }),
    T('Soha', ind.title, 5, 30.5, 80, 4.5, 7.5, { color: rgba(W, 0.9), ...CEN, ...FIT1 }),
    T('Xizmatlar', ind.services.slice(0, 4).join(' · '), 5, 38, 80, 4, 6, { color: rgba(W, 0.75), ...CEN, ...FIT1 }),
  ],
});

/** Dark back: services in two columns and the record's phone. */
export const vBackList: BackBuilder = (ind, p) => ({
  backBg: p.d,
  back: [
    T('Sarlavha', 'XIZMATLARIMIZ', 6, 6, 60, 5, 8, { ...BOLD, color: p.a2, ls: 1 }),
    IC(ind, p.a2, 76, 4.5, 8),
    T('Xizmatlar 1', list(ind.services.slice(0, 3)), 6, 13.5, 39, 20, 7, { color: W, lh: 1.6, ...FIT }),
    T('Xizmatlar 2', list(ind.services.slice(3, 6)), 46, 13.5, 39, 20, 7, { color: W, lh: 1.6, ...FIT }),
    R('Chiziq', 6, 36, 78, 0.3, rgba(W, 0.25)),
    T('Telefon', '{{Telefon}}', 6, 38.5, 78, 6, 10.5, { ...BOLD, color: W, ...CEN, font: B }),
  ],
});

/**
 * The person's name as five of the fronts show it; only place, size and colour vary. "Klassik",
 * "Pastki xizmatlar" and "Ikki ustun" build their own, because they centre it, join the role to it
 * or give it a taller box.
 */
const ism = (x: number, y: number, w: number, h: number, size: number, color: string) => T('Ism', '{{Ism}}', x, y, w, h, size, { ...BOLD, color, font: B, ...FIT1 });

/** Business-card fronts, each bringing its back. */
export const VIZ: readonly Layout[] = Object.freeze([
  {
    n: 'Yon blok',
    // The block runs from -2 to 32 and 2 mm past the top and bottom edges, so a slightly shifted
    // cut leaves no pale rim. Mark and company are both centred on x = 16, the middle of its
    // visible part. The spread at the end adds `back` and `backBg`, which makeGenerated copies
    // into the document options; the vizitka kind has no backs of its own, so leaving it out would
    // leave the card without one.
    f: (ind, p) => ({
      front: [
        R('Yon blok', -2, -2, 34, VH + 4, HG(160, p)),
        IC(ind, W, 8, 7, 16),
        T('Kompaniya', ind.company, 3.5, 26, 25, 12, 9, { ...BOLD, color: W, ...CEN, upper: true, ...FIT, font: B }),
        ism(36, 6, 49, 6.5, 12, p.d),
        T('Lavozim', '{{Lavozim}}', 36, 12.8, 49, 4, 7, { ...BOLD, color: ACC(p) }),
        R('Chiziq', 36, 18.5, 10, 0.6, ACC(p)),
        T('Kontaktlar', CONTACTS, 36, 21, 49, 16, 7, { color: '#333333', lh: 1.5 }),
        T('Xizmatlar', ind.services.slice(0, 3).join(' · '), 36, 39.5, 49, 6, 5.5, { color: GREY, lh: 1.25, ...FIT }),
      ],
      ...vBackGrad(ind, p),
    }),
  },
  {
    n: 'Yuqori sarlavha',
    // The header ends at y = 16 (-2 + 18), and the name starts at 20. The QR code covers x 64 to
    // 85 and its caption 61 to 88, so both centre on 74.5. Text boxes on the left end at 62 at
    // most, which keeps them clear of the code.
    f: (ind, p) => ({
      front: [
        R('Sarlavha foni', -2, -2, VW + 4, 18, p.d),
        IC(ind, p.a2, 6, 3, 10),
        T('Kompaniya', ind.company, 18, 3.5, 66, 5.5, 10, { ...BOLD, color: W, upper: true, ...FIT1, font: B, ls: 0.4 }),
        T('Soha', ind.title, 18, 9.5, 66, 4, 6, { color: p.a2, ...FIT1 }),
        ism(6, 20, 55, 6, 11.5, p.d),
        T('Lavozim', '{{Lavozim}}', 6, 26, 55, 4, 6.5, { color: GREY }),
        T('Telefon', '{{Telefon}}', 6, 32, 56, 7, 12, { ...BOLD, color: ACC(p), font: B, ...FIT1 }),
        T('Manzil', '{{Manzil}}', 6, 40, 56, 5, 6, { color: GREY, ...FIT1 }),
        Q('QR (kontakt)', VCARD(ind), 64, 21, 21, { ecc: 'L', bg: 'none', quiet: 1, color: p.d }),
        T('QR izohi', 'Kontaktni saqlang', 61, 42.5, 27, 3.5, 5.5, { color: GREY, ...CEN, ...FIT1 }),
      ],
      ...vBackList(ind, p),
    }),
  },
  {
    n: 'Klassik',
    // Everything centres on x = 45, half of the 90 mm width: the mark and the rule cover 39 to 51,
    // the text boxes 5 to 85. A new width therefore needs a matching x, (90 - w) / 2.
    f: (ind, p) => ({
      front: [
        IC(ind, ACC(p), 39, 4, 12),
        T('Kompaniya', ind.company, 5, 17, 80, 6, 11, { ...BOLD, color: p.d, upper: true, ls: 0.6, ...FIT1, font: B, ...CEN }),
        R('Chiziq', 39, 24.5, 12, 0.6, ACC(p)),
        T('Ism', '{{Ism}}', 5, 27, 80, 5.5, 10, { ...BOLD, color: '#1f2933', ...FIT1, ...CEN }),
        T('Lavozim', '{{Lavozim}}', 5, 32.5, 80, 4, 6.5, { color: GREY, ...CEN }),
        T('Kontaktlar', '{{Telefon}}  ·  {{Telegram}}', 5, 37.5, 80, 4.5, 7.5, { ...BOLD, color: ACC(p), ...FIT1, ...CEN }),
        T('Manzil', '{{Manzil}}', 5, 42.5, 80, 4, 6, { color: GREY, ...FIT1, ...CEN }),
      ],
      ...vBackList(ind, p),
    }),
  },
  {
    n: 'Burchak romb',
    // The large square has its centre on the card's top right corner (65 + 25 = 90, -25 + 25 = 0),
    // so most of it lies outside. The mark sits on this accent gradient and takes `p.on`, which
    // turns dark on the light palettes, where white would be hard to see.
    f: (ind, p) => ({
      front: [
        R('Romb', 65, -25, 50, 50, lin(135, p.a2, p.a), { rot: 45 }),
        R('Romb 2', 70, 32, 30, 30, rgba(p.a, 0.15), { rot: 45 }),
        IC(ind, p.on, 77, 3.5, 9),
        ism(6, 6, 56, 6.5, 12, p.d),
        T('Lavozim', '{{Lavozim}}', 6, 12.5, 56, 4, 7, { ...BOLD, color: ACC(p) }),
        T('Kompaniya', `${ind.company} — ${ind.title}`, 6, 18, 56, 4.5, 6.5, { color: GREY, ...FIT1 }),
        T('Kontaktlar', 'Tel:  {{Telefon}}\nTelegram:  {{Telegram}}\n{{Manzil}}', 6, 27, 58, 16, 7, { color: '#333333', lh: 1.5 }),
      ],
      ...vBackGrad(ind, p),
    }),
  },
  {
    n: 'Belgi fonda',
    // The mark comes first in the list as a backdrop for the texts. Its translucent colour is also
    // what makes IC flag it as a watermark, so an opaque one would change more than its look. At x
    // 50 and 44 wide it runs 4 mm past the right edge.
    f: (ind, p) => ({
      bg: p.l,
      front: [
        IC(ind, rgba(ACC(p), 0.12), 50, 3, 44),
        R('Urg‘u', -2, 7, 5, 13, ACC(p)),
        ism(8, 7.5, 56, 6.5, 12.5, p.d),
        T('Lavozim', '{{Lavozim}}', 8, 14, 56, 4, 7, { ...BOLD, color: ACC(p) }),
        T('Soha', ind.title, 8, 23, 60, 4.5, 7.5, { ...BOLD, color: p.d, upper: true, ...FIT1 }),
        T('Telefon', '{{Telefon}}', 8, 29.5, 62, 8, 14, { ...BOLD, color: ACC(p), font: B, ...FIT1 }),
        T('Manzil', '{{Telegram}}  ·  {{Manzil}}', 8, 39.5, 74, 4.5, 6, { color: '#555555', ...FIT1 }),
      ],
      ...vBackList(ind, p),
    }),
  },
  {
    n: 'Qorong‘i QR',
    // On the dark ground the name is passed white, since the `p.d` used by the other fronts would
    // vanish. For the same reason the QR code gets a white field of its own, where "Yuqori
    // sarlavha" can leave it transparent.
    f: (ind, p) => ({
      bg: p.d,
      front: [
        R('Urg‘u chiziq', -2, -2, VW + 4, 4.5, p.a),
        IC(ind, p.a2, 6, 7, 10),
        T('Kompaniya', ind.company, 18, 7.5, 44, 5.5, 9.5, { ...BOLD, color: W, upper: true, ...FIT1, font: B }),
        T('Soha', ind.title, 18, 13, 44, 4, 6, { color: p.a2, ...FIT1 }),
        ism(6, 22, 52, 6, 11, W),
        T('Lavozim', '{{Lavozim}}', 6, 28, 52, 4, 6.5, { color: '#aab0bb' }),
        T('Telefon', '{{Telefon}}', 6, 34, 52, 5.5, 9.5, { ...BOLD, color: p.a2, ...FIT1 }),
        T('Manzil', '{{Manzil}}', 6, 40.5, 54, 4, 6, { color: '#aab0bb', ...FIT1 }),
        Q('QR (kontakt)', VCARD(ind), 63, 18, 22, { ecc: 'L', bg: W, rx: 1.5, quiet: 1.5, color: p.d }),
        T('QR izohi', 'Kontakt', 60, 41.5, 28, 4, 5.5, { color: '#aab0bb', ...CEN }),
      ],
      ...vBackGrad(ind, p),
    }),
  },
  {
    n: 'Pastki xizmatlar',
    // The band reaches y = 52, 2 mm below the card, and the phone box ends at 36, just above it.
    // Text on the plain accent needs `p.on`, not white. Telegram and address appear on neither
    // side of this layout.
    f: (ind, p) => ({
      front: [
        R('Pastki tasma', -2, 38, VW + 4, 14, p.a),
        T('Xizmatlar', ind.services.slice(0, 4).join('  •  '), 5, 39, 80, 7.5, 6.5, { ...BOLD, color: p.on, ...CEN, ...MID, ...FIT }),
        IC(ind, ACC(p), 6, 5.5, 13),
        T('Kompaniya', ind.company, 22, 6, 62, 6.5, 12, { ...BOLD, color: p.d, font: B, ...FIT1 }),
        T('Soha', ind.title, 22, 12.5, 62, 4, 6.5, { color: GREY, ...FIT1 }),
        T('Ism', '{{Ism}} — {{Lavozim}}', 6, 22, 78, 5, 8, { ...BOLD, color: p.d, ...FIT1 }),
        T('Telefon', '{{Telefon}}', 6, 28, 78, 8, 15, { ...BOLD, color: ACC(p), font: B, ...FIT1 }),
      ],
      ...vBackGrad(ind, p),
    }),
  },
  {
    n: 'Ikki ustun',
    // The tinted column ends at x = 45 (-2 + 47), exactly half the card. Each side has a 36 mm
    // text width, starting at 6 and at 49. Company and name get boxes 10 mm high with tight line
    // spacing, so a long one has room to wrap. The front lists four services; the back has all
    // six.
    f: (ind, p) => ({
      front: [
        R('Chap ustun', -2, -2, 47, VH + 4, p.l),
        IC(ind, ACC(p), 6, 5.5, 11),
        T('Kompaniya', ind.company, 6, 18.5, 36, 10, 10, { ...BOLD, color: p.d, lh: 1.1, ...FIT, font: B }),
        T('Xizmatlar', list(ind.services.slice(0, 4)), 6, 29.5, 36, 16, 5.8, { color: '#444444', lh: 1.4, ...FIT }),
        T('Ism', '{{Ism}}', 49, 8, 36, 10, 10, { ...BOLD, color: p.d, lh: 1.1, ...FIT, font: B }),
        T('Lavozim', '{{Lavozim}}', 49, 19, 36, 4, 6.5, { ...BOLD, color: ACC(p) }),
        R('Chiziq', 49, 25, 8, 0.6, ACC(p)),
        T('Kontaktlar', CONTACTS, 49, 28, 36, 17, 6.5, { color: '#333333', lh: 1.45, ...FIT }),
      ],
      ...vBackList(ind, p),
    }),
  },
]);
