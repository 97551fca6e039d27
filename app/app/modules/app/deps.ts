// Everything the studio core takes from the modules before it, in one place.
import { BX } from '../util/bx';
import type { Document } from '../brand/model';
import type { DataSource } from '../data/types';

export { $, $$, h } from '../util/dom';
export { clamp, clone, esc, fmtN, r2, uid } from '../util/core';
export { KINDS, TYPE_LABEL, ownGet, isKind } from '../brand/tables';
export { BRAND } from '../brand/brand';
export { makeDoc, newEl } from '../brand/factory';
export { validateCode } from '../codes/check';
export { tpl } from '../render/tpl';
export { sheetLayout } from '../render/sheet/layout';
export { emptyData, dataRows } from '../data/table';

// Members whose modules are still being written are reached through BX when they run.
type Fn<A extends unknown[], R> = (...a: A) => R;
function late<A extends unknown[], R>(name: string): Fn<A, R> {
  return (...a: A): R => {
    const f = BX[name];
    if (typeof f !== 'function') throw new Error('Bu imkoniyat hali mavjud emas.');
    return (f as Fn<A, R>)(...a);
  };
}

export type ToastKind = '' | 'ok' | 'bad';
export interface DialogAction { label: string; kind?: 'ghost' | 'primary' | 'danger'; value?: unknown }
export interface DialogSpec {
  title: string;
  body?: string | HTMLElement;
  actions?: DialogAction[];
  wide?: boolean;
  onOpen?: (root: HTMLElement, close: (v?: unknown) => void) => void;
}
export interface KV {
  get<T>(key: string, def: T): Promise<T>;
  set(key: string, value: unknown): Promise<boolean>;
  del(key: string): Promise<void>;
}
export interface Picture { src: string; natW: number; natH: number; name: string }

export const toast: Fn<[msg: string, kind?: ToastKind, ms?: number], HTMLElement | undefined> = (msg, kind, ms) => {
  const f = BX.toast;
  if (typeof f === 'function') return (f as Fn<[string, ToastKind?, number?], HTMLElement>)(msg, kind, ms);
  console.warn(msg);
  return undefined;
};
export const modal = late<[spec: DialogSpec], Promise<unknown>>('modal');
export const pickFile = late<[accept: string], Promise<File | null>>('pickFile');
export const imageFromFile = late<[file: File], Promise<Picture>>('imageFromFile');
export const autoMap = late<[doc: Document, data: DataSource], { [key: string]: string }>('autoMap');
/** The one intake check for documents from outside; throws a finished sentence when it refuses. */
export const normalizeDoc = late<[raw: unknown], Document>('normalizeDoc');

export function db(): KV | null {
  const d = BX.db;
  return d && typeof d === 'object' ? (d as KV) : null;
}

/** An icon's markup by name (empty when the set has no such icon). */
export function icon(name: string): string {
  const set = BX.icon;
  if (!set || typeof set !== 'object' || !Object.hasOwn(set, name)) return '';
  const v = (set as { [k: string]: unknown })[name];
  return typeof v === 'string' ? v : '';
}
