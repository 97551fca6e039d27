// The rows of the layers list: element rows, group headers and the background row.
import type { Element, GroupRecord, Side } from '../../../brand/model';
import { TYPE_LABEL, ownGet } from '../../../brand/tables';
import type { RecordContext } from '../../../render/tpl';
import { h } from '../../../util/dom';
import { markDirty } from '../../history';
import { S, app, propsRender } from '../../studio';
import { iconNode } from '../ui';
import { dragId, dragRow } from './drag';
import { previewLine, recordCtx } from './preview';
import { startRename } from './rename';
import { backgroundThumb, elementSig, elementThumb, freshThumb } from './thumbs';
import { renderLayers } from './pane';

const RENAME_TIP = 'Nomini o‘zgartirish uchun ikki marta bosing';

const icons = new Map<string, HTMLElement | null>();
/** An icon as `iconNode` gives it, parsed once per name and copied after. */
function iconCopy(name: string): HTMLElement | null {
  if (!icons.has(name)) icons.set(name, iconNode(name));
  const n = icons.get(name);
  return n ? (n.cloneNode(true) as HTMLElement) : null;
}

function toggle(cls: string, on: boolean, onIc: string, offIc: string, onTip: string, offTip: string, act: () => void): HTMLButtonElement {
  const b = h('button', { type: 'button', class: `lbtn ${cls}${on ? ' on' : ''}`, title: on ? onTip : offTip, 'aria-pressed': on ? 'true' : 'false' }, iconCopy(on ? onIc : offIc));
  if (!b.firstChild) b.textContent = on ? '×' : '•';
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    act();
  });
  return b;
}

function eyeBtn(hidden: boolean, act: () => void): HTMLButtonElement {
  return toggle('eye', hidden, 'eyeOff', 'eye', 'Ko‘rsatish', 'Yashirish', act);
}

function lockBtn(locked: boolean, act: () => void): HTMLButtonElement {
  return toggle('lock', locked, 'lock', 'unlock', 'Qulfdan chiqarish', 'Qulflash', act);
}

function flip(id: string, what: 'hidden' | 'locked'): void {
  const el = app.el(id);
  if (!el) return;
  app.mutate(
    what === 'hidden' ? 'el:hide' : 'el:lock',
    () => {
      const e = app.el(id);
      if (e) e[what] = !e[what];
    },
    { items: what === 'hidden' && el.type === 'barcode' },
  );
  propsRender();
}

/**
 * A fresh element row; `key` is the record context's `ctxKey` when the caller has it. `own` gives the
 * row a thumbnail of its own instead of the kept one.
 */
export function elementRow(el: Element, grouped: boolean, ctx: RecordContext = recordCtx(), key?: string, own = false): HTMLElement {
  const selected = S.sels.includes(el.id);
  const id = el.id;
  const name = h('b', { class: 'lname', title: RENAME_TIP }, el.name || ownGet(TYPE_LABEL, el.type) || '');
  const op = Number.isFinite(el.opacity) ? el.opacity : 1;
  const row = h(
    'div',
    { class: ['lrow', selected ? 'on' : '', el.hidden ? 'dim' : '', grouped ? 'ind' : ''].filter(Boolean).join(' '), 'data-id': el.id },
    h('span', { class: 'grip', title: 'Sudrab tartibini o‘zgartiring' }, iconCopy('grip')),
    own ? freshThumb(el, ctx) : elementThumb(el, ctx, key),
    h('span', { class: 'ltext' }, name, h('small', { class: 'lprev' }, previewLine(el, ctx))),
    op < 1 ? h('span', { class: 'badge' }, `${Math.round(op * 100)}%`) : null,
    el.shadow?.on === true ? h('span', { class: 'badge', title: 'Soya' }, 'fx') : null,
    eyeBtn(el.hidden, () => flip(id, 'hidden')),
    lockBtn(el.locked, () => flip(id, 'locked')),
  );
  dragRow(row, id);
  // The handlers look the element up when they run: a kept row outlives the document object it was made from.
  row.addEventListener('click', (e) => {
    if (e.target instanceof HTMLElement && e.target.closest('input.rename')) return;
    if (e.shiftKey || e.ctrlKey || e.metaKey) app.select(id, { toggle: true, single: true });
    else if (!(S.sels.length === 1 && S.sel === id)) app.select(id, { single: true });
  });
  name.addEventListener('dblclick', (e) => {
    e.stopPropagation();
    startRename(
      name,
      app.el(id)?.name ?? '',
      row,
      (t) => {
        const cur = app.el(id);
        if (cur && t !== '' && t !== cur.name) app.mutate('el:name', () => void (cur.name = t));
        renderLayers();
        propsRender();
      },
      () => {
        renderLayers();
        propsRender();
      },
    );
  });
  return row;
}

const kept = new Map<string, { sig: string; row: HTMLElement }>();

/**
 * The element row as `elementRow` makes it, reusing the row made before when everything it shows is
 * unchanged (the element, its selection and indent, the record, the fonts) and it is not being renamed
 * or dragged. `key` is the record context's `ctxKey`; `seen` collects the ids listed in this rebuild,
 * and an id listed twice gets rows of its own.
 */
export function keptElementRow(el: Element, grouped: boolean, ctx: RecordContext, key: string, seen: Set<string>): HTMLElement {
  if (seen.has(el.id)) return elementRow(el, grouped, ctx, key, true);
  seen.add(el.id);
  const sig = `${S.sels.includes(el.id) ? 1 : 0}${grouped ? 1 : 0}|${elementSig(el, key)}`;
  const was = kept.get(el.id);
  if (was && was.sig === sig && dragId !== el.id && !was.row.querySelector('input.rename') && !was.row.matches('.dragging, .drop-before, .drop-after')) return was.row;
  const row = elementRow(el, grouped, ctx, key);
  kept.set(el.id, { sig, row });
  return row;
}

/** Forgets kept rows of elements that are not in `ids`. */
export function keepRows(ids: ReadonlySet<string>): void {
  for (const k of kept.keys()) if (!ids.has(k)) kept.delete(k);
}

export function groupHeader(side: Side, g: GroupRecord, members: Element[]): HTMLElement {
  const allHidden = members.length > 0 && members.every((m) => m.hidden);
  const allLocked = members.length > 0 && members.every((m) => m.locked);
  const allSel = members.length > 0 && members.every((m) => S.sels.includes(m.id));
  const ids = members.map((m) => m.id);
  const chev = h('button', { type: 'button', class: 'chev', title: g.collapsed ? 'Ochish' : 'Yig‘ish' }, g.collapsed ? '▸' : '▾');
  chev.addEventListener('click', (e) => {
    e.stopPropagation();
    // A view state kept with the document but outside the history.
    g.collapsed = !g.collapsed;
    renderLayers();
    markDirty();
  });
  const name = h('b', { class: 'lname', title: RENAME_TIP }, g.name);
  const each = (f: (m: Element) => void) => () => {
    for (const id of ids) {
      const m = app.el(id);
      if (m) f(m);
    }
  };
  const row = h(
    'div',
    { class: ['lgrp', allSel ? 'on' : '', allHidden ? 'dim' : ''].filter(Boolean).join(' '), 'data-gid': g.id },
    chev,
    iconCopy('folder'),
    h('span', { class: 'ltext' }, name, h('small', null, `${members.length} ta qatlam`)),
    eyeBtn(allHidden, () =>
      app.mutate(
        'g:hide',
        each((m) => (m.hidden = !allHidden)),
        { items: members.some((m) => m.type === 'barcode') },
      ),
    ),
    lockBtn(allLocked, () =>
      app.mutate(
        'g:lock',
        each((m) => (m.locked = !allLocked)),
      ),
    ),
  );
  row.addEventListener('click', (e) => {
    if (e.target instanceof HTMLElement && e.target.closest('input.rename')) return;
    // Already the selection: nothing to redraw, so a double click reaches the name it was aimed at.
    if (!e.shiftKey && S.sels.length === ids.length && ids.every((id) => S.sels.includes(id))) return;
    app.selectMany(e.shiftKey ? [...S.sels, ...ids] : ids);
  });
  name.addEventListener('dblclick', (e) => {
    e.stopPropagation();
    const gid = g.id;
    startRename(
      name,
      g.name,
      row,
      (t) => {
        // Confirming the name, changed or not, is a step of its own.
        if (t !== '')
          app.mutate('g:name', () => {
            const rec = app.groupOf(side, gid);
            if (rec) rec.name = t;
          });
        renderLayers();
      },
      () => renderLayers(),
    );
  });
  return row;
}

function bgText(side: Side): string {
  const bi = side.bgImage;
  if (bi && typeof bi.src === 'string' && bi.src !== '') return bi.name || 'rasm';
  if (side.bg && typeof side.bg === 'object') return 'gradient';
  return typeof side.bg === 'string' ? side.bg : '';
}

export function backgroundRow(side: Side): HTMLElement {
  const row = h(
    'div',
    { class: S.sels.length ? 'lrow bg' : 'lrow bg on', 'data-bg': '' },
    h('span', { class: 'grip' }),
    S.doc ? backgroundThumb(S.doc, side) : h('span', { class: 'lthumb' }),
    h('span', { class: 'ltext' }, h('b', { class: 'lname' }, 'Fon'), h('small', { class: 'lprev' }, bgText(side))),
    h('span', { class: 'lmark', title: 'Fon qatlami — sozlamalari o‘ng panelda' }, iconCopy('lock') ?? '🔒'),
  );
  row.addEventListener('click', () => app.select(null));
  return row;
}
