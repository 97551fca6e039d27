/*
 * Runs runInWorker against a scripted worker, without a thread, and checks how its promise settles
 * and whether the worker is ended. The fake reports ready, receives the job through postMessage,
 * then lets the case's script answer, fail or stay silent. The outcome depends on timing: a
 * failure before the ready message gives null, the same failure after it rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInWorker } from './worker-run';

/** A worker stand-in: says it is ready, then does what the case scripts with the job it is sent. */
class FakeWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  ended = false;
  sent: unknown[] = [];
  constructor(
    readonly script: (w: FakeWorker) => void,
    ready = true,
  ) {
    // Deferred to a microtask because no handler can be attached until the constructor has
    // returned.
    if (ready) queueMicrotask(() => this.onmessage?.({ data: { ready: true } }));
  }
  postMessage(m: unknown) {
    this.sent.push(m);
    // Also deferred, so the script never answers from inside the postMessage call.
    queueMicrotask(() => this.script(this));
  }
  answer(data: unknown) {
    this.onmessage?.({ data });
  }
  fail() {
    this.onerror?.({ preventDefault() {} });
  }
  terminate() {
    this.ended = true;
  }
}

const bounds = { timeoutMs: 1000, slow: () => new Error('sekin'), stopped: 'to‘xtadi' };

afterEach(() => {
  // One case switches to fake timers; left on, they would stall later cases that need real ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('runInWorker', () => {
  it.each([
    ['an answer resolves', (w: FakeWorker) => w.answer({ ok: true, n: 1 }), { ok: true, n: 1 }],
    ['a failed answer rejects with its message', (w: FakeWorker) => w.answer({ ok: false, message: 'yomon' }), new Error('yomon')],
    ['a breakdown after the start rejects', (w: FakeWorker) => w.fail(), new Error('to‘xtadi')],
  ])('%s, and the worker is ended', async (_, script, want) => {
    vi.stubGlobal('Worker', FakeWorker);
    let w!: FakeWorker;
    const run = runInWorker(
      () => (w = new FakeWorker(script)) as unknown as Worker,
      (x) => x.postMessage('ish'),
      bounds,
    );
    // Given an Error, toThrow compares the message, so the rejection need not be the same object.
    if (want instanceof Error) await expect(run).rejects.toThrow(want);
    else await expect(run).resolves.toEqual(want);
    expect(w.sent).toEqual(['ish']);
    expect(w.ended).toBe(true);
  });

  it('pieces of a large answer go to onPart in order, and the worker lives on until the answer', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const parts: unknown[] = [];
    let w!: FakeWorker;
    const run = runInWorker(
      () =>
        (w = new FakeWorker((x) => {
          x.answer({ part: [1, 2] });
          x.answer({ part: [3] });
          // A part must not settle the run: the worker is still alive after two of them, and only
          // the `ok` message ends it.
          expect(x.ended).toBe(false);
          x.answer({ ok: true });
        })) as unknown as Worker,
      (x) => x.postMessage('ish'),
      { ...bounds, onPart: (p) => parts.push(p) },
    );
    await expect(run).resolves.toEqual({ ok: true });
    expect(parts).toEqual([[1, 2], [3]]);
    expect(w.ended).toBe(true);
  });

  it('a worker past the time limit is ended, not waited for', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    let w!: FakeWorker;
    const run = runInWorker(
      () => (w = new FakeWorker(() => {})) as unknown as Worker,
      (x) => x.postMessage('ish'),
      bounds,
    );
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the limit fires.
    const seen = expect(run).rejects.toThrow('sekin');
    // 999 ms is one short of the 1000 ms limit; the next single millisecond reaches it.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await seen;
    expect(w.ended).toBe(true);
  });

  it('null when the worker cannot start or its code never loads', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    await expect(
      runInWorker(
        () => {
          throw new Error('no');
        },
        () => {},
        bounds,
      ),
    ).resolves.toBeNull();
    // Passing false suppresses the ready message, which imitates a worker whose code never loads.
    let w!: FakeWorker;
    const run = runInWorker(
      () => (w = new FakeWorker(() => {}, false)) as unknown as Worker,
      () => {},
      bounds,
    );
    // Called straight after runInWorker returns, so the factory must already have run and set `w`.
    w.fail();
    await expect(run).resolves.toBeNull();
  });
});
