// Sizes of an imported file in millimetres and the product kind a trim size suggests.
import { r1 } from '../../util/core';
import type { Document } from '../../brand/model';

/** Pixels at a resolution as millimetres, to the nearest 0.1 mm. */
export function pxToMm(px: number, dpi: number): number {
  return r1((px / dpi) * 25.4);
}

/**
 * The product kind for a trim size in mm: within 96 × 60 a business card when the longer side is
 * strictly nearer to 90 than to 85.6, else a card; anything larger a flyer.
 */
export function guessKind(w: number, h: number): Document['kind'] {
  const a = Math.max(w, h);
  const b = Math.min(w, h);
  if (a <= 96 && b <= 60) return Math.abs(a - 90) < Math.abs(a - 85.6) ? 'vizitka' : 'card';
  return 'flaer';
}

/** Scale and offsets that fit a W × H mm file into the piece, centred (a small file is enlarged). */
export function fitInto(docW: number, docH: number, W: number, H: number): { scale: number; ox: number; oy: number } {
  const scale = Math.min(docW / W, docH / H);
  return { scale, ox: (docW - W * scale) / 2, oy: (docH - H * scale) / 2 };
}
