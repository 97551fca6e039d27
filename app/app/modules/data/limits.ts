// Caps on what a data file may bring in: a damaged or enormous file must not freeze the window
// or exhaust memory. A file past a cap is read up to it and the user is told.
import { fmtN } from '../util/core';

export interface ReadLimits {
  /** Largest file, in bytes, that is opened at all. */
  maxBytes: number;
  /** Table rows kept (header row included), blank rows not counted. */
  maxRows: number;
  /** Cells kept in one row. */
  maxCols: number;
  /** Cells kept in the whole table. */
  maxCells: number;
  /** What a zipped workbook may grow to once inflated; past it the reader would exhaust the page's memory. */
  maxInflated: number;
  /** What one part of a zipped workbook (a sheet, the shared texts) may grow to once inflated. */
  maxPart: number;
  /** Characters of one cell's text. */
  maxCellChars: number;
  /** How long the spreadsheet reader may run before it is stopped. */
  timeoutMs: number;
}

export const READ_LIMITS: Readonly<ReadLimits> = Object.freeze({
  maxBytes: 64 * 1024 * 1024,
  maxRows: 200_000,
  maxCols: 500,
  maxCells: 5_000_000,
  maxInflated: 400 * 1024 * 1024,
  // A 100,000-row sheet of twenty columns is about 90 MB of XML; Excel holds at most 32,767 characters in a cell.
  maxPart: 160 * 1024 * 1024,
  maxCellChars: 100_000,
  timeoutMs: 60_000,
});

/** A table read under the caps, and which caps cut it. */
export interface LimitedTable {
  table: string[][];
  cutRows: boolean;
  cutCols: boolean;
}

/** The notice shown when a cap cut the table, or null. */
export function cutNotice(t: LimitedTable, limits: ReadLimits = READ_LIMITS): string | null {
  const parts: string[] = [];
  if (t.cutRows) parts.push('faqat birinchi ' + fmtN(t.table.length) + ' qator');
  if (t.cutCols) parts.push('har qatorda faqat birinchi ' + fmtN(limits.maxCols) + ' ustun');
  return parts.length ? 'Fayl juda katta: ' + parts.join(' va ') + ' o‘qildi.' : null;
}

/** Refuses a file too large to open; the message is a finished sentence for the data pane. */
export function checkSize(bytes: number, limits: ReadLimits = READ_LIMITS): void {
  if (bytes > limits.maxBytes) {
    const mb = (n: number) => fmtN(Math.round((n / 1048576) * 10) / 10);
    throw new Error('Fayl juda katta (' + mb(bytes) + ' MB): ' + mb(limits.maxBytes) + ' MB gacha fayllar o‘qiladi.');
  }
}

/**
 * Collects rows under the caps: blank rows dropped, long rows cut, and the table closed once
 * the row or cell cap is reached. `add` answers false when no further row is wanted.
 */
export class RowSink {
  readonly table: string[][] = [];
  cutRows = false;
  cutCols = false;
  private cells = 0;
  constructor(private readonly limits: ReadLimits | null) {}

  add(cells: string[]): boolean {
    let blank = true;
    for (let i = 0; i < cells.length; i++) {
      if (cells[i] !== '') {
        blank = false;
        break;
      }
    }
    if (blank) return true;
    const lim = this.limits;
    if (lim) {
      if (this.table.length >= lim.maxRows || this.cells + Math.min(cells.length, lim.maxCols) > lim.maxCells) {
        this.cutRows = true;
        return false;
      }
      if (cells.length > lim.maxCols) {
        cells = cells.slice(0, lim.maxCols);
        this.cutCols = true;
      }
      this.cells += cells.length;
    }
    this.table.push(cells);
    return true;
  }

  result(): LimitedTable {
    return { table: this.table, cutRows: this.cutRows, cutCols: this.cutCols };
  }
}

const mb = (n: number) => fmtN(Math.ceil(n / 1048576));

/** The refusal of a workbook that would inflate past the whole-file cap. */
export function inflatedTooLarge(bytes: number, limits: ReadLimits = READ_LIMITS): Error {
  return new Error('Jadval fayli juda katta: ochilganda ' + mb(bytes) + ' MB bo‘ladi, ' + mb(limits.maxInflated) + ' MB gacha o‘qiladi.');
}

/** The refusal of a workbook one of whose parts would inflate past the part cap. */
export function partTooLarge(limits: ReadLimits = READ_LIMITS): Error {
  return new Error('Jadval fayli juda katta: uning bir qismi ochilganda ' + mb(limits.maxPart) + ' MB dan oshadi — jadvalni kichikroq fayllarga bo‘lib yuklang.');
}

/** The refusal of a workbook with a cell whose text is longer than the cell cap. */
export function cellTooLong(limits: ReadLimits = READ_LIMITS): Error {
  return new Error('Jadvaldagi bir katak matni juda uzun: bir katakda ko‘pi bilan ' + fmtN(limits.maxCellChars) + ' belgi o‘qiladi — uzun matnni qisqartirib, faylni qayta saqlang.');
}

/** The refusal of a read that ran past the time limit. */
export function readTooSlow(limits: ReadLimits = READ_LIMITS): Error {
  return new Error('Jadval faylini o‘qish ' + fmtN(Math.round(limits.timeoutMs / 1000)) + ' soniyadan oshib ketdi: fayl buzilgan yoki juda katta — uni kichikroq fayllarga bo‘lib yuklang.');
}
