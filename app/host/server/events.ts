// The usage-event queue: events wait in memory and go to the server in batches of 60. A failed upload
// keeps them (the newest 300) for a later flush; any answer of the server counts as delivered.
import type { UsageEvent } from '../../shared/bridge.js';
import { LIMITS, type Conn } from './conn.js';
import { fetchHttp } from './http.js';
import { isPlain } from './files.js';

export const BATCH = 60;
export const KEEP = 300;
export const SOON_AT = 20;
export const SOON_MS = 500;
export const LATER_MS = 15_000;

/** The queued form of what the page sent, or null when it has no text `t`. */
export function queuedEvent(ev: unknown): UsageEvent | null {
  if (!isPlain(ev)) return null;
  const get = (k: string): unknown => (Object.hasOwn(ev, k) ? ev[k] : undefined);
  const t = get('t');
  if (typeof t !== 'string') return null;
  const out: UsageEvent = { t: t.slice(0, 20) };
  const k = get('k');
  if (typeof k === 'string' && k !== '') out.k = k.slice(0, 60);
  const kind = get('kind');
  if (typeof kind === 'string' && kind !== '') out.kind = kind.slice(0, 12);
  const n = get('n');
  if (typeof n === 'number' && Number.isSafeInteger(n) && n > 0) out.n = n;
  return out;
}

export class EventQueue {
  private queue: UsageEvent[] = [];
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly c: Conn) {}

  get size(): number {
    return this.queue.length;
  }

  /** Queues one event and restarts the flush timer (500 ms from 20 events on, else 15 s). */
  track(ev: unknown): void {
    const q = queuedEvent(ev);
    if (!q) return;
    this.queue.push(q);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.timer = null;
        void this.flush();
      },
      this.queue.length >= SOON_AT ? SOON_MS : LATER_MS,
    );
    this.timer.unref();
  }

  /** Sends up to 60 queued events; never rejects. */
  async flush(): Promise<void> {
    if (this.c.offline || this.queue.length === 0) {
      this.queue = [];
      return;
    }
    const taken = this.queue.splice(0, BATCH);
    try {
      const device = await this.c.device.get();
      const body = JSON.stringify({ device, version: this.c.version, os: this.c.os, events: taken });
      const a = await fetchHttp({ method: 'POST', url: `${this.c.server}/api/v1/events`, body, timeoutMs: LIMITS.jsonMs, maxBytes: 0 });
      // A redirect is no delivery: an upload is never sent on to another address.
      if (a.status >= 300 && a.status < 400) throw new Error('redirected');
    } catch {
      this.queue = [...taken, ...this.queue].slice(-KEEP);
    }
  }

  /** Stops the timer (the program is quitting). */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
