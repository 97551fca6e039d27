// Press-sheet grid: how many pieces (with their bleed) fit and where each cell goes.
import { clamp, r2 } from '../../util/core';
import type { Document } from '../../brand/model';

/** The grid computed from a document's sheet settings. All lengths mm, rounded to 0.001. */
export interface SheetLayout {
  /** Sheet width, clamped to 1..1200. */
  sw: number;
  /** Sheet height, clamped to 1..2400. */
  sh: number;
  /** Cell width: trim width plus the bleed on both sides. */
  cw: number;
  /** Cell height: trim height plus the bleed on both sides. */
  ch: number;
  /** Bleed of the document. */
  b: number;
  /** Space between neighbouring cells. */
  gap: number;
  /** Margin kept at the sheet edges. */
  m: number;
  cols: number;
  rows: number;
  /** Cells per sheet; 0 means the piece does not fit. */
  per: number;
  /** Top-left corner of the grid (the first cell's bleed box). */
  ox: number;
  oy: number;
  gridW: number;
  gridH: number;
}

/** How the sheet is turned for the back: false (not mirrored), columns ("lr") or rows ("tb"). */
export type Mirror = false | 'lr' | 'tb';

export interface CellPos {
  x: number;
  y: number;
}

// An exact fit must not lose a row to binary noise (77.4 + 2 mm cells into 2382 mm give 29.999…).
const FIT_EPS = 1e-6;

function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function sheetSide(v: unknown, max: number): number {
  const n = finite(v);
  return n === null || n === 0 ? 1 : clamp(n, 1, max);
}

function nonNeg(v: unknown): number {
  const n = finite(v);
  return n === null || n < 0 ? 0 : n;
}

function count(avail: number, cell: number, gap: number): number {
  // A piece without a positive size cannot be printed: nothing fits rather than infinitely many.
  if (!(cell > 0)) return 0;
  return Math.max(0, Math.floor((avail + gap + FIT_EPS) / (cell + gap)));
}

/** Trim size of the document as the sheet uses it: a missing, negative or non-numeric side counts as 0. */
export function trimSize(doc: Document): { w: number; h: number } {
  return { w: nonNeg(doc.w), h: nonNeg(doc.h) };
}

export function sheetLayout(doc: Document): SheetLayout {
  const s = (doc.sheet ?? {}) as Partial<Document['sheet']>;
  const sw = sheetSide(s.w, 1200);
  const sh = sheetSide(s.h, 2400);
  const gap = nonNeg(s.gap);
  const m = nonNeg(s.margin);
  const b = nonNeg(doc.bleed);
  const { w, h } = trimSize(doc);
  const cw = r2(w + 2 * b);
  const ch = r2(h + 2 * b);
  const fits = w > 0 && h > 0;
  const cols = fits ? count(sw - 2 * m, cw, gap) : 0;
  const rows = fits ? count(sh - 2 * m, ch, gap) : 0;
  const gridW = r2(cols * cw + Math.max(0, cols - 1) * gap);
  const gridH = r2(rows * ch + Math.max(0, rows - 1) * gap);
  const centre = s.center !== false;
  const ox = centre ? r2((sw - gridW) / 2) : r2(m);
  const oy = centre ? r2((sh - gridH) / 2) : r2(m);
  return { sw: r2(sw), sh: r2(sh), cw, ch, b: r2(b), gap: r2(gap), m: r2(m), cols, rows, per: cols * rows, ox, oy, gridW, gridH };
}

/** Top-left corner on the sheet of the cell holding the j-th item of a page. */
export function cellPos(L: SheetLayout, j: number, mirror: Mirror | boolean | string): CellPos {
  // No cell exists on a sheet that holds none; the origin keeps callers away from NaN.
  const cols = L.cols > 0 ? L.cols : 1;
  const c = j % cols;
  const r = Math.floor(j / cols);
  let x = L.ox + c * (L.cw + L.gap);
  let y = L.oy + r * (L.ch + L.gap);
  if (mirror === 'tb') y = L.sh - y - L.ch;
  else if (mirror) x = L.sw - x - L.cw;
  return { x: r2(x), y: r2(y) };
}

/** Mirror kind of a side: only the back is mirrored, and only while mirroring is not switched off. */
export function sideMirror(doc: Document, side: number): Mirror {
  const s = doc.sheet;
  if (side !== 1 || !s || s.mirror === false) return false;
  return s.flip === 'tb' ? 'tb' : 'lr';
}

/** True when the grid leaves the 3 mm crop marks need at the left and top sheet edges. */
export function marksFit(doc: Document): boolean {
  const L = sheetLayout(doc);
  return Math.min(L.ox, L.oy) >= 3;
}
