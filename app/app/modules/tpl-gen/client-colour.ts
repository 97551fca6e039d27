// A whole palette from one brand colour, for the client layouts.
import type { Palette } from './palettes';

/** A colour text the palette can be made from: "#" and six hexadecimal digits. */
export const HEX6 = /^#[0-9a-f]{6}$/i;

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Hue in degrees (0 to under 360), saturation and lightness in per cent. */
export function hsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l * 100];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Ties for the maximum go to the earlier channel.
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s * 100, l * 100];
}

const hex2 = (v: number): string =>
  Math.max(0, Math.min(255, Math.floor(v + 0.5)))
    .toString(16)
    .padStart(2, '0');

/** "#rrggbb" (lower case) of a hue in degrees and saturation and lightness in per cent. */
export function hslHex(h: number, s: number, l: number): string {
  const sf = s / 100;
  const lf = l / 100;
  const a = sf * Math.min(lf, 1 - lf);
  const f = (n: number): string => {
    const k = (n + h / 30) % 12;
    return hex2(255 * (lf - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return '#' + f(0) + f(8) + f(4);
}

/** Perceived brightness, 0 (black) to 1 (white). */
export function lum(hex: string): number {
  const [r, g, b] = channels(hex);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

function linear(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Contrast ratio of two colours as for legible text on screens: 1 (none) to 21 (black on white). */
export function contrast(a: string, b: string): number {
  const rel = (hex: string): number => {
    const [r, g, bl] = channels(hex).map(linear);
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const x = rel(a);
  const y = rel(b);
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The own palette of a brand colour: darker, lighter and tinted companions, and legible text on it. */
export function paletteFrom(hex: string): Palette {
  const [h, s, l] = hsl(hex);
  const d = hslHex(h, Math.min(s, 55), 11);
  return {
    n: 'brend rangi',
    a: hex,
    a2: hslHex(h, Math.min(100, s + 5), Math.min(78, l + 16)),
    d,
    l: hslHex(h, Math.min(s, 60), 96),
    on: lum(hex) > 0.62 ? d : '#ffffff',
  };
}
