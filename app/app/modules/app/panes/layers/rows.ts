// The rows of the layers list: element rows, group headers and the background row.
import type { Element, GroupRecord, Side } from '../../../brand/model';
import { TYPE_LABEL, ownGet } from '../../../brand/tables';
import { elThumb, sideThumb } from '../../../render/thumbs';
import type { RecordContext } from '../../../render/tpl';
import { h } from '../../../util/dom';
import { markDirty } from '../../history';
import { S, app, propsRender } from '../../studio';
import { iconNode } from '../ui';
import { dragRow } from './drag';
import { previewLine, recordCtx } from './preview';
import { startRename } from './rename';
import { renderLayers } from './pane';

const RENAME_TIP = 'Nomini o‘zgartirish uchun ikki marta bosing';

/** A thumbnail box holding the renderer's own SVG. */
export function thumbBox(svg: string): HTMLElement {
  const t = h('span', { class: 'lthumb' });
  // The renderer escapes every value it writes; this is its drawing, not outside text.
  t.innerHTML = svg;
  return t;
}

function toggle(cls: string, on: boolean, onIc: string, offIc: string, onTip: string, offTip: string, act: () => void): HTMLButtonElement {
  const b = h('button', { type: 'button', class: `lbtn ${cls}${on ? ' on' : ''}`, title: on ? onTip : offTip, 'aria-pressed': on ? 'true' : 'false' }, iconNode(on ? onIc : offIc));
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

function flip(el: Element, what: 'hidden' | 'locked'): void {
  const id = el.id;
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

export function elementRow(el: Element, grouped: boolean, ctx: RecordContext = recordCtx()): HTMLElement {
  const selected = S.sels.includes(el.id);
  const name = h('b', { class: 'lname', title: RENAME_TIP }, el.name || ownGet(TYPE_LABEL, el.type) || '');
  const op = Number.isFinite(el.opacity) ? el.opacity : 1;
  const row = h(
    'div',
    { class: ['lrow', selected ? 'on' : '', el.hidden ? 'dim' : '', grouped ? 'ind' : ''].filter(Boolean).join(' '), 'data-id': el.id },
    h('span', { class: 'grip', title: 'Sudrab tartibini o‘zgartiring' }, iconNode('grip')),
    thumbBox(elThumb(el, ctx)),
    h('span', { class: 'ltext' }, name, h('small', { class: 'lprev' }, previewLine(el, ctx))),
    op < 1 ? h('span', { class: 'badge' }, `${Math.round(op * 100)}%`) : null,
    el.shadow?.on === true ? h('span', { class: 'badge', title: 'Soya' }, 'fx') : null,
    eyeBtn(el.hidden, () => flip(el, 'hidden')),
    lockBtn(el.locked, () => flip(el, 'locked')),
  );
  dragRow(row, el.id);
  row.addEventListener('click', (e) => {
    if (e.target instanceof HTMLElement && e.target.closest('input.rename')) return;
    if (e.shiftKey || e.ctrlKey || e.metaKey) app.select(el.id, { toggle: true, single: true });
    else if (!(S.sels.length === 1 && S.sel === el.id)) app.select(el.id, { single: true });
  });
  name.addEventListener('dblclick', (e) => {
    e.stopPropagation();
    const id = el.id;
    startRename(
      name,
      el.name ?? '',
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
    iconNode('folder'),
    h('span', { class: 'ltext' }, name, h('small', null, `${members.length} ta qatlam`)),
    eyeBtn(allHidden, () => app.mutate('g:hide', each((m) => (m.hidden = !allHidden)), { items: members.some((m) => m.type === 'barcode') })),
    lockBtn(allLocked, () => app.mutate('g:lock', each((m) => (m.locked = !allLocked)))),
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
    thumbBox(S.doc ? sideThumb(S.doc, side) : ''),
    h('span', { class: 'ltext' }, h('b', { class: 'lname' }, 'Fon'), h('small', { class: 'lprev' }, bgText(side))),
    h('span', { class: 'lmark', title: 'Fon qatlami — sozlamalari o‘ng panelda' }, iconNode('lock') ?? '🔒'),
  );
  row.addEventListener('click', () => app.select(null));
  return row;
}
