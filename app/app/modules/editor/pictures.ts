// The canvas's picture emitter: a picture given as a data address is drawn from a short object address
// made once per picture, so a redraw does not copy and parse megabytes of text for every picture.
import { imgInline } from '../render/picture';
import type { ImgEmitter } from '../render/types';

const urls = new Map<string, string>();
// Emptied whole beyond this many pictures, like the other bounded caches; the next redraw makes anew.
const CAP = 48;

function objectUrl(src: string): string | null {
  const hit = urls.get(src);
  if (hit) return hit;
  const m = /^data:(image\/[a-z0-9.+-]+);base64,/i.exec(src.slice(0, 64));
  if (!m || typeof URL.createObjectURL !== 'function') return null;
  let bytes: Uint8Array;
  try {
    const bin = atob(src.slice(m[0].length));
    bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  } catch {
    return null;
  }
  if (urls.size >= CAP) {
    for (const u of urls.values()) URL.revokeObjectURL(u);
    urls.clear();
  }
  const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: m[1] }));
  urls.set(src, u);
  return u;
}

/** Draws like the inline emitter, with base64 pictures replaced by their object address. */
export const canvasImg: ImgEmitter = (src, natW, natH, fit, x, y, w, h, rx, options) => {
  const u = typeof src === 'string' && src.startsWith('data:') ? objectUrl(src) : null;
  return imgInline(u ?? src, natW, natH, fit, x, y, w, h, rx, options);
};
