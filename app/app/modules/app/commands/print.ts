// The direct-printing command: to a printer through the host, or through the page's print window.
import type { PrinterInfo } from '../../../../shared/bridge';
import { duplexEdge } from '../../export/duplex';
import { exportRun } from '../../export/run';
import type { PrintOptions } from '../../export/types';
import { nativeOp } from '../../util/native';
import { db, fmtN, sheetLayout, toast } from '../deps';
import { mutate } from '../history';
import { printableCount, repeatCount } from '../records';
import { S, edRender, panes } from '../studio';
import { trackEvent } from '../panes/track';
import { busy, celebrate, claim, release } from './busy';
import { outputJob } from './output-job';
import { printDialog, type LastPrint } from './print-dialog';
import { offerSharing, reportFailure } from './report';
import { closeWindow, openPrintWindow } from './window';

export const NO_PIECE = 'Maket varaqqa sig‘maydi — “Varaq” bo‘limida o‘lchamni tekshiring.';
export const NO_PRINTER = 'Kompyuterda printer topilmadi. Windows “Printerlar va skanerlar” bo‘limida printer qo‘shing.';
export const NO_PIECE_AFTER = 'Maket bu varaqqa sig‘maydi — “Varaq” bo‘limida chetlarni kamaytiring.';
export const PRINT_FAILED = 'Chop etishni yakunlab bo‘lmadi.';

/** The installed printers; a failing host answers as none. */
async function printers(): Promise<PrinterInfo[]> {
  // A host without this operation gives an empty list too, and `printCmd` then reports that no
  // printer was found.
  const get = nativeOp('getPrinters');
  if (!get) return [];
  try {
    const list: unknown = await get();
    if (!Array.isArray(list)) return [];
    // Entries without a usable name are dropped, because the name identifies the printer in the
    // dialog and in the stored choice. A missing label falls back to the name, and only an exact
    // `true` marks the default.
    return list
      .filter((p): p is PrinterInfo => !!p && typeof p === 'object' && typeof (p as PrinterInfo).name === 'string' && (p as PrinterInfo).name !== '')
      .map((p) => ({ name: p.name, label: typeof p.label === 'string' && p.label ? p.label : p.name, isDefault: p.isDefault === true }));
  } catch {
    return [];
  }
}

/** The sheet the dialog chose, as one undoable step; false when the new sheet holds no piece. */
export function applySheet(choice: string): boolean {
  // "cur" returns before `mutate`, so keeping the sheet adds no undo step.
  const d = S.doc;
  if (!d || choice === 'cur') return true;
  mutate('sheet:size', () => {
    const s = d.sheet;
    if (choice === 'one') {
      // The sheet becomes the piece plus its bleed on both sides: a 90 × 50 piece with a bleed of
      // 3 gives 96 × 56. Margin, gap and marks are cleared because such a sheet has no room around
      // the piece.
      const b = typeof d.bleed === 'number' && Number.isFinite(d.bleed) ? d.bleed : 0;
      s.w = d.w + 2 * b;
      s.h = d.h + 2 * b;
      s.margin = 0;
      s.gap = 0;
      s.marks = false;
    } else {
      // A choice in another form leaves the sheet as it was.
      const m = /^(\d+)x(\d+)$/.exec(choice);
      if (!m) return;
      s.w = Number(m[1]);
      s.h = Number(m[2]);
    }
  });
  // The new layout may have fewer pages, so the shown page goes back to the first before the panes
  // are redrawn.
  S.page = 0;
  panes.renderSheet();
  edRender();
  panes.renderExport();
  // The new size stays on the document even when this is false; the caller only stops the
  // printing.
  return sheetLayout(d).per > 0;
}

/** Printing without the host: the page's print window, one set. */
async function inWindow(): Promise<void> {
  // The window is opened before anything is awaited, while the browser still counts the call as
  // part of the click.
  const pre = openPrintWindow();
  busy('Tayyorlanmoqda…');
  try {
    const res = await exportRun(outputJob(), pre, { copies: 1 });
    if (!res) {
      closeWindow(pre);
      return;
    }
    trackEvent('export', 'printer', { kind: S.doc?.kind, n: res.count });
  } catch (err) {
    closeWindow(pre);
    reportFailure(err, PRINT_FAILED, 9000, false);
  } finally {
    busy(false);
  }
}

/** Prints on a printer; does nothing while the studio is busy or another command is in its dialogs. */
export async function printCmd(): Promise<void> {
  if (!claim()) return;
  try {
    const d = S.doc;
    if (!d) return;
    const L = sheetLayout(d);
    // Stopping here also protects the sheet count below, which divides by `per`.
    if (L.per === 0) {
      toast(NO_PIECE, 'bad', 6000);
      return;
    }
    // This branch has to stay ahead of the first await, or `inWindow` would open its window too
    // late for the click.
    if (!nativeOp('printHtml')) {
      await inWindow();
      return;
    }
    const list = await printers();
    if (list.length === 0) {
      toast(NO_PRINTER, 'bad', 8000);
      return;
    }
    const store = db();
    // A stored null or non-object is replaced by {} on the next line, so the dialog can read its
    // fields.
    const stored: unknown = store ? await store.get<unknown>('lastPrint', {}) : {};
    const last: LastPrint = stored && typeof stored === 'object' ? (stored as LastPrint) : {};
    const items = printableCount();
    const choice: PrintOptions | null = await printDialog({
      doc: d,
      L,
      printers: list,
      last,
      auto: duplexEdge(d),
      items,
      sheets: Math.ceil(items / L.per),
      repeats: repeatCount(S.recs),
      sides: S.exp.sides,
    });
    // Another document may have been opened while the dialog was up; the chosen sheet must not be
    // applied to it.
    if (!choice || S.doc !== d) return;
    // The choice is stored before the sheet is tried, so it is remembered even when the piece does
    // not fit. Sets, sheet and sides are not kept.
    if (store) await store.set('lastPrint', { deviceName: choice.deviceName, duplex: choice.duplexPick, color: choice.color, dialog: choice.dialog });
    if (!applySheet(choice.sheet ?? 'cur')) {
      toast(NO_PIECE_AFTER, 'bad', 7000);
      return;
    }
    busy('Printerga tayyorlanmoqda…');
    try {
      // The job is built only now, after `applySheet`, so the run works from the new sheet.
      const res = await exportRun(outputJob(), null, choice);
      if (!res) return;
      // The run's page count is for one set: 3 pages in 2 sets are announced as 6, while the
      // copies in the message stay those of one set.
      const sets = choice.copies ?? 1;
      toast(`Printerga yuborildi: ${fmtN(res.count)} ta nusxa, ${fmtN(res.pages * sets)} sahifa.`, 'ok', 6000);
      celebrate();
      trackEvent('export', 'printer', { kind: d.kind, n: res.count * sets });
      offerSharing();
    } catch (err) {
      reportFailure(err, PRINT_FAILED);
    } finally {
      busy(false);
    }
  } finally {
    release();
  }
}
