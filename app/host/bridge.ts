// The host's end of the bridge: one binding that answers only the main window's own page, carries large
// texts in pieces, turns base64 records back into bytes and queues host-to-page messages.
import { randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import { gunzip } from 'node:zlib';
import { BRIDGE_OPS, type BridgeOp, type OpenProjectMessage } from '../shared/bridge.js';

/** Name of the binding the bridge script takes out of the page's reach. */
export const BINDING = '__brevixBridge';
/** Longest piece of text one binding call carries, both ways. */
export const CHUNK = 4 * 1024 * 1024;
/** Largest request the page may send, in characters. */
export const MAX_REQUEST = 480 * 1024 * 1024;

export const REFUSED = 'Bu so‘rovga ruxsat yo‘q.';
export const TOO_BIG = 'So‘rov juda katta: uni xost qabul qila olmaydi.';

/** The handlers of the eleven operations: each takes the decoded argument and answers a plain value. */
export type Handlers = Record<BridgeOp, (arg: unknown) => Promise<unknown>>;

/** Whoever called the binding, as the window reports it. */
export interface Caller {
  isMainFrame: boolean;
  url: string;
}

type Answer = { j: string } | { big: string; n: number } | { bin: string; n: number; size: number } | { e: string } | null;

const encode = (v: unknown): string =>
  JSON.stringify(v === undefined ? null : v, (_k, x: unknown) => (x instanceof Uint8Array ? { $b64: Buffer.from(x.buffer, x.byteOffset, x.byteLength).toString('base64') } : x));

/**
 * JSON with {$b64} records turned into bytes (and, in a packed request, {$s} records into the long texts
 * that followed the JSON); maps have no prototype, so outside keys cannot reach one.
 */
export function decodeWire(text: string, long: readonly string[] = []): unknown {
  return JSON.parse(text, (_k, x: unknown) => {
    if (x && typeof x === 'object' && !Array.isArray(x)) {
      const keys = Object.keys(x);
      if (keys.length === 1 && keys[0] === '$s') {
        const i = (x as { $s: unknown }).$s;
        if (typeof i !== 'number' || !Number.isInteger(i) || i < 0 || i >= long.length) throw new Error('bad text reference');
        return long[i];
      }
      if (keys.length === 1 && keys[0] === '$b64') {
        const b = (x as { $b64: unknown }).$b64;
        if (typeof b !== 'string') return null;
        const buf = Buffer.from(b, 'base64');
        return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
      }
      return Object.assign(Object.create(null) as object, x);
    }
    return x;
  });
}

const id = (): string => randomBytes(12).toString('hex');

/** A packed request: a header line {j, s}, the JSON, then each long text; REFUSED when it does not add up. */
export function unpack(text: string): unknown {
  const nl = text.indexOf('\n');
  try {
    const head = JSON.parse(text.slice(0, nl < 0 ? 0 : nl)) as { j?: unknown; s?: unknown };
    const lens = head.s;
    if (nl < 0 || !Number.isInteger(head.j) || !Array.isArray(lens) || !lens.every((n) => Number.isInteger(n) && n >= 0)) return REFUSED;
    let at = nl + 1 + (head.j as number);
    if (at > text.length) return REFUSED;
    const json = text.slice(nl + 1, at);
    const long: string[] = [];
    for (const n of lens as number[]) {
      long.push(text.slice(at, at + n));
      at += n;
    }
    if (at !== text.length) return REFUSED;
    return decodeWire(json, long);
  } catch {
    return REFUSED;
  }
}
const gunzipAsync = promisify(gunzip);

export class BridgeServer {
  private uploads = new Map<string, { parts: string[]; size: number; at: number }>();
  private downloads = new Map<string, { parts: string[]; at: number }>();
  private queue: Array<{ seq: number; msg: OpenProjectMessage }> = [];
  private seq = 0;
  private waiter: ((m: { seq: number; msg: OpenProjectMessage } | null) => void) | null = null;

  constructor(private readonly handlers: Handlers, private readonly origin: string) {}

  /** True for the main frame of the main window showing the page's own origin. */
  trusted(c: Caller): boolean {
    if (!c.isMainFrame) return false;
    try {
      return new URL(c.url).origin === this.origin;
    } catch {
      return false;
    }
  }

  /** One call of the binding. */
  async handle(c: Caller, kind: unknown, a: unknown, b: unknown): Promise<unknown> {
    if (!this.trusted(c)) return { e: REFUSED };
    this.expire();
    const sa = typeof a === 'string' ? a : '';
    const sb = typeof b === 'string' ? b : '';
    switch (kind) {
      case 'req':
        return this.request(sa, sb);
      case 'up':
        return this.upload(sa, sb);
      case 'down': {
        const d = this.downloads.get(sa);
        const i = Number(sb);
        if (!d || !Number.isInteger(i) || i < 0 || i >= d.parts.length) return '';
        d.at = Date.now();
        const part = d.parts[i];
        if (i === d.parts.length - 1) this.downloads.delete(sa);
        return part;
      }
      case 'wait':
        return this.wait(Number(sb));
      default:
        return { e: REFUSED };
    }
  }

  private upload(upId: string, piece: string): unknown {
    if (!upId) {
      const n = id();
      this.uploads.set(n, { parts: [], size: 0, at: Date.now() });
      return n;
    }
    const u = this.uploads.get(upId);
    if (!u) return { e: REFUSED };
    u.size += piece.length;
    if (u.size > MAX_REQUEST) {
      this.uploads.delete(upId);
      return { e: TOO_BIG };
    }
    u.parts.push(piece);
    u.at = Date.now();
    return true;
  }

  private async request(op: string, text: string): Promise<Answer> {
    if (!(BRIDGE_OPS as readonly string[]).includes(op)) return { e: REFUSED };
    let body = text;
    if (body.startsWith('\u0000') || body.startsWith('\u0001')) {
      const u = this.uploads.get(body.slice(1));
      if (!u) return { e: REFUSED };
      this.uploads.delete(body.slice(1));
      const joined = u.parts.join('');
      if (body.startsWith('\u0000')) body = joined;
      else {
        let text: string;
        try {
          // Bounded, so a small packed request cannot unfold past what a plain one may hold.
          text = (await gunzipAsync(Buffer.from(joined, 'base64'), { maxOutputLength: MAX_REQUEST * 3 })).toString('utf8');
        } catch {
          return { e: TOO_BIG };
        }
        const arg = unpack(text);
        return arg === REFUSED ? { e: REFUSED } : this.run(op, arg);
      }
    }
    let arg: unknown;
    try {
      arg = decodeWire(body);
    } catch {
      return { e: REFUSED };
    }
    return this.run(op, arg);
  }

  private async run(op: string, arg: unknown): Promise<Answer> {
    try {
      const result = await this.handlers[op as BridgeOp](arg);
      if (result instanceof Uint8Array && result.byteLength > CHUNK / 2) return this.binary(result);
      const out = encode(result);
      if (out.length <= CHUNK) return { j: out };
      const parts: string[] = [];
      for (let i = 0; i < out.length; i += CHUNK) parts.push(out.slice(i, i + CHUNK));
      const d = id();
      this.downloads.set(d, { parts, at: Date.now() });
      return { big: d, n: parts.length };
    } catch (err) {
      const e = err instanceof Error ? err.message : String(err);
      console.error(`${op}: ${e}`);
      return { e: e || 'Xostda kutilmagan xato yuz berdi.' };
    }
  }

  /** Bytes answered in base64 pieces of whole byte groups, so the page fills one array without a giant text. */
  private binary(bytes: Uint8Array): Answer {
    const step = (CHUNK / 4) * 3;
    const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const parts: string[] = [];
    for (let i = 0; i < buf.length; i += step) parts.push(buf.subarray(i, i + step).toString('base64'));
    const d = id();
    this.downloads.set(d, { parts, at: Date.now() });
    return { bin: d, n: parts.length, size: bytes.byteLength };
  }

  /** Pieces left behind by a page that went away are dropped after two minutes. */
  private expire(): void {
    const old = Date.now() - 120000;
    for (const [k, v] of this.uploads) if (v.at < old) this.uploads.delete(k);
    for (const [k, v] of this.downloads) if (v.at < old) this.downloads.delete(k);
  }

  private wait(ack: number): Promise<{ seq: number; msg: OpenProjectMessage } | null> {
    if (Number.isFinite(ack)) this.queue = this.queue.filter((m) => m.seq > ack);
    if (this.waiter) this.waiter(null);
    this.waiter = null;
    if (this.queue.length > 0) return Promise.resolve(this.queue[0]);
    return new Promise((resolve) => {
      this.waiter = resolve;
    });
  }

  /** Sends the page a project; it waits until the page has registered its callback. */
  send(msg: OpenProjectMessage): void {
    const m = { seq: ++this.seq, msg };
    this.queue.push(m);
    if (this.waiter && this.queue.length === 1) {
      const w = this.waiter;
      this.waiter = null;
      w(m);
    }
  }

  /** Messages not yet taken by the page. */
  get pending(): number {
    return this.queue.length;
  }
}
