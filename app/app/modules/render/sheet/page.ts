// One press-sheet page of one side: the cells filled with their records, record badges,
// crop marks, the sheet label and the printer's back-side offset.
import type { Document } from '../../brand/model';
import { esc, r2 } from '../../util/core';
import { imgInline } from '../picture';
import { num } from '../safe';
import { renderSide, NS, XL } from '../side';
import type { RecordContext } from '../tpl';
import type { DrawContext, ImgEmitter } from '../types';
import { cellPos, sheetLayout, sideMirror, trimSize } from './layout';
import { cropMarks } from './marks';

/** What a page reads of one printed copy: its record's position in the record list (for the badge). */
export interface PageItem {
  rec?: { i?: number; row?: Readonly<Record<string, string>>; rowNo?: number } | null;
}

export interface PageOptions<T extends PageItem = PageItem> {
  /** The outer SVG's width and height attributes, written as given ("100%", "320mm", pixels). */
  width?: string | number;
  height?: string | number;
  /** Picture emitter of every cell, normally one shared registry. */
  img?: ImgEmitter;
  /** The record context of a printed item. */
  ctx?: (item: T) => Partial<RecordContext>;
  /** A white sheet under everything. */
  background?: boolean;
  /** Width of a thin trim outline on every cell. */
  outline?: number;
  /** Crop marks (drawn only when the sheet settings' marks are on too). */
  marks?: boolean;
  /** Sheet label text (only with the sheet settings' marks on and room under the grid). */
  label?: string;
  /** Definitions to write instead of the emitter's (also when empty: the caller writes shared ones elsewhere). */
  defs?: string;
  /** A record badge in every cell. */
  numbers?: boolean;
  /** For the screen: the back-side offset is not applied. */
  preview?: boolean;
}

const LABEL_ROOM = 4;

function defaultCtx(item: PageItem): Partial<RecordContext> {
  const rec = item?.rec;
  return { row: rec?.row ?? {}, n: typeof rec?.rowNo === 'number' ? rec.rowNo : 1 };
}

/** The badge with the record's place in the record list (not its row number), 1.5 mm inside the trim corner. */
function badge(x: number, y: number, nr: number, fs: number): string {
  const text = String(nr);
  const bw = fs * (text.length * 0.62 + 0.9);
  return (
    `<g transform="translate(${r2(x)} ${r2(y)})">` +
    `<rect width="${r2(bw)}" height="${r2(1.35 * fs)}" rx="${r2(0.3 * fs)}" fill="#6a5cff" opacity="0.88"/>` +
    `<text x="${r2(bw / 2)}" y="${r2(1.02 * fs)}" font-family="Arial" font-weight="700" font-size="${r2(fs)}" fill="#fff" text-anchor="middle">${text}</text>` +
    '</g>'
  );
}

/**
 * Complete SVG of page `page` (from 0) of side `sideIndex` for the printed items:
 * the items items[page × per] … items[(page + 1) × per − 1] in their cells.
 */
export function pageSvg<T extends PageItem>(doc: Document, items: readonly T[], page: number, sideIndex: number, options?: PageOptions<T> | null): string {
  const o: PageOptions<T> = options ?? {};
  const L = sheetLayout(doc);
  const { w, h } = trimSize(doc);
  const mirror = sideMirror(doc, sideIndex);
  const img = o.img ?? imgInline;
  const ctxOf = o.ctx ?? defaultCtx;
  const sheet = (doc.sheet ?? {}) as Partial<Document['sheet']>;
  const list = Array.isArray(items) ? items : [];
  const p = Number.isInteger(page) && page > 0 ? page : 0;
  const first = p * L.per;
  const onPage = L.per > 0 ? list.slice(first, first + L.per) : [];

  let content = '';
  const fs = Math.max(2.2, 0.13 * Math.min(w, h));
  onPage.forEach((item, j) => {
    const at = cellPos(L, j, mirror);
    const rc = ctxOf(item) ?? {};
    const ctx: DrawContext = { ...rc, row: rc.row ?? {}, img };
    let cell = renderSide(doc, sideIndex, ctx);
    if (o.outline !== undefined && o.outline !== null && num(o.outline, 0) > 0) {
      cell += `<rect width="${r2(w)}" height="${r2(h)}" fill="none" stroke="#9fb0a7" stroke-width="${r2(num(o.outline, 0))}"/>`;
    }
    content += `<svg x="${at.x}" y="${at.y}" width="${L.cw}" height="${L.ch}" viewBox="${r2(-L.b)} ${r2(-L.b)} ${L.cw} ${L.ch}" overflow="hidden">` + cell + '</svg>';
    const i = item?.rec?.i;
    if (o.numbers && typeof i === 'number' && Number.isInteger(i) && i >= 0) content += badge(at.x + L.b + 1.5, at.y + L.b + 1.5, i + 1, fs);
  });

  if (o.marks && sheet.marks === true && onPage.length > 0) content += cropMarks(L, w, h, onPage.length, mirror);
  if (typeof o.label === 'string' && o.label !== '' && sheet.marks === true && L.sh - (L.oy + L.gridH) >= LABEL_ROOM) {
    content += `<text x="${r2(L.sw / 2)}" y="${r2(L.sh - 1.5)}" font-family="Arial" font-size="2.2" fill="#555" text-anchor="middle">${esc(o.label)}</text>`;
  }

  if (sideIndex === 1 && !o.preview) {
    const dx = num(sheet.bdx, 0);
    const dy = num(sheet.bdy, 0);
    if (dx !== 0 || dy !== 0) content = `<g transform="translate(${r2(dx)} ${r2(dy)})">${content}</g>`;
  }

  // The registry's definitions are taken after every cell is drawn, so they hold every picture used.
  const defs = typeof o.defs === 'string' ? o.defs : typeof img.defs === 'function' ? img.defs() : '';
  const bg = o.background ? `<rect width="${L.sw}" height="${L.sh}" fill="#ffffff"/>` : '';
  const size = (name: string, v: unknown) => (v === undefined || v === null || v === '' ? '' : ` ${name}="${esc(v)}"`);
  return `<svg xmlns="${NS}" xmlns:xlink="${XL}"${size('width', o.width)}${size('height', o.height)} viewBox="0 0 ${L.sw} ${L.sh}">` + defs + bg + content + '</svg>';
}
