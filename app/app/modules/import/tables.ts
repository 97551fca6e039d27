// Constants of the import and the small lookups every reader shares.
import { BLENDS } from '../render/blends';

/** Longest side in pixels of any picture an imported layer becomes. */
export const MAXPX = 4000;

/** The blend ids the renderer knows. */
export const BLEND_OK: ReadonlySet<string> = new Set(Object.keys(BLENDS));

/** Photoshop's four-character blend keys (in key order) to blend ids; any other key is normal. */
export const BLEND_KEYS: Readonly<Record<string, string>> = Object.freeze({
  norm: 'normal',
  mul: 'multiply',
  'mul ': 'multiply',
  scrn: 'screen',
  over: 'overlay',
  dark: 'darken',
  lite: 'lighten',
  'div ': 'color-dodge',
  idiv: 'color-burn',
  sLit: 'soft-light',
  hLit: 'hard-light',
  diff: 'difference',
  lum: 'luminosity',
  'lum ': 'luminosity',
});

/** The blend id of a Photoshop key; normal for any key the table does not hold. */
export function blendOfKey(key: string): string {
  return Object.hasOwn(BLEND_KEYS, key) ? BLEND_KEYS[key] : 'normal';
}

/** A blend name in words ("color dodge") as a blend id; normal when it is none the renderer knows. */
export function mapBlend(name: unknown): string {
  if (typeof name !== 'string') return 'normal';
  const id = name.toLowerCase().replace(/ +/g, '-');
  return BLEND_OK.has(id) ? id : 'normal';
}

/** A tag value as a number: the first element of a list, else the value itself. */
export function tagNum(v: unknown): number {
  if (Array.isArray(v) || ArrayBuffer.isView(v)) return Number((v as ArrayLike<unknown>)[0]);
  return Number(v);
}
