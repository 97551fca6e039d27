// The question asked when codes about to print are already in the journal.
import { fmtN } from '../util/core';
import { html, type Markup } from '../util/markup';
import { modal } from '../util/dialogs';
import { ruDateTime } from './dates';
import type { JournalEntry } from './types';

export type RepeatAnswer = 'cancel' | 'skip' | 'all';

const LISTED = 8;

/** Body of the repeated-codes dialog: the count, then the first codes with where they were printed. */
export function repeatBody(found: ReadonlyMap<string, JournalEntry>): Markup {
  const first = [...found].slice(0, LISTED);
  const more = found.size - first.length;
  return html`<p><b>${fmtN(found.size)}</b> ta kod jurnalda bor — ular allaqachon chop etilgan.</p><div class="note warn"><ul>${first.map(
    ([code, e]) => html`<li><b>${code}</b> — ${ruDateTime(e.date)}, “${e.name}”</li>`,
  )}</ul>${more > 0 ? html`<div>…yana ${fmtN(more)} ta</div>` : ''}</div>`;
}

/** Asks what to do with the repeated codes; null when the dialog was closed. */
export function askRepeats(found: ReadonlyMap<string, JournalEntry>): Promise<RepeatAnswer | null> {
  return modal<RepeatAnswer>({
    title: 'Bu kodlar avval chop etilgan',
    body: repeatBody(found),
    actions: [
      { label: 'Bekor qilish', kind: 'ghost', value: 'cancel' },
      { label: 'Ularni o‘tkazib yuborish', kind: 'ghost', value: 'skip' },
      { label: 'Baribir chop etish', kind: 'danger', value: 'all' },
    ],
  });
}
