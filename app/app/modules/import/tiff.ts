// The TIFF reader: Photoshop's layers from tag 37724 when they can be read, otherwise every
// full-resolution page as one layer. The directories are listed by our own bounded reader; strips
// compressed with LZW or deflate are unpacked here with bounds, then the decoder converts the pixels.
import type * as Utif from 'utif';
import type { IFD } from 'utif';
import { unzlibSync } from 'fflate';
import { PixelBudget, sizeOk, tooLarge } from './limits';
import { lzwDecode } from './lzw';
import { readPhotoshopTiffLayers } from './ps-block';
import { rgbaCanvas } from './surface';
import { tagNum } from './tables';
import { listDirs } from './tiff-dirs';
import type { ImportLayer, ImportResult } from './types';

type UtifLib = typeof Utif;

let lib: UtifLib | null = null;

/** Puts the TIFF decoder in place (loaded when the first TIFF is opened). */
export function setTiffLib(l: UtifLib | null): void {
  lib = l;
}

/** Loads the TIFF decoder once; a failed load leaves it missing, which the reader then reports. */
export async function loadTiffLib(): Promise<void> {
  if (lib) return;
  try {
    const m = (await import('utif')) as unknown as { default?: UtifLib } & UtifLib;
    lib = m.default && typeof m.default.decodeImage === 'function' ? m.default : m;
  } catch (err) {
    console.error(err);
  }
}

const E_DAMAGED = 'TIFF fayldagi rasm buzilgan yoki uning siqish turi qo‘llab-quvvatlanmaydi.';
const E_DEPTH = 'TIFF faylning piksel formati qo‘llab-quvvatlanmaydi.';

/** The resolution of a directory: XResolution (300 when missing, zero or not finite), per inch. */
export function tiffDpi(ifd: IFD): number {
  const x = ifd.t282 ? tagNum(ifd.t282) : NaN;
  const dpi = Number.isFinite(x) && x !== 0 ? x : 300;
  return ifd.t296 && tagNum(ifd.t296) === 3 ? dpi * 2.54 : dpi;
}

const list = (v: IFD[`t${number}`]): number[] => (v && typeof (v as ArrayLike<unknown>).length === 'number' ? Array.from(v as ArrayLike<number>, Number) : []);

/** Bits of one pixel as the decoder counts them. */
function pixelBits(ifd: IFD): number {
  const bps = list(ifd.t258);
  if (bps.length) return Math.min(32, bps[0]) * bps.length;
  return ifd.t277 ? tagNum(ifd.t277) : 1;
}

/**
 * A copy of the directory the decoder can take without running away: strips and tiles within the
 * file, rows per strip within the height, and LZW or deflate data unpacked here to its exact size.
 * Gives the directory and the bytes it points into.
 */
function safeDir(file: Uint8Array, ifd: IFD, w: number, h: number): { ifd: IFD; bytes: Uint8Array } {
  const bits = pixelBits(ifd);
  if (!Number.isFinite(bits) || bits < 1 || bits > 128) throw new Error(E_DEPTH);
  const out: IFD = { ...ifd };
  const tiled = ifd.t322 !== undefined;
  const offsets = list(ifd.t273 ?? ifd.t324);
  const counts = list(ifd.t279 ?? ifd.t325);
  if (!offsets.length) throw new Error(E_DAMAGED);
  const rowBytes = Math.ceil((w * bits) / 8);
  let pieces: number;
  let pieceBytes: number;
  if (tiled) {
    const tw = tagNum(ifd.t322);
    const th = tagNum(ifd.t323);
    if (!(tw > 0 && th > 0 && tw * th <= 16_777_216)) throw new Error(E_DAMAGED);
    pieces = Math.ceil(w / tw) * Math.ceil(h / th);
    pieceBytes = Math.ceil((tw * th * bits) / 8);
  } else {
    const rps = Math.min(h, ifd.t278 ? tagNum(ifd.t278) || h : h);
    out.t278 = [rps];
    pieces = Math.ceil(h / rps);
    pieceBytes = rowBytes * rps;
  }
  const n = Math.min(pieces, offsets.length);
  for (const o of offsets.slice(0, n)) if (!(o >= 0 && o < file.length)) throw new Error(E_DAMAGED);
  const cmpr = ifd.t259 ? tagNum(ifd.t259) : 1;
  const sizes = offsets.slice(0, n).map((o, i) => Math.max(0, Math.min(counts[i] ?? file.length - o, file.length - o)));
  if (cmpr !== 5 && cmpr !== 8 && cmpr !== 32946) {
    out[tiled ? 't324' : 't273'] = offsets.slice(0, n);
    out[tiled ? 't325' : 't279'] = sizes;
    return { ifd: out, bytes: file };
  }
  // The decoder takes the byte order from the first two bytes, so the unpacked copy keeps the header.
  const HEAD = 8;
  const buf = new Uint8Array(HEAD + n * pieceBytes);
  buf.set(file.subarray(0, HEAD));
  for (let i = 0; i < n; i++) {
    const src = file.subarray(offsets[i], offsets[i] + sizes[i]);
    let piece: Uint8Array;
    if (cmpr === 5) piece = lzwDecode(src, pieceBytes);
    else {
      try {
        piece = unzlibSync(src, { out: new Uint8Array(pieceBytes) });
      } catch {
        throw new Error(E_DAMAGED);
      }
    }
    buf.set(piece.subarray(0, pieceBytes), HEAD + i * pieceBytes);
  }
  out.t259 = [1];
  out[tiled ? 't324' : 't273'] = Array.from({ length: n }, (_v, i) => HEAD + i * pieceBytes);
  out[tiled ? 't325' : 't279'] = Array.from({ length: n }, () => pieceBytes);
  if (tiled) delete out.t273;
  return { ifd: out, bytes: buf };
}

/** One directory's pixels as 8-bit RGBA. */
function decodeRgba(L: UtifLib, file: Uint8Array, ifd: IFD, dirs: IFD[], w: number, h: number): Uint8Array {
  const safe = safeDir(file, ifd, w, h);
  try {
    const copy = safe.bytes.byteOffset === 0 && safe.bytes.byteLength === safe.bytes.buffer.byteLength ? safe.bytes.buffer : safe.bytes.slice().buffer;
    L.decodeImage(copy as ArrayBuffer, safe.ifd, dirs);
    const rgba = L.toRGBA8(safe.ifd);
    if (rgba.length < w * h * 4) throw new Error('short');
    return rgba;
  } catch (err) {
    console.error(err);
    throw new Error(E_DAMAGED);
  }
}

function size(ifd: IFD): { w: number; h: number } {
  return { w: ifd.t256 ? tagNum(ifd.t256) : 0, h: ifd.t257 ? tagNum(ifd.t257) : 0 };
}

function asBytes(v: IFD[`t${number}`]): Uint8Array {
  return v instanceof Uint8Array ? v : Uint8Array.from(list(v), (x) => x & 255);
}

/** Reads a TIFF: its Photoshop layers, else its full-resolution pages, one layer each. */
export function readTiff(bytes: Uint8Array): ImportResult {
  const L = lib;
  if (!L) throw new Error('TIFF kutubxonasi yuklanmadi');
  const { dirs } = listDirs(bytes);
  if (!dirs.length) throw new Error('TIFF faylda rasm topilmadi');
  const first = dirs[0];
  const dpi = tiffDpi(first);
  let note = '';
  if (first.t37724 !== undefined) {
    try {
      const layers = readPhotoshopTiffLayers(asBytes(first.t37724));
      if (layers.length) {
        const { w, h } = size(first);
        return { width: w, height: h, dpi, layers, format: 'TIFF (Photoshop qatlamlari)' };
      }
    } catch (err) {
      console.warn(err);
      const msg = err instanceof Error ? err.message : String(err);
      note = `Photoshop qatlamlarini o‘qib bo‘lmadi (${msg}) — tekislangan rasm olindi. Qatlamlar uchun faylni PSD formatida saqlang.`;
    }
  }
  const pages = dirs.filter((d) => !d.t254 || (tagNum(d.t254) & 1) === 0).filter((d) => d.t256 !== undefined);
  const budget = new PixelBudget();
  for (const p of pages) {
    const { w, h } = size(p);
    if (!sizeOk(w, h) || w < 1 || h < 1) throw w < 1 || h < 1 ? new Error(E_DAMAGED) : tooLarge(w, h);
    budget.take(w * h);
  }
  const several = pages.length > 1;
  const layers: ImportLayer[] = pages.map((p, i) => {
    const { w, h } = size(p);
    const rgba = decodeRgba(L, bytes, p, dirs, w, h);
    return { type: 'image', name: several ? 'Sahifa ' + (i + 1) : 'Rasm', opacity: 1, blend: 'normal', left: 0, top: 0, width: w, height: h, canvas: rgbaCanvas(w, h, rgba.subarray(0, w * h * 4)) };
  });
  const width = Math.max(0, ...layers.map((l) => l.width));
  const height = Math.max(0, ...layers.map((l) => l.height));
  const result: ImportResult = { width, height, dpi, layers, format: several ? `TIFF (${pages.length} sahifa)` : 'TIFF' };
  if (note) result.note = note;
  return result;
}
