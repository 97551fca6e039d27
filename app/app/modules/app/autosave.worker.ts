// Writes an autosave record that the page hands over in slices (the head, then the rows of the table
// and of the data source), so that copying a large data source never holds up the page's frames.
import { DB_NAME, DB_STORE, DB_VERSION } from '../util/db';

type Part = 'table' | 'rows';
interface Message {
  gen: number;
  head?: { data: { [k in Part]: unknown[] } };
  part?: Part;
  items?: unknown[];
  end?: boolean;
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<Message>) => void) | null; postMessage(m: unknown): void };

let gen = 0;
let rec: Message['head'] | null = null;
let opening: Promise<IDBDatabase> | null = null;

function connection(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return opening;
}

async function write(value: unknown, g: number): Promise<void> {
  try {
    const conn = await connection();
    const tx = conn.transaction(DB_STORE, 'readwrite');
    tx.objectStore(DB_STORE).put(value, 'autosave');
    await new Promise<void>((ok, fail) => {
      tx.oncomplete = () => ok();
      tx.onerror = tx.onabort = () => fail(tx.error);
    });
    scope.postMessage({ gen: g, ok: true });
  } catch (err) {
    scope.postMessage({ gen: g, ok: false, message: String(err) });
  }
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.head) {
    // A newer record: whatever was being put together is dropped.
    gen = m.gen;
    rec = m.head;
    return;
  }
  if (m.gen !== gen || !rec) return;
  if (m.part && m.items) {
    const list = rec.data[m.part];
    for (const x of m.items) list.push(x);
  } else if (m.end) {
    const value = rec;
    rec = null;
    void write(value, m.gen);
  }
};
