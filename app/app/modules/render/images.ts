// Shared pictures: each distinct picture (source, fit, crop) is written once per output as a symbol,
// and every place that shows it is a use of that symbol.
import { esc, r2 } from '../util/core';
import { clipped, cropBox, fitAspect, imgInline, pictureBox } from './picture';
import type { ImgEmitter } from './types';

export interface ImgRegistry extends ImgEmitter {
  /** The definitions block of every symbol made so far, in first-use order; "" when none was made. */
  defs: () => string;
}

// Salts of the registries made in this page, so two of them never share one.
const salts = new Set<string>();

function freshSalt(): string {
  for (;;) {
    let s = '';
    while (s.length < 4) s += Math.floor(Math.random() * 36).toString(36);
    if (!salts.has(s)) {
      salts.add(s);
      return s;
    }
  }
}

/**
 * A picture emitter that writes each picture once; call `defs()` after all drawing that uses it.
 * `shown` (on-screen views only) gives the address each symbol's image is drawn from; files and the
 * print page keep the picture's own source.
 */
export function imgRegistry(shown?: (src: string) => string): ImgRegistry {
  const salt = freshSalt();
  let seq = 0;
  // Keyed by source first: building a key from a whole data URL on every call would cost more than the drawing.
  const bySrc = new Map<string, Map<string, string>>();
  const symbols: string[] = [];

  const emit = ((src, natW, natH, fit, x, y, w, h, rx, options) => {
    const p = pictureBox(natW, natH, x, y, w, h, rx);
    const vb = cropBox(p.nw, p.nh, options?.crop);
    const aspect = fitAspect(fit);
    const source = typeof src === 'string' ? src : '';
    let forSrc = bySrc.get(source);
    if (!forSrc) {
      forSrc = new Map();
      bySrc.set(source, forSrc);
    }
    // The natural size is part of the key too: the symbol's image is drawn at that size.
    const key = `${typeof fit === 'string' ? fit : 'none'}|${vb.join(',')}|${p.nw},${p.nh}`;
    let id = forSrc.get(key);
    if (!id) {
      seq += 1;
      id = `im${seq}${salt}`;
      forSrc.set(key, id);
      symbols.push(
        `<symbol id="${id}" viewBox="${vb.join(' ')}" preserveAspectRatio="${aspect}">` + `<image width="${p.nw}" height="${p.nh}" xlink:href="${esc(shown ? shown(source) : source)}"/></symbol>`,
      );
    }
    const use = `<use xlink:href="#${id}" x="${r2(p.x)}" y="${r2(p.y)}" width="${r2(p.w)}" height="${r2(p.h)}"/>`;
    return clipped(use, p.x, p.y, p.w, p.h, p.rx, options);
  }) as ImgRegistry;
  emit.defs = () => (symbols.length ? `<defs>${symbols.join('')}</defs>` : '');
  return emit;
}

// Object addresses of base64 pictures, for the views that redraw often (the canvas, the layer
// thumbnails): a short address in the markup instead of megabytes of text to copy and parse each time.
// Oldest-used first; bounded by the bytes they hold. A data URL is already held by the document and the
// history's picture table for the life of the page, so the blobs add at most three quarters of that.
const urls = new Map<string, { url: string; bytes: number }>();
let urlBytes = 0;
const URL_BYTES_CAP = 384 * 1024 * 1024;
const DATA_B64 = /^data:(image\/[a-z0-9.+-]+);base64,/i;

/**
 * A short object address showing the same picture as the base64 data URL `src`, made once per
 * source; null for any other source, or where the page cannot make one (the caller then uses `src`).
 */
export function pictureUrl(src: string): string | null {
  const hit = urls.get(src);
  if (hit) {
    // Most recently used last, so the bound drops the pictures no view has shown for longest.
    urls.delete(src);
    urls.set(src, hit);
    return hit.url;
  }
  const m = DATA_B64.exec(src.slice(0, 64));
  if (!m || typeof URL.createObjectURL !== 'function' || typeof Blob === 'undefined') return null;
  let bytes: Uint8Array;
  try {
    const bin = atob(src.slice(m[0].length));
    bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  } catch {
    return null;
  }
  for (const [k, v] of urls) {
    if (urlBytes + bytes.length <= URL_BYTES_CAP || !urls.size) break;
    URL.revokeObjectURL(v.url);
    urlBytes -= v.bytes;
    urls.delete(k);
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: m[1] }));
  urls.set(src, { url, bytes: bytes.length });
  urlBytes += bytes.length;
  return url;
}

/** The address an on-screen view draws `src` from: its object address, or `src` itself. */
export function screenSrc(src: string): string {
  return (src.startsWith('data:') ? pictureUrl(src) : null) ?? src;
}

/**
 * Draws exactly as the inline emitter, with a base64 picture shown through its object address
 * (`pictureUrl`). For on-screen views only: files and the print page keep the full source.
 */
export const imgByUrl: ImgEmitter = (src, natW, natH, fit, x, y, w, h, rx, options) => {
  return imgInline(typeof src === 'string' ? screenSrc(src) : src, natW, natH, fit, x, y, w, h, rx, options);
};
