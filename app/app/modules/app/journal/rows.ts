// What the journal dialog shows of each entry, worked out apart from the page.
import type { JournalEntry } from '../../export/types';
import { fmtN } from '../../util/core';
import { KINDS, ownGet } from '../../brand/tables';
import { entryCodes } from './csv';

export interface JournalRow {
  id: string;
  /** Local date and time in the "ru-RU" form. */
  date: string;
  name: string;
  /** The kind's label; empty for a kind the studio does not know. */
  kind: string;
  /** The format, with " · 2 tomon" for two-sided runs. */
  format: string;
  count: string;
  codes: string;
  hasCodes: boolean;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The date cell: the stored moment in local time, or the stored text when it is not a moment. */
export function localDate(date: unknown): string {
  const t = typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isFinite(t) ? new Date(t).toLocaleString('ru-RU') : String(date ?? '');
}

/** One table row of an entry. */
export function journalRow(e: JournalEntry): JournalRow {
  const n = entryCodes(e).length;
  return {
    id: String(e.id),
    date: localDate(e.date),
    name: String(e.name ?? ''),
    kind: ownGet(KINDS, e.kind)?.label ?? '',
    format: String(e.format ?? '') + (num(e.sides) > 1 ? ' · 2 tomon' : ''),
    count: fmtN(num(e.count)),
    codes: fmtN(n),
    hasCodes: n > 0,
  };
}

/** The hint over the table: the number of runs and the copies they printed. */
export function journalHint(list: readonly JournalEntry[]): string {
  const copies = list.reduce((s, e) => s + num(e.count), 0);
  return `Jami ${fmtN(list.length)} ta eksport, ${fmtN(copies)} ta nusxa. Har bir eksportdagi shtrix-kodlar saqlanadi va qayta chop etishda tekshiriladi.`;
}

export const EMPTY_JOURNAL = 'Jurnal bo‘sh. Eksport qilinganda bu yerda yozuv paydo bo‘ladi.';
