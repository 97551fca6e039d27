/*
 * Checks line breaking and text box layout with invented measurers instead of real fonts, so
 * expected widths can be worked out by hand. wrap is tested on fixed cases, then against the plain
 * reference breaker greedy on seeded random text, and for how much text it measures. layoutText is
 * tested on top of it for filling, shrinking, alignment and unusable numbers. The last group
 * covers the quoting of font family names for CSS.
 */
import { describe, expect, it } from 'vitest';
import { PT } from '../util/core';
import { cssFamily, fontStack, layoutText, wrap, type Measurer, type TextLayoutSource } from './text-layout';

/** Every code point half the size wide, plus letter spacing: easy to reason about, like a monospace font. */
const mono: Measurer = (t, el, s) => {
  // Spreading counts code points, so a surrogate pair is one character. Letter spacing lies
  // between characters, hence n − 1, held at 0 for empty text.
  const n = [...t].length;
  return n * s * 0.5 + (el.ls ?? 0) * Math.max(0, n - 1);
};

/**
 * Width and height are in millimetres but size is in points, so the default 10 becomes about 3.53
 * mm.
 */
const box = (over: TextLayoutSource): TextLayoutSource => ({ w: 50, h: 20, size: 10, text: '', ...over });

describe('wrap', () => {
  // At size 2 mm each character is 1 mm wide.
  it.each([
    ['two words, box narrower than both but wider than each', 'Salom dunyo', { w: 8 }, ['Salom', 'dunyo']],
    ['a word wider than the box stays whole', 'Assalomu', { w: 3 }, ['Assalomu']],
    ['a word wider than the box gets its own line', 'a Assalomu b', { w: 3 }, ['a', 'Assalomu', 'b']],
    ['paragraphs with an empty line between', 'Bir\n\nIkki', { w: 50 }, ['Bir', '', 'Ikki']],
    ['empty text is one empty line', '', { w: 50 }, ['']],
    ['blanks at the start are kept, at a break dropped', '  ab   cd   ', { w: 5 }, ['  ab', 'cd']],
    ['exactly the box width fits (+0.01 mm)', 'abcd efgh', { w: 9 }, ['abcd efgh']],
    ['a hair over breaks', 'abcd efgh', { w: 8.98 }, ['abcd', 'efgh']],
    ['no-break spaces hold a number together', '10\u00A0000\u00A0so‘m narx', { w: 10 }, ['10\u00A0000\u00A0so‘m', 'narx']],
    ['tabs are blanks', 'ab\tcd', { w: 3 }, ['ab', 'cd']],
    ['nowrap keeps each paragraph as written', '  a long line of text  \nb', { w: 3, nowrap: true }, ['  a long line of text  ', 'b']],
  ])('%s', (_name, text, el, want) => {
    // The limit is the box width plus 0.01: nine characters need 9 mm, which fits 9.01 but not
    // 8.99. The amount with no-break spaces is 11 mm wide and overflows its 10 mm box rather than
    // being split.
    expect(wrap(text, el, 2, mono)).toEqual(want);
  });

  it('measures candidates without their trailing blanks', () => {
    const seen: string[] = [];
    // The comma expression records the text and then returns its width. Trailing blanks must not
    // count, or a word that fits would move to the next line.
    wrap('ab  cd  ', { w: 100 }, 2, (t, e, s) => (seen.push(t), mono(t, e, s)));
    for (const t of seen) expect(t).toBe(t.trimEnd());
  });
});

// The line breaker word by word, as the breaking rule reads: the reference for the fast one.
const BLANKS = /[^\S\u00A0\u2007\u202F]+|[\S\u00A0\u2007\u202F]+/g;
function greedy(text: string, w: number, size: number, measure: Measurer): string[] {
  const lines: string[] = [];
  const trim = (x: string) => x.replace(/[^\S\u00A0\u2007\u202F]+$/, '');
  for (const para of text.split('\n')) {
    let cur = '';
    // An empty paragraph matches nothing; the loop is skipped and the push after it still gives
    // one empty line.
    for (const piece of para.match(BLANKS) ?? []) {
      const cand = cur + piece;
      // A break needs a non-blank already on the line, so neither an indent nor an overwide first
      // word leaves an empty line before it.
      if (/[\S\u00A0\u2007\u202F]/.test(cur) && measure(trim(cand), {}, size) > w + 0.01) {
        lines.push(trim(cur));
        cur = piece.replace(/^[^\S\u00A0\u2007\u202F]+/, '');
      } else cur = cand;
    }
    lines.push(trim(cur));
  }
  return lines;
}

/** Widths that are not the sum of their parts: per-letter advances, kerned pairs, blanks that shrink in a run. */
const kerned: Measurer = (t, _el, s) => {
  // Pairs such as space + A tighten across a word boundary, so adding up widths of separate words
  // gives wrong breaks here. Example: A and V are 0.5 of the size each, but AV is 1.0 − 0.12 =
  // 0.88.
  let w = 0;
  const cs = [...t];
  cs.forEach((c, i) => {
    w += (c === ' ' ? 0.3 : c === '\u00A0' ? 0.3 : 0.4 + ((c.codePointAt(0) ?? 0) % 7) * 0.05) * s;
    const pair = i > 0 ? cs[i - 1] + c : '';
    if (pair === 'AV' || pair === 'To' || pair === ' A') w -= 0.12 * s;
    if (pair === '  ') w -= 0.1 * s;
  });
  return w;
};

/**
 * A linear congruential generator: one seed always gives the same sequence, in [0, 1). The product
 * stays below 2^53, so the arithmetic is exact before it is cut to 32 bits.
 */
function rng(seed: number): () => number {
  let x = seed >>> 0;
  return () => (x = (x * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

function randomText(r: () => number, words: number): string {
  const alpha = ['A', 'V', 'T', 'o', 'i', 'm', 'W', 'ʻ', '7', '\u00A0'];
  const gaps = [' ', ' ', ' ', '  ', '\t', '\n', ' \n ', '   '];
  let t = r() < 0.3 ? '  ' : '';
  for (let i = 0; i < words; i++) {
    // About one word in ten may reach 30 letters, which produces words wider than many of the
    // boxes.
    const len = 1 + Math.floor(r() * (r() < 0.1 ? 30 : 8));
    for (let j = 0; j < len; j++) t += alpha[Math.floor(r() * alpha.length)];
    t += gaps[Math.floor(r() * gaps.length)];
  }
  return r() < 0.5 ? t : t.trimEnd();
}

describe('wrap agrees with word-by-word breaking', () => {
  it.each([
    ['monospace', mono],
    ['kerned', kerned],
  ])('%s widths, 400 random paragraphs and boxes', (_n, measure) => {
    // Seeded inside the test, so both measurers get the same 400 inputs.
    const r = rng(7);
    for (let c = 0; c < 400; c++) {
      const text = randomText(r, 1 + Math.floor(r() * 60));
      // A tenth of the boxes have width 0, where no word fits.
      const w = r() < 0.1 ? 0 : 2 + r() * 60;
      const size = 0.5 + r() * 3;
      // The message prints the input, so a failing case can be replayed alone.
      expect(wrap(text, { w }, size, measure), JSON.stringify([text, w, size])).toEqual(greedy(text, w, size, measure));
    }
  });

  // The text has 5000 × 5 + 4999 = 29,999 characters. Measuring the whole growing line at each
  // word would cost around 75 million characters when it all fits on one line, as it does at size
  // 2e-6; the limit is about 120,000.
  it('measures text in proportion to its length, not its square', () => {
    const text = Array.from({ length: 5000 }, (_, i) => 'so‘z' + (i % 10)).join(' ');
    for (const size of [2e-6, 0.01]) {
      let measured = 0;
      wrap(text, { w: 40 }, size, (t, e, s) => ((measured += t.length), mono(t, e, s)));
      expect(measured).toBeLessThan(4 * text.length);
    }
  });
});

describe('layoutText', () => {
  const size10 = 10 * PT;

  it('fills placeholders and upper-cases by Uzbek rules (dotless i stays I)', () => {
    // The record's value comes out in capitals too, so placeholders must be filled before
    // upper-casing.
    const l = layoutText(box({ text: '{{Ism}}: istiqbol o‘g‘il 7', upper: true }), { row: { Ism: 'gʻulom' }, n: 1 }, mono);
    expect(l.text).toBe('GʻULOM: ISTIQBOL O‘G‘IL 7');
  });

  it('uses 10 pt and line height 1.2 when size and lh are absent or 0', () => {
    const l = layoutText({ w: 50, h: 20, text: 'a', size: 0, lh: 0 }, null, mono);
    expect(l.size).toBeCloseTo(size10, 12);
    expect(l.lh).toBe(1.2);
  });

  it('leaves a fitting text at its size', () => {
    const l = layoutText(box({ text: 'Salom', fit: true }), null, mono);
    expect(l).toMatchObject({ steps: 0, lines: ['Salom'] });
    expect(l.size).toBeCloseTo(size10, 12);
  });

  it.each([
    // Never fits: the text is taller than the box at any size.
    ['10 pt stops at the floor after 29 steps', 10, 29, 0.797, 2.26],
    ['72 pt stops after the 60th step', 72, 60, 1.17, 3.32],
  ])('%s', (_n, pt, steps, mm, pts) => {
    // Each step multiplies the size by 0.95. From 10 pt, 28 steps give 0.839 mm and the 29th 0.797
    // mm, where the floor ends it; from 72 pt the step limit comes first.
    const l = layoutText({ w: 50, h: 0, text: 'x', size: pt, fit: true }, null, mono);
    expect(l.steps).toBe(steps);
    expect(l.size).toBeCloseTo(mm, 3);
    expect(l.size / PT).toBeCloseTo(pts, 2);
  });

  it('shrinks just until the text fits, re-breaking lines on the way', () => {
    // 40 characters at 10 pt (1.764 mm each) need 70.6 mm; in a 30 × 10 mm box it wraps and shrinks.
    const el = box({ text: 'Toshkent shahri Chilonzor tumani 15-uy 7', w: 30, h: 10, fit: true });
    const l = layoutText(el, null, mono);
    expect(l.steps).toBeGreaterThan(0);
    const fits = (s: number, lines: string[]) => lines.length * s * 1.2 <= 10.01 && lines.every((x) => mono(x, el, s) <= 30.01);
    expect(fits(l.size, l.lines)).toBe(true);
    // Undoing one step must make the text overflow again, which proves that shrinking stopped at
    // the first size that fits.
    const bigger = l.size / 0.95;
    expect(fits(bigger, wrap(l.text, el, bigger, mono))).toBe(false);
    // The lines must belong to the final size, not to the one before shrinking.
    expect(l.lines).toEqual(wrap(l.text, el, l.size, mono));
  });

  it('a too-wide word forces shrinking even when the height fits', () => {
    // Eight characters need 4 × size, so the size must drop to about 2.00 mm. Eleven steps give
    // 2.007 mm, still too wide; the twelfth gives 1.906 mm.
    const l = layoutText(box({ text: 'Assalomu', w: 8, h: 100, fit: true }), null, mono);
    expect(mono('Assalomu', {}, l.size)).toBeLessThanOrEqual(8.01);
    expect(mono('Assalomu', {}, l.size / 0.95)).toBeGreaterThan(8.01);
  });

  it('without fit nothing shrinks, even when the text overflows', () => {
    const l = layoutText(box({ text: 'x\nx\nx\nx\nx', h: 2 }), null, mono);
    expect(l).toMatchObject({ steps: 0, lines: ['x', 'x', 'x', 'x', 'x'] });
  });

  it.each([
    ['top', 0],
    ['middle', (20 - 2 * size10 * 1.5) / 2],
    ['bottom', 20 - 2 * size10 * 1.5],
    ['sideways', 0],
  ])('valign %s puts the block top at %f and the baselines under it', (valign, top) => {
    // Two lines at 1.5 are 10.58 mm high, so the top is 4.71 mm for middle and 9.42 mm for bottom.
    // An unknown value counts as top.
    const l = layoutText(box({ text: 'a\nb', lh: 1.5, valign: valign as 'top' }), null, mono);
    expect(l.top).toBeCloseTo(top, 12);
    // The baseline lies 0.78 of the size below the glyph box top, plus half of the extra line
    // height.
    const first = top + size10 * 0.78 + (size10 * 1.5 - size10) / 2;
    expect(l.baselines[0]).toBeCloseTo(first, 12);
    expect(l.baselines[1]).toBeCloseTo(first + size10 * 1.5, 12);
  });

  it('a block taller than the box starts above it when centred', () => {
    // Five lines take 21.17 mm, so the top is (5 − 21.17) / 2 = −8.08 mm and is not clamped to 0.
    expect(layoutText(box({ text: 'a\nb\nc\nd\ne', h: 5, valign: 'middle' }), null, mono).top).toBeLessThan(0);
  });

  it.each([
    ['left', 0, 'start'],
    [undefined, 0, 'start'],
    ['center', 25, 'middle'],
    ['right', 50, 'end'],
  ])('align %s anchors at x %f (%s)', (align, x, anchor) => {
    expect(layoutText(box({ text: 'a', align: align as 'left' }), null, mono)).toMatchObject({ x, anchor });
  });

  it('garbage numbers from a foreign document still give finite output', () => {
    // With fit on, the shrinking loop runs on these values too and has to end.
    const l = layoutText({ text: 'a b', w: 'x' as never, h: Number.NaN, size: '12' as never, lh: Number.POSITIVE_INFINITY, fit: true }, null, mono);
    for (const v of [l.size, l.x, l.top, ...l.baselines]) expect(Number.isFinite(v)).toBe(true);
  });
});

describe('font family list', () => {
  it.each([
    ['Times New Roman', '"Times New Roman", Arial, sans-serif'],
    [undefined, '"Arial", Arial, sans-serif'],
    ['  ', '"Arial", Arial, sans-serif'],
    ['Evil", serif; x:y', '"Evil\\", serif; x:y", Arial, sans-serif'],
    ['a\\b\n', '"a\\\\b", Arial, sans-serif'],
  ])('%j → %s', (font, want) => {
    // A blank name falls back to Arial, quotes and backslashes are escaped, and the line break is
    // dropped because it would end a CSS string.
    expect(fontStack(font)).toBe(want);
  });

  it('a quoted family is one CSS string whatever it holds', () => {
    // The input has a backslash before a quote: escaping quotes alone would leave a doubled
    // backslash and an open quote.
    const s = cssFamily('x"y\\"z,;');
    expect(s.startsWith('"') && s.endsWith('"')).toBe(true);
    // No unescaped quote inside.
    expect(s.slice(1, -1).replace(/\\./g, '')).not.toContain('"');
  });
});
