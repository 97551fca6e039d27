// The five built-in discount cards (85.6 × 53.98 mm, corner radius 3, six-row code sample).
import type { Document, MakeDocOptions } from '../brand/model';
import { CARD, doc } from './doc';
import { AMBER, FIT, GOLD, INK, LOGO, SEGOE, W, Y, barcode, ellipse, lin, rect, text } from './kit';
import { cardSample } from './samples';
import { BRAND } from './engine';

/**
 * Adds what the cards share and hands over to doc, which copies the options before the document is
 * made. The caller's options are spread last, so a card can replace the radius or the sample; a
 * key passed as undefined would replace them too.
 */
function card(name: string, opts: MakeDocOptions): Document {
  return doc('card', name, CARD, { radius: 3, sample: cardSample(), ...opts });
}

/**
 * The content keeps 6 mm from the left and right edges: the barcode ends at 6 + 73.6 = 79.6, which
 * is 85.6 - 6, and the percentage (52 + 27.6) and the back logo (66.6 + 13) end on the same line.
 * The rules text on the back is 58 wide and ends at 64, just short of the logo at 66.6, because
 * the two overlap in height. The 7% is written on the front and again in the rules, so change both
 * together.
 */
export function cardOrvanta(): Document {
  return card('orvanta diskont karta', {
    bg: INK,
    backBg: Y,
    front: [
      ellipse('Bezak doira', 'rgba(255,194,26,0.13)', [52, -26, 62, 62]),
      ellipse('Bezak doira 2', 'rgba(255,194,26,0.08)', [70, 26, 36, 36]),
      LOGO({ x: 6, y: 5.5, w: 11, h: 11 }),
      text('Brend', 'orvanta', [19.5, 5.6, 40, 6.5], { size: 13.5, bold: true, color: W, font: SEGOE }),
      text('Karta turi', 'DISKONT KARTA', [19.5, 12.2, 40, 4], { size: 5.8, bold: true, color: AMBER, ls: 0.6 }),
      text('Chegirma', '7%', [52, 4.5, 27.6, 12], { size: 25, bold: true, color: Y, align: 'right', font: SEGOE }),
      barcode([6, 26.5, 73.6, 21.5], { rx: 1.5 }),
    ],
    back: [
      text('Sarlavha', 'Karta egasi', [6, 6], { size: 6.5, color: 'rgba(27,27,33,0.65)' }),
      text('Ism', '{{Ism}}', [6, 10, 73.6, 6.5], { size: 11, bold: true, color: INK, ...FIT, font: SEGOE }),
      rect('Chiziq', INK, [6, 18.5, 12, 0.7]),
      text('Qoidalar', ['• Har bir xariddan 7% chegirma', '• Kartani kassada ko‘rsating', `• ${BRAND.site} saytida ham amal qiladi`].join('\n'), [6, 22, 58, 16], { size: 6.5, lh: 1.4, color: INK }),
      LOGO({ x: 66.6, y: 31, w: 13, h: 13 }),
      text('Sayt', BRAND.site, [6, 44.5], { size: 7, bold: true, color: INK }),
    ],
  });
}

/**
 * The 10% stands both on the front and in the first rule on the back. With no logo beside them,
 * the rules take the full 73.6 mm between the margins. The barcode is inset by 8 mm on both sides:
 * 8 + 69.6 = 77.6, and 85.6 - 77.6 = 8.
 */
export function cardGreen(): Document {
  return card('Diskont karta — yashil', {
    bg: lin(30, '#0f5c46', '#1f8a68'),
    front: [
      ellipse('Bezak doira', 'rgba(255,255,255,0.08)', [52, -18, 52, 52]),
      ellipse('Bezak doira 2', 'rgba(255,255,255,0.06)', [68, 22, 34, 34]),
      text('Brend', 'Orvanta', [6, 5.5, 45, 8], { size: 15, bold: true, color: W, font: SEGOE, ls: 0.3 }),
      text('Karta turi', 'DISKONT KARTA', [6, 13.2, 45, 4], { size: 6.5, bold: true, color: 'rgba(255,255,255,0.8)', ls: 0.5 }),
      text('Chegirma', '10%', [50, 4.5, 29.6, 11], { size: 24, bold: true, color: '#f5c84b', align: 'right', font: SEGOE }),
      barcode([8, 27, 69.6, 20.5], { rx: 1.5 }),
    ],
    back: [
      text('Sarlavha', 'Karta egasi', [6, 6], { size: 6.5, color: '#66766e' }),
      text('Ism', '{{Ism}}', [6, 10, 73.6, 6.5], { size: 11, bold: true, ...FIT, font: SEGOE }),
      rect('Chiziq', '#176b52', [6, 18.5, 12, 0.6]),
      text('Qoidalar', ['• Har bir xariddan 10% chegirma', '• Kartani to‘lovdan oldin kassada ko‘rsating', '• Karta boshqa shaxsga berilmaydi'].join('\n'), [6, 22, 73.6, 16], {
        size: 6.5,
        color: '#333333',
        lh: 1.4,
      }),
      text('Aloqa', `${BRAND.phone} · ${BRAND.site}`, [6, 44.5, 73.6, 4], { size: 6.5, bold: true, color: '#176b52' }),
    ],
  });
}

/**
 * This card defines no back elements, so the holder's name goes on the front. The key in {{Ism}}
 * is matched with its exact case unless a binding names another column. The gold line starts at -2
 * and is 85.6 + 4 = 89.6 long, so it runs 2 mm past both side edges.
 */
export function cardGold(): Document {
  return card('VIP karta — oltin', {
    bg: lin(25, '#151515', '#2c2c2c', '#151515'),
    front: [
      rect('Oltin chiziq', GOLD, [-2, 3, 89.6, 0.8]),
      text('Daraja', 'GOLD', [6, 7, 45, 10], { size: 22, bold: true, color: GOLD, font: 'Georgia', ls: 1.2 }),
      text('Tavsif', 'VIP KARTA · 15% CHEGIRMA', [6, 17.5, 70, 4], { size: 6.3, color: '#d9c38a', ls: 0.5 }),
      text('Ism', '{{Ism}}', [6, 23, 55, 5], { size: 8.5, color: W, ...FIT }),
      barcode([6, 31, 73.6, 17.5], { rx: 1.2 }),
    ],
  });
}

/**
 * The side stripe overshoots the card by 2 mm at the left, top and bottom (53.98 + 4 = 57.98),
 * which leaves 14 mm of its 16 visible. The letter's box is 14 wide from x = 0 for that reason, so
 * its centred text sits in the middle of the visible stripe.
 */
export function cardMinimal(): Document {
  return card('Chegirma kartasi — minimal', {
    front: [
      rect('Yon chiziq', '#e4572e', [-2, -2, 16, 57.98]),
      text('Harf', 'O', [0, 17, 14, 16], { size: 30, bold: true, color: W, align: 'center', font: 'Segoe UI Black' }),
      text('Brend', 'Orvanta', [19, 6, 45, 7], { size: 14, bold: true, color: '#1f2933', font: SEGOE }),
      text('Tavsif', 'Chegirma kartasi', [19, 13.5, 45, 4], { size: 7, color: '#6b7280' }),
      text('Chegirma', '5%', [60, 5, 20, 10], { size: 20, bold: true, color: '#e4572e', align: 'right', font: SEGOE }),
      barcode([19, 25.5, 61, 22.5], { bg: 'none' }),
    ],
  });
}

/**
 * A starting point with just a barcode, centred by equal 8 mm margins; radius and sample still
 * come from card.
 */
export function cardBlank(): Document {
  return card('Yangi diskont karta', {
    front: [barcode([8, 29, 69.6, 18])],
  });
}
