// Values from a document reach SVG only through these checks: numbers must be finite,
// colours and font names must match their grammar. A value that fails takes the caller's default.

/** The value when it is a finite number, else the default. Numeric texts are not numbers here. */
export function num(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED = /^[a-z]{3,24}$/i;
const FUNC = /^(?:rgba?|hsla?)\(\s*[-+0-9.eE%\s,/deg]*\)$/i;

/** True for a colour text SVG and CSS both read: hex, a plain colour name, rgb()/hsl() with numbers only. */
export function isColor(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > 64) return false;
  return HEX.test(v) || NAMED.test(v) || FUNC.test(v);
}

/** A colour that passed the grammar, or the default (absent, empty and malformed alike). */
export function colorOr(v: unknown, def: string): string {
  return isColor(v) ? v : def;
}

/** A colour or "none" as stored; "none" for anything malformed. For stroke and background fields. */
export function colorOrNone(v: unknown): string {
  return isColor(v) ? v : 'none';
}
