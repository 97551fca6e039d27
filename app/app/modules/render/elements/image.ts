// Pictures placed by the user, with fit, crop, circle shape and an inside border.
import type { ImageElement } from '../../brand/model';
import { r2 } from '../../util/core';
import { colorOrNone, num } from '../safe';
import type { DrawContext } from '../types';
import { box } from './common';

/**
 * Drawn when the element has no source text. The label is 30% of the box height, capped at 3: a
 * height of 8 gives 2.4, a height of 20 gives 3.
 */
function placeholder(w: number, h: number): string {
  return (
    `<rect width="${w}" height="${h}" fill="#eef2ef" stroke="#9fb0a7" stroke-width="0.3" stroke-dasharray="1 1"/>` +
    `<text x="${r2(w / 2)}" y="${r2(h / 2 + 1)}" font-family="Arial" font-size="${r2(Math.min(3, h * 0.3))}" fill="#66766e" text-anchor="middle">Rasm</text>`
  );
}

export function renderImage(el: ImageElement, ctx: DrawContext): string {
  const { w, h } = box(el);
  if (typeof el.src !== 'string' || el.src === '') return placeholder(w, h);
  const circle = el.shape === 'circle';
  // A circle drops the corner radius; its shape reaches the emitter through the options instead.
  const rx = circle ? 0 : num(el.rx, 0);
  const fit = typeof el.fit === 'string' ? el.fit : 'contain';
  let out = ctx.img(el.src, num(el.natW, 0), num(el.natH, 0), fit, 0, 0, w, h, rx, { crop: el.crop, shape: el.shape });
  // The border lies inside the box, so a cropped or clipped picture keeps its full size.
  const stroke = colorOrNone(el.stroke);
  const sw = num(el.sw, 0);
  if (stroke !== 'none' && sw > 0) {
    // A stroke is centred on its path, so the path is inset by half the width per side: w 20 and
    // sw 2 give a path from 1 to 19, painted from 0 to 20. The clamp avoids a negative size, which
    // SVG rejects, when sw exceeds the box.
    const iw = Math.max(0, w - sw);
    const ih = Math.max(0, h - sw);
    out += circle
      ? `<ellipse cx="${r2(w / 2)}" cy="${r2(h / 2)}" rx="${r2(iw / 2)}" ry="${r2(ih / 2)}" fill="none" stroke="${stroke}" stroke-width="${sw}"/>`
      : `<rect x="${r2(sw / 2)}" y="${r2(sw / 2)}" width="${r2(iw)}" height="${r2(ih)}" rx="${rx}" fill="none" stroke="${stroke}" stroke-width="${sw}"/>`;
  }
  return out;
}
