// The quick panel under the selected layer: its text or value, colour, the current record's values,
// opacity, blend mode, and order, copy and delete buttons. Typing here never rebuilds the list.
import type { Element, ElementOf, ElType, ImageElement } from '../../../brand/model';
import { flatImage } from '../../../import/importer';
import { toHex } from '../../../props/colors';
import { BLENDS } from '../../../render/blends';
import { h } from '../../../util/dom';
import { pickFile } from '../../../util/files';
import { toast } from '../../../util/notices';
import { $, imageFromFile } from '../../deps';
import { S, app, currentRec, props, propsRender } from '../../studio';
import { button, field } from '../ui';
import { phOf } from './preview';

const REPLACE_ACCEPT = 'image/*,.svg,.tif,.tiff,.psd';
/**
 * Tested on the file name, in either letter case: "Scan.TIFF" and "art.psd" match, "logo.png" does
 * not.
 */
const FLAT_FILE = /\.(tiff?|psd)$/i;

type Member = 'text' | 'value' | 'color' | 'fill' | 'opacity';

/** One keystroke of a quick field: keystrokes on one field of one element within 1200 ms are one step. */
function setMember(id: string, member: Member, value: string | number): void {
  // A panel can outlive its element, so an id that no longer resolves ends here, before any
  // mutation is started.
  const el = app.el(id);
  if (!el) return;
  // The first argument joins the element id and the member, as in "el:a1:text", so typing in
  // another field or on another element gets a different key.
  app.mutate(
    `el:${id}:${member}`,
    () => {
      // Looked up again inside the mutation so the write lands on the object the document holds at
      // that moment, not on one captured when the panel was built.
      const e = app.el(id);
      if (e) (e as unknown as { [k: string]: unknown })[member] = value;
    },
    { items: member === 'value', skipLayers: true },
  );
  props().sync?.();
}

/**
 * Two inputs edit one colour: the text field keeps what was typed, while the picker shows it
 * through `toHex`. Setting `value` from script fires no `input` event, so the two listeners can
 * update each other without looping.
 */
function colorControl(id: string, member: 'color' | 'fill', label: string, value: string): HTMLElement {
  const text = h('input', { type: 'text', 'data-qkey': member, spellcheck: 'false' });
  text.value = value;
  const pick = h('input', { type: 'color', 'data-qkey': member });
  pick.value = toHex(value);
  text.addEventListener('input', () => {
    const v = text.value.trim();
    // A field cleared halfway through typing leaves the element with its last colour.
    if (v === '') return;
    pick.value = toHex(v);
    setMember(id, member, v);
  });
  pick.addEventListener('input', () => {
    text.value = pick.value;
    setMember(id, member, pick.value);
  });
  return field(label, h('span', { class: 'color-in' }, pick, text));
}

/** The quick fields of one element type: its main field, its colour, and the text its placeholders are read from. */
interface QuickFields<T extends ElType = ElType> {
  main(el: ElementOf<T>): HTMLElement | null;
  colour(el: ElementOf<T>): HTMLElement | null;
  source(el: ElementOf<T>): string | undefined;
}

const none = (): null => null;

const QUICK: { readonly [T in ElType]: QuickFields<T> } = Object.freeze({
  text: {
    main: (el) => {
      // One spare row beyond the text, at most 6: "a\nb" has 2 lines and gets 3 rows, while 5 or
      // more lines get 6. The count is taken when the panel is built and does not follow typing.
      const lines = String(el.text ?? '').split('\n').length;
      const ta = h('textarea', { 'data-qkey': 'text', rows: Math.min(6, lines + 1), spellcheck: 'false' });
      ta.value = el.text ?? '';
      ta.addEventListener('input', () => setMember(el.id, 'text', ta.value));
      return field('Matn — yozing, maket shu zahoti o‘zgaradi', ta);
    },
    // The control edits a plain string, so a colour held in another form gets none and cannot be
    // overwritten from here.
    colour: (el) => (typeof el.color === 'string' ? colorControl(el.id, 'color', 'Matn rangi', el.color) : null),
    source: (el) => el.text,
  },
  barcode: {
    main: (el) => {
      const inp = h('input', { type: 'text', 'data-qkey': 'value', spellcheck: 'false' });
      inp.value = el.value ?? '';
      inp.addEventListener('input', () => setMember(el.id, 'value', inp.value));
      return field('Kod qiymati', inp);
    },
    colour: none,
    source: (el) => el.value,
  },
  qr: {
    main: (el) => {
      const ta = h('textarea', { 'data-qkey': 'value', rows: 3, spellcheck: 'false' });
      ta.value = el.value ?? '';
      ta.addEventListener('input', () => setMember(el.id, 'value', ta.value));
      return field('QR matni yoki havola', ta);
    },
    colour: none,
    source: (el) => el.value,
  },
  image: {
    main: (el) => button('Rasmni almashtirish', { ic: 'image', cls: 'btn ghost sm q-replace' }, () => void replacePicture(el.id)),
    colour: none,
    source: () => '',
  },
  rect: {
    main: none,
    // A rectangle whose fill is "none" or not a string gets no colour control, so this panel
    // cannot give it a fill.
    colour: (el) => (typeof el.fill === 'string' && el.fill !== '' && el.fill !== 'none' ? colorControl(el.id, 'fill', 'Rang', el.fill) : null),
    source: () => '',
  },
});

// An element of a type without a row keeps no main or colour field; its placeholders come from its value.
const OTHER: QuickFields = { main: none, colour: none, source: (el) => (el as { value?: string }).value };

function quickOf(el: Element): QuickFields {
  // The own-property test keeps a type such as "constructor" from finding something inherited from
  // Object; it falls to OTHER instead.
  return typeof el.type === 'string' && Object.hasOwn(QUICK, el.type) ? (QUICK[el.type as ElType] as QuickFields) : OTHER;
}

function recordValues(el: Element): HTMLElement | null {
  const src = quickOf(el).source(el);
  // The set drops repeats but keeps first appearance: "{{Ism}} {{Kod}} {{Ism}}" gives two lines,
  // Ism then Kod.
  const keys = [...new Set(phOf(src))];
  const rec = currentRec();
  const d = S.data;
  if (!keys.length || d.mode === 'none' || !rec) return null;
  const manual = d.mode === 'manual';
  let head = `${rec.rowNo}-yozuvdagi ${keys.length > 1 ? 'qiymatlar' : 'qiymat'}`;
  if (!manual) head += ' — fayldan olingan, tahrirlash uchun “Qo‘lda” rejimiga o‘ting';
  const lines = keys.map((k) => {
    // A bound key edits its column: with the map { Name: "Ism" }, the line for {{Name}} reads and
    // writes Ism. A key with no binding is taken as the column name itself.
    const col = Object.hasOwn(d.map, k) && d.map[k] ? d.map[k] : k;
    const inp = h('input', { type: 'text', 'data-recval': col, spellcheck: 'false', disabled: !manual });
    // A column the record lacks, or one holding null, shows as an empty field.
    inp.value = Object.hasOwn(rec.row, col) ? String(rec.row[col] ?? '') : '';
    inp.addEventListener('input', () => {
      // Mode and record are read again on each keystroke, since either may have changed after the
      // field was built.
      const r = currentRec();
      if (!r || S.data.mode !== 'manual') return;
      app.setRowValue(S.at, col, inp.value);
    });
    return h('div', { class: 'rv-line' }, h('span', { class: 'chip' }, `{{${k}}}`), inp);
  });
  return h('div', { class: 'rv-box' }, h('b', { class: 'rv-head' }, head), ...lines);
}

function opacityBlend(el: Element): HTMLElement[] {
  const id = el.id;
  // The slider works in whole percent and the element in fractions: 0.456 shows as 46, and moving
  // to 37 stores 0.37. A missing or non-finite opacity counts as fully opaque. Building the slider
  // writes nothing, so 0.456 stays exact until it is moved.
  const pct = Math.round((Number.isFinite(el.opacity) ? el.opacity : 1) * 100);
  const range = h('input', { type: 'range', min: 0, max: 100, step: 1, 'data-qkey': 'opacity' });
  range.value = String(pct);
  const out = h('span', { class: 'q-pct' }, `${pct}%`);
  range.addEventListener('input', () => {
    const v = Number(range.value);
    out.textContent = `${v}%`;
    setMember(id, 'opacity', v / 100);
  });
  const blend = h('select', { 'data-qkey': 'blend' }, ...Object.keys(BLENDS).map((k) => h('option', { value: k }, BLENDS[k])));
  // An unknown or absent blend mode is only displayed as "normal"; the element changes once the
  // user picks another option.
  blend.value = el.blend && Object.hasOwn(BLENDS, el.blend) ? el.blend : 'normal';
  blend.addEventListener('change', () => {
    app.mutate(
      'el:blend',
      () => {
        const e = app.el(id);
        if (e) e.blend = blend.value;
      },
      { skipLayers: true },
    );
    props().sync?.();
  });
  return [field('Shaffoflik', h('span', { class: 'q-range' }, range, out)), field('Aralashtirish', blend)];
}

function selectedOne(): boolean {
  return S.sels.length > 0 && !!app.el(S.sel);
}

function buttons(): HTMLElement {
  // Wraps each action so the selection is tested at click time, not when the panel was built. The
  // actions work on the current selection and take no element id from the panel.
  const act = (f: () => void) => () => {
    if (selectedOne()) f();
  };
  return h(
    'div',
    { class: 'q-btns' },
    button(
      '',
      { ic: 'up', title: 'Yuqoriga (oldinga)', cls: 'btn ghost sm q-up' },
      act(() => app.zorder(1)),
    ),
    button(
      '',
      { ic: 'down', title: 'Pastga (orqaga)', cls: 'btn ghost sm q-down' },
      act(() => app.zorder(-1)),
    ),
    button(
      '',
      { ic: 'copy', title: 'Nusxa (Ctrl+D)', cls: 'btn ghost sm q-dup' },
      act(() => app.duplicate()),
    ),
    h('span', { class: 'grow' }),
    button(
      'Barcha sozlamalar →',
      { title: 'Barcha sozlamalar o‘ng panelda', cls: 'btn ghost sm q-all' },
      act(() => {
        const p = $('props');
        if (p) p.scrollTop = 0;
        props().focusMain?.();
      }),
    ),
    button(
      '',
      { ic: 'trash', title: 'O‘chirish (Delete)', cls: 'btn danger sm q-del' },
      act(() => app.removeSel()),
    ),
  );
}

/** Replaces a picture's source in one step, keeping its box. */
export async function replacePicture(id: string): Promise<void> {
  // Checked first so no file dialog opens for an element that is already gone.
  if (!app.el(id)) return;
  const file = await pickFile(REPLACE_ACCEPT);
  if (!file) return;
  try {
    // The picture is fully loaded before the mutation starts, because the mutation callback runs
    // synchronously; a failed load goes to the catch with the element untouched.
    const pic = FLAT_FILE.test(file.name) ? await flatImage(file) : await imageFromFile(file);
    // The dialog and the loading both wait, and meanwhile the element may have been deleted, so it
    // is checked once more.
    if (app.el(id)?.type !== 'image') return;
    app.mutate('el:img', () => {
      const e = app.el(id) as ImageElement | null;
      if (!e) return;
      e.src = pic.src;
      e.natW = pic.natW;
      e.natH = pic.natH;
      e.fileName = pic.name || file.name;
    });
    propsRender();
  } catch (err) {
    toast(err instanceof Error ? err.message : String(err), 'bad');
  }
}

/** The quick panel of one element. */
export function quickPanel(el: Element): HTMLElement {
  const q = quickOf(el);
  // Each part may return null when the element has nothing to show there; opacity, blend and the
  // buttons are present for every type.
  return h('div', { class: 'quick', 'data-for': el.id }, q.main(el), q.colour(el), recordValues(el), ...opacityBlend(el), buttons());
}
