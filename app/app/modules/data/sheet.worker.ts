// Reads a spreadsheet off the page's thread, so a large workbook never freezes the window.
import { readWorkbook } from './sheet';
import type { ReadLimits } from './limits';

interface Job {
  bytes: ArrayBuffer;
  limits: ReadLimits;
}

/** Table rows per message. */
const PART_ROWS = 5000;

const scope = self as unknown as { onmessage: ((e: MessageEvent<Job>) => void) | null; postMessage(m: unknown): void };

scope.onmessage = (e) => {
  try {
    const r = readWorkbook(new Uint8Array(e.data.bytes), e.data.limits);
    // In pieces: the page takes each in its own task, so a large table never holds up a frame there.
    for (let i = 0; i < r.table.length; i += PART_ROWS) scope.postMessage({ part: r.table.slice(i, i + PART_ROWS) });
    scope.postMessage({ ok: true, cutRows: r.cutRows, cutCols: r.cutCols });
  } catch (err) {
    scope.postMessage({ ok: false, message: err instanceof Error ? err.message : String(err) });
  }
};

// Tells the page the reader is loaded, so that a later failure is known to be the reader's own.
(self as unknown as { postMessage(m: unknown): void }).postMessage({ ready: true });
