import { afterEach, describe, expect, it } from 'vitest';
import { track, usageEvent } from './track';

const g = globalThis as { native?: unknown };

/** Installs a bridge whose track records its events (and answers with `answer`). */
function bridge(answer: (ev: unknown) => unknown = () => Promise.resolve(true)): unknown[] {
  const sent: unknown[] = [];
  // The event is recorded before `answer` runs, so it is kept in `sent` even when the answer
  // throws.
  g.native = Object.freeze({ track: (ev: unknown) => (sent.push(ev), answer(ev)) });
  return sent;
}

afterEach(() => {
  delete g.native;
});

describe('usage event', () => {
  // A whole run gives one hyphen: in the Cyrillic row, the word, blank and opening quote become
  // the first hyphen and the closing quote the second.
  it.each([
    ['a blank between letters', 'a b', 'a-b'],
    ['a slash', 'a/b', 'a-b'],
    ['a run of several', 'a / ;b', 'a-b'],
    ['allowed characters kept', 'Ab_9.c:d-e', 'Ab_9.c:d-e'],
    ['Cyrillic and quotes', 'шаблон «x»', '-x-'],
    ['100 allowed characters cut to 60', 'x'.repeat(100), 'x'.repeat(60)],
    ['an empty key stays empty', '', ''],
  ])('detail key: %s', (_n, k, want) => {
    expect(usageEvent('export', k).k).toBe(want);
  });

  it('leaves out a null or missing key, and kind and count when absent', () => {
    expect(usageEvent('aligntest', null)).toEqual({ t: 'aligntest' });
    expect(usageEvent('aligntest')).toEqual({ t: 'aligntest' });
    expect(usageEvent('export', 'pdf', { kind: 'vizitka', n: 24 })).toEqual({ t: 'export', k: 'pdf', kind: 'vizitka', n: 24 });
  });

  // Lowercasing comes before stripping, so the capitals in "VizitKa 2" survive as letters. A kind
  // without letters stays in the event as an empty string.
  it.each([
    ['VizitKa 2', 'vizitka'],
    ['123', ''],
    ['chegirma-kartasi-uzun-nom', 'chegirmakart'],
  ])('kind %j gives %j', (kind, want) => {
    expect(usageEvent('save', null, { kind }).kind).toBe(want);
  });

  // 2 ** 53 is the first count past the safe integers; one less is accepted below.
  it.each([[0], [-3], [2.5], ['7'], [NaN], [Infinity], [2 ** 53]])('count %j is left out', (n) => {
    expect(usageEvent('export', 'pdf', { n })).not.toHaveProperty('n');
  });

  it('sends a count of 1 and the largest exact count', () => {
    expect(usageEvent('export', 'pdf', { n: 1 }).n).toBe(1);
    expect(usageEvent('export', 'pdf', { n: 2 ** 53 - 1 }).n).toBe(2 ** 53 - 1);
  });
});

describe('track', () => {
  it('does nothing without the host or without its track operation', () => {
    expect(track('data', 'file')).toBeUndefined();
    g.native = { getPromo: () => null };
    expect(() => track('data', 'file')).not.toThrow();
    g.native = 'not a bridge';
    expect(() => track('data', 'file')).not.toThrow();
  });

  it('hands the cleaned event to the bridge at once, without waiting', () => {
    // The promise stays pending during the checks, so they pass only if track returns without
    // waiting for it.
    let settle: (v: unknown) => void = () => {};
    const sent = bridge(() => new Promise((r) => (settle = r)));
    expect(track('template', 'biz 01', { kind: 'Vizitka' })).toBeUndefined();
    expect(sent).toEqual([{ t: 'template', k: 'biz-01', kind: 'vizitka' }]);
    settle(true);
  });

  it('finds a bridge that appeared after the page loaded', () => {
    // With no bridge yet, this event is dropped, not queued, hence one event at the end.
    track('data', 'seq');
    const sent = bridge();
    track('data', 'seq');
    expect(sent).toHaveLength(1);
  });

  it('swallows a throwing bridge, a rejecting one and a broken answer; no unhandled rejection follows', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      bridge(() => {
        throw new Error('host gone');
      });
      expect(() => track('export', 'pdf')).not.toThrow();
      bridge(() => Promise.reject(new Error('queue full')));
      expect(() => track('export', 'pdf')).not.toThrow();
      bridge(() => ({
        get then() {
          throw new Error('odd answer');
        },
      }));
      expect(() => track('export', 'pdf')).not.toThrow();
      const throwingGetter = {};
      Object.defineProperty(throwingGetter, 'track', {
        get() {
          throw new Error('no access');
        },
      });
      g.native = throwingGetter;
      expect(() => track('export', 'pdf')).not.toThrow();
      // Node reports unhandled rejections only after pending microtasks have run, so the check
      // waits for a timer first.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
