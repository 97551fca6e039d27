// What the panel reaches through BX when it runs: services of modules that are finished elsewhere.
import { BX } from '../util/bx';
import { toast as pageToast, type ToastKind } from '../util/notices';
import type { KeyValueStore } from '../util/db';
import type { Picture, WhiteBgResult } from '../util/picture';
import { iconOf } from '../util/icons';

export type { ToastKind };

/** The key-value store (never fails towards its callers). */
export type KV = Pick<KeyValueStore, 'get' | 'set'>;

export type { Picture };
/** What a background removal gives: the new picture and the removed share in whole per cent. */
export type BgRemoval = WhiteBgResult;

/** The store, when the page has published it. */
export function db(): KV | null {
  const d = BX.db;
  return d && typeof d === 'object' && typeof (d as KV).get === 'function' ? (d as KV) : null;
}

function late<A extends unknown[], R>(name: string): (...a: A) => R {
  return (...a: A): R => {
    const f = BX[name];
    if (typeof f !== 'function') throw new Error('Bu imkoniyat hali mavjud emas.');
    return (f as (...x: A) => R)(...a);
  };
}

/** Reads a chosen file into a picture record (fails with a finished sentence). */
export const imageFromFile = late<[file: File], Promise<Picture>>('imageFromFile');
/** Makes the white background joined to a picture's border transparent. */
export const removeWhiteBg = late<[src: string], Promise<BgRemoval>>('removeWhiteBg');

/** A short notice (plain, ok or bad). */
export function toast(msg: string, kind: ToastKind = '', ms?: number): void {
  pageToast(msg, kind, ms);
}

/** An icon's markup from the page's icon set (empty when there is no such icon). */
export { iconOf as icon };
