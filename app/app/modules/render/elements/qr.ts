// QR codes: a square of min(w, h) centred in the box, the quiet zone inside the square.
import type { QrElement } from '../../brand/model';
import { qr, type QrLevel, type QrSymbol } from '../../codes/index';
import { r2 } from '../../util/core';
import { colorOr, num } from '../safe';
import { qrFill } from '../../templates/vcard';
import type { DrawContext } from '../types';
import { bgRect, box, errBox } from './common';

const LEVELS: readonly string[] = ['L', 'M', 'Q', 'H'];

export function renderQr(el: QrElement, ctx: DrawContext, defs: string[]): string {
  const { w, h } = box(el);
  // A contact (vCard) text gets each inserted value escaped by that format's rules.
  const text = qrFill(el.value, ctx);
  let out = bgRect(el, defs);
  if (!text.trim()) return out + errBox(el, 'QR matni bo‘sh');
  const level = (LEVELS.includes(el.ecc) ? el.ecc : 'M') as QrLevel;
  let sym: QrSymbol;
  try {
    sym = qr(text, level);
  } catch {
    return out + errBox(el, 'Matn QR uchun juda uzun');
  }
  const m = Math.max(0, num(el.quiet, 2));
  const side = Math.min(w, h);
  const span = sym.n + 2 * m;
  out +=
    `<svg x="${r2((w - side) / 2)}" y="${r2((h - side) / 2)}" width="${r2(side)}" height="${r2(side)}" viewBox="${-m} ${-m} ${span} ${span}" shape-rendering="crispEdges">` +
    `<path d="${sym.outline}" fill="${colorOr(el.color, '#000000')}"/></svg>`;
  return out;
}
