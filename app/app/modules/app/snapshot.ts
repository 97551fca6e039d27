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
function out(_k: string, v: unknown): unknown {
  if (typeof v !== 'string' || v.length === 0) return v;
  if (v.length > BIG && v.startsWith('data:')) return ref(v);
  if (v.charCodeAt(0) === 0xa7) return MARK + v;
  return v;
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
  return JSON.stringify(doc, out);
}

/** The document a snapshot was taken of, its pictures put back from the table. */
export function restore(s: string): Document {
  return JSON.parse(s, back) as Document;
}

/** Size of the image table: distinct pictures held, and their total length in characters. */
export function imageTableSize(): { count: number; chars: number } {
  let chars = 0;
  for (const s of table) chars += s.length;
  return { count: table.length, chars };
}
