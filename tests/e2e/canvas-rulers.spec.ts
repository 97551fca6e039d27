// The stage size and ruler geometry are measured once and kept: an unchanged render leaves the rulers
// as drawn, while a resize, a zoom, a scroll, a document size change or the rulers coming back redraw
// them at the right place.
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openCanvas } from './canvas-kit';

/** Paints a marker pixel into the top-left corner of the top ruler, to tell a redraw from a skip. */
const mark = (page: Page) =>
  page.evaluate(() => {
    const g = document.querySelector<HTMLCanvasElement>('#rulerH canvas')!.getContext('2d')!;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.fillStyle = '#ff00ff';
    g.fillRect(0, 0, 1, 1);
  });

const read = (page: Page) =>
  page.evaluate(() => {
    const host = document.getElementById('rulerH')!;
    const g = host.querySelector('canvas')!.getContext('2d')!;
    const px = Array.from(g.getImageData(0, 0, 1, 1).data.slice(0, 3));
    const paper = document.getElementById('paper')!.getBoundingClientRect();
    const b = window.BX.S.doc!.bleed;
    const k = window.BX.ed.scale();
    return {
      marked: px.join(',') === '255,0,255',
      zero: Number(host.dataset.zero),
      // where the trim's 0 mm truly is along the ruler now
      truth: Math.round((paper.left - host.getBoundingClientRect().left + b * k) * 1000) / 1000,
      k,
      width: document.getElementById('paper')!.style.width,
    };
  });

const render = (page: Page, f?: string) =>
  page.evaluate((f) => {
    const BX = window.BX;
    if (f) new Function('BX', f)(BX);
    BX.ed.render();
  }, f);

/** Resizes the fixed stage by hand: a style change the page sees only through its layout. */
const stageTo = (page: Page, w: number, h: number) =>
  page.evaluate(
    ([w, h]) => {
      const s = document.createElement('style');
      s.textContent = `#cwrap{width:${w}px!important;height:${h}px!important}`;
      document.head.append(s);
    },
    [w, h],
  );

const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

test('an unchanged render keeps the rulers; zoom, document size, scroll and the rulers switch redraw them', async ({ page }) => {
  await openCanvas(page, { w: 50, h: 30, bleed: 2, k: 10 });
  await mark(page);
  await render(page);
  await render(page, 'BX.app.select(null)');
  let r = await read(page);
  expect(r.marked).toBe(true);
  expect(r.zero).toBe(r.truth);

  await render(page, 'BX.S.zoom = 2');
  r = await read(page);
  expect(r.marked).toBe(false);
  expect(r.k).toBeCloseTo(20, 6);
  expect(r.zero).toBe(r.truth);

  // zoomed in the paper overflows: a scroll moves it along the rulers
  await mark(page);
  await page.evaluate(() => {
    const c = document.getElementById('canvas')!;
    c.scrollLeft = 150;
    c.dispatchEvent(new Event('scroll'));
  });
  r = await read(page);
  expect(r.marked).toBe(false);
  expect(r.zero).toBe(r.truth);

  await render(page, 'BX.S.zoom = 1; document.getElementById("canvas").scrollLeft = 0');
  await mark(page);
  await render(page, 'BX.S.doc.w = 40');
  r = await read(page);
  expect(r.marked).toBe(false);
  expect(r.zero).toBe(r.truth);

  await render(page, 'BX.S.rulers = false');
  await render(page, 'BX.S.rulers = true');
  await frame(page);
  await render(page);
  r = await read(page);
  expect(r.zero).toBe(r.truth);
});

test('a window resize refits the paper and moves the rulers after the 100 ms redraw', async ({ page }) => {
  await openCanvas(page, { w: 50, h: 30, bleed: 2, k: 10 });
  const before = await read(page);
  await mark(page);
  await stageTo(page, 54 * 5 + 56 + 22, 34 * 5 + 56 + 22);
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  await page.waitForTimeout(250);
  const r = await read(page);
  expect(r.k).toBeCloseTo(5, 6);
  expect(r.width).toBe('270px');
  expect(r.marked).toBe(false);
  expect(r.zero).not.toBe(before.zero);
  expect(r.zero).toBe(r.truth);
});

test('a stage resized without a window resize (a panel) is measured again by the next render', async ({ page }) => {
  await openCanvas(page, { w: 50, h: 30, bleed: 2, k: 10 });
  await stageTo(page, 54 * 4 + 56 + 22, 34 * 4 + 56 + 22);
  await frame(page);
  await render(page);
  const r = await read(page);
  expect(r.k).toBeCloseTo(4, 6);
  expect(r.zero).toBe(r.truth);
});
