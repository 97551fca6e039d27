/*
 * Checks the duplex alignment test from the position of one cell up to the finished page and the
 * refusals. Most cases build a document with `grid`, lay it out with `sheetLayout` and search the
 * SVG as text. Colours, attribute order and number formatting are therefore part of what is
 * pinned: a harmless-looking change to the markup in `align.ts` can fail these cases.
 */
import { describe, expect, it } from 'vitest';
import { makeDoc } from '../brand/factory';
import type { Document } from '../brand/model';
import { sheetLayout } from '../render/sheet/layout';
import { ALIGN_BLOCKED, ALIGN_NO_FIT, alignName, alignPage, alignSvg, alignTest, cellMarks } from './align';

// 90 × 50 with 2 mm bleed on A4 with a 5 mm margin and no gap: 2 columns × 5 rows.
const grid = (sheet: Partial<Document['sheet']> = {}, back = true): Document =>
  makeDoc('vizitka', 'Karta: VIP/2', '90x50', { back: back ? [] : undefined, sheet: { w: 210, h: 297, margin: 5, gap: 0, ...sheet } });

/**
 * Finds cell numbers by their fill colour, which the note and the scale labels do not use.
 */
const numbers = (svg: string) => [...svg.matchAll(/fill="#6a5cff">(\d+)<\/text>/g)].map((m) => Number(m[1]));
/**
 * Gives the text elements in drawing order, still escaped; the note comes last because `alignSvg`
 * appends it after the cells.
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('alignment test sheet', () => {
  it('a 2 × 5 sheet: ten crosses on the front, ten scales on the back, cells numbered 1 to 10 on both', () => {
    const d = grid();
    const L = sheetLayout(d);
    expect([L.cols, L.rows, L.per]).toEqual([2, 5, 10]);
    const front = alignSvg(d, L, 0);
    const back = alignSvg(d, L, 1);
    expect(front.match(/<circle /g)).toHaveLength(10);
    expect(front).not.toContain('#d62828');
    expect(back).not.toContain('<circle');
    // The stroke colour occurs once per cell, on the group around the scale's lines; the +5 labels
    // carry the same red as a fill and are not counted.
    expect(back.match(/stroke="#d62828"/g)).toHaveLength(10);
    expect(numbers(front)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(numbers(back)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(front.match(/stroke-dasharray="1 1"/g)).toHaveLength(10);
    expect(back.match(/stroke-dasharray="1 1"/g)).toHaveLength(10);
    expect(front).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="210mm" height="297mm" viewBox="0 0 210 297">/);
  });

  it('cross and scale geometry of one cell', () => {
    // With mirroring off, cell 1 has the same centre on both sides, so the cross and the scale can
    // be checked against one set of numbers.
    const d = grid({ mirror: false });
    const L = sheetLayout(d);
    // A 90 × 50 piece with bleed takes 94 × 54, so the grid measures 188 × 270. The centre is 13 +
    // 45 = 58 across and 15.5 + 25 = 40.5 down.
    const c = cellMarks(d, L, 0, 0);
    // The grid is centred: (210 − 188) / 2 = 11 and (297 − 270) / 2 = 13.5, plus the 2 mm bleed.
    expect(c).toEqual({ x: 13, y: 15.5, cx: 58, cy: 40.5 });
    const front = alignSvg(d, L, 0);
    expect(front).toContain('<line x1="46" y1="40.5" x2="70" y2="40.5"/><line x1="58" y1="28.5" x2="58" y2="52.5"/><circle cx="58" cy="40.5" r="1.2"/>');
    expect(front).toContain('<rect x="13" y="15.5" width="90" height="50" fill="none" stroke="#9aa3b2" stroke-width="0.15" stroke-dasharray="1 1"/>');
    expect(front).toContain('<text x="15" y="20.5" font-family="Arial" font-size="3.2" font-weight="700" fill="#6a5cff">1</text>');
    const back = alignSvg(d, L, 1);
    // Cuts out cell 1's scale lines. The search for the closing tag starts at the first red
    // colour, inside that group's opening tag, so the slice ends before the group with the +5
    // labels.
    const cell = back.slice(back.indexOf('<g fill="none" stroke="#d62828"'), back.indexOf('</g>', back.indexOf('#d62828')));
    const lines = [...cell.matchAll(/<line x1="([^"]+)" y1="([^"]+)" x2="([^"]+)" y2="([^"]+)"\/>/g)].map((m) => m.slice(1).map(Number));
    // The 12 mm cross, then a vertical and a horizontal tick per millimetre from −5 to +5 without 0.
    expect(lines).toHaveLength(2 + 20);
    expect(lines.slice(0, 2)).toEqual([
      [52, 40.5, 64, 40.5],
      [58, 34.5, 58, 46.5],
    ]);
    // Each k adds its vertical tick and then its horizontal one, so k = −5 fills indexes 2 and 3.
    // As 0 is skipped, k = 5 ends the list at index 21.
    expect(lines[2]).toEqual([53, 38.5, 53, 42.5]); // k = −5: 2 mm each way
    expect(lines[3]).toEqual([56, 35.5, 60, 35.5]);
    expect(lines[4]).toEqual([54, 39.5, 54, 41.5]); // k = −4: 1 mm each way
    expect(lines[21]).toEqual([56, 45.5, 60, 45.5]);
    expect(back).toContain('<text x="63" y="38" text-anchor="middle">+5</text><text x="60.5" y="46.1">+5</text>');
  });

  // Turning the sheet over left to right sends x to 210 − x, so the cross at 58 needs its scale at
  // 152 with the height unchanged.
  it('with back mirroring "lr" cell 1’s scale lies at the mirrored column, behind cell 1’s cross', () => {
    const d = grid({ flip: 'lr' });
    const L = sheetLayout(d);
    const f = cellMarks(d, L, 0, 0);
    const b = cellMarks(d, L, 0, 1);
    expect(b.cy).toBe(f.cy);
    expect(b.cx).toBe(L.sw - f.cx);
    // Cell 1's number on the back sits in the right-hand column.
    expect(alignSvg(d, L, 1)).toContain(`<text x="${b.x + 2}" y="${b.y + 5}" font-family="Arial" font-size="3.2" font-weight="700" fill="#6a5cff">1</text>`);
    // `cellMarks` takes the mirroring from the document, so the layout made above serves here too.
    // Top to bottom, 40.5 becomes 297 − 40.5 = 256.5.
    const t = cellMarks(grid({ flip: 'tb' }), L, 0, 1);
    expect([t.cx, t.cy]).toEqual([f.cx, L.sh - f.cy]);
  });

  // The offset goes through `backOffset` for both the drawing and the note, so the two must agree:
  // 1.23456 becomes 1.235, and an unset or NaN value becomes 0.
  it.each([
    [{ bdx: 0.5, bdy: -0.3 }, 'translate(0.5 -0.3)', 'X 0.5, Y -0.3 mm'],
    [{}, 'translate(0 0)', 'X 0, Y 0 mm'],
    [{ bdx: 1.23456, bdy: Number.NaN }, 'translate(1.235 0)', 'X 1.235, Y 0 mm'],
  ])('back offset %j moves the back cells, the note shows it and stays in place', (off, move, shown) => {
    const d = grid(off as Partial<Document['sheet']>);
    const L = sheetLayout(d);
    const back = alignSvg(d, L, 1);
    expect(back).toContain(`<g transform="${move}">`);
    const note = texts(back).at(-1);
    expect(note).toBe(`ORQA TOMON (hozirgi surish: ${shown}). Shu tomonni yorug‘likka tuting: qora xoch shkalada +2 da tursa, surishga +2 qo‘shing. 1 bo‘lak = 1 mm`);
    // The note is drawn after the moved group, at the sheet's centre line.
    expect(back).toMatch(/<\/g><text x="105" y="7.75" text-anchor="middle" font-family="Arial" font-size="2.6" fill="#333">ORQA TOMON/);
    // The front is the fixed reference the back is measured against, so the offset must not touch
    // it.
    expect(alignSvg(d, L, 0)).not.toContain('transform=');
  });

  // `alignPage` draws both sides whatever the document holds, since the test needs a scale behind
  // the cross even when the design has no back.
  it('the page: title, sheet-sized pages, front then back, also for a one-sided document; names escaped', () => {
    const d = grid({}, false);
    d.name = 'A&B <VIP>';
    const page = alignPage(d);
    expect(page).toContain('<title>Moslik sinovi</title>');
    expect(page).toContain('@page{size:210mm 297mm;margin:0}');
    expect(page.match(/<div class="pg">/g)).toHaveLength(2);
    // The piece before the first page div is the head and styles, so it is dropped.
    const [first, second] = page.split('<div class="pg">').slice(1);
    expect(first).toContain('<circle');
    expect(second).toContain('#d62828');
    expect(page).toContain('OLD TOMON · A&amp;B &lt;VIP&gt; · 2 × 5 · ');
    expect(page).not.toContain('<VIP>');
    // The slug turns the space into a hyphen and drops the colon and the slash.
    expect(alignName(grid())).toBe('Karta-VIP2-moslik-sinovi.pdf');
  });

  // The floor of 3 applies while `oy` is at most 4 mm; the centred grid with `oy` 13.5 gives 13.5
  // / 2 + 1 = 7.75 instead.
  it('the note line sits at max(3, oy / 2 + 1) mm', () => {
    const d = grid({ center: false, margin: 2 });
    const L = sheetLayout(d);
    expect(alignSvg(d, L, 0)).toContain(`<text x="105" y="3" text-anchor="middle"`);
  });

  // A 50 mm wide sheet cannot take a 90 mm piece. The fit is checked before the window, so the
  // first two calls report the fit although no window was passed either.
  it('refuses a sheet that holds no piece, and a missing print window without the host', async () => {
    await expect(alignTest(grid({ w: 50 }), null)).rejects.toThrow(ALIGN_NO_FIT);
    await expect(alignTest(null, null)).rejects.toThrow(ALIGN_NO_FIT);
    await expect(alignTest(grid(), null)).rejects.toThrow(ALIGN_BLOCKED);
    await expect(alignTest(grid(), { closed: true } as Window)).rejects.toThrow(ALIGN_BLOCKED);
  });
});
