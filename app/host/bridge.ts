// The host's end of the bridge: one binding that answers only the main window's own page, carries large
// texts in pieces, turns base64 records back into bytes and queues host-to-page messages.
import { constants as bufferLimits } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import { gunzip } from 'node:zlib';
import { BRIDGE_OPS, type BridgeOp, type OpenProjectMessage } from '../shared/bridge.js';

/** Name of the binding the bridge script takes out of the page's reach. */
export const BINDING = '__brevixBridge';
/**
 * The automation library's own channel (playwright-core's names, pinned with its version): a controller
 * through which every exposed binding can be called, over one raw binding. The bridge script seals both.
 */
export const AUTOMATION = { controller: '__playwright__binding__controller__', raw: '__playwright__binding__' } as const;
/** Longest piece of text one binding call carries, both ways. */
export const CHUNK = 4 * 1024 * 1024;
/** Largest request the page may send, in characters; also the most all unfinished uploads hold together. */
export const MAX_REQUEST = 480 * 1024 * 1024;
/**
 * Most bytes a gzip'd request may unfold to: the longest text the host can hold (about 512 MiB), so no
 * request that could be read at all is refused, and a small bomb stops there.
 */
export const MAX_UNPACKED = bufferLimits.MAX_STRING_LENGTH;
/** Requests handled at once; more are refused until one has finished. */
export const MAX_IN_FLIGHT = 16;
/** Gzip'd requests unfolded or handled at once (each may hold hundreds of MB); more wait their turn. */
export const MAX_PACKED_AT_ONCE = 2;

export const REFUSED = 'Bu so‘rovga ruxsat yo‘q.';
export const TOO_BIG = 'So‘rov juda katta: uni xost qabul qila olmaydi.';
export const BUSY = 'Xost band: oldingi so‘rovlar tugashini kutib, qayta urinib ko‘ring.';

/** The handlers of the eleven operations: each takes the decoded argument and answers a plain value. */
export type Handlers = Record<BridgeOp, (arg: unknown) => Promise<unknown>>;

/** Whoever called the binding, as the window reports it. */
export interface Caller {
  isMainFrame: boolean;
  url: string;
}

type Answer = { j: string } | { big: string; n: number } | { bin: string; n: number; size: number } | { e: string } | null;
/** A host-to-page message as the page's wait takes it: whole, or as a download of pieces. */
type Message = { seq: number } & ({ msg: OpenProjectMessage } | { big: string; n: number });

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

/** Most bytes one listed gzip member may unfold to (the page's members hold at most 8 M characters). */
export const MAX_MEMBER = 64 * 1024 * 1024;
/** Listed members unfolded at once (the threads zlib runs on). */
const MEMBERS_AT_ONCE = 4;
const MEMBER_LIST = /^(\d{1,10}(?:,\d{1,10})*);/;

/**
 * The text of a packed body: base64 of gzip members, read as one stream, or with the members' sizes
 * listed ahead ("120,4410;" then the base64), unfolded side by side. Null when the list does not add up;
 * throws past `max` bytes in all (or MAX_MEMBER in one listed member).
 */
export async function unfold(body: string, max: number): Promise<string | null> {
  const list = MEMBER_LIST.exec(body.slice(0, 65536));
  if (!list) return (await gunzipAsync(Buffer.from(body, 'base64'), { maxOutputLength: max })).toString('utf8');
  const sizes = list[1].split(',').map(Number);
  const bytes = Buffer.from(body.slice(list[0].length), 'base64');
  if (sizes.reduce((a, b) => a + b, 0) !== bytes.length) return null;
  const starts: number[] = [];
  sizes.reduce((at, n) => (starts.push(at), at + n), 0);
  const out: string[] = new Array(sizes.length);
  let total = 0;
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < sizes.length) {
      const k = next++;
      const part = await gunzipAsync(bytes.subarray(starts[k], starts[k] + sizes[k]), { maxOutputLength: Math.min(MAX_MEMBER, max) });
      total += part.length;
      if (total > max) throw new RangeError('unfolds past its bound');
      // Each member holds whole characters: the page cuts its texts between them.
      out[k] = part.toString('utf8');
    }
  };
  await Promise.all(Array.from({ length: Math.min(MEMBERS_AT_ONCE, sizes.length) }, lane));
  return out.join('');
}

/** The server's bounds (the constants above unless a test gives smaller ones). */
export interface BridgeLimits {
  maxRequest: number;
  maxUnpacked: number;
  maxInFlight: number;
  packedAtOnce: number;
}

const LIMITS: BridgeLimits = { maxRequest: MAX_REQUEST, maxUnpacked: MAX_UNPACKED, maxInFlight: MAX_IN_FLIGHT, packedAtOnce: MAX_PACKED_AT_ONCE };

/** Counts and, past `limit`, queues: a plain semaphore. */
class Gate {
  private busy = 0;
  private waiting: Array<() => void> = [];
  constructor(private readonly limit: number) {}
  async enter(): Promise<void> {
    if (this.busy < this.limit) {
      this.busy++;
      return;
    }
    await new Promise<void>((r) => this.waiting.push(r));
  }
  leave(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.busy--;
  }
}

export class BridgeServer {
  private uploads = new Map<string, { parts: string[]; size: number; at: number }>();
  private uploaded = 0;
  private inFlight = 0;
  private readonly limits: BridgeLimits;
  private readonly packed: Gate;
  private downloads = new Map<string, { parts: string[]; at: number }>();
  private queue: Array<{ seq: number; msg: OpenProjectMessage }> = [];
  private seq = 0;
  private waiter: ((m: { seq: number; msg: OpenProjectMessage } | null) => void) | null = null;

  constructor(
    private readonly handlers: Handlers,
    private readonly origin: string,
    limits: Partial<BridgeLimits> = {},
  ) {
    this.limits = { ...LIMITS, ...limits };
    this.packed = new Gate(this.limits.packedAtOnce);
  }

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
      case 'req': {
        if (this.inFlight >= this.limits.maxInFlight) return { e: BUSY };
        this.inFlight++;
        try {
          return await this.request(sa, sb);
        } finally {
          this.inFlight--;
        }
      }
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
    this.uploaded += piece.length;
    if (this.uploaded > this.limits.maxRequest) {
      this.dropUpload(upId);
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
      this.dropUpload(body.slice(1));
      const joined = u.parts.join('');
      if (body.startsWith('\u0000')) body = joined;
      else return this.runPacked(op, joined);
    }
    let arg: unknown;
    try {
      arg = decodeWire(body);
    } catch {
      return { e: REFUSED };
    }
    return this.run(op, arg);
  }

  private dropUpload(upId: string): void {
    const u = this.uploads.get(upId);
    if (!u) return;
    this.uploaded -= u.size;
    this.uploads.delete(upId);
  }

  /** A gzip'd request (one or more gzip members, base64, perhaps listed ahead): unfolded within its bound, then handled. */
  private async runPacked(op: string, b64: string): Promise<Answer> {
    await this.packed.enter();
    try {
      let text: string | null;
      try {
        text = await unfold(b64, this.limits.maxUnpacked);
      } catch {
        return { e: TOO_BIG };
      }
      if (text === null) return { e: REFUSED };
      const arg = unpack(text);
      return arg === REFUSED ? { e: REFUSED } : await this.run(op, arg);
    } finally {
      this.packed.leave();
    }
  }

  private async run(op: string, arg: unknown): Promise<Answer> {
    try {
      const result = await this.handlers[op as BridgeOp](arg);
      if (result instanceof Uint8Array && result.byteLength > CHUNK / 2) return this.binary(result);
      return this.text(encode(result));
    } catch (err) {
      const e = err instanceof Error ? err.message : String(err);
      console.error(`${op}: ${e}`);
      return { e: e || 'Xostda kutilmagan xato yuz berdi.' };
    }
  }

  /** A JSON text answered whole when it fits one call, else as a download of pieces. */
  private text(out: string): { j: string } | { big: string; n: number } {
    if (out.length <= CHUNK) return { j: out };
    const parts: string[] = [];
    for (let i = 0; i < out.length; i += CHUNK) parts.push(out.slice(i, i + CHUNK));
    const d = id();
    this.downloads.set(d, { parts, at: Date.now() });
    return { big: d, n: parts.length };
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
    for (const [k, v] of this.uploads) if (v.at < old) this.dropUpload(k);
    for (const [k, v] of this.downloads) if (v.at < old) this.downloads.delete(k);
  }

  /** The next message for the page, as large as a project file may be, so it travels as answers do. */
  private async wait(ack: number): Promise<Message | null> {
    if (Number.isFinite(ack)) this.queue = this.queue.filter((m) => m.seq > ack);
    if (this.waiter) this.waiter(null);
    this.waiter = null;
    const next =
      this.queue.length > 0
        ? this.queue[0]
        : await new Promise<{ seq: number; msg: OpenProjectMessage } | null>((resolve) => {
            this.waiter = resolve;
          });
    if (!next) return null;
    // A short message goes as it is; a long one (a large project) in pieces, as a long answer does.
    const wire = this.text(encode(next.msg));
    return 'j' in wire ? next : { seq: next.seq, ...wire };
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
