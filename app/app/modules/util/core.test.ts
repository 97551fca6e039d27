/*
 * Checks the shared text and number helpers at their edges: empty and null input, broken surrogate
 * pairs, halves in rounding and crossed bounds. Most cases are tables of input and expected
 * result, so a new edge case is one more row. The helpers keep no state, and the tests can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { clamp, esc, fmtN, r1, r2, slug, uid, clone } from './core';

describe('slug', () => {
  // Trimming comes before the forbidden characters go, so "Savol ?" keeps its inner blank and ends
  // in a hyphen.
  it.each([
    ['', 'orvanta-brevix'],
    [null, 'orvanta-brevix'],
    [undefined, 'orvanta-brevix'],
    ['   ', 'orvanta-brevix'],
    ['\\/:*?"<>|', 'orvanta-brevix'],
    ['  Karta  ', 'Karta'],
    ['Ka:rta', 'Karta'],
    ['Mening   kartam', 'Mening-kartam'],
    ['Savol ?', 'Savol-'],
  ])('%j → %j', (v, want) => expect(slug(v)).toBe(want));

  it('keeps the first 60 characters', () => {
    expect(slug('a'.repeat(100))).toBe('a'.repeat(60));
  });

  it('never splits a surrogate pair at the cut', () => {
    // 59 letters plus a two-unit emoji make 61, over the limit, so the whole emoji is left out.
    const s = slug('a'.repeat(59) + '😀tail');
    expect(s).toBe('a'.repeat(59));
    expect(/[\uD800-\uDBFF]$/.test(s)).toBe(false);
  });
});

describe('esc', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [`a"b'c`, 'a&quot;b&#39;c'],
    ['<&>', '&lt;&amp;&gt;'],
  ])('%j → %j', (v, want) => expect(esc(v)).toBe(want));

  it('drops characters XML cannot hold, keeps valid pairs and tabs/newlines', () => {
    expect(esc('a\u0000b\u0008c\u000Bd\u001Fe\uFFFEf\uFFFF')).toBe('abcdef');
    expect(esc('x\uD800y\uDC00z')).toBe('xyz');
    expect(esc('😀\t\n\r')).toBe('😀\t\n\r');
  });
});

describe('rounding and clamp', () => {
  it.each([
    [r2, 1.23456, 1.235],
    [r2, 1.2345, 1.235],
    [r2, -1.2345, -1.234],
    [r2, 0.0005, 0.001],
    [r1, 2.25, 2.3],
    [r1, -2.25, -2.2],
    [r1, 0.15, 0.2],
  ])('%o(%d) = %d', (f, v, want) => expect(f(v)).toBe(want));

  it('clamp lets the upper bound win when bounds cross', () => {
    // max(10, 5) is 10, then min(1, 10) is 1.
    expect(clamp(5, 10, 1)).toBe(1);
    expect(clamp(-1, 0, 3)).toBe(0);
  });
});

describe('fmtN', () => {
  it.each([
    [1234567.891, '1\u00A0234\u00A0567,891'],
    ['1500', '1\u00A0500'],
    [0.1234, '0,123'],
    ['abc', ''],
    [NaN, ''],
    ['', ''],
  ])('%j → %j', (v, want) => expect(fmtN(v as number)).toBe(want));
});

describe('uid and clone', () => {
  it('uid has the e-prefix form', () => {
    for (let i = 0; i < 200; i++) expect(uid()).toMatch(/^e[0-9a-z]{0,7}$/);
  });
  it('clone shares nothing', () => {
    const a = { x: [1, { y: 2 }] };
    const b = clone(a);
    (b.x[1] as { y: number }).y = 3;
    expect((a.x[1] as { y: number }).y).toBe(2);
  });
});
