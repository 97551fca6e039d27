// The box of records whose codes are wrong or doubtful, each with a jump to its record.
import { h } from '../../../util/dom';
import { fmtN } from '../../../util/core';
import type { Record } from '../../contract';
import { $ } from '../../deps';
import { S, app } from '../../studio';
import { note } from '../ui';

/** At most this many bad and this many doubtful records are listed. */
export const ISSUES_SHOWN = 150;

function jump(r: Record): HTMLButtonElement {
  const b = h('button', { type: 'button', class: 'linkish', 'data-rec': r.i }, `${fmtN(r.rowNo)}-qator`);
  b.addEventListener('click', () => app.gotoRec(r.i, true));
  return b;
}

function list(recs: Record[], line: (r: Record) => (Node | string)[]): HTMLElement {
  const ul = h('ul', { class: 'issue-list' });
  for (const r of recs.slice(0, ISSUES_SHOWN)) ul.append(h('li', null, ...line(r)));
  if (recs.length > ISSUES_SHOWN) ul.append(h('li', { class: 'more' }, `…yana ${fmtN(recs.length - ISSUES_SHOWN)} ta`));
  return ul;
}

/** Rewrites only the issues box; nothing while the pane has not been built. */
export function renderIssues(): void {
  const box = $('dataIssues');
  if (!box) return;
  const bad = S.recs.filter((r) => !r.ok);
  const doubt = S.recs.filter((r) => r.ok && (r.dup || r.notes.length > 0));
  const parts: HTMLElement[] = [];
  if (bad.length) {
    parts.push(
      note(
        'bad',
        h('div', null, `${fmtN(bad.length)} ta yozuvda xato — ular eksportga kirmaydi:`),
        list(bad, (r) => [jump(r), ': ' + r.errs.join('; ')]),
      ),
    );
  }
  if (doubt.length) {
    parts.push(
      note(
        'warn',
        h('div', null, 'Tekshirib chiqing:'),
        list(doubt, (r) => {
          const what = [...(r.dup ? ['takrorlangan kod'] : []), ...r.notes];
          return [jump(r), ': ' + what.join('; ')];
        }),
      ),
    );
  }
  box.replaceChildren(...parts);
}
