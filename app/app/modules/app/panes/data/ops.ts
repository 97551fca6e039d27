// Edits of the data source that the data pane makes: mode switches, typed-table edits and pastes.
// Pure over the DataSource record (no DOM), so each rule can be checked on its own.
import type { Document } from '../../../brand/model';
import type { DataMode, DataRow, DataSource } from '../../../data/types';
import { parseCSV } from '../../../data/csv';
import { newRow, seqToData, tableToData, uniqueNames } from '../../../data/table';
import { placeholders } from '../../../render/tpl';

/** Sets one cell: a column name is outside text, so it is defined, never assigned through a setter. */
export function setCell(row: DataRow, col: string, value: string): void {
  Object.defineProperty(row, col, { value, writable: true, enumerable: true, configurable: true });
}

/** A cell's text by own-property look-up; "" when missing. */
export function cellAt(row: DataRow | null | undefined, col: string): string {
  return row && Object.hasOwn(row, col) ? String(row[col] ?? '') : '';
}

function numberRows(d: DataSource): void {
  d.rowNos = d.rows.map((_r, i) => i + 1);
}

function emptyRowFor(columns: readonly string[]): DataRow {
  const r = newRow();
  for (const c of columns) setCell(r, c, '');
  return r;
}

/** Deep copy of rows, still without a prototype. */
function copyRows(rows: readonly DataRow[]): DataRow[] {
  return rows.map((r) => {
    const c = newRow();
    for (const k of Object.keys(r)) setCell(c, k, String(r[k] ?? ''));
    return c;
  });
}

/**
 * Switches the source to mode m and rebuilds what that mode shows; false when m is the current mode.
 * The stored table, file name and sequence settings survive every switch.
 */
export function switchMode(d: DataSource, m: DataMode, doc: Document | null): boolean {
  if (m === d.mode) return false;
  const from = d.mode;
  if (m === 'manual') {
    if (from === 'file' || from === 'seq') {
      d.rows = copyRows(d.rows);
      numberRows(d);
    } else if (!d.columns.length) {
      const keys = doc ? placeholders(doc) : [];
      d.columns = keys.length ? uniqueNames(keys) : ['Kod'];
      d.rows = [emptyRowFor(d.columns)];
      d.rowNos = [1];
    }
  } else if (m === 'seq') {
    try {
      seqToData(d);
    } catch {
      d.rows = [];
      d.rowNos = [];
      d.columns = ['Kod', 'Tartib'];
    }
    d.map = newRow();
  } else if (m === 'file') {
    if (Array.isArray(d.table) && d.table.length) tableToData(d);
    else {
      d.rows = [];
      d.columns = [];
      d.rowNos = [];
    }
  }
  d.mode = m;
  return true;
}

/** Appends an empty row; gives its index. */
export function addRow(d: DataSource): number {
  d.rows.push(emptyRowFor(d.columns));
  numberRows(d);
  return d.rows.length - 1;
}

export function deleteRow(d: DataSource, i: number): void {
  if (!Number.isInteger(i) || i < 0 || i >= d.rows.length) return;
  d.rows.splice(i, 1);
  numberRows(d);
}

export const DUP_COLUMN = 'Bunday ustun bor.';

/** Appends a column; the error text when the name is taken. */
export function addColumn(d: DataSource, name: string): string | null {
  if (d.columns.includes(name)) return DUP_COLUMN;
  d.columns.push(name);
  for (const r of d.rows) setCell(r, name, '');
  return null;
}

/**
 * Removes the last column and its values. Bindings that named it are dropped too, so the key falls back
 * to a column of its own name or shows as unbound, instead of pointing at a column that is gone.
 */
export function deleteLastColumn(d: DataSource): string | null {
  const name = d.columns.pop();
  if (name === undefined) return null;
  for (const r of d.rows) delete r[name];
  for (const k of Object.keys(d.map)) if (d.map[k] === name) delete d.map[k];
  return name;
}

/**
 * Renames a column; 'same' when empty or unchanged, the error text when taken, null when done. Every
 * binding that named it follows, including a placeholder of `keys` bound only by having the column's name.
 */
export function renameColumn(d: DataSource, old: string, typed: string, keys: readonly string[] = []): 'same' | string | null {
  const name = typed.trim();
  if (name === '' || name === old) return 'same';
  if (d.columns.includes(name)) return DUP_COLUMN;
  const i = d.columns.indexOf(old);
  if (i < 0) return 'same';
  d.columns[i] = name;
  for (const r of d.rows) {
    if (!Object.hasOwn(r, old)) continue;
    setCell(r, name, r[old]);
    delete r[old];
  }
  for (const k of Object.keys(d.map)) if (d.map[k] === old) setCell(d.map, k, name);
  if (keys.includes(old) && !(Object.hasOwn(d.map, old) && d.map[old])) setCell(d.map, old, name);
  return null;
}

/** Spreadsheet copies are tab-separated: a tab in the first line decides, whatever commas it holds. */
export function pasteDelimiter(text: string): string | undefined {
  const nl = text.search(/[\r\n]/);
  const first = nl < 0 ? text : text.slice(0, nl);
  return first.includes('\t') ? '\t' : undefined;
}

/** Lays pasted text into the source; gives the number of rows pasted (0: nothing changed). */
export function pasteTable(d: DataSource, text: string, header: boolean, append: boolean): number {
  if (text.trim() === '') return 0;
  const lines = parseCSV(text, pasteDelimiter(text));
  if (!lines.length) return 0;
  let n = 0;
  for (const l of lines) if (l.length > n) n = l.length;
  const raw: string[] = [];
  for (let i = 0; i < n; i++) {
    const own = header ? (lines[0][i] ?? '').trim() : (d.columns[i] ?? '');
    raw.push(own !== '' ? own : 'Ustun ' + (i + 1));
  }
  const names = uniqueNames(raw);
  const body = header ? lines.slice(1) : lines;
  const rows = body.map((l) => {
    const r = newRow();
    for (let i = 0; i < n; i++) setCell(r, names[i], l[i] ?? '');
    return r;
  });
  if (append) {
    for (const c of names) {
      if (d.columns.includes(c)) continue;
      d.columns.push(c);
      for (const r of d.rows) setCell(r, c, '');
    }
    for (const r of rows) for (const c of d.columns) if (!Object.hasOwn(r, c)) setCell(r, c, '');
    d.rows.push(...rows);
  } else {
    d.columns = names;
    d.rows = rows;
    d.map = newRow();
  }
  numberRows(d);
  return rows.length;
}

/** The current binding of a key: its stored column when not empty, else the column of its own name, else "". */
export function boundColumn(d: DataSource, key: string): string {
  const m = Object.hasOwn(d.map, key) ? d.map[key] : '';
  if (m) return m;
  return d.columns.includes(key) ? key : '';
}
