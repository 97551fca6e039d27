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
export type TextLayoutSource = Partial<Pick<TextElement, 'text' | 'font' | 'size' | 'lh' | 'ls' | 'bold' | 'italic' | 'upper' | 'fit' | 'nowrap' | 'align' | 'valign' | 'w' | 'h'>>;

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
const TRAIL = /[^\S\u00A0\u2007\u202F]+$/;
const SOLID = /[\S\u00A0\u2007\u202F]/;

const trimEnd = (s: string): string => s.replace(TRAIL, '');

/**
 * Lines of a text at `size` mm in a box `w` wide: paragraphs at line feeds, greedy breaks between words
 * (a line takes words while the measured line stays within the box).
 */
export function wrap(text: string, el: TextLayoutSource, size: number, measure: Measurer = measureText): string[] {
  const paras = String(text ?? '').split('\n');
  if (el.nowrap) return paras;
  const limit = num(el.w, 0) + 0.01;
  const lines: string[] = [];
  for (const para of paras) wrapParagraph(para, (t) => measure(t, el, size), limit, lines);
  return lines;
}

/**
 * One paragraph into `lines`. Measuring the growing line after every word would cost the square of
 * the paragraph's length, so the words' own widths predict where the line ends and the whole line is
 * measured only around that point. A line's width grows with every word added, so the first word that
 * makes the measured line too wide is found exactly as word-by-word measuring would find it.
 */
function wrapParagraph(para: string, width: (t: string) => number, limit: number, lines: string[]): void {
  const pieces = para.match(PIECES) ?? [];
  const n = pieces.length;
  const off: number[] = [];
  for (let p = 0, at = 0; p < n; at += pieces[p].length, p++) off.push(at);
  const end = (p: number): number => (p + 1 < n ? off[p + 1] : para.length);

  let i = 0;
  // Blanks at the start of the paragraph stay on its first line.
  if (i < n && !SOLID.test(pieces[i])) i++;
  if (i >= n) {
    lines.push(trimEnd(para));
    return;
  }
  let start = 0;
  // The line so far is para[start, end(i)): it ends with a word; `known` is its width once measured.
  let known: number | null = null;
  for (;;) {
    const line = (): string => para.slice(start, end(i));
    if (i + 1 >= n) {
      lines.push(line());
      return;
    }
    known ??= width(line());
    if (known > limit) {
      // A first word wider than the box keeps a line of its own; the blank after it is dropped.
      lines.push(line());
      if (i + 2 >= n) {
        lines.push('');
        return;
      }
      start = off[i + 2];
      i += 2;
      known = null;
      continue;
    }
    // Pairs j = 0, 1, … of a blank and the word after it follow (then perhaps trailing blanks).
    const pairs = (n - i - 1) >> 1;
    const k = firstOverflow(
      pairs,
      known,
      limit,
      (j) => width(para.slice(start, end(i + 2 * j + 2))),
      (j) => width(para.slice(off[i + 2 * j + 1], end(i + 2 * j + 2))),
    );
    if (k < 0) {
      i += 2 * pairs;
      lines.push(line());
      return;
    }
    lines.push(para.slice(start, end(i + 2 * k)));
    start = off[i + 2 * k + 2];
    i += 2 * k + 2;
    known = null;
  }
}

/**
 * The first j in [0, count) whose line `whole(j)` measures over `limit`, or -1; the line before pair 0
 * measures `base`. `part(j)` is pair j measured alone: the sum of parts predicts the whole, and the
 * prediction is checked by measuring the whole just before and at the predicted break.
 */
function firstOverflow(count: number, base: number, limit: number, whole: (j: number) => number, part: (j: number) => number): number {
  const parts: number[] = [];
  const partOf = (j: number): number => (parts[j] ??= part(j));
  let lo = -1;
  let loW = base;
  for (;;) {
    let g = lo + 1;
    for (let est = loW; g < count; g++) {
      est += partOf(g);
      if (est > limit) break;
    }
    const a = g - 1;
    if (a > lo) {
      const wa = whole(a);
      if (wa > limit) {
        // Predicted too far: the break lies in (lo, a].
        let hi = a;
        while (hi - lo > 1) {
          const mid = (lo + hi) >> 1;
          if (whole(mid) > limit) hi = mid;
          else lo = mid;
        }
        return hi;
      }
      lo = a;
      loW = wa;
    }
    if (g >= count) return -1;
    const wg = whole(g);
    if (wg > limit) return g;
    lo = g;
    loW = wg;
  }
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
