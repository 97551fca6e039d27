// The five built-in flyers: A5 (148 × 210 mm), bleed 3, safe margin 5, no sample data.
import type { Document, Element, MakeDocOptions } from '../brand/model';
import { A5, doc } from './doc';
import { AMBER, FIT, GOLD, INK, LOGO, SEGOE, W, Y, ellipse, lin, qr, rect, siteUrl, text } from './kit';
import { ADDRESS, MAP_URL, STREET } from './samples';
import { BRAND } from './engine';

/**
 * Page settings common to the flyers; the options are spread last, so a flyer may override the
 * bleed or the safe margin. The number of copies has no default here, so each flyer passes its
 * own.
 */
function flyer(name: string, opts: MakeDocOptions): Document {
  return doc('flaer', name, A5, { bleed: 3, safe: 5, ...opts });
}

/**
 * Both sides keep 12 mm side margins: boxes start at x = 12 and the full-width ones are 124 wide,
 * ending at 136 of 148. The coloured blocks at the foot end at y = 196 on both sides (146 + 50 and
 * 134 + 62), and the texts in them stop at x = 100, before the QR code at 104. Each QR caption is
 * centred under its code: 104 + 27 / 2 and 100 + 35 / 2 both give 117.5, so moving a code means
 * moving its caption box as well.
 */
export function flOrvanta(): Document {
  // Line feeds in a text are fixed breaks: wrap splits there first and then breaks the parts that
  // are still too wide. Block headings are stored in normal case with the upper option, and
  // shownText upper-cases them by Uzbek rules when they are laid out, so the stored text stays as
  // typed.
  return flyer('orvanta aksiya flaeri', {
    copies: 500,
    bg: Y,
    backBg: INK,
    front: [
      ellipse('Bezak doira', 'rgba(255,255,255,0.22)', [70, -50, 140, 140]),
      ellipse('Bezak doira 2', 'rgba(255,255,255,0.16)', [-42, 138, 100, 100]),
      LOGO({ x: 12, y: 12, w: 18, h: 18 }),
      text('Sayt', BRAND.site, [33, 15.5, 70, 10], { size: 17, bold: true, color: INK, font: SEGOE }),
      text('Yuqori yozuv', 'YANGI MAVSUM', [12, 42, 124, 8], { size: 13, bold: true, color: INK, ls: 2 }),
      text('Sarlavha', 'Barcha\nmahsulotlarga', [12, 52, 124, 30], { size: 30, bold: true, color: INK, lh: 1.05, font: SEGOE }),
      text('Foiz', '-25%', [12, 84, 124, 52], { size: 130, bold: true, color: INK, ...FIT, font: 'Arial Black' }),
      rect('Grafit blok', INK, [12, 146, 124, 50], { rx: 5 }),
      text('Blok sarlavhasi', 'Buyurtma bering', [18, 152, 80, 5], { size: 9, bold: true, color: AMBER, upper: true, ls: 0.4 }),
      text('Aloqa', `${BRAND.site}\n${BRAND.phone}`, [18, 159, 82, 18], { size: 13, bold: true, color: W, lh: 1.3 }),
      text('Yetkazish', 'Yetkazib berish butun O‘zbekiston bo‘ylab', [18, 181, 82, 9], { size: 8.5, color: '#C9C8CF', lh: 1.3 }),
      qr('QR', siteUrl(), [104, 152, 27, 27], { color: INK, rx: 2 }),
      text('QR izohi', 'Skanerlang', [100, 182, 35, 5], { size: 7.5, color: '#C9C8CF', align: 'center' }),
    ],
    back: [
      ellipse('Bezak doira', 'rgba(255,194,26,0.1)', [80, -40, 120, 120]),
      LOGO({ x: 12, y: 14, w: 16, h: 16 }),
      text('Sayt', BRAND.site, [31, 17, 90, 10], { size: 16, bold: true, color: W, font: SEGOE }),
      text('Sarlavha', `Nega aynan\n${BRAND.site}?`, [12, 44, 124, 28], { size: 26, bold: true, color: W, lh: 1.05, font: SEGOE }),
      text(
        'Afzalliklar',
        ['✓  Keng assortiment bir joyda', '✓  Butun O‘zbekiston bo‘ylab yetkazib berish', '✓  Qulay to‘lov: naqd, karta yoki muddatli', '✓  Sifat kafolati va qaytarish imkoniyati'].join('\n'),
        [12, 80, 124, 44],
        { size: 12, color: '#E6E5EA', lh: 1.65 },
      ),
      rect('Sariq blok', Y, [12, 134, 124, 62], { rx: 5 }),
      text('Blok sarlavhasi', 'Buyurtma uchun', [18, 141, 80, 6], { size: 9, bold: true, color: INK, upper: true, ls: 0.4 }),
      text('Telefon', BRAND.phone, [18, 149, 82, 10], { size: 16, bold: true, color: INK, ...FIT }),
      text('Sayt 2', BRAND.site, [18, 161, 82, 7], { size: 11, bold: true, color: INK }),
      text('Ish vaqti', 'Har kuni 9:00 — 21:00', [18, 172, 82, 6], { size: 9, color: INK }),
      qr('QR (sayt)', siteUrl(), [104, 141, 27, 27], { color: INK, bg: '#ffffff', rx: 2 }),
      text('QR izohi', 'Saytga o‘tish', [100, 171, 35, 5], { size: 7.5, color: INK, align: 'center' }),
    ],
  });
}

/**
 * The gradient is made by a call at each use, once for the front background and once for the band
 * on the back, so the two do not share one value but stay the same colours when edited here.
 */
const SALE = (): ReturnType<typeof lin> => lin(120, '#e4572e', '#f3a712');

/**
 * The section names and their discounts on the back are two separate texts that read as one table.
 * They line up because both boxes start at y = 50 with the same height, size 13 and line height
 * 1.75, and both have five lines: the third name, Bolalar kiyimi, stands beside the third value,
 * -40%. Adding a section means adding a line to both lists, and a name long enough to wrap would
 * push the names below it out of step.
 */
export function flSale(): Document {
  // The band on the back starts at -3 and is 148 + 6 = 154 wide, so it covers the 3 mm bleed at
  // the left, right and top; of its 40 mm height, 37 lie on the page. The dates of the sale are
  // written out on both sides and have to be changed together.
  return flyer('Flaer — aksiya', {
    copies: 500,
    bg: SALE(),
    front: [
      ellipse('Bezak doira', 'rgba(255,255,255,0.12)', [80, -40, 120, 120]),
      ellipse('Bezak doira 2', 'rgba(255,255,255,0.1)', [-50, 120, 110, 110]),
      text('Brend', 'Orvanta', [12, 12, 60, 8], { size: 14, bold: true, color: W, ls: 1, font: SEGOE }),
      text('Sarlavha', 'Katta qishki\nchegirmalar', [12, 32, 124, 34], { size: 34, bold: true, color: W, lh: 1.05, font: SEGOE }),
      text('Foiz', '-30%', [12, 68, 124, 46], { size: 120, bold: true, color: W, ...FIT, font: 'Arial Black' }),
      text('Tavsif', 'Barcha kiyim-kechak va poyabzallarga\n1–31 dekabr kunlari', [12, 120, 124, 20], { size: 13, color: W, lh: 1.3 }),
      rect('Oq blok', W, [12, 152, 124, 44], { rx: 4 }),
      text('Blok sarlavhasi', 'Manzil', [18, 158, 78, 4], { size: 8, bold: true, color: '#9a3412', upper: true, ls: 0.4 }),
      text('Manzil', `${ADDRESS}\n${BRAND.phone}`, [18, 163, 80, 18], { size: 10.5, color: '#1f2933', lh: 1.35 }),
      text('Sayt', BRAND.site, [18, 186, 78, 5], { size: 9, bold: true, color: '#e4572e' }),
      qr('QR', siteUrl(), [102, 156, 30, 30], { bg: 'none' }),
    ],
    back: [
      rect('Yuqori tasma', SALE(), [-3, -3, 154, 40]),
      text('Sarlavha', 'Aksiyadagi bo‘limlar', [12, 13, 124, 14], { size: 22, bold: true, color: W, font: SEGOE }),
      text('Bo‘limlar', ['Ayollar kiyimi', 'Erkaklar kiyimi', 'Bolalar kiyimi', 'Poyabzal', 'Sumka va aksessuarlar'].join('\n'), [14, 50, 80, 70], {
        size: 13,
        bold: true,
        color: '#1f2933',
        lh: 1.75,
      }),
      text('Chegirmalar', ['-30%', '-25%', '-40%', '-20%', '-15%'].join('\n'), [96, 50, 38, 70], { size: 13, bold: true, color: '#e4572e', align: 'right', lh: 1.75 }),
      rect('Chiziq', '#f0d5c8', [14, 128, 120, 0.5]),
      text('Shartlar', 'Aksiya 1–31 dekabr kunlari amal qiladi. Chegirmalar boshqa takliflar bilan qo‘shilmaydi.', [14, 133, 120, 12], { size: 9, color: '#6b7280', lh: 1.3 }),
      text('Telefon', BRAND.phone, [14, 154, 80, 10], { size: 16, bold: true, color: '#1f2933' }),
      text('Manzil', ADDRESS, [14, 166, 80, 10], { size: 9.5, color: '#6b7280', lh: 1.3 }),
      qr('QR (xarita)', MAP_URL, [104, 150, 30, 30], { bg: 'none' }),
      text('QR izohi', 'Xaritada', [100, 181, 38, 5], { size: 8, color: '#6b7280', align: 'center' }),
    ],
  });
}

/**
 * An outline without fill, 8 mm inside every edge of the page: 8 + 132 = 140 of 148, and 8 + 194 =
 * 202 of 210. That keeps it clear of the 5 mm safe margin. Every call makes a new element, so the
 * front and the back each get their own.
 */
function frame(): Element {
  return rect('Ramka', 'none', [8, 8, 132, 194], { stroke: '#c9a54a', sw: 0.6, rx: 2 });
}

/**
 * Everything on the front is centred on x = 74, half the page width: the text boxes (14 + 120 /
 * 2), the short rule (64 + 20 / 2) and the QR code (59 + 30 / 2). Keep that sum when resizing any
 * of them. The starting time 18:00 appears in the date on the front and as the first line of the
 * programme on the back.
 */
export function flInvite(): Document {
  // The programme is two texts side by side, times in x = 18 to 48 and events from 50. Equal top,
  // height, size and line height keep line i of one beside line i of the other, so 19:00 belongs
  // to Konsert dasturi. Both lists must keep the same number of lines.
  return flyer('Taklifnoma', {
    copies: 200,
    bg: '#0f172a',
    backBg: '#0f172a',
    front: [
      frame(),
      text('Yuqori yozuv', 'TAKLIFNOMA', [14, 24, 120, 8], { size: 12, bold: true, color: GOLD, align: 'center', ls: 3 }),
      text('Sarlavha', 'Yangi filialimiz\nochilish marosimi', [14, 44, 120, 40], {
        size: 28,
        bold: true,
        color: W,
        align: 'center',
        lh: 1.1,
        font: 'Georgia',
      }),
      rect('Chiziq', GOLD, [64, 90, 20, 0.8]),
      text('Matn', 'Sizni va yaqinlaringizni bayramimizda\nko‘rishdan mamnun bo‘lamiz', [14, 98, 120, 16], {
        size: 11,
        color: '#cbd5e1',
        align: 'center',
        lh: 1.35,
      }),
      text('Sana', '20 DEKABR · 18:00', [14, 123, 120, 10], { size: 18, bold: true, color: GOLD, align: 'center' }),
      text('Manzil', ADDRESS, [14, 138, 120, 6], { size: 10, color: '#e2e8f0', align: 'center' }),
      qr('QR (xarita)', MAP_URL, [59, 152, 30, 30], { color: '#0f172a', rx: 2 }),
      text('QR izohi', 'Xaritada ochish', [14, 185, 120, 5], { size: 8, color: '#94a3b8', align: 'center' }),
    ],
    back: [
      frame(),
      text('Sarlavha', 'DASTUR', [14, 24, 120, 8], { size: 12, bold: true, color: GOLD, align: 'center', ls: 3 }),
      text('Vaqtlar', ['18:00', '18:30', '19:00', '20:00', '21:30'].join('\n'), [18, 44, 30, 80], {
        size: 13,
        bold: true,
        color: GOLD,
        lh: 1.9,
      }),
      text('Tadbirlar', ['Mehmonlarni kutib olish', 'Ochilish marosimi', 'Konsert dasturi', 'Bayram dasturxoni', 'Sovrinli o‘yin'].join('\n'), [50, 44, 84, 80], {
        size: 13,
        color: '#e2e8f0',
        lh: 1.9,
      }),
      rect('Chiziq', GOLD, [64, 136, 20, 0.8]),
      text('Kiyinish', 'Kiyinish uslubi: bayramona', [14, 144, 120, 7], { size: 10, color: '#cbd5e1', align: 'center' }),
      text('Tasdiqlash', `Ishtirokingizni tasdiqlang:\n${BRAND.phone}`, [14, 158, 120, 18], {
        size: 12,
        bold: true,
        color: W,
        align: 'center',
        lh: 1.4,
      }),
      text('Imzo', 'Hurmat bilan, Orvanta jamoasi', [14, 184, 120, 6], {
        size: 9,
        italic: true,
        color: '#94a3b8',
        align: 'center',
        font: 'Georgia',
      }),
    ],
  });
}

/**
 * Shared by the heading band on the front and the delivery block on the back; each use calls it
 * again.
 */
const MENU_HEAD = (): ReturnType<typeof lin> => lin(90, '#7c2d12', '#9a3412');

/**
 * Menu content by section number, with each item a pair of name and price. The y is the top of the
 * section on its own side of the sheet, which is why it starts again at 16 for section 3: sections
 * 1 and 2 go on the front, 3 and 4 on the back. A fifth section needs its number added to the key
 * type here and to the parameter of section, plus a place in flMenu.
 */
const MENU: Record<1 | 2 | 3 | 4, { title: string; y: number; items: [string, string][] }> = {
  1: {
    title: 'Issiq ichimliklar',
    y: 62,
    items: [
      ['Espresso', '18 000'],
      ['Kapuchino', '24 000'],
      ['Latte', '26 000'],
      ['Ko‘k choy', '8 000'],
    ],
  },
  2: {
    title: 'Shirinliklar',
    y: 114,
    items: [
      ['Napoleon', '28 000'],
      ['Chizkeyk', '32 000'],
      ['Medovik', '26 000'],
      ['Tiramisu', '34 000'],
    ],
  },
  3: {
    title: 'Issiq taomlar',
    y: 16,
    items: [
      ['Palov', '45 000'],
      ['Manti', '38 000'],
      ['Lag‘mon', '36 000'],
      ['Shashlik', '22 000'],
    ],
  },
  4: {
    title: 'Salatlar',
    y: 70,
    items: [
      ['Achchiq-chuchuk', '15 000'],
      ['Sezar', '38 000'],
      ['Olivye', '28 000'],
      ['Grek salati', '32 000'],
    ],
  },
};

/** One menu section: heading, names and right-aligned prices, named by its number. */
function section(n: 1 | 2 | 3 | 4): Element[] {
  const { title, y, items } = MENU[n];
  // The heading takes 8 mm at y and both columns start at y + 10, so section 2 has its heading at
  // 114 and its items from 124 to 158. Names and prices come from the same items array, so their
  // line counts match, and the equal size and line height keep each price level with its name as
  // long as no name wraps. The two boxes overlap between x = 100 and 104, but prices are set
  // against the right edge at 134.
  return [
    text(`${n}-bo‘lim`, title, [14, y, 120, 8], { size: 14, bold: true, color: '#7c2d12', font: 'Georgia' }),
    text(`${n}-nomlar`, items.map((i) => i[0]).join('\n'), [14, y + 10, 90, 34], { size: 11, color: '#3f3f46', lh: 1.65 }),
    text(`${n}-narxlar`, items.map((i) => i[1]).join('\n'), [100, y + 10, 34, 34], {
      size: 11,
      bold: true,
      color: '#7c2d12',
      align: 'right',
      lh: 1.65,
    }),
  ];
}

/**
 * The heading band runs into the bleed on three sides and ends at y = 52, above the first section
 * at 62. With the present four items, section 2 ends at 158, before the rule at 178, and section 4
 * ends at 114, before the delivery block at 126; longer sections have to fit these gaps. The QR
 * code ends at x = 130, 4 mm inside the right edge of that block.
 */
export function flMenu(): Document {
  return flyer('Menyu', {
    copies: 50,
    bg: '#fffaf2',
    backBg: '#fffaf2',
    front: [
      rect('Sarlavha foni', MENU_HEAD(), [-3, -3, 154, 55]),
      text('Brend', 'ORVANTA CAFE', [12, 13, 124, 7], { size: 13, bold: true, color: '#fde7c7', align: 'center', ls: 2 }),
      text('Sarlavha', 'Menyu', [12, 22, 124, 20], { size: 40, bold: true, italic: true, color: W, align: 'center', font: 'Georgia' }),
      ...section(1),
      ...section(2),
      rect('Chiziq', '#e7d7c1', [14, 178, 120, 0.5]),
      text('Aloqa', `${BRAND.phone} · ${STREET}`, [14, 184, 120, 6], { size: 9, color: '#78716c', align: 'center' }),
    ],
    back: [
      ...section(3),
      ...section(4),
      rect('Yetkazish foni', MENU_HEAD(), [14, 126, 120, 40], { rx: 4 }),
      text('Yetkazish', 'Uyga yetkazib berish', [20, 132, 80, 8], { size: 13, bold: true, color: W }),
      text('Yetkazish telefoni', BRAND.phone, [20, 142, 80, 9], { size: 14, bold: true, color: '#fde7c7' }),
      text('Yetkazish izohi', 'Har kuni 10:00 — 23:00', [20, 153, 80, 6], { size: 9, color: '#fde7c7' }),
      qr('QR (menyu)', siteUrl(), [104, 131, 26, 26], { color: '#7c2d12', bg: W, rx: 2, quiet: 1.5 }),
      text('Aloqa', 'Narxlar so‘mda · xizmat haqi 10%', [14, 184, 120, 6], { size: 9, color: '#78716c', align: 'center' }),
    ],
  });
}

/**
 * A starting point with one heading, centred on the page by its box from 12 to 136; bleed and safe
 * margin come from flyer.
 */
export function flBlank(): Document {
  return flyer('Yangi flaer', {
    copies: 100,
    front: [text('Sarlavha', 'Sarlavha', [12, 20, 124, 16], { size: 30, bold: true, align: 'center' })],
  });
}
