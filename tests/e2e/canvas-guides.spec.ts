// Snapping during moves, the rulers' ticks at two pixel ratios, and user guides pulled from the rulers.
import { test, expect } from './page';
import { openCanvas, pt, elOf, state } from './canvas-kit';
import type { Page } from '@playwright/test';

/**
 * Positions and sizes are in mm; the extra fields come last and can override the base ones.
 */
const rect = (id: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) => ({ id, type: 'rect', x, y, w, h, ...more });

/** Presses at `from`, moves to `to` (screen px), runs `during`, releases. */
async function dragTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, during?: () => Promise<void>, keys: string[] = []) {
  // The keys go down only after the press, so the press itself is a plain one and the modifier
  // acts on the movement. They are let go after the mouse button, so the drop is still made with
  // them held.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const k of keys) await page.keyboard.down(k);
  await page.mouse.move(to.x, to.y, { steps: 6 });
  // Runs with the button still down, the only time at which things drawn just for the drag can be
  // read.
  if (during) await during();
  await page.mouse.up();
  for (const k of keys) await page.keyboard.up(k);
}

/**
 * Gives each snap line as its direction and offset, such as "v:50px". A line has either left or
 * top set; the empty one is skipped by the fallback.
 */
const snapLines = (page: Page) => page.$$eval('#ovl .snapl', (l) => l.map((e) => `${e.classList.contains('v') ? 'v' : 'h'}:${(e as HTMLElement).style.left || (e as HTMLElement).style.top}`));

test.describe('snapping while moving', () => {
  test('the safe line pulls within 6 px and is drawn; Alt moves freely', async ({ page }) => {
    await openCanvas(page, { w: 50, h: 30, safe: 3, els: [rect('ea', 10, 11, 20, 5)] });
    const from = await pt(page, 20, 13);
    // proposed x = 2.5 (0.5 mm = 5 px from the safe line at 3)
    let lines: string[] = [];
    // 75 px to the left is 7.5 mm, so x would be 2.5. That is 5 px from the safe line, within the
    // 6 px reach, and x becomes 3.
    await dragTo(page, from, { x: from.x - 75, y: from.y }, async () => {
      lines = await snapLines(page);
    });
    expect((await elOf(page, 'ea')).x).toBe(3);
    // the line at x = 3 mm: (3 + 2 bleed) × 10 px
    expect(lines).toEqual(['v:50px']);
    await expect(page.locator('#ovl .snapl')).toHaveCount(0);
    await page.waitForTimeout(460);
    const f2 = await pt(page, 13, 13);
    // The element now starts at 3, and 5 px to the left gives 2.5 again. This time Alt keeps the
    // safe line from pulling it back.
    await dragTo(page, f2, { x: f2.x - 5, y: f2.y }, undefined, ['Alt']);
    expect((await elOf(page, 'ea')).x).toBe(2.5);
  });

  test('guides (also hidden ones) and other elements attract; hidden elements do not', async ({ page }) => {
    await openCanvas(page, { w: 60, h: 40, safe: 0, guides: { v: [], h: [17] }, els: [rect('ea', 5, 5, 4, 4), rect('eb', 40, 30, 5, 5), rect('eh', 20, 0, 2, 2, { hidden: true })] });
    await page.evaluate(() => {
      const BX = window.BX;
      // Switches off the display of guides; the guide at 17 stays in the document and must still
      // attract.
      BX.S.guides = false;
      BX.ed.render();
    });
    const from = await pt(page, 7, 7);
    // proposed (35.7, 16.6): top edge 0.4 from the hidden guide 17; right edge 0.3 from eb's left edge 40
    await dragTo(page, from, { x: from.x + 307, y: from.y + 116 });
    let e = await elOf(page, 'ea');
    // The right edge goes from 39.7 to 40, so x = 40 − 4 = 36, while the top edge goes from 16.6
    // to 17. The two axes snap independently.
    expect([e.x, e.y]).toEqual([36, 17]);
    await page.waitForTimeout(460);
    // proposed x = 15.7: nothing but the hidden element's right edge (22) … is 6.3 away; its left edge 20 is near the far edge 19.7
    const f2 = await pt(page, 38, 19);
    await dragTo(page, f2, { x: f2.x - 203, y: f2.y + 50 });
    e = await elOf(page, 'ea');
    // If the hidden element attracted, the right edge at 19.7 would go to 20 and x would be 16.
    expect([e.x, e.y]).toEqual([15.7, 22]);
  });
});

test.describe('rulers', () => {
  for (const dpr of [1, 2]) {
    test(`ticks adapt to the scale and are drawn sharp at pixel ratio ${dpr}`, async ({ browser }) => {
      // The pixel ratio is fixed when a context is made, so each ratio needs a context of its own,
      // closed at the end of the test.
      const ctx = await browser.newContext({ deviceScaleFactor: dpr, viewport: { width: 1440, height: 900 } });
      const page = await ctx.newPage();
      await openCanvas(page, { w: 50, h: 30, bleed: 2, k: 10 });
      const read = () =>
        page.evaluate(() => {
          const host = document.getElementById('rulerH')!;
          const cv = host.querySelector('canvas')!;
          const r = host.getBoundingClientRect();
          const g = cv.getContext('2d')!;
          const zero = Number(host.dataset.zero);
          const d = window.devicePixelRatio;
          // Takes CSS pixels within the ruler and reads one pixel of the canvas, whose own pixels
          // are finer by the device ratio. Only red, green and blue are kept.
          const px = (x: number, y: number) => Array.from(g.getImageData(Math.floor(x * d), Math.floor(y * d), 1, 1).data.slice(0, 3));
          return {
            size: [cv.width, cv.height],
            css: [Math.round(r.width * d), Math.round(r.height * d)],
            minor: host.dataset.minor,
            major: host.dataset.major,
            // a major tick (10 mm) reaches 60 % of the 22 px thickness, a minor one (10.5 mm) 22 %
            majorDeep: px(zero + 100 + 0.5, 22 - 11),
            minorDeep: px(zero + 105 + 0.5, 22 - 11),
            minorShallow: px(zero + 105 + 0.5, 22 - 3),
            between: px(zero + 102 + 0.5, 22 - 3),
          };
        });
      let r = await read();
      // One canvas pixel for each device pixel is what keeps the ticks sharp; a canvas of CSS size
      // would be stretched at ratio 2.
      expect(r.size).toEqual(r.css);
      // At 10 px per mm these steps are 5 px and 50 px apart.
      expect([r.minor, r.major]).toEqual(['0.5', '5']);
      // An unpainted canvas pixel reads as 0, 0, 0 and would count as dark, so the checks for
      // false also need a painted background.
      const dark = (c: number[]) => c.every((v) => v < 200);
      // The deep samples lie 11 px from the ruler's lower edge. A major tick is about 13 px long
      // and covers that point; a minor one, at about 5 px, covers only the sample at 3 px.
      expect(dark(r.majorDeep)).toBe(true);
      expect(dark(r.minorDeep)).toBe(false);
      expect(dark(r.minorShallow)).toBe(true);
      expect(dark(r.between)).toBe(false);
      await page.evaluate(() => {
        const BX = window.BX;
        // A tenth of the zoom makes the steps ten times larger in mm, so on screen they stay 5 px
        // and 50 px apart.
        BX.S.zoom = 0.1;
        BX.ed.render();
      });
      r = await read();
      // 1 px per mm
      expect([r.minor, r.major]).toEqual(['5', '50']);
      await ctx.close();
    });
  }
});

test.describe('user guides', () => {
  const guides = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.BX.S.doc!.guides)));
  const toasts = (page: Page) => page.$$eval('#toasts .toast', (l) => l.map((t) => t.textContent));

  test('pulled from the top ruler: kept to 0.1 mm, near the centre exactly on it, with Alt at the pointer', async ({ page }) => {
    await openCanvas(page, { w: 50, h: 30, bleed: 2, safe: 0 });
    const ruler = (await page.locator('#rulerH').boundingBox())!;
    const at = await pt(page, 20, 7.34);
    // The drag starts 10 px inside the ruler and ends at 7.34 mm, which is kept as 7.3.
    await dragTo(page, { x: at.x, y: ruler.y + 10 }, at);
    expect(await guides(page)).toEqual({ v: [], h: [7.3] });
    expect((await state(page)).undo).toBe(1);
    await page.waitForTimeout(100);
    const c = await pt(page, 20, 15.4);
    // The card is 30 mm high, so its centre is at 15. The drop at 15.4 is 4 px away and is pulled
    // onto it; the same drag with Alt stays at 15.4.
    await dragTo(page, { x: c.x, y: ruler.y + 10 }, c);
    expect((await guides(page)).h).toEqual([7.3, 15]);
    await dragTo(page, { x: c.x, y: ruler.y + 10 }, c, undefined, ['Alt']);
    expect((await guides(page)).h).toEqual([7.3, 15, 15.4]);
    // guides are switched on and drawn, each with its tooltip
    expect(await page.locator('#ovl .uguide.h').first().getAttribute('title')).toBe('7.3 mm — suring yoki chizg‘ichga qaytarib o‘chiring');
  });

  test('moved by its grip, dropped in the bleed it stays, beyond the bleed or outside the paper it goes', async ({ page }) => {
    await openCanvas(page, { w: 50, h: 30, bleed: 2, guides: { v: [10, 20], h: [] } });
    // Finds a vertical guide by its place among those drawn and takes it 100 px below its top end.
    // It is measured anew on each call, because the guides move between the drags.
    const grip = async (i: number) => {
      const b = (await page.locator('#ovl .uguide.v').nth(i).boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + 100 };
    };
    // Alt turns off the pull but not the rounding: 33.33 is still kept as 33.3.
    await dragTo(page, await grip(0), await pt(page, 33.33, 12), undefined, ['Alt']);
    expect((await guides(page)).v).toEqual([33.3, 20]);
    // −1.5 is outside the card but within the 2 mm bleed, so the guide stays.
    await dragTo(page, await grip(1), await pt(page, -1.5, 12), undefined, ['Alt']);
    expect((await guides(page)).v).toEqual([33.3, -1.5]);
    const left = (await page.locator('#rulerV').boundingBox())!;
    // Dropping on the ruler removes the guide. The removal is a history step like the two moves
    // before it, and one undo brings the guide back in its old place.
    await dragTo(page, await grip(0), { x: left.x + 10, y: (await grip(0)).y });
    expect((await guides(page)).v).toEqual([-1.5]);
    expect(await toasts(page)).toContain('Yo‘naltiruvchi chiziq o‘chirildi.');
    expect((await state(page)).undo).toBe(3);
    await page.evaluate(() => window.BX.app.undo());
    expect((await guides(page)).v).toEqual([33.3, -1.5]);
  });

  test('a click on a ruler leaves no guide, says so, and still takes one history step', async ({ page }) => {
    await openCanvas(page, { w: 50, h: 30 });
    const ruler = (await page.locator('#rulerV').boundingBox())!;
    // Press and release both happen over the ruler, so the new guide is dropped where guides are
    // removed.
    await page.mouse.click(ruler.x + 10, ruler.y + 120);
    expect(await guides(page)).toEqual({ v: [], h: [] });
    expect(await toasts(page)).toContain('Yo‘naltiruvchi chiziq o‘chirildi.');
    expect((await state(page)).undo).toBe(1);
  });

  test('the ruler corner: a hint without guides; with three it asks to remove 3 and clears in one step', async ({ page }) => {
    await openCanvas(page, { w: 50, h: 30 });
    await page.locator('#rcorner').click();
    expect(await toasts(page)).toContain('Yo‘naltiruvchi chiziq qo‘yish uchun chizg‘ichdan maketga sudrang.');
    await page.evaluate(() => {
      const BX = window.BX;
      // Written straight into the document without a history step, so the single step counted at
      // the end is the clearing itself.
      BX.S.doc!.guides = { v: [1, 2], h: [3] };
      BX.ed.render();
    });
    await page.locator('#rcorner').click();
    await expect(page.locator('.modal')).toContainText('Chiziqlarni tozalash');
    await expect(page.locator('.modal')).toContainText('3 ta yo‘naltiruvchi chiziq o‘chiriladi.');
    await page.locator('.modal button', { hasText: 'Tozalash' }).click();
    expect(await guides(page)).toEqual({ v: [], h: [] });
    expect((await state(page)).undo).toBe(1);
  });
});
