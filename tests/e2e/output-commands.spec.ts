// The export, print and package commands and project files in the page: alone (downloads and the
// print window) and with a stub host bridge (dialogs, busy guard, host rejections, very long runs).
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openWith, stubHost, typedRows, TWO_SIDED } from './output-kit';

/**
 * The string is pasted into `return (...)`, so it must be one expression: assignments go in as
 * `Object.assign(...)` or in parentheses, and a statement would not parse. `T` is only a cast;
 * nothing checks what the page sends back.
 */
const evalBX = <T>(page: Page, f: string): Promise<T> => page.evaluate(`(() => { const BX = window.BX; return (${f}); })()`) as Promise<T>;
const toasts = (page: Page) => page.locator('.toast').allTextContents();
/**
 * Reads the host calls recorded so far, as copies taken at that moment. It does not wait, so a
 * test first waits for something visible that shows the command has ended.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: { op: string; arg: any }[] }).__calls);

/**
 * The `File` and `DataTransfer` are built inside the page because such objects cannot be passed in
 * from the test process. The promise settles once the event is dispatched, which says nothing
 * about the file having been read, so callers wait for the notice.
 */
async function dropFile(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    ({ name, text }) => {
      const dt = new DataTransfer();
      dt.items.add(new File([text], name));
      window.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
    },
    { name, text },
  );
}

test.describe('the page alone', () => {
  test('SVG and PNG become downloads: a ZIP of sheet sides, or one file', async ({ page }) => {
    await openWith(page, TWO_SIDED, typedRows(25), { format: 'SVG', journal: false });
    // The wait is started before the click and awaited after it; a listener added after the click
    // could miss the download.
    const zip = page.waitForEvent('download');
    await page.locator('#btnExport').click();
    expect((await zip).suggestedFilename()).toBe('Karta-VIP.zip');
    await expect(page.locator('.toast.ok')).toHaveText('25 ta nusxa, 4 ta sahifa tayyor.');
    await expect(page.locator('#btnExport')).toBeEnabled();
    await expect(page.locator('#btnExport')).toHaveClass(/\bcelebrate\b/);

    // With only backs wanted and three records, which fit on one sheet, a single image results, so
    // the download is a bare PNG and not a ZIP.
    await evalBX(page, `Object.assign(BX.S.exp, { format: 'PNG', dpi: 72, sides: 'back' })`);
    await evalBX(page, `BX.app.setDoc(BX.S.doc, { data: ${JSON.stringify(typedRows(3))} })`);
    const png = page.waitForEvent('download');
    await page.locator('#btnExport').click();
    expect((await png).suggestedFilename()).toBe('Karta-VIP.png');
  });

  test('PDF and printing go through a print window opened inside the click', async ({ page }) => {
    await openWith(page, TWO_SIDED, typedRows(25), { format: 'PDF', journal: false });
    const popup = page.waitForEvent('popup');
    await page.locator('#btnExport').click();
    const win = await popup;
    // The window opens before its pages are written, hence the poll. 25 records at 21 per sheet
    // need 2 sheets, and both sides make 4 pages.
    await expect.poll(() => win.locator('.pg').count()).toBe(4);
    await expect(page.locator('.toast.ok')).toHaveText('25 ta nusxa, 4 ta sahifa tayyor.');
    await win.close();

    const popup2 = page.waitForEvent('popup');
    await page.locator('#btnPrint').click();
    const win2 = await popup2;
    await expect.poll(() => win2.locator('.pg').count()).toBe(4);
    // The button coming back marks the end of the run. That wait matters because the notices are
    // read just once on the next check.
    await expect(page.locator('#btnPrint')).toBeEnabled();
    // Printing in the print window reports nothing of its own.
    expect((await toasts(page)).filter((t) => t.startsWith('Printerga'))).toEqual([]);
  });

  test('a failed run closes its print window and says why; a sheet that holds nothing opens no dialog', async ({ page }) => {
    const data = typedRows(3) as { rows: { Kod: string }[] };
    // A code of `123` makes record 1 invalid while the other two stay good, which gives the count
    // of 1 in the message below.
    data.rows[0].Kod = '123';
    await openWith(page, TWO_SIDED, data, { format: 'PDF' });
    const popup = page.waitForEvent('popup');
    await page.locator('#btnExport').click();
    const win = await popup;
    await expect(page.locator('.toast.bad')).toHaveText('1 ta yozuvda xato bor. Ularni tuzating yoki “Eksport” bo‘limida “Xato yozuvlarni o‘tkazib yuborish”ni yoqing.');
    // The print window was already opened by the click when the bad record stopped the run, so the
    // failing command has to close it again; otherwise an empty window would stay behind.
    await expect.poll(() => win.isClosed()).toBe(true);
    await expect(page.locator('#btnExport')).toBeEnabled();

    // A sheet 50 mm wide has no room for even one piece. This is checked before the bad record is,
    // so the message differs from the one above.
    await evalBX(page, `BX.app.mutate('sheet:size', () => { BX.S.doc.sheet.w = 50; })`);
    await page.locator('#btnPrint').click();
    // `last()` is needed because the notice of the failed export may still be on screen, and a
    // locator matching two elements would fail.
    await expect(page.locator('.toast.bad').last()).toHaveText('Maket varaqqa sig‘maydi — “Varaq” bo‘limida o‘lchamni tekshiring.');
    await expect(page.locator('.modal-ov')).toHaveCount(0);
  });

  test('projects: saved as a download under the design name, dropped files opened or refused', async ({ page }) => {
    await openWith(page, TWO_SIDED, typedRows(2));
    // Characters such as `/` and `:` are dropped from the file name, an empty name falls back to a
    // fixed one, and spaces become hyphens. `Karta VIP` has to stay last, since its saved text is
    // what gets dropped on the page further down.
    const cases: [string, string][] = [
      ['a/b:c', 'abc.brevix'],
      ['', 'orvanta-brevix.brevix'],
      ['Karta VIP', 'Karta-VIP.brevix'],
    ];
    // Overwritten on each pass, so after the loop it holds the project saved under the last name.
    let text = '';
    for (const [name, file] of cases) {
      await evalBX(page, `(BX.S.doc.name = ${JSON.stringify(name)})`);
      const dl = page.waitForEvent('download');
      await page.locator('#btnSave').click();
      const d = await dl;
      expect(d.suggestedFilename()).toBe(file);
      text = (await (await d.createReadStream()).toArray()).map((b) => b.toString()).join('');
    }
    await expect(page.locator('.toast.ok').last()).toHaveText('Loyiha saqlandi.');

    // A flyer replaces the card first, so finding kind `card` with 2 rows afterwards proves that
    // the content came from the dropped file.
    await evalBX(page, `BX.app.setDoc(BX.makeDoc('flaer', 'F', '99x210'))`);
    // The name also checks that the second extension is accepted and that capitals in it do not
    // matter.
    await dropFile(page, 'Project.BXP', text);
    await expect(page.locator('.toast.ok').last()).toHaveText('“Karta VIP” ochildi.');
    expect(await evalBX(page, `[BX.S.doc.kind, BX.S.data.rows.length]`)).toEqual(['card', 2]);

    // This is valid JSON but no project, so the refusal has a fixed text. The next file is cut off
    // in the middle, and its message ends in the parser's own words, which is why only the
    // beginning is matched there.
    await dropFile(page, 'data.json', '{"rows": []}');
    await expect(page.locator('.toast.bad').last()).toHaveText('Loyihani ochib bo‘lmadi: Bu orvanta.brevix loyihasi emas');
    await dropFile(page, 'x.brevix', '{"doc": ');
    await expect(page.locator('.toast.bad').last()).toHaveText(/^Loyihani ochib bo‘lmadi: .+/);
    // Both refusals must leave the open design untouched.
    expect(await evalBX(page, `BX.S.doc.name`)).toBe('Karta VIP');
  });
});

test.describe('with a host bridge', () => {
  const OPS = ['saveFile', 'savePdf', 'makePdf', 'getPrinters', 'printHtml', 'track'];
  // Kept as source text because it is pasted into scripts run in the page. The default printer
  // stands second, so a dialog that merely took the first entry would fail the tests.
  const PRINTERS = `[{ name: 'hp', label: 'HP', isDefault: false }, { name: 'cp', label: 'Card printer', isDefault: true }]`;

  test('a double click opens one printing dialog and one order form', async ({ page }) => {
    await stubHost(page, OPS);
    await openWith(page, TWO_SIDED, typedRows(2));
    // The printer list arrives 300 ms late, which leaves a gap in which the second and third
    // clicks land before any dialog is there to block them.
    await page.evaluate(`window.__answer.getPrinters = () => new Promise((r) => setTimeout(() => r(${PRINTERS}), 300))`);
    await page.locator('#btnPrint').dblclick();
    await page.locator('#btnPrint').click();
    await expect(page.locator('.modal', { hasText: 'Printerga chop etish' })).toHaveCount(1);
    // The count above passes as soon as one dialog shows. Waiting 500 ms, longer than the 300 ms
    // answer, gives a second dialog time to appear before counting again.
    await page.waitForTimeout(500);
    await expect(page.locator('.modal-ov')).toHaveCount(1);
    // While the printing dialog is open no other output command starts.
    await evalBX(page, `BX.app.export()`);
    await page.locator('.modal button', { hasText: 'Bekor qilish' }).click();
    await expect(page.locator('.modal-ov')).toHaveCount(0);
    expect((await calls(page)).filter((c) => c.op === 'savePdf')).toEqual([]);

    await evalBX(page, `BX.app.showTab('export')`);
    await page.locator('#pkgGo').dblclick();
    await page.waitForTimeout(300);
    await expect(page.locator('.modal', { hasText: 'Bosmaxona paketi' })).toHaveCount(1);
    await page.locator('.modal button', { hasText: 'Bekor qilish' }).click();
    // Cancelling must release the busy guard as well, or no output command could start after it.
    await expect(page.locator('#btnExport')).toBeEnabled();
  });

  test('printing dialog: one piece per sheet in one undo step; a one-sided job goes simplex', async ({ page }) => {
    await stubHost(page, OPS);
    await openWith(page, `return BX.makeDoc('vizitka', 'V', '90x50', { sheet: { w: 450, h: 320 } });`);
    await page.evaluate(`window.__answer.getPrinters = () => ${PRINTERS}; window.__answer.printHtml = () => ({ ok: true, reason: '' })`);
    await page.locator('#btnPrint').click();
    const dlg = page.locator('.modal', { hasText: 'Printerga chop etish' });
    // The dialog does not start from the design's own 450 × 320 mm sheet here, but from 210 × 297.
    await expect(dlg.locator('#prSheet')).toHaveValue('210x297');
    await expect(dlg.locator('#prDev')).toHaveValue('cp');
    await expect(dlg.locator('#prDev option:checked')).toHaveText('Card printer (asosiy)');
    // A design with one side has nothing to choose about sides or duplex, so both fields are
    // absent, not just disabled.
    await expect(dlg.locator('#prSides')).toHaveCount(0);
    await expect(dlg.locator('#prDuplex')).toHaveCount(0);
    await expect(dlg.locator('#prSheet option[value="one"]')).toHaveText('Bittadan (karta printeri) — 90 × 50 mm');
    await dlg.locator('#prSheet').selectOption('one');
    // 150 is above the limit and is cut to 99, as the job and the notice show: 1 piece × 99 copies
    // = 99 pages.
    await dlg.locator('#prCopies').fill('150');
    await dlg.locator('button', { hasText: 'Chop etish' }).click();
    await expect(page.locator('.toast.ok')).toHaveText('Printerga yuborildi: 1 ta nusxa, 99 sahifa.');
    const job = (await calls(page)).find((c) => c.op === 'printHtml')!.arg;
    expect(job).toMatchObject({ w: 90, h: 50, deviceName: 'cp', copies: 99, duplex: 'simplex', color: true, dialog: false });
    // The design's sheet becomes 94 × 54 mm, 4 mm more each way than the piece, while the job sent
    // to the printer is exactly 90 × 50 mm.
    expect(await evalBX(page, `({ ...BX.S.doc.sheet })`)).toMatchObject({ w: 94, h: 54, margin: 0, gap: 0, marks: false });
    // The remembered duplex choice stays `auto` although the job went out as `simplex`, so a
    // one-sided job does not change what a later two-sided one starts with. The number of copies
    // is not remembered.
    expect(await evalBX(page, `BX.db.get('lastPrint', null)`)).toEqual({ deviceName: 'cp', duplex: 'auto', color: true, dialog: false });
    expect((await calls(page)).filter((c) => c.op === 'track').map((c) => c.arg)).toContainEqual({ t: 'export', k: 'printer', kind: 'vizitka', n: 99 });
    // A single undo brings back width, height and margin together, which shows that the switch to
    // one piece per sheet was recorded as one step.
    await evalBX(page, `BX.app.undo()`);
    expect(await evalBX(page, `({ ...BX.S.doc.sheet })`)).toMatchObject({ w: 450, h: 320, margin: 5 });
  });

  test('the printing dialog names the records repeating a code and asks nothing more', async ({ page }) => {
    await stubHost(page, OPS);
    const data = typedRows(3) as { rows: { Kod: string }[] };
    // Record 2 takes the code of record 1. Both are counted as repeating, so the warning says 2
    // and not 1.
    data.rows[1].Kod = data.rows[0].Kod;
    await openWith(page, TWO_SIDED, data);
    await page.evaluate(`window.__answer.getPrinters = () => ${PRINTERS}; window.__answer.printHtml = () => ({ ok: true, reason: '' })`);
    await page.locator('#btnPrint').click();
    const dlg = page.locator('.modal', { hasText: 'Printerga chop etish' });
    // `first()` picks the summary, because the warning carries the same class.
    await expect(dlg.locator('.pnote').first()).toHaveText(/^3 ta nusxa · /);
    await expect(dlg.locator('.pnote.warn')).toHaveText('2 ta yozuvda kod takrorlanadi — bir xil kodli nusxalar chop etiladi.');
    await dlg.locator('button', { hasText: 'Chop etish' }).click();
    await expect(page.locator('.toast.ok')).toHaveText('Printerga yuborildi: 3 ta nusxa, 2 sahifa.');
    await expect(page.locator('.modal-ov')).toHaveCount(0);
  });

  test('a stored printer no longer there preselects the default; cancelled jobs are silent; no printers is said', async ({ page }) => {
    await stubHost(page, OPS);
    await openWith(page, TWO_SIDED, typedRows(2));
    // Only the printer name is out of date. The dialog must replace that one value with the
    // default and keep the stored duplex, colour and system dialog choices.
    await evalBX(page, `BX.db.set('lastPrint', { deviceName: 'gone', duplex: 'shortEdge', color: false, dialog: true })`);
    // The capitals check that a cancelled job is recognised in the reason whatever its case; any
    // notice at all would fail the empty list below.
    await page.evaluate(`window.__answer.getPrinters = () => ${PRINTERS}; window.__answer.printHtml = () => ({ ok: false, reason: 'Job CANCELLED by user' })`);
    await page.locator('#btnPrint').click();
    const dlg = page.locator('.modal', { hasText: 'Printerga chop etish' });
    await expect(dlg.locator('#prDev')).toHaveValue('cp');
    await expect(dlg.locator('#prDuplex')).toHaveValue('shortEdge');
    await expect(dlg.locator('#prColor')).toHaveValue('0');
    await expect(dlg.locator('#prDlg')).toBeChecked();
    await dlg.locator('button', { hasText: 'Chop etish' }).click();
    await expect(page.locator('#btnPrint')).toBeEnabled();
    expect(await toasts(page)).toEqual([]);

    // A failed query is treated like an empty list: the user reads that no printer was found,
    // without the raw error text.
    await page.evaluate(`window.__answer.getPrinters = () => Promise.reject(new Error('lpstat: not found'))`);
    await page.locator('#btnPrint').click();
    await expect(page.locator('.toast.bad')).toHaveText('Kompyuterda printer topilmadi. Windows “Printerlar va skanerlar” bo‘limida printer qo‘shing.');
  });

  test('the sharing choice follows the store and writes it back', async ({ page }) => {
    await stubHost(page, [...OPS, 'shareDesign']);
    await openWith(page, TWO_SIDED, typedRows(1));
    await evalBX(page, `BX.db.set('shareDesigns', true)`);
    // `||` joins two calls into the single expression `evalBX` takes; the panel is redrawn if
    // `showTab` returns nothing, so that it picks up the value just stored.
    await evalBX(page, `BX.app.showTab('export') || BX.app.refreshLeft()`);
    await expect(page.locator('#shareT')).toHaveValue('yes');
    await expect(page.locator('#fmtHint')).toHaveText('Tayyor PDF fayl — bosmaxonaga to‘g‘ridan-to‘g‘ri yuborish mumkin.');
    await page.locator('#shareT').selectOption('no');
    await expect.poll(() => evalBX(page, `BX.db.get('shareDesigns', 'unset')`)).toBe(false);
    await page.locator('#shareT').selectOption('ask');
    // "Ask" is stored as `null`. The fallback `unset` tells that apart from a key that was never
    // written.
    await expect.poll(() => evalBX(page, `BX.db.get('shareDesigns', 'unset')`)).toBe(null);
  });

  test('host rejections reach the user as a finished Uzbek sentence with the detail after it', async ({ page }) => {
    await stubHost(page, OPS);
    await openWith(page, TWO_SIDED, typedRows(2), { format: 'PDF', journal: false });
    await page.evaluate(`window.__answer.savePdf = () => Promise.reject(new Error('EACCES: permission denied, open /x.pdf'))`);
    await page.locator('#btnExport').click();
    await expect(page.locator('.toast.bad')).toHaveText('PDF faylni saqlab bo‘lmadi. Tafsilot: EACCES: permission denied, open /x.pdf');
    await page.evaluate(`window.__answer.saveFile = () => Promise.reject(new Error('ENOSPC: no space left on device'))`);
    await page.locator('#btnSave').click();
    // The middle of the sentence is left open, but the start and the error detail at the end are
    // fixed. `last()` skips the PDF notice, which may still be showing.
    await expect(page.locator('.toast.bad').last()).toHaveText(/^Faylni saqlab bo‘lmadi\. .*Tafsilot: ENOSPC: no space left on device$/);
    await expect(page.locator('#btnExport')).toBeEnabled();
  });

  test('5,000 records at 100 copies either deliver or stop early with a clear sentence', async ({ page }) => {
    // The whole test gets 240 seconds so that the 200 second wait for the button can run out first
    // and give the clearer failure.
    test.setTimeout(240_000);
    await stubHost(page, OPS);
    // The copy count is put in by editing the design's source text. If that text no longer
    // matched, `replace` would change nothing, and the check for 5,000 × 100 = 500,000 pieces
    // would catch it.
    await openWith(page, TWO_SIDED.replace('{ front, back,', '{ front, back, copies: 100,'), typedRows(5000), { format: 'PDF', journal: false });
    expect(await evalBX(page, `BX.app.printable().length`)).toBe(500000);
    await page.evaluate(`window.__answer.savePdf = () => '/tmp/katta.pdf'`);
    await page.locator('#btnExport').click();
    await expect(page.locator('#btnExport')).toBeEnabled({ timeout: 200_000 });
    // Grouped numbers may contain non-breaking spaces; turning each whitespace character into a
    // plain space lets them be compared with ordinary text.
    const shown = (await toasts(page)).map((t) => t.replace(/\s/g, ' '));
    const sent = (await calls(page)).filter((c) => c.op === 'savePdf');
    if (sent.length) {
      expect(sent[0].arg).toMatchObject({ w: 320, h: 450, name: 'Karta-VIP.pdf' });
      // 500,000 pieces at 21 per sheet need 23,810 sheets, the last one partly filled, and two
      // sides each make 47,620 pages.
      expect(shown).toContain('500 000 ta nusxa, 47 620 ta sahifa tayyor.');
    } else expect(shown.at(-1)).toMatch(/^Bosma sahifasi juda katta: .+ ta nusxa bitta faylga sig‘maydi\./);
    // Whichever way the run ends, the engine's own error text must not reach the user.
    expect(shown.join(' ')).not.toMatch(/Invalid string length|RangeError/);
  });
});
