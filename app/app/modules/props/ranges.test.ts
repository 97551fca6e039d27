/*
 * Checks the two steps a typed number passes, reading the text and then judging the stored value
 * against its field's range, along with the wording of a refusal.
 */
import { describe, expect, it } from 'vitest';
import { readNumber, refusal } from './ranges';

describe('typed numbers', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['2,5', 2.5],
    ['1e2', 100],
    ['', NaN],
    ['-', NaN],
    ['.', NaN],
    ['1.2.3', NaN],
    ['abc', NaN],
    ['Infinity', NaN],
  ])('reads %j as %s', (t, want) => {
    // toBe compares by Object.is, so NaN matches NaN here. Plain Number would turn the empty text
    // into 0 and accept Infinity; the pattern in readNumber stops both.
    expect(readNumber(t)).toBe(want);
  });

  it.each([
    // scope, key, stored value, display multiplier, refused
    ['el', 'w', -3, 1, true],
    ['el', 'w', 0, 1, true],
    ['el', 'h', 0.2, 1, false],
    ['el', 'x', -30, 1, false],
    ['el', 'rot', -45, 1, false],
    ['el', 'ls', -0.4, 1, false],
    ['el', 'opacity', 1.5, 0.01, true],
    ['el', 'opacity', 0, 0.01, false],
    ['el', 'opacity', 1, 0.01, false],
    ['el', 'size', 0, 1, true],
    ['el', 'sw', -0.1, 1, true],
    ['el', 'shadow.blur', -1, 1, true],
    ['el', 'shadow.dx', -1, 1, false],
    ['el', 'shadow.opacity', 1.2, 0.01, true],
    ['el', 'crop.l', 96, 1, true],
    ['el', 'crop.r', 95, 1, false],
    ['el', 'quiet', -1, 1, true],
    ['doc', 'bleed', -1, 1, true],
    ['doc', 'bleed', 0, 1, false],
    ['doc', 'bleed', 10, 1, false],
    ['doc', 'bleed', 10.5, 1, true],
    ['doc', 'safe', -2, 1, true],
    ['doc', 'radius', -0.5, 1, true],
    ['el', 'w', NaN, 1, true],
  ])('%s %s = %s refused: %s', (scope, key, v, mul, refused) => {
    // The range is tested on the stored value: opacity 1.5 exceeds 1 whatever the multiplier.
    expect(refusal(scope, key, v, mul) !== null).toBe(refused);
  });

  it('names the bounds as the field shows them', () => {
    // The multiplier shapes the sentence: bounds 0 and 1 divided by 0.01 read 0 and 100.
    expect(refusal('el', 'opacity', 1.5, 0.01)).toBe('Qiymat 0 dan 100 gacha bo‘lishi kerak.');
    expect(refusal('el', 'w', -3)).toBe('Qiymat 0 dan katta bo‘lishi kerak.');
    expect(refusal('doc', 'safe', -1)).toBe('Qiymat 0 dan kichik bo‘lmasligi kerak.');
  });
});
