// The PSD reader: the outside PSD reader's layer tree turned into positioned picture and text layers.
import type * as AgPsd from 'ag-psd';
import type { Layer, Psd, ReadOptions } from 'ag-psd';
import { PSD_MEMORY, sizeOk, tooLarge, tooMuch } from './limits';
import { makeSurface, rgbaCanvas, trimRgba, type Bytes } from './surface';
import { mapBlend } from './tables';
import type { ImportLayer, ImportResult } from './types';

type PsdLib = Pick<typeof AgPsd, 'readPsd' | 'initializeCanvas'>;

let lib: PsdLib | null = null;

/** Puts the PSD reader in place (loaded when the first PSD is opened). */
export function setPsdLib(l: PsdLib | null): void {
  lib = l;
  // Pixels come as plain byte records: no canvas is needed to read, and alpha is not premultiplied.
  l?.initializeCanvas(
    (w, h) => makeSurface(w, h),
    (w, h) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4), colorSpace: 'srgb' }) as ImageData,
  );
}

/** Loads the PSD reader once; a failed load leaves it missing, which the reader then reports. */
export async function loadPsdLib(): Promise<void> {
  if (lib) return;
  try {
    setPsdLib(await import('ag-psd'));
  } catch (err) {
    console.error(err);
  }
}

const E_NOT_PSD = 'Bu fayl PSD emas yoki uning boshi buzilgan.';
const E_DAMAGED = 'PSD fayl buzilgan yoki uning bu turi qo‘llab-quvvatlanmaydi.';

/** Checks the file head before the reader allocates anything for it. */
function checkHead(b: Uint8Array): void {
  if (b.length < 26 || String.fromCharCode(b[0], b[1], b[2], b[3]) !== '8BPS') throw new Error(E_NOT_PSD);
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const version = dv.getUint16(4);
  if (version !== 1 && version !== 2) throw new Error(E_NOT_PSD);
  const h = dv.getUint32(14);
  const w = dv.getUint32(18);
  if (!sizeOk(w, h)) throw tooLarge(w, h);
}

type Pixels = { width: number; height: number; data: ArrayLike<number> & { BYTES_PER_ELEMENT?: number } };

/** Pixel data of any depth as 8-bit RGBA bytes. */
function to8(p: Pixels): Bytes {
  const d = p.data;
  if (d instanceof Uint8ClampedArray || d instanceof Uint8Array) return d;
  const out = new Uint8ClampedArray(d.length);
  if (d instanceof Uint16Array) for (let i = 0; i < d.length; i++) out[i] = d[i] >> 8;
  else for (let i = 0; i < d.length; i++) out[i] = Math.round(Number(d[i]) * 255);
  return out;
}

function hex(c: unknown): string {
  const r = c as { r?: unknown; g?: unknown; b?: unknown } | undefined;
  if (!r || typeof r.r !== 'number' || typeof r.g !== 'number' || typeof r.b !== 'number') return '#000000';
  const ch = (v: number) =>
    Math.min(255, Math.max(0, Math.round(Number.isFinite(v) ? v : 0)))
      .toString(16)
      .padStart(2, '0');
  return '#' + ch(r.r) + ch(r.g) + ch(r.b);
}

function textLayer(l: Layer, base: ImportLayer): ImportLayer {
  const t = l.text!;
  const m = t.transform;
  let scale = m && m.length >= 4 ? Math.hypot(m[2], m[3]) : 1;
  if (!Number.isFinite(scale) || scale === 0) scale = 1;
  const st = t.style ?? {};
  const font = st.font?.name || 'Arial';
  const j = t.paragraphStyle?.justification;
  const out: ImportLayer = {
    ...base,
    type: 'text',
    text: String(t.text ?? '').replace(/\r\n|\r/g, '\n'),
    fontPx: (st.fontSize || 12) * scale,
    font,
    color: hex(st.fillColor),
    bold: st.fauxBold === true || /bold|black|heavy/i.test(font),
    italic: st.fauxItalic === true || /italic|oblique/i.test(font),
    align: j === 'center' ? 'center' : j === 'right' ? 'right' : 'left',
  };
  if (l.imageData && l.imageData.width > 0 && l.imageData.height > 0) out.canvas = rgbaCanvas(l.imageData.width, l.imageData.height, to8(l.imageData));
  return out;
}

function walk(list: Layer[] | undefined, prefix: string, hiddenAbove: boolean, out: ImportLayer[]): void {
  for (const l of list ?? []) {
    const hidden = hiddenAbove || l.hidden === true;
    if (Array.isArray(l.children)) {
      walk(l.children, prefix + (l.name || 'Guruh') + ' / ', hidden, out);
      continue;
    }
    const left = l.left ?? 0;
    const top = l.top ?? 0;
    const right = l.right ?? left;
    const bottom = l.bottom ?? top;
    const base: ImportLayer = {
      type: 'image',
      name: prefix + (l.name || 'Qatlam'),
      opacity: typeof l.opacity === 'number' ? l.opacity : 1,
      blend: mapBlend(l.blendMode),
      left,
      top,
      width: right - left,
      height: bottom - top,
    };
    if (hidden) base.hidden = true;
    if (l.text && right > left) {
      out.push(textLayer(l, base));
      continue;
    }
    const px = l.imageData;
    if (!px || px.width <= 0 || px.height <= 0) continue;
    const t = trimRgba(px.width, px.height, to8(px), left, top);
    if (!t) continue;
    out.push({ ...base, left: t.left, top: t.top, width: t.width, height: t.height, canvas: t.canvas });
  }
}

function parse(L: PsdLib, bytes: Uint8Array, part: ReadOptions): Psd {
  try {
    return L.readPsd(bytes, { skipThumbnail: true, useImageData: true, totalMemoryLimit: PSD_MEMORY, ...part });
  } catch (err) {
    console.error(err);
    const msg = err instanceof Error ? err.message : String(err);
    throw /memory limit/i.test(msg) ? tooMuch() : new Error(E_DAMAGED);
  }
}

/** Reads a PSD's layers, bottom first; its composite as one layer "Rasm" when no layer gives pixels. */
export function readPsd(bytes: Uint8Array): ImportResult {
  const L = lib;
  if (!L) throw new Error('PSD kutubxonasi yuklanmadi');
  checkHead(bytes);
  // The composite is decoded only when no layer gives pixels, so a large file is not held twice.
  const psd = parse(L, bytes, { skipCompositeImageData: true });
  const res = psd.imageResources?.resolutionInfo;
  let dpi = res && Number.isFinite(res.horizontalResolution) && res.horizontalResolution > 0 ? res.horizontalResolution : 300;
  if (res && /cm/i.test(String(res.horizontalResolutionUnit ?? ''))) dpi *= 2.54;
  const layers: ImportLayer[] = [];
  walk(psd.children, '', false, layers);
  const comp = layers.length ? undefined : parse(L, bytes, { skipLayerImageData: true }).imageData;
  if (!layers.length && comp && comp.width > 0 && comp.height > 0) {
    layers.push({ type: 'image', name: 'Rasm', opacity: 1, blend: 'normal', left: 0, top: 0, width: psd.width, height: psd.height, canvas: rgbaCanvas(comp.width, comp.height, to8(comp)) });
  }
  return { width: psd.width, height: psd.height, dpi, layers, format: 'PSD' };
}
