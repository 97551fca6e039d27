// The data pane: the source's mode, the mode's own editor, copies, bindings and the issues box.
import { h } from '../../../util/dom';
import type { DataMode } from '../../../data/types';
import { $ } from '../../deps';
import { S } from '../../studio';
import { section } from '../ui';
import { bindingSection } from './binding';
import { copiesSection } from './copies';
import { fileZone } from './file';
import { renderIssues } from './issues';
import { switchMode } from './ops';
import { dataChanged } from './refresh';
import { seqForm } from './seq';
import { tableEditor } from './table';
import { trackEvent } from '../track';

/**
 * Draws the data pane from the current source and document, and handles the choice of mode. A
 * click on a mode button switches the source and runs the shared refresh, which calls back into
 * renderData, so the buttons, hint and editor are built again from state instead of being patched.
 * This module and the refresh module import each other, which works because each uses the other
 * only inside functions called later.
 */
export const MODE_HINT: ReadonlyArray<readonly [DataMode, string, string]> = [
  ['none', 'Yo‘q', 'Barcha nusxalar bir xil. Flaer va umumiy vizitkalar uchun.'],
  ['manual', 'Qo‘lda', 'Jadvalni shu yerda to‘ldiring: har bir qator — alohida karta yoki vizitka.'],
  ['file', 'Fayl', 'Excel yoki CSV fayl: har bir qator — bitta karta.'],
  ['seq', 'Ketma-ket', 'Raqamlash: bilet va kuponlar uchun 0001, 0002… yoki shtrix-kodlar (EAN-13 / Code 128).'],
];

function chooseMode(m: DataMode): void {
  // False means the mode was already current, so a click on the active button neither records an
  // event nor redraws.
  if (!switchMode(S.data, m, S.doc)) return;
  trackEvent('data', m);
  // Reset before the refresh, so the recomputation and the views do not run with a value left from
  // the former mode's rows.
  S.at = 0;
  dataChanged();
}

function modeSection(): HTMLElement {
  const seg = h('div', { class: 'seg', id: 'dmode' });
  let hint = '';
  for (const [m, label, text] of MODE_HINT) {
    const on = S.data.mode === m;
    if (on) hint = text;
    const b = h('button', { type: 'button', 'data-mode': m, class: on ? 'on' : null }, label);
    b.addEventListener('click', () => chooseMode(m));
    seg.append(b);
  }
  return section('Ma’lumot manbai', null, seg, h('p', { class: 'hint', id: 'modeHint' }, hint));
}

/**
 * Mode none has no editor; its null is filtered out when the pane is put together.
 */
function modeBody(): HTMLElement | null {
  switch (S.data.mode) {
    case 'manual':
      return tableEditor();
    case 'file':
      return fileZone();
    case 'seq':
      return seqForm();
    default:
      return null;
  }
}

/** Rebuilds the whole pane (focus is lost: typing paths never call this). */
export function renderData(): void {
  const pane = $('pane-data');
  if (!pane) return;
  if (!S.doc) {
    pane.replaceChildren();
    return;
  }
  // The issues box must stay a direct child of the pane, because the in-place redraw of the
  // bindings checks its parent and inserts before it.
  const parts = [modeSection(), modeBody(), copiesSection(), bindingSection(), h('div', { id: 'dataIssues', class: 'issues' })];
  pane.replaceChildren(...parts.filter((p): p is HTMLElement => !!p));
  // Runs after the new parts are in the pane, since it finds its box by id in the page.
  renderIssues();
}
