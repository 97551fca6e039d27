// Colour arithmetic of the paint control: normalising any colour text, mixing, tints, and the stops of a gradient.
import type { Paint } from '../brand/model';
import { clamp, r2 } from '../util/core';
import { stopPos } from '../render/paint';

/** A gradient paint as the panel edits it: a record with a list of stop colours. */
export interface Grad {
  type: 'linear' | 'radial';
  stops: string[];
  pos?: (number | null)[];
  angle?: number;
  cx?: number;
  cy?: number;
  r?: number;
  [extra: string]: unknown;
}

const HEX_ANY = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const HEX6 = /^#[0-9a-f]{6}$/i;

/** True for "#" and exactly six hex digits (either case). */
export function isHex6(v: unknown): v is string {
  return typeof v === 'string' && HEX6.test(v);
}

/** A paint record the panel can edit: any record with a list of stops. A record without stops is no paint. */
export function isGrad(v: unknown): v is Grad {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Array.isArray((v as { stops?: unknown }).stops);
}

function hex2(n: number): string {
  return clamp(Math.round(n), 0, 255).toString(16).padStart(2, '0');
}

/** Expands #rgb, #rgba, #rrggbb, #rrggbbaa to #rrggbb (alpha dropped), lower case; null for other texts. */
function hexForm(s: string): string | null {
  const m = HEX_ANY.exec(s.trim());
  if (!m) return null;
  const d = m[1].toLowerCase();
  if (d.length <= 4) return '#' + d[0] + d[0] + d[1] + d[1] + d[2] + d[2];
  return '#' + d.slice(0, 6);
}

let ctx2d: CanvasRenderingContext2D | null | undefined;
function context(): CanvasRenderingContext2D | null {
  if (ctx2d === undefined) {
    ctx2d = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return ctx2d;
}

const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i;

/**
 * Any colour text as "#rrggbb" (lower case, alpha dropped). Read back through the page's 2D context,
 * so every form the browser accepts works; a missing value, a non-text or an unreadable text gives "#000000".
 */
export function toHex(c: unknown): string {
  if (typeof c !== 'string') return '#000000';
  const quick = hexForm(c);
  if (quick) return quick;
  const g = context();
  if (!g) return '#000000';
  // Black first: a text the context refuses leaves it black.
  g.fillStyle = '#000000';
  g.fillStyle = c;
  const out = String(g.fillStyle);
  if (HEX6.test(out)) return out.toLowerCase();
  const m = RGBA.exec(out);
  return m ? '#' + hex2(+m[1]) + hex2(+m[2]) + hex2(+m[3]) : '#000000';
}

function channels(c: unknown): [number, number, number] {
  const h = toHex(c);
  return [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
}

/** a + (b − a) × t per channel, as an upper-case "#RRGGBB". */
export function mixColor(a: unknown, b: unknown, t: number): string {
  const x = channels(a);
  const y = channels(b);
  return ('#' + x.map((v, i) => hex2(v + (y[i] - v) * t)).join('')).toUpperCase();
}

/** Nine tints of a colour, dark to light, the colour itself in the middle. */
export function tints(c: unknown): string[] {
  return [...[0.7, 0.5, 0.3, 0.15].map((t) => mixColor(c, '#000000', t)), toHex(c).toUpperCase(), ...[0.25, 0.5, 0.7, 0.88].map((t) => mixColor(c, '#ffffff', t))];
}

/** The colour at position p (0..100) of a gradient whose stops are in position order. */
export function colorAt(g: Grad, p: number): string {
  const n = g.stops.length;
  if (n === 0) return '#000000';
  const at = (i: number) => stopPos(g as Paint, i);
  if (p <= at(0)) return toHex(g.stops[0]).toUpperCase();
  if (p >= at(n - 1)) return toHex(g.stops[n - 1]).toUpperCase();
  for (let i = 0; i < n - 1; i++) {
    const a = at(i);
    const b = at(i + 1);
    if (p >= a && p <= b) return mixColor(g.stops[i], g.stops[i + 1], (p - a) / Math.max(0.001, b - a));
  }
  return toHex(g.stops[n - 1]).toUpperCase();
}

/** Every stop position made explicit. */
export function explicitPos(g: Grad): number[] {
  return g.stops.map((_c, i) => stopPos(g as Paint, i));
}

/** A copy with every position explicit and position i set to round(p) within 0..100; stop order kept. */
export function withPos(g: Grad, i: number, p: number): Grad {
  const pos = explicitPos(g);
  pos[i] = clamp(Math.round(p), 0, 100);
  return { ...g, stops: [...g.stops], pos };
}

/** A copy with the stops in position order (equal positions keep their order) and positions explicit. */
export function sortStops(g: Grad): Grad {
  const pos = explicitPos(g);
  const pairs = g.stops.map((c, i) => ({ c, p: pos[i], i }));
  pairs.sort((a, b) => a.p - b.p || a.i - b.i);
  return { ...g, stops: pairs.map((x) => x.c), pos: pairs.map((x) => x.p) };
}

/** Adds a stop at p with the colour found there; positions explicit, stops sorted. */
export function addStopAt(g: Grad, p: number): Grad {
  const s = sortStops(g);
  const at = clamp(Math.round(p), 0, 100);
  return sortStops({ ...s, stops: [...s.stops, colorAt(s, at)], pos: [...(s.pos as number[]), at] });
}

/** Adds a stop in the middle of the widest gap between neighbours in list order (the first on a tie). */
export function addStopInGap(g: Grad): Grad {
  const pos = explicitPos(g);
  let best = 0;
  let wide = -Infinity;
  for (let i = 0; i < pos.length - 1; i++) {
    const gap = pos[i + 1] - pos[i];
    if (gap > wide) {
      wide = gap;
      best = i;
    }
  }
  const mid = pos.length > 1 ? (pos[best] + pos[best + 1]) / 2 : 50;
  const s = sortStops(g);
  const at = r2(mid);
  return sortStops({ ...s, stops: [...s.stops, colorAt(s, at)], pos: [...(s.pos as number[]), at] });
}

/** Without stop i; the others keep their positions, all explicit. */
export function removeStop(g: Grad, i: number): Grad {
  const pos = explicitPos(g);
  return { ...g, stops: g.stops.filter((_c, j) => j !== i), pos: pos.filter((_p, j) => j !== i) };
}

/** Stops in reverse order, each position p becoming 100 − p. */
export function reverseStops(g: Grad): Grad {
  const pos = explicitPos(g);
  return { ...g, stops: [...g.stops].reverse(), pos: pos.map((p) => 100 - p).reverse() };
}

/** Switches the gradient type, filling the fields the new type needs. */
export function withType(g: Grad, type: 'linear' | 'radial'): Grad {
  if (type === 'radial') {
    const cx = typeof g.cx === 'number' && Number.isFinite(g.cx) ? g.cx : 50;
    const cy = typeof g.cy === 'number' && Number.isFinite(g.cy) ? g.cy : 50;
    const r = typeof g.r === 'number' && Number.isFinite(g.r) && g.r !== 0 ? g.r : 70;
    return { ...g, type: 'radial', cx, cy, r };
  }
  const angle = typeof g.angle === 'number' && Number.isFinite(g.angle) ? g.angle : 135;
  return { ...g, type: 'linear', angle };
}
