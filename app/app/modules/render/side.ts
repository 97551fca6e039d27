// One side of a document, filled from one record, as SVG in trim coordinates.
import type { Document, Element, Side } from '../brand/model';
import { clamp, r2 } from '../util/core';
import { blendOf } from './blends';
import { rendererOf } from './elements/index';
import { gradId } from './ids';
import { paint } from './paint';
import { imgInline } from './picture';
import { colorOr, num } from './safe';
import type { RecordContext } from './tpl';
import type { DrawContext, ImgEmitter } from './types';

export const NS = 'http://www.w3.org/2000/svg';
export const XL = 'http://www.w3.org/1999/xlink';

/** The side itself or its index in the document. */
export type SideRef = Side | number;

function sideOf(doc: Document, side: SideRef): Side | undefined {
  return typeof side === 'number' ? doc.sides?.[side] : side;
}

/**
 * The shadow of an element as its own filter: blurred, offset and flooded alpha of the body, without the body.
 * The body is drawn unfiltered over it, so Chromium's PDF output keeps text and bars as vectors.
 */
function shadowFilter(el: Element): string | null {
  const s = el.shadow;
  if (!s || typeof s !== 'object' || s.on !== true) return null;
  return (
    `x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${r2(Math.max(0, num(s.blur, 0) / 2))}"/>` +
    `<feOffset dx="${r2(num(s.dx, 0))}" dy="${r2(num(s.dy, 0))}" result="o"/>` +
    `<feFlood flood-color="${colorOr(s.color, '#000000')}" flood-opacity="${r2(clamp(num(s.opacity, 0.35), 0, 1))}"/>` +
    `<feComposite in2="o" operator="in"/>`
  );
}

function elementSvg(el: Element, ctx: DrawContext, defs: string[]): string {
  const render = rendererOf(el);
  if (!render || el.hidden === true || (ctx.skip !== undefined && el.id === ctx.skip)) return '';
  const w = num(el.w, 0);
  const h = num(el.h, 0);
  const rot = num(el.rot, 0);
  let tf = `translate(${r2(num(el.x, 0))} ${r2(num(el.y, 0))})`;
  if (rot !== 0) tf += ` rotate(${r2(rot)} ${r2(w / 2)} ${r2(h / 2)})`;
  let attrs = `transform="${tf}"`;
  const op = num(el.opacity, 1);
  if (op < 1) attrs += ` opacity="${r2(Math.max(0, op))}"`;
  const blend = blendOf(el.blend);
  if (blend) attrs += ` style="mix-blend-mode:${blend}"`;
  const body = render(el, ctx, defs);
  const filter = shadowFilter(el);
  if (!filter) return `<g ${attrs}>${body}</g>`;
  const id = gradId('sh');
  defs.push(`<filter id="${id}" ${filter}</filter>`);
  // The shadow is a filtered use of the body drawn just above it in the same group.
  return `<g ${attrs}><g filter="url(#${id})"><use xlink:href="#${id}-b"/></g><g id="${id}-b">${body}</g></g>`;
}

/**
 * SVG fragment (no outer element) of one side in trim coordinates: definitions, background,
 * background picture and the visible elements, bottom first. `ctx.img` draws every picture.
 */
export function renderSide(doc: Document, side: SideRef, ctx: DrawContext): string {
  const s = sideOf(doc, side);
  const defs: string[] = [];
  const b = num(doc.bleed, 0);
  const w = num(doc.w, 0);
  const h = num(doc.h, 0);
  const bg = s?.bg === undefined || s?.bg === null || s?.bg === '' ? '#ffffff' : s.bg;
  let out = `<rect x="${r2(-b)}" y="${r2(-b)}" width="${r2(w + 2 * b)}" height="${r2(h + 2 * b)}" fill="${paint(bg, defs)}"/>`;
  const bi = s?.bgImage;
  if (bi && typeof bi === 'object' && typeof bi.src === 'string' && bi.src !== '') {
    out += ctx.img(bi.src, num(bi.natW, 0), num(bi.natH, 0), typeof bi.fit === 'string' ? bi.fit : 'cover', -b, -b, w + 2 * b, h + 2 * b, 0, {});
  }
  for (const el of Array.isArray(s?.els) ? s.els : []) if (el && typeof el === 'object') out += elementSvg(el, ctx, defs);
  return (defs.length ? `<defs>${defs.join('')}</defs>` : '') + out;
}

export interface SideSvgOptions {
  /** Draw the trim, safe and bleed guides over the side (false). */
  guides?: boolean;
  /** Guide line width in mm (0.3). */
  gw?: number;
  /** Show the bleed around the trim box (true). */
  showBleed?: boolean;
}

/** What `sideSvg` accepts: a record's context, with or without its own picture emitter. */
export type SideContext = Partial<RecordContext> & { img?: ImgEmitter; skip?: string };

function guidesSvg(doc: Document, b: number, gw: number): string {
  const w = num(doc.w, 0);
  const h = num(doc.h, 0);
  let out = '';
  if (b > 0) {
    const ob = `M${r2(-b)} ${r2(-b)}H${r2(w + b)}V${r2(h + b)}H${r2(-b)}Z`;
    out += `<path d="${ob}M0 0H${r2(w)}V${r2(h)}H0Z" fill="#ffffff" fill-opacity="0.5" fill-rule="evenodd"/>`;
  }
  out += `<rect width="${r2(w)}" height="${r2(h)}" rx="${r2(Math.max(0, num(doc.radius, 0)))}" fill="none" stroke="#e5484d" stroke-width="${r2(gw)}" stroke-dasharray="${r2(4 * gw)} ${r2(3 * gw)}"/>`;
  const safe = num(doc.safe, 0);
  if (safe > 0) {
    out +=
      `<rect x="${r2(safe)}" y="${r2(safe)}" width="${r2(Math.max(0, w - 2 * safe))}" height="${r2(Math.max(0, h - 2 * safe))}" fill="none"` +
      ` stroke="#3b82f6" stroke-opacity="0.7" stroke-width="${r2(gw)}" stroke-dasharray="${r2(2 * gw)} ${r2(3 * gw)}"/>`;
  }
  return out;
}

/** A complete SVG of one side; the context gets the inline emitter unless it brings its own. */
export function sideSvg(doc: Document, sideIndex: number, ctx?: SideContext | null, options?: SideSvgOptions): string {
  const showBleed = options?.showBleed !== false;
  const gw = num(options?.gw, 0.3);
  const docBleed = num(doc.bleed, 0);
  const b = showBleed ? docBleed : 0;
  const w = num(doc.w, 0);
  const h = num(doc.h, 0);
  const c: DrawContext = { ...(ctx ?? {}), row: ctx?.row ?? {}, img: ctx?.img ?? imgInline };
  let body = renderSide(doc, sideIndex, c);
  if (options?.guides === true) body += guidesSvg(doc, showBleed ? docBleed : 0, gw);
  return `<svg xmlns="${NS}" xmlns:xlink="${XL}" viewBox="${r2(-b)} ${r2(-b)} ${r2(w + 2 * b)} ${r2(h + 2 * b)}" width="100%" height="100%" overflow="hidden">` + body + '</svg>';
}
