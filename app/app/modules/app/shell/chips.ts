// The status chips under the canvas: counts of records, errors, repeats, completed codes, copies and
// sheets; the error, repeat and completion chips jump to the next such record.
import { $, fmtN, h } from '../deps';
import { chipList, nextRec, type Chip } from '../records';
import { app } from '../studio';

/** One status chip; a chip with a jump kind is a button to the next such record. */
export function chipEl(c: Chip): HTMLElement {
  const cls = 'chip' + (c.tone ? ' ' + c.tone : '');
  const body: (Node | string)[] = [h('b', null, fmtN(c.n)), ' ' + c.word + (c.after ?? '')];
  if (!c.jump) return h('span', { class: cls }, ...body);
  const kind = c.jump;
  return h(
    'button',
    {
      type: 'button',
      class: cls + ' jump',
      title: c.tip ?? '',
      'data-jump': kind,
      onclick: () => {
        const i = nextRec(kind);
        if (i >= 0) app.gotoRec(i, true);
      },
    },
    ...body,
  );
}

/** Redraws the status chips under the canvas. */
export function renderChips(): void {
  const box = $('chips');
  if (!box) return;
  box.replaceChildren(...chipList().map(chipEl));
}
