// Records of the print output: the job the studio hands it, the export options, the printer choice,
// the order details, journal entries, run results and the host requests the output sends.
import type { Document } from '../brand/model';
import type { DataSource } from '../data/types';
import type { PrintItem, Record as Rec } from '../data/record';
import type { RecordContext } from '../render/tpl';

import type { DuplexMode } from '../../../shared/bridge';

export type { DuplexMode };

export type ExportFormat = 'PDF' | 'SVG' | 'PNG';
export type ExportSides = 'both' | 'front' | 'back';

/** Export settings; kept in the state, the autosave and project files. */
export interface ExportOptions {
  format: ExportFormat;
  /** PNG resolution as stored by the export pane; the export clamps it to 72..600. */
  dpi: number;
  sides: ExportSides;
  /** Leave records with errors out of the print output. */
  skipBad: boolean;
  /** Record printed codes in the print journal and warn about repeats. */
  journal: boolean;
}

/** Fills a record's placeholders: the context its drawing reads. */
export type Fill = (rec: Rec) => RecordContext;

/** What the studio hands the export run: the open document, its records and how to print them. */
export interface OutputJob {
  doc: Document | null;
  /** Every record with its checks; those with errors stop the run unless skipping is on. */
  recs: readonly Rec[];
  /** The printed copies, taken when the run reaches them (throws a finished sentence when there are too many). */
  items: () => PrintItem[];
  exp: ExportOptions;
  fill: Fill;
  /** Replaces the busy text (the caller sets and clears the busy state). */
  busy: (text: string) => void;
  /** Shows the data pane, where the records with errors are listed. */
  showData: () => void;
}

/** What the package run also takes: the data source and the copies per record. */
export interface PackageJob extends OutputJob {
  data: DataSource;
  copies: number;
}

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
