// The history dialog: every kept state as a button, newest at the top; a click moves there and the
// list is redrawn in place. Step names come from element names (outside text): set as text only.
import type { HistoryEntry } from './contract';
import { h, modal } from './deps';
import { S, app } from './studio';

const HINT = 'Istalgan qadamni bosing — maket shu holatga qaytadi. Keyingi qadamlar (xira) yangi o‘zgarish qilmaguningizcha saqlanadi.';

/** HH:MM:SS in the "ru-RU" form. */
export function timeOf(t: number): string {
  return new Date(t).toLocaleTimeString('ru-RU', { hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false });
}

export interface HistoryRow {
  n: number;
  label: string;
  time: string;
  current: boolean;
  /** A step that was undone and can be redone. */
  ahead: boolean;
}

/** The rows of the dialog, from the highest state down to 0. */
export function historyRows(): HistoryRow[] {
  const u = S.undo.length;
  const all: (HistoryEntry | null)[] = [null, ...S.undo, ...[...S.redo].reverse()];
  const rows: HistoryRow[] = all.map((e, n) => ({
    n,
    label: e ? e.label : 'Boshlang‘ich holat',
    time: e ? timeOf(e.t) : '',
    current: n === u,
    ahead: n > u,
  }));
  return rows.reverse();
}

function fillList(list: HTMLElement): void {
  list.replaceChildren(
    ...historyRows().map((r) =>
      h(
        'button',
        {
          type: 'button',
          class: 'hist-row' + (r.current ? ' cur' : '') + (r.ahead ? ' ahead' : ''),
          'data-n': r.n,
          onclick: () => {
            app.historyTo(r.n);
            fillList(list);
          },
        },
        h('span', { class: 'hist-dot', 'aria-hidden': 'true' }, r.current ? '●' : '○'),
        h('span', { class: 'hist-label' }, r.label),
        r.time ? h('span', { class: 'hist-time' }, r.time) : null,
      ),
    ),
  );
}

/** Opens the history dialog; a click on a state moves there and the dialog stays open. */
export async function historyUI(): Promise<void> {
  const list = h('div', { class: 'hist-list' });
  fillList(list);
  const body = h('div', { class: 'hist' }, h('p', { class: 'hint' }, HINT), list);
  await modal({ title: 'Tarix', body, actions: [{ label: 'Yopish', kind: 'ghost', value: null }] });
}
