// Element builders of the generated layouts. Lengths in mm of the trimmed piece, font sizes in pt;
// every element comes from newEl, so each call gives fresh ids.
import type { ImageElement, LinearGradient, Paint, QrElement, RectElement, TextElement } from '../brand/model';
import { GOLD, SEGOE, W, lin, qr, rect, text } from '../templates/kit';
import { newEl } from '../templates/engine';
import { vcardText } from '../templates/vcard';
import type { Industry } from './industries';
import { whiteOn, type Palette } from './palettes';
import { iconSrc } from './icons';

export { W, lin };
/** Font of the strong headings. */
export const B = SEGOE;
/** Font of the big figures. */
export const BLK = 'Arial Black';
/** The gold gradient the built-ins use too. */
export const GOLDG: LinearGradient = GOLD;
/** Secondary text. */
export const GREY = '#6b7280';

type Opts<E> = Partial<Omit<E, 'id' | 'type'>>;
export type TextOpts = Opts<TextElement>;

/** CSS rgba text of a #rrggbb colour: "rgba(r,g,b,alpha)", no blanks. */
export function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** Shrinks to its box on one line. */
export const FIT1 = { fit: true, nowrap: true } as const;
/** Shrinks to its box, wrapping. */
export const FIT = { fit: true } as const;
/** Text option sets the layouts combine. */
export const BOLD = { bold: true } as const;
export const MID = { valign: 'middle' } as const;
export const CEN = { align: 'center' } as const;

/** Text element: name, text, box, size in pt, then options. */
export function T(name: string, value: string, x: number, y: number, w: number, h: number, size: number, o: TextOpts = {}): TextElement {
  return text(name, value, [x, y, w, h], { size, ...o });
}

/** Rectangle with a fill. */
export function R(name: string, x: number, y: number, w: number, h: number, fill: Paint, o: Opts<RectElement> = {}): RectElement {
  return rect(name, fill, [x, y, w, h], o);
}

/** Circle of diameter s. */
export function C(name: string, x: number, y: number, s: number, fill: Paint): RectElement {
  return rect(name, fill, [x, y, s, s], { ellipse: true });
}

/** Square QR code of side s. */
export function Q(name: string, value: string, x: number, y: number, s: number, o: Opts<QrElement> = {}): QrElement {
  return qr(name, value, [x, y, s, s], o);
}

/** The industry mark; a translucent (rgba) colour makes it a background watermark. */
export function IC(ind: Industry, color: string, x: number, y: number, s: number): ImageElement {
  const el = newEl('image', {
    name: 'Belgi — ' + ind.label,
    src: iconSrc(ind.icon, color),
    natW: 1000,
    natH: 1000,
    fileName: ind.icon + '.svg',
    fit: 'contain',
    x,
    y,
    w: s,
    h: s,
    _sized: true,
  }) as ImageElement;
  if (color.startsWith('rgba')) el._wm = true;
  return el;
}

/** One line per item, each after the mark. */
export function list(items: readonly string[], mark = '•  '): string {
  return items.map((i) => mark + i).join('\n');
}

/** A gradient white text stays legible on, for every palette. */
export function HG(angle: number, p: Palette): LinearGradient {
  return whiteOn(p) ? lin(angle, p.a, p.d) : lin(angle, p.d, '#3a3a46');
}

/** Accent for texts, rules and marks on white or the light tint. */
export function ACC(p: Palette): string {
  return whiteOn(p) ? p.a : p.d;
}

// Only ASCII letters, digits, hyphens and dots stay literal; everything else is UTF-8 percent-encoded.
function queryPart(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*~_]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Map search for the industry's address. */
export function MAPQR(ind: Industry): string {
  return 'https://yandex.uz/maps/?text=' + queryPart(ind.addr);
}

/** "tel:" link of the industry's phone, without blanks. */
export function telQr(ind: Industry): string {
  return 'tel:' + ind.tel.replace(/\s+/g, '');
}

/** Contact QR of the business cards: the record's person, the industry's company. */
export function VCARD(ind: Industry): string {
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:{{Ism}}',
    'TITLE:{{Lavozim}}',
    // Plain text here: a client's company may hold ";" or "," that would otherwise split the field.
    'ORG:' + vcardText(ind.company),
    'TEL:{{Telefon}}',
    'ADR:;;{{Manzil}}',
    'END:VCARD',
  ].join('\n');
}
