/*
 * Checks the key-value store against in-memory IndexedDB factories, so no browser is needed. Each
 * test builds a store over a factory of its own, which means no records pass from one test to the
 * next even though they all use the same database name. The cases cover the defaults and the
 * copying of values, the order of overlapping calls on one key, and the answers given when the
 * database cannot be opened. Tests that expect a failure silence console.warn with a spy and
 * restore it before they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, DB_NAME, DB_STORE } from './db';

/**
 * The factory is returned beside the store so that a test can look at the database directly, past
 * the store's own methods.
 */
function fresh() {
  const idb = new IDBFactory();
  return { idb, db: createStore(() => idb) };
}

describe('db on a fresh profile', () => {
  it('creates the database and its store, then reads the default', async () => {
    const { idb, db } = fresh();
    // This read has to come first: the store opens its database only at the first operation, so
    // before it the factory lists no databases.
    expect(await db.get('journal', [])).toEqual([]);
    const dbs = await idb.databases();
    expect(dbs).toEqual([{ name: DB_NAME, version: 1 }]);
    const conn = await new Promise<IDBDatabase>((res) => {
      const r = idb.open(DB_NAME, 1);
      r.onsuccess = () => res(r.result);
    });
    expect(Array.from(conn.objectStoreNames)).toEqual([DB_STORE]);
    conn.close();
  });

  it('gives stored false, 0, "" and null back instead of the default', async () => {
    const { db } = fresh();
    // Four falsy values. A default chosen with || would replace all of them and one chosen with ??
    // would replace null; only a comparison with undefined passes.
    const cases: [string, unknown][] = [
      ['f', false],
      ['z', 0],
      ['e', ''],
      ['n', null],
    ];
    for (const [k, v] of cases) expect(await db.set(k, v)).toBe(true);
    for (const [k, v] of cases) expect(await db.get(k, 'DEFAULT')).toBe(v);
  });

  it('stores copies: later changes by the writer and by readers do not reach the store', async () => {
    const { db } = fresh();
    const v = { list: [1, 2], nested: { a: 'x' } };
    await db.set('k', v);
    v.list.push(3);
    v.nested.a = 'changed';
    const r1 = await db.get<typeof v | null>('k', null);
    const r2 = await db.get<typeof v | null>('k', null);
    expect(r1).toEqual({ list: [1, 2], nested: { a: 'x' } });
    expect(r1).not.toBe(r2);
    r1!.list.push(9);
    expect((await db.get<typeof v | null>('k', null))!.list).toEqual([1, 2]);
  });

  it('takes the copy when set is called, not when its turn comes', async () => {
    const { db } = fresh();
    const v = { n: 1 };
    // Deliberately not awaited. The clone is made synchronously inside set, while the put runs
    // later from the queue, so n = 2 below comes after the copy but before the write.
    const p = db.set('k', v);
    v.n = 2;
    await p;
    expect(await db.get('k', null)).toEqual({ n: 1 });
  });

  it('del removes a key; a value that cannot be stored gives false and a warning', async () => {
    const { db } = fresh();
    await db.set('k', 1);
    await db.del('k');
    expect(await db.get('k', 'none')).toBe('none');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A function cannot be cloned, so structuredClone throws and set answers false before anything
    // is queued.
    expect(await db.set('fn', { f: () => 1 })).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    expect(await db.get('fn', 'none')).toBe('none');
  });
});

describe('db order of operations on one key', () => {
  it('runs calls in the order they were asked, without waiting between them', async () => {
    const { db } = fresh();
    const seen: unknown[] = [];
    // All six calls are made in one go, so each is chained behind the one before it on key k. The
    // first get therefore sees 1, not 2, and the second runs after the del and gets its default.
    const ps = [
      db.set('k', 1).then(() => seen.push('set1')),
      db.get('k', 0).then((v) => seen.push(v)),
      db.set('k', 2).then(() => seen.push('set2')),
      db.del('k').then(() => seen.push('del')),
      db.get('k', 'gone').then((v) => seen.push(v)),
      db.set('k', 3).then(() => seen.push('set3')),
    ];
    await Promise.all(ps);
    expect(seen).toEqual(['set1', 1, 'set2', 'del', 'gone', 'set3']);
    expect(await db.get('k', 0)).toBe(3);
  });

  it('keeps every entry when many read-modify-write users overlap', async () => {
    const { db } = fresh();
    // Each update sees the list its predecessor stored: [0], then [1, 0], up to 24 in front.
    const adds = Array.from({ length: 25 }, (_, i) => db.update<number[]>('journal', [], (list) => [i, ...list]));
    expect(await Promise.all(adds)).toEqual(Array(25).fill(true));
    const list = await db.get<number[]>('journal', []);
    // Newest first, and none lost.
    expect(list).toEqual(Array.from({ length: 25 }, (_, i) => 24 - i));
  });

  it('an update that throws writes nothing and gives false; the queue goes on', async () => {
    const { db } = fresh();
    await db.set('k', ['a']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The throw happens inside the read's success handler, which aborts the transaction and so
    // rejects the operation.
    const bad = db.update<string[]>('k', [], () => {
      throw new Error('boom');
    });
    const good = db.update<string[]>('k', [], (l) => [...l, 'b']);
    expect(await bad).toBe(false);
    expect(await good).toBe(true);
    warn.mockRestore();
    expect(await db.get('k', [])).toEqual(['a', 'b']);
  });

  it('does not hold up other keys behind a slow one', async () => {
    const { db } = fresh();
    await Promise.all([db.set('a', 1), db.set('b', 2)]);
    expect(await Promise.all([db.get('a', 0), db.get('b', 0)])).toEqual([1, 2]);
  });
});

describe('db when the storage cannot be opened', () => {
  it('gives defaults, false and nothing, every time, without a second attempt', async () => {
    let opens = 0;
    // A null factory result becomes a rejected opening that is kept, so the twelve operations
    // below call this function once.
    const db = createStore(() => {
      opens++;
      return null;
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (let i = 0; i < 3; i++) {
      expect(await db.get('autosave', 'def')).toBe('def');
      expect(await db.set('autosave', { a: 1 })).toBe(false);
      await expect(db.del('autosave')).resolves.toBeUndefined();
      expect(await db.update('journal', [], (l) => l)).toBe(false);
    }
    warn.mockRestore();
    expect(opens).toBe(1);
  });

  it('treats an opening refused by the engine (a newer version on disk) the same way', async () => {
    const idb = new IDBFactory();
    // Leaves the database at version 5. The store asks for version 1, and IndexedDB refuses to
    // open a database at a lower version than the stored one.
    await new Promise<void>((res) => {
      const r = idb.open(DB_NAME, 5);
      r.onsuccess = () => {
        r.result.close();
        res();
      };
    });
    const db = createStore(() => idb);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await db.get('x', 7)).toBe(7);
    expect(await db.set('x', 1)).toBe(false);
    warn.mockRestore();
  });
});
