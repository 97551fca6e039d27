// The bridge script: runs in the page before the page's own scripts, keeps the main window on the page,
// builds the frozen `native` over the one exposed binding and takes that binding and the automation's own
// channel out of the page's reach. It is serialised into the page, so it must stay self-contained.

/** Settings the script is started with. */
export interface BridgeScriptConfig {
  binding: string;
  ops: readonly string[];
  /** Longest piece of text one binding call carries. */
  chunk: number;
  /** The page's own origin, and the paths there that are the page's own address. */
  origin: string;
  home: readonly string[];
  /** Global names of the automation's own channel, under which every exposed binding can be called. */
  automation: { controller: string; raw: string };
}

type Raw = (kind: string, a: string, b: string) => Promise<unknown>;

/** The automation's binding controller, as far as the script uses it. */
interface Controller {
  callBinding(name: string, ...args: unknown[]): Promise<unknown>;
  deliverBindingResult(arg: unknown): unknown;
  /** Where the controller finds the raw channel it sends through. */
  _global: Record<string, unknown>;
}

/** The script itself (handed to the window as a function with its config). */
export function bridgeScript(cfg: BridgeScriptConfig): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const main = g.top === g.self;
  // The main window never leaves the page: a navigation elsewhere (about:blank, data:, another site) is
  // cancelled before it starts. Ones the page cannot cancel are taken back by the host.
  const nav = g.navigation as EventTarget | undefined;
  if (main && nav) {
    nav.addEventListener('navigate', (e) => {
      let u: URL | null = null;
      try {
        u = new URL((e as Event & { destination: { url: string } }).destination.url);
      } catch {
        /* not an address */
      }
      if (u && u.origin === cfg.origin && cfg.home.includes(u.pathname)) return;
      e.preventDefault();
    });
  }
  // Seal the automation's channel: the controller keeps the raw channel to itself, and the page sees a
  // controller that can only deliver answers, so no binding can be called past `native`.
  const ctrl = g[cfg.automation.controller] as Controller | undefined;
  const rawChannel = g[cfg.automation.raw];
  let sealed = false;
  if (ctrl && typeof ctrl.callBinding === 'function' && typeof ctrl.deliverBindingResult === 'function' && typeof rawChannel === 'function' && ctrl._global === g) {
    ctrl._global = { [cfg.automation.raw]: rawChannel };
    const deliver = (arg: unknown): unknown => ctrl.deliverBindingResult(arg);
    try {
      delete g[cfg.automation.raw];
      Object.defineProperty(globalThis, cfg.automation.controller, { value: Object.freeze({ deliverBindingResult: deliver }), writable: false, configurable: false, enumerable: false });
      sealed = !Object.hasOwn(g, cfg.automation.raw);
    } catch {
      sealed = false;
    }
  }
  const exposed = typeof g[cfg.binding] === 'function';
  try {
    delete g[cfg.binding];
  } catch {
    /* not deletable: shadowed below */
  }
  if (Object.hasOwn(g, cfg.binding)) Object.defineProperty(globalThis, cfg.binding, { value: undefined, writable: false, configurable: false });
  if (!main || !ctrl || !exposed) return;
  if (!sealed) {
    // A channel that stays open to the page is no bridge to offer it.
    console.error('native: xost bilan aloqa yopilmadi');
    return;
  }
  const call: Raw = (kind, a, b) => ctrl.callBinding(cfg.binding, kind, a, b);

  const toB64 = (u8: Uint8Array): string => {
    let s = '';
    for (let i = 0; i < u8.length; i += 0x8000) s += String.fromCharCode.apply(null, Array.from(u8.subarray(i, i + 0x8000)));
    return btoa(s);
  };
  const fromB64 = (b: string): Uint8Array => {
    const s = atob(b);
    const u = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) u[i] = s.charCodeAt(i);
    return u;
  };
  const encode = (v: unknown): string =>
    JSON.stringify(v === undefined ? null : v, (_k, x: unknown) => {
      if (x instanceof Uint8Array) return { $b64: toB64(x) };
      if (x instanceof ArrayBuffer) return { $b64: toB64(new Uint8Array(x)) };
      if (ArrayBuffer.isView(x)) return { $b64: toB64(new Uint8Array(x.buffer, x.byteOffset, x.byteLength)) };
      return x;
    });
  const decode = (text: string): unknown =>
    JSON.parse(text, (_k, x: unknown) => {
      if (x && typeof x === 'object' && !Array.isArray(x)) {
        const keys = Object.keys(x);
        if (keys.length === 1 && keys[0] === '$b64' && typeof (x as { $b64: unknown }).$b64 === 'string') return fromB64((x as { $b64: string }).$b64);
      }
      return x;
    });

  type Answer = { j?: string; big?: string; bin?: string; n?: number; size?: number; e?: string } | null;
  const answerOf = async (a: unknown): Promise<unknown> => {
    const r = a as Answer;
    if (!r) return null;
    if (typeof r.e === 'string') throw new Error(r.e);
    if (typeof r.j === 'string') return decode(r.j);
    if (typeof r.bin === 'string' && typeof r.n === 'number' && typeof r.size === 'number') {
      const out = new Uint8Array(r.size);
      let at = 0;
      for (let i = 0; i < r.n; i++) {
        const s = atob(String(await call('down', r.bin, String(i))));
        for (let k = 0; k < s.length; k++) out[at + k] = s.charCodeAt(k);
        at += s.length;
      }
      if (at !== r.size) throw new Error('Xostdan kelgan ma’lumot to‘liq emas.');
      return out;
    }
    if (typeof r.big === 'string' && typeof r.n === 'number') {
      const parts: string[] = [];
      for (let i = 0; i < r.n; i++) parts.push(String(await call('down', r.big, String(i))));
      return decode(parts.join(''));
    }
    return null;
  };

  // Large requests travel gzip-compressed as base64 (a print page shrinks about tenfold), in pieces.
  // Long texts stay out of the JSON: a header line gives the JSON's length and each text's length, the
  // JSON holds {$s: index} in their place, and the texts follow it as they are. Past a kilobyte
  // a text is cheaper lifted out than escaped, so every page block of a print page goes as it is. That
  // text is cut into pieces compressed apart, on worker threads, each a whole gzip member; the members
  // follow one another in order, which gzip reads as the one text.
  const LONG = 1024;
  const PIECE = 8 * 1024 * 1024;
  const CS = (globalThis as unknown as { CompressionStream?: new (f: string) => ReadableWritablePair<Uint8Array, Uint8Array> }).CompressionStream;
  type GzipWorker = {
    onmessage: ((e: { data: ArrayBuffer }) => void) | null;
    onerror: (() => void) | null;
    postMessage(piece: string[]): void;
    terminate(): void;
  };
  type Reader = { result: unknown; error: unknown; onload: (() => void) | null; onerror: (() => void) | null; readAsDataURL(b: Blob): void };
  const W = (globalThis as unknown as { Worker?: new (url: string) => GzipWorker }).Worker;
  const FR = (globalThis as unknown as { FileReader: new () => Reader }).FileReader;
  // A piece is a run of texts that follow one another, compressed as one (the worker joins them).
  type Piece = string[];
  const GZIP_WORKER = "onmessage=async(e)=>{const b=await new Response(new Blob(e.data).stream().pipeThrough(new CompressionStream('gzip'))).arrayBuffer();postMessage(b,[b]);};";
  const gzipHere = async (piece: Piece): Promise<ArrayBuffer> => {
    if (!CS) throw new Error('no CompressionStream');
    return new Response(new Blob(piece).stream().pipeThrough(new CS('gzip'))).arrayBuffer();
  };
  /**
   * The texts in pieces of at most PIECE characters: short texts that follow one another share a piece,
   * a long one is cut, never between the halves of a surrogate pair.
   */
  const piecesOf = (texts: string[]): Piece[] => {
    const out: Piece[] = [];
    let run: Piece = [];
    let size = 0;
    const close = () => {
      if (run.length > 0) out.push(run);
      run = [];
      size = 0;
    };
    for (const t of texts) {
      if (size + t.length > PIECE) close();
      let at = 0;
      while (t.length - at > PIECE) {
        let end = at + PIECE;
        const c = t.charCodeAt(end - 1);
        if (c >= 0xd800 && c <= 0xdbff) end--;
        out.push([t.slice(at, end)]);
        at = end;
      }
      run.push(at === 0 ? t : t.slice(at));
      size += t.length - at;
    }
    close();
    return out;
  };
  /** Each piece gzip-compressed, in order: on up to 8 worker threads, or here when workers cannot start. */
  const gzipMembers = async (pieces: Piece[]): Promise<ArrayBuffer[]> => {
    const out: ArrayBuffer[] = new Array(pieces.length);
    const n = Math.min(pieces.length, 8, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));
    let url = '';
    const workers: GzipWorker[] = [];
    try {
      if (W && n > 1) {
        url = URL.createObjectURL(new Blob([GZIP_WORKER], { type: 'text/javascript' }));
        for (let i = 0; i < n; i++) workers.push(new W(url));
      }
    } catch {
      workers.length = 0;
    }
    try {
      let next = 0;
      const lane = async (w: GzipWorker | null): Promise<void> => {
        while (next < pieces.length) {
          const k = next++;
          out[k] = w
            ? await new Promise<ArrayBuffer>((resolve, reject) => {
                w.onmessage = (e) => resolve(e.data);
                w.onerror = () => reject(new Error('gzip worker failed'));
                w.postMessage(pieces[k]);
              })
            : await gzipHere(pieces[k]);
          pieces[k] = [];
        }
      };
      await Promise.all(workers.length > 0 ? workers.map(lane) : [lane(null)]);
      return out;
    } finally {
      for (const w of workers) w.terminate();
      if (url) URL.revokeObjectURL(url);
    }
  };
  /** Base64 of the bytes, written by the engine itself rather than character by character here. */
  const blobB64 = (parts: ArrayBuffer[]): Promise<string> =>
    new Promise((resolve, reject) => {
      const r = new FR();
      r.onload = () => {
        const url = String(r.result);
        resolve(url.slice(url.indexOf(',') + 1));
      };
      r.onerror = () => reject(r.error ?? new Error('read failed'));
      r.readAsDataURL(new Blob(parts));
    });
  const pack = async (arg: unknown): Promise<string | null> => {
    if (!CS) return null;
    try {
      const long: string[] = [];
      const json = JSON.stringify(arg === undefined ? null : arg, (_k, x: unknown) => {
        if (typeof x === 'string' && x.length > LONG) return { $s: long.push(x) - 1 };
        if (x instanceof Uint8Array) return { $b64: toB64(x) };
        if (x instanceof ArrayBuffer) return { $b64: toB64(new Uint8Array(x)) };
        if (ArrayBuffer.isView(x)) return { $b64: toB64(new Uint8Array(x.buffer, x.byteOffset, x.byteLength)) };
        return x;
      });
      const head = JSON.stringify({ j: json.length, s: long.map((t) => t.length) }) + '\n';
      // The head and JSON make a piece of their own, so they are read before any long text is needed.
      // The members' sizes go ahead of them, so the host can unfold them side by side.
      const members = await gzipMembers([...piecesOf([head + json]), ...piecesOf(long)]);
      return members.map((m) => m.byteLength).join(',') + ';' + (await blobB64(members));
    } catch {
      return null;
    }
  };
  const upload = async (body: string): Promise<string> => {
    const id = String(await call('up', '', ''));
    for (let i = 0; i < body.length; i += cfg.chunk) await call('up', id, body.slice(i, i + cfg.chunk));
    return id;
  };
  // The size of a request's own texts and bytes (also those of its records and lists, as a print page in
  // pieces), so a large one is packed without writing it as JSON first.
  const rough = (arg: unknown, depth = 0): number => {
    if (typeof arg === 'string') return arg.length;
    if (arg instanceof Uint8Array) return arg.byteLength * 2;
    if (!arg || typeof arg !== 'object' || depth > 2) return 0;
    let n = 0;
    for (const v of Object.values(arg)) n += rough(v, depth + 1);
    return n;
  };
  const request = async (op: string, arg: unknown): Promise<unknown> => {
    const packed = rough(arg) > cfg.chunk ? await pack(arg) : null;
    if (packed !== null) return answerOf(await call('req', op, '\u0001' + (await upload(packed))));
    const text = encode(arg);
    if (text.length <= cfg.chunk) return answerOf(await call('req', op, text));
    return answerOf(await call('req', op, '\u0000' + (await upload(text))));
  };

  const listeners: Array<(msg: unknown) => void> = [];
  let polling = false;
  const poll = async (): Promise<void> => {
    let ack = 0;
    for (;;) {
      let seq: number;
      let msg: unknown;
      try {
        // A long message (a large project) comes in pieces, as a long answer does.
        const m = (await call('wait', '', String(ack))) as { seq: number; msg?: unknown; big?: string; n?: number } | null;
        if (!m) continue;
        seq = m.seq;
        msg = typeof m.big === 'string' ? await answerOf({ big: m.big, n: m.n }) : m.msg;
      } catch {
        return;
      }
      ack = seq;
      for (const cb of listeners.slice()) {
        try {
          cb(msg);
        } catch (err) {
          console.error(err);
        }
      }
    }
  };

  const api: Record<string, unknown> = {};
  for (const op of cfg.ops) api[op] = (arg?: unknown) => request(op, arg);
  api.onOpenProject = (cb: unknown): void => {
    if (typeof cb !== 'function') return;
    listeners.push(cb as (msg: unknown) => void);
    if (!polling) {
      polling = true;
      void poll();
    }
  };
  Object.defineProperty(globalThis, 'native', { value: Object.freeze(api), writable: false, configurable: false, enumerable: false });
}
