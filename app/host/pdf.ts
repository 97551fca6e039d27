// Print pages to PDF bytes. A print page in pieces is rendered in parts (several at once), then joined,
// so memory stays bounded; a whole document is rendered whole. Every page of the result is exactly w × h mm.
import { PDFDocument, type PDFPage } from 'pdf-lib';
import type { Page } from 'playwright-core';
import type { HiddenWindow, PdfEngine } from '../shell/pdf-engine.js';
import type { PrintPageInput } from '../shared/bridge.js';
import { printPageText } from '../shared/print-page-text.js';
import { planParts } from './page-parts.js';
import { dropTemp, writeTemp } from './temp-files.js';

export interface RenderSettings {
  /** Wait after load so that pictures have finished drawing (only where the page has any, see `needsSettle`). */
  settleMs: number;
  loadTimeoutMs: number;
  /** Parts rendered at once (default: the windows the engine may open at once). */
  parallel?: number;
  /** Largest part, in pages and in characters of page markup. */
  partPages: number;
  /** Smallest part in pages, which the last parts shrink to so that every window stays busy to the end. */
  minPartPages: number;
  partChars: number;
  /** Parts one window draws before it is closed and a fresh one opened. */
  windowParts: number;
  /** Temporary-file prefix. */
  prefix: 'brevix-' | 'brevix-print-';
}

export const RENDER_DEFAULTS: RenderSettings = {
  settleMs: 400,
  loadTimeoutMs: 180000,
  // Twelve press sheets per part keep a load and a print small beside the drawing, and the memory of
  // many windows at once within bounds. A kept window draws its parts in about half the time fresh
  // windows take (no new page process each time); it is renewed now and then all the same.
  partPages: 12,
  minPartPages: 6,
  partChars: 12 * 1024 * 1024,
  windowParts: 8,
  prefix: 'brevix-',
};

const PT_PER_MM = 72 / 25.4;
/** A rendered page within this much of the asked size gets the asked size exactly. */
const SNAP_MM = 2;

/** Gives a page exactly w × h points, its content kept at the top-left corner where the engine drew it. */
export function exactBox(page: PDFPage, wPt: number, hPt: number): void {
  const box = page.getMediaBox();
  const tol = SNAP_MM * PT_PER_MM;
  if (Math.abs(box.width - wPt) > tol || Math.abs(box.height - hPt) > tol) return;
  const dx = -box.x;
  const dy = hPt - (box.y + box.height);
  if (dx !== 0 || dy !== 0) page.translateContent(dx, dy);
  page.setMediaBox(0, 0, wPt, hPt);
  page.setCropBox(0, 0, wPt, hPt);
}

const printToPdf = (page: Page, w: number, h: number): Promise<Uint8Array> =>
  page.pdf({
    printBackground: true,
    preferCSSPageSize: true,
    width: `${w / 25.4}in`,
    height: `${h / 25.4}in`,
    margin: { top: '0', right: '0', bottom: '0', left: '0' },
  });

// What may still be drawing once the page has loaded: a picture, or a font or image the style fetches.
// References within the page (url(#clip)) draw with it.
const LATE = /<(?:image|img|feImage)[\s/>]|@font-face|url\((?!\s*['"]?\s*#)/i;

/** Whether a page holds something that may draw after its load, so the wait after loading is needed. */
export function needsSettle(html: string): boolean {
  return LATE.test(html);
}

/** One part drawn in a window of the job: its own temporary file, deleted once drawn or failed. */
async function renderPart(win: HiddenWindow, html: string, w: number, h: number, s: RenderSettings): Promise<Uint8Array> {
  const file = await writeTemp(s.prefix, '.html', html);
  try {
    return await printToPdf(await win.load(file, needsSettle(html) ? s.settleMs : 0), w, h);
  } finally {
    dropTemp(file);
  }
}

/**
 * The PDF bytes of `page` rendered at w × h mm (the document's CSS page rule preferred), margins 0: a
 * whole document in one window, a print page in pieces in parts of its pages.
 */
export async function renderPdf(engine: PdfEngine, page: PrintPageInput, w: number, h: number, settings: Partial<RenderSettings> = {}): Promise<Uint8Array> {
  const s = { ...RENDER_DEFAULTS, ...settings };
  const parallel = Math.max(1, s.parallel ?? engine.capacity);
  const parts = typeof page === 'string' ? null : page;
  const plan = parts ? planParts(parts.pages, s.partPages, s.partChars, { windows: parallel, minPages: s.minPartPages }) : [];
  const wPt = w * PT_PER_MM;
  const hPt = h * PT_PER_MM;
  const out = await PDFDocument.create();
  if (!parts || plan.length < 2) {
    const html = typeof page === 'string' ? page : printPageText(page);
    const doc = await PDFDocument.load(await engine.withWindow(s.loadTimeoutMs, (win) => renderPart(win, html, w, h, s)));
    for (const p of doc.getPages()) exactBox(p, wPt, hPt);
    return doc.save();
  }
  // Parts are rendered several at a time and joined strictly in order as they come in.
  const done = new Map<number, Uint8Array>();
  let next = 0;
  let joined = 0;
  let failure: unknown = null;
  const join = async () => {
    while (done.has(joined)) {
      const bytes = done.get(joined)!;
      done.delete(joined);
      const src = await PDFDocument.load(bytes);
      for (const p of await out.copyPages(src, src.getPageIndices())) out.addPage(p);
      joined++;
    }
  };
  let joining = Promise.resolve();
  const work = async (win: HiddenWindow): Promise<void> => {
    for (let taken = 0; taken < s.windowParts && failure === null && next < plan.length; taken++) {
      const k = next++;
      try {
        done.set(k, await renderPart(win, printPageText(parts, ...plan[k]), w, h, s));
        // Joining goes on beside the rendering; a part's bytes are small next to its page markup.
        joining = joining.then(join);
      } catch (err) {
        failure ??= err;
      }
    }
  };
  // Each lane keeps a window for a run of parts, then takes a fresh one while parts are left.
  const lane = async (): Promise<void> => {
    while (failure === null && next < plan.length) {
      await engine.withWindow(s.loadTimeoutMs, work).catch((err: unknown) => {
        failure ??= err;
      });
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, plan.length) }, lane));
  await joining.catch((err: unknown) => {
    failure ??= err;
  });
  if (failure !== null) throw failure;
  for (const p of out.getPages()) exactBox(p, wPt, hPt);
  return out.save();
}
