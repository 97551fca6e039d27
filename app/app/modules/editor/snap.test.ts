/*
 * Runs the snapping maths on plain objects, without a page or canvas. For a moving box, lines
 * gathered from a small document side and its elements feed the box snap, the same path `snap`
 * takes with live state. Guides go through their own function. All cases use k = 10, so the 6 px
 * pull reaches 0.6 mm.
 */
import { describe, expect, it } from 'vitest';
import type { Document, Element } from '../brand/model';
import { snapBox, snapGuide, snapLines } from './snap';

const doc = (over: Partial<Document> = {}) => ({ w: 50, h: 30, safe: 3, guides: { v: [], h: [] }, ...over }) as unknown as Document;
const el = (id: string, x: number, y: number, w: number, h: number, more: Partial<Element> = {}) => ({ id, x, y, w, h, hidden: false, locked: false, ...more }) as Element;

function run(d: Document, els: Element[], skip: string[], k: number, box: { w: number; h: number }, nx: number, ny: number) {
  const { xs, ys } = snapLines(d, els, new Set(skip));
  return snapBox({ k, xs, ys }, box.w, box.h, nx, ny);
}

describe('move snapping', () => {
  it('pulls within 6 px onto the safe line and reports the line', () => {
    // k = 10: the threshold is 0.6 mm.
    const r = run(doc(), [], [], 10, { w: 20, h: 5 }, 2.5, 11);
    expect(r.x).toBe(3);
    expect(r.lines).toEqual([{ v: 3 }]);
    expect(r.y).toBe(11);
  });
  it('leaves a box alone beyond the threshold', () => {
    const r = run(doc(), [], [], 10, { w: 20, h: 5 }, 1.7, 6.9);
    expect(r).toEqual({ x: 1.7, y: 6.9, lines: [] });
  });
  // `axis` loops over the box's edges outside the lines, so guide order cannot settle a tie. In
  // the noisy rows 27.4 − 27 comes out a hair smaller than 7 − 6.6; without TIE_MM the far edge
  // would win.
  it.each([
    // guides, box width, proposed x, winning line: left edge and right edge equally far (0.4 mm)
    ['exact in floating point', [10, 30.8], 20.8, 9.6, 10],
    ['unequal only by rounding noise', [6.6, 27.4], 20, 7, 6.6],
    ['noise favouring the right edge, the other way round', [27.4, 6.6], 20, 7, 6.6],
  ] as const)('on a tie the near edge wins over the far edge: %s', (_n, v, w, nx, line) => {
    const r = run(doc({ safe: 0, guides: { v: [...v], h: [] } }), [], [], 10, { w, h: 10 }, nx, 8);
    expect(r.x).toBeCloseTo(line, 9);
    expect(r.lines).toEqual([{ v: line }]);
  });
  it('a line exactly at the threshold pulls, whatever the rounding of the distance', () => {
    // k = 10: 3 − 2.4 is 0.6000000000000001 in floating point, the threshold 0.6.
    const r = run(doc(), [], [], 10, { w: 20, h: 5 }, 2.4, 11);
    expect(r.x).toBeCloseTo(3, 9);
    expect(r.lines).toEqual([{ v: 3 }]);
  });
  it('a strictly closer line later in the order wins', () => {
    // The guide at 10.5 is tried first, 0.2 mm away; the element's left edge at 10.2 then replaces
    // it at 0.1 mm.
    const r = run(doc({ safe: 0, guides: { v: [10.5], h: [] } }), [el('o', 10.2, 0, 5, 5)], [], 10, { w: 4, h: 4 }, 10.3, 12);
    expect(r.x).toBeCloseTo(10.2, 9);
  });
  it('hidden guides attract (guides are listed shown or not); hidden elements do not; locked ones do', () => {
    const d = doc({ safe: 0, guides: { v: [], h: [17] } });
    const els = [el('h', 33, 0, 4, 4, { hidden: true }), el('l', 0, 0, 2, 21, { locked: true }), el('m', 0, 0, 2, 2)];
    const r = run(d, els, ['m'], 10, { w: 4, h: 4 }, 32.7, 16.6);
    expect(r.x).toBe(32.7);
    expect(r.y).toBe(17);
    const r2 = run(d, els, ['m'], 10, { w: 4, h: 4 }, 10, 20.6);
    // bottom edge of the locked element (21) pulls the top edge
    expect(r2.y).toBeCloseTo(21, 9);
  });
  it('centres snap on the centre line', () => {
    const r = run(doc({ safe: 0 }), [], [], 10, { w: 10, h: 4 }, 20.3, 3);
    expect(r.x).toBe(20);
    expect(r.lines[0]).toEqual({ v: 25 });
  });
});

describe('guide snapping', () => {
  // Guides pull strictly below 6 px: 25.4 is 4 px from 25. `free` skips the pull but keeps the
  // rounding.
  it.each([
    ['near the centre goes exactly on it', 25.4, false, 25],
    ['with Alt stays, to 0.1 mm', 25.44, true, 25.4],
    ['safe line', 47.3, false, 47],
    ['free space is kept to 0.1 mm', 12.34, false, 12.3],
    ['the trim edge', -0.3, false, 0],
  ] as const)('%s', (_n, pos, free, want) => expect(snapGuide(pos, 50, 3, 10, free)).toBe(want));
});
