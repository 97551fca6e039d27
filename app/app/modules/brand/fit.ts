// Refitting a design after its trim size or orientation changed. Both operations work in place.
import { clamp, r1, r2 } from '../util/core';
import type { Document, Element } from './model';

// Loose view of an element: refitting touches fields of several types (and keeps unknown types).
type Fields = Element & {
  size?: number;
  ls?: number;
  dsize?: number;
  rx?: number;
  sw?: number;
  ellipse?: boolean;
  outline?: { w?: number };
  /**
   * An element with this flag is left out of the push step of rotateFit: it neither moves nor
   * makes others move.
   */
  _wm?: boolean;
};

/**
 * Tolerance in mm for lying on a trim edge, so that rounded coordinates such as 0.005 or 89.995
 * still stick.
 */
const EDGE = 0.01;

function positive(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

/** Edge-sticky map: the near edge stays, the far edge keeps its distance, the rest scales. */
function sticky(v: number, from: number, to: number): number {
  // The near edge is tested first, then the far one. From 90 to 85: -2 stays, 92 becomes 87 and 45
  // scales to 42.5. Anything in the bleed thus keeps its exact overhang.
  if (v <= EDGE) return v;
  if (v >= from - EDGE) return v - from + to;
  return (v * to) / from;
}

function isNum(v: unknown): v is number {
  return typeof v === 'number';
}

function unrotated(el: Element): boolean {
  // Full turns count as unrotated, and so does a missing angle.
  return (el.rot || 0) % 360 === 0;
}

function eachEl(doc: Document, fn: (el: Fields) => void): void {
  // Both sides are visited whatever duplex says, so a back that is switched off still fits when it
  // is switched on later.
  for (const side of doc.sides) for (const el of side.els) fn(el as Fields);
}

/** Sizes usable for refitting: every side finite and positive, else nothing is touched. */
function sizes(doc: Document, ow: unknown, oh: unknown): { ow: number; oh: number; W: number; H: number } | null {
  if (!positive(ow) || !positive(oh) || !positive(doc.w) || !positive(doc.h)) return null;
  return { ow, oh, W: doc.w, H: doc.h };
}

/** Refits every element of both sides after the trim size changed from ow × oh to the document's w × h. */
export function fitDoc(doc: Document, ow: number, oh: number): void {
  const z = sizes(doc, ow, oh);
  // An unchanged size must leave early, because the rounding below would alter stored values even
  // at scale 1.
  if (!z || (z.W === z.ow && z.H === z.oh)) return;
  const { W, H } = z;
  const mx = (v: number) => sticky(v, z.ow, W);
  const my = (v: number) => sticky(v, z.oh, H);
  // The smaller ratio serves everything that has a single scale, such as fonts, strokes and
  // shadows, so they do not outgrow the tighter direction.
  const s = Math.min(W / z.ow, H / z.oh);

  eachEl(doc, (el) => {
    // These would look distorted if width and height scaled apart. Their centre is mapped instead,
    // and both sides take the factor s.
    const aspect = el.type === 'image' || el.type === 'qr' || (el.type === 'rect' && el.ellipse === true);
    if (aspect) {
      const cx = mx(el.x + el.w / 2);
      const cy = my(el.y + el.h / 2);
      const w = el.w * s;
      const h = el.h * s;
      el.x = r2(cx - w / 2);
      el.y = r2(cy - h / 2);
      el.w = r2(w);
      el.h = r2(h);
    } else {
      // All four edges are worked out before anything is written, because the right and bottom
      // ones need the old x and y. Mapping edges rather than widths keeps a box attached to both
      // borders.
      const l = mx(el.x);
      const r = mx(el.x + el.w);
      const t = my(el.y);
      const b = my(el.y + el.h);
      el.x = r2(l);
      el.y = r2(t);
      // The left edge is fixed, so a box raised to the 1 mm minimum grows to the right, and
      // likewise downwards.
      el.w = r2(Math.max(1, r - l));
      el.h = r2(Math.max(1, b - t));
    }
    if (el.type === 'text') {
      if (isNum(el.size)) el.size = r1(el.size * s);
      if (isNum(el.ls) && el.ls !== 0) el.ls = r2(el.ls * s);
    }
    if (el.type === 'barcode' && isNum(el.dsize) && el.dsize) el.dsize = r1(el.dsize * s);
    if (isNum(el.rx) && el.rx !== 0) el.rx = r2(el.rx * s);
    if (isNum(el.sw) && el.sw !== 0) el.sw = r2(el.sw * s);
    const sh = el.shadow;
    if (sh && typeof sh === 'object') {
      // A missing or non-numeric offset becomes 0, and `on` is left alone.
      sh.dx = r2((isNum(sh.dx) ? sh.dx : 0) * s);
      sh.dy = r2((isNum(sh.dy) ? sh.dy : 0) * s);
      sh.blur = r2((isNum(sh.blur) ? sh.blur : 0) * s);
    }
    const ol = el.outline;
    if (ol && typeof ol === 'object' && isNum(ol.w) && ol.w) ol.w = r2(ol.w * s);
  });

  const g = doc.guides;
  if (g) {
    if (Array.isArray(g.v)) g.v = g.v.map((v) => r2(mx(v)));
    if (Array.isArray(g.h)) g.h = g.h.map((v) => r2(my(v)));
  }
}

const PUSHABLE = new Set(['text', 'image', 'qr', 'barcode']);
/**
 * Bounds the search, so an element that keeps meeting others cannot loop for long.
 */
const PUSH_TRIES = 20;
const PUSH_GAP = 0.8;

function overlapMore(a: Element, b: Element): boolean {
  const ox = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const oy = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  // Written as a negation so that a NaN coordinate also counts as no overlap.
  if (!(ox > 0.5 && oy > 0.5)) return false;
  // The limit is measured against the smaller box, so a short text lying on a large image still
  // counts as covered.
  return ox * oy > 0.12 * Math.min(a.w * a.h, b.w * b.h);
}

/** Refits every element after width and height were swapped (the document holds the turned size). */
export function rotateFit(doc: Document, ow: number, oh: number): void {
  const z = sizes(doc, ow, oh);
  if (!z) return;
  const { W, H } = z;
  // For 90 × 50 turned to 50 × 90 these are 0.556 and 1.8. They move centres only; the boxes are
  // never stretched by them.
  const fx = W / z.ow;
  const fy = H / z.oh;
  const safe = positive(doc.safe) ? doc.safe : 0;
  // A safe margin that leaves no safe area would shrink elements to nothing or below: place against the trim instead.
  const sf = 2 * safe < Math.min(W, H) ? safe : 0;

  eachEl(doc, (el) => {
    // At 90 mm a width of 81 is enough. Such a block stretches with the trim by its edges and
    // returns early, so it is neither shrunk nor moved into the safe area.
    const bgBlock = el.type === 'rect' && el.ellipse !== true && unrotated(el) && (el.w >= 0.9 * z.ow || el.h >= 0.9 * z.oh);
    if (bgBlock) {
      const l = sticky(el.x, z.ow, W);
      const r = sticky(el.x + el.w, z.ow, W);
      const t = sticky(el.y, z.oh, H);
      const b = sticky(el.y + el.h, z.oh, H);
      el.x = r2(l);
      el.y = r2(t);
      el.w = r2(Math.max(1, r - l));
      el.h = r2(Math.max(1, b - t));
      return;
    }
    const cx = (el.x + el.w / 2) * fx;
    const cy = (el.y + el.h / 2) * fy;
    // Starting at 1 means that elements are shrunk but never enlarged. The checks for a positive
    // size avoid a division by zero.
    let k = 1;
    if (el.w > 0) k = Math.min(k, (W - 2 * sf) / el.w);
    if (el.h > 0) k = Math.min(k, (H - 2 * sf) / el.h);
    let w = el.w;
    let h = el.h;
    if (k < 1) {
      w *= k;
      h *= k;
      if (el.type === 'text') {
        if (isNum(el.size)) el.size = r1(el.size * k);
        if (isNum(el.ls) && el.ls !== 0) el.ls = r2(el.ls * k);
      }
      if (el.type === 'barcode' && isNum(el.dsize) && el.dsize) el.dsize = r1(el.dsize * k);
    }
    // When the element fills the whole safe width, rounding could put the upper limit below sf;
    // the maximum keeps the range valid.
    el.x = r2(clamp(cx - w / 2, sf, Math.max(sf, W - sf - w)));
    el.y = r2(clamp(cy - h / 2, sf, Math.max(sf, H - sf - h)));
    el.w = r2(w);
    el.h = r2(h);
  });

  for (const side of doc.sides) {
    // filter returns a new array, so sorting it from top to bottom leaves side.els, and with it
    // the stacking order, unchanged.
    const content = side.els
      .filter((el) => {
        const f = el as Fields;
        const op = typeof el.opacity === 'number' ? el.opacity : 1;
        return !el.hidden && !f._wm && op >= 0.5 && unrotated(el) && PUSHABLE.has(el.type);
      })
      .sort((a, b) => a.y - b.y || a.x - b.x);
    const taken: Element[] = [];
    for (const el of content) {
      // Each move is followed by another search, because the new place may overlap a different
      // element that is already settled.
      for (let i = 0; i < PUSH_TRIES; i++) {
        const hit = taken.find((t) => overlapMore(el, t));
        if (!hit) break;
        const ny = hit.y + hit.h + PUSH_GAP;
        // If the next step would cross the bottom limit, the element stays where it is now,
        // overlap included. The 0.01 allows for rounding.
        if (ny + el.h > H - sf + 0.01) break;
        el.y = r2(ny);
      }
      // Added whether or not it found a free place, so the elements below it have to avoid it as
      // well.
      taken.push(el);
    }
  }

  if (doc.guides) {
    doc.guides.v = [];
    doc.guides.h = [];
  }
}
