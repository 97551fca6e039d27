// One validated record of the data and one printed copy of it: what the studio's records step makes
// and the canvas, the sheet preview and the print output read.
//
// This file never uses the built-in `Record<K, V>` type: `Record` here is one data record.
import type { DataRow } from './types';

/** One validated data record. */
export interface Record {
  /** Position in `S.recs`, 0-based; with data also the index of its row in the data source. */
  i: number;
  /** The data source's own row object (not a copy); an empty row with data mode "none". */
  row: DataRow;
  /** Row number shown to the user (file data: its line in the sheet, so 2 under a header). */
  rowNo: number;
  ok: boolean;
  /** One message per barcode whose code is not valid. */
  errs: string[];
  /** One note per valid barcode whose code was completed. */
  notes: string[];
  /** The record's valid codes, normalised, in barcode order. */
  codes: string[];
  /** One of `codes` also occurs in another record. */
  dup: boolean;
}

/** One printed copy of a record. */
export interface PrintItem {
  rec: Record;
  /** Copy number, 0 .. copies − 1. */
  c: number;
}
