// One side of one press sheet for the print page: the press-sheet page of the engine, except that what
// goes into a cell is the caller's (a record drawing, or a use of one the sheet shares), so copies of a
// record need not be drawn again.
import type { Document } from '../brand/model';
import type { PrintItem } from '../data/record';
import { esc, r2 } from '../util/core';
import { NS, XL } from '../render/side';
import { cellPos, sideMirror, trimSize, type SheetLayout } from '../render/sheet/layout';
import { cropMarks } from '../render/sheet/marks';

export interface SheetPageOptions {
  /** Width and height attributes of the outer SVG ("320mm", or pixels for PNG). */
  width: string | number;
  height: string | number;
  /** Body of one cell in trim coordinates; j is the item's index on the page. */
  cell: (item: PrintItem, j: number) => string;
  /** Definitions written first inside the SVG ("" when the caller writes them elsewhere). */
  defs?: string;
  /** A white sheet under everything. */
  background?: boolean;
  /** Crop marks (drawn only while the sheet settings' marks are on too). */
  marks?: boolean;
  /** Sheet label (drawn only with the sheet settings' marks on and 4 mm free under the grid). */
  label?: string;
  /** Part of the sheet shown, in sheet mm (default the whole sheet). */
  view?: { x: number; y: number; w: number; h: number };
}

const LABEL_ROOM = 4;

function offset(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The items of sheet `page` (from 0). */
export function pageItems(items: readonly PrintItem[], per: number, page: number): PrintItem[] {
  return per > 0 ? items.slice(page * per, (page + 1) * per) : [];
}

/** SVG of side `side` of sheet `page` for the printed items. */
export function sheetPage(doc: Document, L: SheetLayout, items: readonly PrintItem[], page: number, side: number, o: SheetPageOptions): string {
  const mirror = sideMirror(doc, side);
  const mine = pageItems(items, L.per, page);
  const { w, h } = trimSize(doc);
  const parts: string[] = [];
  for (let j = 0; j < mine.length; j++) {
    const p = cellPos(L, j, mirror);
    parts.push(`<svg x="${p.x}" y="${p.y}" width="${L.cw}" height="${L.ch}" viewBox="${r2(-L.b)} ${r2(-L.b)} ${L.cw} ${L.ch}" overflow="hidden">` + o.cell(mine[j], j) + '</svg>');
  }
  const sheetMarks = doc.sheet?.marks === true;
  if (o.marks && sheetMarks && mine.length > 0) parts.push(cropMarks(L, w, h, mine.length, mirror));
  if (o.label && sheetMarks && L.sh - (L.oy + L.gridH) >= LABEL_ROOM) {
    parts.push(`<text x="${r2(L.sw / 2)}" y="${r2(L.sh - 1.5)}" font-family="Arial" font-size="2.2" fill="#555" text-anchor="middle">${esc(o.label)}</text>`);
  }
  let content = parts.join('');
  if (side === 1) {
    const dx = offset(doc.sheet?.bdx);
    const dy = offset(doc.sheet?.bdy);
    if (dx !== 0 || dy !== 0) content = `<g transform="translate(${r2(dx)} ${r2(dy)})">${content}</g>`;
  }
  const bg = o.background ? `<rect width="${L.sw}" height="${L.sh}" fill="#ffffff"/>` : '';
  const v = o.view;
  const view = v ? `${r2(v.x)} ${r2(v.y)} ${r2(v.w)} ${r2(v.h)}` : `0 0 ${L.sw} ${L.sh}`;
  return `<svg xmlns="${NS}" xmlns:xlink="${XL}" width="${esc(o.width)}" height="${esc(o.height)}" viewBox="${view}">` + (o.defs ?? '') + bg + content + '</svg>';
}
