// The journal dialog in the page: the run table, one run's codes as CSV, deleting runs, clearing.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openWith, stubHost, type StubAnswers } from './output-kit';
import type { BXNamespace } from '../../app/app/namespace';

/**
 * Listed newest first, as the table is expected to show them. The first name has characters the
 * CSV file name drops, the second holds markup and has no codes, and the third has a kind without
 * a label and codes that need CSV quoting.
 */
const ENTRIES = [
  { id: 'e1', date: '2026-03-01T09:30:00.000Z', name: 'Karta: VIP/2', kind: 'card', count: 1500, pages: 3, sides: 2, format: 'PDF', codes: ['4780000000014', '4780000000021'] },
  { id: 'e2', date: '2026-02-27T12:00:00.000Z', name: '<b>Vizitka</b> & co', kind: 'vizitka', count: 24, pages: 1, sides: 1, format: 'Printer', codes: [] },
  { id: 'e3', date: '2026-02-20T08:00:00.000Z', name: 'Eski', kind: 'poster', count: 10, pages: 1, sides: 1, format: 'SVG', codes: ['A;1', 'B"2'] },
];

/**
 * Writes straight to the store under the journal's key, so a test starts from exactly this list.
 * It needs window.BX, so it runs after openWith, and before the dialog is opened.
 */
async function seed(page: Page, list: unknown[] = ENTRIES): Promise<void> {
  await page.evaluate((l) => window.BX.db.set('journal', l), list);
}

/**
 * Reads back through the journal itself rather than the table, so a check on it tells what is kept
 * apart from what is drawn.
 */
const stored = (page: Page) => page.evaluate(() => window.BX.journal.list()) as Promise<{ id: string }[]>;

async function open(page: Page): Promise<void> {
  await page.locator('#btnJournal').click();
  await expect(page.locator('.modal-title')).toHaveText('Chop etilganlar jurnali');
}

const dlg = (page: Page) => page.locator('.modal');
/**
 * A locator is looked up again at each use, so after a deletion nth(0) means whichever row is
 * first by then.
 */
const rows = (page: Page) => dlg(page).locator('tbody tr');

test.describe('journal dialog', () => {
  test('lists every run newest first with its cells; entry texts shown as text; the clear button has the focus', async ({ page }) => {
    await openWith(page);
    await seed(page);
    await open(page);
    await expect(dlg(page)).toHaveClass(/wide/);
    // The total adds the copies of all runs: 1500 + 24 + 10 = 1534.
    await expect(dlg(page).locator('.jrn-hint')).toHaveText('Jami 3 ta eksport, 1\u00A0534 ta nusxa. Har bir eksportdagi shtrix-kodlar saqlanadi va qayta chop etishda tekshiriladi.');
    await expect(dlg(page).locator('thead th')).toHaveText(['Sana', 'Loyiha', 'Format', 'Nusxa', 'Kodlar', '']);
    await expect(rows(page)).toHaveCount(3);
    // Formatted inside the page, because the browser's time zone may differ from that of the test
    // process.
    const local = await page.evaluate(() => new Date('2026-03-01T09:30:00.000Z').toLocaleString('ru-RU'));
    const first = rows(page).nth(0).locator('td');
    await expect(first.nth(0)).toHaveText(local);
    await expect(first.nth(1).locator('.jrn-name')).toHaveText('Karta: VIP/2');
    await expect(first.nth(1).locator('.jrn-kind')).toHaveText('Diskont karta');
    await expect(first.nth(2)).toHaveText('PDF · 2 tomon');
    await expect(first.nth(3)).toHaveText('1\u00A0500');
    // This column counts the stored codes, not the copies: the run has 1500 copies but two codes.
    await expect(first.nth(4)).toHaveText('2');
    await expect(first.nth(5).locator('.jrn-csv')).toHaveText('CSV');
    await expect(first.nth(3)).toHaveCSS('text-align', 'right');

    const second = rows(page).nth(1).locator('td');
    await expect(second.nth(1).locator('.jrn-name')).toHaveText('<b>Vizitka</b> & co');
    // Had the name been inserted as HTML, its tag would have become a real element here.
    await expect(second.nth(1).locator('b')).toHaveCount(0);
    await expect(second.nth(2)).toHaveText('Printer');
    await expect(second.nth(4)).toHaveText('0');
    // A run without codes has nothing to export, so its row offers deletion only.
    await expect(second.nth(5).locator('.jrn-csv')).toHaveCount(0);
    await expect(second.nth(5).locator('.jrn-del')).toHaveAttribute('title', 'O‘chirish');
    // A kind the studio does not know shows no label.
    await expect(rows(page).nth(2).locator('.jrn-kind')).toHaveText('');

    await expect(page.locator('.modal-foot .btn')).toHaveText(['Jurnalni tozalash', 'Yopish']);
    await expect(page.locator('.modal-foot .btn.danger')).toBeFocused();
    // The table scrolls inside at most 55 % of the window height.
    const maxH = await dlg(page)
      .locator('.jrn-scroll')
      .evaluate((e) => getComputedStyle(e).maxHeight);
    // A precision of 0 allows a difference below half a pixel. In a window 720 pixels high the
    // limit would be 396.
    expect(Number.parseFloat(maxH)).toBeCloseTo(0.55 * page.viewportSize()!.height, 0);
  });

  test('an empty journal shows its text and clearing asks nothing', async ({ page }) => {
    await openWith(page);
    await seed(page, []);
    let asked = 0;
    // Once a listener is registered, Playwright leaves the answer to it, and an unanswered dialog
    // would block the page. Counting and dismissing shows that a question came without letting it
    // hang the test.
    page.on('dialog', (d) => {
      asked++;
      void d.dismiss();
    });
    await open(page);
    await expect(dlg(page).locator('.modal-body')).toHaveText('Jurnal bo‘sh. Eksport qilinganda bu yerda yozuv paydo bo‘ladi.');
    await page.locator('.modal-foot .btn.danger').click();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // asked question time to arrive.
    await page.waitForTimeout(100);
    expect(asked).toBe(0);
    await expect(dlg(page)).toBeVisible();
  });

  test('CSV of one run without the host: a download of the exact bytes under the run’s name and date', async ({ page }) => {
    await openWith(page);
    await seed(page);
    await open(page);
    // The wait for the download starts before the click. Started afterwards, it could miss a quick
    // one.
    const [dl] = await Promise.all([page.waitForEvent('download'), rows(page).nth(0).locator('.jrn-csv').click()]);
    // The colon and the slash are dropped and the space becomes a hyphen, so "Karta: VIP/2" gives
    // "Karta-VIP2". The date is the day part of the entry's ISO date.
    expect(dl.suggestedFilename()).toBe('jurnal-Karta-VIP2-2026-03-01.csv');
    const bytes = readFileSync((await dl.path())!);
    // The three leading bytes are the UTF-8 byte order mark. Comparing bytes also shows that lines
    // end in a bare line feed and that none follows the last code.
    expect(Array.from(bytes)).toEqual([0xef, 0xbb, 0xbf, ...Buffer.from('Kod\n4780000000014\n4780000000021')]);
    // Codes holding the separator or a quote stay one cell each.
    const [dl2] = await Promise.all([page.waitForEvent('download'), rows(page).nth(2).locator('.jrn-csv').click()]);
    // A quote inside a cell is doubled and the cell is wrapped in quotes, so B"2 is written as
    // "B""2".
    expect(readFileSync((await dl2.path())!, 'utf8')).toBe('\uFEFFKod\n"A;1"\n"B""2"');
    await expect(dlg(page)).toBeVisible();
  });

  test('CSV through the host: its save dialog with the CSV filter; cancelled says nothing, a failure says why', async ({ page }) => {
    await stubHost(page, ['saveFile']);
    await openWith(page);
    await seed(page);
    await open(page);
    // Sets what the stubbed save dialog returns, here a chosen path. Later steps replace this
    // function to get another outcome from the same button.
    await page.evaluate(() => ((window as unknown as { __answer: StubAnswers }).__answer.saveFile = () => '/home/u/jurnal.csv'));
    await rows(page).nth(0).locator('.jrn-csv').click();
    await expect(page.locator('.toast.ok')).toHaveText('Saqlandi: /home/u/jurnal.csv');
    const call = await page.evaluate(() => {
      const c = (window as unknown as { __calls: { op: string; arg: { name: string; data: Uint8Array; filters: unknown } }[] }).__calls[0];
      // The bytes become a plain array so that they compare directly with the expected list.
      return { op: c.op, name: c.arg.name, data: Array.from(c.arg.data), filters: c.arg.filters };
    });
    expect(call).toEqual({
      op: 'saveFile',
      name: 'jurnal-Karta-VIP2-2026-03-01.csv',
      data: [0xef, 0xbb, 0xbf, ...Buffer.from('Kod\n4780000000014\n4780000000021')],
      filters: [{ name: 'CSV', extensions: ['csv'] }],
    });

    await page.evaluate(() => ((window as unknown as { __answer: StubAnswers }).__answer.saveFile = () => null));
    await rows(page).nth(0).locator('.jrn-csv').click();
    await page.waitForTimeout(150);
    // The one message left is the success from the first save: cancelling, answered with null, has
    // added none.
    await expect(page.locator('.toast')).toHaveCount(1);

    // The text of the rejected error is expected at the end of the message, after "Tafsilot:".
    await page.evaluate(() => ((window as unknown as { __answer: StubAnswers }).__answer.saveFile = () => Promise.reject(new Error('EACCES'))));
    await rows(page).nth(0).locator('.jrn-csv').click();
    await expect(page.locator('.toast.bad')).toHaveText('Faylni saqlab bo‘lmadi. Diskda joy borligini va papkaga yozish mumkinligini tekshiring. Tafsilot: EACCES');
    await expect(rows(page)).toHaveCount(3);
  });

  test('deleting runs: without asking, from the store and the table; the last one leaves the empty text', async ({ page }) => {
    await openWith(page);
    await seed(page);
    let asked = 0;
    page.on('dialog', (d) => {
      asked++;
      void d.dismiss();
    });
    await open(page);
    await rows(page).nth(1).locator('.jrn-del').click();
    await expect(rows(page)).toHaveCount(2);
    // Taking out the middle run leaves 1500 + 10 = 1510 copies, so the summary is worked out again
    // after each deletion.
    await expect(dlg(page).locator('.jrn-hint')).toContainText('Jami 2 ta eksport, 1\u00A0510 ta nusxa.');
    expect((await stored(page)).map((e) => e.id)).toEqual(['e1', 'e3']);
    await rows(page).nth(0).locator('.jrn-del').click();
    // The same locator now finds another run: the first click removed e1, and e3 has moved up into
    // its place.
    await rows(page).nth(0).locator('.jrn-del').click();
    await expect(dlg(page).locator('.modal-body')).toHaveText('Jurnal bo‘sh. Eksport qilinganda bu yerda yozuv paydo bo‘ladi.');
    expect(await stored(page)).toEqual([]);
    expect(asked).toBe(0);
    await expect(dlg(page)).toBeVisible();
  });

  test('a removal the store refused leaves the table now and is listed again at the next opening', async ({ page }) => {
    await openWith(page);
    await seed(page);
    await page.evaluate(() => {
      // The journal keeps its list in the page's store: that store refuses every change now.
      window.BX.db.update = async () => false;
    });
    await open(page);
    await rows(page).nth(0).locator('.jrn-del').click();
    await expect(rows(page)).toHaveCount(2);
    // Closing and opening again makes the dialog take its rows from the store, where the refused
    // removal left all three.
    await page.keyboard.press('Escape');
    await expect(page.locator('.modal')).toHaveCount(0);
    await open(page);
    await expect(rows(page)).toHaveCount(3);
  });

  test('clearing: declined keeps every row, confirmed shows the empty text, the dialog stays until "Yopish"', async ({ page }) => {
    await openWith(page);
    await seed(page);
    const questions: string[] = [];
    let answer = false;
    // The handler reads the answer when a question appears, so this one listener serves both the
    // refusal and the later consent.
    page.on('dialog', (d) => {
      questions.push(d.message());
      void (answer ? d.accept() : d.dismiss());
    });
    await open(page);
    // The focused clear button: Enter at once asks the question and clears nothing without a yes.
    await expect(page.locator('.modal-foot .btn.danger')).toBeFocused();
    await page.keyboard.press('Enter');
    // The question reaches the test as an event, which may come after the key press has resolved,
    // so the count is polled.
    await expect.poll(() => questions.length).toBe(1);
    expect(questions[0]).toBe('Butun jurnal o‘chirilsinmi? Bu amalni qaytarib bo‘lmaydi.');
    await expect(rows(page)).toHaveCount(3);
    expect(await stored(page)).toHaveLength(3);

    answer = true;
    await page.locator('.modal-foot .btn.danger').click();
    await expect(dlg(page).locator('.modal-body')).toHaveText('Jurnal bo‘sh. Eksport qilinganda bu yerda yozuv paydo bo‘ladi.');
    expect(await stored(page)).toEqual([]);
    await expect(dlg(page)).toBeVisible();
    await page.locator('.modal-foot .btn', { hasText: 'Yopish' }).click();
    await expect(page.locator('.modal')).toHaveCount(0);
  });

  test('a journal that could not be read is shown empty and never written over', async ({ page }) => {
    await openWith(page);
    await seed(page);
    await page.evaluate(() => {
      // The page's store, which the journal keeps its list in, now reads nothing and counts the journal's writes.
      const w = window as unknown as Window & { __writes: number };
      const db = w.BX.db;
      const real = { get: db.get.bind(db), set: db.set.bind(db) };
      w.__writes = 0;
      // For the journal key the caller gets its own default back, just as if nothing were stored.
      // Other keys are read as usual.
      db.get = (async (k: string, def: unknown) => (k === 'journal' ? def : real.get(k, def))) as typeof db.get;
      // The comma expression counts the write and then yields true, so the journal would take it
      // as successful although nothing is stored.
      db.set = async (k: string, v: unknown) => (k === 'journal' ? (w.__writes++, true) : real.set(k, v));
      db.update = async (k: string) => (k === 'journal' && w.__writes++, true);
      (w as unknown as { __real: unknown }).__real = real;
    });
    let asked = 0;
    page.on('dialog', (d) => {
      asked++;
      // Accepts where the other tests dismiss: if a question did come, clearing would go ahead and
      // show up in the write count.
      void d.accept();
    });
    await open(page);
    await expect(dlg(page).locator('.modal-body')).toHaveText('Jurnal bo‘sh. Eksport qilinganda bu yerda yozuv paydo bo‘ladi.');
    await page.locator('.modal-foot .btn.danger').click();
    await page.waitForTimeout(100);
    expect(asked).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __writes: number }).__writes)).toBe(0);
    // The replaced get would only return its default, so the saved one is used. With null as
    // default, a lost journal fails the length check.
    const kept = await page.evaluate(() => (window as unknown as { __real: Pick<BXNamespace['db'], 'get'> }).__real.get('journal', null));
    expect(kept).toHaveLength(3);
  });
});
