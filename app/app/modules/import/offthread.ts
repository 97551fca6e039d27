// PSD and TIFF reading in a worker: the page stays responsive, a reader that runs away is stopped, and
// without a worker the caller reads on the page instead.
import { runInWorker, type WorkerAnswer } from '../util/worker-run';
import { rgbaCanvas } from './surface';
import type { ImportLayer, ImportResult } from './types';

/** A read that takes longer than this is stopped. */
export const READ_TIMEOUT_MS = 120_000;

const E_STOPPED = 'Faylni o‘qish to‘xtab qoldi: fayl juda katta yoki buzilgan.';
const E_SLOW = 'Faylni o‘qish juda uzoq davom etdi: fayl buzilgan yoki juda murakkab.';

type RawLayer = ImportLayer & { raw?: { w: number; h: number; data: Uint8ClampedArray } };

interface Answer extends WorkerAnswer {
  result?: ImportResult & { layers: RawLayer[] };
}

/** The layers' surfaces made on the page, one layer per turn of the event loop, so the window keeps up. */
async function surfaces(r: ImportResult & { layers: RawLayer[] }): Promise<ImportResult> {
  const layers: ImportLayer[] = [];
  for (const l of r.layers as RawLayer[]) {
    const { raw, ...rest } = l;
    if (raw) {
      await new Promise((ok) => setTimeout(ok, 0));
      layers.push({ ...rest, canvas: rgbaCanvas(raw.w, raw.h, raw.data) });
    } else layers.push(rest);
  }
  return { ...r, layers };
}

/**
 * The file read in a worker; null when no worker could be started (the caller then reads on the page).
 * Once the worker has started, the bytes are handed over to it, not copied.
 */
export async function readOffThread(kind: 'psd' | 'tiff', bytes: Uint8Array): Promise<ImportResult | null> {
  const m = await runInWorker<Answer>(
    () => new Worker(new URL('./layered.worker.ts', import.meta.url), { type: 'module' }),
    (w) => {
      const buf = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
      w.postMessage({ kind, bytes: buf }, [buf as ArrayBuffer]);
    },
    { timeoutMs: READ_TIMEOUT_MS, slow: () => new Error(E_SLOW), stopped: E_STOPPED },
  );
  if (!m) return null;
  if (!m.result) throw new Error(E_STOPPED);
  return surfaces(m.result);
}
