// The page's persistent key-value store: one IndexedDB database "brevix" (version 1) with one store "kv".
// It never fails toward its callers: a read gives the caller's default, a write gives false.
//
// Operations on one key run one after another in the order they were asked, and `update` reads,
// changes and writes a key inside one transaction, so two features adding to the same list (the
// journal, the palette, the shared-design keys, the user templates) never lose each other's entry.

export const DB_NAME = 'brevix';
export const DB_VERSION = 1;
export const DB_STORE = 'kv';

/** How a write is kept. */
export interface WriteOptions {
  /**
   * The write resolves only once it is on the disk ("strict" durability), so a machine that dies
   * right after keeps it; for records that must not be lost (the print journal). Slower, so not by default.
   */
  durable?: boolean;
}

/** The store object published as `db`. */
export interface KeyValueStore {
  /** The stored value (a fresh copy), or `def` when nothing is stored or the read fails. A stored null is null. */
  get<T>(key: string, def: T): Promise<T>;
  /** Stores a copy of the value taken at the call; true when stored, false (and a console warning) when not. */
  set(key: string, value: unknown, opts?: WriteOptions): Promise<boolean>;
  /** Removes the key; a failure is ignored. */
  del(key: string, opts?: WriteOptions): Promise<void>;
  /**
   * Read-modify-write in one transaction: `change` gets the stored value (or `def`) and gives the value
   * to store. True when stored; false when the store failed or `change` threw (nothing is written then).
   */
  update<T>(key: string, def: T, change: (current: T) => T, opts?: WriteOptions): Promise<boolean>;
}

type Factory = () => IDBFactory | null | undefined;

function txDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function writeTx(conn: IDBDatabase, opts: WriteOptions | undefined): IDBTransaction {
  return opts?.durable ? conn.transaction(DB_STORE, 'readwrite', { durability: 'strict' }) : conn.transaction(DB_STORE, 'readwrite');
}

/** A store over the given IndexedDB factory; the page's `db` uses the engine's own. */
export function createStore(factory: Factory): KeyValueStore {
  let opening: Promise<IDBDatabase> | null = null;

  // One opening for the page's life; a failed one stays failed and is never retried.
  function connection(): Promise<IDBDatabase> {
    if (!opening) {
      opening = new Promise<IDBDatabase>((resolve, reject) => {
        const idb = factory();
        if (!idb) throw new Error('IndexedDB is not available');
        const req = idb.open(DB_NAME, DB_VERSION);
        req.onupgradeneeded = () => {
          const conn = req.result;
          if (!conn.objectStoreNames.contains(DB_STORE)) conn.createObjectStore(DB_STORE);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      });
      // The rejection is handled by every operation; keep it from surfacing as unhandled.
      opening.catch(() => {});
    }
    return opening;
  }

  // Tail of each key's queue; an entry is dropped once its last operation has settled.
  const tails = new Map<string, Promise<unknown>>();

  function queued<R>(key: string, run: () => Promise<R>): Promise<R> {
    const prev = tails.get(key) ?? Promise.resolve();
    const next = prev.then(run, run);
    const tail = next.then(
      () => {},
      () => {},
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  }

  async function readOp<T>(key: string, def: T): Promise<T> {
    const conn = await connection();
    const tx = conn.transaction(DB_STORE, 'readonly');
    const req = tx.objectStore(DB_STORE).get(key);
    await txDone(tx);
    // `undefined` is what IndexedDB gives for a missing key; a stored null stays null.
    return req.result === undefined ? def : (req.result as T);
  }

  return {
    get<T>(key: string, def: T): Promise<T> {
      return queued(key, () => readOp(key, def)).catch(() => def);
    },

    set(key: string, value: unknown, opts?: WriteOptions): Promise<boolean> {
      let copy: unknown;
      try {
        copy = structuredClone(value);
      } catch (err) {
        console.warn('db.set', key, err);
        return Promise.resolve(false);
      }
      return queued(key, async () => {
        const conn = await connection();
        const tx = writeTx(conn, opts);
        tx.objectStore(DB_STORE).put(copy, key);
        await txDone(tx);
        return true;
      }).catch((err: unknown) => {
        console.warn('db.set', key, err);
        return false;
      });
    },

    del(key: string, opts?: WriteOptions): Promise<void> {
      return queued(key, async () => {
        const conn = await connection();
        const tx = writeTx(conn, opts);
        tx.objectStore(DB_STORE).delete(key);
        await txDone(tx);
      }).catch(() => {});
    },

    update<T>(key: string, def: T, change: (current: T) => T, opts?: WriteOptions): Promise<boolean> {
      return queued(key, async () => {
        const conn = await connection();
        const tx = writeTx(conn, opts);
        const store = tx.objectStore(DB_STORE);
        const done = txDone(tx);
        const req = store.get(key);
        req.onsuccess = () => {
          try {
            const cur = req.result === undefined ? def : (req.result as T);
            store.put(change(cur), key);
          } catch (err) {
            console.warn('db.update', key, err);
            tx.abort();
          }
        };
        await done;
        return true;
      }).catch((err: unknown) => {
        console.warn('db.update', key, err);
        return false;
      });
    },
  };
}

/** The page's store, over the engine's IndexedDB (absent in a page that forbids storage). */
export const db: KeyValueStore = createStore(() => (typeof indexedDB === 'undefined' ? null : indexedDB));
