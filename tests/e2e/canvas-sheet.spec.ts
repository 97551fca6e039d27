// The press-sheet view: pages, badge, navigator, empty and unfit layouts, and the click that opens a
// record, mirrored on the back.
import { test, expect } from './page';
import { openCanvas } from './canvas-kit';
import type { Page } from '@playwright/test';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Ism: `Ism ${i + 1}` }));
// 50 × 30 mm with 2 mm bleed: 54 × 34 mm cells, two by two on a 120 × 100 mm sheet.
const sheet = { w: 120, h: 100, gap: 0, margin: 0, center: true, marks: true, mirror: true };

/**
 * Writes the view state directly and renders. `page0` counts from 0 and is not checked here, so a
 * test can pass a page past the end and watch the render correct it.
 */
async function showSheet(page: Page, page0 = 0, side: 0 | 1 = 0) {
  await page.evaluate(
    ([p, s]) => {
      const BX = window.BX;
      BX.S.page = p;
      BX.S.side = s;
      BX.S.view = 'sheet';
      BX.ed.render();
    },
    [page0, side] as const,
  );
}

/**
 * Gathers the whole visible state in one evaluate, so the fields belong to the same render. A
 * hidden badge reads as null, and `cells` counts the svg elements nested directly in the sheet's
 * svg, one for each placed piece.
 */
const read = (page: Page) =>
  page.evaluate(() => {
    const b = document.getElementById('cbadge')!;
    return {
      badge: b.hidden ? null : b.textContent,
      warn: b.classList.contains('warn'),
      label: document.getElementById('recLbl')!.innerHTML,
      prev: (document.getElementById('recPrev') as HTMLButtonElement).disabled,
      next: (document.getElementById('recNext') as HTMLButtonElement).disabled,
      page: window.BX.S.page,
      cells: document.querySelectorAll('#sheetbox > svg > svg').length,
      paperHidden: document.getElementById('paper')!.hidden,
      w: document.getElementById('sheetbox')!.style.width,
    };
  });

test('five records, two copies each, four places: three pages, the third holds two', async ({ page }) => {
  // Five records at two copies make 10 pieces. At four places a sheet that is two full sheets and
  // a third with 10 - 8 = 2.
  await openCanvas(page, { w: 50, h: 30, bleed: 2, sheet, copies: 2, data: { mode: 'manual', columns: ['Ism'], rows: rows(5) } });
  await showSheet(page, 0);
  let r = await read(page);
  expect(r).toMatchObject({ label: 'Varaq <b>1</b> / 3', prev: true, next: false, cells: 4, paperHidden: true });
  expect(r.badge).toBe('120 × 100 mm · 2 × 2 = 4 ta joy · bu varaqda 4 ta · old tomon');
  await showSheet(page, 2);
  r = await read(page);
  expect(r.badge).toBe('120 × 100 mm · 2 × 2 = 4 ta joy · bu varaqda 2 ta · old tomon');
  expect(r).toMatchObject({ label: 'Varaq <b>3</b> / 3', prev: false, next: true, cells: 2 });
  // a page left beyond the last after the data shrank comes back to the last
  await showSheet(page, 9);
  expect((await read(page)).page).toBe(2);
  await page.evaluate(() => {
    const BX = window.BX;
    // Two records stay, and their 2 * 2 = 4 copies fill a single sheet, so page 2 no longer exists
    // and the render must fall back to page 0. The recompute comes first so that the render works
    // from the shortened rows.
    BX.S.data.rows.splice(2);
    BX.app.recompute();
    BX.ed.render();
  });
  expect(await read(page)).toMatchObject({ page: 0, label: 'Varaq <b>1</b> / 1', prev: true, next: true });
});

test('a piece larger than the sheet, and nothing to print, warn with an empty sheet', async ({ page }) => {
  // The cell is 54 mm wide with its bleed and the sheet only 40 mm. Its 34 mm side would fit, so
  // the warning expected here also shows that the layout does not turn the piece with these
  // settings.
  await openCanvas(page, { w: 50, h: 30, sheet: { ...sheet, w: 40 }, data: { mode: 'manual', columns: ['Ism'], rows: rows(2) } });
  await showSheet(page);
  expect(await read(page)).toMatchObject({ badge: 'Maket varaqqa sig‘maydi — varaq o‘lchamini tekshiring', warn: true, label: '—', prev: true, next: true, cells: 0, w: '0px' });
  await openCanvas(page, {
    w: 50,
    h: 30,
    sheet,
    els: [{ id: 'eb', type: 'barcode', x: 5, y: 5, w: 30, h: 15, value: '{{Kod}}', format: 'EAN13' }],
    data: { mode: 'manual', columns: ['Kod'], rows: [{ Kod: 'abc' }, { Kod: '12' }] },
  });
  // Neither "abc" nor "12" can be an EAN-13 code, so with skipBad on both records drop out and
  // nothing is left to print. It is set after loading and before the sheet is rendered.
  await page.evaluate(() => (window.BX.S.exp.skipBad = true));
  await showSheet(page);
  expect(await read(page)).toMatchObject({ badge: 'Chop etiladigan yozuv yo‘q', warn: true, label: '—', cells: 0 });
});

test('a click on a cell opens its record; on a mirrored back the top-left cell is the back of the top-right front', async ({ page }) => {
  await openCanvas(page, { w: 50, h: 30, bleed: 2, duplex: true, sheet, data: { mode: 'manual', columns: ['Ism'], rows: rows(4) } });
  const cellAt = async (col: number, row: number) => {
    // The box is measured on each call and gives the px per mm, so the point holds at whatever
    // scale the sheet is shown.
    const b = (await page.locator('#sheetbox').boundingBox())!;
    // grid origin (6, 16) mm on the 120 × 100 mm sheet, 54 × 34 mm cells
    const f = b.width / 120;
    // The centre of a cell: column 1, row 1 gives 6 + 54 + 27 = 87 mm across and 16 + 34 + 17 = 67
    // mm down.
    return { x: b.x + (6 + 54 * col + 27) * f, y: b.y + (16 + 34 * row + 17) * f };
  };
  await showSheet(page, 0, 0);
  // duplex cells carry record numbers
  expect(await page.locator('#sheetbox rect[fill="#6a5cff"]').count()).toBe(4);
  let c = await cellAt(1, 1);
  await page.mouse.click(c.x, c.y);
  // Places fill row by row, so the bottom-right cell holds index 3, the fourth record. The click
  // also leaves the sheet view, which is why showSheet is called again before the next one.
  expect(await page.evaluate(() => [window.BX.S.at, window.BX.S.view])).toEqual([3, 'edit']);
  await showSheet(page, 0, 1);
  expect((await read(page)).badge).toContain('· orqa tomon');
  c = await cellAt(0, 0);
  await page.mouse.click(c.x, c.y);
  // Mirroring swaps the columns: column 0 on the back lies behind column 1 on the front, and the
  // first row there holds records 0 and 1.
  expect(await page.evaluate(() => [window.BX.S.at, window.BX.S.view])).toEqual([1, 'edit']);
  // between cells nothing happens
  await showSheet(page, 0, 1);
  const b = (await page.locator('#sheetbox').boundingBox())!;
  // With a gap of 0 the cells touch, so the empty spot used is the margin: 2 px from the corner,
  // short of the 6 mm where the first column starts.
  await page.mouse.click(b.x + 2, b.y + 2);
  expect(await page.evaluate(() => window.BX.S.view)).toBe('sheet');
});

test('turning duplex off while the back is shown draws the front; names are drawn as text', async ({ page }) => {
  await openCanvas(page, { w: 50, h: 30, duplex: true, sheet, data: { mode: 'manual', columns: ['Ism'], rows: rows(1) } });
  // Duplex is switched off only after loading, and side 1 is then requested, so the render has to
  // cope with a side that is no longer printed.
  await page.evaluate(() => {
    const BX = window.BX;
    BX.S.doc!.name = '<img src=x onerror="window.__pwned=1">';
    BX.S.doc!.duplex = false;
  });
  await showSheet(page, 0, 1);
  const r = await read(page);
  expect(r.badge).toContain('· old tomon');
  // If the name were parsed as HTML there would be an img whose failed load sets `__pwned`. The
  // name must instead appear literally in the last text of the sheet.
  expect(await page.locator('#sheetbox img').count()).toBe(0);
  expect(await page.locator('#sheetbox rect[fill="#6a5cff"]').count()).toBe(0);
  expect(await page.locator('#sheetbox text').last().textContent()).toContain('<img src=x');
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
});

test('a sheet that fails to draw is emptied and says why', async ({ page }) => {
  await openCanvas(page, { w: 50, h: 30, sheet, els: [{ id: 'et', type: 'text', text: 'A', x: 5, y: 5, w: 10, h: 5 }], data: { mode: 'manual', columns: ['Ism'], rows: rows(2) } });
  await page.evaluate(() => {
    const BX = window.BX;
    console.error = () => {};
    // Replaces the field on the live element with a getter that throws, so drawing any cell fails.
    // This waits until openCanvas has finished, as its own render must still succeed.
    Object.defineProperty(BX.app.el('et'), 'text', {
      get: () => {
        throw new Error('buzuq matn');
      },
      configurable: true,
    });
  });
  await showSheet(page);
  const r = await read(page);
  expect(r.cells).toBe(0);
  // The box must be completely empty, with no half-drawn sheet left behind, and the toast carries
  // the message of the error that was thrown.
  expect(await page.locator('#sheetbox').innerHTML()).toBe('');
  expect(await page.$$eval('#toasts .toast.bad', (l) => l.map((t) => t.textContent))).toContain('Varaqni chizishda xato: buzuq matn');
  // the badge and navigator still describe the sheet
  expect(r.badge).toBe('120 × 100 mm · 2 × 2 = 4 ta joy · bu varaqda 2 ta · old tomon');
});
