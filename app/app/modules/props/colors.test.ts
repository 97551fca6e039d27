/*
 * Checks the colour arithmetic against hand-worked values: reading colour texts, mixing two
 * colours, building tints and editing the stops of a gradient. The gradient cases mostly build
 * their input with the helper g, with or without explicit positions, so positions derived from the
 * stop count are tested too. Each case builds its own gradient and looks at the returned copy, so
 * the cases pass no state to one another.
 */
import { describe, expect, it } from 'vitest';
import { addStopAt, addStopInGap, colorAt, isGrad, mixColor, removeStop, reverseStops, sortStops, tints, toHex, withPos, withType, type Grad } from './colors';

describe('toHex', () => {
  // Five digits match none of the hex lengths, and plain words are no hex form either; such texts
  // fall through to the 2D context and end as black.
  it.each([
    ['#FFDB1B', '#ffdb1b'],
    ['#abc', '#aabbcc'],
    ['#ff000080', '#ff0000'],
    ['#F00A', '#ff0000'],
    [' #123456 ', '#123456'],
    ['none', '#000000'],
    ['#12345', '#000000'],
    ['garbage', '#000000'],
    [undefined, '#000000'],
    [42, '#000000'],
  ])('%s → %s', (c, want) => {
    expect(toHex(c)).toBe(want);
  });
});

describe('mixColor and tints', () => {
  it('mixes per channel, rounded, upper case', () => {
    // 255 + (0 − 255) × 0.5 is 127.5, which rounds up to 128, hex 80.
    expect(mixColor('#ffffff', '#000000', 0.5)).toBe('#808080');
    expect(mixColor('#FFB020', '#000000', 0)).toBe('#FFB020');
    expect(mixColor('#FFB020', '#000000', 1)).toBe('#000000');
    expect(mixColor('#000', '#fff', 0.25)).toBe('#404040');
  });
  it('holds channels within 0..255 for factors outside 0..1', () => {
    // 128 + 127 × 2 is 382 and is held at 255; with −2 it is −126 and is held at 0.
    expect(mixColor('#808080', '#ffffff', 2)).toBe('#FFFFFF');
    expect(mixColor('#808080', '#ffffff', -2)).toBe('#000000');
  });
  it('gives nine tints dark to light with the colour in the middle', () => {
    const t = tints('#ffb020');
    expect(t).toHaveLength(9);
    expect(t[4]).toBe('#FFB020');
    expect(t[0]).toBe(mixColor('#ffb020', '#000000', 0.7));
    expect(t[8]).toBe(mixColor('#ffb020', '#ffffff', 0.88));
  });
});

/**
 * Without pos the stops spread evenly: three stops stand at 0, 50 and 100.
 */
const g = (stops: string[], pos?: number[]): Grad => (pos ? { type: 'linear', angle: 0, stops, pos } : { type: 'linear', angle: 0, stops });

describe('gradient stops', () => {
  it('colorAt holds the ends and mixes between neighbours', () => {
    const x = g(['#000000', '#ffffff'], [20, 80]);
    expect(colorAt(x, 0)).toBe('#000000');
    expect(colorAt(x, 100)).toBe('#FFFFFF');
    expect(colorAt(x, 50)).toBe('#808080');
  });
  it('adds a stop in the widest gap, the first of equal ones', () => {
    const a = addStopInGap(g(['#000000', '#ff0000', '#ffffff'], [0, 20, 100]));
    expect(a.pos).toEqual([0, 20, 60, 100]);
    expect(a.stops[2]).toBe(mixColor('#ff0000', '#ffffff', 0.5));
    // Both gaps are 50 wide; the first wins, so the new stop lands at 25.
    const b = addStopInGap(g(['#000000', '#808080', '#ffffff']));
    expect(b.pos).toEqual([0, 25, 50, 100]);
  });
  it('adds a stop at a clicked place with the colour there, sorted', () => {
    // The place is rounded to 25 before the colour is taken, hence a factor of 0.25 and not 0.254.
    const a = addStopAt(g(['#000000', '#ffffff']), 25.4);
    expect(a.pos).toEqual([0, 25, 100]);
    expect(a.stops[1]).toBe(mixColor('#000000', '#ffffff', 0.25));
  });
  it('withPos rounds and holds a position within 0..100 without reordering', () => {
    // Stop 0 now stands at 100 but stays first in the list, so its index still names the same
    // stop.
    expect(withPos(g(['#a', '#b', '#c']), 0, 130).pos).toEqual([100, 50, 100]);
    expect(withPos(g(['#a', '#b']), 1, -5.4).pos).toEqual([0, 0]);
    expect(withPos(g(['#a', '#b', '#c']), 1, 72.6).stops).toEqual(['#a', '#b', '#c']);
  });
  it('sortStops orders by position, equal positions keep their order', () => {
    const s = sortStops(g(['#1', '#2', '#3', '#4'], [80, 10, 10, 0]));
    expect(s.stops).toEqual(['#4', '#2', '#3', '#1']);
    expect(s.pos).toEqual([0, 10, 10, 80]);
  });
  it('reverses colours and mirrors positions', () => {
    const r = reverseStops(g(['#000000', '#ff0000', '#ffffff'], [0, 30, 100]));
    expect(r.stops).toEqual(['#ffffff', '#ff0000', '#000000']);
    expect(r.pos).toEqual([0, 70, 100]);
  });
  it('removing a stop keeps the others where they were', () => {
    const r = removeStop(g(['#1', '#2', '#3']), 1);
    expect(r.stops).toEqual(['#1', '#3']);
    expect(r.pos).toEqual([0, 100]);
  });
  it('switches type filling the new fields, keeping the rest', () => {
    expect(withType({ type: 'linear', angle: 30, stops: ['#1', '#2'] }, 'radial')).toMatchObject({ type: 'radial', cx: 50, cy: 50, r: 70, angle: 30 });
    // A radius of 0 counts as missing and becomes 70, while the given cx stays.
    expect(withType({ type: 'radial', r: 0, cx: 10, stops: ['#1', '#2'] }, 'radial')).toMatchObject({ r: 70, cx: 10 });
    expect(withType({ type: 'radial', stops: ['#1', '#2'] }, 'linear')).toMatchObject({ type: 'linear', angle: 135 });
  });
  it('counts only records with a list of stops as gradients', () => {
    expect(isGrad({ type: 'linear', stops: ['#000'] })).toBe(true);
    expect(isGrad({ type: 'linear' })).toBe(false);
    // A string has a length too, so only a real array passes.
    expect(isGrad({ type: 'linear', stops: '#000' })).toBe(false);
    expect(isGrad(['#000'])).toBe(false);
    expect(isGrad('#000')).toBe(false);
  });
});
