// The duplex alignment test: a two-page sheet whose front has a black cross at the centre of every
// cell and whose back has a red millimetre scale behind it. Printed double-sided and held against the
// light, the cross's place on the scale is the correction to add to the back offset.
import type { Document } from '../brand/model';
import { esc, r2, slug } from '../util/core';
import { toast } from '../util/notices';
import { NS } from '../render/side';
import { cellPos, sheetLayout, sideMirror, trimSize, type SheetLayout } from '../render/sheet/layout';
import { hostSavePdf } from './host';
import { writePrintWindow } from './run';

export const ALIGN_NO_FIT = 'Maket varaqqa sig‘maydi — avval “Varaq” sozlamalarini tekshiring.';
export const ALIGN_BLOCKED = 'Brauzer yangi oynani blokladi. Pop-up oynalarga ruxsat bering.';
/** The test window opens its print dialog this long after the page was written into it. */
export const ALIGN_PRINT_MS = 600;

const RED = '#d62828';
const LINE = 0.12;

/** The back offset as numbers, three decimals, 0 when unset or unreadable. */
export function backOffset(doc: Document): { dx: number; dy: number } {
  const n = (v: unknown): number => {
    const x = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    return typeof x === 'number' && Number.isFinite(x) ? r2(x) : 0;
  };
  return { dx: n(doc.sheet?.bdx), dy: n(doc.sheet?.bdy) };
}

/** Trim corner and piece centre of cell j on a side (the back mirrored as it is printed). */
export function cellMarks(doc: Document, L: SheetLayout, j: number, side: 0 | 1): { x: number; y: number; cx: number; cy: number } {
  const { w, h } = trimSize(doc);
  const p = cellPos(L, j, sideMirror(doc, side));
  const x = r2(p.x + L.b);
  const y = r2(p.y + L.b);
  return { x, y, cx: r2(x + w / 2), cy: r2(y + h / 2) };
}

const line = (x1: number, y1: number, x2: number, y2: number): string => `<line x1="${r2(x1)}" y1="${r2(y1)}" x2="${r2(x2)}" y2="${r2(y2)}"/>`;

function outline(doc: Document, x: number, y: number, j: number): string {
  const { w, h } = trimSize(doc);
  return (
    `<rect x="${x}" y="${y}" width="${r2(w)}" height="${r2(h)}" fill="none" stroke="#9aa3b2" stroke-width="0.15" stroke-dasharray="1 1"/>` +
    `<text x="${r2(x + 2)}" y="${r2(y + 5)}" font-family="Arial" font-size="3.2" font-weight="700" fill="#6a5cff">${j + 1}</text>`
  );
}

function frontMark(cx: number, cy: number): string {
  return `<g fill="none" stroke="#000" stroke-width="${LINE}">` + line(cx - 12, cy, cx + 12, cy) + line(cx, cy - 12, cx, cy + 12) + `<circle cx="${cx}" cy="${cy}" r="1.2"/></g>`;
}

function backMark(cx: number, cy: number): string {
  let ticks = '';
  for (let k = -5; k <= 5; k++) {
    if (k === 0) continue;
    const len = Math.abs(k) === 5 ? 2 : 1;
    ticks += line(cx + k, cy - len, cx + k, cy + len) + line(cx - len, cy + k, cx + len, cy + k);
  }
  return (
    `<g fill="none" stroke="${RED}" stroke-width="${LINE}">` +
    line(cx - 6, cy, cx + 6, cy) +
    line(cx, cy - 6, cx, cy + 6) +
    ticks +
    '</g>' +
    `<g font-family="Arial" font-size="1.6" fill="${RED}">` +
    `<text x="${r2(cx + 5)}" y="${r2(cy - 2.5)}" text-anchor="middle">+5</text>` +
    `<text x="${r2(cx + 2.5)}" y="${r2(cy + 5.6)}">+5</text></g>`
  );
}

function noteText(L: SheetLayout, text: string): string {
  return `<text x="${r2(L.sw / 2)}" y="${r2(Math.max(3, L.oy / 2 + 1))}" text-anchor="middle" font-family="Arial" font-size="2.6" fill="#333">${esc(text)}</text>`;
}

/** The note of a page; the back's carries the offset now in force. */
export function alignNote(doc: Document, L: SheetLayout, side: 0 | 1): string {
  if (side === 1) {
    const { dx, dy } = backOffset(doc);
    return `ORQA TOMON (hozirgi surish: X ${dx}, Y ${dy} mm). Shu tomonni yorug‘likka tuting: qora xoch shkalada +2 da tursa, surishga +2 qo‘shing. 1 bo‘lak = 1 mm`;
  }
  return ['OLD TOMON', String(doc.name ?? ''), `${L.cols} × ${L.rows}`, 'Varaqni yorug‘likka tuting: qora xoch qizil shkala markazida turishi kerak'].join(' · ');
}

/** One page of the test as SVG in mm: the front (0) or the back (1). */
export function alignSvg(doc: Document, L: SheetLayout, side: 0 | 1): string {
  let cells = '';
  for (let j = 0; j < L.per; j++) {
    const { x, y, cx, cy } = cellMarks(doc, L, j, side);
    cells += outline(doc, x, y, j) + (side === 0 ? frontMark(cx, cy) : backMark(cx, cy));
  }
  if (side === 1) {
    const { dx, dy } = backOffset(doc);
    cells = `<g transform="translate(${dx} ${dy})">${cells}</g>`;
  }
  return `<svg xmlns="${NS}" width="${L.sw}mm" height="${L.sh}mm" viewBox="0 0 ${L.sw} ${L.sh}">${cells}${noteText(L, alignNote(doc, L, side))}</svg>`;
}

/** The whole test page: front, then back, each exactly one sheet. */
export function alignPage(doc: Document, L: SheetLayout = sheetLayout(doc)): string {
  const css =
    `@page{size:${L.sw}mm ${L.sh}mm;margin:0}` +
    'html,body{margin:0;padding:0;background:#fff}' +
    // Clipped as the print page is, so no edge of the sheet is snapped short.
    `.pg{width:${L.sw}mm;height:${L.sh}mm;clip-path:inset(0);break-after:page;page-break-after:always}` +
    '.pg:last-child{break-after:auto;page-break-after:auto}' +
    '.pg>svg{display:block;overflow:visible}';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Moslik sinovi</title>' +
    `<style>${css}</style></head><body>` +
    `<div class="pg">${alignSvg(doc, L, 0)}</div><div class="pg">${alignSvg(doc, L, 1)}</div>` +
    '</body></html>'
  );
}

/** File name of the saved test. */
export function alignName(doc: Document): string {
  return slug(doc.name) + '-moslik-sinovi.pdf';
}

/**
 * Makes the alignment test of the document's press sheet. With the host: saved as PDF, the path
 * (null when the save dialog was cancelled). Without it: written into `pre`, the print window the
 * caller opened inside the click, and true. Throws a finished sentence when it cannot be made.
 */
export async function alignTest(doc: Document | null, pre: Window | null = null): Promise<string | true | null> {
  const L = doc ? sheetLayout(doc) : null;
  if (!doc || !L || L.per === 0) throw new Error(ALIGN_NO_FIT);
  const page = alignPage(doc, L);
  const save = hostSavePdf();
  if (save) {
    const path = await save({ html: page, w: L.sw, h: L.sh, name: alignName(doc) });
    if (!path) return null;
    toast('Sinov varag‘i saqlandi: ' + path + '. Ikki tomonlama chop eting.', 'ok', 8000);
    return path;
  }
  if (!pre || pre.closed) throw new Error(ALIGN_BLOCKED);
  writePrintWindow(pre, page, ALIGN_PRINT_MS);
  return true;
}
