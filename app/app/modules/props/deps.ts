// What the panel takes from the modules before it, in one place.
import { BX } from '../util/bx';
import { toast as pageToast, type ToastKind } from '../util/notices';
import { imageFromFile, removeWhiteBg as pageRemoveWhiteBg, type Picture, type WhiteBgResult } from '../util/picture';
import { iconOf } from '../util/icons';

export type { ToastKind };

/** The key-value store, shared with the studio (never fails towards its callers). */
export { db, setStore, type KV } from '../app/deps';

export type { Picture };
/** What a background removal gives: the new picture and the removed share in whole per cent. */
export type BgRemoval = WhiteBgResult;

/** Reads a chosen file into a picture record (fails with a finished sentence). */
export { imageFromFile };

/**
 * Makes the white background joined to a picture's border transparent. The published member is
 * taken at each call: the browser tests put a slow or failing removal in its place.
 */
export function removeWhiteBg(src: string): Promise<BgRemoval> {
  const f = BX.removeWhiteBg;
  return typeof f === 'function' ? (f as typeof pageRemoveWhiteBg)(src) : pageRemoveWhiteBg(src);
}

/** A short notice (plain, ok or bad). */
export function toast(msg: string, kind: ToastKind = '', ms?: number): void {
  pageToast(msg, kind, ms);
}

/** An icon's markup from the page's icon set (empty when there is no such icon). */
export { iconOf as icon };
