// The export summary: copies, pages and sheet size, after warnings about records with errors and repeated codes.
import type { Document } from '../../../brand/model';
import type { ExportOptions, Record as Rec } from '../../contract';
import { fmtN } from '../../../util/core';
import { sheetLayout } from '../../../render/sheet/layout';
import { repeatCount, repeatText } from '../../records';
import { note } from '../ui';

/** The summary notes for a document, its records, its printed copies and the export options. */
export function summaryNodes(doc: Document, recs: readonly Rec[], items: number, exp: ExportOptions): HTMLElement[] {
  const L = sheetLayout(doc);
  const sheets = L.per > 0 ? Math.ceil(items / L.per) : 0;
  const bad = recs.filter((r) => !r.ok).length;
  const sides = doc.duplex && exp.sides === 'both' ? 2 : 1;
  const out: HTMLElement[] = [];
  if (bad > 0 && !exp.skipBad) out.push(note('bad', `${fmtN(bad)} ta yozuvda xato — avval tuzating yoki o‘tkazib yuborishni yoqing.`));
  const dup = repeatCount(recs);
  if (dup > 0) out.push(note('warn', repeatText(dup)));
  out.push(note('', `${fmtN(items)} ta nusxa · ${fmtN(sheets * sides)} ta sahifa · ${L.sw} × ${L.sh} mm` + (doc.sheet.marks ? ' · kesish belgilari bilan' : '')));
  return out;
}
