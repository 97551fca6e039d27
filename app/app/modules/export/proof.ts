// Proof pictures for the client's approval: one side of one record, trimmed, 1400 px on its longer
// side, with a "NAMUNA" watermark along the diagonal.
import type { Document } from '../brand/model';
import type { Record as Rec } from '../data/record';
import { r2 } from '../util/core';
import { NS, XL, sideSvg } from '../render/side';
import { trimSize } from '../render/sheet/layout';
import { recordContext } from '../render/tpl';
import { svgToPng } from './raster';
import type { Fill } from './types';

export const PROOF_PX = 1400;

/** Pixel size of a proof of the document. */
export function proofSize(doc: Document): { k: number; pw: number; ph: number } {
  const { w, h } = trimSize(doc);
  const k = PROOF_PX / Math.max(w, h, 1e-9);
  return { k, pw: Math.max(1, Math.round(w * k)), ph: Math.max(1, Math.round(h * k)) };
}

/** The inside of an SVG's outer element. */
export function inner(svg: string): string {
  const start = svg.indexOf('>') + 1;
  const end = svg.lastIndexOf('</svg>');
  return end > start ? svg.slice(start, end) : '';
}

/** The proof as SVG at its pixel size (what `proofPng` rasterises); `fill` fills the record's placeholders. */
export function proofSvg(doc: Document, side: number, rec: Rec | null, watermark = true, fill: Fill = recordContext): string {
  const { w, h } = trimSize(doc);
  const { pw, ph } = proofSize(doc);
  const ctx = rec ? fill(rec) : { row: {}, n: 1 };
  const content = inner(sideSvg(doc, side, ctx, { showBleed: false, guides: false }));
  let mark = '';
  if (watermark) {
    const fs = 0.16 * Math.min(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const angle = (-Math.atan2(h, w) * 180) / Math.PI;
    mark =
      `<g transform="rotate(${r2(angle)} ${cx} ${cy})" font-family="'Arial Black', Arial" font-weight="900" text-anchor="middle">` +
      `<text x="${cx}" y="${cy + 0.35 * fs}" font-size="${r2(fs)}" letter-spacing="${r2(0.12 * fs)}" fill="#ffffff" fill-opacity="0.38" stroke="#000000" stroke-opacity="0.28" stroke-width="${r2(0.025 * fs)}">NAMUNA</text>` +
      `<text x="${cx}" y="${cy + 0.95 * fs}" font-size="${r2(0.22 * fs)}" fill="#000000" fill-opacity="0.35">orvanta.brevix · tasdiqlash uchun</text>` +
      '</g>';
  }
  return (
    `<svg xmlns="${NS}" xmlns:xlink="${XL}" width="${pw}" height="${ph}" viewBox="0 0 ${w} ${h}">` +
    `<rect x="0" y="0" width="${w}" height="${h}" fill="#ffffff"/>` +
    `<svg x="0" y="0" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" overflow="hidden">${content}</svg>` +
    mark +
    '</svg>'
  );
}

/** PNG of one side of one record, trimmed, with the watermark unless `watermark` is false. */
export function proofPng(doc: Document, side: number, rec: Rec | null, watermark = true, fill: Fill = recordContext): Promise<Blob> {
  const { k, pw, ph } = proofSize(doc);
  return svgToPng(proofSvg(doc, side, rec, watermark, fill), pw, ph, k);
}
