// Text: one SVG text of the laid-out lines, optional background and letter outline.
import type { TextElement } from '../../brand/model';
import { esc, r2 } from '../../util/core';
import { paint } from '../paint';
import { colorOr, num } from '../safe';
import { fontStack, layoutText, measureText, type Measurer } from '../text-layout';
import type { DrawContext } from '../types';
import { bgRect } from './common';

export function renderText(el: TextElement, ctx: DrawContext, defs: string[], measure: Measurer = measureText): string {
  const lay = layoutText(el, ctx, measure);
  // A missing or empty colour becomes black here because paint would turn it into "none" and hide
  // the letters.
  const fill = paint(el.color === undefined || el.color === null || el.color === '' ? '#000000' : el.color, defs);
  const ls = num(el.ls, 0);
  let attrs =
    `font-family="${esc(fontStack(el.font))}" font-size="${r2(lay.size)}" font-weight="${el.bold === true ? 700 : 400}"` +
    ` font-style="${el.italic === true ? 'italic' : 'normal'}" fill="${fill}" text-anchor="${lay.anchor}"`;
  if (ls !== 0) attrs += ` letter-spacing="${ls}"`;
  const o = el.outline;
  // Width 0 stands for no outline, and only a literal true in `on` enables it.
  const ow = o && typeof o === 'object' && o.on === true ? num(o.w, 0) : 0;
  // The stroke is painted first, so the outline lies under the letters and never thins them.
  if (o && ow > 0) attrs += ` stroke="${colorOr(o.color, '#000000')}" stroke-width="${ow}" stroke-linejoin="round" paint-order="stroke"`;
  const x = r2(lay.x);
  let spans = '';
  // Lines and baselines are parallel arrays. Each tspan sets its own absolute x and y, so one
  // line's width never shifts the next.
  for (let i = 0; i < lay.lines.length; i++) spans += `<tspan x="${x}" y="${r2(lay.baselines[i])}">${esc(lay.lines[i])}</tspan>`;
  // The background comes first because later SVG elements paint on top. Both whitespace settings
  // keep runs of spaces, for renderers that honour only one of them.
  return `${bgRect(el, defs)}<text ${attrs} xml:space="preserve" style="white-space:pre">${spans}</text>`;
}
