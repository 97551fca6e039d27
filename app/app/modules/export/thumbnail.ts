// The small picture that goes with a shared design: the front, and for a two-sided design the back
// beside it, filled with the first sample row, at most 520 px on its longer edge.
import type { Document } from '../brand/model';
import { r2 } from '../util/core';
import { readFile } from '../util/files';
import { NS, XL, sideSvg } from '../render/side';
import type { RecordContext } from '../render/tpl';
import { trimSize } from '../render/sheet/layout';
import { svgToPng } from './raster';
import { inner } from './proof';

export const THUMB_PX = 520;

export interface ThumbSize {
  /** Both sides shown. */
  two: boolean;
  /** Pixels per mm. */
  k: number;
  /** Space between the sides in mm (0 with one side). */
  gap: number;
  /** Picture width in mm. */
  W: number;
  /** Picture size in whole pixels. */
  pw: number;
  ph: number;
}

/** Two sides only for a two-sided document that has a back. */
export function thumbSides(doc: Document): boolean {
  return doc.duplex === true && Array.isArray(doc.sides) && !!doc.sides[1];
}

/** Scale, gap and pixel size of the thumbnail. */
export function thumbSize(doc: Document): ThumbSize {
  const { w, h } = trimSize(doc);
  const two = thumbSides(doc);
  // A piece without a size still gives a picture of at least one pixel rather than NaN.
  const k = THUMB_PX / Math.max(two ? w * 2.08 : w, h * 1.2, 1e-9);
  const gap = two ? 0.08 * w : 0;
  const W = two ? 2 * w + gap : w;
  return { two, k, gap, W, pw: Math.max(1, Math.round(W * k)), ph: Math.max(1, Math.round(h * k)) };
}

/** The record both sides are filled from: the first sample row, placeholders read by their own names, number 1. */
export function thumbContext(doc: Document): RecordContext {
  const first = Array.isArray(doc.sample?.rows) ? doc.sample.rows[0] : undefined;
  const row: Record<string, string> = Object.create(null) as Record<string, string>;
  if (first && typeof first === 'object') for (const k of Object.keys(first)) row[k] = first[k];
  return { row, map: {}, n: 1 };
}

/** The thumbnail as SVG at its pixel size (what `designThumb` rasterises). */
export function thumbSvg(doc: Document): string {
  const { w, h } = trimSize(doc);
  const s = thumbSize(doc);
  const ctx = thumbContext(doc);
  const side = (i: number, x: number): string =>
    `<svg x="${x}" y="0" width="${r2(w)}" height="${r2(h)}" viewBox="0 0 ${r2(w)} ${r2(h)}" overflow="hidden">` + inner(sideSvg(doc, i, ctx, { showBleed: false, guides: false })) + '</svg>';
  return (
    `<svg xmlns="${NS}" xmlns:xlink="${XL}" width="${s.pw}" height="${s.ph}" viewBox="0 0 ${r2(s.W)} ${r2(h)}">` +
    `<rect x="0" y="0" width="${r2(s.W)}" height="${r2(h)}" fill="#ffffff"/>` +
    side(0, 0) +
    (s.two ? side(1, r2(w + s.gap)) : '') +
    '</svg>'
  );
}

/** The design's thumbnail as a PNG data URL; rejects when it cannot be drawn. */
export async function designThumb(doc: Document): Promise<string> {
  const s = thumbSize(doc);
  const png = await svgToPng(thumbSvg(doc), s.pw, s.ph);
  const url = await readFile(png, 'url');
  if (typeof url !== 'string' || !url.startsWith('data:image/png;base64,')) throw new Error('Dizayn rasmini yaratib bo‘lmadi.');
  return url;
}
