// The import dialog: what the file holds, where it goes, the resolution that turns pixels into
// millimetres, and the choices about text and hidden layers.
import type { ImportResult } from '../../import/types';
import { h } from '../../util/dom';
import { fmtN, modal } from '../deps';
import { iconNode } from '../panes/ui';
import { pxToMm } from './measure';

/** What the user chose. */
export interface ImportChoice {
  /**
   * importFile builds a new design for 'add' as well if no document is open by then.
   */
  target: 'new' | 'add';
  /** Pixels per inch for the millimetres. */
  dpi: number;
  /**
   * Also true when the file has no text layer, since no switch is shown then.
   */
  editableText: boolean;
  includeHidden: boolean;
}

/** Layers listed at most; the rest are counted on one line. */
export const LIST_MAX = 40;
/**
 * Both ends are allowed. They limit what is typed; the file's own resolution is handed back by
 * dpiOf without this test.
 */
export const DPI_MIN = 30;
export const DPI_MAX = 2400;

const HINT =
  'Har bir qatlam alohida element bo‘lib keladi — “Elementlar” bo‘limida ko‘rinishi, tartibi, shaffofligi va matnini alohida boshqarasiz. Shriftlar kompyuteringizda o‘rnatilgan bo‘lishi kerak.';

/** The resolution typed: the file's own when the field is empty or 0; null when it is outside the offered range. */
export function dpiOf(v: string, own: number): number | null {
  const t = v.trim();
  if (t === '') return own;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  // Zero has to be caught before the range test, which would turn it into null as a value below
  // DPI_MIN.
  if (n === 0) return own;
  // With 30 and 2400 as the bounds, '30' and '2400' pass, while '29', '2401' and '-300' give null.
  return n >= DPI_MIN && n <= DPI_MAX ? n : null;
}

/**
 * Works from the file's own resolution, so the figures stay put while another one is typed. A
 * hidden text layer counts in both the text and the hidden number.
 */
function summary(r: ImportResult): HTMLElement {
  const W = pxToMm(r.width, r.dpi);
  const H = pxToMm(r.height, r.dpi);
  const texts = r.layers.filter((l) => l.type === 'text').length;
  const hidden = r.layers.filter((l) => l.hidden).length;
  let count = `${fmtN(r.layers.length)} ta qatlam`;
  if (texts) count += `, ${fmtN(texts)} tasi matn`;
  if (hidden) count += `, ${fmtN(hidden)} tasi yashirin`;
  return h(
    'div',
    { class: 'imp-sum' },
    h('div', null, h('b', null, r.format), ` · ${r.width} × ${r.height} px · ${Math.round(r.dpi)} DPI → `, h('b', null, `${W} × ${H} mm`)),
    h('div', { class: 'imp-count' }, count),
  );
}

function layerList(r: ImportResult): HTMLElement {
  // Copied first because reverse works in place, and importFile later hands the same result to
  // importer.toElements, which must get the layers in their own order.
  const top = [...r.layers].reverse();
  const list = h('ul', { class: 'imp-list' });
  for (const l of top.slice(0, LIST_MAX)) {
    list.append(h('li', null, iconNode(l.type === 'text' ? 'text' : 'image'), h('span', { class: 'imp-name' }, l.name), l.hidden ? h('span', { class: 'imp-tag' }, 'yashirin') : null));
  }
  // A file of 43 layers gives 40 rows and a last line counting 3.
  if (top.length > LIST_MAX) list.append(h('li', { class: 'imp-more' }, `…yana ${fmtN(top.length - LIST_MAX)} ta`));
  return list;
}

/**
 * The switch starts checked. The input is returned beside its row so that the import action can
 * read its state at the moment of pressing.
 */
function switchRow(id: string, label: string): { row: HTMLElement; input: HTMLInputElement } {
  const input = h('input', { id, type: 'checkbox' });
  input.checked = true;
  return { row: h('label', { class: 'switch' }, input, h('span', null, label)), input };
}

/** Shows the dialog for a read file; the choice, or null when cancelled or closed. */
export function importDialog(r: ImportResult, fileName: string, preferNew: boolean, canAdd: boolean): Promise<ImportChoice | null> {
  // These millimetres only label the new-design button. importFile works the size out again from
  // the chosen resolution: 1063 × 591 px is labelled 90 × 50 at 300 DPI but becomes 45 × 25 when
  // 600 is typed.
  const W = pxToMm(r.width, r.dpi);
  const H = pxToMm(r.height, r.dpi);
  // Adding is preselected only when a document can take the layers and a new design was not
  // preferred.
  let target: 'new' | 'add' = preferNew || !canAdd ? 'new' : 'add';
  const seg = h('div', { class: 'seg imp-target', id: 'impTarget' });
  // The import action reads target through the closure, so the variable and the highlighted button
  // must change together.
  const pick = (t: 'new' | 'add') => {
    target = t;
    for (const b of Array.from(seg.children)) b.classList.toggle('on', (b as HTMLElement).dataset.v === t);
  };
  for (const [v, label] of [
    ['new', `Yangi maket (${W} × ${H} mm)`],
    ['add', 'Joriy maketga qatlam sifatida'],
  ] as const) {
    // A disabled button fires no click, so 'add' cannot be picked without a document to add to.
    const b = h('button', { type: 'button', 'data-v': v, class: v === target ? 'on' : null, disabled: v === 'add' && !canAdd }, label);
    b.addEventListener('click', () => pick(v));
    seg.append(b);
  }
  // The field starts with the rounded resolution. Left alone it yields that whole number; emptied,
  // it yields the file's exact value through dpiOf.
  const dpi = h('input', { id: 'impDpi', type: 'number', min: DPI_MIN, max: DPI_MAX, step: 1, value: Math.round(r.dpi) });
  const dpiNote = h('small', { class: 'imp-bad', hidden: true }, `Ruxsat etilgan qiymat: ${DPI_MIN} dan ${DPI_MAX} gacha.`);
  const hasText = r.layers.some((l) => l.type === 'text');
  const hasHidden = r.layers.some((l) => l.hidden);
  const text = hasText ? switchRow('impText', 'Matn qatlamlarini tahrirlanadigan matnga aylantirish') : null;
  const hid = hasHidden ? switchRow('impHidden', 'Yashirin qatlamlarni ham olish (yashirin holda)') : null;
  const body = h(
    'div',
    { class: 'impdlg' },
    summary(r),
    r.note ? h('div', { class: 'pnote warn imp-note' }, r.note) : null,
    layerList(r),
    h('div', { class: 'imp-field' }, h('span', { class: 'imp-label' }, 'Qayerga'), seg),
    h(
      'label',
      { class: 'imp-field' },
      h('span', { class: 'imp-label' }, 'Fayl o‘lchamlari (DPI) — mm hisoblash uchun'),
      h('span', { class: 'imp-row' }, dpi, h('span', { class: 'imp-unit' }, 'DPI')),
      dpiNote,
    ),
    text?.row,
    hid?.row,
    h('p', { class: 'hint' }, HINT),
  );
  return modal<ImportChoice>({
    title: 'Import: ' + fileName,
    body,
    actions: [
      { label: 'Bekor qilish', kind: 'ghost', value: null },
      {
        label: 'Import qilish',
        kind: 'primary',
        // The resolution is checked on pressing, not while typing. A refused value shows the note,
        // puts the focus back in the field and returns undefined rather than null, because null is
        // what cancelling gives.
        value: () => {
          const n = dpiOf(dpi.value, r.dpi);
          dpiNote.hidden = n !== null;
          if (n === null) {
            dpi.focus();
            return undefined;
          }
          return { target, dpi: n, editableText: text ? text.input.checked : true, includeHidden: hid ? hid.input.checked : true };
        },
      },
    ],
  });
}
