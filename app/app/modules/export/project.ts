// The project record: the design, its data and its export options as one line of JSON.
import type { Document } from '../brand/model';
import type { DataSource } from '../data/types';
import type { ExportOptions } from './types';
import { BRAND } from '../brand/brand';

/** A project file's text; the raw table travels only with file data. */
export function projectText(doc: Document, data: DataSource, exp: ExportOptions): string {
  const d = { ...data, table: data.mode === 'file' ? data.table : [] };
  return JSON.stringify({ app: BRAND.name, v: 1, doc, data: d, exp });
}
