// Small standalone pictures for the layers pane: one element alone, or a side's background.
import type { Document, Element, Side } from '../brand/model';
import { r2 } from '../util/core';
import { rendererOf } from './elements/index';
import { paint } from './paint';
import { imgInline } from './picture';
import { num } from './safe';
import { NS, XL, type SideContext, type SideRef } from './side';
import type { DrawContext, ImgEmitter } from './types';

function frame(vb: string, defs: string[], body: string): string {
  return (
    `<svg xmlns="${NS}" xmlns:xlink="${XL}" viewBox="${vb}" width="100%" height="100%" preserveAspectRatio="xMidYMid meet">` + (defs.length ? `<defs>${defs.join('')}</defs>` : '') + body + '</svg>'
  );
}

/** The element's body alone (no placement, opacity, blend or shadow); "" for a type that is not drawn. */
export function elThumb(el: Element, ctx?: SideContext | null): string {
  const render = rendererOf(el);
  if (!render) return '';
  const c: DrawContext = { ...(ctx ?? {}), row: ctx?.row ?? {}, img: ctx?.img ?? imgInline };
  const defs: string[] = [];
  let body = '';
  try {
    body = render(el, c, defs);
  } catch {
    // A thumbnail never stops the pane: an element that cannot be drawn shows an empty frame.
    body = '';
    defs.length = 0;
  }
  const w = num(el.w, 0);
  const h = num(el.h, 0);
  const m = Math.max(w, h) * 0.06;
  return frame(`${r2(-m)} ${r2(-m)} ${r2(w + 2 * m)} ${r2(h + 2 * m)}`, defs, body);
}

/**
 * A side's background paint and background picture over the trim box; no bleed, no elements.
 * `img` draws the picture (inline unless an on-screen view brings its own emitter).
 */
export function sideThumb(doc: Document, side: SideRef, img: ImgEmitter = imgInline): string {
  const s: Side | undefined = typeof side === 'number' ? doc.sides?.[side] : side;
  const w = num(doc.w, 0);
  const h = num(doc.h, 0);
  const defs: string[] = [];
  const bg = s?.bg === undefined || s?.bg === null || s?.bg === '' ? '#ffffff' : s.bg;
  let body = `<rect width="${r2(w)}" height="${r2(h)}" fill="${paint(bg, defs)}"/>`;
  const bi = s?.bgImage;
  if (bi && typeof bi === 'object' && typeof bi.src === 'string' && bi.src !== '') {
    body += img(bi.src, num(bi.natW, 0), num(bi.natH, 0), typeof bi.fit === 'string' ? bi.fit : 'cover', 0, 0, w, h, 0, {});
  }
  return frame(`0 0 ${r2(w)} ${r2(h)}`, defs, body);
}
