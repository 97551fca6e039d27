// QR symbols encoded ahead on worker threads while the page draws: batches go round the workers, and
// the caller primes the memo that `qr` reads with the answers when it comes to draw them. Without
// workers nothing is encoded ahead and `qr` encodes on the page, to the same symbols.
import type { QrLevel, QrModules } from './qr';
import type { QrBatch, QrBatchAnswer } from './qr.worker';

export interface QrJob {
  text: string;
  level: QrLevel;
}

/** An encoded job, as `primeQr` takes it. */
export interface QrEncoded extends QrJob {
  sym: QrModules;
}

export interface QrPool {
  /** Encodes the jobs split over the workers; those a worker could not encode are left out. */
  encode(jobs: readonly QrJob[]): Promise<QrEncoded[]>;
  close(): void;
}

/** Most workers; the page's own thread draws beside them. */
const MAX_WORKERS = 8;

/** A pool of workers, or null when none can be started here. */
export function qrPool(): QrPool | null {
  if (typeof Worker === 'undefined') return null;
  const n = Math.max(1, Math.min(MAX_WORKERS, (navigator.hardwareConcurrency || 2) - 1));
  const workers: Worker[] = [];
  try {
    for (let i = 0; i < n; i++) workers.push(new Worker(new URL('./qr.worker.ts', import.meta.url), { type: 'module' }));
  } catch {
    for (const w of workers) w.terminate();
    return null;
  }
  // Each worker answers its batches in the order they were sent.
  const waiting: Array<Array<{ jobs: readonly QrJob[]; done: (out: QrEncoded[]) => void }>> = workers.map(() => []);
  let broken = false;
  workers.forEach((w, i) => {
    w.onmessage = (e: MessageEvent<QrBatchAnswer>) => {
      const job = waiting[i].shift();
      if (!job) return;
      const out: QrEncoded[] = [];
      for (let k = 0; k < job.jobs.length; k++) {
        const sym = e.data[k];
        if (sym) out.push({ text: job.jobs[k].text, level: job.jobs[k].level, sym });
      }
      job.done(out);
    };
    w.onerror = (e) => {
      e.preventDefault();
      // A worker that cannot run leaves its symbols to the page.
      broken = true;
      for (const j of waiting[i].splice(0)) j.done([]);
    };
  });
  let turn = 0;
  return {
    async encode(jobs) {
      if (broken || jobs.length === 0) return [];
      const per = Math.ceil(jobs.length / workers.length);
      const sent: Promise<QrEncoded[]>[] = [];
      for (let at = 0; at < jobs.length; at += per) {
        const part = jobs.slice(at, at + per);
        const i = turn++ % workers.length;
        sent.push(new Promise((done) => waiting[i].push({ jobs: part, done })));
        const msg: QrBatch = { jobs: part.map((j) => ({ text: j.text, level: j.level })) };
        workers[i].postMessage(msg);
      }
      return (await Promise.all(sent)).flat();
    },
    close() {
      for (const w of workers) w.terminate();
      for (const q of waiting) for (const j of q.splice(0)) j.done([]);
    },
  };
}
