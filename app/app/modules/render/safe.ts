// Values from a document reach SVG only through these checks: numbers must be finite,
// colours and font names must match their grammar. A value that fails takes the caller's default.
import { isColor } from '../brand/intake';

/** The value when it is a finite number, else the default. Numeric texts are not numbers here. */
export function num(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

// One colour grammar for the whole program: the intake check's.
export { isColor };

/** A colour that passed the grammar, or the default (absent, empty and malformed alike). */
export function colorOr(v: unknown, def: string): string {
  return isColor(v) ? v : def;
}

/** A colour or "none" as stored; "none" for anything malformed. For stroke and background fields. */
export function colorOrNone(v: unknown): string {
  return isColor(v) ? v : 'none';
}
