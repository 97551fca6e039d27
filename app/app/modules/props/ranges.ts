// Which typed numbers make sense. A value outside its range would give a broken drawing (a negative
// width), a broken press-sheet layout (a negative bleed) or a meaningless print (opacity above 100 %):
// it is refused, never written, and the field says why and goes back to the stored value on commit.

export interface Range {
  /** Lowest meaningful value; with `open` the bound itself is refused too. */
  min?: number;
  max?: number;
  open?: boolean;
}

const KEYS: Readonly<{ [scopeKey: string]: Range }> = Object.freeze({
  'el:w': { min: 0, open: true },
  'el:h': { min: 0, open: true },
  'el:opacity': { min: 0, max: 1 },
  'el:size': { min: 0, open: true },
  'el:dsize': { min: 0, open: true },
  'el:lh': { min: 0, open: true },
  'el:rx': { min: 0 },
  'el:sw': { min: 0 },
  'el:quiet': { min: 0 },
  'el:shadow.blur': { min: 0 },
  'el:shadow.opacity': { min: 0, max: 1 },
  'el:outline.w': { min: 0 },
  'el:crop.l': { min: 0, max: 95 },
  'el:crop.t': { min: 0, max: 95 },
  'el:crop.r': { min: 0, max: 95 },
  'el:crop.b': { min: 0, max: 95 },
  'doc:bleed': { min: 0, max: 10 },
  'doc:safe': { min: 0 },
  'doc:radius': { min: 0 },
});

/** The range of a field, or null when every finite number makes sense. */
export function rangeOf(scope: string, key: string): Range | null {
  const k = scope + ':' + key;
  return Object.hasOwn(KEYS, k) ? KEYS[k] : null;
}

/** Shown number (as the field displays it, per cent for a multiplier of 0.01). */
function shown(v: number, mul: number): string {
  return String(Math.round((v / mul) * 1000) / 1000);
}

/**
 * Why a stored value v is refused for the field, as a finished sentence, or null when it is accepted.
 * `mul` is the field's display multiplier, so the sentence names the bounds as the field shows them.
 */
export function refusal(scope: string, key: string, v: number, mul = 1): string | null {
  if (!Number.isFinite(v)) return 'Son kiriting.';
  const r = rangeOf(scope, key);
  if (!r) return null;
  const lo = r.min;
  const hi = r.max;
  const below = lo !== undefined && (r.open ? v <= lo : v < lo);
  const above = hi !== undefined && v > hi;
  if (!below && !above) return null;
  if (lo !== undefined && hi !== undefined) return `Qiymat ${shown(lo, mul)} dan ${shown(hi, mul)} gacha bo‘lishi kerak.`;
  if (lo !== undefined) return r.open ? `Qiymat ${shown(lo, mul)} dan katta bo‘lishi kerak.` : `Qiymat ${shown(lo, mul)} dan kichik bo‘lmasligi kerak.`;
  return `Qiymat ${shown(hi as number, mul)} dan katta bo‘lmasligi kerak.`;
}

/** A typed number text read as a decimal (a comma counts as the decimal point); NaN when it is none. */
export function readNumber(text: string): number {
  const t = text.trim().replace(',', '.');
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return NaN;
  return Number(t);
}

/** The document's trim size is taken only within 10..2400 mm, rounded to 0.001 mm. */
export const DOC_MIN = 10;
export const DOC_MAX = 2400;
