// The layout summary under the sheet settings: what fits, how many sheets, and what to watch for.
import type { Document } from '../../../brand/model';
import { fmtN } from '../../../util/core';
import { h } from '../../../util/dom';
import { marksFit, sheetLayout } from '../../../render/sheet/layout';
import { note } from '../ui';

/** The summary notes for a document and the number of printed copies. */
export function sheetInfoNodes(doc: Document, items: number): HTMLElement[] {
  const L = sheetLayout(doc);
  if (L.per === 0) return [note('bad', `Maket (${L.cw} × ${L.ch} mm) varaqqa sig‘maydi.`)];
  const sheets = Math.ceil(items / L.per);
  const out = [
    note(
      'ok',
      'Varaqqa ',
      h('b', null, `${L.cols} × ${L.rows} = ${fmtN(L.per)}`),
      ` ta maket sig‘adi (bleed bilan ${L.cw} × ${L.ch} mm). ${fmtN(items)} ta nusxa uchun `,
      h('b', null, fmtN(sheets)),
      ' ta varaq' + (doc.duplex ? ' (har biri ikki tomonlama)' : '') + '.',
    ),
  ];
  if (doc.sheet.marks && !marksFit(doc)) out.push(note('warn', 'Kesish belgilari uchun joy yetarli emas — “Chetdan bo‘sh joy”ni kamida 5 mm qiling.'));
  if (items > 0 && items < L.per) out.push(h('p', { class: 'hint' }, `Varaqda ${fmtN(L.per - items)} ta bo‘sh joy qoladi — nusxalar sonini oshirsangiz qog‘oz tejaladi.`));
  return out;
}
