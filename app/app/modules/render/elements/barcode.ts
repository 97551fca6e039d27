// Barcodes: bars stretched over the box, the human-readable digits under them.
import type { BarcodeElement } from '../../brand/model';
import { barcode, eanDigitX, validateCode, type BarcodeDrawing } from '../../codes/index';
import { PT, esc, r2 } from '../../util/core';
import { colorOr, num } from '../safe';
import { fontStack } from '../text-layout';
import { tpl } from '../tpl';
import type { DrawContext } from '../types';
import { bgRect, box, errBox } from './common';

export function renderBarcode(el: BarcodeElement, ctx: DrawContext, defs: string[]): string {
  const { w, h } = box(el);
  const format: unknown = el.format ?? 'EAN13';
  let out = bgRect(el, defs);
  // A format from a file made elsewhere passes the Code 128 check but has no bar rules to draw with.
  if (format !== 'EAN13' && format !== 'CODE128') return out + errBox(el, 'Noma’lum shtrix-kod formati');
  const check = validateCode(tpl(el.value, ctx), format);
  if (!check.ok) return out + errBox(el, check.code ? 'Xato kod: ' + check.code : 'Kod yo‘q');
  const color = colorOr(el.color, '#000000');
  let sym: BarcodeDrawing;
  try {
    sym = barcode(check.code, format, color);
  } catch {
    return out + errBox(el, 'Xato kod: ' + check.code);
  }
  const ds = (num(el.dsize, 0) || 8) * PT;
  const band = el.digits === true ? 1.1 * ds : 0;
  const bh = Math.max(1, h - band);
  out += `<svg width="${w}" height="${r2(bh)}" viewBox="0 0 ${sym.W} 70" preserveAspectRatio="none">${sym.inner}</svg>`;
  if (el.digits === true) {
    const y = r2(h - 0.12 * ds);
    const font = `font-family="${esc(fontStack(el.dfont))}" font-size="${r2(ds)}" fill="${color}" text-anchor="middle"`;
    if (format === 'EAN13') {
      // One x per digit: each digit is its own anchored chunk, centred on its x, as 13 texts would be.
      const xs = eanDigitX(sym.ml).map((x) => r2((x * w) / sym.W));
      out += `<text x="${xs.join(' ')}" y="${y}" ${font}>${check.code}</text>`;
    } else {
      out += `<text x="${r2(w / 2)}" y="${y}" ${font}>${esc(check.code)}</text>`;
    }
  }
  return out;
}
