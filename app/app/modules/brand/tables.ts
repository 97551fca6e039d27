// Constant tables of what can be made. Tables are null-prototype records, and every look-up by an
// outside key goes through ownGet/isKind/isElType, so "toString" or "__proto__" never finds anything.
import type { ElType, KindInfo, KindKey } from './model';

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object') {
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k]);
    Object.freeze(v);
  }
  return v;
}

/** A deeply frozen record without a prototype: only its own keys exist. */
function table<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return deepFreeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

/** The table's own entry under key, or undefined; never an inherited member. */
export function ownGet<T>(t: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(t, key) ? t[key] : undefined;
}

export const KINDS = table<KindInfo>({
  card: {
    label: 'Diskont karta',
    sizes: [
      ['85.6x53.98', 'CR80 bank kartasi — 85.6 × 54 mm'],
      ['85x54', '85 × 54 mm'],
      ['83x53', '83 × 53 mm'],
    ],
    sheet: { w: 1200, h: 2400, gap: 4, margin: 10 },
  },
  vizitka: {
    label: 'Vizitka',
    sizes: [
      ['90x50', '90 × 50 mm (O‘zbekiston, MDH)'],
      ['85x55', '85 × 55 mm (Yevropa)'],
      ['89x51', '89 × 51 mm (AQSh)'],
    ],
    sheet: { w: 320, h: 450, gap: 0, margin: 5 },
  },
  flaer: {
    label: 'Flaer',
    sizes: [
      ['99x210', 'Evro (DL) — 99 × 210 mm, eng ommabop'],
      ['210x297', 'A4 — 210 × 297 mm'],
      ['148x210', 'A5 — 148 × 210 mm'],
      ['105x148', 'A6 — 105 × 148 mm'],
    ],
    sheet: { w: 320, h: 450, gap: 0, margin: 5 },
  },
}) as Readonly<Record<KindKey, KindInfo>>;

export function isKind(k: unknown): k is KindKey {
  return typeof k === 'string' && Object.hasOwn(KINDS, k);
}

/** Press-sheet presets: value — label, in the order the sheet pane offers them. */
export const SHEET_SIZES: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['1200x2400', 'Katta format — 1200 × 2400 mm'],
  ['320x450', 'SRA3 — 320 × 450 mm'],
  ['297x420', 'A3 — 297 × 420 mm'],
  ['210x297', 'A4 — 210 × 297 mm'],
] as const);

export const FONTS: readonly string[] = Object.freeze([
  'Arial',
  'Arial Black',
  'Bahnschrift',
  'Calibri',
  'Cambria',
  'Candara',
  'Consolas',
  'Corbel',
  'Courier New',
  'Georgia',
  'Impact',
  'Segoe UI',
  'Segoe UI Semibold',
  'Segoe UI Black',
  'Tahoma',
  'Times New Roman',
  'Trebuchet MS',
  'Verdana',
]);

/** Type defaults, deep-copied into every new element (sizes in mm, font sizes in pt). */
export const EL_DEFAULTS = table<Readonly<Record<string, unknown>>>({
  text: {
    name: 'Matn',
    text: 'Yangi matn',
    font: 'Arial',
    size: 10,
    color: '#15241d',
    align: 'left',
    valign: 'top',
    lh: 1.2,
    ls: 0,
    bold: false,
    italic: false,
    upper: false,
    fit: false,
    nowrap: false,
    bg: 'none',
    w: 40,
    h: 8,
  },
  barcode: {
    name: 'Shtrix-kod',
    value: '{{Kod}}',
    format: 'EAN13',
    digits: true,
    dsize: 8,
    dfont: 'Arial',
    color: '#000000',
    bg: '#ffffff',
    rx: 0,
    w: 60,
    h: 18,
  },
  qr: { name: 'QR-kod', value: 'https://', ecc: 'M', color: '#000000', bg: '#ffffff', quiet: 2, rx: 0, w: 22, h: 22 },
  image: { name: 'Rasm', src: '', natW: 0, natH: 0, fit: 'contain', rx: 0, stroke: '#ffffff', sw: 0, w: 30, h: 20 },
  rect: { name: 'Shakl', fill: '#176b52', stroke: 'none', sw: 0, rx: 0, ellipse: false, w: 30, h: 15 },
} satisfies Record<ElType, Readonly<Record<string, unknown>>>) as Readonly<Record<ElType, Readonly<Record<string, unknown>>>>;

export function isElType(t: unknown): t is ElType {
  return typeof t === 'string' && Object.hasOwn(EL_DEFAULTS, t);
}

export const TYPE_LABEL = table<string>({
  text: 'Matn',
  barcode: 'Shtrix-kod',
  qr: 'QR-kod',
  image: 'Rasm',
  rect: 'Shakl',
} satisfies Record<ElType, string>) as Readonly<Record<ElType, string>>;
