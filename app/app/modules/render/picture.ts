// Pictures: crop box, clip shapes and the inline picture emitter.
import { clamp, esc, r2 } from '../util/core';
import { clipId } from './ids';
import { num } from './safe';
import type { ImgEmitter, ImgOptions } from './types';

const ASPECT: Readonly<Record<string, string>> = { stretch: 'none', contain: 'xMidYMid meet', cover: 'xMidYMid slice' };

/** preserveAspectRatio of a fit mode; anything unknown stretches. */
export function fitAspect(fit: unknown): string {
  return typeof fit === 'string' && Object.hasOwn(ASPECT, fit) ? ASPECT[fit] : 'none';
}

function cut(v: unknown): number {
  return clamp(num(v, 0), 0, 95);
}

/** The visible part of a picture, [x, y, width, height] in picture pixels. */
export function cropBox(natW: number, natH: number, crop?: unknown): [number, number, number, number] {
  const W = num(natW, 0);
  const H = num(natH, 0);
  if (typeof crop !== 'object' || crop === null) return [0, 0, W, H];
  const c = crop as Record<string, unknown>;
  const l = cut(c.l);
  const t = cut(c.t);
  const r = cut(c.r);
  const b = cut(c.b);
  // What remains is compared in percent, rounded, so 50 + 48 leaves exactly 2 and is ignored.
  const keepW = 100 - (l + r);
  const keepH = 100 - (t + b);
  if (r2(keepW) <= 2 || r2(keepH) <= 2) return [0, 0, W, H];
  return [r2((W * l) / 100), r2((H * t) / 100), r2((W * keepW) / 100), r2((H * keepH) / 100)];
}

/** A clip path with a fresh id: the ellipse inscribed in the box, or the box with corner radius rx. */
export function clipShape(x: number, y: number, w: number, h: number, rx: number, ellipse: boolean): { id: string; def: string } {
  const id = clipId();
  const shape = ellipse
    ? `<ellipse cx="${r2(x + w / 2)}" cy="${r2(y + h / 2)}" rx="${r2(w / 2)}" ry="${r2(h / 2)}"/>`
    : `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(rx)}"/>`;
  return { id, def: `<clipPath id="${id}">${shape}</clipPath>` };
}

/** Wraps picture markup in the clip both emitters use: circle → inscribed ellipse, else a non-zero radius. */
export function clipped(body: string, x: number, y: number, w: number, h: number, rx: number, options?: ImgOptions): string {
  const ellipse = options?.shape === 'circle';
  if (!ellipse && rx === 0) return body;
  const c = clipShape(x, y, w, h, rx, ellipse);
  return `${c.def}<g clip-path="url(#${c.id})">${body}</g>`;
}

/** Finite box numbers and the natural size, 0 or absent falling back to the box's. */
export function pictureBox(natW: unknown, natH: unknown, x: unknown, y: unknown, w: unknown, h: unknown, rx: unknown) {
  const bw = num(w, 0);
  const bh = num(h, 0);
  const nw = num(natW, 0);
  const nh = num(natH, 0);
  return { nw: nw > 0 ? nw : bw, nh: nh > 0 ? nh : bh, x: num(x, 0), y: num(y, 0), w: bw, h: bh, rx: num(rx, 0) };
}

/** The inline picture emitter: a nested SVG per picture, the source written where it is shown. */
export const imgInline: ImgEmitter = (src, natW, natH, fit, x, y, w, h, rx, options) => {
  const p = pictureBox(natW, natH, x, y, w, h, rx);
  const vb = cropBox(p.nw, p.nh, options?.crop);
  const pic =
    `<svg x="${r2(p.x)}" y="${r2(p.y)}" width="${r2(p.w)}" height="${r2(p.h)}" viewBox="${vb.join(' ')}" preserveAspectRatio="${fitAspect(fit)}">` +
    `<image width="${p.nw}" height="${p.nh}" xlink:href="${esc(src)}"/></svg>`;
  return clipped(pic, p.x, p.y, p.w, p.h, p.rx, options);
};
