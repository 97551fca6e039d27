// Colours of a design as a print shop sees them: hex form, naive CMYK figures, screen colours that print duller.
import type { Document, Paint } from '../brand/model';

export interface Cmyk {
  c: number;
  m: number;
  y: number;
  k: number;
}

/** One distinct colour of a design, with the first place it occurs. */
export interface ColorEntry {
  /** "#" and six lower-case hex digits. */
  hex: string;
  /** An element's name, or a side's name followed by " foni". */
  where: string;
  cmyk: string;
  risk: boolean;
}

const HEX6 = /^#[0-9a-f]{6}$/;
const HEX3 = /^#[0-9a-f]{3}$/;
const RGB = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,[^)]*)?\)$/;

function hex2(n: number): string {
  // A channel above 255 is read as 255, the way CSS clamps it, so the result stays a colour.
  return Math.min(255, n).toString(16).padStart(2, '0');
}

/** The hex form of a colour text ("#rrggbb", "#rgb", "rgb(…)", "rgba(…)"), or null for anything else. */
export function hexOf(c: unknown): string | null {
  if (typeof c !== 'string') return null;
  const s = c.trim().toLowerCase();
  if (HEX6.test(s)) return s;
  if (HEX3.test(s)) return '#' + s[1] + s[1] + s[2] + s[2] + s[3] + s[3];
  const m = RGB.exec(s);
  if (m) return '#' + hex2(+m[1]) + hex2(+m[2]) + hex2(+m[3]);
  return null;
}

function channels(hex: string): [number, number, number] {
  return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
}

/** Naive CMYK figures in whole percent, without a colour profile; null for a text that is no colour. */
export function cmyk(color: string): Cmyk | null {
  const hex = hexOf(color);
  if (!hex) return null;
  const [r, g, b] = channels(hex).map((v) => v / 255);
  const k = 1 - Math.max(r, g, b);
  if (k >= 0.999) return { c: 0, m: 0, y: 0, k: 100 };
  // "+ 0" turns a rounded -0 into 0.
  const part = (v: number) => Math.round(((1 - v - k) / (1 - k)) * 100) + 0;
  return { c: part(r), m: part(g), y: part(b), k: Math.round(k * 100) + 0 };
}

/** "C0 M100 Y100 K0"; empty text for a text that is no colour. */
export function cmykText(color: string): string {
  const v = cmyk(color);
  return v ? `C${v.c} M${v.m} Y${v.y} K${v.k}` : '';
}

/** True for a bright screen colour (blues, violets, greens, purples, pinks, cyans) that prints noticeably duller. */
export function gamutRisk(color: string): boolean {
  const hex = hexOf(color);
  if (!hex) return false;
  const [r, g, b] = channels(hex).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d < 0.55) return false;
  const den = 1 - Math.abs(2 * l - 1);
  const s = d / (den === 0 ? 1 : den);
  let h: number;
  if (max === r) h = (60 * (g - b)) / d;
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  h = (h + 360) % 360;
  if (s < 0.82) return false;
  return (h >= 200 && h <= 290 && l > 0.35) || (h >= 85 && h <= 165 && l > 0.4) || (h >= 290 && h <= 330 && l > 0.45) || (h >= 160 && h < 200 && l > 0.45);
}

/** A dark, nearly neutral colour that is not pure black: small type in it prints better as pure black. */
export function nearBlack(color: unknown): boolean {
  const hex = hexOf(color);
  if (!hex || hex === '#000000') return false;
  const ch = channels(hex);
  const max = Math.max(...ch);
  return max < 60 && max - Math.min(...ch) < 30;
}

/** The colours a paint shows: its own colour, or a gradient's stop colours in order. */
export function paintColors(p: Paint | null | undefined | unknown): string[] {
  if (typeof p === 'string') {
    const h = hexOf(p);
    return h ? [h] : [];
  }
  if (typeof p !== 'object' || p === null) return [];
  const g = p as { type?: unknown; stops?: unknown };
  if ((g.type !== 'linear' && g.type !== 'radial') || !Array.isArray(g.stops)) return [];
  const out: string[] = [];
  for (const s of g.stops) {
    const h = hexOf(s);
    if (h) out.push(h);
  }
  return out;
}

/** The sides a print uses: the front, and the back only for a two-sided document. */
export function usedSides(doc: Document): number[] {
  return doc.duplex ? [0, 1] : [0];
}

/** Distinct colours of the printed sides in order of first occurrence. */
export function docColors(doc: Document): ColorEntry[] {
  const seen = new Map<string, string>();
  const add = (colors: string[], where: string) => {
    for (const c of colors) if (!seen.has(c)) seen.set(c, where);
  };
  for (const si of usedSides(doc)) {
    const side = doc.sides[si];
    if (!side) continue;
    add(paintColors(side.bg), side.name + ' foni');
    for (const el of side.els) {
      if (el.hidden) continue;
      const f = el as unknown as Record<string, unknown>;
      const where = String(el.name ?? '');
      for (const key of ['fill', 'color', 'bg', 'stroke']) if (Object.hasOwn(f, key)) add(paintColors(f[key]), where);
    }
  }
  return [...seen].map(([hex, where]) => ({ hex, where, cmyk: cmykText(hex), risk: gamutRisk(hex) }));
}
