// Reading a chosen data file into a table: CSV, TSV and text by our own parser, everything else
// through the spreadsheet reader (loaded only now, run in a worker when the page can start one).
import { toast } from '../util/notices';
import { parseCsvLimited } from './csv';
import { READ_LIMITS, checkSize, cutNotice, type LimitedTable, type ReadLimits } from './limits';

const TEXT_FILE = /\.(csv|txt|tsv)$/i;

/** A file as text: UTF-8, or Windows-1251 when the bytes are no valid UTF-8 (Excel's CSV on Cyrillic Windows). */
export function decodeText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1251').decode(bytes);
  }
}

type SheetModule = typeof import('./sheet');

function loadReader(): Promise<SheetModule> {
  return import('./sheet').catch(() => {
    throw new Error('Excel kutubxonasi yuklanmadi');
  });
}

interface WorkerAnswer {
  ready?: boolean;
  ok?: boolean;
  message?: string;
  table?: string[][];
  cutRows?: boolean;
  cutCols?: boolean;
}

/** The workbook read in a worker; null when no worker could be started (the caller reads on the page). */
function readInWorker(bytes: Uint8Array, limits: ReadLimits): Promise<LimitedTable | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  let w: Worker;
  try {
    w = new Worker(new URL('./sheet.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    let started = false;
    const done = () => w.terminate();
    w.onmessage = (e: MessageEvent<WorkerAnswer>) => {
      const m = e.data;
      if (m.ready) {
        started = true;
        return;
      }
      done();
      if (m.ok && Array.isArray(m.table)) resolve({ table: m.table, cutRows: !!m.cutRows, cutCols: !!m.cutCols });
      else reject(new Error(m.message || 'Jadval faylini o‘qib bo‘lmadi.'));
    };
    w.onerror = (e) => {
      e.preventDefault();
      done();
      // A worker that never started (blocked, not found) leaves the page to read; one that broke down while reading is a failure.
      if (started) reject(new Error('Jadval faylini o‘qish to‘xtab qoldi: fayl juda katta yoki buzilgan.'));
      else resolve(null);
    };
    w.postMessage({ bytes: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), limits });
  });
}

/** Reads the file under the caps and says which caps cut it; nothing else is changed. */
export async function readTableLimited(file: Blob & { name?: string }, limits: ReadLimits = READ_LIMITS): Promise<LimitedTable> {
  checkSize(file.size, limits);
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (TEXT_FILE.test(String(file.name ?? ''))) return parseCsvLimited(decodeText(bytes), limits);
  const viaWorker = await readInWorker(bytes, limits);
  if (viaWorker) return viaWorker;
  const reader = await loadReader();
  return reader.readWorkbook(bytes, limits);
}

/** Shows the notice that the table was cut, when it was. */
function tellCut(t: LimitedTable): void {
  const note = cutNotice(t);
  if (!note) return;
  if (typeof document !== 'undefined') toast(note, 'bad', 9000);
  else console.warn(note);
}

/** The table of a data file (rows of trimmed texts, blank rows dropped). */
export async function readTable(file: File): Promise<string[][]> {
  const t = await readTableLimited(file);
  tellCut(t);
  return t.table;
}
