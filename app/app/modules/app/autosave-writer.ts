// The autosave written by a worker, the data source's rows handed over in slices between frames, so
// that copying a large table never freezes the window; the worker puts the whole record into the
// page's store at once. Without a worker, or with a store other than the page's own, one plain write.
import { db as pageDb, type KeyValueStore } from '../util/db';
import type { AutosaveRecord } from './contract';

/** Rows (of the table and of the data source together) from which the copy is handed over in slices. */
const LARGE = 5000;
/** Time one slice may take on the page. */
const SLICE_MS = 12;

let gen = 0;
let worker: Worker | null | undefined;
/** Records handed to the worker and not yet written: while any is, every write goes the same way, in order. */
let pending = 0;

function writer(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./autosave.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ ok?: boolean; message?: string }>) => {
      pending = Math.max(0, pending - 1);
      // The store never fails towards its callers; a lost write is made good by the next change.
      if (!e.data.ok) console.warn('autosave', e.data.message);
    };
    w.onerror = (e) => {
      e.preventDefault();
      console.warn('autosave worker', e.message);
      pending = 0;
      if (worker === w) worker = null;
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

const nextTurn = () => new Promise<void>((ok) => setTimeout(ok, 0));

/** Writes the record under "autosave"; a newer call stops an older one still handing over its rows. */
export async function writeAutosave(rec: AutosaveRecord, store: KeyValueStore): Promise<void> {
  const my = ++gen;
  const { table, rows, ...rest } = rec.data;
  const large = table.length + rows.length > LARGE;
  const w = store === pageDb && (large || pending > 0) ? writer() : null;
  if (!w) {
    void store.set('autosave', rec);
    return;
  }
  pending++;
  w.postMessage({ gen: my, head: { ...rec, data: { ...rest, table: [], rows: [] } } });
  for (const [part, list] of [
    ['table', table],
    ['rows', rows],
  ] as const) {
    let size = 1000;
    for (let i = 0; i < list.length;) {
      await nextTurn();
      if (my !== gen || worker !== w) {
        pending = Math.max(0, pending - 1);
        return;
      }
      const t = performance.now();
      w.postMessage({ gen: my, part, items: list.slice(i, i + size) });
      i += size;
      // The next slice sized to take about SLICE_MS, as this one did.
      size = Math.max(250, Math.min(20000, Math.round((size * SLICE_MS) / Math.max(1, performance.now() - t))));
    }
  }
  w.postMessage({ gen: my, end: true });
}
