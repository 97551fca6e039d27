// The print output's job, built from the studio: the open document, its records, the export options
// and the fill of the data's binding. The output's runs are published on BX bound to it.
import type { Document } from '../../brand/model';
import type { PrintItem, Record as Rec } from '../../data/record';
import { recordContext, type RecordContext } from '../../render/tpl';
import type { SheetLayout } from '../../render/sheet/layout';
import { alignTest } from '../../export/align';
import { printPackageRun } from '../../export/package';
import { pdfHtml, type PrintPageOptions } from '../../export/print-page';
import { proofPng } from '../../export/proof';
import { exportRun } from '../../export/run';
import type { OrderDetails, OutputJob, PackageJob, PackageResult, PrintOptions, RunResult, SheetLabel } from '../../export/types';
import { copiesPerRecord } from '../records';
import { S, app } from '../studio';

/** A record's placeholder context under the open data's binding (the canvas fills the same way). */
export function studioFill(rec: Rec): RecordContext {
  return recordContext(rec, S.data.map);
}

/** The export run's job for the open document, as it stands now. */
export function outputJob(): OutputJob {
  return {
    doc: S.doc,
    recs: S.recs,
    items: () => app.printable(),
    exp: S.exp,
    fill: studioFill,
    busy: (text) => {
      if (typeof app.busy === 'function') app.busy(text);
    },
    showData: () => {
      if (typeof app.showTab === 'function') app.showTab('data');
    },
  };
}

/** The package run's job: the export run's, with the data source and the copies per record. */
export function packageJob(): PackageJob {
  return { ...outputJob(), data: S.data, copies: copiesPerRecord() };
}

/** The output's runs as BX offers them: on the open document, filled as the canvas fills. */
export const outputMembers = {
  exportRun: (pre: Window | null = null, printOpts: PrintOptions | null = null): Promise<RunResult | null> => exportRun(outputJob(), pre, printOpts),
  printPackageRun: (meta: OrderDetails): Promise<PackageResult | null> => printPackageRun(packageJob(), meta),
  alignTest: (pre: Window | null = null): Promise<string | true | null> => alignTest(S.doc, pre),
  pdfHtml: (doc: Document, items: readonly PrintItem[], sides: readonly number[], L: SheetLayout, pages: number, lbl: SheetLabel, crop = false, options: PrintPageOptions = {}): Promise<string> =>
    pdfHtml(doc, items, sides, L, pages, lbl, crop, { ctxOf: studioFill, ...options }),
  proofPng: (doc: Document, side: number, rec: Rec | null, watermark = true): Promise<Blob> => proofPng(doc, side, rec, watermark, studioFill),
};
