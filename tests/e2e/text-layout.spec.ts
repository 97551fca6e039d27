// Text measured by the page's real font engine (Liberation families stand in for Arial, Times New Roman, Courier New).
import type { Page } from '@playwright/test';
import { test, expect, openPage } from './page';
import { inkRows, rasterSvg } from './raster';
import { fontStack, layoutText, type FontSpec, type Measurer, type TextLayout, type TextLayoutSource } from '../../app/app/modules/render/text-layout';
import { PT, esc } from '../../app/app/modules/util/core';

async function measure(page: Page, items: [string, FontSpec, number][]): Promise<number[]> {
  return page.evaluate((items) => items.map(([t, el, s]) => window.BX.measureText(t, el, s)), items);
}

/** Lays out in Node with every width taken from the page's measureText (asked again until nothing is missing). */
async function layoutWithPage(page: Page, el: TextLayoutSource): Promise<TextLayout> {
  const known = new Map<string, number>();
  const key = (t: string, s: number) => s + '\u0000' + t;
  for (let round = 0; round < 100; round++) {
    const missing = new Map<string, [string, FontSpec, number]>();
    const m: Measurer = (t, e, s) => {
      const w = known.get(key(t, s));
      if (w === undefined) missing.set(key(t, s), [t, e, s]);
      return w ?? 0;
    };
    const l = layoutText(el, null, m);
    if (!missing.size) return l;
    const items = [...missing.values()];
    const widths = await measure(page, items);
    items.forEach(([t, , s], i) => known.set(key(t, s), widths[i]));
  }
  throw new Error('layout did not settle');
}

test.beforeEach(async ({ page }) => {
  await openPage(page);
});

test('widths follow the fonts’ own metrics, family by family', async ({ page }) => {
  const [arial, times, courier, bold, calibri] = await measure(page, [
    ['Hello', { font: 'Arial' }, 10],
    ['Hello', { font: 'Times New Roman' }, 10],
    ['Hello', { font: 'Courier New' }, 10],
    ['Hello', { font: 'Arial', bold: true }, 10],
    ['Hello', { font: 'Calibri' }, 10],
  ]);
  // Advance widths in 2048ths of an em: Arial H 1479, e 1139, l 455, o 1139; Times H 1479, e 909, l 569, o 1024; Courier 1229 each.
  expect(arial).toBeCloseTo((4667 / 2048) * 10, 6);
  expect(times).toBeCloseTo((4550 / 2048) * 10, 6);
  expect(courier).toBeCloseTo(((5 * 1229) / 2048) * 10, 6);
  expect(bold).toBeGreaterThan(arial);
  expect(calibri).not.toBeCloseTo(arial, 1);
});

test('missing and hostile families fall back to Arial; the measuring surface never keeps a stale font', async ({ page }) => {
  const [arial, absent, segoe, none, , hostile] = await measure(page, [
    ['Hello', { font: 'Arial' }, 10],
    ['Hello', {}, 10],
    ['Hello', { font: 'Segoe UI' }, 10],
    ['Hello', { font: 'NoSuchFamily' }, 10],
    ['Hello', { font: 'Courier New' }, 10],
    // Unquoted, this would name Courier New and the generic serif family.
    ['Hello', { font: 'Courier New", serif; x' }, 10],
  ]);
  for (const w of [absent, segoe, none, hostile]) expect(w).toBeCloseTo(arial, 6);
});

test('letter spacing is added between code points', async ({ page }) => {
  const [five, fiveLs, one, oneLs, smile, smileLs] = await measure(page, [
    ['Salom', { ls: 0 }, 5],
    ['Salom', { ls: 0.5 }, 5],
    ['S', {}, 5],
    ['S', { ls: 0.5 }, 5],
    ['😀😀😀', {}, 5],
    ['😀😀😀', { ls: 1 }, 5],
  ]);
  expect(fiveLs - five).toBeCloseTo(2, 9);
  expect(oneLs - one).toBeCloseTo(0, 9);
  expect(smileLs - smile).toBeCloseTo(2, 9);
});

test('shrink to fit lands on the size the real widths allow', async ({ page }) => {
  // "Hello" is 2.2788 × size wide: 36 pt (12.7 mm) needs 28.9 mm; 0.95^8 × 12.7 = 8.425 mm is the first that fits 20 mm.
  const l = await layoutWithPage(page, { text: 'Hello', font: 'Arial', size: 36, fit: true, w: 20, h: 15 });
  expect(l.steps).toBe(8);
  expect(l.size).toBeCloseTo(36 * PT * 0.95 ** 8, 9);
  expect(l.lines).toEqual(['Hello']);
});

test('lines break where the real widths say', async ({ page }) => {
  // At 10 pt "Hello" is 8.04 mm and a blank 0.98 mm: two fit in 20 mm, three do not.
  const l = await layoutWithPage(page, { text: 'Hello Hello Hello', font: 'Arial', size: 10, w: 20, h: 20 });
  expect(l.lines).toEqual(['Hello Hello', 'Hello']);
});

test('a centred line’s capitals sit where the baseline puts them', async ({ page }) => {
  const el: TextLayoutSource = { text: 'HHH', font: 'Arial', size: 36, w: 40, h: 20, valign: 'middle', align: 'center' };
  const l = await layoutWithPage(page, el);
  const scale = 10; // px per mm
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${40 * scale}" height="${20 * scale}" viewBox="0 0 40 20">` +
    `<text font-family="${esc(fontStack(el.font))}" font-size="${l.size}" text-anchor="${l.anchor}" xml:space="preserve">` +
    `<tspan x="${l.x}" y="${l.baselines[0]}">${esc(l.lines[0])}</tspan></text></svg>`;
  const ink = inkRows(await rasterSvg(page, svg, 40 * scale, 20 * scale));
  expect(ink).not.toBeNull();
  const [top, bottom] = ink!;
  // Capitals stand on the baseline and rise by about 0.69 em (cap height of the Arial-metric face), inside the box.
  expect(Math.abs(bottom / scale - l.baselines[0])).toBeLessThan(0.15);
  const cap = (l.baselines[0] - top / scale) / l.size;
  expect(cap).toBeGreaterThan(0.64);
  expect(cap).toBeLessThan(0.72);
  expect(top).toBeGreaterThan(0);
  // 12.7 mm with line height 1.2 in a 20 mm box: baseline 13.556 mm.
  expect(l.baselines[0]).toBeCloseTo((20 - 12.7 * 1.2) / 2 + 12.7 * 0.78 + (12.7 * 1.2 - 12.7) / 2, 9);
});
