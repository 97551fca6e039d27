// The duplex alignment test from the sheet pane's button: its two pages in print order with their
// marks, through the page's print window and through a host's PDF save.
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { test, expect } from './page';
import { openWith, stubHost, type StubAnswers, type StubCall } from './output-kit';

// 90 × 50 with 2 mm bleed on A4, margin 5, no gap: 2 × 5 cells; two-sided with a back offset.
const GRID = (sheet: Record<string, unknown> = {}) => `
  return BX.makeDoc('vizitka', 'Sinov <V>', '90x50', { back: [], sheet: ${JSON.stringify({ w: 210, h: 297, margin: 5, gap: 0, bdx: 0.5, bdy: -0.3, ...sheet })} });
`;

/**
 * Needs a two-sided document already open, because the pane offers the button only for those.
 * Waiting for the button here means a caller's click cannot run ahead of the pane being drawn.
 */
async function sheetPane(page: Page): Promise<void> {
  await page.evaluate(() => window.BX.app.showTab('sheet'));
  await expect(page.locator('#alignGo')).toBeVisible();
}

test.describe('alignment test sheet', () => {
  test('without a host: the print window gets front then back, crosses and scales behind each other, then its print dialog', async ({ page }) => {
    await openWith(page, GRID());
    await sheetPane(page);
    // The wait is registered before the click; started afterwards, it could miss a window that
    // opens at once.
    const popup = page.waitForEvent('popup');
    await page.locator('#alignGo').click();
    const win = await popup;
    // Replaces print in the new window with a counter. This has to happen before the page's own
    // delayed call, or that call would reach the real print and the count polled below would stay
    // at 0.
    await win.evaluate(() => {
      const w = window as unknown as { __printed?: number };
      window.print = () => void (w.__printed = (w.__printed ?? 0) + 1);
    });
    await expect(win).toHaveTitle('Moslik sinovi');
    const pages = win.locator('div.pg');
    await expect(pages).toHaveCount(2);
    const front = pages.nth(0);
    const back = pages.nth(1);
    // Ten is the full grid: a piece with bleed is 94 × 54 mm and the area inside the margins 200 ×
    // 287 mm, so 2 fit across and 5 down. Circles belong to the front's crosses only; the back
    // carries red scales instead.
    await expect(front.locator('circle')).toHaveCount(10);
    await expect(back.locator('circle')).toHaveCount(0);
    await expect(back.locator('g[stroke="#d62828"]')).toHaveCount(10);
    const nums = (p: typeof front) => p.locator('text[fill="#6a5cff"]').allTextContents();
    expect(await nums(front)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // Both pages number their cells in the same order, so a number on the back names the piece
    // behind the same number on the front, although it lies mirrored on the sheet.
    expect(await nums(back)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await expect(back.locator('text[fill="#333"]')).toHaveText(
      'ORQA TOMON (hozirgi surish: X 0.5, Y -0.3 mm). Shu tomonni yorug‘likka tuting: qora xoch shkalada +2 da tursa, surishga +2 qo‘shing. 1 bo‘lak = 1 mm',
    );
    // The design's name shows with its angle brackets as plain text, so it was escaped on its way
    // into the written markup.
    await expect(front.locator('text[fill="#333"]')).toHaveText(/^OLD TOMON · Sinov <V> · 2 × 5 · /);

    // Where the marks land on the sheet, in mm: cell 1's scale is behind cell 1's cross once the
    // sheet is turned over its long edge, shifted by the back offset.
    const centres = await win.evaluate(() => {
      const [f, b] = Array.from(document.querySelectorAll('div.pg > svg')) as SVGSVGElement[];
      const centre = (g: SVGGraphicsElement) => {
        // The group's box in its own units, carried into the sheet's mm through any move around it.
        const bb = g.getBBox();
        // Inverting the svg's screen matrix cancels the window's zoom and scroll, leaving only the
        // moves and scales between the group and the sheet. Just a, d, e and f are used below,
        // which holds as long as no mark is rotated.
        const s = (g.ownerSVGElement as SVGSVGElement).getScreenCTM()!.inverse().multiply(g.getScreenCTM()!);
        return [Math.round((s.a * (bb.x + bb.width / 2) + s.e) * 1000) / 1000, Math.round((s.d * (bb.y + bb.height / 2) + s.f) * 1000) / 1000];
      };
      return {
        front: centre(f.querySelector('g[stroke="#000"]') as SVGGraphicsElement),
        back: centre(b.querySelector('g[stroke="#d62828"]') as SVGGraphicsElement),
        size: [f.viewBox.baseVal.width, f.viewBox.baseVal.height],
      };
    });
    expect(centres.size).toEqual([210, 297]);
    // The 188 × 270 mm grid is centred on the sheet, so it starts at 11 and 13.5 mm; half a piece
    // further, 47 and 27 mm, is the centre of cell 1.
    expect(centres.front).toEqual([58, 40.5]);
    // Turning over the long edge mirrors x only: 210 - 58 = 152, plus the 0.5 offset gives 152.5,
    // while y is 40.5 - 0.3 = 40.2.
    expect(centres.back).toEqual([210 - 58 + 0.5, 40.5 - 0.3]);

    // The print dialog opens a moment after the page was written.
    await expect.poll(() => win.evaluate(() => (window as unknown as { __printed?: number }).__printed ?? 0), { timeout: 3000 }).toBe(1);
    await expect(page.locator('.toast.bad')).toHaveCount(0);

    // Printed, the two pages come out as two A4 sheets, front first.
    const pdf = await PDFDocument.load(await win.pdf({ preferCSSPageSize: true, printBackground: true }));
    expect(pdf.getPageCount()).toBe(2);
    for (const p of pdf.getPages()) {
      // PDF sizes are in points, 72 to the inch: 210 mm is 595.28 and 297 mm is 841.89, hence the
      // rounding.
      expect(Math.round(p.getWidth())).toBe(595);
      expect(Math.round(p.getHeight())).toBe(842);
    }
  });

  test('a one-sided document still gets both pages; without an offset the back note reads X 0 and Y 0', async ({ page }) => {
    await openWith(page, `const d = BX.makeDoc('vizitka', 'Bir', '90x50', { sheet: { w: 210, h: 297, margin: 5, gap: 0 } }); return d;`);
    // The pane shows the button for two-sided documents; the test itself is for any sheet.
    const html = await page.evaluate(() => {
      // Calls the alignment test directly with a window of its own, since the button is not there
      // to click for this document. The markup is read once the promise has settled, when both
      // pages are written.
      const w = window.open('', '_blank')!;
      return window.BX.alignTest(w).then((r: unknown) => ({ r, html: w.document.documentElement.outerHTML }));
    });
    expect(html.r).toBe(true);
    expect(html.html.match(/<div class="pg">/g)).toHaveLength(2);
    expect(html.html).toContain('ORQA TOMON (hozirgi surish: X 0, Y 0 mm)');
  });

  test('a sheet that holds no piece: the bad notice, and the window opened for it is closed', async ({ page }) => {
    // A 50 mm wide sheet leaves 40 mm between the margins, too little for a 94 × 54 mm piece
    // either way round.
    await openWith(page, GRID({ w: 50 }));
    await sheetPane(page);
    const popup = page.waitForEvent('popup');
    await page.locator('#alignGo').click();
    const win = await popup;
    await expect(page.locator('.toast.bad')).toHaveText('Maket varaqqa sig‘maydi — avval “Varaq” sozlamalarini tekshiring.');
    // The window is already open when the layout turns out empty, so the page has to close it
    // again; closing is polled because it may come after the notice.
    await expect.poll(() => win.isClosed()).toBe(true);
  });

  test('with a host: saved as a PDF of the sheet size under the design’s name; cancel says nothing; a host failure shows', async ({ page }) => {
    await stubHost(page, ['savePdf']);
    await openWith(page, GRID());
    await sheetPane(page);
    await page.evaluate(() => {
      const w = window as unknown as { __answer: StubAnswers; __html?: string };
      // Keeps the markup aside for the parse below and answers with the saved path, which the
      // success notice must repeat.
      w.__answer.savePdf = (a) => ((w.__html = typeof a.html === 'string' ? a.html : undefined), '/home/u/Sinov-V-moslik-sinovi.pdf');
    });
    // Counting starts before the first click, so the zero checked later covers the whole save.
    let popups = 0;
    page.on('popup', () => popups++);
    await page.locator('#alignGo').click();
    await expect(page.locator('.toast.ok')).toHaveText('Sinov varag‘i saqlandi: /home/u/Sinov-V-moslik-sinovi.pdf. Ikki tomonlama chop eting.');
    const call = await page.evaluate(() => (window as unknown as { __calls: StubCall[] }).__calls[0]);
    expect(call.op).toBe('savePdf');
    expect(call.arg).toMatchObject({ w: 210, h: 297, name: 'Sinov-V-moslik-sinovi.pdf' });
    // Parsing the markup into a detached document checks the structure of both pages without
    // opening a window or printing.
    const parsed = await page.evaluate(() => {
      const d = new DOMParser().parseFromString((window as unknown as { __html: string }).__html, 'text/html');
      const pg = Array.from(d.querySelectorAll('div.pg'));
      return { title: d.title, pages: pg.length, crosses: pg[0].querySelectorAll('circle').length, scales: pg[1].querySelectorAll('g[stroke="#d62828"]').length };
    });
    expect(parsed).toEqual({ title: 'Moslik sinovi', pages: 2, crosses: 10, scales: 10 });
    expect(popups).toBe(0);

    // A null path stands for a cancelled save dialog.
    await page.evaluate(() => ((window as unknown as { __answer: StubAnswers }).__answer.savePdf = () => null));
    await page.locator('#alignGo').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls.length)).toBe(2);
    // Once the second call is recorded, a short wait gives a wrong notice time to appear. The
    // single toast counted next is the one from the first save.
    await page.waitForTimeout(150);
    await expect(page.locator('.toast')).toHaveCount(1);

    // The host's rejection reaches the user word for word: the toast's whole text must equal the
    // error message.
    await page.evaluate(() => ((window as unknown as { __answer: StubAnswers }).__answer.savePdf = () => Promise.reject(new Error('PDF yaratib bo‘lmadi: disk to‘la.'))));
    await page.locator('#alignGo').click();
    await expect(page.locator('.toast.bad')).toHaveText('PDF yaratib bo‘lmadi: disk to‘la.');
  });
});
