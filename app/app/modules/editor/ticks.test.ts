/*
 * Checks the tick steps picked for a scale and the text of tick labels.
 */
import { describe, expect, it } from 'vitest';
import { tickLabel, tickSteps } from './ticks';

describe('ruler tick steps', () => {
  // At 0.05 px/mm half of the major step is 250, which is 2.5 minor steps of 100, so `half` is
  // null.
  it.each([
    [8.3036, 1, 10, 5],
    [96 / 25.4, 2, 20, 10],
    [1, 5, 50, 25],
    [20, 0.5, 5, 2.5],
    [0.05, 100, 500, null],
    [200, 0.5, 1, 0.5],
  ])('at %s px/mm: minor %s, major %s, half %s', (k, minor, major, half) => {
    expect(tickSteps(k)).toEqual({ minor, major, half });
  });
  it('labels to 0.1 mm without trailing zeros', () => {
    expect(tickLabel(10)).toBe('10');
    expect(tickLabel(-2.5)).toBe('-2.5');
    expect(tickLabel(-0.01)).toBe('0');
  });
});
