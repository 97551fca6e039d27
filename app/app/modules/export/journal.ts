// The print journal: one entry per finished run, newest first, with the codes it printed. Kept under
// one store key. Every change is one read-modify-write transaction of the store, queued behind the
// key's other operations: two runs finishing together both stay, and a list that could not be read
// is never written over. Every write is durable: the journal is the promise that no code prints twice,
// so an entry must outlive a machine that dies right after the print.
import { db, type KeyValueStore, type WriteOptions } from '../util/db';
import type { JournalEntry } from './types';

export const JOURNAL_KEY = 'journal';
export const JOURNAL_MAX = 300;
export const CODES_MAX = 200000;
const DURABLE: WriteOptions = Object.freeze({ durable: true });

/** What the journal needs of the key-value store. */
export type JournalStore = Pick<KeyValueStore, 'get' | 'set' | 'update'>;

export interface Journal {
  /** The stored entries, newest first; the empty list when there are none or the store cannot be read. */
  list(): Promise<JournalEntry[]>;
  /** Puts the entry in front and keeps the newest 300; false when nothing was stored (also after a failed read). */
  add(entry: JournalEntry): Promise<boolean>;
  /** Drops the entries with this id; false when nothing was stored. */
  remove(id: string): Promise<boolean>;
  /** Stores the empty journal. */
  clear(): Promise<boolean>;
  /** Each given code found in the journal, mapped to the newest entry holding it, in order of discovery. */
  lookup(codes: readonly string[]): Promise<Map<string, JournalEntry>>;
}

function entries(v: unknown): JournalEntry[] {
  return Array.isArray(v) ? (v.filter((e) => e !== null && typeof e === 'object') as JournalEntry[]) : [];
}

/** The page's `db`. */
function pageStore(): JournalStore | null {
  return db;
}

/** A journal over a store (the page's `db` by default). */
export function makeJournal(storeOf: () => JournalStore | null = pageStore): Journal {
  const read = async (): Promise<JournalEntry[]> => {
    const store = storeOf();
    return store ? entries(await store.get<unknown>(JOURNAL_KEY, [])) : [];
  };
  const change = async (edit: (list: JournalEntry[]) => JournalEntry[]): Promise<boolean> => {
    const store = storeOf();
    // A failed read inside the transaction aborts it: the stored list stays as it was.
    return store ? (await store.update<unknown>(JOURNAL_KEY, [], (cur) => edit(entries(cur)), DURABLE)) === true : false;
  };
  return {
    list: read,
    add(entry) {
      const e = Array.isArray(entry.codes) && entry.codes.length > CODES_MAX ? { ...entry, codes: entry.codes.slice(0, CODES_MAX) } : entry;
      return change((list) => [e, ...list].slice(0, JOURNAL_MAX));
    },
    remove: (id) => change((list) => list.filter((e) => e.id !== id)),
    clear: async () => {
      const store = storeOf();
      return store ? (await store.set(JOURNAL_KEY, [], DURABLE)) === true : false;
    },
    async lookup(codes) {
      const want = new Set(codes);
      const found = new Map<string, JournalEntry>();
      if (want.size === 0) return found;
      // One pass over every stored code, newest entry first; the first entry that holds a code is its newest.
      for (const e of await read()) {
        const cs = Array.isArray(e.codes) ? e.codes : [];
        for (const c of cs) if (want.has(c) && !found.has(c)) found.set(c, e);
      }
      return found;
    },
  };
}

/** The page's journal. */
export const journal: Journal = makeJournal();

/** Distinct codes of the items' records in order of first appearance, at most `max`. */
export function distinctCodes(recs: Iterable<{ codes: readonly string[] }>, max = Infinity): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  let last: unknown = null;
  for (const r of recs) {
    // Copies of one record come together: its codes are looked at once.
    if (r === last) continue;
    last = r;
    for (const c of r.codes) {
      if (out.length >= max) return out;
      if (!seen.has(c)) {
        seen.add(c);
        out.push(c);
      }
    }
  }
  return out;
}
