// The document model: plain records that survive a JSON round trip.
// Lengths are mm in trim coordinates, font sizes pt, angles degrees, opacity 0..1.

export type KindKey = 'card' | 'vizitka' | 'flaer';
/**
 * The element types. Each has one row in every table keyed by it, so a new type does not compile without
 * them: EL_DEFAULTS and TYPE_LABEL (brand/tables), TYPE_INTAKE (brand/intake), RENDER (render/elements),
 * EL_SECTIONS (props/el-sections) and QUICK (app/panes/layers/quick).
 */
export type ElType = 'text' | 'barcode' | 'qr' | 'image' | 'rect';

export interface LinearGradient {
  type: 'linear';
  angle?: number;
  stops: string[];
  pos?: (number | null)[];
  [extra: string]: unknown;
}
export interface RadialGradient {
  type: 'radial';
  cx?: number;
  cy?: number;
  r?: number;
  stops: string[];
  pos?: (number | null)[];
  [extra: string]: unknown;
}
/** A colour text, "none", or a gradient record. A missing or empty paint means none. */
export type Paint = string | LinearGradient | RadialGradient;

export interface Shadow {
  on: boolean;
  dx?: number;
  dy?: number;
  blur?: number;
  color?: string;
  opacity?: number;
}
export interface Outline {
  on: boolean;
  color?: string;
  w?: number;
}
export interface Crop {
  l: number;
  t: number;
  r: number;
  b: number;
}

interface ElementBase {
  id: string;
  type: ElType | string;
  x: number;
  y: number;
  rot: number;
  opacity: number;
  locked: boolean;
  hidden: boolean;
  name: string;
  w: number;
  h: number;
  blend?: string;
  group?: string;
  shadow?: Shadow;
}

export interface TextElement extends ElementBase {
  type: 'text';
  text: string;
  font: string;
  size: number;
  color: Paint;
  align: 'left' | 'center' | 'right';
  valign: 'top' | 'middle' | 'bottom';
  lh: number;
  ls: number;
  bold: boolean;
  italic: boolean;
  upper: boolean;
  fit: boolean;
  nowrap: boolean;
  bg: Paint;
  rx?: number;
  outline?: Outline;
}
export interface BarcodeElement extends ElementBase {
  type: 'barcode';
  value: string;
  /** Absent counts as EAN-13 everywhere. */
  format?: 'EAN13' | 'CODE128';
  digits: boolean;
  dsize: number;
  dfont: string;
  color: string;
  bg: string;
  rx: number;
}
export interface QrElement extends ElementBase {
  type: 'qr';
  value: string;
  ecc: 'L' | 'M' | 'Q' | 'H';
  color: string;
  bg: string;
  /** Quiet zone in modules; 0 is honoured, absent means 2. */
  quiet?: number;
  rx: number;
}
export interface ImageElement extends ElementBase {
  type: 'image';
  src: string;
  natW: number;
  natH: number;
  fit: 'contain' | 'cover' | 'stretch';
  rx: number;
  stroke: string;
  sw: number;
  shape?: 'rect' | 'circle';
  crop?: Crop;
  fileName?: string;
  _sized?: boolean;
  _wm?: boolean;
}
export interface RectElement extends ElementBase {
  type: 'rect';
  fill: Paint;
  stroke: string;
  sw: number;
  rx: number;
  ellipse: boolean;
}

export type Element = TextElement | BarcodeElement | QrElement | ImageElement | RectElement;

/** The element record of one type: ElementOf<'text'> is TextElement. */
export type ElementOf<T extends ElType> = Extract<Element, { type: T }>;

export interface GroupRecord {
  id: string;
  name: string;
  collapsed: boolean;
}

export interface BgImage {
  src: string;
  natW: number;
  natH: number;
  name: string;
  fit: 'cover' | 'contain' | 'stretch';
}

export interface Side {
  name: string;
  bg: Paint;
  bgImage: BgImage | null;
  els: Element[];
  groups?: GroupRecord[];
}

export interface SheetSettings {
  w: number;
  h: number;
  gap: number;
  margin: number;
  center: boolean;
  marks: boolean;
  mirror: boolean;
  flip?: 'lr' | 'tb';
  bdx?: number;
  bdy?: number;
}

export type Row = Record<string, string>;
export interface SampleTable {
  columns: string[];
  rows: Row[];
}
export interface Guides {
  v: number[];
  h: number[];
}

export interface Document {
  v: number;
  kind: KindKey;
  name: string;
  w: number;
  h: number;
  bleed: number;
  safe: number;
  radius: number;
  duplex: boolean;
  copies: number;
  sides: [Side, Side];
  sheet: SheetSettings;
  sample: SampleTable | null;
  guides?: Guides;
}

export interface KindInfo {
  label: string;
  sizes: [string, string][];
  sheet: { w: number; h: number; gap: number; margin: number };
}

export interface MakeDocOptions {
  bleed?: number | null;
  safe?: number | null;
  radius?: number | null;
  back?: Element[];
  front?: Element[];
  bg?: Paint;
  backBg?: Paint;
  copies?: number | null;
  sheet?: Partial<SheetSettings>;
  sample?: SampleTable | null;
}

export interface Brand {
  name: string;
  site: string;
  phone: string;
  author: string;
  version: string;
  yellow: string;
  amber: string;
  ink: string;
  logo: string;
  logoW: number;
  logoH: number;
}
