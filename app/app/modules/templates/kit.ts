// Brand constants and the small builders every built-in layout is written with.
import type { BarcodeElement, ImageElement, LinearGradient, Paint, QrElement, RectElement, TextElement } from '../brand/model';
import { clone } from '../util/core';
import { BRAND, newEl } from './engine';

export const W = '#ffffff';
/** Brand yellow: a background, a block fill and a text colour. */
export const Y: LinearGradient = deepFreeze({ type: 'linear', angle: 135, stops: ['#FFDB1B', '#FFB020'] });
export const INK = '#1B1B21';
export const AMBER = '#FFC21A';

/** Linear gradient with the stops spread evenly. */
export function lin(angle: number, ...stops: string[]): LinearGradient {
  return { type: 'linear', angle, stops };
}

export const GOLD: LinearGradient = deepFreeze(lin(0, '#b8862b', '#f4d47c', '#b8862b'));

export const SEGOE = 'Segoe UI';

/** A secure link to the maker's site (the brand record holds the bare domain). */
export function siteUrl(): string {
  return 'https://' + BRAND.site;
}

/** Place of an element: x, y, and optionally width and height (the type's default otherwise). */
export type Box = [x: number, y: number, w?: number, h?: number];

type Props<E> = Partial<Omit<E, 'id' | 'type'>>;

function place(box: Box): { x: number; y: number; w?: number; h?: number } {
  const [x, y, w, h] = box;
  const p: { x: number; y: number; w?: number; h?: number } = { x, y };
  if (w !== undefined) p.w = w;
  if (h !== undefined) p.h = h;
  return p;
}

// Props are deep-copied so that no two documents (or a document and these constants) share a paint record.
export function text(name: string, value: string, box: Box, style: Props<TextElement> = {}): TextElement {
  return newEl('text', clone({ ...style, name, text: value, ...place(box) })) as TextElement;
}

/** Shrink-to-fit on one line. */
export const FIT = { fit: true, nowrap: true } as const;

export function rect(name: string, fill: Paint, box: Box, more: Props<RectElement> = {}): RectElement {
  return newEl('rect', clone({ ...more, name, fill, ...place(box) })) as RectElement;
}

export function ellipse(name: string, fill: Paint, box: Box): RectElement {
  return rect(name, fill, box, { ellipse: true });
}

/** Default barcode: "{{Kod}}", EAN-13, digits shown, white background. */
export function barcode(box: Box, more: Props<BarcodeElement> = {}): BarcodeElement {
  return newEl('barcode', clone({ ...more, ...place(box) })) as BarcodeElement;
}

export function qr(name: string, value: string, box: Box, more: Props<QrElement> = {}): QrElement {
  return newEl('qr', clone({ ...more, name, value, ...place(box) })) as QrElement;
}

/** The maker's logo picture, sized for itself. */
export function LOGO(box: { x: number; y: number; w: number; h: number }): ImageElement {
  return newEl('image', {
    name: 'Orvanta logo',
    src: BRAND.logo,
    natW: BRAND.logoW,
    natH: BRAND.logoH,
    fileName: 'orvanta-logo.png',
    fit: 'contain',
    _sized: true,
    x: box.x,
    y: box.y,
    w: box.w,
    h: box.h,
  }) as ImageElement;
}

function deepFreeze<T extends object>(o: T): T {
  for (const v of Object.values(o)) if (v && typeof v === 'object') deepFreeze(v as object);
  return Object.freeze(o);
}
