// Pieces several element renderers share.
import { esc, r2 } from '../../util/core';
import { paint } from '../paint';
import { num } from '../safe';

interface Boxed {
  w: number;
  h: number;
  rx?: number;
  bg?: unknown;
}

/** Box size of an element; a size that is not a finite number draws as 0. */
export function box(el: { w?: unknown; h?: unknown }): { w: number; h: number } {
  return { w: num(el.w, 0), h: num(el.h, 0) };
}

/** The element's background rectangle, or "" when it has none. */
export function bgRect(el: Boxed, defs: string[]): string {
  if (el.bg === undefined || el.bg === null || el.bg === '' || el.bg === 'none') return '';
  const fill = paint(el.bg, defs);
  if (fill === 'none') return '';
  const { w, h } = box(el);
  return `<rect width="${w}" height="${h}" rx="${num(el.rx, 0)}" fill="${fill}"/>`;
}

/** Drawn in place of a code that cannot be drawn: a pale red box with the reason. */
export function errBox(el: { w?: unknown; h?: unknown }, message: string): string {
  const { w, h } = box(el);
  return (
    `<rect width="${w}" height="${h}" fill="#fdecea" stroke="#b42318" stroke-width="0.3" stroke-dasharray="1 1"/>` +
    `<text x="${r2(w / 2)}" y="${r2(h / 2 + 0.9)}" font-family="Arial" font-size="${r2(Math.min(2.6, h * 0.4))}" fill="#b42318" text-anchor="middle">${esc(message)}</text>`
  );
}
