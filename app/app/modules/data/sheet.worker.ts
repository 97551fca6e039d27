// Reads a spreadsheet off the page's thread, so a large workbook never freezes the window.
import { readWorkbook } from './sheet';
import type { ReadLimits } from './limits';

interface Job {
  bytes: ArrayBuffer;
  limits: ReadLimits;
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<Job>) => void) | null; postMessage(m: unknown): void };

scope.onmessage = (e) => {
  try {
    const r = readWorkbook(new Uint8Array(e.data.bytes), e.data.limits);
    scope.postMessage({ ok: true, table: r.table, cutRows: r.cutRows, cutCols: r.cutCols });
  } catch (err) {
    scope.postMessage({ ok: false, message: err instanceof Error ? err.message : String(err) });
  }
};

// Tells the page the reader is loaded, so that a later failure is known to be the reader's own.
(self as unknown as { postMessage(m: unknown): void }).postMessage({ ready: true });
