// A data source that comes from outside (the autosave, a project file) is laid over a fresh empty one
// field by field: each field of the right shape replaces the default, anything else keeps it. Rows and
// bindings are rebuilt without a prototype, so a column called "__proto__" is a plain column. A table
// wider than the intake bound is refused whole.
import { refuseWideTable } from '../brand/intake-limits';
import type { DataMode, DataRow, DataSource, SeqFormat, SequenceSettings } from '../data/types';
import { emptyData } from './deps';

const MODES: readonly DataMode[] = ['none', 'manual', 'file', 'seq'];
const SEQ_FORMATS: readonly SeqFormat[] = ['EAN13', 'CODE128', 'NUM'];

function isObj(v: unknown): v is { [k: string]: unknown } {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function own(o: { [k: string]: unknown }, k: string): unknown {
  return Object.hasOwn(o, k) ? o[k] : undefined;
}

function cell(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** A text-to-text record without a prototype; entries that are not text are left out. */
export function textRecord(v: unknown): DataRow {
  const out = Object.create(null) as DataRow;
  if (!isObj(v)) return out;
  for (const k of Object.keys(v)) {
    const c = cell(v[k]);
    if (c !== null) Object.defineProperty(out, k, { value: c, writable: true, enumerable: true, configurable: true });
  }
  return out;
}

function texts(v: unknown): string[] | null {
  return Array.isArray(v) ? v.map((x) => cell(x) ?? '') : null;
}

function seqOver(base: SequenceSettings, v: unknown): SequenceSettings {
  if (!isObj(v)) return base;
  const out = { ...base };
  for (const k of ['prefix', 'suffix'] as const) {
    const x = own(v, k);
    if (typeof x === 'string') out[k] = x;
  }
  for (const k of ['start', 'count', 'step', 'len', 'digits'] as const) {
    const x = own(v, k);
    if (typeof x === 'number' && Number.isFinite(x)) out[k] = x;
  }
  const f = own(v, 'format');
  if (typeof f === 'string' && (SEQ_FORMATS as readonly string[]).includes(f)) out.format = f as SeqFormat;
  return out;
}

/** A fresh data source with the given one's fields laid over it; throws when its table is too wide. */
export function takeData(given: unknown): DataSource {
  const d = emptyData();
  if (!isObj(given)) return d;
  refuseWideTable(own(given, 'columns'));
  const rawTable = own(given, 'table');
  if (Array.isArray(rawTable)) for (const r of rawTable) refuseWideTable(r);
  const mode = own(given, 'mode');
  if (typeof mode === 'string' && (MODES as readonly string[]).includes(mode)) d.mode = mode as DataMode;
  const table = own(given, 'table');
  if (Array.isArray(table)) d.table = table.map((r) => texts(r) ?? []);
  const hh = own(given, 'hasHeader');
  if (typeof hh === 'boolean') d.hasHeader = hh;
  const cols = texts(own(given, 'columns'));
  if (cols) d.columns = cols;
  const rows = own(given, 'rows');
  if (Array.isArray(rows)) d.rows = rows.map(textRecord);
  const nos = own(given, 'rowNos');
  if (Array.isArray(nos) && nos.every((n) => typeof n === 'number' && Number.isFinite(n))) d.rowNos = nos as number[];
  const map = own(given, 'map');
  if (isObj(map)) d.map = textRecord(map);
  const fn = own(given, 'fileName');
  if (typeof fn === 'string') d.fileName = fn;
  d.seq = seqOver(d.seq, own(given, 'seq'));
  return d;
}
