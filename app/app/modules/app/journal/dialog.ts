// The journal dialog: every run with its codes; one run's codes saved as CSV, single runs deleted,
// the whole journal cleared. Names and texts of entries come from the store: set as text only.
import type { JournalEntry } from '../../export/types';
import { journal as pageJournal, type Journal } from '../../export/journal';
import { saveOut } from '../../export/host';
import { h, modal, toast } from '../deps';
import { iconNode } from '../panes/ui';
import { journalCsv, journalCsvName } from './csv';
import { EMPTY_JOURNAL, journalHint, journalRow } from './rows';

const CLEAR_Q = 'Butun jurnal o‘chirilsinmi? Bu amalni qaytarib bo‘lmaydi.';
const CSV_FILTER = [{ name: 'CSV', extensions: ['csv'] }];

/** Saves one entry's codes; a cancelled dialog says nothing, a failed save says why. */
async function saveCodes(e: JournalEntry): Promise<void> {
  try {
    await saveOut(journalCsvName(e), new Blob([journalCsv(e)], { type: 'text/csv' }), CSV_FILTER);
  } catch (err) {
    toast(err instanceof Error ? err.message : String(err), 'bad', 6000);
  }
}

/** Opens the dialog over the given journal (the page's by default); resolves when it closes. */
export async function journalDialog(j: Journal = pageJournal): Promise<void> {
  let list: JournalEntry[] = await j.list();
  const box = h('div', { class: 'jrn' });
  // One store write at a time: a second click while one is under way is dropped.
  let writing = false;
  const write = async (op: () => Promise<unknown>): Promise<void> => {
    if (writing) return;
    writing = true;
    try {
      // Its result is not checked: the row goes now, and comes back at the next opening if it stayed.
      await op();
    } catch (err) {
      console.error(err);
    } finally {
      writing = false;
    }
  };

  const remove = async (e: JournalEntry): Promise<void> => {
    if (writing) return;
    await write(() => j.remove(e.id));
    list = list.filter((x) => x.id !== e.id);
    draw();
  };

  function row(e: JournalEntry): HTMLElement {
    const r = journalRow(e);
    return h(
      'tr',
      { 'data-id': r.id },
      h('td', { class: 'jrn-date' }, r.date),
      h('td', null, h('div', { class: 'jrn-name' }, r.name), h('small', { class: 'jrn-kind' }, r.kind)),
      h('td', null, r.format),
      h('td', { class: 'num' }, r.count),
      h('td', { class: 'num' }, r.codes),
      h(
        'td',
        { class: 'jrn-acts' },
        r.hasCodes ? h('button', { type: 'button', class: 'btn ghost sm jrn-csv', onclick: () => void saveCodes(e) }, 'CSV') : null,
        h('button', { type: 'button', class: 'btn ghost sm jrn-del', title: 'O‘chirish', 'aria-label': 'O‘chirish', onclick: () => void remove(e) }, iconNode('trash')),
      ),
    );
  }

  function draw(): void {
    if (list.length === 0) {
      box.replaceChildren(h('p', { class: 'jrn-empty' }, EMPTY_JOURNAL));
      return;
    }
    const head = h('tr', null, h('th', null, 'Sana'), h('th', null, 'Loyiha'), h('th', null, 'Format'), h('th', { class: 'num' }, 'Nusxa'), h('th', { class: 'num' }, 'Kodlar'), h('th', null));
    box.replaceChildren(
      h('p', { class: 'hint jrn-hint' }, journalHint(list)),
      h('div', { class: 'jrn-scroll' }, h('table', { class: 'jrn-table' }, h('thead', null, head), h('tbody', null, ...list.map(row)))),
    );
  }

  const clearAll = async (): Promise<undefined> => {
    if (list.length === 0 || writing) return undefined;
    // The platform's own blocking yes/no box (the host answers it with its dialog).
    if (!window.confirm(CLEAR_Q)) return undefined;
    await write(() => j.clear());
    list = [];
    draw();
    return undefined;
  };

  draw();
  await modal<null>({
    title: 'Chop etilganlar jurnali',
    wide: true,
    body: box,
    actions: [
      { label: 'Jurnalni tozalash', kind: 'danger', value: clearAll },
      { label: 'Yopish', kind: 'ghost', value: null },
    ],
  });
}

/** The studio's journal command: the dialog over the page's journal. */
export function journalUI(): Promise<void> {
  return journalDialog();
}
