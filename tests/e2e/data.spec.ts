/*
 * Exercises table reading in the page: spreadsheets built here in Node are carried into the
 * browser as base64, rebuilt as files and given to the page's reader. Normally a worker started on
 * demand does the parsing, and when it cannot be created or its script cannot be fetched, the page
 * loads the parser itself. The tests tell the two routes apart by the script requests and workers
 * they record, so those listeners must be attached before the page opens. A damaged workbook must
 * give a plain sentence, and an overlong text file is cut with a notice.
 */
import * as XLSX from '@e965/xlsx';
import { test, expect, openPage, servePage, ORIGIN } from './page';

/**
 * Base64 is used because arguments to the page have to be serialisable, which raw workbook bytes
 * are not in a compact form.
 */
function xlsxBase64(aoa: unknown[][], bookType: XLSX.BookType = 'xlsx'): string {
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(aoa), 'S');
  return Buffer.from(XLSX.write(wb, { type: 'array', bookType }) as ArrayBuffer).toString('base64');
}

/**
 * Turns a rejected read into a returned message, so that a test can compare success and failure in
 * the same way.
 */
async function readInPage(page: import('@playwright/test').Page, b64: string, name: string) {
  return page.evaluate(
    async ({ b64, name }) => {
      const bin = atob(b64);
      const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
      try {
        return { rows: await window.BX.readTable(new File([bytes], name)) };
      } catch (e) {
        return { error: (e as Error).message };
      }
    },
    { b64, name },
  );
}

test('the spreadsheet reader loads only when a spreadsheet is opened, and reads in a worker', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => scripts.push(new URL(r.url()).pathname));
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  await openPage(page);
  expect(scripts.some((p) => /sheet/.test(p))).toBe(false);

  // The 13-digit numbers are stored as numbers and must come back as full digit strings, without
  // an exponent. The empty row between the records is dropped.
  const b64 = xlsxBase64([['Kod', 'Ism'], [4780000000014, 'Алишер'], [], [4780000000021, 'Vali']]);
  expect(await readInPage(page, b64, 'mijozlar.xlsx')).toEqual({
    rows: [
      ['Kod', 'Ism'],
      ['4780000000014', 'Алишер'],
      ['4780000000021', 'Vali'],
    ],
  });
  expect(workers.some((u) => /sheet\.worker/.test(u))).toBe(true);
  // The page itself never loaded the reader: the worker did the reading.
  expect(scripts.some((p) => /\/sheet-[^/]*\.js$/.test(p))).toBe(false);

  const xls = xlsxBase64([['Имя'], ['Ali']], 'biff8');
  expect(await readInPage(page, xls, 'eski.xls')).toEqual({ rows: [['Имя'], ['Ali']] });
});

test('a damaged spreadsheet fails with a plain sentence and the page goes on', async ({ page }) => {
  await openPage(page);
  // Half of a valid file still begins like a workbook, but its end is gone, and a ZIP archive
  // keeps its directory there.
  const good = Buffer.from(xlsxBase64([['Kod'], [1]]), 'base64');
  const r = await readInPage(page, good.subarray(0, good.length >> 1).toString('base64'), 'buzuq.xlsx');
  expect(r.error).toMatch(/^Jadval fayli buzilgan yoki uning turi tanilmadi/);
});

test('without a worker the page reads the spreadsheet itself', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => scripts.push(new URL(r.url()).pathname));
  // Init scripts run before the page's own, so the replaced constructor is in place by the time
  // the reader tries to use it.
  await page.addInitScript(() => {
    // As when the engine refuses to start the worker.
    (window as unknown as { Worker: unknown }).Worker = class {
      constructor() {
        throw new Error('no workers');
      }
    };
  });
  await openPage(page);
  const b64 = xlsxBase64([['Kod'], [4780000000014]]);
  expect(await readInPage(page, b64, 'a.xlsx')).toEqual({ rows: [['Kod'], ['4780000000014']] });
  expect(scripts.some((p) => /\/sheet-[^/]*\.js$/.test(p))).toBe(true);
});

test('a worker script that cannot be loaded leaves the reading to the page', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => scripts.push(new URL(r.url()).pathname));
  // The page is served and opened in separate steps here, because the route that answers 404 has
  // to be added between them. Playwright tries the newest matching route first, so it overrides
  // the one set up by the helper.
  await servePage(page);
  await page.route('**/sheet.worker*', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(`${ORIGIN}/index.html`);
  await page.waitForFunction(() => typeof window.BX === 'object');
  const b64 = xlsxBase64([['Kod'], [4780000000014]]);
  expect(await readInPage(page, b64, 'a.xlsx')).toEqual({ rows: [['Kod'], ['4780000000014']] });
  expect(scripts.some((p) => /\/sheet-[^/]*\.js$/.test(p))).toBe(true);
});

test('a file past the row cap is read up to it and the user is told in a notice', async ({ page }) => {
  await openPage(page);
  const got = await page.evaluate(async () => {
    const BX = window.BX;
    // The text has 200,101 lines with its header. The cap counts the header too, so 200,000 rows
    // leave 199,999 numbers, and the last value read is 199999.
    const text = 'Kod\n' + Array.from({ length: 200_100 }, (_, i) => String(i + 1)).join('\n');
    const rows = (await BX.readTable(new File([text], 'katta.csv'))) as string[][];
    const notes = [...document.querySelectorAll('.toast')].map((t) => t.textContent);
    return { rows: rows.length, last: rows[rows.length - 1][0], notes };
  });
  expect(got.rows).toBe(200_000);
  expect(got.last).toBe('199999');
  expect(got.notes).toContain('Fayl juda katta: faqat birinchi 200\u00a0000 qator o‘qildi.');
});
