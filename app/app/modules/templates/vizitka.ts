// The five built-in business cards (90 × 50 mm, 100 copies, three-person staff sample).
import type { Document, MakeDocOptions } from '../brand/model';
import { VIZ, doc } from './doc';
import { AMBER, FIT, INK, LOGO, SEGOE, W, Y, ellipse, lin, qr, rect, text } from './kit';
import { vizSample } from './samples';
import { VCARD } from './vcard';
import { BRAND } from './engine';

/**
 * Fills in what the five cards share before handing over to doc. The options are spread last, so a
 * card that passes its own copies or sample replaces the defaults here; none of the five does so
 * now.
 */
function viz(name: string, opts: MakeDocOptions): Document {
  return doc('vizitka', name, VIZ, { copies: 100, sample: vizSample(), ...opts });
}

/**
 * Fixed brand texts stand beside placeholders, so name, role, phone and e-mail change with the
 * data row while brand, site and slogan stay the same. Neither side shows {{Kompaniya}} or
 * {{Manzil}}.
 */
export function vizOrvanta(): Document {
  // Boxes are [x, y, width, height] in mm. The yellow strip starts at -2 and is 94 wide, so it
  // passes the 90 mm card by 2 on both sides, and its bottom at 52 passes the 50 mm height by 2.
  // Shapes are listed before the texts that lie on them.
  return viz('orvanta vizitka', {
    backBg: INK,
    front: [
      LOGO({ x: 6, y: 5.5, w: 10, h: 10 }),
      text('Brend', 'orvanta', [18, 6.8, 40, 6], { size: 11, bold: true, color: INK, font: SEGOE }),
      text('Ism', '{{Ism}}', [6, 19, 56, 6.5], { size: 12.5, bold: true, color: INK, ...FIT, font: SEGOE }),
      text('Lavozim', '{{Lavozim}}', [6, 25.5, 56, 4], { size: 7, bold: true, color: '#C98500' }),
      text('Kontaktlar', '{{Telefon}}\n{{Email}}', [6, 31, 56, 9], { size: 7, lh: 1.45, color: '#3A3A42' }),
      qr('QR (vCard)', VCARD, [65, 17, 19, 19], { ecc: 'L', bg: 'none', quiet: 1 }),
      rect('Sariq chiziq', Y, [-2, 42, 94, 10]),
      text('Sayt', BRAND.site, [6, 42.6, 50, 5.4], { size: 7.5, bold: true, color: INK, valign: 'middle' }),
      text('Shior', 'onlayn do‘kon', [44, 42.6, 40, 5.4], { size: 6.5, color: INK, align: 'right', valign: 'middle' }),
    ],
    back: [
      ellipse('Bezak doira', 'rgba(255,194,26,0.1)', [58, -20, 50, 50]),
      LOGO({ x: 37, y: 11, w: 16, h: 16 }),
      text('Brend', 'orvanta', [5, 29.5, 80, 7], { size: 15, bold: true, color: W, align: 'center', font: SEGOE }),
      text('Shior', `onlayn do‘kon · ${BRAND.site}`, [5, 37, 80, 4], { size: 7, color: AMBER, align: 'center' }),
    ],
  });
}

/**
 * Company, person and site are all placeholders here, so this card carries no brand of its own.
 * The white back texts depend on the dark green gradient in backBg and would vanish on a light
 * one.
 */
export function vizClassic(): Document {
  // The address box spans x 6 to 52 and the company box 52 to 84, so they meet without
  // overlapping; widening one means narrowing the other.
  return viz('Vizitka — klassik', {
    backBg: lin(35, '#0f5c46', '#1f8a68'),
    front: [
      text('Ism', '{{Ism}}', [6, 7, 78, 7], { size: 13, bold: true, ...FIT, font: SEGOE }),
      text('Lavozim', '{{Lavozim}}', [6, 14.5, 78, 4.5], { size: 7.5, color: '#66766e' }),
      rect('Chiziq', '#176b52', [6, 21.5, 14, 0.7]),
      text('Telefon', '{{Telefon}}', [6, 25, 50, 4], { size: 7.5 }),
      text('Email', '{{Email}}', [6, 29.5, 50, 4], { size: 7.5 }),
      text('Manzil', '{{Manzil}}', [6, 34, 46, 9], { size: 6.5, color: '#66766e', lh: 1.25 }),
      text('Kompaniya', '{{Kompaniya}}', [52, 37, 32, 7], {
        size: 9,
        bold: true,
        color: '#176b52',
        align: 'right',
        valign: 'bottom',
        upper: true,
        ls: 0.3,
      }),
    ],
    back: [
      text('Kompaniya', '{{Kompaniya}}', [5, 15.5, 80, 11], {
        size: 20,
        bold: true,
        color: W,
        align: 'center',
        upper: true,
        ls: 0.8,
        ...FIT,
        font: SEGOE,
      }),
      text('Sayt', '{{Sayt}}', [5, 28.5, 80, 5], { size: 8, color: 'rgba(255,255,255,0.8)', align: 'center' }),
    ],
  });
}

/**
 * Passes no back and no backBg, so the second side is whatever doc makes without them.
 */
export function vizModern(): Document {
  // The blue block covers x -2 to 31, the company box inside it 3 to 28, and the right column
  // starts at 36. The company name spells out fit with nowrap false instead of spreading FIT,
  // because a long name has only 25 mm of width.
  return viz('Vizitka — zamonaviy', {
    front: [
      rect('Yon blok', lin(70, '#1e3a8a', '#2563eb'), [-2, -2, 33, 54]),
      ellipse('Bezak', 'rgba(255,255,255,0.1)', [-9, 31, 28, 28]),
      text('Kompaniya', '{{Kompaniya}}', [3, 18, 25, 12], {
        size: 11,
        bold: true,
        color: W,
        align: 'center',
        valign: 'middle',
        upper: true,
        fit: true,
        nowrap: false,
        font: SEGOE,
      }),
      text('Ism', '{{Ism}}', [36, 7.5, 48, 6], { size: 11.5, bold: true, color: '#0f172a', ...FIT, font: SEGOE }),
      text('Lavozim', '{{Lavozim}}', [36, 14, 48, 4], { size: 7, bold: true, color: '#2563eb' }),
      text('Kontaktlar', 'T   {{Telefon}}\nE   {{Email}}\nW  {{Sayt}}', [36, 22.5, 48, 14], { size: 7, color: '#334155', lh: 1.55 }),
      text('Manzil', '{{Manzil}}', [36, 37.5, 48, 7], { size: 6, color: '#64748b', lh: 1.25 }),
    ],
  });
}

/**
 * The QR code takes x 62 to 85, so the texts on the left stop at 58. Its caption is centred on the
 * same axis: 59 + 29 / 2 and 62 + 23 / 2 both give 73.5, so move the two together.
 */
export function vizQr(): Document {
  return viz('Vizitka — QR', {
    bg: '#f8f5ef',
    front: [
      text('Ism', '{{Ism}}', [6, 6.5, 52, 6], { size: 12, bold: true, color: '#1f2933', ...FIT, font: SEGOE }),
      text('Lavozim', '{{Lavozim}}', [6, 13, 52, 4], { size: 7, bold: true, color: '#b45309' }),
      text('Kontaktlar', '{{Telefon}}\n{{Email}}\n{{Sayt}}', [6, 20, 52, 15], { size: 7, color: '#374151', lh: 1.5 }),
      qr('QR (vCard)', VCARD, [62, 5.5, 23, 23], { ecc: 'L', rx: 1 }),
      text('QR izohi', 'Kontaktni saqlang', [59, 29.5, 29, 4], { size: 5.5, color: '#6b7280', align: 'center' }),
      rect('Pastki chiziq', '#1f2933', [-2, 40.5, 94, 11.5]),
      text('Kompaniya va manzil', '{{Kompaniya}} · {{Manzil}}', [6, 41.5, 78, 5.5], { size: 6.5, color: W, ...FIT, valign: 'middle' }),
    ],
  });
}

/**
 * A starting point with one name field; copies and the staff sample still come from viz, so the
 * field has data to show.
 */
export function vizBlank(): Document {
  return viz('Yangi vizitka', {
    front: [text('Ism', '{{Ism}}', [6, 6, 78, 7], { size: 12, bold: true })],
  });
}
