// The data source record and the operations that fill it from a table or a sequence.
import { genSequence } from '../codes/index';
import type { DataRow, DataRows, DataSource, SequenceSettings } from './types';

/** A row or binding record without a prototype. */
export function newRow(): DataRow {
  return Object.create(null) as DataRow;
}

export function defaultSeq(): SequenceSettings {
  return { prefix: '478', suffix: '', start: 1, count: 100, step: 1, len: 10, digits: 4, format: 'EAN13' };
}

export function emptyData(): DataSource {
  return {
    mode: 'none',
    table: [],
    hasHeader: true,
    columns: [],
    rows: [],
    rowNos: [],
    map: newRow(),
    fileName: '',
    seq: defaultSeq(),
  };
}

const CODE_LIKE = /^[\d\s.,+-]*$/;
const LONG_DIGITS = /^\d{8,}$/;

/** Eight or more digits once white space is removed: a barcode, not a column name. */
export function isLongNumber(v: string): boolean {
  return LONG_DIGITS.test(v.replace(/\s+/g, ''));
}

/**
 * The first row is data (no header) when every cell holds only digits, blanks, . , + -
 * and at least one is a barcode-long number; otherwise, empty table included, it is a header.
 */
export function detectHeader(table: string[][]): boolean {
  const first = table && table[0];
  if (!first || first.length === 0) return true;
  let code = false;
  for (const raw of first) {
    const c = raw === null || raw === undefined ? '' : String(raw);
    if (!CODE_LIKE.test(c)) return true;
    if (!code && isLongNumber(c)) code = true;
  }
  return !code;
}

/**
 * Column names made unique: a name already taken gets " (k)" with k its occurrence number,
 * counted on until the result is free (so "Ism", "Ism (2)", "Ism" gives Ism, Ism (2), Ism (3)).
 */
export function uniqueNames(names: string[]): string[] {
  const used = new Set<string>();
  const seen = new Map<string, number>();
  return names.map((base) => {
    let k = (seen.get(base) ?? 0) + 1;
    seen.set(base, k);
    let name = k === 1 ? base : base + ' (' + k + ')';
    while (used.has(name)) name = base + ' (' + ++k + ')';
    used.add(name);
    return name;
  });
}

/** The table's width and its column names, from the header row when there is one. */
function tableColumns(data: DataSource, table: string[][]): { width: number; columns: string[] } {
  let width = 0;
  for (const r of table) if (Array.isArray(r) && r.length > width) width = r.length;
  const head = data.hasHeader ? (table[0] ?? []) : [];
  const names: string[] = [];
  for (let i = 0; i < width; i++) {
    const h = head[i] === null || head[i] === undefined ? '' : String(head[i]).trim();
    names.push(data.hasHeader && h !== '' ? h : 'Ustun ' + (i + 1));
  }
  return { width, columns: uniqueNames(names) };
}

/** Table row r as a record of every column, a missing cell giving empty text. */
function tableRow(table: string[][], r: number, columns: string[], width: number): DataRow {
  const src = Array.isArray(table[r]) ? table[r] : [];
  const row = newRow();
  for (let i = 0; i < width; i++) {
    const v = src[i];
    row[columns[i]] = v === null || v === undefined ? '' : String(v);
  }
  return row;
}

/** Fills columns, rows and rowNos from table and hasHeader, in place. */
export function tableToData(data: DataSource): void {
  const table = Array.isArray(data.table) ? data.table : [];
  const { width, columns } = tableColumns(data, table);
  const rows: DataRow[] = [];
  const rowNos: number[] = [];
  for (let r = data.hasHeader ? 1 : 0; r < table.length; r++) {
    rows.push(tableRow(table, r, columns, width));
    rowNos.push(r + 1);
  }
  data.columns = columns;
  data.rows = rows;
  data.rowNos = rowNos;
}

/**
 * As `tableToData`, for a data source not yet in use, in slices of about `sliceMs` that give the page
 * its turn between them, so a large table never holds up a frame.
 */
export async function tableToDataSliced(data: DataSource, sliceMs = 12): Promise<void> {
  const table = Array.isArray(data.table) ? data.table : [];
  const { width, columns } = tableColumns(data, table);
  const rows: DataRow[] = [];
  const rowNos: number[] = [];
  let t = performance.now();
  for (let r = data.hasHeader ? 1 : 0; r < table.length; r++) {
    rows.push(tableRow(table, r, columns, width));
    rowNos.push(r + 1);
    if ((r & 1023) === 1023 && performance.now() - t > sliceMs) {
      await new Promise((ok) => setTimeout(ok, 0));
      t = performance.now();
    }
  }
  data.columns = columns;
  data.rows = rows;
  data.rowNos = rowNos;
}

/** Fills columns (Kod, Raqam, Tartib), rows and rowNos from seq, in place; the generator's error passes on. */
export function seqToData(data: DataSource): void {
  const seq = data.seq;
  // Nothing changes unless the generator succeeds.
  const codes = genSequence(seq);
  const num = seq.format === 'NUM';
  const dg = Math.min(12, Math.max(1, Math.trunc(Number(seq.digits)) || 1));
  // genSequence accepted start and step, so they are safe whole numbers (or absent: 1).
  const start = BigInt(Number.isSafeInteger(seq.start) ? seq.start : 1);
  const step = BigInt(Number.isSafeInteger(seq.step) ? seq.step : 1);
  const rows: DataRow[] = new Array<DataRow>(codes.length);
  const rowNos: number[] = new Array<number>(codes.length);
  for (let i = 0; i < codes.length; i++) {
    const n = (start + BigInt(i) * step).toString();
    const row = newRow();
    row.Kod = codes[i];
    row.Raqam = num ? n.padStart(dg, '0') : n;
    row.Tartib = String(i + 1);
    rows[i] = row;
    rowNos[i] = i + 1;
  }
  data.columns = ['Kod', 'Raqam', 'Tartib'];
  data.rows = rows;
  data.rowNos = rowNos;
}

/** The rows that become records: one empty row for "none", else the rows with their numbers. */
export function dataRows(data: DataSource): DataRows {
  if (data.mode === 'none') return { rows: [newRow()], rowNos: [1] };
  const rows = Array.isArray(data.rows) ? data.rows : [];
  const nos = Array.isArray(data.rowNos) ? data.rowNos : [];
  return { rows, rowNos: nos.length === rows.length ? nos : rows.map((_, i) => i + 1) };
}
