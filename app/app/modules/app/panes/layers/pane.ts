// The layers pane: add buttons, the side's layers front to back with their groups and the background,
// the quick panel of the selected layer, and the copy of the other side.
import type { ElType } from '../../../brand/model';
import { BRAND } from '../../../brand/brand';
import { h } from '../../../util/dom';
import { r2 } from '../../../util/core';
import { toast } from '../../../util/notices';
import { $ } from '../../deps';
import { S, app, propsRender } from '../../studio';
import { button, section } from '../ui';
import { dropList } from './drag';
import { copyOtherSide, rowOrder } from './order';
import { previewLine, recordCtx } from './preview';
import { quickPanel } from './quick';
import { backgroundRow, groupHeader, keepRows, keptElementRow } from './rows';
import { ctxKey, elementThumb, keepThumbs } from './thumbs';

const ADD: ReadonlyArray<readonly [string, string, ElType, { [k: string]: unknown }]> = [
  ['Matn', 'text', 'text', {}],
  ['Shtrix-kod', 'barcode', 'barcode', {}],
  ['QR-kod', 'qr', 'qr', {}],
  ['Rasm / logo', 'image', 'image', {}],
  ['To‘rtburchak', 'rect', 'rect', { fill: BRAND.yellow }],
  ['Ellips', 'ellipse', 'rect', { ellipse: true, fill: '#FFB020' }],
];

function addLogo(): void {
  const d = S.doc;
  if (!d) return;
  const safe = d.safe ? d.safe : 3;
  const s = r2(0.3 * Math.min(d.w, d.h));
  void app.addEl('image', { src: BRAND.logo, natW: BRAND.logoW, natH: BRAND.logoH, name: 'Orvanta logo', fileName: 'orvanta-logo.png', w: s, h: s, x: safe, y: safe, _sized: true });
}

async function importFile(): Promise<void> {
  try {
    await app.importFile();
  } catch (err) {
    toast(err instanceof Error ? err.message : String(err), 'bad');
  }
}

function addSection(): HTMLElement {
  const grid = h('div', { class: 'add-grid' });
  for (const [label, ic, type, extra] of ADD) grid.append(button(label, { ic, cls: 'btn ghost sm add', id: 'add-' + ic }, () => void app.addEl(type, extra)));
  const logoImg = h('img', { class: 'logo-mini', alt: '', src: BRAND.logo });
  const logo = button('Logo', { id: 'add-logo', cls: 'btn ghost sm' }, addLogo);
  logo.prepend(logoImg);
  const imp = button('Fayl import', { id: 'add-import', ic: 'importf', cls: 'btn ghost sm', title: 'PSD (qatlamlari bilan), TIFF, PNG, JPG, SVG' }, () => void importFile());
  const d = S.data;
  let field: HTMLSelectElement | null = null;
  if (d.mode !== 'none' && d.columns.length) {
    field = h('select', { id: 'addField' }, h('option', { value: '' }, '+ Ustundan matn maydoni…'), ...d.columns.map((c) => h('option', { value: c }, `{{${c}}}`)));
    const sel = field;
    sel.addEventListener('change', () => {
      const col = sel.value;
      sel.value = '';
      if (col) void app.addEl('text', { text: `{{${col}}}`, name: col });
    });
  }
  return section('Qo‘shish', null, grid, h('div', { class: 'btn-row' }, logo, imp), field);
}

function copySideButton(): HTMLElement | null {
  const doc = S.doc;
  if (!doc?.duplex) return null;
  const word = S.side === 1 ? 'old' : 'orqa';
  return button(`Bu tomonga ${word} tomondagi elementlarni nusxalash`, { id: 'copySide', ic: 'copy', cls: 'btn ghost sm wide' }, () => {
    const to = S.side;
    app.mutate('copyside', () => S.doc && copyOtherSide(S.doc, to), { items: true });
    propsRender();
  });
}

// What the pane shows around the list; while it is unchanged the list is patched in place.
let frameShown = '';

/** Puts `nodes` into `list` in order, touching only the ones not already in place. */
function patchList(list: HTMLElement, nodes: readonly Node[]): void {
  const keep = new Set(nodes);
  for (const n of Array.from(list.childNodes)) if (!keep.has(n)) n.remove();
  let ref: ChildNode | null = list.firstChild;
  for (const n of nodes) {
    if (n === ref) ref = ref.nextSibling;
    else list.insertBefore(n, ref);
  }
}

/**
 * Rebuilds the whole pane from the side shown and the selection. Rows whose content is unchanged are
 * kept as they are (a list of 150 elements would otherwise be parsed and laid out anew on every step).
 */
export function renderLayers(): void {
  const pane = $('pane-layers');
  if (!pane) return;
  const doc = S.doc;
  if (!doc) {
    pane.replaceChildren();
    frameShown = '';
    return;
  }
  const side = doc.sides[S.side];
  const solo = S.sels.length === 1 && S.sel ? S.sel : null;
  const ctx = recordCtx();
  const key = ctxKey(ctx);
  keepRows(keepThumbs(doc));
  const rows: Node[] = [];
  const seen = new Set<string>();
  for (const r of rowOrder(side)) {
    if (r.kind === 'group') rows.push(groupHeader(side, r.group, r.members));
    else {
      rows.push(keptElementRow(r.el, r.grouped, ctx, key, seen));
      if (r.el.id === solo) rows.push(quickPanel(r.el));
    }
  }
  rows.push(backgroundRow(side));
  const d = S.data;
  const frameSig = JSON.stringify([S.side, side.name, side.els.length, !!doc.duplex, d.mode, d.mode !== 'none' ? d.columns : null]);
  const shownList = $('layerList');
  if (shownList && pane.contains(shownList) && frameSig === frameShown) {
    patchList(shownList, rows);
    return;
  }
  const list = h('div', { id: 'layerList', class: 'layer-list' });
  list.append(...rows);
  dropList(list);
  pane.replaceChildren(
    addSection(),
    section(`Qatlamlar — ${side.name.toLowerCase()}`, `${side.els.length} ta`, list),
    h(
      'p',
      { class: 'hint' },
      'Yuqoridagi qatlam maketda eng oldinda turadi. Tartibni sudrab o‘zgartiring, nomini ikki marta bosib tahrirlang. Maketda elementni ikki marta bossangiz ham matnini shu yerda yozish mumkin.',
    ),
    copySideButton() ?? '',
  );
  frameShown = frameSig;
}

/** Refreshes one row in place: its thumbnail and preview. */
export function updateLayerRow(id: string): void {
  const el = app.el(id);
  const list = $('layerList');
  if (!el || !list) return;
  const row = Array.from(list.querySelectorAll<HTMLElement>('.lrow[data-id]')).find((r) => r.dataset.id === id);
  if (!row) return;
  const ctx = recordCtx();
  const thumb = row.querySelector<HTMLElement>('.lthumb');
  const fresh = elementThumb(el, ctx);
  if (thumb && thumb !== fresh) thumb.replaceWith(fresh);
  const prev = row.querySelector<HTMLElement>('.lprev');
  if (prev) prev.textContent = previewLine(el, ctx);
}

/** The focus is in a quick field, a record-value field or a rename field of this pane. */
export function typingInLayers(): boolean {
  const a = document.activeElement;
  const pane = $('pane-layers');
  return !!a && !!pane && pane.contains(a) && a.matches('[data-qkey], [data-recval], input.rename');
}
