/*
 * Runs the journal against an in-memory IndexedDB, covering the entry cap, code lookup,
 * simultaneous changes, failed reads and write durability, and ends with distinctCodes on plain
 * objects. Each journal test builds its own factory and store, so stored entries don't pass
 * between tests. Failures and transaction options are observed by spying on the IndexedDB
 * prototypes, which are shared by the whole file and therefore restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { createStore } from '../util/db';
import { distinctCodes, makeJournal } from './journal';
import type { JournalEntry } from './types';

/**
 * The store is returned beside its journal so that a test can read the stored list directly or
 * write another key.
 */
function fresh() {
  const db = createStore(() => new IDBFactory());
  return { db, j: makeJournal(() => db) };
}

let n = 0;
/**
 * The counter is shared by the whole file, so ids stay unique. Seconds past 59 roll over into
 * minutes: entry 301 is dated 09:35:01.
 */
function entry(codes: string[] = [], patch: Partial<JournalEntry> = {}): JournalEntry {
  n += 1;
  return { id: 'e' + n, date: new Date(Date.UTC(2026, 2, 1, 9, 30, n)).toISOString(), name: 'Run ' + n, kind: 'card', count: 1, pages: 1, sides: 1, format: 'PDF', codes, ...patch };
}

// Also runs after a failed assertion; a spy left on a prototype would break the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('journal', () => {
  it('keeps the newest 300 entries, newest first', async () => {
    const { j } = fresh();
    const all = Array.from({ length: 301 }, () => entry());
    for (const e of all) await j.add(e);
    const list = await j.list();
    expect(list).toHaveLength(300);
    // With 301 added, the last one is in front, all[0] has dropped off and all[1] closes the list.
    expect(list[0].id).toBe(all[300].id);
    expect(list.at(-1)!.id).toBe(all[1].id);
  });

  it('maps each code to the newest run that printed it, in order of discovery', async () => {
    const { j } = fresh();
    const old = entry(['A', 'B']);
    const mid = entry(['C', 'A']);
    const newest = entry(['D', 'A']);
    for (const e of [old, mid, newest]) await j.add(e);
    const found = await j.lookup(['B', 'A', 'C', 'Z']);
    // Order follows the stored runs, not the question: the newest gives A, the middle one gives C
    // because A is taken, the oldest gives B, and Z gets no key.
    expect([...found].map(([c, e]) => [c, e.id])).toEqual([
      ['A', newest.id],
      ['C', mid.id],
      ['B', old.id],
    ]);
    expect((await j.lookup(['Z'])).size).toBe(0);
    expect((await fresh().j.lookup(['A'])).size).toBe(0);
  });

  it('stores only the first 200000 codes of a run, in printing order', async () => {
    const { j } = fresh();
    const codes = Array.from({ length: 250000 }, (_, i) => 'c' + i);
    await j.add(entry(codes));
    const [e] = await j.list();
    expect(e.codes).toHaveLength(200000);
    expect(e.codes[199999]).toBe('c199999');
  });

  it('removes by id, and an unknown id leaves the list as it was', async () => {
    const { j } = fresh();
    const a = entry();
    const b = entry();
    await j.add(a);
    await j.add(b);
    // True here means the list was written, not that something was removed.
    expect(await j.remove('nope')).toBe(true);
    expect((await j.list()).map((e) => e.id)).toEqual([b.id, a.id]);
    await j.remove(b.id);
    expect((await j.list()).map((e) => e.id)).toEqual([a.id]);
    await j.clear();
    expect(await j.list()).toEqual([]);
  });

  it('keeps every entry of runs that finish at the same moment', async () => {
    const { j } = fresh();
    const many = Array.from({ length: 25 }, () => entry());
    // All 25 start before any is awaited; with a separate read and write, later ones would
    // overwrite earlier ones. Sorting leaves their order open.
    await Promise.all(many.map((e) => j.add(e)));
    expect((await j.list()).map((e) => e.id).sort()).toEqual(many.map((e) => e.id).sort());
  });

  it('never writes over a journal it could not read', async () => {
    const { db, j } = fresh();
    const kept = [entry(['A']), entry(['B'])];
    for (const e of kept) await j.add(e);
    // Only reads fail, so a journal that took the failure for an empty list could still write and
    // lose both entries.
    const get = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => {
      throw new DOMException('read failed', 'UnknownError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // While reads fail the journal looks empty, and neither an add nor a removal may replace it.
    expect(await j.list()).toEqual([]);
    expect(await j.add(entry(['C']))).toBe(false);
    expect(await j.remove(kept[0].id)).toBe(false);
    get.mockRestore();
    // Read through the store itself, which shows what is really kept.
    expect((await db.get<JournalEntry[]>('journal', [])).map((e) => e.id)).toEqual([kept[1].id, kept[0].id]);
  });

  it('writes every change with strict durability; other keys keep the default', async () => {
    const { db, j } = fresh();
    const seen: [string, unknown][] = [];
    // Taken before the spy is set, so the replacement can call the real method.
    const tx = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args: Parameters<typeof tx>) {
      if (args[1] === 'readwrite') seen.push([args[1], (args[2] as IDBTransactionOptions | undefined)?.durability]);
      return tx.apply(this, args);
    });
    const e = entry(['A']);
    await j.add(e);
    await j.remove(e.id);
    await j.clear();
    await db.set('autosave', 1);
    expect(seen).toEqual([
      ['readwrite', 'strict'],
      ['readwrite', 'strict'],
      ['readwrite', 'strict'],
      ['readwrite', undefined],
    ]);
  });
});

describe('distinctCodes', () => {
  it('lists each code once, in order of first appearance, up to a limit', () => {
    const r1 = { codes: ['1', '2'] };
    const r2 = { codes: ['2', '3'] };
    // The repeated r1 is skipped as a neighbour; the r1 after r2 is walked again and adds nothing.
    expect(distinctCodes([r1, r1, r2, r1])).toEqual(['1', '2', '3']);
    expect(distinctCodes([r1, r2], 2)).toEqual(['1', '2']);
    expect(distinctCodes([{ codes: [] }])).toEqual([]);
  });
});
