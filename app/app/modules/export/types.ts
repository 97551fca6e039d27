// Records of the print output: the printer choice, the order details, journal entries, run results
// and the host requests the output sends.
import type { ExportFormat, ExportSides } from '../app/contract';

import type { DuplexMode } from '../../../shared/bridge';

export type { DuplexMode };

/** The direct-printing dialog's choice, handed to `exportRun` for the printer road. */
export interface PrintOptions {
  /** "cur", a preset such as "210x297", or "one" (one piece per sheet). */
  sheet?: string;
  /** Print one piece per page on a card printer. */
  one?: boolean;
  /** System name of the printer; empty means the default printer. */
  deviceName?: string;
  /** Sets printed, 1..99. */
  copies?: number;
  sides?: ExportSides;
  duplexPick?: 'auto' | DuplexMode;
  /** The duplex mode sent, already resolved by the dialog. */
  duplex?: DuplexMode;
  /** False asks for black and white. */
  color?: boolean;
  /** Open the system print dialog instead of printing silently. */
  dialog?: boolean;
}

/** The package command's order form; every field a trimmed text, `due` a ru-RU date or "". */
export interface OrderDetails {
  client: string;
  phone: string;
  paper: string;
  lam: string;
  corners: string;
  due: string;
  price: string;
  note: string;
}

/** One print run in the journal. Fields in this order. */
export interface JournalEntry {
  id: string;
  /** ISO 8601 in UTC with milliseconds. */
  date: string;
  name: string;
  kind: string;
  /** Pieces printed (records × copies, after skipping). */
  count: number;
  /** Press sheets, once per sheet whatever the sides. */
  pages: number;
  /** Printed sides, 1 or 2. */
  sides: number;
  format: ExportFormat | 'Printer';
  /** Distinct codes in order of first appearance, at most 200000. */
  codes: string[];
}

/** What a finished export or print run reports. */
export interface RunResult {
  /** Printed pieces. */
  count: number;
  /** Sheets × printed sides. */
  pages: number;
}

/** What a finished print-shop package reports. */
export interface PackageResult extends RunResult {
  /** What the save returned: the saved path, or the download name without a host. */
  path: string;
}

/** One output file of the SVG and PNG roads. */
export interface OutFile {
  name: string;
  blob: Blob;
  filters: { name: string; extensions: string[] }[];
}

/** Sheet label of sheet p (from 0) and side s. */
export type SheetLabel = (p: number, s: number) => string;

export type { PdfRequest, PrintAnswer, PrintJob } from '../../../shared/bridge';
