// Proposed bindings of the document's placeholders to data columns. Only proposes:
// callers merge the result under the bindings they keep.
import type { Document } from '../brand/model';
import { placeholderKeys, placeholders } from '../render/index';
import { cellOf } from './cell';
import { isLongNumber, newRow } from './table';
import type { DataMap, DataSource } from './types';

/** Placeholder key (lower case) → fragments a matching column name contains, letter case ignored. */
export const SYN: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, readonly string[]>, {
    kod: ['kod', 'code', 'ean', 'bar', 'shtrix', 'штрих', 'код'],
    ism: ['ism', 'name', 'fio', 'f.io', 'fi.o', 'f.i.o', 'mijoz', 'имя', 'фио'],
    telefon: ['tel', 'phone', 'телеф'],
    email: ['mail', 'почт'],
    lavozim: ['lavoz', 'position', 'title', 'должн'],
    kompaniya: ['kompan', 'company', 'firma', 'org', 'компан'],
    manzil: ['manzil', 'addr', 'адрес'],
    sayt: ['sayt', 'site', 'web', 'url', 'сайт'],
  }),
);

/** Rows looked at when guessing the barcode column. */
const SCAN_ROWS = 500;

/** Keys used in the value of a barcode element on either side. */
function barcodeKeys(doc: Document): Set<string> {
  const keys = new Set<string>();
  for (const side of Array.isArray(doc.sides) ? doc.sides : []) {
    for (const el of side?.els ?? []) {
      if (el && el.type === 'barcode' && Object.hasOwn(el, 'value')) for (const k of placeholderKeys((el as { value?: unknown }).value)) keys.add(k);
    }
  }
  return keys;
}

/** Bindings (placeholder key → column) for the placeholders of doc that name no column exactly. */
export function autoMap(doc: Document, data: DataSource): DataMap {
  const out = newRow();
  const columns = Array.isArray(data.columns) ? data.columns.map(String) : [];
  const lower = columns.map((c) => c.toLowerCase());
  const exact = new Set(columns);
  const rows = Array.isArray(data.rows) ? data.rows.slice(0, SCAN_ROWS) : [];
  let codes: Set<string> | null = null;
  let bestCodeColumn: string | null | undefined;

  for (const key of placeholders(doc)) {
    if (exact.has(key)) continue;
    const lk = key.toLowerCase();
    let i = lower.indexOf(lk);
    if (i < 0 && Object.hasOwn(SYN, lk)) {
      const frags = SYN[lk];
      i = lower.findIndex((c) => frags.some((f) => c.includes(f)));
    }
    if (i >= 0) {
      out[key] = columns[i];
      continue;
    }
    // No name matched: a barcode placeholder goes to the column holding most barcode-long numbers.
    codes ??= barcodeKeys(doc);
    if (!codes.has(key)) continue;
    if (bestCodeColumn === undefined) {
      let best = 0;
      bestCodeColumn = null;
      for (const c of columns) {
        let n = 0;
        for (const r of rows) if (isLongNumber(cellOf(r, c))) n++;
        if (n > best) {
          best = n;
          bestCodeColumn = c;
        }
      }
    }
    if (bestCodeColumn !== null) out[key] = bestCodeColumn;
  }
  return out;
}
