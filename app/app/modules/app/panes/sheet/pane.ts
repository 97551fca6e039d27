// The sheet pane: press-sheet size, orientation, gap, margin, centring and crop marks, the layout
// summary and, for two-sided documents, the back-side mirroring, flip and offset.
import type { SheetSettings } from '../../../brand/model';
import { SHEET_SIZES } from '../../../brand/tables';
import { h } from '../../../util/dom';
import { $, toast } from '../../deps';
import { mutate } from '../../history';
import { printableCount } from '../../records';
import { S, edRender } from '../../studio';
import { button, field, section, switchBox } from '../ui';
import { duplexSec } from './duplex';
import { sheetInfoNodes } from './info';
import { isLandscape, presetSize, sheetKey } from './key';

type NumKey = 'w' | 'h' | 'gap' | 'margin' | 'bdx' | 'bdy';

/** A typed decimal (comma or point); null for an entry that is not a finite number. */
export function typedNumber(v: string): number | null {
  const t = v.trim().replace(',', '.');
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A number field that stores each readable entry under "sheet:{member}". */
export function numField(key: NumKey, label: string, value: number, attrs: { [k: string]: number }): HTMLElement {
  const input = h('input', { id: 'sh_' + key, type: 'number', ...attrs });
  input.value = String(value);
  input.addEventListener('input', () => {
    const n = typedNumber(input.value);
    const d = S.doc;
    if (n === null || !d) return;
    mutate('sheet:' + key, () => {
      (d.sheet as SheetSettings)[key] = n;
    });
    syncSizeControls();
  });
  return field(label, input, 'mm');
}

/** After a typed size: the format choice and the orientation marks follow the sheet. */
function syncSizeControls(): void {
  const d = S.doc;
  if (!d) return;
  const sel = $('sheetPreset') as HTMLSelectElement | null;
  if (sel) {
    const k = sheetKey(d.sheet);
    sel.value = SHEET_SIZES.some(([p]) => p === k) ? k : '';
  }
  const land = isLandscape(d.sheet);
  $('orPortrait')?.classList.toggle('on', !land);
  $('orLandscape')?.classList.toggle('on', land);
}

/** The rebuild after a size, orientation or flip change: preview back to its first sheet. */
function afterShape(): void {
  S.page = 0;
  renderSheet();
  edRender();
}

function choosePreset(key: string): void {
  const d = S.doc;
  if (!d || key === '') return;
  const size = presetSize(key, isLandscape(d.sheet));
  if (!size) return;
  mutate('sheet:size', () => {
    d.sheet.w = size.w;
    d.sheet.h = size.h;
  });
  afterShape();
}

function orient(landscape: boolean): void {
  const d = S.doc;
  if (!d || isLandscape(d.sheet) === landscape) return;
  if (landscape && d.sheet.h > 1200) {
    toast(`Albom yo‘nalishida varaq eni ${d.sheet.h} mm bo‘lib qoladi — printer cheklovi 1200 mm. Kichikroq varaq tanlang.`, 'bad', 6000);
    return;
  }
  mutate('sheet:rotate', () => {
    const w = d.sheet.w;
    d.sheet.w = d.sheet.h;
    d.sheet.h = w;
  });
  afterShape();
}

/** A switch that stores its state under "sheet:{member}". */
export function sheetSwitch(id: string, key: 'center' | 'marks' | 'mirror', label: string, on: boolean, rebuild = false): HTMLElement {
  const { box, input } = switchBox(id, label, on);
  input.addEventListener('change', () => {
    const d = S.doc;
    if (!d) return;
    mutate('sheet:' + key, () => {
      d.sheet[key] = input.checked;
    });
    if (rebuild) renderSheet();
  });
  return box;
}

function presetSelect(sheet: SheetSettings): HTMLSelectElement {
  const sel = h('select', { id: 'sheetPreset' });
  const k = sheetKey(sheet);
  let found = false;
  for (const [key, label] of SHEET_SIZES) {
    const o = h('option', { value: key }, label);
    if (key === k) {
      o.selected = true;
      found = true;
    }
    sel.append(o);
  }
  const other = h('option', { value: '' }, 'Boshqa o‘lcham…');
  if (!found) other.selected = true;
  sel.append(other);
  sel.addEventListener('change', () => choosePreset(sel.value));
  return sel;
}

function orientation(sheet: SheetSettings): HTMLElement {
  const land = isLandscape(sheet);
  const p = button('Kitob (tik)', { id: 'orPortrait', cls: 'btn ghost sm' + (land ? '' : ' on'), ic: 'portrait' }, () => orient(false));
  const l = button('Albom (yotiq)', { id: 'orLandscape', cls: 'btn ghost sm' + (land ? ' on' : ''), ic: 'landscape' }, () => orient(true));
  return h('div', { class: 'pfield' }, h('span', { class: 'pfield-label' }, 'Yo‘nalish'), h('div', { class: 'btn-row orient' }, p, l));
}

/** Rebuilds the whole pane, then its summary. */
export function renderSheet(): void {
  const pane = $('pane-sheet');
  if (!pane) return;
  const d = S.doc;
  if (!d) {
    pane.replaceChildren();
    return;
  }
  const s = d.sheet;
  const main = section(
    'Chop etish varag‘i',
    null,
    field('Format', presetSelect(s)),
    h(
      'div',
      { class: 'grid2' },
      numField('w', 'Eni (max 1200)', s.w, { min: 10, max: 1200 }),
      numField('h', 'Bo‘yi (max 2400)', s.h, { min: 10, max: 2400 }),
      numField('gap', 'Maketlar oralig‘i', s.gap, { min: 0, step: 0.5 }),
      numField('margin', 'Chetdan bo‘sh joy', s.margin, { min: 0, step: 0.5 }),
    ),
    orientation(s),
    sheetSwitch('shCenter', 'center', 'Maketni varaq markaziga joylash', s.center !== false),
    sheetSwitch('shMarks', 'marks', 'Kesish belgilari', s.marks === true),
    h('div', { id: 'sheetInfo', class: 'sheet-info' }),
  );
  pane.replaceChildren(main, ...(d.duplex ? [duplexSec(s)] : []));
  updSheetInfo();
}

/** Rewrites only the layout summary; nothing while the pane has not been built. */
export function updSheetInfo(): void {
  const box = $('sheetInfo');
  const d = S.doc;
  if (!box || !d) return;
  box.replaceChildren(...sheetInfoNodes(d, printableCount()));
}
