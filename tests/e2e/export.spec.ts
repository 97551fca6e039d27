// The export run on the built page without a host: files become downloads, PDF and printing go to
// the page's own print window, the journal catches codes printed before.
import { unzipSync } from 'fflate';
import { test, expect } from './page';
import { zipEntries } from '../support/print-docs';
import { bytesOf, ean, journal, run, setup } from './export-kit';
import { readPng } from '../unit/png';
import { stubHost } from './output-kit';

test.describe('export without a host', () => {
  test('one sheet of a one-sided card is one SVG saved under the document name', async ({ page }) => {
    // `sides: 'back'` asks for a side this card does not have. With duplex off the run gives the
    // front instead, as the "Old tomon" label below shows.
    await setup(page, { duplex: false, n: 3, exp: { sides: 'back' } });
    const [dl, res] = await Promise.all([page.waitForEvent('download'), run(page)]);
    expect(res).toEqual({ count: 3, pages: 1 });
    expect(dl.suggestedFilename()).toBe('Sinov-karta.svg');
    const svg = new TextDecoder().decode(await bytesOf(dl));
    expect(svg).toMatch(/^<svg [^>]*width="320mm" height="450mm" viewBox="0 0 320 450">/);
    expect(svg).toContain('Sinov karta · varaq 1/1 · Old tomon</text>');
    // Each piece is a nested svg of the 90 × 50 trim plus 2 mm of bleed on each edge, so 94 × 54,
    // with the origin at the trim corner, hence -2 -2. Three matches are the three records.
    expect((svg.match(/width="94" height="54" viewBox="-2 -2 94 54"/g) ?? []).length).toBe(3);
  });

  test('three sheets of both sides come as one ZIP, sheet by sheet, front before back', async ({ page }) => {
    // A sheet takes 24 pieces, so 50 records fill 24 + 24 + 2 on three sheets, and two sides make
    // six files.
    await setup(page, { n: 50 });
    const [dl, res] = await Promise.all([page.waitForEvent('download'), run(page)]);
    expect(res).toEqual({ count: 50, pages: 6 });
    expect(dl.suggestedFilename()).toBe('Sinov-karta.zip');
    const zip = await bytesOf(dl);
    const names = ['1-old', '1-orqa', '2-old', '2-orqa', '3-old', '3-orqa'].map((t) => `Sinov-karta-${t}.svg`);
    // The SVG entries are stored (method 0) in this ZIP, while the print-shop package deflates its
    // own.
    expect(zipEntries(zip)).toEqual(names.map((name) => ({ name, method: 0, utf8: false })));
    const files = unzipSync(zip);
    // The grid is 3 × 94 = 282 mm wide and centred from x = 19, so its right-hand column starts at
    // 19 + 188 = 207; the rows start at (450 − 432) / 2 = 9.
    const back = new TextDecoder().decode(files['Sinov-karta-3-orqa.svg']);
    expect(back).toContain('Sinov karta · varaq 3/3 · Orqa tomon (ko‘zgu tartibi)</text>');
    // The third sheet holds 2 pieces; mirrored, the first one sits at the right edge of the grid.
    expect(back).toContain('<svg x="207" y="9" width="94" height="54"');
    const [entry] = await journal(page);
    // The journal keeps sheets and sides apart (3 and 2), whereas the run's own result counts
    // sheet sides (6).
    expect(entry).toMatchObject({ count: 50, pages: 3, sides: 2, format: 'SVG', kind: 'vizitka', name: 'Sinov karta' });
    expect(entry.codes).toHaveLength(50);
    expect(entry.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test('the journal catches a second export of the same codes: cancel, skip or print all', async ({ page }) => {
    await setup(page, { n: 3, copies: 2 });
    await Promise.all([page.waitForEvent('download'), run(page)]);
    // Adds a fourth record that the journal does not know yet. `rows` and `rowNos` grow together
    // because setup() gives them one number per row.
    await page.evaluate((code) => {
      const BX = window.BX;
      BX.S.data.rows.push({ Kod: code, Ism: 'yangi' });
      BX.S.data.rowNos.push(4);
      BX.app.recompute();
    }, ean(999));

    // Starts a run, checks the dialog and presses `button`. The run is not awaited up front: it
    // settles only after the dialog is answered, so waiting for it first would hang. Its promise
    // is returned, which gives the caller the result of the run.
    const ask = async (button: string, found = 3, first = ean(0)) => {
      const result = run(page);
      const dlg = page.locator('.modal', { hasText: 'Bu kodlar avval chop etilgan' });
      await expect(dlg).toBeVisible();
      await expect(dlg.locator('.modal-body p').first()).toHaveText(`${found} ta kod jurnalda bor — ular allaqachon chop etilgan.`);
      await expect(dlg.locator('li')).toHaveCount(found);
      await expect(dlg.locator('li b').first()).toHaveText(first);
      await expect(dlg.locator('.modal-foot button')).toHaveText(['Bekor qilish', 'Ularni o‘tkazib yuborish', 'Baribir chop etish']);
      await dlg.getByRole('button', { name: button }).click();
      return result;
    };
    // Cancelling gives null rather than an error, and the journal still has just the entry of the
    // first run.
    expect(await ask('Bekor qilish')).toBeNull();
    expect(await journal(page)).toHaveLength(1);
    const [dl, skipped] = await Promise.all([page.waitForEvent('download'), ask('Ularni o‘tkazib yuborish')]);
    // The new record alone is left: 1 × 2 copies = 2 pieces on one sheet, front and back.
    expect(skipped).toEqual({ count: 2, pages: 2 });
    expect(dl.suggestedFilename()).toBe('Sinov-karta.zip');
    // The skipping run has journaled ean(999) by now, so four codes are found and the one printed
    // last heads the list.
    const [, all] = await Promise.all([page.waitForEvent('download'), ask('Baribir chop etish', 4, ean(999))]);
    expect(all).toEqual({ count: 8, pages: 2 });
    const list = await journal(page);
    // Newest first: 4 × 2 = 8 for "print all", 1 × 2 = 2 for "skip", 3 × 2 = 6 for the first run.
    expect(list.map((e: { count: number }) => e.count)).toEqual([8, 2, 6]);
  });

  test('"skip" that leaves nothing stops with a sentence and writes no entry', async ({ page }) => {
    await setup(page, { n: 2 });
    await Promise.all([page.waitForEvent('download'), run(page)]);
    // Left pending on purpose, since the button below has to be pressed before it can settle.
    // run() turns the refusal into { error }, so nothing rejects in the meantime.
    const result = run(page);
    await page.getByRole('button', { name: 'Ularni o‘tkazib yuborish' }).click();
    expect(await result).toEqual({ error: 'Barcha kodlar avval chop etilgan — chop etiladigan yangi kod qolmadi.' });
    expect(await journal(page)).toHaveLength(1);
  });

  test('records with errors stop the run on the data pane unless they are skipped', async ({ page }) => {
    await setup(page, { n: 4, bad: 1, exp: { journal: false } });
    expect(await run(page)).toEqual({ error: '1 ta yozuvda xato bor. Ularni tuzating yoki “Eksport” bo‘limida “Xato yozuvlarni o‘tkazib yuborish”ni yoqing.' });
    // The failed run has switched to the pane where the records can be corrected.
    expect(await page.evaluate(() => window.BX.S.tab)).toBe('data');
    // The same page and data are run again with just this setting changed, so the 3 pieces below
    // are the records without errors.
    await page.evaluate(() => (window.BX.S.exp.skipBad = true));
    const [, res] = await Promise.all([page.waitForEvent('download'), run(page)]);
    expect(res).toEqual({ count: 3, pages: 2 });
    expect(await journal(page)).toEqual([]);
  });

  test('a piece larger than the sheet stops before anything is drawn', async ({ page }) => {
    // A piece with its bleed is 94 × 54 mm, larger than this sheet both ways.
    await setup(page, { sheet: [80, 40] });
    expect(await run(page)).toEqual({ error: 'Maket varaqqa sig‘maydi — “Varaq” bo‘limida o‘lchamni tekshiring.' });
  });

  test('PNG sheets have the pixel size the resolution gives', async ({ page }) => {
    // Margins of 5 mm leave 94 × 54 of the 104 × 64 sheet, room for exactly one piece. One sheet
    // with one side is saved as a bare PNG, not as a ZIP.
    await setup(page, { duplex: false, sheet: [104, 64], exp: { format: 'PNG', dpi: 150 } });
    const [dl, res] = await Promise.all([page.waitForEvent('download'), run(page)]);
    expect(res).toEqual({ count: 1, pages: 1 });
    expect(dl.suggestedFilename()).toBe('Sinov-karta.png');
    const png = await bytesOf(dl);
    const v = new DataView(png.buffer, png.byteOffset);
    // 104 / 25.4 × 150 = 614.2 and 64 / 25.4 × 150 = 377.95, each rounded to the nearest pixel.
    expect([v.getUint32(16), v.getUint32(20)]).toEqual([614, 378]);
    // 150 DPI is 5906 pixels per metre, read back by a decoder.
    expect(readPng(png)).toMatchObject({ width: 614, height: 378, phys: { x: 5906, y: 5906, unit: 1 } });
  });

  test('a sheet too large for the raster asks first, and declining ends the run quietly', async ({ page }) => {
    // At 300 DPI this sheet would need about 14173 × 28346 px. The 8000 × 16000 px named in the
    // dialog come to 8000 / 1200 × 25.4 = 169 DPI.
    await setup(page, { duplex: false, sheet: [1200, 2400], exp: { format: 'PNG', dpi: 300 } });
    const result = run(page);
    const dlg = page.locator('.modal', { hasText: 'PNG sifati cheklanadi' });
    await expect(dlg).toContainText('Varaq juda katta: brauzer bu o‘lchamda faqat ~169 DPI rasm yarata oladi (8000 × 16000 px).');
    await expect(dlg).toContainText('Bosmaxona uchun PDF yoki SVG tavsiya etiladi.');
    await dlg.getByRole('button', { name: 'Bekor qilish' }).click();
    expect(await result).toBeNull();
    // The journal is switched on here, so an empty list means that the declined run was not
    // recorded.
    expect(await journal(page)).toEqual([]);
  });

  test('PNG output too large to save is refused before the journal question and before the sheets are drawn', async ({ page }) => {
    // With a host one save carries at most 256 MB: fifteen SRA3 sheets of noise at 300 DPI are far more.
    await stubHost(page, ['saveFile']);
    await setup(page, { duplex: false, n: 360, exp: { format: 'PNG', dpi: 300, journal: true } });
    const r = await page.evaluate(async (code) => {
      const BX = window.BX;
      const c = document.createElement('canvas');
      c.width = 1400;
      c.height = 800;
      const g = c.getContext('2d')!;
      const img = g.createImageData(c.width, c.height);
      // Each colour byte is random and each fourth byte, the alpha, is opaque. Noise hardly
      // compresses, which keeps the PNG sheets large.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
      g.putImageData(img, 0, 0);
      BX.S.doc!.sides[0].bgImage = { src: c.toDataURL('image/png'), natW: c.width, natH: c.height, name: 'shovqin.png', fit: 'cover' };
      // This entry holds the first record's code, so the journal question would come up if the run
      // got as far as asking it.
      await BX.journal.add({ id: 'eold', date: new Date().toISOString(), name: 'Avvalgi', kind: 'vizitka', count: 1, pages: 1, sides: 1, format: 'PNG', codes: [code] });
      const asked: string[] = [];
      const busy: string[] = [];
      // Notes the text of a dialog that appears and presses its first footer button. An unexpected
      // question then shows up in `asked` instead of leaving the run waiting for an answer.
      const seen = new MutationObserver(() => {
        const m = document.querySelector('.modal');
        if (m && !asked.includes(m.textContent ?? '')) {
          asked.push(m.textContent ?? '');
          (m.querySelector('.modal-foot button') as HTMLButtonElement | null)?.click();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
      const busyOf = BX.app.busy;
      // Logs each busy text and passes it on to the real function; a text starting with "PNG… "
      // would show that drawing had begun.
      BX.app.busy = (t: string | false) => (busy.push(String(t)), busyOf(t));
      try {
        return { result: await BX.exportRun(null, null), asked, busy };
      } catch (e) {
        return { error: (e as Error).message, asked, busy };
      } finally {
        seen.disconnect();
        BX.app.busy = busyOf;
      }
    }, ean(0));
    // The size is matched loosely, since it is an estimate over random pixels; its digits may be
    // grouped by no-break spaces.
    expect(r.error).toMatch(/^Fayllar jami taxminan \d[\d\u00A0]* MB bo‘ladi — bir yo‘la saqlash uchun juda katta\./);
    expect(r.asked).toEqual([]);
    expect(r.busy.filter((t: string) => t.startsWith('PNG… '))).toEqual([]);
    // The single entry is the one added above, so the refused run has written none.
    expect(await journal(page)).toHaveLength(1);
  });

  test('PDF goes to the print window: one page per sheet side, front first, dialog opened after', async ({ page, context }) => {
    await setup(page, { n: 2, exp: { format: 'PDF' } });
    // Waiting starts before run() because `pre: true` opens the window at the very beginning of
    // the call.
    const popup = context.waitForEvent('page');
    const res = await run(page, { pre: true });
    expect(res).toEqual({ count: 2, pages: 2 });
    // The print dialog opens a moment after the page is written, not before.
    const printed = () => page.evaluate(() => (window as unknown as { __printed?: boolean }).__printed === true);
    // The real print() is replaced after the run has returned but before the delayed call comes,
    // so the flag records that call and no dialog opens.
    await page.evaluate(() => {
      const w = window as unknown as { __pre: Window; __printed?: boolean };
      w.__pre.print = () => void (w.__printed = true);
    });
    expect(await printed()).toBe(false);
    await expect.poll(printed).toBe(true);
    const win = await popup;
    await expect(win.locator('div.pg')).toHaveCount(2);
    await expect(win).toHaveTitle('Sinov karta');
    await expect(win.locator('div.pg').nth(1).locator('text')).toHaveText('Sinov karta · varaq 1/1 · Orqa tomon (ko‘zgu tartibi)');
    const [entry] = await journal(page);
    // One sheet with two sides, while the result above counts the same job as 2 pages.
    expect(entry).toMatchObject({ format: 'PDF', pages: 1, sides: 2 });
  });

  test('printing without a host writes the print window; without a window it stops with a sentence', async ({ page, context }) => {
    await setup(page, { n: 1, exp: { journal: false } });
    // Without `pre` the run gets null for its window. The `print` argument makes this a print job
    // although the format is still SVG; the PDF export below is refused with a slightly longer
    // sentence.
    expect(await run(page, { print: { copies: 1 } })).toEqual({ error: 'Brauzer yangi oynani blokladi. Pop-up oynalarga ruxsat bering.' });
    await page.evaluate(() => (window.BX.S.exp.format = 'PDF'));
    expect(await run(page)).toEqual({ error: 'Brauzer yangi oynani blokladi. Pop-up oynalarga ruxsat bering va qayta urining.' });
    await page.evaluate(() => (window.BX.S.exp.journal = true));
    // Listening starts here because the two refused runs above opened no window.
    const popup = context.waitForEvent('page');
    expect(await run(page, { pre: true, print: { copies: 1 } })).toEqual({ count: 1, pages: 2 });
    await expect((await popup).locator('div.pg')).toHaveCount(2);
    // The journal names the way of output, "Printer", although the chosen format is PDF.
    expect((await journal(page))[0]).toMatchObject({ format: 'Printer', count: 1 });
  });

  test('the print page renders to exactly one PDF page per sheet side, each the sheet size', async ({ page, context }) => {
    const { PDFDocument } = await import('pdf-lib');
    // Runs one case from a fresh setup and returns the page sizes of the resulting PDF in
    // millimetres. The journal is off, so codes repeated from one case to the next raise no
    // question.
    const pdfOf = async (setupOpts: Parameters<typeof setup>[1], print?: Record<string, unknown>) => {
      await setup(page, { ...setupOpts, exp: { format: 'PDF', journal: false, ...(setupOpts?.exp ?? {}) } });
      const popup = context.waitForEvent('page');
      await run(page, { pre: true, print });
      const win = await popup;
      await win.evaluate(() => (window.print = () => {}));
      // preferCSSPageSize makes the engine take the page size from the print page's own CSS;
      // otherwise its default paper format would be measured.
      const doc = await PDFDocument.load(await win.pdf({ preferCSSPageSize: true, printBackground: true }));
      // Closed so that the next case works with its own window.
      await win.close();
      // The engine rounds page sizes to its pixels (the host snaps them back): whole millimetres here.
      return doc.getPages().map((p) => [p.getWidth(), p.getHeight()].map((v) => Math.round((v * 25.4) / 72)));
    };
    // 30 records take two sheets (24 + 6), and with two sides that is 4 pages.
    expect(await pdfOf({ n: 30 })).toEqual(Array(4).fill([320, 450]));
    // 49 records are one more than two full sheets hold, so a third page is needed.
    expect(await pdfOf({ n: 49, duplex: false })).toEqual(Array(3).fill([320, 450]));
    // One piece per page on a card printer: the page is the trimmed piece.
    expect(await pdfOf({ n: 2, duplex: false, sheet: [94, 54], margin: 0 }, { copies: 1, one: true })).toEqual(Array(2).fill([90, 50]));
  });
});
