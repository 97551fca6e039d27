// Text measuring and layout of a text element: filling, upper-casing, line breaking, shrink to fit, baselines.
import { PT } from '../util/core';
import type { TextElement } from '../brand/model';
import { tpl, type RecordContext } from './tpl';
import { num } from './safe';

/** The font members of an element that measuring reads. */
export type FontSpec = Partial<Pick<TextElement, 'font' | 'bold' | 'italic' | 'ls'>>;

/** Width in mm of `text` at `size` mm in the element's font. Layout takes one, so it can run without a page. */
export type Measurer = (text: string, el: FontSpec, size: number) => number;

/** What layout reads of a text element (everything may be missing in a document made elsewhere). */
export type TextLayoutSource = Partial<
  Pick<TextElement, 'text' | 'font' | 'size' | 'lh' | 'ls' | 'bold' | 'italic' | 'upper' | 'fit' | 'nowrap' | 'align' | 'valign' | 'w' | 'h'>
>;

export type TextAnchor = 'start' | 'middle' | 'end';

/** A laid-out text in the element's own box coordinates (origin top-left, before rotation). */
export interface TextLayout {
  /** The filled (and, with `upper`, upper-cased) text. */
  text: string;
  lines: string[];
  /** Final font size in mm (after shrinking). */
  size: number;
  /** Line-height factor. */
  lh: number;
  /** Horizontal anchor: 0, w/2 or w. */
  x: number;
  anchor: TextAnchor;
  /** Top of the text block (negative when the block is taller than the box and not top-aligned). */
  top: number;
  /** Baseline y of each line. */
  baselines: number[];
  /** Shrink steps taken (0 without `fit`). */
  steps: number;
}

const FALLBACK = 'Arial';

/** One family name as a CSS string: quotes, commas and semicolons stay inside it and cannot end the list. */
export function cssFamily(font: unknown): string {
  const name = String(font ?? '')
    .replace(/[\u0000-\u001F\u007F]/g, '')
    .trim();
  return '"' + (name || FALLBACK).replace(/\\/g, '\\\\').replace(/"/g, '\\"') + '"';
}

/** The CSS font-family list of an element font: the family, then Arial, then sans-serif. Escape it at the markup boundary. */
export function fontStack(font: unknown): string {
  return cssFamily(font) + ', Arial, sans-serif';
}

// One measuring surface for the life of the page, made as the page loads.
let surface: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
let surfaceFont = '';
function makeSurface(): typeof surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  return null;
}
surface = makeSurface();

function codePoints(s: string): number {
  let n = s.length;
  for (let i = 0; i < s.length - 1; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n--;
        i++;
      }
    }
  }
  return n;
}

/** Width in mm, by the page's own font engine: measured at 100 px and scaled to `size` mm, plus letter spacing. */
export function measureText(text: string, el: FontSpec, size: number): number {
  if (!surface) throw new Error('Matnni o‘lchash uchun sahifaning chizish yuzasi kerak.');
  const font = (el.italic ? 'italic ' : '') + (el.bold ? '700 ' : '400 ') + '100px ' + fontStack(el.font);
  if (font !== surfaceFont) {
    surface.font = font;
    surfaceFont = font;
  }
  const s = String(text ?? '');
  const ls = num(el.ls, 0);
  const w = (surface.measureText(s).width / 100) * size;
  return ls ? w + ls * Math.max(0, codePoints(s) - 1) : w;
}

// Breaks only at breakable blanks: no-break spaces (also in ru-RU number groups) hold their words together.
const PIECES = /[^\S\u00A0\u2007\u202F]+|[\S\u00A0\u2007\u202F]+/g;
const LEAD = /^[^\S\u00A0\u2007\u202F]+/;
const TRAIL = /[^\S\u00A0\u2007\u202F]+$/;
const SOLID = /[\S\u00A0\u2007\u202F]/;

const trimEnd = (s: string): string => s.replace(TRAIL, '');

/** Lines of a text at `size` mm in a box `w` wide: paragraphs at line feeds, greedy breaks between words. */
export function wrap(text: string, el: TextLayoutSource, size: number, measure: Measurer = measureText): string[] {
  const paras = String(text ?? '').split('\n');
  if (el.nowrap) return paras;
  const limit = num(el.w, 0) + 0.01;
  const lines: string[] = [];
  for (const para of paras) {
    let cur = '';
    for (const piece of para.match(PIECES) ?? []) {
      const cand = cur + piece;
      if (SOLID.test(cur) && measure(trimEnd(cand), el, size) > limit) {
        lines.push(trimEnd(cur));
        cur = piece.replace(LEAD, '');
      } else {
        cur = cand;
      }
    }
    lines.push(trimEnd(cur));
  }
  return lines;
}

const MIN_FIT = 0.8;
const MAX_STEPS = 60;

/** The text an element shows for a record: filled, then upper-cased by Uzbek rules when asked. */
export function shownText(el: TextLayoutSource, ctx?: Partial<RecordContext> | null): string {
  const t = tpl(el.text, ctx);
  return el.upper ? t.toLocaleUpperCase('uz') : t;
}

/** Lays a text element out for one record; `measure` defaults to the page's font engine. */
export function layoutText(el: TextLayoutSource, ctx?: Partial<RecordContext> | null, measure: Measurer = measureText): TextLayout {
  const text = shownText(el, ctx);
  const w = num(el.w, 0);
  const h = num(el.h, 0);
  let size = (num(el.size, 0) || 10) * PT;
  const lh = num(el.lh, 0) || 1.2;
  let lines = wrap(text, el, size, measure);

  const overflows = (ls: string[], s: number): boolean => {
    if (ls.length * s * lh > h + 0.01) return true;
    for (const l of ls) if (measure(l, el, s) > w + 0.01) return true;
    return false;
  };

  let steps = 0;
  if (el.fit) {
    while (size > MIN_FIT && steps < MAX_STEPS && overflows(lines, size)) {
      size *= 0.95;
      lines = wrap(text, el, size, measure);
      steps++;
    }
  }

  const line = size * lh;
  const block = lines.length * line;
  const top = el.valign === 'middle' ? (h - block) / 2 : el.valign === 'bottom' ? h - block : 0;
  const first = top + size * 0.78 + (line - size) / 2;
  const baselines = lines.map((_, i) => first + i * line);
  const anchor: TextAnchor = el.align === 'center' ? 'middle' : el.align === 'right' ? 'end' : 'start';
  const x = anchor === 'middle' ? w / 2 : anchor === 'end' ? w : 0;
  return { text, lines, size, lh, x, anchor, top, baselines, steps };
}
