// What a run prints and how its files are named: the printed sides, the sheet labels, side tags and
// file names. Pure, so the rules are tested without a page.
import type { Document } from '../brand/model';
import type { PrintItem } from '../data/record';
import { slug } from '../util/core';
import type { ExportSides, SheetLabel } from './types';

/** Printed side indexes: the front alone for a one-sided document, else as chosen ("both" for anything unknown). */
export function printedSides(doc: Document, choice: ExportSides | string | undefined): number[] {
  if (!doc.duplex) return [0];
  if (choice === 'front') return [0];
  if (choice === 'back') return [1];
  return [0, 1];
}

/** Sheets needed for the items. */
export function sheetCount(items: number, per: number): number {
  return per > 0 ? Math.ceil(items / per) : 0;
}

/** "-old" / "-orqa" when both sides print, else nothing. */
export function sideTag(sides: readonly number[], s: number): string {
  if (sides.length < 2) return '';
  return s === 0 ? '-old' : '-orqa';
}

function sideName(doc: Document, s: number): string {
  const n = doc.sides?.[s]?.name;
  return typeof n === 'string' ? n : '';
}

/**
 * Sheet labels: name · varaq p/n · side name; with `mirrorNote` and both sides printing, the back's ends
 * with " (ko‘zgu tartibi)".
 */
export function sheetLabels(doc: Document, sides: readonly number[], pages: number, mirrorNote = true): SheetLabel {
  const both = sides.length > 1;
  return (p, s) => `${doc.name ?? ''} · varaq ${p + 1}/${pages} · ${sideName(doc, s)}` + (mirrorNote && both && s === 1 ? ' (ko‘zgu tartibi)' : '');
}

/** Stem of every output file name. */
export function fileBase(doc: Document): string {
  return slug(doc.name);
}

/** Name of one sheet-side file: stem, sheet number when there are several, side tag, extension. */
export function sheetFileName(base: string, p: number, pages: number, tag: string, ext: string): string {
  return base + (pages > 1 ? `-${p + 1}` : '') + tag + ext;
}

/** Items left after dropping every record that holds one of the codes (with all its copies). */
export function withoutCodes(items: readonly PrintItem[], codes: ReadonlySet<string> | ReadonlyMap<string, unknown>): PrintItem[] {
  const gone = new Map<PrintItem['rec'], boolean>();
  return items.filter((it) => {
    let g = gone.get(it.rec);
    if (g === undefined) {
      g = it.rec.codes.some((c) => codes.has(c));
      gone.set(it.rec, g);
    }
    return !g;
  });
}
