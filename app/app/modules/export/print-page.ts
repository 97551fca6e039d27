// The print page: one HTML document with one page per sheet side in duplex order. Pictures, and sides
// that are the same for every record, sit once in a hidden definitions element; a record printed
// several times on a sheet is drawn once for that sheet. Each page needs only its own markup and the
// shared definitions, so the host may render any run of pages apart: it is handed the pieces (head,
// page blocks, tail) as they were built.
import type { Document } from '../brand/model';
import type { PrintItem } from '../data/record';
import { esc, fmtN, r2 } from '../util/core';
import { imgRegistry } from '../render/images';
import { NS, XL } from '../render/side';
import type { SheetLayout } from '../render/sheet/layout';
import { trimSize } from '../render/sheet/layout';
import { drawings as makeDrawings, type CtxOf } from './drawings';
import { qrAhead } from './qr-ahead';
import { pageItems, sheetPage } from './sheet-page';
import { recordContext } from '../render/tpl';
import type { SheetLabel } from './types';
import type { PrintPageParts } from '../../../shared/bridge';
import { printPageText } from '../../../shared/print-page-text';

/**
 * Longest print page the output builds, in characters. The page engine cannot hold a text much past
 * 2^29 characters, and the page travels once more to the host: stop well before either.
 */
export const PRINT_PAGE_MAX = 2 ** 28;

export interface PrintPageOptions {
  /** Record context of an item's record (default: its row read by the placeholders' own names). */
  ctxOf?: CtxOf;
  /** Size limit in characters (default `PRINT_PAGE_MAX`). */
  maxChars?: number;
}

/** The sentence of a run whose print page would be too large. */
export function tooLarge(pieces: number): Error {
  return new Error(`Bosma sahifasi juda katta: ${fmtN(pieces)} ta nusxa bitta faylga sig‘maydi. Nusxalar sonini kamaytiring yoki yozuvlarni qismlarga bo‘lib chiqaring.`);
}

const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

// Without the unicode flag the scan runs about three times faster; a surrogate pair is matched whole.
const WIDE = /[^\x00-\xff]/;
const WIDE_ALL = /[\ud800-\udbff][\udc00-\udfff]|[^\x00-\xff]/g;

/**
 * Markup with every character past U+00FF written as a character reference. The page engine then keeps
 * the whole print page one byte per character: half the memory, on the page and in the host alike.
 * (Only for markup outside style and script text, where references are read back as the character.)
 */
export function narrow(markup: string): string {
  return WIDE.test(markup) ? markup.replace(WIDE_ALL, (c) => `&#${c.codePointAt(0)};`) : markup;
}

// The page block clips with clip-path, not overflow: the engine snaps an overflow clip to whole CSS
// pixels and so could leave up to half a pixel of paper bare at the right and bottom edges of the page.
// The drawing may then paint past its own box (also snapped); in crop mode the bleed lies outside the
// drawing's view and past the page, where the page block cuts it off exactly.
function style(pw: number, ph: number): string {
  return (
    `@page{size:${pw}mm ${ph}mm;margin:0}` +
    'html,body{margin:0;padding:0;background:#fff}' +
    `.pg{width:${pw}mm;height:${ph}mm;clip-path:inset(0);break-after:page;page-break-after:always}` +
    '.pg:last-child{break-after:auto;page-break-after:auto}' +
    '.pg>svg{display:block;overflow:visible}'
  );
}

/**
 * The print page of `items` on `pages` sheets in pieces: the head, one page block per sheet side (front
 * before back per sheet, sides in the order given) and the tail. `lbl(p, s)` labels sheet p's side s;
 * `crop` makes each page the trimmed piece. Throws the "too large" sentence as soon as the page is seen
 * to outgrow the limit.
 */
export async function printPageParts(
  doc: Document,
  items: readonly PrintItem[],
  sides: readonly number[],
  L: SheetLayout,
  pages: number,
  lbl: SheetLabel,
  crop = false,
  options: PrintPageOptions = {},
): Promise<PrintPageParts> {
  const max = options.maxChars ?? PRINT_PAGE_MAX;
  const t = trimSize(doc);
  // Page size: the sheet, or in crop mode the trimmed piece with the trim corner at the page corner.
  const pw = crop ? r2(t.w) : L.sw;
  const ph = crop ? r2(t.h) : L.sh;
  const frame = crop ? { width: `${pw}mm`, height: `${ph}mm`, view: { x: L.b, y: L.b, w: pw, h: ph } } : { width: `${L.sw}mm`, height: `${L.sh}mm` };
  const img = imgRegistry();
  const ctxOf = options.ctxOf ?? recordContext;
  const drawings = makeDrawings(doc, img, ctxOf);
  const blocks: string[] = [];
  let blockChars = 0;
  const ahead = qrAhead(doc, items, L.per, sides, pages, ctxOf);
  try {
    for (let p = 0; p < pages; p++) {
      await ahead?.before(p);
      const mine = pageItems(items, L.per, p);
      for (const s of sides) {
        const d = drawings.page(mine, s);
        const svg = sheetPage(doc, L, items, p, s, {
          ...frame,
          cell: d.cell,
          defs: d.defs,
          marks: true,
          label: lbl(p, s),
        });
        const block = narrow(`<div class="pg">${svg}</div>`);
        blockChars += block.length;
        blocks.push(block);
      }
      const sofar = blockChars + drawings.sharedChars();
      // The first sheet shows what each sheet costs: a page that is bound to outgrow the limit stops here.
      if (sofar > max || (p === 0 && sofar * pages > max * 1.05)) throw tooLarge(items.length);
      if (p % 5 === 4) await tick();
    }
  } finally {
    ahead?.close();
  }
  const pics = img.defs();
  if (blockChars + drawings.sharedChars() + pics.length > max) throw tooLarge(items.length);
  const head =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<title>${narrow(esc(doc.name))}</title><style>${style(pw, ph)}</style></head><body>` +
    `<svg xmlns="${NS}" xmlns:xlink="${XL}" width="0" height="0" style="position:absolute">` +
    narrow(pics) +
    '<defs>' +
    narrow(drawings.shared()) +
    '</defs></svg>';
  return { head, pages: blocks, tail: '</body></html>' };
}

/** The print page as one document (`printPageParts` joined). */
export async function pdfHtml(...args: Parameters<typeof printPageParts>): Promise<string> {
  return printPageText(await printPageParts(...args));
}
