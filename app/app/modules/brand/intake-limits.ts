// Bounds of a document from outside. No real card, business card or flyer comes near them (the largest
// generated flyer has 57 elements, 160 characters in its longest text and sizes of 5.5 to 130 pt); a
// file beyond them is refused before anything of it is laid out, since laying it out would freeze the page.
import { fmtN } from '../util/core';
import type { Document } from './model';

export interface IntakeLimits {
  /** Smallest and largest type size in pt (a size of 0 means the default and is not bounded). */
  minPt: number;
  maxPt: number;
  /** Elements on both sides together. */
  maxElements: number;
  /** User guides in each direction. */
  maxGuides: number;
  /** Columns of a table (the sample table, a project's data). */
  maxColumns: number;
  /** Characters of one element's text or code value. */
  maxText: number;
  /** Characters of a name: the document's, a side's, an element's, a group's, a picture file's. */
  maxName: number;
}

export const INTAKE_LIMITS: Readonly<IntakeLimits> = Object.freeze({
  minPt: 0.5,
  // 100 inches: beyond the longest trim side.
  maxPt: 7200,
  maxElements: 5000,
  maxGuides: 1000,
  maxColumns: 500,
  maxText: 50_000,
  maxName: 500,
});

const L = INTAKE_LIMITS;

export const TOO_SMALL_OR_LARGE_TYPE = `Hujjatdagi matn o‘lchami ${fmtN(L.minPt)} pt dan ${fmtN(L.maxPt)} pt gacha bo‘lishi kerak.`;
export const TOO_MANY_ELEMENTS = `Hujjatda elementlar juda ko‘p: ikki tomonda jami ${fmtN(L.maxElements)} tadan oshmasligi kerak.`;
export const TOO_MANY_GUIDES = `Hujjatda yordamchi chiziqlar juda ko‘p: har bir yo‘nalishda ${fmtN(L.maxGuides)} tadan oshmasligi kerak.`;
export const TOO_MANY_COLUMNS = `Jadvalda ustunlar juda ko‘p: ${fmtN(L.maxColumns)} tadan oshmasligi kerak.`;
export const TOO_LONG_TEXT = `Hujjatdagi matn juda uzun: bitta elementda ${fmtN(L.maxText)} belgidan oshmasligi kerak.`;
export const TOO_LONG_NAME = `Hujjatdagi nom juda uzun: ${fmtN(L.maxName)} belgidan oshmasligi kerak.`;

const bounds = new WeakSet<Error>();

/** The refusal of a document past a bound: a project it may well be, only too large. */
function past(sentence: string): Error {
  const err = new Error(sentence);
  bounds.add(err);
  return err;
}

/** Whether `err` is the refusal of a bound (its sentence stands alone, without "not a project"). */
export function isBoundRefusal(err: unknown): boolean {
  return err instanceof Error && bounds.has(err);
}

const len = (v: unknown): number => (Array.isArray(v) ? v.length : 0);
const tooLong = (v: unknown, max: number): boolean => typeof v === 'string' && v.length > max;

/** Refuses lists too long to lay out, before any of their entries is read. */
export function refuseLongLists(elementLists: readonly unknown[], guides: { v?: unknown; h?: unknown } | null, columns: unknown): void {
  if (elementLists.reduce<number>((n, els) => n + len(els), 0) > L.maxElements) throw past(TOO_MANY_ELEMENTS);
  if (guides && (len(guides.v) > L.maxGuides || len(guides.h) > L.maxGuides)) throw past(TOO_MANY_GUIDES);
  refuseWideTable(columns);
}

/** Refuses a list of column names (or a table row) wider than the bound. */
export function refuseWideTable(columns: unknown): void {
  if (len(columns) > L.maxColumns) throw past(TOO_MANY_COLUMNS);
}

/** Refuses a normalised document whose texts, names or type sizes pass the bounds. */
export function refuseOutsized(doc: Document): void {
  if (tooLong(doc.name, L.maxName)) throw past(TOO_LONG_NAME);
  for (const side of doc.sides) {
    if (tooLong(side.name, L.maxName) || tooLong(side.bgImage?.name, L.maxName)) throw past(TOO_LONG_NAME);
    for (const g of side.groups ?? []) if (tooLong(g.name, L.maxName)) throw past(TOO_LONG_NAME);
    for (const el of side.els) {
      const e = el as unknown as { [k: string]: unknown };
      if (tooLong(e.name, L.maxName) || tooLong(e.fileName, L.maxName)) throw past(TOO_LONG_NAME);
      if (tooLong(e.text, L.maxText) || tooLong(e.value, L.maxText)) throw past(TOO_LONG_TEXT);
      for (const k of ['size', 'dsize']) {
        const pt = e[k];
        if (typeof pt === 'number' && pt !== 0 && (pt < L.minPt || pt > L.maxPt)) throw past(TOO_SMALL_OR_LARGE_TYPE);
      }
    }
  }
}
