// One journal entry's codes as a CSV file: a "Kod" column, one code a line, UTF-8 with a byte-order mark.
import type { JournalEntry } from '../../export/types';
import { csvField } from '../../export/csv';
import { slug } from '../../util/core';

/** The entry's codes, or none when the stored field is not a list. */
export function entryCodes(e: Pick<JournalEntry, 'codes'>): string[] {
  return Array.isArray(e.codes) ? e.codes.map((c) => String(c)) : [];
}

/**
 * The file's text: BOM, "Kod", then the codes in stored order, one a line, no line break after the
 * last. A code holding a separator, a quote or a line break is quoted, so each code stays one cell;
 * one a spreadsheet would run as a formula gets a leading apostrophe.
 */
export function journalCsv(e: Pick<JournalEntry, 'codes'>): string {
  return '\uFEFF' + ['Kod', ...entryCodes(e).map(csvField)].join('\n');
}

/** The file's bytes as saved (UTF-8). */
export function journalCsvBytes(e: Pick<JournalEntry, 'codes'>): Uint8Array {
  return new TextEncoder().encode(journalCsv(e));
}

/** The calendar date of the run in UTC, year-month-day. */
function dayOf(date: unknown): string {
  const t = typeof date === 'string' ? Date.parse(date) : NaN;
  // Stored dates are ISO text in UTC already; one that is not cannot bring a path separator into the name.
  return Number.isFinite(t) ? new Date(t).toISOString().slice(0, 10) : slug(String(date ?? '').slice(0, 10));
}

/** "jurnal-" + the name's slug + "-" + the run's date + ".csv". */
export function journalCsvName(e: Pick<JournalEntry, 'name' | 'date'>): string {
  return `jurnal-${slug(e.name)}-${dayOf(e.date)}.csv`;
}
