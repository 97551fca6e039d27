// Loading a document: everything is checked and built first, then swapped in at once, so a refused
// document or data source leaves the studio (and therefore the autosave) exactly as it was.
import type { Document } from '../brand/model';
import type { DataSource } from '../data/types';
import type { SetDocOptions } from './contract';
import { autoMap, emptyData, normalizeDoc } from './deps';
import { takeData, textRecord } from './data-intake';
import { clearLastKey, markDirty } from './history';
import { computeRecs } from './records';
import { S, app, ed } from './studio';

function sampleData(doc: Document): DataSource {
  const d = emptyData();
  const s = doc.sample;
  if (!s) return d;
  d.mode = 'manual';
  d.columns = [...s.columns];
  d.rows = s.rows.map(textRecord);
  d.rowNos = d.rows.map((_r, i) => i + 1);
  return d;
}

/** Checks a document (and its data) and makes it the open one; throws, changing nothing, when it is refused. */
export function setDoc(raw: unknown, opts: SetDocOptions = {}): void {
  const doc = normalizeDoc(raw);
  for (const side of doc.sides) if (!Array.isArray(side.groups)) side.groups = [];
  if (!doc.guides) doc.guides = { v: [], h: [] };

  const given = opts.data ?? null;
  const keep = !given && opts.keepData === true;
  const data = given ? takeData(given) : keep ? S.data : sampleData(doc);
  let map = data.map;
  if (data.mode !== 'none') {
    map = Object.create(null) as DataSource['map'];
    Object.assign(map, autoMap(doc, data));
    // A stored binding wins over the proposed one; a kept data source takes the new document's alone.
    if (!keep) for (const k of Object.keys(data.map)) Object.defineProperty(map, k, { value: data.map[k], writable: true, enumerable: true, configurable: true });
  }

  const e = ed();
  if (e.isEditing?.()) e.commitInline?.();

  S.doc = doc;
  S.sel = null;
  S.sels = [];
  S.side = 0;
  S.at = 0;
  S.page = 0;
  S.view = 'edit';
  S.zoom = 1;
  S.undo = [];
  S.redo = [];
  clearLastKey();
  S.data = data;
  data.map = map;

  computeRecs();
  app.refreshAll();
  markDirty();
}
