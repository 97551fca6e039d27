/*
 * Checks the import arithmetic with plain numbers, without opening a dialog. The kind table probes
 * both sides of each limit, and the resolution cases share 300 as the file's own value, so a
 * result of 300 for an empty field or 0 shows the fallback at work.
 */
import { describe, expect, it } from 'vitest';
import { dpiOf } from './dialog';
import { fitInto, guessKind, pxToMm } from './measure';

describe('import sizes', () => {
  it.each([
    [90, 50, 'vizitka'],
    [85.6, 53.98, 'card'],
    [85, 55, 'card'],
    [88, 50, 'vizitka'],
    [50, 90, 'vizitka'],
    [96, 60, 'vizitka'],
    [87.8, 50, 'card'],
    [96.1, 50, 'flaer'],
    [90, 61, 'flaer'],
    [45, 25, 'card'],
  ])('%s × %s mm is a %s', (w, h, kind) => {
    expect(guessKind(w, h)).toBe(kind);
  });

  it('a 1063 × 591 px file is 90 × 50 mm at 300 DPI and 45 × 25 mm at 600', () => {
    expect([pxToMm(1063, 300), pxToMm(591, 300)]).toEqual([90, 50]);
    expect([pxToMm(1063, 600), pxToMm(591, 600)]).toEqual([45, 25]);
  });

  it('fitting an A3 file into a business card takes the smaller ratio and centres it across', () => {
    // The ratios are 90/297, about 0.303, and 50/420, about 0.119; the smaller leaves room only
    // across, hence oy near 0.
    const f = fitInto(90, 50, 297, 420);
    expect(Math.round(f.scale * 100)).toBe(12);
    expect(f.oy).toBeCloseTo(0, 9);
    expect(f.ox).toBeCloseTo((90 - 297 * (50 / 420)) / 2, 9);
    expect(fitInto(90, 50, 90, 50)).toEqual({ scale: 1, ox: 0, oy: 0 });
  });

  it.each([
    ['', 300],
    ['0', 300],
    ['600', 600],
    ['30', 30],
    ['2400', 2400],
    ['29', null],
    ['-300', null],
    ['2401', null],
    ['abc', null],
  ])('the resolution field "%s" gives %s', (v, want) => {
    expect(dpiOf(v, 300)).toBe(want);
  });
});
