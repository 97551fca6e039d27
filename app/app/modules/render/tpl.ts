// The template language: "{{Key}}" placeholders filled from one record.
import type { Document, Row } from '../brand/model';

/** What placeholders are filled from: one record's row, the binding of keys to columns, its row number. */
export interface RecordContext {
  /** Column name → cell text; an empty record when there is no record. */
  row: Readonly<Row>;
  /** Placeholder key → column name; an empty column name means not bound. */
  map?: Readonly<Record<string, string>>;
  /** The record's row number, printed by "{{#}}"; 1 when there is no record. */
  n?: number;
}

/** A record as the fill reads it: its row and its row number. */
export interface FilledRecord {
  row: Readonly<Row>;
  rowNo: number;
}

/** The context a record's placeholders are filled from under the binding `map`; no record fills nothing and counts 1. */
export function recordContext(rec: FilledRecord | null | undefined, map?: Readonly<Record<string, string>>): RecordContext {
  return { row: rec?.row ?? {}, map, n: rec ? rec.rowNo : 1 };
}

const PLACEHOLDER_SRC = '\\{\\{\\s*([^}]+?)\\s*\\}\\}';

/** A fresh global pattern of one placeholder; group 1 is the key. Every look-up for placeholders uses it. */
export function placeholderRe(): RegExp {
  return new RegExp(PLACEHOLDER_SRC, 'g');
}

const FILL_RE = placeholderRe();

/** The keys of the placeholders in one text, left to right, repeats included. */
export function placeholderKeys(text: unknown): string[] {
  if (text === null || text === undefined || text === '') return [];
  const keys: string[] = [];
  for (const m of String(text).matchAll(placeholderRe())) keys.push(m[1]);
  return keys;
}

function own(rec: unknown, key: string): unknown {
  // Own properties only: "{{constructor}}" or a column named "toString" must fill nothing.
  return rec !== null && typeof rec === 'object' && Object.hasOwn(rec, key) ? (rec as Record<string, unknown>)[key] : undefined;
}

/** Fills every placeholder of `text` from the context; not escaped, not trimmed. */
export function tpl(text: unknown, ctx?: Partial<RecordContext> | null): string {
  const s = text === null || text === undefined ? '' : String(text);
  if (s.indexOf('{{') < 0) return s;
  return s.replace(FILL_RE, (_m, key: string) => {
    if (key === '#') {
      const n = ctx?.n;
      return n === null || n === undefined ? '' : String(n);
    }
    const bound = own(ctx?.map, key);
    const col = typeof bound === 'string' && bound !== '' ? bound : key;
    const v = own(ctx?.row, col);
    return v === null || v === undefined ? '' : String(v);
  });
}

/** Every placeholder key of both sides (hidden elements and an unused back included), except "#", once each, in order. */
export function placeholders(doc: Pick<Document, 'sides'>): string[] {
  const seen = new Set<string>();
  for (const side of doc.sides) {
    for (const el of side?.els ?? []) {
      const rec = el as unknown as Record<string, unknown>;
      for (const field of ['text', 'value']) {
        for (const k of placeholderKeys(own(rec, field))) if (k !== '#') seen.add(k);
      }
    }
  }
  return [...seen];
}
