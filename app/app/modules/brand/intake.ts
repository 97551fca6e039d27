// The one intake check for documents from outside: project files, the autosave, user and community
// templates, imported layers. Everything that leaves here has only own, plain fields: finite numbers,
// enumerations from their tables, colours by their grammar, ids by their pattern, pictures only as
// data:image/… of the raster types or SVG, and maps keyed by outside text without a prototype.
// Structural faults refuse the whole document; a bad field takes the value its absence means.
import { uid } from '../util/core';
import type { BgImage, Crop, Document, ElType, Element, GroupRecord, Guides, Outline, Paint, Row, SampleTable, Shadow, SheetSettings, Side } from './model';
import { EL_DEFAULTS, KINDS, isElType, isKind, ownGet } from './tables';
import { refuseLongLists, refuseOutsized } from './intake-limits';

type Rec = Record<string, unknown>;

/** Largest trim side the document panel accepts, in mm. */
export const MAX_DOC_MM = 2400;
/** Longer side of a stored picture in px; pictures are reduced to it on intake, so no claim beyond it is real. */
export const MAX_PICTURE_PX = 4000;

const E_DOC = 'Hujjat buzilgan: u yozuv (obyekt) ko‘rinishida emas.';
const E_KIND = 'Mahsulot turi noma’lum.';
const E_SIDES = 'Hujjatda aynan ikki tomon (old va orqa) bo‘lishi kerak.';
const E_SIDE = 'Hujjat tomoni buzilgan.';
const E_ELS = 'Hujjat tomonidagi elementlar ro‘yxat ko‘rinishida emas.';
const E_SIZE = `Hujjat o‘lchami noto‘g‘ri: eni va bo‘yi 0 dan katta, ${MAX_DOC_MM} mm dan oshmaydigan son bo‘lishi kerak.`;

/** A record (not null, not a list) to read own fields from. */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The record's own field, never an inherited one. */
function own(r: Rec, k: string): unknown {
  return Object.hasOwn(r, k) ? r[k] : undefined;
}

// ---------- small checks others reuse ----------

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED = /^[a-z]{3,24}$/i;
const FUNC = /^(?:rgba?|hsla?)\(\s*[-+0-9.eE%\s,/deg]*\)$/i;

/** A colour text both SVG and CSS read safely: hex, a plain colour name, rgb()/hsl() of numbers only. */
export function isColor(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > 64) return false;
  return HEX.test(v) || NAMED.test(v) || FUNC.test(v);
}

function isGradient(v: unknown): v is Rec {
  if (!isRecord(v)) return false;
  const t = own(v, 'type');
  return t === 'linear' || t === 'radial';
}

/** A paint as stored: "none" or empty, a colour, or a linear/radial gradient whose stops are all colours. */
export function isPaint(v: unknown): v is Paint {
  if (v === '' || v === 'none') return true;
  if (typeof v === 'string') return isColor(v);
  if (!isGradient(v)) return false;
  const stops = own(v, 'stops');
  return Array.isArray(stops) && stops.length >= 2 && stops.every(isColor);
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The paint made safe: a valid colour or "none" as is; a gradient rebuilt from its own known members
 * (invalid stops dropped, non-numeric positions as null); anything else gives `fallback`.
 */
export function normPaint(v: unknown, fallback: Paint): Paint {
  if (v === 'none') return 'none';
  if (typeof v === 'string') return isColor(v) ? v : fallback;
  if (!isGradient(v)) return v === undefined || v === null || v === '' ? fallback : 'none';
  const rawStops = own(v, 'stops');
  const stops = Array.isArray(rawStops) ? rawStops.filter(isColor) : [];
  if (stops.length < 2) return fallback;
  const g: Rec = { type: own(v, 'type'), stops };
  for (const k of ['angle', 'cx', 'cy', 'r']) {
    const n = own(v, k);
    if (finite(n)) g[k] = n;
  }
  const pos = own(v, 'pos');
  if (Array.isArray(pos)) g.pos = pos.map((p) => (finite(p) ? p : null));
  return g as unknown as Paint;
}

const IMG_SRC = /^data:image\/(?:png|jpeg|jpg|gif|webp|bmp|avif|svg\+xml)(?:;[a-z0-9._+-]+=[a-z0-9._+-]+)*(;base64)?,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The picture source when it is a data:image/… address of a raster type or SVG, else "". */
export function safeImageSrc(v: unknown): string {
  if (typeof v !== 'string') return '';
  const m = IMG_SRC.exec(v);
  if (!m) return '';
  if (m[1] && !BASE64.test(v.slice(m[0].length))) return '';
  return v;
}

/** A map for outside keys (column names, placeholders): no prototype, so "__proto__" is an ordinary key. */
export function rowMap(): Row {
  return Object.create(null) as Row;
}

/** Copy of an outside record as a text map: own keys, texts kept, numbers and booleans as text, the rest "". */
export function textMap(raw: unknown): Row {
  const out = rowMap();
  if (!isRecord(raw)) return out;
  for (const k of Object.keys(raw)) {
    const v = raw[k];
    out[k] = typeof v === 'string' ? v : finite(v) || typeof v === 'boolean' ? String(v) : '';
  }
  return out;
}

export const ELEMENT_ID = /^e[0-9a-z]{0,7}$/;
export const GROUP_ID = /^ge[0-9a-z]{0,7}$/;

/** Blend-mode names the renderer knows (CSS/SVG names). */
export const BLEND_KEYS: readonly string[] = Object.freeze([
  'normal',
  'multiply',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'color-burn',
  'color-dodge',
  'soft-light',
  'hard-light',
  'difference',
  'luminosity',
]);

// Family names: letters, marks, digits, blanks and _ . - only; a quote, comma or brace would end a style.
const FAMILY = /^[\p{L}\p{M}\p{N} _.-]{1,80}$/u;

export function isFontName(v: unknown): v is string {
  return typeof v === 'string' && FAMILY.test(v) && v.trim() === v && v !== '';
}

// ---------- field readers ----------

function text(v: unknown, def: string): string {
  return typeof v === 'string' ? v : finite(v) ? String(v) : def;
}
function num(v: unknown, def: number): number {
  return finite(v) ? v : def;
}
function nonNeg(v: unknown, def: number): number {
  return finite(v) && v >= 0 ? v : def;
}
function bool(v: unknown, def: boolean): boolean {
  return typeof v === 'boolean' ? v : def;
}
function oneOf<T extends string>(v: unknown, list: readonly T[], def: T): T {
  return typeof v === 'string' && (list as readonly string[]).includes(v) ? (v as T) : def;
}

/** Natural picture size: whole, finite, ≥ 0; a claim beyond MAX_PICTURE_PX is scaled down keeping the ratio. */
function natSize(w: unknown, h: unknown): [number, number] {
  let a = finite(w) && w > 0 ? Math.round(w) : 0;
  let b = finite(h) && h > 0 ? Math.round(h) : 0;
  if (a === 0 || b === 0) return [0, 0];
  const long = Math.max(a, b);
  if (long > MAX_PICTURE_PX) {
    const f = MAX_PICTURE_PX / long;
    a = Math.max(1, Math.round(a * f));
    b = Math.max(1, Math.round(b * f));
  }
  return [a, b];
}

// Type fields: [reader, value its absence means]. Absence meanings follow the renderers, so filling a
// missing field never changes the drawing.
type Reader = (v: unknown, def: never) => unknown;
const paintR: Reader = (v, d) => normPaint(v, d);
const colorR: Reader = (v, d) => (isColor(v) ? v : d);
const colorNoneR: Reader = (v, d) => (v === 'none' || isColor(v) ? v : d);
const fontR: Reader = (v, d) => (isFontName(v) ? v : d);
const enumR =
  (list: readonly string[]): Reader =>
  (v, d) =>
    oneOf(v, list, d);

/** Intake of one element type: its fields with their readers, and its optional fields, set only when valid. */
interface TypeIntake {
  fields: Readonly<Record<string, [Reader, unknown]>>;
  optional?(raw: Rec, el: Rec): void;
}

const TYPE_INTAKE: Readonly<Record<ElType, TypeIntake>> = {
  text: {
    fields: {
      text: [text, ''],
      font: [fontR, 'Arial'],
      size: [nonNeg, 10],
      color: [paintR, '#000000'],
      align: [enumR(['left', 'center', 'right']), 'left'],
      valign: [enumR(['top', 'middle', 'bottom']), 'top'],
      lh: [nonNeg, 1.2],
      ls: [num, 0],
      bold: [bool, false],
      italic: [bool, false],
      upper: [bool, false],
      fit: [bool, false],
      nowrap: [bool, false],
      bg: [paintR, 'none'],
    },
    optional(raw, el) {
      if (finite(own(raw, 'rx')) && (own(raw, 'rx') as number) >= 0) el.rx = own(raw, 'rx');
      const outline = outlineOf(own(raw, 'outline'));
      if (outline) el.outline = outline;
    },
  },
  barcode: {
    fields: {
      value: [text, ''],
      digits: [bool, false],
      dsize: [nonNeg, 8],
      dfont: [fontR, 'Arial'],
      color: [colorR, '#000000'],
      bg: [colorNoneR, 'none'],
      rx: [nonNeg, 0],
    },
    optional(raw, el) {
      const f = own(raw, 'format');
      if (f === 'EAN13' || f === 'CODE128') el.format = f;
    },
  },
  qr: {
    fields: {
      value: [text, ''],
      ecc: [enumR(['L', 'M', 'Q', 'H']), 'M'],
      color: [colorR, '#000000'],
      bg: [colorNoneR, 'none'],
      rx: [nonNeg, 0],
    },
    optional(raw, el) {
      const q = own(raw, 'quiet');
      if (finite(q) && q >= 0) el.quiet = q;
    },
  },
  image: {
    fields: {
      fit: [enumR(['contain', 'cover', 'stretch']), 'contain'],
      rx: [nonNeg, 0],
      stroke: [colorNoneR, 'none'],
      sw: [nonNeg, 0],
    },
    optional(raw, el) {
      el.src = safeImageSrc(own(raw, 'src'));
      [el.natW, el.natH] = el.src ? natSize(own(raw, 'natW'), own(raw, 'natH')) : [0, 0];
      const crop = cropOf(own(raw, 'crop'));
      if (crop) el.crop = crop;
      const shape = own(raw, 'shape');
      if (shape === 'rect' || shape === 'circle') el.shape = shape;
      const fileName = own(raw, 'fileName');
      if (typeof fileName === 'string') el.fileName = fileName;
      for (const k of ['_sized', '_wm']) if (typeof own(raw, k) === 'boolean') el[k] = own(raw, k);
    },
  },
  rect: {
    fields: {
      fill: [paintR, 'none'],
      stroke: [colorNoneR, 'none'],
      sw: [nonNeg, 0],
      rx: [nonNeg, 0],
      ellipse: [bool, false],
    },
  },
};

const DANGEROUS = new Set(['__proto__', 'constructor', 'prototype']);

/** A JSON-plain copy (texts, finite numbers, booleans, null, lists, records) without prototype-bending keys. */
function plain(v: unknown, depth = 0): unknown {
  if (depth > 16) return undefined;
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (Array.isArray(v)) return v.map((x) => plain(x, depth + 1) ?? null);
  if (!isRecord(v)) return undefined;
  const out: Rec = {};
  for (const k of Object.keys(v)) {
    if (DANGEROUS.has(k)) continue;
    const x = plain(v[k], depth + 1);
    if (x !== undefined) out[k] = x;
  }
  return out;
}

function shadowOf(v: unknown): Shadow | undefined {
  if (!isRecord(v)) return undefined;
  const s: Shadow = { on: own(v, 'on') === true };
  for (const k of ['dx', 'dy'] as const) if (finite(own(v, k))) s[k] = own(v, k) as number;
  if (finite(own(v, 'blur')) && (own(v, 'blur') as number) >= 0) s.blur = own(v, 'blur') as number;
  if (isColor(own(v, 'color'))) s.color = own(v, 'color') as string;
  if (finite(own(v, 'opacity'))) s.opacity = Math.min(1, Math.max(0, own(v, 'opacity') as number));
  return s;
}

function outlineOf(v: unknown): Outline | undefined {
  if (!isRecord(v)) return undefined;
  const o: Outline = { on: own(v, 'on') === true };
  if (isColor(own(v, 'color'))) o.color = own(v, 'color') as string;
  if (finite(own(v, 'w')) && (own(v, 'w') as number) >= 0) o.w = own(v, 'w') as number;
  return o;
}

function cropOf(v: unknown): Crop | undefined {
  if (!isRecord(v)) return undefined;
  return { l: num(own(v, 'l'), 0), t: num(own(v, 't'), 0), r: num(own(v, 'r'), 0), b: num(own(v, 'b'), 0) };
}

/** Ids already handed out in one document, and group ids renamed on the way. */
export interface IdScope {
  ids: Set<string>;
  groups?: Map<string, string>;
}

function freshId(scope: IdScope, want: unknown, pattern: RegExp, make: () => string): string {
  let id = typeof want === 'string' && pattern.test(want) && !scope.ids.has(want) ? want : '';
  while (!id || scope.ids.has(id)) id = make();
  scope.ids.add(id);
  return id;
}

/**
 * One element from outside (a document, an imported layer, the clipboard), or null when it is not a record
 * with a text type. An element of an unknown type is kept (it is never drawn) with its common fields
 * checked and its other fields as plain data.
 */
export function normalizeElement(raw: unknown, scope: IdScope = { ids: new Set() }): Element | null {
  if (!isRecord(raw)) return null;
  const type = own(raw, 'type');
  if (typeof type !== 'string' || type === '' || type.length > 40) return null;
  const known = isElType(type);
  const defs = known ? ownGet(EL_DEFAULTS, type) : undefined;
  const el: Rec = {
    id: freshId(scope, own(raw, 'id'), ELEMENT_ID, uid),
    type,
    x: num(own(raw, 'x'), 0),
    y: num(own(raw, 'y'), 0),
    rot: num(own(raw, 'rot'), 0),
    opacity: finite(own(raw, 'opacity')) ? Math.min(1, Math.max(0, own(raw, 'opacity') as number)) : 1,
    locked: bool(own(raw, 'locked'), false),
    hidden: bool(own(raw, 'hidden'), false),
    name: text(own(raw, 'name'), defs ? (defs.name as string) : ''),
    w: nonNeg(own(raw, 'w'), defs ? (defs.w as number) : 10),
    h: nonNeg(own(raw, 'h'), defs ? (defs.h as number) : 10),
  };
  if (!known) {
    for (const k of Object.keys(raw)) {
      if (Object.hasOwn(el, k) || DANGEROUS.has(k)) continue;
      const v = plain(raw[k]);
      if (v !== undefined) el[k] = v;
    }
    return el as unknown as Element;
  }
  for (const [k, [read, def]] of Object.entries(TYPE_INTAKE[type].fields)) el[k] = read(own(raw, k), def as never);

  // Optional fields: absent unless valid.
  const blend = own(raw, 'blend');
  if (typeof blend === 'string' && BLEND_KEYS.includes(blend)) el.blend = blend;
  const group = own(raw, 'group');
  if (typeof group === 'string') {
    const g = scope.groups?.get(group) ?? group;
    if (GROUP_ID.test(g)) el.group = g;
  }
  const shadow = shadowOf(own(raw, 'shadow'));
  if (shadow) el.shadow = shadow;
  TYPE_INTAKE[type].optional?.(raw, el);
  return el as unknown as Element;
}

function bgImageOf(v: unknown): BgImage | null {
  if (!isRecord(v)) return null;
  const src = safeImageSrc(own(v, 'src'));
  if (!src) return null;
  const [natW, natH] = natSize(own(v, 'natW'), own(v, 'natH'));
  return { src, natW, natH, name: text(own(v, 'name'), ''), fit: oneOf(own(v, 'fit'), ['cover', 'contain', 'stretch'], 'cover') };
}

function groupsOf(v: unknown, scope: IdScope): GroupRecord[] {
  const out: GroupRecord[] = [];
  if (!Array.isArray(v)) return out;
  for (const g of v) {
    if (!isRecord(g)) continue;
    const old = own(g, 'id');
    const id = freshId(scope, old, GROUP_ID, () => 'g' + uid());
    if (typeof old === 'string' && old !== id) scope.groups?.set(old, id);
    out.push({ id, name: text(own(g, 'name'), ''), collapsed: own(g, 'collapsed') === true });
  }
  return out;
}

function sideOf(raw: unknown, index: 0 | 1, scope: IdScope): Side {
  if (!isRecord(raw)) throw new Error(E_SIDE);
  const els = own(raw, 'els');
  if (els !== undefined && !Array.isArray(els)) throw new Error(E_ELS);
  const groupScope: IdScope = { ids: scope.ids, groups: new Map() };
  const groupsRaw = own(raw, 'groups');
  const groups = groupsRaw === undefined ? undefined : groupsOf(groupsRaw, groupScope);
  const side: Side = {
    name: text(own(raw, 'name'), index === 0 ? 'Old tomon' : 'Orqa tomon'),
    bg: normPaint(own(raw, 'bg'), '#ffffff'),
    bgImage: bgImageOf(own(raw, 'bgImage')),
    els: [],
  };
  for (const e of (els as unknown[] | undefined) ?? []) {
    const el = normalizeElement(e, groupScope);
    if (el) side.els.push(el);
  }
  if (groups) side.groups = groups;
  return side;
}

function sheetOf(raw: unknown, preset: { w: number; h: number; gap: number; margin: number }): SheetSettings {
  const s = isRecord(raw) ? raw : {};
  const pos = (v: unknown, def: number) => (finite(v) && v > 0 ? v : def);
  const sheet: SheetSettings = {
    w: pos(own(s, 'w'), preset.w),
    h: pos(own(s, 'h'), preset.h),
    gap: nonNeg(own(s, 'gap'), preset.gap),
    margin: nonNeg(own(s, 'margin'), preset.margin),
    center: own(s, 'center') !== false,
    marks: isRecord(raw) ? own(s, 'marks') === true : true,
    mirror: own(s, 'mirror') !== false,
  };
  const flip = own(s, 'flip');
  if (flip === 'lr' || flip === 'tb') sheet.flip = flip;
  for (const k of ['bdx', 'bdy'] as const) if (finite(own(s, k))) sheet[k] = own(s, k) as number;
  return sheet;
}

function sampleOf(v: unknown): SampleTable | null {
  if (!isRecord(v)) return null;
  const cols = own(v, 'columns');
  const rows = own(v, 'rows');
  return {
    columns: Array.isArray(cols) ? cols.filter((c) => typeof c === 'string' || finite(c)).map(String) : [],
    rows: Array.isArray(rows) ? rows.filter(isRecord).map(textMap) : [],
  };
}

function guidesOf(v: unknown): Guides | undefined {
  if (!isRecord(v)) return undefined;
  const list = (x: unknown) => (Array.isArray(x) ? x.filter(finite) : []);
  return { v: list(own(v, 'v')), h: list(own(v, 'h')) };
}

/**
 * The document from outside, made safe, or an Error with an Uzbek sentence when it cannot be one:
 * not a record, a kind that is not a product kind, not exactly two sides, a side or element list
 * that is not one, a trim size that is not a number in (0, 2400] mm, or anything past the intake
 * bounds (element count, guides, columns, text and name lengths, type sizes).
 */
export function normalizeDoc(raw: unknown): Document {
  if (!isRecord(raw)) throw new Error(E_DOC);
  const kind = own(raw, 'kind');
  if (!isKind(kind)) throw new Error(E_KIND);
  const sides = own(raw, 'sides');
  if (!Array.isArray(sides) || sides.length !== 2) throw new Error(E_SIDES);
  const w = own(raw, 'w');
  const h = own(raw, 'h');
  if (!finite(w) || !finite(h) || w <= 0 || h <= 0 || w > MAX_DOC_MM || h > MAX_DOC_MM) throw new Error(E_SIZE);
  const guidesRaw = own(raw, 'guides');
  const sampleRaw = own(raw, 'sample');
  refuseLongLists(
    sides.map((s) => (isRecord(s) ? own(s, 'els') : undefined)),
    isRecord(guidesRaw) ? { v: own(guidesRaw, 'v'), h: own(guidesRaw, 'h') } : null,
    isRecord(sampleRaw) ? own(sampleRaw, 'columns') : undefined,
  );
  const scope: IdScope = { ids: new Set() };
  const doc: Document = {
    v: num(own(raw, 'v'), 1),
    kind,
    name: text(own(raw, 'name'), ''),
    w,
    h,
    // A document without a bleed is drawn with bleed 0.
    bleed: nonNeg(own(raw, 'bleed'), 0),
    safe: nonNeg(own(raw, 'safe'), 3),
    radius: nonNeg(own(raw, 'radius'), 0),
    duplex: own(raw, 'duplex') === true,
    copies: num(own(raw, 'copies'), 1),
    sides: [sideOf(sides[0], 0, scope), sideOf(sides[1], 1, scope)],
    sheet: sheetOf(own(raw, 'sheet'), KINDS[kind].sheet),
    sample: sampleOf(own(raw, 'sample')),
  };
  const guides = guidesOf(guidesRaw);
  if (guides) doc.guides = guides;
  refuseOutsized(doc);
  return doc;
}
