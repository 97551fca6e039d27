// Everything the studio core takes from the modules before it, in one place.
import { toast as pageToast, type ToastKind } from '../util/notices';
import { db as pageDb, type KeyValueStore } from '../util/db';
import { imageFromFile, type Picture } from '../util/picture';
import { iconOf } from '../util/icons';

import { $ as byId, $$ as all } from '../util/dom';
export { h } from '../util/dom';
export { clamp, clone, esc, fmtN, r2, uid } from '../util/core';
export { html, trustedMarkup, Markup } from '../util/markup';
export { modal, openDialogs } from '../util/dialogs';
export type { DialogAction, DialogSpec } from '../util/dialogs';
export { pickFile } from '../util/files';
export { KINDS, TYPE_LABEL, ownGet, isKind } from '../brand/tables';
export { BRAND } from '../brand/brand';
export { makeDoc, newEl } from '../brand/factory';
export { normalizeDoc } from '../brand/intake';
export { validateCode } from '../codes/check';
export { tpl } from '../render/tpl';
export { sideSvg } from '../render/side';
export { sheetLayout } from '../render/sheet/layout';
export { emptyData, dataRows } from '../data/table';
export { autoMap } from '../data/automap';
export { TEMPLATES } from '../templates/list';
export type { ToastKind };

type Fn<A extends unknown[], R> = (...a: A) => R;

const paged = typeof document !== 'undefined';

/** An element by id; null without a page (the studio's logic also runs in unit tests). */
export function $(id: string): HTMLElement | null {
  return paged ? byId(id) : null;
}

export function $$<T extends Element = HTMLElement>(sel: string, root?: ParentNode): T[] {
  return paged ? all<T>(sel, root) : [];
}

let notice: Fn<[msg: string, kind?: ToastKind, ms?: number], unknown> = (msg, kind, ms) => (typeof document === 'undefined' ? console.warn(msg) : pageToast(msg, kind, ms));

/** Shows a notice (the test harness puts a recorder in place with `setToast`). */
export function toast(msg: string, kind: ToastKind = '', ms = 4500): void {
  notice(msg, kind, ms);
}

export function setToast(f: Fn<[msg: string, kind?: ToastKind, ms?: number], unknown>): void {
  notice = f;
}

export type { Picture };
export type KV = KeyValueStore;

let store: KV | null = pageDb;

/** The page's key-value store (the unit-test harness puts one kept in memory in its place). */
export function db(): KV | null {
  return store;
}

export function setStore(s: KV | null): void {
  store = s;
}

export { imageFromFile };

/** An icon's markup by name (empty when the set has no such icon). */
export { iconOf as icon };
