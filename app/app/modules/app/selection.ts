// The selection: which elements the canvas, the layers pane and the property panel act on.
import type { Element, GroupRecord, Side } from '../brand/model';
import type { SelectOptions } from './contract';
import { $ } from './deps';
import { el } from './history';
import { S, edRender, panes, props, propsRender, shell } from './studio';

/** The index of the side whose element list holds that id, or -1. */
export function sideIdx(id: string | null | undefined): number {
  const doc = S.doc;
  if (!doc || !id) return -1;
  return doc.sides.findIndex((s) => s.els.some((e) => e.id === id));
}

/** The side whose element list holds that id. */
export function sideOf(id: string | null | undefined): Side | null {
  const i = sideIdx(id);
  return i < 0 ? null : S.doc!.sides[i];
}

/** Ids of the elements on the element's side that share its group, in stacking order. */
export function groupIds(e: Element | null | undefined): string[] {
  if (!e) return [];
  if (!e.group) return [e.id];
  const side = sideOf(e.id);
  if (!side) return [e.id];
  return side.els.filter((x) => x.group === e.group).map((x) => x.id);
}

/** Drops the side's group records that no element of the side refers to. */
export function cleanGroups(side: Side): void {
  const used = new Set(side.els.map((e) => e.group).filter(Boolean));
  side.groups = (side.groups ?? []).filter((g) => used.has(g.id));
}

/** The side's group record with that id, or null. */
export function groupOf(side: Side | null | undefined, groupId: string | null | undefined): GroupRecord | null {
  if (!side || !groupId) return null;
  return (side.groups ?? []).find((g) => g.id === groupId) ?? null;
}

function redrawSelection(): void {
  propsRender();
  edRender();
  panes.renderLayers();
}

/** Selects an element with its group (alone with single; toggle adds or removes); no id deselects. */
export function select(id?: string | null, opts: SelectOptions = {}): void {
  if (!id) {
    S.sel = null;
    S.sels = [];
  } else {
    const e = el(id);
    // An id that no longer exists (a stale row, a late click) selects nothing and changes nothing.
    if (!e) return;
    const ids = opts.single ? [id] : groupIds(e);
    const at = sideIdx(id);
    if (opts.toggle && S.sels.length && sideIdx(S.sels[0]) === at) {
      if (ids.every((x) => S.sels.includes(x))) S.sels = S.sels.filter((x) => !ids.includes(x));
      else S.sels = [...S.sels, ...ids.filter((x) => !S.sels.includes(x))];
      S.sel = S.sels.includes(id) ? id : S.sels.length ? S.sels[S.sels.length - 1] : null;
    } else {
      S.sels = ids;
      S.sel = id;
    }
    if (at !== S.side && (at === 0 || at === 1)) S.side = at;
  }
  redrawSelection();
  shell.syncSegs();
}

/** Selects a list of elements of the side shown; repeated and vanished ids are dropped. */
export function selectMany(ids: readonly string[]): void {
  const list: string[] = [];
  for (const id of ids) if (!list.includes(id) && el(id)) list.push(id);
  S.sels = list;
  S.sel = list.length ? list[list.length - 1] : null;
  redrawSelection();
}

/** The selected elements in selection order, leaving out ids that no longer exist. */
export function selection(): Element[] {
  const out: Element[] = [];
  for (const id of S.sels) {
    const e = el(id);
    if (e) out.push(e);
  }
  return out;
}

/** The selected elements in stacking order (bottom to top), with their side. */
export function selectionStacked(): { side: Side; els: Element[] } | null {
  const sel = selection();
  if (!sel.length) return null;
  const side = sideOf(sel[0].id);
  if (!side) return null;
  const ids = new Set(sel.map((e) => e.id));
  return { side, els: side.els.filter((e) => ids.has(e.id)) };
}

function focusField(f: HTMLElement): void {
  f.focus();
  if (f instanceof HTMLInputElement || f instanceof HTMLTextAreaElement) f.select();
  f.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** Selects the element and puts the focus in its main field: the layers pane's, else the panel's. */
export function focusMain(id: string): void {
  if (id !== S.sel) select(id);
  if (S.tab !== 'layers') {
    S.tab = 'layers';
    shell.renderTabs();
    panes.renderLayers();
  }
  const pane = typeof document === 'undefined' ? null : $('pane-layers');
  const fields = pane ? Array.from(pane.querySelectorAll<HTMLElement>('[data-recval]')) : [];
  const rv = fields.find((f) => !(f as HTMLInputElement).disabled);
  const quick = pane?.querySelector<HTMLElement>('[data-qkey="text"], [data-qkey="value"]') ?? null;
  const target = rv ?? quick;
  if (target) focusField(target);
  else props().focusMain?.();
}
