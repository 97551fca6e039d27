// The typed table of mode "manual": column names, the first rows, and the row and column buttons.
import { h } from '../../../util/dom';
import { fmtN } from '../../../util/core';
import { confirm, prompt } from '../../../util/dialogs';
import { toast } from '../../../util/notices';
import { placeholders } from '../../../render/tpl';
import { S } from '../../studio';
import { button, note } from '../ui';
import { addColumn, addRow, cellAt, deleteLastColumn, deleteRow, renameColumn, setCell } from './ops';
import { openPaste } from './paste';
import { dataChanged } from './refresh';

/** Rows drawn at most, however many the source holds. */
export const TABLE_SHOWN = 300;
/** The new row's first field is focused this long after it is drawn. */
const FOCUS_MS = 20;

/**
 * A rename is tried when the edit is committed, not on each key. From `renameColumn`, null means
 * the name was taken and the data is announced as changed; 'same' restores the old name silently;
 * any other text is shown as an error before the old name goes back into the field.
 */
function headerCell(col: string): HTMLElement {
  const input = h('input', { type: 'text', class: 'col-name', title: 'Ustun nomi', spellcheck: 'false' });
  input.value = col;
  input.addEventListener('change', () => {
    const r = renameColumn(S.data, col, input.value, S.doc ? placeholders(S.doc) : []);
    if (r === null) {
      dataChanged();
      return;
    }
    if (r !== 'same') toast(r, 'bad');
    input.value = col;
  });
  return h('th', null, input);
}

/**
 * The cell holds the row's index, not the row object. The row is looked up again on each
 * keystroke, so text goes to whatever row now stands at that index, and typing is ignored if there
 * is none.
 */
function valueCell(i: number, col: string): HTMLElement {
  const input = h('input', { type: 'text', class: 'cell', 'data-r': i, spellcheck: 'false' });
  input.value = cellAt(S.data.rows[i], col);
  input.addEventListener('input', () => {
    const row = S.data.rows[i];
    if (!row) return;
    setCell(row, col, input.value);
    S.at = i;
    // Typing is the one edit in this table that passes false; the other handlers call
    // `dataChanged` without an argument.
    dataChanged(false);
  });
  return h('td', null, input);
}

/**
 * Suggests a name numbered one past the present count: with 3 columns it offers “Ustun 4”. A null
 * answer leaves the table alone, and an error text from `addColumn` is shown without announcing a
 * change.
 */
async function askColumn(): Promise<void> {
  const name = await prompt('Yangi ustun', 'Ustun nomi', `Ustun ${S.data.columns.length + 1}`);
  if (name === null) return;
  const err = addColumn(S.data, name);
  if (err) {
    toast(err, 'bad');
    return;
  }
  dataChanged();
}

/**
 * The last column's name is read before the question, since the answer arrives later and the name
 * is compared again then.
 */
async function dropColumn(): Promise<void> {
  const cols = S.data.columns;
  if (!cols.length) return;
  const name = cols[cols.length - 1];
  const text = h('span', null, `“${name}” ustuni va undagi barcha qiymatlar o‘chiriladi.`);
  const yes = await confirm('Ustunni o‘chirish', text, 'O‘chirish', 'danger');
  if (yes !== true) return;
  // The table may have changed while the question was open: remove the column that was named.
  if (S.data.columns[S.data.columns.length - 1] !== name) return;
  deleteLastColumn(S.data);
  dataChanged();
}

function newRowClick(): void {
  const i = addRow(S.data);
  S.at = i;
  dataChanged();
  setTimeout(() => {
    // `data-r` ties the field to the row index. An index of 300 or more has no field, as drawing
    // stops at `TABLE_SHOWN`, so the lookup gives null and focus is skipped.
    const f = document.querySelector<HTMLInputElement>(`#dataTable input.cell[data-r="${i}"]`);
    f?.focus();
  }, FOCUS_MS);
}

/** The table editor section. */
export function tableEditor(): HTMLElement {
  const d = S.data;
  const cols = d.columns;
  // The head has a number cell, one cell per column and an empty cell over the delete buttons.
  // Body rows must keep the same count: 3 columns make 5 cells.
  const head = h('tr', null, h('th', { class: 'rn' }, '#'), ...cols.map(headerCell), h('th', null));
  const body = h('tbody');
  const shown = Math.min(d.rows.length, TABLE_SHOWN);
  for (let i = 0; i < shown; i++) {
    const del = h('button', { type: 'button', class: 'row-del', title: 'Qatorni o‘chirish' }, '✕');
    del.addEventListener('click', () => {
      deleteRow(S.data, i);
      dataChanged();
    });
    body.append(h('tr', null, h('td', { class: 'rn' }, String(i + 1)), ...cols.map((c) => valueCell(i, c)), h('td', null, del)));
  }
  const table = h('table', { id: 'dataTable', class: 'dtable' }, h('thead', null, head), body);
  const delCol = button('− Ustun', { id: 'delCol' }, () => void dropColumn());
  // Matches the early return in `dropColumn`, which has nothing to remove from a table without
  // columns.
  delCol.disabled = cols.length === 0;
  return h(
    'div',
    { class: 'psec', id: 'dataManual' },
    h('div', { class: 'dtable-wrap' }, table),
    d.rows.length > TABLE_SHOWN ? note('', `Faqat birinchi ${TABLE_SHOWN} qator ko‘rsatilgan (jami ${fmtN(d.rows.length)}).`) : null,
    h(
      'div',
      { class: 'btn-row' },
      button('Qator', { id: 'addRow', ic: 'plus' }, newRowClick),
      button('Ustun', { id: 'addCol', ic: 'plus' }, () => void askColumn()),
      delCol,
      button('Excel’dan joylash', { id: 'pasteBtn' }, () => void openPaste()),
    ),
  );
}
