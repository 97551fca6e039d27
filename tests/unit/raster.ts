// Test helper: rasterises the rectangle paths our code drawings are made of, and decodes them back.
import jsQR from 'jsqr';
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatOneDReader, RGBLuminanceSource } from '@zxing/library';

export interface Raster {
  width: number;
  height: number;
  /** One luminance byte per pixel, 255 white. */
  lum: Uint8ClampedArray;
}

const RECT = /M(-?[\d.]+) (-?[\d.]+)h([\d.]+)v([\d.]+)h-([\d.]+)z/y;

/** Rectangles of a path written as runs of "Mx yhWvHh-Wz"; anything else in the path fails the test. */
export function pathRects(d: string): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  RECT.lastIndex = 0;
  while (RECT.lastIndex < d.length) {
    const at = RECT.lastIndex;
    const m = RECT.exec(d);
    if (!m) throw new Error('unexpected path text at ' + at + ': ' + d.slice(at, at + 20));
    if (m[3] !== m[5]) throw new Error('rectangle does not close: ' + m[0]);
    out.push([+m[1], +m[2], +m[3], +m[4]]);
  }
  return out;
}

const STEP = /([MmhvZz])(-?\d*)(?: (-?\d+))?/y;

/**
 * Which cells of a `size` × `size` grid a path of closed axis-aligned outlines (M/m, h, v, z with
 * whole numbers) fills under the nonzero rule, one byte per cell in reading order. Anything else in
 * the path, or an outline left open, fails the test.
 */
export function outlineCells(d: string, size: number): Uint8Array {
  // Winding at a cell centre = sum of the vertical edges to its left, signed by direction.
  const wind = new Int32Array(size * (size + 1));
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let open = false;
  const vertical = (x0: number, y0: number, y1: number) => {
    const dir = y1 > y0 ? 1 : -1;
    for (let r = Math.min(y0, y1); r < Math.max(y0, y1); r++) {
      if (r < 0 || r >= size || x0 < 0 || x0 > size) throw new Error('outline leaves the grid at ' + x0 + ',' + r);
      wind[r * (size + 1) + x0] += dir;
    }
  };
  STEP.lastIndex = 0;
  while (STEP.lastIndex < d.length) {
    const at = STEP.lastIndex;
    const m = STEP.exec(d);
    if (!m || m[0] === '') throw new Error('unexpected path text at ' + at + ': ' + d.slice(at, at + 20));
    const [, c, a, b] = m;
    if (c === 'M' || c === 'm') {
      if (open) throw new Error('outline left open before ' + at);
      if (b === undefined || a === '') throw new Error('move without two numbers at ' + at);
      x = (c === 'm' ? x : 0) + +a;
      y = (c === 'm' ? y : 0) + +b;
      sx = x;
      sy = y;
      open = true;
    } else if (c === 'h' || c === 'v') {
      if (!open || b !== undefined || a === '') throw new Error('bad line at ' + at);
      if (c === 'v') vertical(x, y, y + +a);
      if (c === 'h') x += +a;
      else y += +a;
    } else {
      if (!open) throw new Error('close without an outline at ' + at);
      if (x !== sx && y !== sy) throw new Error('closing line is not straight at ' + at);
      if (x === sx) vertical(x, y, sy);
      x = sx;
      y = sy;
      open = false;
    }
  }
  if (open) throw new Error('outline left open at the end');
  const cells = new Uint8Array(size * size);
  for (let r = 0; r < size; r++) {
    let w = 0;
    for (let c = 0; c < size; c++) {
      w += wind[r * (size + 1) + c];
      cells[r * size + c] = w !== 0 ? 1 : 0;
    }
    if (w + wind[r * (size + 1) + size] !== 0) throw new Error('row ' + r + ' does not wind back to 0');
  }
  return cells;
}

/** The filled cells of a rectangle list, one byte per cell as `outlineCells` gives them. */
export function rectCells(rects: [number, number, number, number][], size: number): Uint8Array {
  const cells = new Uint8Array(size * size);
  for (const [x, y, w, h] of rects) for (let r = y; r < y + h; r++) for (let c = x; c < x + w; c++) cells[r * size + c] = 1;
  return cells;
}

/** Paints the rectangles (in module units, shifted by `ox`, `oy`) dark on white at `scale` px per unit. */
export function rasterise(rects: [number, number, number, number][], wUnits: number, hUnits: number, scale: number, ox = 0, oy = 0): Raster {
  const width = Math.round(wUnits * scale);
  const height = Math.round(hUnits * scale);
  const lum = new Uint8ClampedArray(width * height).fill(255);
  for (const [x, y, w, h] of rects) {
    const x0 = Math.round((x + ox) * scale);
    const x1 = Math.round((x + ox + w) * scale);
    const y0 = Math.round((y + oy) * scale);
    const y1 = Math.round((y + oy + h) * scale);
    for (let yy = Math.max(0, y0); yy < Math.min(height, y1); yy++) lum.fill(0, yy * width + Math.max(0, x0), yy * width + Math.min(width, x1));
  }
  return { width, height, lum };
}

export interface BarDecode {
  text: string;
  format: 'EAN13' | 'CODE128' | string;
}

/** Decodes a one-dimensional symbol with ZXing; throws when nothing is found. */
export function decodeBars(r: Raster): BarDecode {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13, BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const reader = new MultiFormatOneDReader(hints);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(r.lum, r.width, r.height)));
  const res = reader.decode(bitmap, hints);
  const f = res.getBarcodeFormat();
  return { text: res.getText(), format: f === BarcodeFormat.EAN_13 ? 'EAN13' : f === BarcodeFormat.CODE_128 ? 'CODE128' : String(f) };
}

export interface QrDecode {
  bytes: Uint8Array;
  text: string;
  modes: string[];
  version: number;
}

/** Decodes a QR symbol with jsQR; null when nothing is found. */
export function decodeQr(r: Raster): QrDecode | null {
  const rgba = new Uint8ClampedArray(r.width * r.height * 4);
  for (let i = 0; i < r.lum.length; i++) {
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = r.lum[i];
    rgba[i * 4 + 3] = 255;
  }
  const res = jsQR(rgba, r.width, r.height, { inversionAttempts: 'dontInvert' });
  if (!res) return null;
  const bytes = Uint8Array.from(res.binaryData);
  return { bytes, text: new TextDecoder().decode(bytes), modes: res.chunks.map((c) => c.type), version: res.version };
}
