// Shared pictures: each distinct picture (source, fit, crop) is written once per output as a symbol,
// and every place that shows it is a use of that symbol.
import { esc, r2 } from '../util/core';
import { clipped, cropBox, fitAspect, pictureBox } from './picture';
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

/** A picture emitter that writes each picture once; call `defs()` after all drawing that uses it. */
export function imgRegistry(): ImgRegistry {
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
        `<symbol id="${id}" viewBox="${vb.join(' ')}" preserveAspectRatio="${aspect}">` +
          `<image width="${p.nw}" height="${p.nh}" xlink:href="${esc(source)}"/></symbol>`,
      );
    }
    const use = `<use xlink:href="#${id}" x="${r2(p.x)}" y="${r2(p.y)}" width="${r2(p.w)}" height="${r2(p.h)}"/>`;
    return clipped(use, p.x, p.y, p.w, p.h, p.rx, options);
  }) as ImgRegistry;
  emit.defs = () => (symbols.length ? `<defs>${symbols.join('')}</defs>` : '');
  return emit;
}
