// Copies printed of each record: the pane's one undoable field.
import { h } from '../../../util/dom';
import { fmtN } from '../../../util/core';
import { S, app } from '../../studio';
import { field, section, wholeOf } from '../ui';

/** Most copies of one record the field takes. */
export const COPIES_MAX = 100000;
/** Most printed copies of the whole run (records × copies): what the print output can lay out and deliver. */
export const PRINT_MAX = 1000000;

/** The copies a typed entry stands for: whole, at least 1, and within both bounds for this many records. */
export function copiesFor(typed: string, records: number): number {
  const v = Math.max(1, wholeOf(typed, 1));
  const per = Math.max(1, Math.floor(PRINT_MAX / Math.max(1, records)));
  return Math.min(v, COPIES_MAX, per);
}

export const COPIES_NOTE = `Ko‘pi bilan ${fmtN(COPIES_MAX)} dona; jami chop etiladigan nusxalar ${fmtN(PRINT_MAX)} tadan oshmaydi.`;

export function copiesSection(): HTMLElement {
  const input = h('input', { id: 'copies', type: 'number', min: 1, max: COPIES_MAX, step: 1 });
  const c = Number(S.doc?.copies);
  input.value = String(Number.isFinite(c) && c >= 1 ? Math.floor(c) : 1);
  input.addEventListener('input', () => {
    const v = copiesFor(input.value, S.recs.length);
    // A number above the bound is shown as what is kept, so the field never claims more than prints.
    if (wholeOf(input.value, 1) > v) input.value = String(v);
    app.mutate('doc:copies', () => {
      if (S.doc) S.doc.copies = v;
    });
  });
  const label = S.data.mode === 'none' ? 'Nusxalar soni' : 'Har bir yozuvdan nusxa';
  return section('Nusxalar', null, field(label, input, 'dona', COPIES_NOTE));
}
