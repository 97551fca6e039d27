// PSD and TIFF reading in a worker: the page stays responsive, a reader that runs away is stopped, and
// without a worker the caller reads on the page instead.
import { rgbaCanvas } from './surface';
import type { ImportLayer, ImportResult } from './types';

/** A read that takes longer than this is stopped. */
export const READ_TIMEOUT_MS = 120_000;

const E_STOPPED = 'Faylni o‘qish to‘xtab qoldi: fayl juda katta yoki buzilgan.';
const E_SLOW = 'Faylni o‘qish juda uzoq davom etdi: fayl buzilgan yoki juda murakkab.';

type RawLayer = ImportLayer & { raw?: { w: number; h: number; data: Uint8ClampedArray } };

interface Answer {
  ready?: boolean;
  ok?: boolean;
  message?: string;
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
export function readOffThread(kind: 'psd' | 'tiff', bytes: Uint8Array): Promise<ImportResult | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  let w: Worker;
  try {
    w = new Worker(new URL('./layered.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    let started = false;
    const timer = setTimeout(() => {
      w.terminate();
      reject(new Error(E_SLOW));
    }, READ_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      w.terminate();
    };
    w.onmessage = (e: MessageEvent<Answer>) => {
      const m = e.data;
      if (m.ready) {
        if (!started) {
          started = true;
          const buf = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
          w.postMessage({ kind, bytes: buf }, [buf as ArrayBuffer]);
        }
        return;
      }
      done();
      if (m.ok && m.result) surfaces(m.result).then(resolve, reject);
      else reject(new Error(m.message || E_STOPPED));
    };
    w.onerror = (e) => {
      e.preventDefault();
      done();
      // A worker that never started (blocked, not found) leaves the page to read; one that broke down while reading is a failure.
      if (started) reject(new Error(E_STOPPED));
      else resolve(null);
    };
  });
}
