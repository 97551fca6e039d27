// Paints: a colour text, "none", or a linear/radial gradient record.
import type { Paint } from '../brand/model';
import { clamp, r2 } from '../util/core';
import { gradId } from './ids';
import { colorOr, isColor, num } from './safe';

type GradientLike = { type?: unknown; stops?: unknown; pos?: unknown; angle?: unknown; cx?: unknown; cy?: unknown; r?: unknown };

const DEFAULT_STOPS = ['#000', '#fff'];

function isRecord(v: unknown): v is GradientLike {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The gradient's stop colours, each checked; a gradient without stops runs from black to white. */
function stopColors(fill: GradientLike): string[] {
  const s = fill.stops;
  if (!Array.isArray(s) || s.length === 0) return DEFAULT_STOPS;
  return s.map((c) => colorOr(c, '#000000'));
}

/** Position of stop i in percent: its own finite position clamped to 0..100, else its even share. */
export function stopPos(fill: Paint | GradientLike | null | undefined, i: number): number {
  const g: GradientLike = isRecord(fill) ? fill : {};
  const pos = g.pos;
  if (Array.isArray(pos) && typeof pos[i] === 'number' && Number.isFinite(pos[i])) return clamp(pos[i] as number, 0, 100);
  const n = stopColors(g).length;
  return n > 1 ? (i / (n - 1)) * 100 : 0;
}

function stopsSvg(fill: GradientLike): string {
  return stopColors(fill)
    .map((c, i) => `<stop offset="${r2(stopPos(fill, i) / 100)}" stop-color="${c}"/>`)
    .join('');
}

/**
 * SVG fill value of a paint. A gradient appends its definition to `defs` and gives "url(#id)";
 * a fresh id is drawn every time. Anything that is not a colour or a gradient paints nothing.
 */
export function paint(fill: Paint | null | undefined | unknown, defs: string[]): string {
  if (fill === null || fill === undefined || fill === '') return 'none';
  if (typeof fill === 'string') return isColor(fill) ? fill : 'none';
  if (!isRecord(fill)) return 'none';
  if (fill.type === 'linear') {
    const a = (num(fill.angle, 0) * Math.PI) / 180;
    const dx = Math.cos(a) / 2;
    const dy = Math.sin(a) / 2;
    const id = gradId('lg');
    defs.push(`<linearGradient id="${id}" x1="${r2(0.5 - dx)}" y1="${r2(0.5 - dy)}" x2="${r2(0.5 + dx)}" y2="${r2(0.5 + dy)}">${stopsSvg(fill)}</linearGradient>`);
    return `url(#${id})`;
  }
  if (fill.type === 'radial') {
    const cx = num(fill.cx, 50) / 100;
    const cy = num(fill.cy, 50) / 100;
    // 0 means the default; a negative radius would void the whole gradient, so it counts as the default too.
    const rr = num(fill.r, 0);
    const r = (rr > 0 ? rr : 70) / 100;
    const id = gradId('rg');
    defs.push(`<radialGradient id="${id}" cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}">${stopsSvg(fill)}</radialGradient>`);
    return `url(#${id})`;
  }
  return 'none';
}

/** CSS background of a paint, for swatches and preset buttons. */
export function fillCss(fill: Paint | null | undefined | unknown): string {
  if (fill === null || fill === undefined || fill === '' || fill === 'none') return 'transparent';
  if (typeof fill === 'string') return isColor(fill) ? fill : 'transparent';
  if (!isRecord(fill)) return 'transparent';
  const stops = stopColors(fill)
    .map((c, i) => `${c} ${Math.round(stopPos(fill, i))}%`)
    .join(', ');
  if (fill.type === 'radial') return `radial-gradient(circle at ${r2(num(fill.cx, 50))}% ${r2(num(fill.cy, 50))}%, ${stops})`;
  return `linear-gradient(${r2(num(fill.angle, 0) + 90)}deg, ${stops})`;
}
