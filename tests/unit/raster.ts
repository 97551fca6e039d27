// Test helper: rasterises the rectangle paths our code drawings are made of, and decodes them back.
import jsQR from 'jsqr';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatOneDReader,
  RGBLuminanceSource,
} from '@zxing/library';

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
