// Small shared operations of the page. Pure, synchronous, no DOM.

/** Millimetres per typographic point. */
export const PT = 25.4 / 72;

const ESC_MAP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// Characters XML cannot hold at all: one of them in a cell would make every SVG of that record unparsable.
const XML_INVALID = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Drops the characters XML forbids (control characters, lone surrogates, U+FFFE/U+FFFF). */
export function xmlSafe(s: string): string {
  return s.replace(XML_INVALID, '');
}

/** Text of any value, escaped for markup and attributes; null/undefined give "". */
export function esc(v: unknown): string {
  if (v === null || v === undefined) return '';
  return xmlSafe(String(v)).replace(/[&<>"']/g, (c) => ESC_MAP[c]);
}

function roundTo(v: number, step: number): number {
  // Scale by the inverse so 0.001 steps don't pick up binary noise (1.2345 * 1000 = 1234.4999…).
  const inv = Math.round(1 / step);
  const scaled = v * inv;
  let n = Math.floor(scaled + 0.5);
  // A value a hair under the half because of binary representation still counts as the half.
  if (Math.abs(scaled + 0.5 - Math.round(scaled + 0.5)) < 1e-9 && Math.round(scaled + 0.5) > n) n = Math.round(scaled + 0.5);
  const r = n / inv;
  return Object.is(r, -0) ? 0 : r;
}

/** Nearest multiple of 0.001; halves go toward +∞. */
export function r2(v: number): number {
  return roundTo(v, 0.001);
}

/** Nearest multiple of 0.1; halves go toward +∞. */
export function r1(v: number): number {
  return roundTo(v, 0.1);
}

/** min(b, max(a, v)): b wins when a > b. */
export function clamp(v: number, a: number, b: number): number {
  return Math.min(b, Math.max(a, v));
}

const NUM_FMT = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 });

/** A number by the ru-RU convention (no-break space groups, decimal comma); not a number gives "". */
export function fmtN(v: number | string): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return '';
  // ru-RU groups with U+00A0 in some engines and U+202F in others; the system writes U+00A0.
  return NUM_FMT.format(n).replace(/\u202F/g, '\u00A0');
}

/** "e" followed by up to seven base-36 digits of a fresh random fraction. */
export function uid(): string {
  return 'e' + Math.random().toString(36).slice(2, 9);
}

/** Deep copy of a plain value. */
export function clone<T>(v: T): T {
  return structuredClone(v);
}

const SLUG_DROP = /[\\/:*?"<>|]/g;
const SLUG_FALLBACK = 'orvanta-brevix';

/** File-name stem from a document name. */
export function slug(v: unknown): string {
  const s0 = v === null || v === undefined || v === '' ? SLUG_FALLBACK : String(v);
  const s = s0.trim().replace(SLUG_DROP, '').replace(/\s+/g, '-');
  // Cut on code points so a surrogate pair at the 60th unit is dropped whole, never split.
  let out = '';
  for (const ch of s) {
    if (out.length + ch.length > 60) break;
    out += ch;
  }
  return out || SLUG_FALLBACK;
}
