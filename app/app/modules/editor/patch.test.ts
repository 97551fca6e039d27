/*
 * Pins how splitTop cuts markup into the outer tag and its verbatim top-level parts, and that it
 * gives null, never a partial split, for the malformed shapes listed here.
 */
import { describe, expect, it } from 'vitest';
import { splitTop } from './patch';

describe('splitTop', () => {
  it('splits an outer SVG into its top-level parts, nested and self-closing alike', () => {
    const m = '<svg viewBox="0 0 1 1"><defs><linearGradient id="a"><stop/></linearGradient></defs><rect x="1"/><g transform="t"><text>a &lt; b</text></g></svg>';
    expect(splitTop(m)).toEqual({
      open: '<svg viewBox="0 0 1 1">',
      parts: ['<defs><linearGradient id="a"><stop/></linearGradient></defs>', '<rect x="1"/>', '<g transform="t"><text>a &lt; b</text></g>'],
    });
  });
  // Each case stops at a different check: the prefix, the final depth, loose text, a depth below
  // zero.
  it.each([
    ['not an svg', '<g></g>'],
    ['unbalanced', '<svg><g><rect/></svg>'],
    ['text at the top level', '<svg>hello<rect/></svg>'],
    ['a stray close', '<svg></g><rect/></svg>'],
  ])('refuses %s', (_n, m) => expect(splitTop(m)).toBeNull());
  it('an empty drawing has no parts', () => expect(splitTop('<svg a="1"></svg>')).toEqual({ open: '<svg a="1">', parts: [] }));
});
