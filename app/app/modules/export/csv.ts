// The data table as CSV for the print shop: BOM, ";" between cells, CR LF between lines.
import type { Record as Rec } from '../app/contract';
import { cellOf, cellText } from '../data/cell';

const NEEDS_QUOTES = /[;"\r\n]/;

/** One field: quoted (quotes doubled) when it holds a separator, a quote or any line-break character. */
export function csvField(v: string): string {
  return NEEDS_QUOTES.test(v) ? '"' + v.replace(/"/g, '""') + '"' : v;
}

/** The whole table: the column names, then every record's cells; no line break after the last line. */
export function dataCsv(columns: readonly string[], recs: readonly Rec[]): string {
  const lines = [columns.map((c) => csvField(String(c))).join(';')];
  for (const r of recs) lines.push(columns.map((c) => csvField(cellText(cellOf(r.row, c)))).join(';'));
  return '\uFEFF' + lines.join('\r\n');
}
