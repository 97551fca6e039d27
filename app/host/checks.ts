// Checks of every value the page sends: nothing reaches a path, a command or a renderer unchecked.
import { basename } from 'node:path';
import type { FileFilter, PrintPageInput } from '../shared/bridge.js';

/** Smallest and largest page side accepted, in mm. */
export const SIDE_MIN = 1;
export const SIDE_MAX = 5000;

/** A suggested file name reduced to its base name, without control characters; "" when nothing usable is left. */
export function baseName(v: unknown): string {
  if (typeof v !== 'string') return '';
  const b = basename(v.replace(/\\/g, '/').replace(/[\u0000-\u001f\u007f]/g, '')).trim();
  return b === '.' || b === '..' ? '' : b.slice(0, 255);
}

/** A page side in mm: finite and within 1..5000, else a finished sentence. */
export function pageSide(v: unknown, what: 'kenglik' | 'balandlik'): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < SIDE_MIN || v > SIDE_MAX) {
    throw new Error(`Sahifa o‘lchami noto‘g‘ri: ${what} ${SIDE_MIN} dan ${SIDE_MAX} mm gacha bo‘lgan son bo‘lishi kerak.`);
  }
  return v;
}

/**
 * The page of a job: a whole document (text, not empty) or a print page in pieces (a text head and
 * tail and a list of at least one text page). Anything else throws the `missing` sentence.
 */
export function printPage(v: unknown, missing: string): PrintPageInput {
  if (typeof v === 'string') {
    if (v.length === 0) throw new Error(missing);
    return v;
  }
  const head = field(v, 'head');
  const pages = field(v, 'pages');
  const tail = field(v, 'tail');
  if (typeof head !== 'string' || typeof tail !== 'string' || !Array.isArray(pages) || pages.length === 0 || !pages.every((p): p is string => typeof p === 'string')) {
    throw new Error(missing);
  }
  return { head, pages, tail };
}

const EXT = /^(\*|[A-Za-z0-9]{1,16})$/;

/** Save-dialog filters: well-formed entries only, at most 20, each with at most 20 extensions. */
export function fileFilters(v: unknown): FileFilter[] {
  if (!Array.isArray(v)) return [];
  const out: FileFilter[] = [];
  for (const f of v.slice(0, 20)) {
    if (typeof f !== 'object' || f === null) continue;
    const name = (f as Record<string, unknown>).name;
    const exts = (f as Record<string, unknown>).extensions;
    if (typeof name !== 'string' || !Array.isArray(exts)) continue;
    const e = exts.filter((x): x is string => typeof x === 'string' && EXT.test(x)).slice(0, 20);
    const label = name
      .replace(/[\u0000-\u001f\u007f|]/g, '')
      .trim()
      .slice(0, 80);
    if (label && e.length > 0) out.push({ name: label, extensions: e });
  }
  return out;
}

/** Copies of a print job: the whole part of a number, within 1..999; anything unusable gives 1. */
export function copiesOf(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 1;
  const n = Math.floor(v);
  return n < 1 ? 1 : n > 999 ? 999 : n;
}

/** A record's field, own properties only. */
export function field(rec: unknown, key: string): unknown {
  return typeof rec === 'object' && rec !== null && Object.hasOwn(rec, key) ? (rec as Record<string, unknown>)[key] : undefined;
}
