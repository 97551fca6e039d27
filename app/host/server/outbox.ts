// The design outbox: each shared design waits as one file until the server has answered it, across
// restarts and offline periods. One upload run at a time, oldest design first.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ShareAnswer } from '../../shared/bridge.js';
import { uploadDeadline, type Conn } from './conn.js';
import { ensureDir, isPlain, listNames, removeQuietly, writeWhole } from './files.js';
import { fetchHttp } from './http.js';

export const OUTBOX_DIR = 'outbox';
/** Longest stored design, in UTF-16 code units of its JSON text. */
export const MAX_DESIGN = 12 * 1024 * 1024;
/** Files ending in .json the outbox holds after a new design is written. */
export const OUTBOX_LIMIT = 40;
export const MAX_THUMB = 1_500_000;
export const FLUSH_AFTER_SHARE_MS = 1500;
const OUTBOX_NAME = /^[0-9a-f]{24}\.json$/;

/** A fresh outbox file name: the time in ms as 12 hex digits, then 6 random bytes; names sort by time. */
export function outboxName(now = Date.now()): string {
  return now.toString(16).padStart(12, '0') + randomBytes(6).toString('hex') + '.json';
}

/** The stored form of a share request as JSON text, or null when the request has no document. */
export function storedDesign(req: unknown, device: string, version: string): string | null {
  if (!isPlain(req)) return null;
  const get = (k: string): unknown => (Object.hasOwn(req, k) ? req[k] : undefined);
  const doc = get('doc');
  if (doc === undefined || doc === null) return null;
  const asText = (v: unknown, n: number): string => (v === undefined || v === null ? '' : String(v)).slice(0, n);
  const thumb = get('thumb');
  return JSON.stringify({
    device,
    version,
    name: asText(get('name'), 80),
    kind: asText(get('kind'), 12),
    thumb: typeof thumb === 'string' && thumb.startsWith('data:image/png;base64,') && thumb.length < MAX_THUMB ? thumb : null,
    doc,
  });
}

export class Outbox {
  private running = false;
  private soon: NodeJS.Timeout | null = null;

  constructor(private readonly c: Conn) {}

  private get dir(): string {
    return this.c.dataFile(OUTBOX_DIR);
  }

  /** Queues a shared design; rejects only when its file cannot be written. */
  async share(req: unknown): Promise<ShareAnswer> {
    if (!isPlain(req) || !Object.hasOwn(req, 'doc') || req.doc === undefined || req.doc === null) return { queued: false };
    const text = storedDesign(req, await this.c.device.get(), this.c.version);
    if (text === null) return { queued: false };
    if (text.length > MAX_DESIGN) return { queued: false, reason: 'big' };
    await ensureDir(this.dir);
    const names = (await listNames(this.dir)).filter((n) => n.endsWith('.json')).sort();
    for (const n of names.slice(0, Math.max(0, names.length - (OUTBOX_LIMIT - 1)))) await removeQuietly(join(this.dir, n));
    await writeWhole(join(this.dir, outboxName()), text);
    if (this.soon) clearTimeout(this.soon);
    this.soon = setTimeout(() => {
      this.soon = null;
      void this.flush();
    }, FLUSH_AFTER_SHARE_MS);
    this.soon.unref();
    return { queued: true };
  }

  /** One upload run; returns at once while another runs or when offline. Never rejects. */
  async flush(): Promise<void> {
    if (this.c.offline || this.running) return;
    this.running = true;
    try {
      const names = (await listNames(this.dir)).filter((n) => OUTBOX_NAME.test(n)).sort();
      for (const n of names) {
        const path = join(this.dir, n);
        let text: string;
        try {
          text = await readFile(path, 'utf8');
        } catch {
          continue;
        }
        let status: number;
        try {
          ({ status } = await fetchHttp({ method: 'POST', url: `${this.c.server}/api/v1/designs`, body: text, timeoutMs: uploadDeadline(text.length), maxBytes: 0 }));
        } catch {
          return;
        }
        // Busy or failing: this design and every later one wait for the next run. A redirect is not
        // followed and is no answer about the design either, so it waits as well.
        if (status === 429 || status >= 500 || (status >= 300 && status < 400) || status < 200) return;
        await removeQuietly(path);
      }
    } finally {
      this.running = false;
    }
  }

  stop(): void {
    if (this.soon) clearTimeout(this.soon);
    this.soon = null;
  }
}
