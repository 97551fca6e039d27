// The export run: checks the layout and the records, asks about codes printed before, and takes one
// of four roads: printer, PDF, SVG files or PNG files.
import type { Document } from '../brand/model';
import type { PrintItem } from '../data/record';
import { fmtN, uid } from '../util/core';
import { html } from '../util/markup';
import { confirm } from '../util/dialogs';
import { toast } from '../util/notices';
import { sheetLayout, type SheetLayout } from '../render/sheet/layout';
import { saveLimit, sizeBudget, deliver } from './deliver';
import { duplexEdge } from './duplex';
import { hostPrint, hostSavePdf, viaHost } from './host';
import { CODES_MAX, distinctCodes, journal } from './journal';
import { fileBase, printedSides, sheetCount, sheetFileName, sheetLabels, sideTag, withoutCodes } from './plan';
import { printPageParts } from './print-page';
import { printPageText } from '../../../shared/print-page-text';
import { pngScale, svgToPng } from './raster';
import { askRepeats } from './repeat-dialog';
import { fileSheet } from './files';
import type { ExportOptions, OutFile, OutputJob, PrintOptions, RunResult, SheetLabel } from './types';

export const NO_FIT = 'Maket varaqqa sig‘maydi — “Varaq” bo‘limida o‘lchamni tekshiring.';
export const NOTHING = 'Chop etiladigan yozuv yo‘q.';
const ALL_PRINTED = 'Barcha kodlar avval chop etilgan — chop etiladigan yangi kod qolmadi.';
const POPUP_PRINT = 'Brauzer yangi oynani blokladi. Pop-up oynalarga ruxsat bering.';
const POPUP_PDF = 'Brauzer yangi oynani blokladi. Pop-up oynalarga ruxsat bering va qayta urining.';
const PRINT_CHECK = '. Printer yoqilganini va qog‘oz borligini tekshiring.';
const PDF_FAILED = 'PDF faylni saqlab bo‘lmadi.';

/** The print window opens its dialog this long after the page was written into it. */
export const PRINT_DIALOG_MS = 700;

const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** Writes the print page into the window and opens its print dialog a moment later. */
export function writePrintWindow(win: Window, page: string, delay = PRINT_DIALOG_MS): void {
  win.document.open();
  win.document.write(page);
  win.document.close();
  setTimeout(() => {
    try {
      win.focus();
      win.print();
    } catch {
      /* the user may have closed it */
    }
  }, delay);
}

/** The "records with errors" sentence of the export run. */
export function badRecords(n: number): string {
  return `${fmtN(n)} ta yozuvda xato bor. Ularni tuzating yoki “Eksport” bo‘limida “Xato yozuvlarni o‘tkazib yuborish”ni yoqing.`;
}

/** The printer's failure sentence, with its reason when it gave one. */
export function printFailed(reason: string | undefined): string {
  return 'Printerga yuborib bo‘lmadi' + (reason ? ': ' + reason : '') + PRINT_CHECK;
}

interface Road {
  doc: Document;
  L: SheetLayout;
  items: PrintItem[];
  sides: number[];
  pages: number;
  base: string;
  lbl: SheetLabel;
  exp: ExportOptions;
  job: OutputJob;
}

async function printerRoad(r: Road, pre: Window | null, choice: PrintOptions): Promise<boolean> {
  r.job.busy('Printerga tayyorlanmoqda…');
  const crop = choice.one === true && r.L.per === 1;
  const page = await printPageParts(r.doc, r.items, r.sides, r.L, r.pages, r.lbl, crop, { ctxOf: r.job.fill });
  const print = hostPrint();
  if (!print) {
    if (!pre || pre.closed) throw new Error(POPUP_PRINT);
    writePrintWindow(pre, printPageText(page));
    return true;
  }
  r.job.busy('Printerga yuborilmoqda…');
  const both = r.sides.length > 1;
  const answer = await viaHost('Printerga yuborib bo‘lmadi' + PRINT_CHECK, () =>
    print({
      html: page,
      w: crop ? r.doc.w : r.L.sw,
      h: crop ? r.doc.h : r.L.sh,
      deviceName: choice.deviceName ?? '',
      copies: choice.copies ?? 1,
      color: choice.color !== false,
      dialog: choice.dialog === true,
      duplex: both ? (choice.duplex ?? duplexEdge(r.doc)) : 'simplex',
    }),
  );
  if (!answer || answer.ok !== true) {
    const reason = typeof answer?.reason === 'string' ? answer.reason : '';
    if (/cancel/i.test(reason)) return false;
    throw new Error(printFailed(reason));
  }
  return true;
}

async function pdfRoad(r: Road, pre: Window | null): Promise<boolean> {
  r.job.busy('PDF tayyorlanmoqda…');
  const page = await printPageParts(r.doc, r.items, r.sides, r.L, r.pages, r.lbl, false, { ctxOf: r.job.fill });
  const save = hostSavePdf();
  if (!save) {
    if (!pre || pre.closed) throw new Error(POPUP_PDF);
    writePrintWindow(pre, printPageText(page));
    return true;
  }
  const path = await viaHost(PDF_FAILED, () => save({ html: page, w: r.L.sw, h: r.L.sh, name: r.base + '.pdf' }));
  if (!path) return false;
  toast('PDF saqlandi: ' + path, 'ok', 7000);
  return true;
}

/** One sheet side as its own file. */
function sideFile(r: Road, p: number, s: number, width: string | number, height: string | number, background: boolean): string {
  return fileSheet(r.doc, r.items, p, s, { width, height, label: r.lbl(p, s), background, fill: r.job.fill });
}

async function svgRoad(r: Road): Promise<boolean> {
  const files: OutFile[] = [];
  const budget = sizeBudget(r.pages * r.sides.length);
  for (let p = 0; p < r.pages; p++) {
    for (const s of r.sides) {
      r.job.busy(`SVG… ${p + 1} / ${r.pages}`);
      const svg = sideFile(r, p, s, `${r.L.sw}mm`, `${r.L.sh}mm`, false);
      const blob = new Blob([svg], { type: 'image/svg+xml' });
      budget.add(blob.size);
      files.push({ name: sheetFileName(r.base, p, r.pages, sideTag(r.sides, s), '.svg'), blob, filters: [{ name: 'SVG', extensions: ['svg'] }] });
      await tick();
    }
  }
  return !!(await deliver(files, r.base));
}

/** Pixel size of the sheet files, the resolution reached and the one asked for. */
function pngPlan(L: SheetLayout, exp: ExportOptions): { k: number; w: number; h: number; reach: number; asked: number } {
  const k = pngScale(L, exp.dpi);
  const asked = typeof exp.dpi === 'number' && Number.isFinite(exp.dpi) && exp.dpi !== 0 ? Math.round(exp.dpi) : 300;
  return { k, w: Math.round(L.sw * k), h: Math.round(L.sh * k), reach: Math.round(k * 25.4), asked };
}

/** Most bytes a PNG of w × h pixels can take: its pixels stored uncompressed, with row filters and framing. */
export function pngBound(w: number, h: number): number {
  return Math.ceil((w * h * 4 + h) * 1.01) + 4096;
}

/** The first sheet file, drawn to learn the output's size before anything is asked, and its budget. */
interface PngProbe {
  items: PrintItem[];
  first: OutFile;
  budget: ReturnType<typeof sizeBudget>;
}

function pngFile(r: Road, p: number, s: number, plan: ReturnType<typeof pngPlan>): Promise<OutFile> {
  return svgToPng(sideFile(r, p, s, plan.w, plan.h, true), plan.w, plan.h, plan.k).then((blob) => ({
    name: sheetFileName(r.base, p, r.pages, sideTag(r.sides, s), '.png'),
    blob,
    filters: [{ name: 'PNG', extensions: ['png'] }],
  }));
}

/**
 * The PNG output's size, checked before any question: when the files could pass what one save
 * carries, the first sheet side is drawn now and the whole is judged by it (it becomes the first
 * file). Throws the too-large sentence; null when the size cannot matter.
 */
async function probePng(r: Road): Promise<PngProbe | null> {
  const plan = pngPlan(r.L, r.exp);
  const files = r.pages * r.sides.length;
  if (files * pngBound(plan.w, plan.h) <= saveLimit()) return null;
  r.job.busy('PNG hajmi tekshirilmoqda…');
  const budget = sizeBudget(files);
  const first = await pngFile(r, 0, r.sides[0], plan);
  budget.add(first.blob.size);
  return { items: r.items, first, budget };
}

async function pngRoad(r: Road, probe: PngProbe | null): Promise<boolean> {
  const plan = pngPlan(r.L, r.exp);
  const { w, h, reach, asked } = plan;
  if (reach < asked - 1) {
    const ok = await confirm(
      'PNG sifati cheklanadi',
      html`<p>Varaq juda katta: brauzer bu o‘lchamda faqat <b>~${String(reach)} DPI</b> rasm yarata oladi (${String(w)} × ${String(h)} px).</p><p>Bosmaxona uchun PDF yoki SVG tavsiya etiladi.</p>`,
      'Baribir PNG',
    );
    if (ok !== true) return false;
  }
  // The probe's sheet stands for this run only when the journal question left the items as they were.
  const kept = probe && probe.items === r.items ? probe : null;
  const files: OutFile[] = kept ? [kept.first] : [];
  const budget = kept ? kept.budget : sizeBudget(r.pages * r.sides.length);
  for (let p = 0; p < r.pages; p++) {
    for (const s of r.sides) {
      if (kept && p === 0 && s === r.sides[0]) continue;
      r.job.busy(`PNG… ${p + 1} / ${r.pages}`);
      const file = await pngFile(r, p, s, plan);
      budget.add(file.blob.size);
      files.push(file);
    }
  }
  return !!(await deliver(files, r.base));
}

/**
 * Runs an export of the job (no `printOpts`: the format of its export options) or a print job
 * (`printOpts`). `pre` is the print window the caller opened inside the click when no host is present
 * and a print page is needed. Resolves to the pieces and page sides made, or null when the user
 * cancelled; throws a finished sentence on failure. Sets only the busy text; the caller sets and
 * clears the busy state.
 */
export async function exportRun(job: OutputJob, pre: Window | null = null, printOpts: PrintOptions | null = null): Promise<RunResult | null> {
  const doc = job.doc;
  if (!doc) throw new Error(NOTHING);
  const exp: ExportOptions = printOpts ? { ...job.exp, format: 'PDF' } : job.exp;
  const L = sheetLayout(doc);
  if (L.per === 0) throw new Error(NO_FIT);

  const bad = job.recs.filter((r) => !r.ok).length;
  if (bad > 0 && !exp.skipBad) {
    job.showData();
    throw new Error(badRecords(bad));
  }
  let items = job.items();
  if (items.length === 0) throw new Error(NOTHING);
  const sides = printedSides(doc, printOpts?.sides ?? exp.sides);
  const roadFor = (list: PrintItem[]): Road => {
    const pages = sheetCount(list.length, L.per);
    return { doc, L, items: list, sides, pages, base: fileBase(doc), lbl: sheetLabels(doc, sides, pages), exp, job };
  };
  const png = !printOpts && exp.format !== 'PDF' && exp.format !== 'SVG';
  const probe = png ? await probePng(roadFor(items)) : null;

  if (exp.journal) {
    const codes = distinctCodes(items.map((it) => it.rec));
    if (codes.length > 0) {
      job.busy('Jurnal tekshirilmoqda…');
      const found = await journal.lookup(codes);
      if (found.size > 0) {
        const answer = await askRepeats(found);
        if (answer !== 'skip' && answer !== 'all') return null;
        if (answer === 'skip') {
          items = withoutCodes(items, found);
          if (items.length === 0) throw new Error(ALL_PRINTED);
        }
      }
    }
  }

  const road = roadFor(items);
  const pages = road.pages;

  let done: boolean;
  if (printOpts) done = await printerRoad(road, pre, printOpts);
  else if (exp.format === 'PDF') done = await pdfRoad(road, pre);
  else if (exp.format === 'SVG') done = await svgRoad(road);
  else done = await pngRoad(road, probe);
  if (!done) return null;

  if (exp.journal) {
    await journal.add({
      id: uid(),
      date: new Date().toISOString(),
      name: doc.name,
      kind: doc.kind,
      count: items.length,
      pages,
      sides: sides.length,
      format: printOpts ? 'Printer' : exp.format,
      codes: distinctCodes(
        items.map((it) => it.rec),
        CODES_MAX,
      ),
    });
  }
  return { count: items.length, pages: pages * sides.length };
}
