// Crop marks around the block of cells one page actually prints.
import { r2 } from '../../util/core';
import { cellPos, type Mirror, type SheetLayout } from './layout';

const MARK_MAX = 5;
// Marks stand 1 mm off the block and keep 0.5 mm free at the sheet edge.
const MARK_OFF = 1;
const EDGE_FREE = 0.5;
const MARK_MIN = 1.5;

function uniq(vals: number[]): number[] {
  const out: number[] = [];
  for (const v of vals) if (!out.includes(v)) out.push(v);
  return out;
}

/**
 * Path of the crop marks for the n cells of a page, or '' when there is none.
 * w, h: trim size of the piece.
 */
export function cropMarks(L: SheetLayout, w: number, h: number, n: number, mirror: Mirror): string {
  if (!(n >= 1) || L.per <= 0) return '';
  const cells = [];
  for (let j = 0; j < n; j++) cells.push(cellPos(L, j, mirror));
  const left = Math.min(...cells.map((c) => c.x));
  const right = Math.max(...cells.map((c) => c.x)) + L.cw;
  const top = Math.min(...cells.map((c) => c.y));
  const bottom = Math.max(...cells.map((c) => c.y)) + L.ch;
  const off = MARK_OFF + EDGE_FREE;
  const lenTop = Math.min(MARK_MAX, top - off);
  const lenBottom = Math.min(MARK_MAX, L.sh - bottom - off);
  const lenLeft = Math.min(MARK_MAX, left - off);
  const lenRight = Math.min(MARK_MAX, L.sw - right - off);

  const xs: number[] = [];
  for (let j = 0; j < Math.min(L.cols, n); j++) xs.push(r2(cells[j].x + L.b), r2(cells[j].x + L.b + w));
  const ys: number[] = [];
  const rowsUsed = Math.ceil(n / L.cols);
  for (let r = 0; r < rowsUsed; r++) {
    const c = cells[r * L.cols];
    ys.push(r2(c.y + L.b), r2(c.y + L.b + h));
  }

  let d = '';
  const seg = (x1: number, y1: number, x2: number, y2: number) => {
    d += `M${r2(x1)} ${r2(y1)}L${r2(x2)} ${r2(y2)}`;
  };
  for (const x of uniq(xs)) {
    if (lenTop >= MARK_MIN) seg(x, top - MARK_OFF - lenTop, x, top - MARK_OFF);
    if (lenBottom >= MARK_MIN) seg(x, bottom + MARK_OFF, x, bottom + MARK_OFF + lenBottom);
  }
  for (const y of uniq(ys)) {
    if (lenLeft >= MARK_MIN) seg(left - MARK_OFF - lenLeft, y, left - MARK_OFF, y);
    if (lenRight >= MARK_MIN) seg(right + MARK_OFF, y, right + MARK_OFF + lenRight, y);
  }
  return d ? `<path d="${d}" fill="none" stroke="#000" stroke-width="0.2"/>` : '';
}
