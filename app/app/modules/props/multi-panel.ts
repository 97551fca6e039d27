// The multi-selection panel: alignment, distribution, grouping, duplicate, order and delete.
import type { Element } from '../brand/model';
import { TYPE_LABEL, ownGet } from '../brand/tables';
import { h } from '../util/dom';
import { act, bold, ico, note, section } from './fields';
import { alignBar } from './el-panel';

/**
 * Each pair is an alignment letter and its tooltip. The letters are the same six that runAction
 * accepts after `al-`, so a new one would have to be added in both places.
 */
const TIPS: readonly (readonly [string, string])[] = [
  ['l', 'Chap chetga'],
  ['c', 'Gorizontal markazga'],
  ['r', 'O‘ng chetga'],
  ['t', 'Yuqori chetga'],
  ['m', 'Vertikal markazga'],
  ['b', 'Pastki chetga'],
];

/** The multi-selection panel for the selected elements. */
export function multiPanel(list: readonly Element[]): HTMLElement {
  // An element without a group becomes an empty string, so both tests below can compare plain
  // text.
  const groups = list.map((e) => e.group || '');
  // Decides which group buttons appear. Groups `a`, `a` make one group and offer only ungrouping;
  // `a` and none offer both buttons; none at all offers only grouping. The length test matters
  // because every() is true for an empty list.
  const oneGroup = groups.length > 0 && groups[0] !== '' && groups.every((g) => g === groups[0]);
  const anyGroup = groups.some((g) => g !== '');
  // The action buttons built here have no handlers of their own: each names its action in
  // data-act, which the click dispatcher on the panel root passes to runAction. A selected element
  // is listed by its name, then its type's label, then the raw type.
  return h(
    'div',
    { class: 'pp-panel pp-multi' },
    h('div', { class: 'pp-head' }, ico('layers'), h('b', null, `${list.length} ta element tanlangan`)),
    section('multi', 'Tekislash', alignBar(TIPS), note('hint', 'Tanlangan elementlarning umumiy chegarasiga nisbatan tekislanadi.')),
    section(
      'multi',
      'Teng taqsimlash',
      h('div', { class: 'pp-row' }, act('dist-h', '↔ Gorizontal'), act('dist-v', '↕ Vertikal')),
      note('hint', 'Kamida 3 ta element: orasidagi masofalar bir xil bo‘ladi.'),
    ),
    section(
      'multi',
      'Guruh',
      h(
        'div',
        { class: 'pp-row' },
        oneGroup ? null : act('group', [ico('folder'), 'Guruhlash ', h('small', null, 'Ctrl+G')]),
        anyGroup ? act('ungroup', ['Guruhni bo‘lish ', h('small', null, 'Ctrl+Shift+G')]) : null,
      ),
      note('hint', 'Guruh maketda birga suriladi. Guruh ichidagi bitta elementni tanlash uchun ', bold('Ctrl'), ' bilan bosing.'),
    ),
    section(
      'multi',
      null,
      h(
        'div',
        { class: 'pp-row' },
        act('dup', [ico('copy'), 'Nusxa']),
        act('front', ico('up'), 'Oldinga'),
        act('back', ico('down'), 'Orqaga'),
        act('del', [ico('trash'), 'O‘chirish'], undefined, 'pp-danger'),
      ),
    ),
    section('multi', 'Tanlanganlar', note('hint', list.map((e) => e.name || ownGet(TYPE_LABEL, e.type) || String(e.type)).join(' · '))),
  );
}
