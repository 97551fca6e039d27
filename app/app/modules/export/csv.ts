// The data table as CSV for the print shop: BOM, ";" between cells, CR LF between lines.
import type { Record as Rec } from '../data/record';
import { cellOf, cellText } from '../data/cell';

const NEEDS_QUOTES = /[;"\r\n]/;
// What a spreadsheet would run as a formula; a sign before a digit is a number or a phone number.
const FORMULA = /^(?:[=@\t\r]|[+-](?!\d))/;

/**
 * One field: a leading apostrophe before what a spreadsheet would take for a formula, then quoted
 * (quotes doubled) when it holds a separator, a quote or any line-break character.
 */
export function csvField(v: string): string {
  const s = FORMULA.test(v) ? "'" + v : v;
  return NEEDS_QUOTES.test(s) ? '"' + s.replace(/"/g, '""') + '"' : s;
}

/** The whole table: the column names, then every record's cells; no line break after the last line. */
export function dataCsv(columns: readonly string[], recs: readonly Rec[]): string {
  const lines = [columns.map((c) => csvField(String(c))).join(';')];
  for (const r of recs) lines.push(columns.map((c) => csvField(cellText(cellOf(r.row, c)))).join(';'));
  return '\uFEFF' + lines.join('\r\n');
}
