/*
 * Pins the canvas geometry to worked numbers: rounding, bounding boxes, the pointer's angle, and
 * the resizing of one box or several. Most cases are table rows of a title, the inputs and the
 * wanted result. The multiple resize tests pass the box from multiBox on to scaleItem, as a drag
 * does. The functions are pure, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { bbox, handleResize, multiBox, rotAngle, rr, scaleItem } from './geom';

// 1.005 × 100 is slightly under 100.5 in binary and would round down without the fixed decimal
// step. toBe tells −0 from 0, so the third row also checks that the sign is dropped.
describe('rr', () => {
  it.each([
    [1.005, 1.01],
    [2.344999, 2.34],
    [-0.004, 0],
    [12.3456, 12.35],
  ])('%s → %s', (v, want) => expect(rr(v)).toBe(want));
});

describe('bbox', () => {
  it('spans the unrotated boxes; empty gives none', () => {
    expect(bbox([])).toBeNull();
    expect(
      bbox([
        { x: 1, y: 2, w: 3, h: 4 },
        { x: -1, y: 5, w: 1, h: 1 },
      ]),
    ).toEqual({ x: -1, y: 2, x1: 4, y1: 6 });
  });
});

describe('rotAngle', () => {
  const c = [100, 100] as const;
  // Makes a pointer position from an angle; 90 is taken off because Math.cos and Math.sin count
  // from the right, so at(90) is [150, 100].
  const at = (deg: number, r = 50): [number, number] => {
    // deg measured clockwise from straight above
    const a = ((deg - 90) * Math.PI) / 180;
    return [c[0] + Math.cos(a) * r, c[1] + Math.sin(a) * r];
  };
  // The magnet reaches less than 3°: 92.9 becomes 90, while 93.2 is only rounded to the half
  // degree, 93. With Shift, 52 / 15 is 3.47 and gives 45, 53 / 15 is 3.53 and gives 60.
  it.each([
    ['right', [150, 100], false, 90],
    ['below', [100, 150], false, 180],
    ['left', [50, 100], false, -90],
    ['above', [100, 50], false, 0],
    ['2.9° past 90 snaps', at(92.9), false, 90],
    ['3.2° past 90 stays', at(93.2), false, 93],
    ['just left of straight below is 180, never −180', at(181), false, 180],
    ['shift 52 → 45', at(52), true, 45],
    ['shift 53 → 60', at(53), true, 60],
    ['shift near −180 gives 180', at(-178), true, 180],
  ] as const)('%s', (_n, p, shift, want) => {
    expect(rotAngle(c[0], c[1], p[0], p[1], shift)).toBe(want);
  });
  it('stays in (−180, 180] all the way round, to 0.5°', () => {
    // The uneven step lands on angles off the half degree, over two full turns.
    for (let d = -360; d <= 360; d += 7.3) {
      const [x, y] = at(d);
      const a = rotAngle(c[0], c[1], x, y, false);
      expect(a).toBeGreaterThan(-180);
      expect(a).toBeLessThanOrEqual(180);
      expect(a * 2).toBe(Math.round(a * 2));
    }
  });
});

// In the first row the width grows by 1.33 and the height by 1.1, so the height follows as 40 /
// 1.5 = 26.67.
describe('handleResize', () => {
  const img = { x: 10, y: 10, w: 30, h: 20 };
  it.each([
    ['se +10,+2 with ratio: width leads', 'se', 10, 2, true, { x: 10, y: 10, w: 40, h: 26.67 }],
    ['se −10,−2 with ratio: height factor 0.9 beats 0.67', 'se', -10, -2, true, { x: 10, y: 10, w: 27, h: 18 }],
    ['se +10,+2 free', 'se', 10, 2, false, { x: 10, y: 10, w: 40, h: 22 }],
    ['nw with ratio keeps the se corner', 'nw', -6, 0, true, { x: 4, y: 6, w: 36, h: 24 }],
    ['edge handles never keep the ratio', 'e', 6, 3, true, { x: 10, y: 10, w: 36, h: 20 }],
    ['n moves the top edge', 'n', 0, 5, false, { x: 10, y: 15, w: 30, h: 15 }],
    ['w past the right edge leaves 1 mm, right edge fixed', 'w', 45, 0, false, { x: 39, y: 10, w: 1, h: 20 }],
    ['n past the bottom leaves 1 mm, bottom fixed', 'n', 0, 50, false, { x: 10, y: 29, w: 30, h: 1 }],
    ['s and e never flip', 'se', -80, -80, false, { x: 10, y: 10, w: 1, h: 1 }],
  ] as const)('%s', (_n, hd, dx, dy, keep, want) => {
    expect(handleResize(hd, img, dx, dy, keep)).toEqual(want);
  });
});

describe('multi-selection resize', () => {
  const ob = { x: 10, y: 10, w: 40, h: 20 };
  // The factors are 80 / 40 = 2 across and 30 / 20 = 1.5 down; type size, spacing and radius take
  // 1.5, so 12 becomes 18.
  it('scales boxes per axis about the selection box, type by the smaller factor', () => {
    const nb = multiBox('se', ob, 40, 10, false);
    expect(nb).toEqual({ x: 10, y: 10, w: 80, h: 30 });
    const t = scaleItem({ x: 30, y: 20, w: 20, h: 10, size: 12, ls: 0.3, rx: 2 }, ob, nb);
    expect(t).toEqual({ x: 50, y: 25, w: 40, h: 15, size: 18, ls: 0.45, rx: 3 });
  });
  it('Shift on a corner keeps the ratio, the opposite corner fixed', () => {
    expect(multiBox('nw', ob, -40, 0, true)).toEqual({ x: -30, y: -10, w: 80, h: 40 });
  });
  // The width doubles, so the height goes from 20 to 40 and the top moves up by half the gain,
  // from 10 to 0.
  it('Shift on an edge scales the other axis about its middle', () => {
    expect(multiBox('e', ob, 40, 0, true)).toEqual({ x: 10, y: 0, w: 80, h: 40 });
  });
  // The width would be −60 and is held at 1, with x = 50 − 1 = 49. The factor is then 1 / 40,
  // which takes dsize from 8 to 0.2, while the element's own width of 0.05 is raised to 1.
  it('keeps 1 mm with the far edge fixed, and each element 1 mm', () => {
    const nb = multiBox('w', ob, 100, 0, false);
    expect(nb).toEqual({ x: 49, y: 10, w: 1, h: 20 });
    const t = scaleItem({ x: 10, y: 10, w: 2, h: 5, dsize: 8 }, ob, nb);
    expect(t.w).toBe(1);
    expect(t.x).toBe(49);
    expect(t.dsize).toBe(0.2);
  });
});
