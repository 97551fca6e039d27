// History snapshots: the document as JSON text with its large data URLs replaced by references into one
// image table shared by every snapshot, so a picture present in a hundred steps is held once.
import type { Document } from '../brand/model';

const REF = '§img:';
const MARK = '§';
const REF_RE = /^§img:(\d+)$/;
/** Only strings longer than this go into the table. */
const BIG = 1000;

const table: string[] = [];
const index = new Map<string, number>();

function ref(s: string): string {
  let i = index.get(s);
  if (i === undefined) {
    i = table.length;
    table.push(s);
    index.set(s, i);
  }
  return REF + i;
}

// Every text of the document that begins with the marker gets one more marker in front, so a user's own
// text "§img:0" can never be read back as a reference.
function outText(v: string): string {
  if (v.length > BIG && v.startsWith('data:')) return ref(v);
  if (v.charCodeAt(0) === 0xa7) return MARK + v;
  return v;
}

function put(o: object, k: string, v: unknown): void {
  // A defined property, so a key named "__proto__" stays a plain key as in the JSON.
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

// The value with its texts swapped as above. Only the objects on the way to a swapped text are copied;
// everything else is the document's own, so the text itself is written by the replacer-free stringify.
function swap(v: unknown, key: string): unknown {
  if (typeof v === 'string') return v.length === 0 ? v : outText(v);
  if (typeof v !== 'object' || v === null) return v;
  const toJSON = (v as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return swap(toJSON.call(v, key), key);
  if (Array.isArray(v)) {
    let copy: unknown[] | null = null;
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      const y = swap(x, String(i));
      if (y !== x) (copy ??= v.slice())[i] = y;
    }
    return copy ?? v;
  }
  let copy: object | null = null;
  const o = v as { [k: string]: unknown };
  for (const k of Object.keys(o)) {
    const x = o[k];
    const y = swap(x, k);
    if (y !== x) put((copy ??= { ...o }), k, y);
  }
  return copy ?? v;
}

function back(_k: string, v: unknown): unknown {
  if (typeof v !== 'string' || v.charCodeAt(0) !== 0xa7) return v;
  if (v.startsWith(MARK + MARK)) return v.slice(1);
  const m = REF_RE.exec(v);
  if (m) {
    const s = table[Number(m[1])];
    if (s !== undefined) return s;
  }
  return v;
}

/** The history snapshot of a document. */
export function snap(doc: Document): string {
  return JSON.stringify(swap(doc, ''));
}

/** The document a snapshot was taken of, its pictures put back from the table. */
export function restore(s: string): Document {
  // Without a marker anywhere there is nothing to put back.
  return (s.includes(MARK) ? JSON.parse(s, back) : JSON.parse(s)) as Document;
}

/** Size of the image table: distinct pictures held, and their total length in characters. */
export function imageTableSize(): { count: number; chars: number } {
  let chars = 0;
  for (const s of table) chars += s.length;
  return { count: table.length, chars };
}
