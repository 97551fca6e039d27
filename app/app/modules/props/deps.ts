// What the panel takes from the modules before it, in one place.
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

/** A background removal: the picture's source in, the new picture and the removed share out. */
export type BgRemover = (src: string) => Promise<BgRemoval>;

let remover: BgRemover = (src) => pageRemoveWhiteBg(src);

/** Makes the white background joined to a picture's border transparent (the one put in place by `setBgRemoval`). */
export function removeWhiteBg(src: string): Promise<BgRemoval> {
  return remover(src);
}

/** Puts a removal in place of the page's own (the browser tests hand in a slow or failing one). */
export function setBgRemoval(f: BgRemover): void {
  remover = f;
}

/** A short notice (plain, ok or bad). */
export function toast(msg: string, kind: ToastKind = '', ms?: number): void {
  pageToast(msg, kind, ms);
}

/** An icon's markup from the page's icon set (empty when there is no such icon). */
export { iconOf as icon };
