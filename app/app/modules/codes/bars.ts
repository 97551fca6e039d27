// Bar patterns and their SVG: the encoder gives modules, the drawing adds quiet zones and colour.
import { CODE128, type Encoded } from 'jsbarcode/bin/barcodes/CODE128';
import { EAN13 } from 'jsbarcode/bin/barcodes/EAN_UPC';
import { esc } from '../util/core';
import { BoundedCache } from './cache';
import { QUIET, type BarFormat } from './check';

/** Bars of one code: SVG content in module units (one unit per module, 70 high, quiet zones included, no text). */
export interface BarcodeDrawing {
  readonly inner: string;
  /** Total width in modules, both quiet zones included (113 for EAN-13). */
  readonly W: number;
  /** Left quiet zone in modules. */
  readonly ml: number;
}

export const BAR_HEIGHT = 70;

const ENCODERS = { EAN13, CODE128 };
const flatten = (e: Encoded): string => (Array.isArray(e) ? e.map(flatten).join('') : e.data);

/**
 * The module pattern of a code ("1" dark, "0" light), without quiet zones.
 * EAN-13 is flat (guard bars as long as the others); Code 128 picks its code sets itself.
 */
export function encodeBars(code: string, format: BarFormat): string {
  let pattern: string | null = null;
  try {
    const enc = new ENCODERS[format](code, { flat: true });
    if (enc.valid()) pattern = flatten(enc.encode());
  } catch {
    pattern = null;
  }
  if (pattern === null) throw new Error('“' + code + '” kodini ' + (format === 'EAN13' ? 'EAN-13' : 'Code 128') + ' chiziqlariga aylantirib bo‘lmadi.');
  if (!/^[01]+$/.test(pattern)) throw new Error('“' + code + '” kodining chiziqlari chiqmadi.');
  return pattern;
}

const DRAW_LIMIT = 20000;
const drawings = new BoundedCache<BarcodeDrawing>(DRAW_LIMIT);

/** One path of every run of dark modules, shifted right by the left quiet zone. */
function barsPath(pattern: string, ml: number): string {
  let d = '';
  let i = 0;
  while (i < pattern.length) {
    if (pattern.charCodeAt(i) !== 49) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < pattern.length && pattern.charCodeAt(j) === 49) j++;
    d += 'M' + (ml + i) + ' 0h' + (j - i) + 'v' + BAR_HEIGHT + 'h-' + (j - i) + 'z';
    i = j;
  }
  return d;
}

/**
 * Bars of a code that passed `validateCode` for the same format. `color` defaults to black.
 * Throws for a format other than "EAN13" and "CODE128".
 */
export function barcode(code: string, format: BarFormat, color = '#000000'): BarcodeDrawing {
  if (format !== 'EAN13' && format !== 'CODE128') throw new Error('Shtrix-kod formati noma’lum: faqat EAN-13 yoki Code 128 chiziladi.');
  const colour = color || '#000000';
  // The colour's length keeps the key unambiguous whatever characters the colour holds.
  const key = format + colour.length + ':' + colour + code;
  const hit = drawings.get(key);
  if (hit) return hit;
  const [ml, mr] = QUIET[format];
  const pattern = encodeBars(code, format);
  const inner = '<path fill="' + esc(colour) + '" d="' + barsPath(pattern, ml) + '"/>';
  // Width from the pattern itself: Code 128 symbols vary in length.
  return drawings.set(key, Object.freeze({ inner, W: pattern.length + ml + mr, ml }));
}

/** x centres (modules from the drawing's left edge) of the 13 human-readable digits of an EAN-13 drawing. */
export function eanDigitX(ml: number): number[] {
  const xs = [ml - 4];
  for (let i = 1; i <= 6; i++) xs.push(ml + 3 + (i - 1) * 7 + 3.5);
  for (let i = 7; i <= 12; i++) xs.push(ml + 50 + (i - 7) * 7 + 3.5);
  return xs;
}

/** For tests and diagnostics: how many bar drawings are memoised. */
export function barcodeCacheSize(): number {
  return drawings.size;
}
