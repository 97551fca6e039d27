// Members this module publishes on BX.
import { pdfHtml } from './print-page';
import { journal } from './journal';
import { exportRun } from './run';
import { pngScale, svgToPng } from './raster';
import { duplexEdge } from './duplex';
import { printPackageRun } from './package';
import { proofPng } from './proof';
import { alignTest } from './align';
import { designThumb } from './thumbnail';

export type { DuplexMode, JournalEntry, OrderDetails, PackageResult, PrintOptions, RunResult, SheetLabel } from './types';
export type { Journal } from './journal';
export { pdfHtml, PRINT_PAGE_MAX } from './print-page';
export { journal, makeJournal, distinctCodes } from './journal';
export { exportRun, writePrintWindow, NO_FIT, NOTHING } from './run';
export { pngScale, svgToPng } from './raster';
export { duplexEdge } from './duplex';
export { printPackageRun } from './package';
export { proofPng, proofSvg } from './proof';
export { projectText } from './project';
export { turnEdge } from './order';
export { printedSides, sheetCount, sheetLabels } from './plan';
export { alignTest, alignPage } from './align';
export { designThumb, thumbSize } from './thumbnail';

export const members = { pdfHtml, journal, exportRun, svgToPng, pngScale, duplexEdge, printPackageRun, proofPng, alignTest, designThumb };
