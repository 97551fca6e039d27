// Pictures entering a document: a chosen file becomes an embeddable picture record, very large
// raster pictures are reduced to 4000 px, and a logo's white background can be made transparent.
import { loadImage, readFile } from './files';
import { WHITE_TOLERANCE, clearWhiteBackground, removedPercent } from './white-bg';

/** What picture elements and background pictures take over from a file. */
export interface Picture {
  /** Data URL: the file's own bytes, or the reduced picture (PNG or JPEG). */
  src: string;
  /** Pixels after any reduction; 1000 when the picture reports no size. */
  natW: number;
  natH: number;
  name: string;
}

/** Result of removing a white background. */
export interface WhiteBgResult {
  /** PNG data URL of the changed picture, or the given address when nothing was removed. */
  src: string;
  /** Share of all pixels made transparent, whole percent. */
  removed: number;
}

/** Longest side an embedded raster picture keeps. */
export const MAX_PICTURE_SIDE = 4000;
const JPEG_QUALITY = 0.92;
// Rows read at a time when looking for transparency, so a 4000 px picture is never copied out whole.
const ALPHA_BAND = 256;

function mediaType(file: Blob, url: string): string {
  if (file.type) return file.type.toLowerCase();
  const m = /^data:([^;,]*)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

const LENGTH = /^\+?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*(?:px|pt|pc|mm|cm|in|em|ex)?$/i;

/**
 * Whether an SVG file states a width or height of its own on its root element. The engine reports
 * 300 × 150 for one that does not, which is no size of the picture's own.
 */
async function svgStatesSize(file: Blob): Promise<boolean> {
  const head = await file.slice(0, 65536).text();
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return false;
  const stated = (name: string): boolean => {
    const m = new RegExp('\\s' + name + '\\s*=\\s*(["\'])([^"\']*)\\1', 'i').exec(tag);
    return !!m && LENGTH.test(m[2].trim());
  };
  return stated('width') || stated('height');
}

function surface(w: number, h: number): { canvas: HTMLCanvasElement; g: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) throw new Error('Rasmni chizish uchun sahifaning chizish yuzasi yaratilmadi.');
  return { canvas, g };
}

/** True when any pixel of the surface is not fully opaque. */
function hasTransparency(g: CanvasRenderingContext2D, w: number, h: number): boolean {
  for (let y = 0; y < h; y += ALPHA_BAND) {
    const band = g.getImageData(0, y, w, Math.min(ALPHA_BAND, h - y)).data;
    for (let i = 3; i < band.length; i += 4) if (band[i] !== 255) return true;
  }
  return false;
}

/**
 * A chosen picture file as a picture record. A raster picture whose longer side exceeds 4000 px is
 * redrawn at 4000 px: PNG when it was PNG or has any transparent pixel (JPEG would turn those black),
 * else JPEG at quality 0.92. Vector pictures keep their own bytes whatever their size.
 */
export async function imageFromFile(file: File): Promise<Picture> {
  const url = await readFile(file, 'url');
  const img = await loadImage(url);
  const name = String(file.name ?? '');
  const type = mediaType(file, url);
  const vector = type.includes('svg');
  const sized = !vector || (await svgStatesSize(file));
  const natW = (sized && img.naturalWidth) || 1000;
  const natH = (sized && img.naturalHeight) || 1000;
  const longer = Math.max(natW, natH);
  if (vector || longer <= MAX_PICTURE_SIDE) return { src: url, natW, natH, name };

  const k = MAX_PICTURE_SIDE / longer;
  const w = Math.max(1, Math.round(natW * k));
  const h = Math.max(1, Math.round(natH * k));
  const { canvas, g } = surface(w, h);
  g.drawImage(img, 0, 0, w, h);
  // A JPEG holds no transparency, so only other formats need the look.
  const png = type.includes('png') || (!/jpe?g/.test(type) && hasTransparency(g, w, h));
  const src = png ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  return { src, natW: w, natH: h, name };
}

/**
 * Makes the white background joined to the picture's border transparent (white inside the logo stays).
 * `tolerance` is the lowest red, green and blue value of a white pixel.
 */
export async function removeWhiteBg(src: string, tolerance: number = WHITE_TOLERANCE): Promise<WhiteBgResult> {
  const img = await loadImage(src);
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!w || !h) throw new Error('Rasm o‘lchami aniqlanmadi');
  const { canvas, g } = surface(w, h);
  g.drawImage(img, 0, 0);
  const data = g.getImageData(0, 0, w, h);
  const removed = clearWhiteBackground(data.data, w, h, tolerance);
  if (removed === 0) return { src, removed: 0 };
  g.putImageData(data, 0, 0);
  return { src: canvas.toDataURL('image/png'), removed: removedPercent(removed, w, h) };
}
