// Members this module publishes on BX. The runs that print the open document take a job the studio
// builds; the studio publishes them on BX bound to its state.
import { journal } from './journal';
import { pngScale, svgToPng } from './raster';
import { duplexEdge } from './duplex';
import { designThumb } from './thumbnail';

export type { DuplexMode, ExportFormat, ExportOptions, ExportSides, Fill, JournalEntry, OrderDetails, OutputJob, PackageJob, PackageResult, PrintOptions, RunResult, SheetLabel } from './types';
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

export const members = { journal, svgToPng, pngScale, duplexEdge, designThumb };
