// The eight generated Euro DL flyer fronts, their three backs, and which back each front gets.
import type { Element } from '../brand/model';
import { ACC, B, BLK, BOLD, C, CEN, FIT, FIT1, GREY, HG, IC, MAPQR, MID, Q, R, T, W, lin, list, rgba, telQr } from './kit';
import { HOURS, type Industry } from './industries';
import type { Palette } from './palettes';
import { FH, FW, type BackBuilder, type Layout } from './layout';

/**
 * Printed under both price lists, the one in fbPrice and the one on the 'Narxlar ro‘yxati' front.
 * It names the currency once, which is why the price strings of the industries carry bare amounts.
 * fbPrice gives it a box 6 high and the front one 7 high at size 6.5, so a longer text has little
 * room.
 */
const NOTE = '* Narxlar so‘mda. Aniq narx ish hajmiga qarab belgilanadi.';
/**
 * The number comes from `disc`, not from the offer text, so disc 15 gives "-15%". The sign is
 * written here, so `disc` has to be a positive number; a negative one would print two minus signs.
 */
const minus = (ind: Industry): string => '-' + ind.disc + '%';

/** One row per service with its price: band, service, price. */
function priceRows(ind: Industry, p: Palette, top: number, pitch: number, h: number): Element[] {
  // Gives three elements per service in one flat list, ready to be spread into a page. The stripe
  // precedes its two texts, the background-first order that the layouts follow too. The service
  // column runs from 14 to 62, exactly where the price column starts, so widening one takes room
  // from the other.
  return ind.services.flatMap((s, i) => {
    // `pitch` is the distance between row tops and must exceed `h`, or the bands touch. With 47,
    // 16 and 13 from fbPrice the six rows start at 47, 63, 79, 95, 111 and 127, and the last ends
    // at 140, just above the note at 145. A seventh row would run from 143 to 156, over that note.
    const y = top + pitch * i;
    // One-based and used only in the element names, which keeps them distinct within a page. The
    // zero-based `i` picks the stripe colour and the price; a service without a price gets an
    // empty text instead of "undefined".
    const k = i + 1;
    return [
      R(`${k}-qator foni`, 10, y, 79, h, i % 2 === 0 ? p.l : W, { rx: 2 }),
      T(`${k}-xizmat`, s, 14, y, 48, h, 9.5, { ...BOLD, color: p.d, ...MID, ...FIT1 }),
      T(`${k}-narx`, ind.prices[i] ?? '', 62, y, 24, h, 9, { ...BOLD, color: ACC(p), align: 'right', ...MID, ...FIT1 }),
    ];
  });
}

/** White back with the price list and the map QR. */
export const fbPrice: BackBuilder = (ind, p) => ({
  backBg: W,
  back: [
    R('Sarlavha foni', -2, -2, FW + 4, 40, p.d),
    IC(ind, p.a2, 10, 9, 12),
    T('Kompaniya', ind.company, 25, 10, 64, 10, 12, { ...BOLD, color: W, ...MID, upper: true, ...FIT1 }),
    T('Sarlavha', 'NARXLAR', 10, 23, 79, 11, 20, { ...BOLD, color: p.a2, font: BLK, ...FIT1 }),
    ...priceRows(ind, p, 47, 16, 13),
    T('Izoh', NOTE, 10, 145, 79, 6, 6.5, { color: GREY, italic: true, ...FIT1 }),
    T('Ish vaqti', HOURS, 10, 154, 79, 6, 8.5, { ...BOLD, color: p.d, ...CEN }),
    R('Pastki blok', -2, 165, FW + 4, 47, p.a),
    T('Telefon', ind.tel, 10, 171, 56, 10, 15, { ...BOLD, color: p.on, font: B, ...FIT1 }),
    T('Manzil', ind.addr, 10, 182, 56, 11, 7.5, { color: p.on, lh: 1.3, ...FIT }),
    T('Telegram', 'Telegram: ' + ind.tg, 10, 195, 56, 5, 7.5, { ...BOLD, color: p.on, ...FIT1 }),
    Q('QR (xarita)', MAPQR(ind), 69, 170, 22, { bg: W, rx: 1.5, quiet: 1.5, color: p.d }),
    T('QR izohi', 'Xaritada', 66, 193.5, 28, 4, 6.5, { color: p.on, ...CEN }),
  ],
});

/** Light back with the numbered advantages and the offer. */
export const fbWhy: BackBuilder = (ind, p) => ({
  backBg: p.l,
  back: [
    IC(ind, ACC(p), 10, 12, 14),
    T('Kompaniya', ind.company, 28, 12.5, 61, 7, 11, { ...BOLD, color: p.d, upper: true, ...FIT1 }),
    T('Shior', ind.slogan, 28, 19.5, 61, 6, 7.5, { color: GREY, ...FIT1 }),
    T('Sarlavha', 'Nima uchun biz?', 10, 35, 79, 10, 18, { ...BOLD, color: p.d, font: B, ...FIT1 }),
    ...ind.adv.flatMap((a, i) => {
      // Four cards start at 51, 73, 95 and 117, and the last ends at 135, leaving 7 before the
      // offer bar at 142. A fifth would start at 139 and run into that bar. The number disc sits
      // at y + 3 because (18 - 12) / 2 centres its 12 in the card's 18.
      const y = 51 + 22 * i;
      // Serves twice: as the prefix that keeps the element names distinct and as the number
      // printed in the disc, hence the one-based count.
      const k = i + 1;
      return [
        R(`${k}-blok`, 10, y, 79, 18, W, { rx: 3 }),
        C(`${k}-raqam foni`, 14, y + 3, 12, p.a),
        T(`${k}-raqam`, String(k), 14, y + 3, 12, 12, 11, { ...BOLD, color: p.on, ...CEN, ...MID }),
        T(`${k}-afzallik`, a, 30, y, 55, 18, 10, { ...BOLD, color: p.d, ...MID, lh: 1.15, ...FIT }),
      ];
    }),
    R('Taklif foni', 10, 142, 79, 16, p.a, { rx: 8 }),
    T('Taklif', ind.offer, 13, 142, 73, 16, 11, { ...BOLD, color: p.on, ...CEN, ...MID, ...FIT1 }),
    T('Telefon', ind.tel, 10, 165, 79, 11, 17, { ...BOLD, color: p.d, ...CEN, ...MID, ...FIT1, font: B }),
    T('Manzil', ind.addr, 10, 178, 79, 6, 8, { color: GREY, ...CEN, ...FIT1 }),
    T('Telegram', `Telegram: ${ind.tg}   ·   ${HOURS}`, 10, 186, 79, 6, 7.5, { ...BOLD, color: ACC(p), ...CEN, ...FIT1 }),
  ],
});

/** Gradient back with the contacts and a large map QR. */
export const fbContact: BackBuilder = (ind, p) => ({
  backBg: HG(160, p),
  back: [
    IC(ind, W, 40.5, 15, 18),
    T('Kompaniya', ind.company, 10, 37, 79, 8, 14, { ...BOLD, color: W, upper: true, ...FIT1, font: B, ls: 0.6, ...CEN }),
    T('Soha', ind.title, 10, 46, 79, 6, 8.5, { color: rgba(W, 0.85), ...FIT1, ...CEN }),
    R('Chiziq', 42, 56, 15, 0.6, p.a2),
    T('Sarlavha', 'Biz bilan bog‘laning', 10, 62, 79, 6, 9, { ...BOLD, color: p.a2, upper: true, ls: 1, ...CEN }),
    T('Telefon', ind.tel, 10, 70, 79, 12, 20, { ...BOLD, color: W, ...MID, ...FIT1, font: B, ...CEN }),
    T('Telegram', 'Telegram: ' + ind.tg, 10, 84, 79, 6, 10, { color: W, ...CEN }),
    R('QR foni', 24.5, 96, 50, 50, W, { rx: 4 }),
    Q('QR (xarita)', MAPQR(ind), 27.5, 99, 44, { bg: 'none', quiet: 1, color: p.d }),
    T('QR izohi', 'Xaritada ochish uchun skanerlang', 10, 149, 79, 5, 7.5, { color: rgba(W, 0.8), ...CEN }),
    T('Manzil', ind.addr, 10, 158, 79, 11, 9, { color: W, lh: 1.3, ...FIT, ...CEN }),
    T('Ish vaqti', HOURS, 10, 172, 79, 6, 8.5, { ...BOLD, color: p.a2, ...CEN }),
    T('Xizmatlar', ind.services.join(' · '), 10, 182, 79, 14, 7, { color: rgba(W, 0.7), lh: 1.35, ...FIT, ...CEN }),
  ],
});

/** The back of each front, by front index; the two price fronts never get a second price list. */
export const FBACK: readonly BackBuilder[] = Object.freeze([fbPrice, fbWhy, fbPrice, fbContact, fbWhy, fbContact, fbPrice, fbContact]);

/** Flyer fronts; the back comes from FBACK. */
export const FLY: readonly Layout[] = Object.freeze([
  {
    n: 'Sarlavha bloki',
    // A builder keeps no state and returns new elements on each call, so one layout serves any
    // pair of industry and palette. The top band runs from -2 to 90, and the white texts depend on
    // it: the slogan, lowest of them, ends at 82. Below it the texts switch to palette colours
    // until the dark strip at 180. The QR here carries the phone, while the paired fbPrice carries
    // the map.
    f: (ind, p) => ({
      front: [
        R('Sarlavha foni', -2, -2, FW + 4, 92, HG(150, p)),
        C('Bezak doira', 50, -30, 80, rgba(W, 0.1)),
        IC(ind, W, 10, 12, 18),
        T('Kompaniya', ind.company, 10, 33, 79, 7, 12, { ...BOLD, color: rgba(W, 0.9), upper: true, ls: 1, ...FIT1 }),
        T('Sarlavha', ind.title, 10, 41, 79, 28, 24, { ...BOLD, color: W, lh: 1.05, ...FIT, font: B }),
        T('Shior', ind.slogan, 10, 72, 79, 10, 10, { color: rgba(W, 0.85), lh: 1.2, ...FIT }),
        T('Bo‘lim', 'XIZMATLARIMIZ', 10, 98, 79, 6, 10, { ...BOLD, color: ACC(p), ls: 1.2 }),
        T('Xizmatlar', list(ind.services), 10, 106, 79, 52, 11.5, { color: p.d, lh: 1.6, ...FIT }),
        R('Taklif foni', 10, 162, 79, 12, p.l, { rx: 3 }),
        T('Taklif', ind.offer, 10, 162, 79, 12, 11, { ...BOLD, color: ACC(p), ...CEN, ...MID, ...FIT1 }),
        R('Pastki tasma', -2, 180, FW + 4, 32, p.d),
        T('Telefon', ind.tel, 10, 184, 60, 9, 16, { ...BOLD, color: W, ...FIT1, font: B }),
        T('Manzil', ind.addr, 10, 194, 60, 9, 8, { color: '#cccccc', lh: 1.2, ...FIT }),
        Q('QR (telefon)', telQr(ind), 72, 183, 20, { bg: W, rx: 1.5, quiet: 1.5, color: p.d }),
      ],
    }),
  },
  {
    n: 'Qorong‘i aksiya',
    // The page itself is `p.d`, so its texts use white, `p.a2` or fixed light greys; `p.d` or
    // GREY, as used on the light fronts, would be hard to read. The discount disc covers 44 to 90
    // across and 64 to 110 down. The offer therefore stops at 42 on its left, and the service list
    // waits until 118.
    f: (ind, p) => ({
      bg: p.d,
      front: [
        IC(ind, p.a2, 10, 12, 14),
        T('Kompaniya', ind.company, 28, 14, 61, 10, 13, { ...BOLD, color: W, ...MID, ...FIT1, font: B }),
        T('Sarlavha', ind.title, 10, 34, 79, 26, 20, { ...BOLD, color: W, lh: 1.1, ...FIT, font: B }),
        C('Chegirma doirasi', 44, 64, 46, p.a),
        T('Chegirma', minus(ind), 46, 72, 42, 20, 34, { ...BOLD, color: p.on, ...CEN, ...MID, ...FIT1, font: BLK }),
        T('Chegirma izohi', 'CHEGIRMA', 44, 92, 46, 5, 7, { ...BOLD, color: p.on, ...CEN, ls: 1 }),
        T('Taklif', ind.offer, 10, 70, 32, 34, 11, { ...BOLD, color: p.a2, lh: 1.25, ...FIT }),
        T('Xizmatlar', list(ind.services, '—  '), 10, 118, 79, 50, 10.5, { color: '#dde1e8', lh: 1.6, ...FIT }),
        R('Chiziq', 10, 172, 79, 0.4, rgba(W, 0.2)),
        T('Telefon', ind.tel, 10, 177, 79, 10, 18, { ...BOLD, color: p.a2, ...FIT1, font: B }),
        T('Manzil', `${ind.addr}\nTelegram: ${ind.tg}`, 10, 189, 79, 12, 8, { color: '#aab0bb', lh: 1.3, ...FIT }),
      ],
    }),
  },
  {
    n: 'Raqamli ro‘yxat',
    // The side stripe ends at 7 and the content starts at 14, unlike the margin of 10 on the other
    // borderless fronts. The services stand here without prices; the back at the same index in
    // FBACK, fbPrice, supplies them.
    f: (ind, p) => ({
      bg: p.l,
      front: [
        R('Yon chiziq', -2, -2, 9, FH + 4, p.a),
        IC(ind, ACC(p), 14, 12, 14),
        T('Kompaniya', ind.company, 31, 13, 58, 6, 10, { ...BOLD, color: p.d, upper: true, ...FIT1 }),
        T('Shior', ind.slogan, 31, 19.5, 58, 6, 7, { color: GREY, ...FIT1 }),
        T('Sarlavha', ind.title, 14, 34, 76, 30, 22, { ...BOLD, color: p.d, lh: 1.05, ...FIT, font: B }),
        ...ind.services.flatMap((s, i) => {
          // Six rows start at 72, 87, 102, 117, 132 and 147; the last ends at 157, before the
          // offer at 163. A seventh would start at 162 and cover the offer, so more services need
          // a smaller step than 15.
          const y = 72 + 15 * i;
          // Printed inside the disc and used in the names, so it counts from one. Disc, number and
          // service share the same `y` and height 10, which keeps them on one line.
          const k = i + 1;
          return [
            C(`${k}-raqam foni`, 14, y, 10, p.a),
            T(`${k}-raqam`, String(k), 14, y, 10, 10, 10, { ...BOLD, color: p.on, ...CEN, ...MID }),
            T(`${k}-xizmat`, s, 28, y, 62, 10, 10.5, { ...BOLD, color: p.d, ...MID, ...FIT1 }),
          ];
        }),
        T('Taklif', ind.offer, 14, 163, 76, 8, 10, { ...BOLD, color: ACC(p), ...FIT1 }),
        R('Telefon foni', 14, 175, 76, 21, p.d, { rx: 3 }),
        T('Telefon', ind.tel, 14, 176, 76, 12, 15, { ...BOLD, color: W, ...CEN, ...MID, ...FIT1, font: B }),
        T('Telefon izohi', 'Qo‘ng‘iroq qiling yoki yozing: ' + ind.tg, 14, 188, 76, 5, 7, { color: '#bbbbbb', ...CEN, ...FIT1 }),
      ],
    }),
  },
  {
    n: 'Katta foiz',
    // Has a block body so that the texts on the gradient can share one style object. The services
    // fill two columns, items 0 to 2 and 3 to 5. A seventh would be dropped without an error, and
    // with three or fewer the right column stays empty. Both columns lie inside the white panel,
    // which spans 8 to 91 across and 116 to 182 down.
    f: (ind, p) => {
      // Colour and centring for texts that lie directly on the gradient. It is spread first, so a
      // later key in the same literal wins over it. Texts on the white panel leave it out, since
      // `p.on` is chosen to go on the accent colours and may not show on white.
      const on = { color: p.on, ...CEN };
      return {
        bg: lin(160, p.a, p.a2),
        front: [
          T('Kompaniya', ind.company, 10, 12, 79, 7, 11, { ...on, ...BOLD, upper: true, ls: 1.5, ...FIT1 }),
          IC(ind, p.on, 40.5, 22, 18),
          T('Aksiya', 'AKSIYA', 10, 45, 79, 8, 13, { ...on, ...BOLD, ls: 3 }),
          T('Chegirma', minus(ind), 6, 54, 87, 40, 100, { ...on, ...BOLD, ...MID, ...FIT1, font: BLK }),
          T('Taklif', ind.offer, 10, 96, 79, 14, 12, { ...on, ...BOLD, lh: 1.2, ...FIT }),
          R('Oq panel', 8, 116, 83, 66, W, { rx: 4 }),
          T('Soha', ind.title, 14, 121, 71, 8, 10, { ...BOLD, color: ACC(p), ...CEN, ...FIT1 }),
          T('Xizmatlar 1', list(ind.services.slice(0, 3)), 14, 131, 34, 28, 8.5, { color: p.d, lh: 1.5, ...FIT }),
          T('Xizmatlar 2', list(ind.services.slice(3, 6)), 51, 131, 34, 28, 8.5, { color: p.d, lh: 1.5, ...FIT }),
          T('Telefon', ind.tel, 14, 162, 71, 12, 15, { ...BOLD, color: p.d, ...CEN, ...MID, ...FIT1, font: B }),
          T('Manzil', ind.addr, 10, 187, 79, 12, 8, { ...on, lh: 1.3, ...FIT }),
        ],
      };
    },
  },
  {
    n: 'Diagonal narxlar',
    // Services and prices are two separate text blocks that read as one table, line i of one
    // beside line i of the other. That works because both share top 104, height 38, size 9.5 and
    // line height 1.7, so change these in both together. A text that wraps or holds a line break
    // would shift the lines below it against the other column. The matching back is fbWhy, which
    // has no prices.
    f: (ind, p) => ({
      front: [
        R('Diagonal fon', -40, -60, 180, 140, HG(135, p), { rot: -10 }),
        IC(ind, W, 10, 14, 14),
        T('Kompaniya', ind.company, 28, 16, 61, 10, 11, { ...BOLD, color: W, ...MID, upper: true, ...FIT1 }),
        T('Sarlavha', ind.title, 10, 34, 79, 28, 22, { ...BOLD, color: W, lh: 1.05, ...FIT, font: B }),
        T('Shior', ind.slogan, 10, 92, 79, 8, 10, { color: GREY, italic: true, ...FIT1 }),
        T('Xizmatlar', ind.services.join('\n'), 10, 104, 55, 38, 9.5, { ...BOLD, color: p.d, lh: 1.7, ...FIT1 }),
        T('Narxlar', ind.prices.join('\n'), 64, 104, 25, 38, 9.5, { color: ACC(p), align: 'right', lh: 1.7, ...FIT1 }),
        R('Taklif foni', 10, 148, 79, 14, p.a, { rx: 7 }),
        T('Taklif', ind.offer, 12, 148, 75, 14, 11, { ...BOLD, color: p.on, ...CEN, ...MID, ...FIT1 }),
        T('Telefon', ind.tel, 10, 169, 79, 11, 17, { ...BOLD, color: p.d, ...CEN, ...MID, ...FIT1, font: B }),
        T('Manzil', ind.addr, 10, 182, 79, 6, 8, { color: GREY, ...CEN, ...FIT1 }),
        T('Telegram', 'Telegram: ' + ind.tg, 10, 189, 79, 6, 8, { ...BOLD, color: ACC(p), ...CEN }),
      ],
    }),
  },
  {
    n: 'Narxlar ro‘yxati',
    // Uses the same rows as fbPrice with more air: 58, 17 and 14 put the last band at 143 to 157,
    // above the note at 160. The header band ends at 48, so the rows start 10 below it. This front
    // has neither a QR nor the Telegram handle; its back, fbContact, brings both.
    f: (ind, p) => ({
      front: [
        R('Sarlavha foni', -2, -2, FW + 4, 50, p.d),
        IC(ind, p.a2, 10, 10, 12),
        T('Kompaniya', ind.company, 25, 11, 64, 10, 12, { ...BOLD, color: W, ...MID, upper: true, ...FIT1 }),
        T('Sarlavha', 'NARXLAR', 10, 26, 79, 14, 26, { ...BOLD, color: p.a2, font: BLK, ...FIT1 }),
        ...priceRows(ind, p, 58, 17, 14),
        T('Izoh', NOTE, 10, 160, 79, 7, 6.5, { color: GREY, italic: true, ...FIT }),
        T('Taklif', ind.offer, 10, 170, 79, 7, 10, { ...BOLD, color: ACC(p), ...CEN, ...FIT1 }),
        R('Pastki tasma', -2, 182, FW + 4, 30, p.a),
        T('Telefon', ind.tel, 10, 185, 79, 9, 16, { ...BOLD, color: p.on, ...CEN, ...FIT1, font: B }),
        T('Manzil', ind.addr, 10, 195, 79, 6, 7.5, { color: p.on, ...CEN, ...FIT1 }),
      ],
    }),
  },
  {
    n: 'Nima uchun biz',
    // Shows the same advantages as fbWhy, so FBACK pairs it with fbPrice to avoid printing them on
    // both sides. The services shrink to one running sentence: they are joined with commas, and
    // the full stop is added here, so the service texts must not end in one.
    f: (ind, p) => ({
      front: [
        IC(ind, ACC(p), 10, 12, 16),
        T('Kompaniya', ind.company, 30, 12, 59, 8, 13, { ...BOLD, color: p.d, ...MID, ...FIT1, font: B }),
        T('Soha', ind.title, 30, 20, 59, 8, 7.5, { color: GREY, ...FIT }),
        T('Sarlavha', 'Nima uchun\nbizni tanlashadi?', 10, 38, 79, 22, 17, { ...BOLD, color: p.d, lh: 1.1, ...FIT, font: B }),
        ...ind.adv.flatMap((a, i) => {
          // Four rows start at 64, 84, 104 and 124, the last ending at 140, before the services at
          // 146. A fifth would take 144 to 160 and cover them.
          const y = 64 + 20 * i;
          // Printed with a literal zero in front, giving "01" to "04"; from ten on that would read
          // "010", so this is no general two-digit format.
          const k = i + 1;
          return [
            R(`${k}-belgi foni`, 10, y, 16, 16, p.a, { rx: 3 }),
            T(`${k}-raqam`, '0' + k, 10, y, 16, 16, 11, { ...BOLD, color: p.on, ...CEN, ...MID }),
            T(`${k}-afzallik`, a, 30, y, 59, 16, 10.5, { ...BOLD, color: p.d, ...MID, lh: 1.15, ...FIT }),
          ];
        }),
        T('Xizmatlar', 'Xizmatlar: ' + ind.services.join(', ') + '.', 10, 146, 79, 18, 8, { color: '#555555', lh: 1.35, ...FIT }),
        R('Aloqa foni', 10, 168, 79, 28, p.l, { rx: 4 }),
        T('Aloqa sarlavhasi', 'Bog‘lanish', 16, 172, 67, 5, 7.5, { ...BOLD, color: ACC(p), upper: true, ls: 0.8 }),
        T('Telefon', ind.tel, 16, 178, 67, 10, 16, { ...BOLD, color: p.d, ...FIT1, font: B }),
        T('Manzil', ind.addr, 16, 189, 67, 5, 7, { color: GREY, ...FIT1 }),
      ],
    }),
  },
  {
    n: 'Nafis ramka',
    // The frame has no fill, so the page colour shows through, and it spans 6 to 93 across and 6
    // to 204 down. All content has to stay inside: the QR, the lowest piece, ends at 186 + 14 =
    // 200. Everything is centred on 49.5, for example 40.5 + 18 / 2 for the icon, 12 + 75 / 2 for
    // the texts and 42.5 + 14 / 2 for the QR. Changing a width means moving its x by half the
    // difference.
    f: (ind, p) => ({
      bg: p.l,
      front: [
        R('Ramka', 6, 6, 87, 198, 'none', { stroke: ACC(p), sw: 0.6, rx: 2 }),
        IC(ind, ACC(p), 40.5, 16, 18),
        T('Kompaniya', ind.company, 12, 39, 75, 7, 11, { ...BOLD, color: ACC(p), upper: true, ls: 2, ...FIT1, ...CEN }),
        R('Chiziq', 42, 48.5, 15, 0.6, ACC(p)),
        T('Sarlavha', ind.title, 12, 53, 75, 30, 20, { ...BOLD, color: p.d, lh: 1.1, ...FIT, font: 'Georgia', ...CEN }),
        T('Shior', ind.slogan, 12, 85, 75, 12, 10, { color: GREY, italic: true, lh: 1.2, ...FIT, ...CEN }),
        T('Xizmatlar', ind.services.join('\n'), 12, 101, 75, 50, 10, { color: p.d, lh: 1.6, ...FIT, ...CEN }),
        T('Taklif', ind.offer, 12, 154, 75, 8, 10, { ...BOLD, color: ACC(p), ...FIT1, ...CEN }),
        T('Telefon', ind.tel, 12, 165, 75, 11, 16, { ...BOLD, color: p.d, ...MID, ...FIT1, font: B, ...CEN }),
        T('Manzil', ind.addr, 12, 178, 75, 6, 8, { color: GREY, ...FIT1, ...CEN }),
        Q('QR (telefon)', telQr(ind), 42.5, 186, 14, { bg: 'none', quiet: 1, color: p.d }),
      ],
    }),
  },
]);
