// Shapes: a rectangle with rounded corners or the ellipse inscribed in the box.
import type { RectElement } from '../../brand/model';
import { r2 } from '../../util/core';
import { paint } from '../paint';
import { colorOrNone, num } from '../safe';
import { box } from './common';

/** stroke attributes of a border colour and width, or "" when there is no border. */
export function strokeAttrs(stroke: unknown, sw: unknown): string {
  const c = colorOrNone(stroke);
  const width = num(sw, 0);
  return c !== 'none' && width > 0 ? ` stroke="${c}" stroke-width="${width}"` : '';
}

export function renderRect(el: RectElement, defs: string[]): string {
  const { w, h } = box(el);
  const fill = paint(el.fill ?? 'none', defs);
  const stroke = strokeAttrs(el.stroke, el.sw);
  if (el.ellipse === true) return `<ellipse cx="${r2(w / 2)}" cy="${r2(h / 2)}" rx="${r2(w / 2)}" ry="${r2(h / 2)}" fill="${fill}"${stroke}/>`;
  return `<rect width="${w}" height="${h}" rx="${num(el.rx, 0)}" fill="${fill}"${stroke}/>`;
}
