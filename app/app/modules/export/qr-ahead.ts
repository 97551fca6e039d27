// The print page's QR symbols encoded ahead on worker threads: while the page draws one run of sheets,
// the workers encode the next; each run's symbols go into the memo just before it is drawn.
import type { Document } from '../brand/model';
import type { PrintItem } from '../data/record';
import { primeQr, type QrLevel } from '../codes/qr';
import { qrPool, type QrEncoded, type QrJob } from '../codes/qr-pool';
import { qrFill } from '../templates/vcard';
import { sideVaries, type CtxOf } from './drawings';
import { pageItems } from './sheet-page';

/** Sheets in one run: small enough to stay in the memo, large enough to keep the workers busy. */
export const AHEAD_SHEETS = 20;
const LEVELS: readonly string[] = ['L', 'M', 'Q', 'H'];

/** The QR texts the items of sheets [from, to) print on the given sides, once each (as the drawing fills them). */
export function qrJobs(doc: Document, items: readonly PrintItem[], per: number, sides: readonly number[], from: number, to: number, ctxOf: CtxOf): QrJob[] {
  const els = sides.flatMap((s) => {
    const side = doc.sides?.[s];
    return sideVaries(side) ? (side?.els ?? []).filter((el) => el && typeof el === 'object' && el.type === 'qr') : [];
  });
  if (els.length === 0) return [];
  const seen = new Set<string>();
  const jobs: QrJob[] = [];
  for (let p = from; p < to; p++) {
    for (const it of pageItems(items, per, p)) {
      const ctx = ctxOf(it.rec);
      for (const el of els) {
        const text = qrFill((el as { value?: unknown }).value, ctx);
        if (!text.trim()) continue;
        const ecc = (el as { ecc?: unknown }).ecc;
        const level = (typeof ecc === 'string' && LEVELS.includes(ecc) ? ecc : 'M') as QrLevel;
        if (seen.has(level + text)) continue;
        seen.add(level + text);
        jobs.push({ text, level });
      }
    }
  }
  return jobs;
}

export interface QrAhead {
  /** Waits for the symbols of the run that starts at sheet `p` and puts them in the memo. */
  before(p: number): Promise<void>;
  close(): void;
}

/** Encoding ahead for a print page of `pages` sheets, or null when it has no QR to vary or no workers. */
export function qrAhead(doc: Document, items: readonly PrintItem[], per: number, sides: readonly number[], pages: number, ctxOf: CtxOf): QrAhead | null {
  if (pages < 2 || qrJobs(doc, items, per, sides, 0, 1, ctxOf).length === 0) return null;
  const pool = qrPool();
  if (!pool) return null;
  const runs = new Map<number, Promise<QrEncoded[]>>();
  const start = (run: number) => {
    const from = run * AHEAD_SHEETS;
    if (from >= pages || runs.has(run)) return;
    runs.set(run, pool.encode(qrJobs(doc, items, per, sides, from, Math.min(pages, from + AHEAD_SHEETS), ctxOf)));
  };
  return {
    async before(p) {
      if (p % AHEAD_SHEETS !== 0) return;
      const run = p / AHEAD_SHEETS;
      start(run);
      start(run + 1);
      start(run + 2);
      const done = await runs.get(run);
      runs.delete(run);
      if (done) primeQr(done);
    },
    close: () => pool.close(),
  };
}
