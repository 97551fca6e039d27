/*
 * Checks how planParts cuts a list of page blocks into [from, to) runs and how printPageText puts
 * the shared head and tail back around such a run. The pages are short built strings, so a size
 * bound can be given as a multiple of one page's length. Plans are checked first by pages and
 * characters alone, then shared over windows.
 */
import { describe, expect, it } from 'vitest';
import { printPageText } from '../shared/print-page-text';
import { planParts } from './page-parts';

const HEAD = '<!doctype html><html><head><meta charset="utf-8"><title>a &lt; b</title><style>.pg{width:10mm}.pg:last-child{break-after:auto}</style></head><body>';
const DEFS =
  '<svg xmlns="http://www.w3.org/2000/svg" width="0" height="0" style="position:absolute"><defs><symbol id="p0"><image href="data:image/png;base64,AAAA" width="1" height="1"/></symbol></defs></svg>';
const pg = (k: number) => `<div class="pg"><svg width="10mm" height="10mm" viewBox="0 0 10 10"><rect width="10" height="10"/><use href="#p0"/><text>S${k}</text></svg></div>`;
const pagesOf = (n: number) => Array.from({ length: n }, (_, k) => pg(k + 1));

describe('parts of a print page', () => {
  it('plans parts by page count and by size, never leaving a page out', () => {
    const pages = pagesOf(23);
    expect(planParts(pages, 10, 1e9)).toEqual([
      [0, 10],
      [10, 20],
      [20, 23],
    ]);
    // Pages 1 to 9 are one character shorter than page 23, so four pages stay within the bound and
    // a fifth passes it. The comparison is strict: four pages of exactly this size still fit.
    expect(planParts(pages, 100, pg(23).length * 4)).toEqual([
      [0, 4],
      [4, 8],
      [8, 12],
      [12, 16],
      [16, 20],
      [20, 23],
    ]);
    // A page larger than the size bound still makes a part of its own.
    expect(planParts(pages, 100, 1)).toHaveLength(23);
    expect(planParts([pg(1)], 10, 1e9)).toEqual([[0, 1]]);
  });

  it('shrinks the parts towards the end of a job shared out over windows, down to the smallest part', () => {
    const pages = pagesOf(60);
    const plan = planParts(pages, 10, 1e9, { windows: 2, minPages: 2 });
    // With 10 pages left the share is 5; with 5 left it is ceil(5 / 2) = 3; with 2 left it is 1,
    // raised to the smallest part, 2.
    const sizes = plan.map(([f, t]) => t - f);
    // At most half of what is left (two windows), between 2 and 10 pages.
    expect(sizes).toEqual([10, 10, 10, 10, 10, 5, 3, 2]);
    expect(plan.flatMap(([f, t]) => Array.from({ length: t - f }, (_, i) => f + i))).toEqual(pages.map((_, k) => k));
    // One window and a large smallest part: only the page bound counts.
    expect(planParts(pages, 10, 1e9, { windows: 1, minPages: 10 })).toEqual(planParts(pages, 10, 1e9));
  });

  it('gives each part the head with the definitions, its own pages in order and the tail', () => {
    const parts = { head: HEAD + DEFS, pages: pagesOf(3), tail: '</body></html>' };
    // The run is zero-based and half-open: 1 to 3 takes the blocks that pagesOf numbered 2 and 3.
    expect(printPageText(parts, 1, 3)).toBe(`${HEAD}${DEFS}${pg(2)}${pg(3)}</body></html>`);
    expect(printPageText(parts)).toBe(`${HEAD}${DEFS}${pg(1)}${pg(2)}${pg(3)}</body></html>`);
  });
});
