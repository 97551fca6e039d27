// Which column fills each {{…}} placeholder of the layout.
import { h } from '../../../util/dom';
import { placeholders } from '../../../render/tpl';
import { S } from '../../studio';
import { section } from '../ui';
import { boundColumn, setCell } from './ops';
import { dataChanged } from './refresh';

function line(key: string): HTMLElement {
  const d = S.data;
  const sel = h('select', { 'data-key': key }, h('option', { value: '' }, '— bo‘sh —'), ...d.columns.map((c) => h('option', { value: c }, c)));
  const cur = boundColumn(d, key);
  sel.value = cur;
  sel.addEventListener('change', () => {
    // An explicit "bo‘sh" stays stored, so the automatic binding does not come back for this key.
    setCell(S.data.map, key, sel.value);
    dataChanged();
  });
  return h(
    'div',
    { class: 'bind-line' },
    h('span', { class: 'chip' }, `{{${key}}}`),
    h('span', { class: 'arrow' }, '→'),
    sel,
    cur === '' ? h('span', { class: 'warn-mark', title: 'Bog‘lanmagan' }, '⚠') : null,
  );
}

/** The binding section; null in mode "none" or without placeholders. */
export function bindingSection(): HTMLElement | null {
  if (S.data.mode === 'none' || !S.doc) return null;
  const keys = placeholders(S.doc);
  if (!keys.length) return null;
  return section(
    'Maydonlarni bog‘lash',
    null,
    h('p', { class: 'hint' }, 'Maketdagi ', h('code', null, '{{…}}'), ' maydonlari jadvalning qaysi ustunidan olinishi:'),
    h('div', { id: 'dataBind' }, ...keys.map(line)),
  );
}
