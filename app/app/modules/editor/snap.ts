// Magnetic lines for a moving selection and for a user guide. Pure: the caller supplies the scale and
// the lines; `snapLines` gathers them from a document side.
import type { Document, Element } from '../brand/model';

/** One line to draw: `v` is an x in mm, `h` a y in mm. */
export type SnapLine = { v: number } | { h: number };

/** How far a line pulls, in screen px. */
export const SNAP_PX = 6;

export interface SnapField {
  /** Scale in px per mm. */
  k: number;
  /** Candidate x lines and y lines, in the order they are tried. */
  xs: number[];
  ys: number[];
}

export interface SnapResult {
  x: number;
  y: number;
  lines: SnapLine[];
}

/**
 * Candidate lines for a move on a side: trim edges and centre, the safe lines, every user guide
 * (shown or not), then the near edge, middle and far edge of every other element that is not hidden.
 */
export function snapLines(doc: Document, els: readonly Element[], skip: ReadonlySet<string>): { xs: number[]; ys: number[] } {
  const w = Number(doc.w) || 0;
  const h = Number(doc.h) || 0;
  const sf = Number(doc.safe) || 0;
  const xs = [0, w / 2, w];
  const ys = [0, h / 2, h];
  if (sf !== 0) {
    xs.push(sf, w - sf);
    ys.push(sf, h - sf);
  }
  for (const g of doc.guides?.v ?? []) if (Number.isFinite(g)) xs.push(g);
  for (const g of doc.guides?.h ?? []) if (Number.isFinite(g)) ys.push(g);
  for (const e of els) {
    if (skip.has(e.id) || e.hidden === true) continue;
    xs.push(e.x, e.x + e.w / 2, e.x + e.w);
    ys.push(e.y, e.y + e.h / 2, e.y + e.h);
  }
  return { xs, ys };
}

/** Distances closer than this (mm) are equal: 27.4 − 27 and 7 − 6.6 differ only in rounding noise. */
const TIE_MM = 1e-9;

function axis(pos: number, size: number, lines: readonly number[], th: number): { d: number; line: number } | null {
  let best: { d: number; line: number } | null = null;
  // Near edge, middle, far edge; among equally close candidates the first found wins.
  for (const off of [0, size / 2, size]) {
    for (const line of lines) {
      const d = line - (pos + off);
      if (Math.abs(d) <= th + TIE_MM && (best === null || Math.abs(d) < Math.abs(best.d) - TIE_MM)) best = { d, line };
    }
  }
  return best;
}

/** Snaps a proposed top-left of a box of size w × h, each axis on its own. */
export function snapBox(field: SnapField, w: number, h: number, nx: number, ny: number): SnapResult {
  const th = SNAP_PX / field.k;
  const lines: SnapLine[] = [];
  const bx = axis(nx, w, field.xs, th);
  const by = axis(ny, h, field.ys, th);
  if (bx) lines.push({ v: bx.line });
  if (by) lines.push({ h: by.line });
  return { x: bx ? nx + bx.d : nx, y: by ? ny + by.d : ny, lines };
}

/**
 * A user guide's position pulled to the trim edges, centre and safe lines within 6 px; a later
 * candidate that is also near wins. Kept to 0.1 mm.
 */
export function snapGuide(pos: number, lim: number, sf: number, k: number, free: boolean): number {
  let p = pos;
  if (!free) for (const c of [0, lim / 2, lim, sf, lim - sf]) if (Math.abs(p - c) * k < SNAP_PX) p = c;
  const r = Math.round(Number((p * 10).toFixed(6))) / 10;
  return Object.is(r, -0) ? 0 : r;
}
