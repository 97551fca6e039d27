// Sheets and proofs as PNG: the SVG decoded as an image and drawn over white on a raster surface.
import { clamp } from '../util/core';
import type { SheetLayout } from '../render/sheet/layout';
import { withDensity } from './png-density';

/** Longest raster side and largest raster area the output makes. */
export const MAX_DIM = 16000;
export const MAX_AREA = 250e6;

/** Pixels per mm for a sheet of layout L at the requested resolution (missing or 0 counts as 300 DPI). */
export function pngScale(L: Pick<SheetLayout, 'sw' | 'sh'>, dpi: number | null | undefined): number {
  const d = typeof dpi === 'number' && Number.isFinite(dpi) && dpi !== 0 ? dpi : 300;
  const wanted = clamp(d, 72, 600) / 25.4;
  return Math.min(wanted, MAX_DIM / L.sw, MAX_DIM / L.sh, Math.sqrt(MAX_AREA / (L.sw * L.sh)));
}

function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('Rasmni chizib bo‘lmadi — SVG ochilmadi.'));
    img.src = url;
  });
}

function encode(c: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      c.toBlob((b) => resolve(b), 'image/png');
    } catch {
      resolve(null);
    }
  });
}

/**
 * PNG (media type "image/png") of the SVG text drawn over white at w × h pixels; with `pxPerMm` the
 * file states that resolution, so print software opens it at its real size.
 */
export async function svgToPng(svg: string, w: number, h: number, pxPerMm?: number): Promise<Blob> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  let c: HTMLCanvasElement | null = null;
  try {
    const img = await decode(url);
    c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    if (!g) throw new Error('Rasm juda katta — DPI ni kamaytiring');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, w, h);
    g.drawImage(img, 0, 0, w, h);
    const png = await encode(c);
    if (!png || png.size === 0) throw new Error('PNG yaratib bo‘lmadi — DPI ni kamaytiring');
    if (pxPerMm) return new Blob([withDensity(new Uint8Array(await png.arrayBuffer()), pxPerMm)], { type: 'image/png' });
    return png.type === 'image/png' ? png : new Blob([png], { type: 'image/png' });
  } finally {
    // The surface's memory goes back at once, the address too, whatever happened.
    if (c) {
      c.width = 0;
      c.height = 0;
    }
    URL.revokeObjectURL(url);
  }
}
