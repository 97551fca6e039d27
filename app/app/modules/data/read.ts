// Reading a chosen data file into a table: CSV, TSV and text by our own parser, everything else
// through the spreadsheet reader (loaded only now, run in a worker when the page can start one).
import { toast } from '../util/notices';
import { parseCsvLimited } from './csv';
import { runInWorker, type WorkerAnswer } from '../util/worker-run';
import { READ_LIMITS, checkSize, cutNotice, readTooSlow, type LimitedTable, type ReadLimits } from './limits';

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

interface SheetAnswer extends WorkerAnswer {
  cutRows?: boolean;
  cutCols?: boolean;
}

const E_STOPPED = 'Jadval faylini o‘qish to‘xtab qoldi: fayl juda katta yoki buzilgan.';

/**
 * The workbook read in a worker that is ended once it answers or passes the time limit; null when no
 * worker could be started (the caller reads on the page). The bytes are handed over, not copied.
 */
async function readInWorker(bytes: Uint8Array, limits: ReadLimits): Promise<LimitedTable | null> {
  const table: string[][] = [];
  const m = await runInWorker<SheetAnswer>(
    () => new Worker(new URL('./sheet.worker.ts', import.meta.url), { type: 'module' }),
    (w) => {
      const buf = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
      w.postMessage({ bytes: buf, limits }, [buf as ArrayBuffer]);
    },
    {
      timeoutMs: limits.timeoutMs,
      slow: () => readTooSlow(limits),
      stopped: E_STOPPED,
      onPart: (rows) => {
        if (Array.isArray(rows)) for (const r of rows) table.push(r as string[]);
      },
    },
  );
  if (!m) return null;
  return { table, cutRows: !!m.cutRows, cutCols: !!m.cutCols };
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
