import { describe, expect, it } from 'vitest';
import { findPageBlocks, partHtml, planParts } from './html-split';

const HEAD = '<!doctype html><html><head><meta charset="utf-8"><title>a &lt; b</title><style>.pg{width:10mm}.pg:last-child{break-after:auto}</style></head>';
const DEFS =
  '<svg xmlns="http://www.w3.org/2000/svg" width="0" height="0" style="position:absolute"><defs><symbol id="p0"><image href="data:image/png;base64,AAAA" width="1" height="1"/></symbol></defs></svg>';
const pg = (k: number, inner = '') => `<div class="pg"><svg width="10mm" height="10mm" viewBox="0 0 10 10"><rect width="10" height="10"/><use href="#p0"/><text>S${k}${inner}</text></svg></div>`;
const doc = (pages: string[], between = '\n') => `${HEAD}<body>${DEFS}\n${pages.join(between)}\n</body></html>`;

describe('page blocks of a print page', () => {
  it('finds every top-level page block in order and keeps head and definitions out of them', () => {
    const html = doc([pg(1), pg(2), pg(3)]);
    const b = findPageBlocks(html)!;
    expect(b.pages.map(([s, e]) => html.slice(s, e))).toEqual([pg(1), pg(2), pg(3)]);
    expect(html.slice(0, b.before)).toContain('<symbol id="p0">');
    expect(html.slice(b.after)).toBe('\n</body></html>');
  });

  it('is not fooled by markup inside comments, styles, attributes, text and nested page classes', () => {
    const tricky = [
      pg(1, ' &lt;div class="pg"&gt;'),
      '<!-- <div class="pg"> --><div class="pg x" data-n=\'a>b\'><div class="pg"></div><br><img src="x.png"><svg><path d="M0 0"/></svg></div>',
      '<div class=pg><style>.pg>svg{display:block}</style><p>1 < 2</p></div>',
    ];
    const html = doc(tricky);
    const b = findPageBlocks(html)!;
    expect(b.pages.map(([s, e]) => html.slice(s, e))).toEqual(tricky.map((t) => t.replace(/^<!--.*?-->/, '')));
  });

  it.each([
    ['no body', '<html><head></head></html>'],
    ['a single page', doc([pg(1)])],
    ['another element among the pages', doc([pg(1), '<p>note</p>', pg(2)])],
    ['an unclosed page', `${HEAD}<body>${pg(1)}<div class="pg"><svg></body></html>`],
    ['no page blocks at all', `${HEAD}<body><h1>Salom</h1><p>matn</p></body></html>`],
  ])('renders whole when there is %s', (_n, html) => {
    expect(findPageBlocks(html)).toBeNull();
  });

  it('plans parts by page count and by size, never leaving a page out', () => {
    const pages = Array.from({ length: 23 }, (_, k) => pg(k + 1));
    const b = findPageBlocks(doc(pages))!;
    expect(planParts(b, 10, 1e9)).toEqual([
      [0, 10],
      [10, 20],
      [20, 23],
    ]);
    expect(planParts(b, 100, pg(23).length * 4)).toEqual([
      [0, 4],
      [4, 8],
      [8, 12],
      [12, 16],
      [16, 20],
      [20, 23],
    ]);
    // A page larger than the size bound still makes a part of its own.
    expect(planParts(b, 100, 1)).toHaveLength(23);
  });

  it('shrinks the parts towards the end of a job shared out over windows, down to the smallest part', () => {
    const pages = Array.from({ length: 60 }, (_, k) => pg(k + 1));
    const b = findPageBlocks(doc(pages))!;
    const plan = planParts(b, 10, 1e9, { windows: 2, minPages: 2 });
    const sizes = plan.map(([f, t]) => t - f);
    // At most half of what is left (two windows), between 2 and 10 pages.
    expect(sizes).toEqual([10, 10, 10, 10, 10, 5, 3, 2]);
    expect(plan.flatMap(([f, t]) => Array.from({ length: t - f }, (_, i) => f + i))).toEqual(pages.map((_, k) => k));
    // One window and a large smallest part: only the page bound counts.
    expect(planParts(b, 10, 1e9, { windows: 1, minPages: 10 })).toEqual(planParts(b, 10, 1e9));
  });

  it('gives each part the head, the definitions, its own pages and the end', () => {
    const html = doc([pg(1), pg(2), pg(3)]);
    const b = findPageBlocks(html)!;
    const part = partHtml(html, b, [1, 3]);
    expect(part).toBe(`${HEAD}<body>${DEFS}\n${pg(2)}\n${pg(3)}\n</body></html>`);
    expect(findPageBlocks(part)!.pages).toHaveLength(2);
  });
});
