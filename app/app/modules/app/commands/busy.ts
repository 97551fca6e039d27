// The one busy state of the output commands, the data-file load and the import, and the success
// pulse of the header's export button. While busy, the three output buttons are disabled and the
// two export buttons show the progress text instead of their contents.
import { $, icon } from '../deps';
import { h } from '../../util/dom';
import { iconNode } from '../panes/ui';

let text: string | false = false;
// A command between its first click and its busy state (its dialog is being prepared or shown).
let claimed = false;

/** True while an output command, a data-file load or an import runs. */
export function isBusy(): boolean {
  return text !== false;
}

/** The progress text shown while busy, or false. */
export function busyLabel(): string | false {
  return text;
}

/**
 * Takes the output commands' turn: false while busy or while another command is still in its
 * dialogs, so a double click opens one dialog. The caller gives the turn back with `release`.
 */
export function claim(): boolean {
  if (claimed || isBusy()) return false;
  claimed = true;
  return true;
}

export function release(): void {
  claimed = false;
}

function headerContent(b: HTMLElement): void {
  const svg = icon('download');
  const ic = h('span', { class: 'ico-svg', 'aria-hidden': 'true' });
  // The icon set is the page's own drawing.
  ic.innerHTML = svg;
  b.replaceChildren(...(svg ? [ic] : []), h('span', null, 'Eksport'));
}

/** The export pane's button contents: the progress text while busy, else icon and label. */
export function fillExpGo(b: HTMLElement): void {
  const t = busyLabel();
  if (t !== false) b.replaceChildren(h('span', { class: 'busy-text' }, t));
  else b.replaceChildren(...[iconNode('download')].filter((x): x is HTMLElement => !!x), h('span', null, 'Eksport qilish'));
  (b as HTMLButtonElement).disabled = t !== false;
}

/** With a text: sets the busy state and shows the text; with false: clears it. */
export function busy(next: string | false): void {
  text = typeof next === 'string' ? next : false;
  const head = $('btnExport') as HTMLButtonElement | null;
  if (head) {
    head.disabled = text !== false;
    if (text !== false) head.replaceChildren(h('span', { class: 'busy-text' }, text));
    else headerContent(head);
  }
  const go = $('expGo');
  if (go) fillExpGo(go);
  const pr = $('btnPrint') as HTMLButtonElement | null;
  if (pr) pr.disabled = text !== false;
}

/** Replays the export button's success pulse from its start. */
export function celebrate(): void {
  const b = $('btnExport');
  if (!b) return;
  b.classList.remove('celebrate');
  // Reading the layout restarts the animation when the class comes back.
  void b.offsetWidth;
  b.classList.add('celebrate');
}
