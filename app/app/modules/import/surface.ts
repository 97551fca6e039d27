// Raster surfaces of imported layers: made from RGBA bytes, trimmed of transparent edges, and turned
// into picture records no larger than MAXPX. The maker is replaceable so the readers also run in tests.
import { MAXPX } from './tables';
import type { PictureData, Surface } from './types';

const NO_SURFACE = 'Rasmni chizish uchun sahifaning chizish yuzasi yaratilmadi.';

/** Pixel bytes as the readers hold them. */
export type Bytes = Uint8Array | Uint8ClampedArray;

type Maker = (w: number, h: number) => Surface;

let maker: Maker = (w, h) => {
  if (typeof document === 'undefined') throw new Error(NO_SURFACE);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
};

/** Puts another surface maker in place (the unit tests' stand-in canvas). */
export function setSurfaceMaker(f: Maker): void {
  maker = f;
}

/** A transparent surface of that size. */
export function makeSurface(w: number, h: number): Surface {
  return maker(w, h);
}

/** The surface's drawing context, made for frequent pixel reads. */
export function ctx2d(s: Surface): CanvasRenderingContext2D {
  const g = s.getContext('2d', { willReadFrequently: true });
  if (!g) throw new Error(NO_SURFACE);
  return g;
}

/** A surface holding these RGBA pixels (w × h × 4 bytes). */
export function rgbaCanvas(w: number, h: number, rgba: Bytes): Surface {
  const s = makeSurface(w, h);
  if (w <= 0 || h <= 0) return s;
  const g = ctx2d(s);
  const img = g.createImageData(w, h);
  const n = w * h * 4;
  img.data.set(rgba.length <= n ? rgba : rgba.subarray(0, n));
  g.putImageData(img, 0, 0);
  return s;
}

/** A trimmed layer: its surface and box. */
export interface Trimmed {
  canvas: Surface;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The smallest box holding every pixel whose alpha exceeds 2, or null when there is none. */
export function alphaBox(w: number, h: number, rgba: Bytes): { x0: number; y0: number; x1: number; y1: number } | null {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    for (let x = 0; x < w; x++) {
      if (rgba[row + x * 4 + 3] > 2) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x0, y0, x1, y1 };
}

/**
 * RGBA pixels of a layer at (left, top) as a trimmed surface; null when nothing is visible. `same`
 * is given back when the box is the whole area, so an already tight surface is not copied.
 */
export function trimRgba(w: number, h: number, rgba: Bytes, left: number, top: number, same?: Surface): Trimmed | null {
  if (w <= 0 || h <= 0) return null;
  const b = alphaBox(w, h, rgba);
  if (!b) return null;
  const bw = b.x1 - b.x0 + 1;
  const bh = b.y1 - b.y0 + 1;
  if (bw === w && bh === h) return { canvas: same ?? rgbaCanvas(w, h, rgba), left, top, width: w, height: h };
  const out = new Uint8ClampedArray(bw * bh * 4);
  for (let y = 0; y < bh; y++) {
    const from = ((b.y0 + y) * w + b.x0) * 4;
    out.set(rgba.subarray(from, from + bw * 4), y * bw * 4);
  }
  return { canvas: rgbaCanvas(bw, bh, out), left: left + b.x0, top: top + b.y0, width: bw, height: bh };
}

/** The surface trimmed of edges whose alpha is at most 2; null when it has no area or no such pixel. */
export function trimCanvas(s: Surface, left: number, top: number): { canvas: Surface; left: number; top: number } | null {
  const w = s.width;
  const h = s.height;
  if (!w || !h) return null;
  const t = trimRgba(w, h, ctx2d(s).getImageData(0, 0, w, h).data, left, top, s);
  return t ? { canvas: t.canvas, left: t.left, top: t.top } : null;
}

/** The surface as a PNG picture record, first redrawn to at most MAXPX on its longer side. */
export function canvasToImage(s: Surface): PictureData {
  const longer = Math.max(s.width, s.height);
  if (longer <= MAXPX) return { src: s.toDataURL('image/png'), natW: s.width, natH: s.height };
  const k = MAXPX / longer;
  const w = Math.max(1, Math.round(s.width * k));
  const h = Math.max(1, Math.round(s.height * k));
  const out = makeSurface(w, h);
  const g = ctx2d(out);
  g.imageSmoothingQuality = 'high';
  g.drawImage(s, 0, 0, w, h);
  return { src: out.toDataURL('image/png'), natW: w, natH: h };
}
