/*
 * Checks the press-sheet arithmetic from document settings to printed crop marks. Most cases start
 * from a 90 × 50 mm piece with 2 mm bleed on a 320 × 450 mm sheet, which gives 94 × 54 mm cells in
 * 3 columns and 8 rows with the grid corner at (19, 9). sheetLayout produces the grid, cellPos
 * places items in it with the mirror kind from sideMirror, and cropMarks builds on both. Mark
 * paths are turned back into coordinates, so the expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Document, SheetSettings } from '../../brand/model';
import { cellPos, marksFit, sheetLayout, sideMirror } from './layout';
import { cropMarks } from './marks';

/**
 * Holds only the fields the layout reads, hence the cast. The overrides are spread last, so a test
 * can replace a default with a broken value too.
 */
function doc(w: number, h: number, bleed: number | undefined, sheet: Partial<SheetSettings>): Document {
  return {
    w,
    h,
    bleed,
    sheet: { w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true, ...sheet },
  } as unknown as Document;
}

describe('sheetLayout', () => {
  // For the first row, 320 − 2 × 5 = 310 mm holds three 94 mm cells and 440 mm holds eight of 54
  // mm. The grid is 282 × 432, and centring it gives the offsets 19 and 9. With gaps, n cells need
  // only n − 1 of them: CR80 takes 12 × 89.6 + 11 × 4 = 1119.2. A piece that is too wide gives 0
  // columns, so its origin moves to the middle of the sheet, 160.
  it.each([
    // w, h, bleed, sheet → cols, rows, per, ox, oy, gridW, gridH
    ['business card on SRA3', 90, 50, 2, {}, 3, 8, 24, 19, 9, 282, 432],
    ['business card, not centred', 90, 50, 2, { center: false }, 3, 8, 24, 5, 5, 282, 432],
    ['CR80 on the large sheet', 85.6, 53.98, 2, { w: 1200, h: 2400, gap: 4, margin: 10 }, 12, 38, 456, 40.4, 24.38, 1119.2, 2351.24],
    // Exact fit in height: 30 × 77.4 + 29 × 2 = 2380 = 2400 − 2 × 10.
    ['exact fit keeps the last row', 50, 73.4, 2, { w: 1200, h: 2400, gap: 2, margin: 10 }, 21, 30, 630, 13, 10, 1174, 2380],
    // 15 × 78.4 = 1176 = 1200 − 2 × 12.
    ['exact fit keeps the last column', 74.4, 50, 2, { w: 1200, h: 1200, gap: 0, margin: 12 }, 15, 21, 315, 12, 33, 1176, 1134],
    ['sheet wider than 1200 is clamped', 90, 50, 0, { w: 2400, h: 1200, gap: 0, margin: 0 }, 13, 24, 312, 15, 0, 1170, 1200],
    ['piece larger than the sheet', 400, 50, 2, {}, 0, 8, 0, 160, 9, 0, 432],
  ])('%s', (_n, w, h, b, sheet, cols, rows, per, ox, oy, gridW, gridH) => {
    const L = sheetLayout(doc(w, h, b, sheet));
    expect({ cols: L.cols, rows: L.rows, per: L.per, ox: L.ox, oy: L.oy, gridW: L.gridW, gridH: L.gridH }).toEqual({ cols, rows, per, ox, oy, gridW, gridH });
  });

  it('reports the clamped sheet and the cell size with bleed', () => {
    // The two limits differ, 1200 for the width and 2400 for the height. The cell adds the bleed
    // twice: 85.6 + 2 × 2 = 89.6.
    const L = sheetLayout(doc(85.6, 53.98, 2, { w: 5000, h: 5000 }));
    expect([L.sw, L.sh, L.cw, L.ch, L.b]).toEqual([1200, 2400, 89.6, 57.98, 2]);
  });

  // These inputs could lead to a division by zero, an endless count or NaN. Sizes that are
  // negative or not finite count as 0, and a sheet side never drops below 1. A margin of 1000
  // makes the usable width negative, which the count turns into 0 cells.
  it.each([
    ['zero sheet', doc(90, 50, 2, { w: 0, h: 0 })],
    ['non-numeric sheet', doc(90, 50, 2, { w: NaN, h: 'x' as unknown as number })],
    ['negative sheet', doc(90, 50, 2, { w: -5, h: -5 })],
    ['zero piece without bleed or gap', doc(0, 0, 0, { gap: 0 })],
    ['negative piece', doc(-90, -50, 2, {})],
    ['non-numeric piece', doc(NaN, Infinity, 2, {})],
    ['negative bleed, gap and margin', doc(90, 50, -10, { gap: -5, margin: -5 })],
    ['margin larger than the sheet', doc(90, 50, 2, { margin: 1000 })],
    ['gap that cancels the cell', doc(0, 0, 0, { gap: -94 })],
  ])('%s gives finite numbers', (_n, d) => {
    const L = sheetLayout(d);
    // The field name is passed as the message, so a failure tells which number was not finite.
    for (const [k, v] of Object.entries(L)) expect(Number.isFinite(v), k).toBe(true);
    expect(L.per).toBe(L.cols * L.rows);
    expect(L.cols).toBeGreaterThanOrEqual(0);
    expect(L.sw).toBeGreaterThanOrEqual(1);
  });

  it('reads an absent or negative bleed as 0 and counts no cells for a piece that cannot be printed', () => {
    expect(sheetLayout(doc(90, 50, undefined, {})).cw).toBe(90);
    expect(sheetLayout(doc(90, 50, -3, {})).b).toBe(0);
    // With 2 mm bleed the cell of a 0 mm wide piece is still 4 mm wide and would fit many times.
    // The check on the trim size keeps the count at 0.
    expect(sheetLayout(doc(0, 50, 2, {})).per).toBe(0);
  });
});

describe('cellPos and sideMirror', () => {
  const d = doc(90, 50, 2, {});
  const L = sheetLayout(d);

  it('fills row by row, left to right', () => {
    // Item 23 is the last cell of the full sheet: column 23 % 3 = 2 and row 7, so x = 19 + 2 × 94
    // = 207 and y = 9 + 7 × 54 = 387.
    expect([0, 1, 2, 3, 23].map((j) => cellPos(L, j, false))).toEqual([
      { x: 19, y: 9 },
      { x: 113, y: 9 },
      { x: 207, y: 9 },
      { x: 19, y: 63 },
      { x: 207, y: 387 },
    ]);
  });

  // Mirroring reflects the cell's far edge as well, so the cell size is subtracted too: x = 320 −
  // 19 − 94 = 207 for "lr" and y = 450 − 9 − 54 = 387 for "tb". A missing flip counts as "lr".
  it.each([
    // flip, mirror → the corner of item 0 on the back
    ['lr', true, 'lr', { x: 207, y: 9 }],
    ['tb', true, 'tb', { x: 19, y: 387 }],
    [undefined, true, 'lr', { x: 207, y: 9 }],
    ['lr', false, false, { x: 19, y: 9 }],
  ] as const)('back with flip %s, mirror %s', (flip, mirror, kind, pos) => {
    const dd = doc(90, 50, 2, { flip, mirror });
    expect(sideMirror(dd, 1)).toBe(kind);
    // Side 0 is the front and stays unmirrored whatever the settings say.
    expect(sideMirror(dd, 0)).toBe(false);
    expect(cellPos(L, 0, sideMirror(dd, 1))).toEqual(pos);
  });

  it('mirrors the back cell order so each back lands behind its front', () => {
    // Six items fill two rows, enough to show which of the two directions is reversed.
    const grid = (m: 'lr' | 'tb') => Array.from({ length: 6 }, (_, j) => cellPos(L, j, m));
    // "lr": columns reversed within each row; rows keep their order.
    expect(grid('lr').map((p) => [p.x, p.y])).toEqual([
      [207, 9],
      [113, 9],
      [19, 9],
      [207, 63],
      [113, 63],
      [19, 63],
    ]);
    // "tb": rows reversed from the bottom; columns keep their order.
    expect(grid('tb').map((p) => [p.x, p.y])).toEqual([
      [19, 387],
      [113, 387],
      [207, 387],
      [19, 333],
      [113, 333],
      [207, 333],
    ]);
  });

  it('reflects about the sheet centre: a grid on the left margin lies on the right margin', () => {
    // An uncentred grid tells a reflection about the sheet from one about the grid. The first cell
    // goes from x 5 to 320 − 5 − 94 = 221, and its right edge at 315 keeps the 5 mm margin.
    const off = sheetLayout(doc(90, 50, 2, { center: false }));
    const p = cellPos(off, 0, 'lr');
    expect(p.x + off.cw).toBe(off.sw - off.m);
  });

  it('gives a finite origin on a sheet that holds no cell', () => {
    // A 904 mm cell gives 0 columns, and a remainder by 0 would be NaN. cellPos then counts with
    // one column, so item 3 falls in row 3.
    const none = sheetLayout(doc(900, 50, 2, {}));
    expect(cellPos(none, 3, 'lr')).toEqual({ x: none.sw - none.ox - none.cw, y: none.oy + 3 * none.ch });
    expect(Number.isFinite(cellPos(none, 3, false).x)).toBe(true);
  });
});

describe('marksFit', () => {
  // The limit is inclusive: 3 mm is enough. The default grid passes with min(19, 9) = 9.
  it.each([
    [{}, true],
    [{ center: false, margin: 3 }, true],
    [{ center: false, margin: 2 }, false],
  ])('%j → %s', (sheet, fit) => expect(marksFit(doc(90, 50, 2, sheet))).toBe(fit));
});

/**
 * Reads each "M x y L x y" stroke as [x1, y1, x2, y2]. Equal x values mean a vertical mark, equal
 * y values a horizontal one.
 */
function segments(path: string): number[][] {
  const d = /d="([^"]*)"/.exec(path)?.[1] ?? '';
  return [...d.matchAll(/M([-\d.]+) ([-\d.]+)L([-\d.]+) ([-\d.]+)/g)].map((m) => m.slice(1).map(Number));
}

describe('cropMarks', () => {
  it('marks the trim edges of 5 cells on a 3-column grid around their block', () => {
    // Five cells fill one row and two cells of the next, so the block runs from (19, 9) to (301,
    // 117). The marks surround this block and not the full 8-row grid.
    const L = sheetLayout(doc(90, 50, 2, {}));
    const segs = segments(cropMarks(L, 90, 50, 5, false));
    const vert = segs.filter((s) => s[0] === s[2]);
    const horiz = segs.filter((s) => s[1] === s[3]);
    // Three columns, two trim edges each; top marks end 1 mm above the block (y 9), bottom ones start 1 mm below (y 117).
    expect([...new Set(vert.map((s) => s[0]))]).toEqual([21, 111, 115, 205, 209, 299]);
    expect(vert.filter((s) => s[3] === 8)).toHaveLength(6);
    expect(vert.filter((s) => s[1] === 118)).toHaveLength(6);
    // The room above is 9 − 1.5 = 7.5 mm, which is capped at 5, so the mark runs from 9 − 1 − 5 =
    // 3 to 8.
    expect(vert.find((s) => s[3] === 8)).toEqual([21, 3, 21, 8]);
    expect(vert.find((s) => s[1] === 118)).toEqual([21, 118, 21, 123]);
    // Two rows: trim edges 11, 61 and 65, 115; left marks end at 18, right ones start at 302.
    expect([...new Set(horiz.map((s) => s[1]))]).toEqual([11, 61, 65, 115]);
    expect(horiz.find((s) => s[1] === 11 && s[0] < 19)).toEqual([13, 11, 18, 11]);
    expect(horiz.find((s) => s[1] === 11 && s[0] > 19)).toEqual([302, 11, 307, 11]);
    expect(segs).toHaveLength(6 * 2 + 4 * 2);
  });

  it('draws no marks in the gaps: every mark lies outside the block', () => {
    const L = sheetLayout(doc(90, 50, 2, { gap: 4 }));
    for (const [x1, y1, x2, y2] of segments(cropMarks(L, 90, 50, L.per, false))) {
      // The comparisons are strict, so a point on the edge of the block counts as outside.
      const inside = (x: number, y: number) => x > L.ox && x < L.ox + L.gridW && y > L.oy && y < L.oy + L.gridH;
      expect(inside(x1, y1) || inside(x2, y2)).toBe(false);
    }
  });

  it('marks coinciding trim edges once when bleed and gap are 0', () => {
    const L = sheetLayout(doc(90, 50, 0, {}));
    // Without bleed and gap, the right edge of one cell is the left edge of the next, at 115 and
    // 205. Each x still appears twice because it has a top and a bottom mark.
    const vert = segments(cropMarks(L, 90, 50, 3, false)).filter((s) => s[0] === s[2]);
    expect(vert.map((s) => s[0])).toEqual([25, 25, 115, 115, 205, 205, 295, 295]);
  });

  it('leaves out the top marks when the grid is 2 mm from the top edge and keeps the others', () => {
    const L = sheetLayout(doc(90, 50, 2, { center: false, margin: 2 }));
    const segs = segments(cropMarks(L, 90, 50, 1, false));
    expect(segs.some((s) => s[0] === s[2] && s[3] <= L.oy)).toBe(false);
    expect(segs.some((s) => s[0] === s[2] && s[1] >= L.oy + L.ch)).toBe(true);
    // Left marks shortened to 2 − 1.5 = 0.5 mm are below 1.5 mm: none either.
    expect(segs.some((s) => s[1] === s[3] && s[2] <= L.ox)).toBe(false);
    expect(segs.some((s) => s[1] === s[3] && s[0] >= L.ox + L.cw)).toBe(true);
  });

  it('shortens marks to keep 0.5 mm free at the sheet edge', () => {
    const L = sheetLayout(doc(90, 50, 2, { center: false, margin: 4 }));
    const top = segments(cropMarks(L, 90, 50, 1, false)).find((s) => s[0] === s[2] && s[3] <= L.oy);
    // 4 − 1.5 leaves 2.5 mm, so the mark starts at 4 − 1 − 2.5 = 0.5 and ends 1 mm above the
    // block. Its x is the margin 4 plus the bleed 2.
    expect(top).toEqual([6, 0.5, 6, 3]);
  });

  it('follows the mirrored cells of a back page', () => {
    const L = sheetLayout(doc(90, 50, 2, {}));
    const vert = segments(cropMarks(L, 90, 50, 1, 'lr')).filter((s) => s[0] === s[2]);
    // The single back cell starts at x 207, so its trim edges lie at 209 and 299. With "tb" it
    // starts at y 387, which gives 389 and 439.
    expect([...new Set(vert.map((s) => s[0]))]).toEqual([209, 299]);
    const horiz = segments(cropMarks(L, 90, 50, 1, 'tb')).filter((s) => s[1] === s[3]);
    expect([...new Set(horiz.map((s) => s[1]))]).toEqual([389, 439]);
  });

  it('gives nothing for no cells or a sheet without room', () => {
    const L = sheetLayout(doc(90, 50, 2, {}));
    expect(cropMarks(L, 90, 50, 0, false)).toBe('');
    // Here n is 1 but the sheet holds no cell, so the check on per ends the call before any
    // position is used.
    expect(cropMarks(sheetLayout(doc(900, 50, 2, {})), 900, 50, 1, false)).toBe('');
    expect(cropMarks(L, 90, 50, 1, false)).toMatch(/^<path d="M[^"]+" fill="none" stroke="#000" stroke-width="0.2"\/>$/);
  });
});
