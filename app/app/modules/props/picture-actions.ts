// Picture actions of the element panel. An action that waits (file choice, decoding, background removal)
// keeps the element's id and looks it up again when the wait ends: an undo in between replaces every
// element object, and a reference taken before the wait would point at a copy no longer in the document.
import type { ImageElement } from '../brand/model';
import { cropBox } from '../render/picture';
import { r2 } from '../util/core';
import { S, app } from '../app/studio';
import { removeWhiteBg, toast } from './deps';
import { pickPicture } from './pick-picture';
import { rerender } from './set';

const GONE = 'Element endi maketda yo‘q: amal bajarilmadi.';

function image(id: string | null): ImageElement | null {
  const e = app.el(id);
  return e && e.type === 'image' ? (e as ImageElement) : null;
}

/** Chooses a picture for the selected picture element. */
export async function pickImg(): Promise<void> {
  const id = S.sel;
  if (!image(id)) return;
  const pic = await pickPicture();
  if (!pic) return;
  if (!image(id)) {
    toast(GONE, 'bad');
    return;
  }
  app.mutate('el:img', () => {
    const e = image(id);
    if (!e) return;
    e.src = pic.src;
    e.natW = pic.natW;
    e.natH = pic.natH;
    e.fileName = pic.name;
    if (!e._sized && pic.natW > 0 && pic.natH > 0) {
      e.h = r2((e.w * pic.natH) / pic.natW);
      e._sized = true;
    }
  });
  rerender();
}

/** Gives the box the ratio of the visible (cropped) picture. */
export function imgRatio(): void {
  const e = image(S.sel);
  if (!e || !(e.natW > 0) || !(e.natH > 0)) return;
  const id = e.id;
  app.mutate('el:ratio', () => {
    const x = image(id);
    if (!x) return;
    const [, , vw, vh] = cropBox(x.natW, x.natH, x.crop);
    if (vw > 0 && vh > 0) x.h = r2((x.w * vh) / vw);
  });
  app.geomChanged();
}

/** The file name of a picture after background removal: the last extension dropped, "-fonsiz.png" added. */
export function nobgName(name: string | undefined): string {
  const n = name || 'rasm';
  const dot = n.lastIndexOf('.');
  return (dot > 0 ? n.slice(0, dot) : n) + '-fonsiz.png';
}

/** Removes the white background joined to the picture's border. */
export async function noBg(): Promise<void> {
  const e0 = image(S.sel);
  if (!e0 || !e0.src) return;
  const id = e0.id;
  let res;
  try {
    res = await removeWhiteBg(e0.src);
  } catch (e) {
    toast('Bo‘lmadi: ' + (e instanceof Error ? e.message : String(e)), 'bad');
    return;
  }
  if (!res || !(res.removed > 0) || res.src === e0.src) {
    toast('Chetlarda oq fon topilmadi.');
    return;
  }
  if (!image(id)) {
    toast(GONE, 'bad');
    return;
  }
  app.mutate('el:img', () => {
    const x = image(id);
    if (!x) return;
    x.fileName = nobgName(x.fileName);
    x.src = res.src;
  });
  toast(`Oq fon olib tashlandi (${res.removed}% piksel). Ctrl+Z — qaytarish.`, 'ok', 3500);
}

/** Removes the crop record. */
export function cropReset(): void {
  const e = image(S.sel);
  if (!e) return;
  const id = e.id;
  app.mutate('el:crop', () => {
    const x = image(id);
    if (x) delete x.crop;
  });
  rerender();
}

/** Crop values that make the visible part of a natW × natH picture square. */
export function squareCrop(natW: number, natH: number): { l: number; t: number; r: number; b: number } {
  if (natW > natH) {
    const cut = r2((1 - natH / natW) * 50);
    return { l: cut, t: 0, r: cut, b: 0 };
  }
  const cut = r2((1 - natW / natH) * 50);
  return { l: 0, t: cut, r: 0, b: cut };
}

/** Crops the picture to a square and makes the box square. */
export function cropSquare(): void {
  const e = image(S.sel);
  if (!e || !(e.natW > 0) || !(e.natH > 0)) return;
  const id = e.id;
  app.mutate('el:crop', () => {
    const x = image(id);
    if (!x) return;
    x.crop = squareCrop(x.natW, x.natH);
    x.h = x.w;
  });
  rerender();
}
