// The dialog that takes a range copied from a spreadsheet.
import { h } from '../../../util/dom';
import { modal } from '../../../util/dialogs';
import { toast } from '../../../util/notices';
import { fmtN } from '../../../util/core';
import { S } from '../../studio';
import { switchBox } from '../ui';
import { pasteTable } from './ops';
import { dataChanged } from './refresh';

/**
 * Asks for copied cells in a dialog and lays them into the data source. The answer is null on
 * cancel; otherwise it carries the text and both switches to pasteTable, and the refresh follows.
 */
interface PasteAnswer {
  text: string;
  head: boolean;
  append: boolean;
}

export async function openPaste(): Promise<void> {
  const box = h('textarea', { id: 'pasteBox', rows: 10, 'data-autofocus': true, spellcheck: 'false', placeholder: 'Ism\tTelefon\nAziz\t+998 90' });
  const head = switchBox('pasteHead', 'Birinchi qator — ustun nomlari', true);
  const append = switchBox('pasteAppend', 'Mavjud qatorlarga qo‘shish (aks holda almashtiriladi)', false);
  const body = h('div', { class: 'paste-body' }, h('p', { class: 'hint' }, 'Excel’da kataklarni belgilab nusxalang (Ctrl+C) va shu yerga joylang (Ctrl+V).'), box, head.box, append.box);
  // The confirming action passes a function, so the fields are read when it is called, not while
  // the dialog is being built.
  const ans = await modal<PasteAnswer>({
    title: 'Excel’dan jadval joylash',
    body,
    wide: true,
    actions: [
      { label: 'Bekor qilish', kind: 'ghost', value: null },
      { label: 'Joylash', kind: 'primary', value: () => ({ text: box.value, head: head.input.checked, append: append.input.checked }) },
    ],
  });
  if (!ans || ans.text.trim() === '') return;
  const n = pasteTable(S.data, ans.text, ans.head, ans.append);
  // With a header, 0 rows can still mean new columns: a lone line "Ism, Tel" sets two columns and
  // no rows, so the refresh must run.
  if (!n && !ans.head) return;
  dataChanged();
  toast(`${fmtN(n)} ta qator joylandi`, 'ok', 2500);
}
