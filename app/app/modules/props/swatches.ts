// The palette row under a colour field: brand colours, saved colours, the document's colours, then "+".
import { h } from '../util/dom';
import { S } from '../app/studio';
import { swatchColors } from './palette';

/** The palette row of a colour property (key may be dotted); inFill marks a row inside a paint control. */
export function swatches(key: string, inFill: boolean): HTMLElement {
  const row = h('div', { class: 'pp-pal', 'data-pal': key, 'data-infill': inFill || undefined });
  for (const { color, brand } of swatchColors(S.doc)) {
    // Only "#RRGGBB" reaches the style: swatchColors keeps nothing else.
    const b = h('button', { type: 'button', class: 'pp-swatch', 'data-swatch': color, title: brand ? color + ' — orvanta brend rangi' : color });
    b.style.background = color;
    row.append(b);
  }
  row.append(h('button', { type: 'button', class: 'pp-swatch pp-save', 'data-savecolor': '', title: 'Joriy rangni palitraga saqlash' }, '+'));
  return row;
}
