// Canvas geometry: rounding, boxes, rotation by pointer and the resize maths. Pure, no DOM.
import { r1 } from '../util/core';

/** The eight resize handles, corners and edge midpoints by compass point. */
export const HANDLES = ['nw', 'n', 'ne', 'e', 'se', 's', 'sw', 'w'] as const;
export type Handle = (typeof HANDLES)[number];

export function isHandle(v: unknown): v is Handle {
  return typeof v === 'string' && (HANDLES as readonly string[]).includes(v);
}

/** Rounds a length to 0.01 mm, the rounding of every value a canvas drag writes. */
export function rr(v: number): number {
  // Through a fixed decimal so 1.005 rounds up like the user reads it, not down by binary noise.
  const n = Math.round(Number((v * 100).toFixed(6))) / 100;
  return Object.is(n, -0) ? 0 : n;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Bounds {
  x: number;
  y: number;
  x1: number;
  y1: number;
}

/** Bounding box of the unrotated boxes; null for an empty list. */
export function bbox(list: readonly Box[]): Bounds | null {
  if (!list.length) return null;
  let x = Infinity;
  let y = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const e of list) {
    x = Math.min(x, e.x);
    y = Math.min(y, e.y);
    x1 = Math.max(x1, e.x + e.w);
    y1 = Math.max(y1, e.y + e.h);
  }
  return { x, y, x1, y1 };
}

const MAGNETS = [-180, -90, 0, 90, 180, 270];

/**
 * Rotation from the pointer around a centre (screen px): 0 straight above, clockwise, in (−180, 180],
 * to 0.5°. Shift steps by 15°; otherwise within 3° of a quarter turn the quarter turn wins.
 */
export function rotAngle(cx: number, cy: number, px: number, py: number, step: boolean): number {
  let a = (Math.atan2(py - cy, px - cx) * 180) / Math.PI + 90;
  if (step) a = Math.round(a / 15) * 15;
  else {
    for (const t of MAGNETS) {
      if (Math.abs(a - t) < 3) {
        a = t;
        break;
      }
    }
  }
  a = ((((a + 180) % 360) + 360) % 360) - 180;
  a = Math.round(a * 2) / 2;
  if (a <= -180) a = 180;
  return Object.is(a, -0) ? 0 : a;
}

/** Smallest width and height a drag leaves a box. */
export const MIN_SIZE = 1;

/** The box with the handle's edges moved by the travel, before any ratio or minimum applies. */
function edgeTravel(hd: Handle, o: Box, dx: number, dy: number): Box {
  let { x, y, w, h } = o;
  if (hd.includes('e')) w = o.w + dx;
  if (hd.includes('w')) {
    w = o.w - dx;
    x = o.x + dx;
  }
  if (hd.includes('s')) h = o.h + dy;
  if (hd.includes('n')) {
    h = o.h - dy;
    y = o.y + dy;
  }
  return { x, y, w, h };
}

/**
 * A handle drag on an unrotated box: the new box from the press box `o` and the travel in mm.
 * `keep` holds the press ratio (corner handles only), the edge opposite the handle stays put,
 * and neither side falls under 1 mm. Values are rounded to 0.01 mm.
 */
export function handleResize(hd: Handle, o: Box, dx: number, dy: number, keep: boolean): Box {
  let { x, y, w, h } = edgeTravel(hd, o, dx, dy);
  const W = hd.includes('w');
  const N = hd.includes('n');
  const corner = hd.length === 2;
  if (keep && corner && o.w > 0 && o.h > 0) {
    const r = o.w / o.h;
    // The axis that changes more leads, so growing beats shrinking.
    if (Math.abs(w / o.w) > Math.abs(h / o.h)) h = w / r;
    else w = h * r;
    if (N) y = o.y + o.h - h;
    if (W) x = o.x + o.w - w;
  }
  if (w < MIN_SIZE) {
    w = MIN_SIZE;
    if (W) x = o.x + o.w - w;
  }
  if (h < MIN_SIZE) {
    h = MIN_SIZE;
    if (N) y = o.y + o.h - h;
  }
  return { x: rr(x), y: rr(y), w: rr(w), h: rr(h) };
}

/** Press values of one element of a multi-selection resize. */
export interface ScaleItem extends Box {
  size?: number;
  dsize?: number;
  ls?: number;
  rx?: number;
}

/** New values of one element of a multi-selection resize: the same fields as its press values. */
export type ScaledItem = ScaleItem;

/**
 * The new selection box of a multi-selection resize. Corner handles with `uniform` keep the press ratio
 * like a single resize; edge handles with `uniform` scale the other axis by the same factor about the
 * box's middle. Not rounded: the elements are rounded one by one.
 */
export function multiBox(hd: Handle, ob: Box, dx: number, dy: number, uniform: boolean): Box {
  let { x, y, w, h } = edgeTravel(hd, ob, dx, dy);
  const E = hd.includes('e');
  const W = hd.includes('w');
  const Sd = hd.includes('s');
  const N = hd.includes('n');
  const corner = hd.length === 2;
  if (uniform && ob.w > 0 && ob.h > 0) {
    const r = ob.w / ob.h;
    if (corner) {
      if (Math.abs(w / ob.w) > Math.abs(h / ob.h)) h = w / r;
      else w = h * r;
      if (N) y = ob.y + ob.h - h;
      if (W) x = ob.x + ob.w - w;
    } else if (E || W) {
      h = (ob.h * w) / ob.w;
      y = ob.y + (ob.h - h) / 2;
    } else {
      w = (ob.w * h) / ob.h;
      x = ob.x + (ob.w - w) / 2;
    }
  }
  if (w < MIN_SIZE) {
    w = MIN_SIZE;
    x = W ? ob.x + ob.w - w : E ? ob.x : ob.x + (ob.w - w) / 2;
  }
  if (h < MIN_SIZE) {
    h = MIN_SIZE;
    y = N ? ob.y + ob.h - h : Sd ? ob.y : ob.y + (ob.h - h) / 2;
  }
  return { x, y, w, h };
}

/**
 * One element of a multi-selection resize: its box follows the selection box per axis; type sizes,
 * letter spacing and corner radius follow the smaller factor. Each side stays at least 1 mm.
 */
export function scaleItem(it: ScaleItem, ob: Box, nb: Box): ScaledItem {
  const fx = ob.w > 0 ? nb.w / ob.w : 1;
  const fy = ob.h > 0 ? nb.h / ob.h : 1;
  const f = Math.min(fx, fy);
  const out: ScaledItem = {
    x: rr(nb.x + (it.x - ob.x) * fx),
    y: rr(nb.y + (it.y - ob.y) * fy),
    w: rr(Math.max(MIN_SIZE, it.w * fx)),
    h: rr(Math.max(MIN_SIZE, it.h * fy)),
  };
  // Font sizes are kept to 0.1 pt; a type size never reaches 0.
  if (typeof it.size === 'number' && Number.isFinite(it.size)) out.size = Math.max(0.1, r1(it.size * f));
  if (typeof it.dsize === 'number' && Number.isFinite(it.dsize)) out.dsize = Math.max(0.1, r1(it.dsize * f));
  if (typeof it.ls === 'number' && Number.isFinite(it.ls)) out.ls = rr(it.ls * f);
  if (typeof it.rx === 'number' && Number.isFinite(it.rx)) out.rx = rr(Math.max(0, it.rx * f));
  return out;
}
