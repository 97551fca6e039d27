// The sheet and export panes walked in the page (no host).
import type { TextElement } from '../../app/app/modules/brand/model';
import type { DataSource } from '../../app/app/modules/data/types';
import { test, expect } from './page';
import { openWith, typedRows, TWO_SIDED } from './output-kit';

/**
 * Takes a snapshot of the document's sheet settings. The spread makes a plain copy inside the
 * page, and later edits don't reach a copy already taken, so the tests call this again after each
 * step.
 */
const sheet = (page: import('@playwright/test').Page) => page.evaluate(() => ({ ...window.BX.S.doc!.sheet }));

test.describe('sheet pane', () => {
  test('presets, orientation, typed sizes and the big sheet refusal', async ({ page }) => {
    await openWith(page, `return BX.makeDoc('vizitka', 'V', '90x50', { sheet: { w: 450, h: 320 } });`);
    await page.evaluate(() => window.BX.app.showTab('sheet'));
    const preset = page.locator('#sheetPreset');
    // The sheet is 450 × 320, yet the 320 × 450 preset is the one selected: a preset matches in
    // either orientation, and the orientation buttons alone show which way the sheet lies.
    await expect(preset.locator('option:checked')).toHaveText('SRA3 — 320 × 450 mm');
    await expect(page.locator('#orLandscape')).toHaveClass(/\bon\b/);
    await expect(page.locator('#orPortrait')).not.toHaveClass(/\bon\b/);

    // Choosing a preset keeps the current orientation. The option says 210 × 297, but the sheet
    // was landscape, so it becomes 297 × 210.
    await preset.selectOption('210x297');
    expect(await sheet(page)).toMatchObject({ w: 297, h: 210 });
    // The exception to keeping the orientation: turned to landscape this sheet would be 2400 mm
    // wide, over the 1200 mm printer limit, so it is stored upright. Asking for landscape by the
    // button is then refused with a notice, and the sheet stays as it was.
    await page.locator('#sheetPreset').selectOption('1200x2400');
    expect(await sheet(page)).toMatchObject({ w: 1200, h: 2400 });
    await page.locator('#orLandscape').click();
    await expect(page.locator('.toast.bad')).toHaveText('Albom yo‘nalishida varaq eni 2400 mm bo‘lib qoladi — printer cheklovi 1200 mm. Kichikroq varaq tanlang.');
    expect(await sheet(page)).toMatchObject({ w: 1200, h: 2400 });

    await page.locator('#sheetPreset').selectOption('320x450');
    // A width of 330 matches no preset, so the list falls to its empty-valued “other size” option.
    // Typing 320 again restores the match with 320 × 450, without the list being touched.
    await page.locator('#sh_w').fill('330');
    await expect(page.locator('#sheetPreset')).toHaveValue('');
    await expect(page.locator('#sheetPreset option:checked')).toHaveText('Boshqa o‘lcham…');
    await page.locator('#sh_w').fill('320');
    await expect(page.locator('#sheetPreset')).toHaveValue('320x450');
    // Keystrokes in one field are one step: one undo brings back what was there before typing.
    await page.evaluate(() => window.BX.app.undo());
    // The field held 320, then 330, then 320 again. If each fill were its own undo step, this
    // single undo would stop at 330.
    expect((await sheet(page)).w).toBe(320);

    // The document was built without a gap, so the value in force is read first instead of being
    // assumed. An emptied field must leave that value in place, not turn into 0 or NaN.
    const gap = (await sheet(page)).gap;
    await page.locator('#sh_gap').fill('');
    expect((await sheet(page)).gap).toBe(gap);

    await page.locator('#orLandscape').click();
    expect(await sheet(page)).toMatchObject({ w: 450, h: 320 });
    await expect(page.locator('#orLandscape')).toHaveClass(/\bon\b/);
  });

  test('summary: pieces, sheets, spare places and the crop-mark margin warning', async ({ page }) => {
    // 90 × 50 with 2 mm bleed on 210 × 297 with margin 5: 2 × 5 = 10 places.
    await openWith(page, `const d = BX.makeDoc('vizitka', 'V', '90x50', { copies: 5, sheet: { w: 210, h: 297, margin: 5, gap: 0, marks: false } }); return d;`);
    await page.evaluate(() => window.BX.app.showTab('sheet'));
    const info = page.locator('#sheetInfo');
    // The margins leave 200 × 287 mm. Pieces with bleed are 90 + 2 × 2 = 94 by 50 + 2 × 2 = 54 mm,
    // so 2 fit across (188 mm) and 5 down (270 mm). Five copies fill half of the 10 places, which
    // gives the 5 spare ones in the hint.
    await expect(info.locator('.pnote.ok')).toHaveText('Varaqqa 2 × 5 = 10 ta maket sig‘adi (bleed bilan 94 × 54 mm). 5 ta nusxa uchun 1 ta varaq.');
    await expect(info.locator('.hint')).toHaveText('Varaqda 5 ta bo‘sh joy qoladi — nusxalar sonini oshirsangiz qog‘oz tejaladi.');

    // Centring goes off first so that the margin alone sets the room around the grid. Centred, the
    // 188 mm wide grid would have 11 mm on either side of a 210 mm sheet, whatever small margin is
    // typed. The marks warning then shows at a margin of 2 and is gone at 3.
    await page.locator('#shCenter').uncheck();
    await page.locator('#shMarks').check();
    await page.locator('#sh_margin').fill('2');
    await expect(info.locator('.pnote.warn')).toHaveText('Kesish belgilari uchun joy yetarli emas — “Chetdan bo‘sh joy”ni kamida 5 mm qiling.');
    await page.locator('#sh_margin').fill('3');
    await expect(info.locator('.pnote.warn')).toHaveCount(0);

    // A 50 mm wide sheet can't hold a 94 mm piece. The locator must match exactly one note here,
    // so the “does not fit” message stands in place of the count, not beside it.
    await page.locator('#sh_w').fill('50');
    await expect(info.locator('.pnote')).toHaveText('Maket (94 × 54 mm) varaqqa sig‘maydi.');
    await expect(info.locator('.pnote')).toHaveClass(/bad/);
  });

  test('duplex section: edge note by flip and orientation, mirroring off, offsets, the alignment test window', async ({ page }) => {
    await openWith(page, TWO_SIDED, typedRows(3));
    await page.evaluate(() => window.BX.app.showTab('sheet'));
    await expect(page.locator('#sheetInfo .pnote.ok')).toContainText('(har biri ikki tomonlama).');
    // The sections are counted from zero, so this is the second one in the pane. Adding or moving
    // a section above it breaks this locator.
    const noteOf = page.locator('#pane-sheet .psec').nth(1).locator('.pnote.ok');
    await expect(noteOf.locator('b')).toHaveText('ikki tomonlama — uzun qirra bo‘yicha (Long edge)');
    // The sheet is upright, 320 × 450, so a top-to-bottom flip turns it about its 320 mm side, the
    // short edge.
    await page.locator('#flipTb').click();
    await expect(noteOf.locator('b')).toHaveText('ikki tomonlama — qisqa qirra bo‘yicha (Short edge)');
    await expect(page.locator('#flipTb')).toHaveClass(/\bon\b/);
    // The flip setting stays top-to-bottom, but on a 450 × 320 sheet the axis it turns about is
    // now the long side. The advice therefore depends on flip and orientation together and must be
    // worked out again when either changes.
    await page.locator('#orLandscape').click();
    await expect(noteOf.locator('b')).toHaveText('ikki tomonlama — uzun qirra bo‘yicha (Long edge)');

    // With mirroring off the flip direction no longer matters, so its buttons leave the pane and a
    // warning about the back side's placement appears.
    await page.locator('#shMirror').uncheck();
    await expect(page.locator('#flipLr')).toHaveCount(0);
    await expect(page.locator('#pane-sheet .pnote.warn')).toHaveText('Ko‘zgu o‘chirilgan: orqa tomon old tomon bilan bir xil joylashadi. Faqat printeringiz buni o‘zi hisobga olsa o‘chiring.');
    expect((await sheet(page)).mirror).toBe(false);

    // The back side's offsets may be fractional and negative, unlike a size.
    await page.locator('#sh_bdx').fill('0.7');
    await page.locator('#sh_bdy').fill('-1.2');
    expect(await sheet(page)).toMatchObject({ bdx: 0.7, bdy: -1.2 });
    await expect(page.locator('#alignGo')).toHaveText('Moslik sinovi varag‘i (PDF)');
    // The wait for the popup has to start before the click. Awaiting it only afterwards could miss
    // a window that opens at once.
    const popup = page.waitForEvent('popup');
    await page.locator('#alignGo').click();
    const win = await popup;
    await expect(win).toHaveTitle('Moslik sinovi');
    await expect(win.locator('div.pg')).toHaveCount(2);
    await expect(page.locator('.toast.bad')).toHaveCount(0);
  });
});

test.describe('export pane', () => {
  test('format hints, resolution, sides and the summary pages', async ({ page }) => {
    // 20 records on SRA3 at 3 × 7 = 21 places is one sheet; 50 records make 3.
    await openWith(page, TWO_SIDED, typedRows(50));
    await page.evaluate(() => window.BX.app.showTab('export'));
    await expect(page.locator('#fmtHint')).toHaveText('Chop etish oynasi ochiladi — “PDF sifatida saqlash”ni tanlang.');
    await expect(page.locator('#shareT')).toHaveCount(0);
    const sum = page.locator('#expSummary .pnote');
    // Three sheets printed on both sides are 3 × 2 = 6 pages. With the front side alone chosen
    // below, the same 50 copies count 3 pages.
    await expect(sum).toHaveText('50 ta nusxa · 6 ta sahifa · 320 × 450 mm · kesish belgilari bilan');
    await page.locator('#expSides button', { hasText: 'Faqat old' }).click();
    await expect(sum).toHaveText('50 ta nusxa · 3 ta sahifa · 320 × 450 mm · kesish belgilari bilan');

    await page.locator('#expFmt button', { hasText: 'PNG' }).click();
    await expect(page.locator('#fmtHint')).toHaveText('Rastr rasm. Katta varaqda DPI cheklanishi mumkin.');
    await page.locator('#expDpi').fill('150');
    expect(await page.evaluate(() => window.BX.S.exp.dpi)).toBe(150);
    // An emptied resolution falls back to 300 and does not keep the 150 typed before, whereas the
    // emptied gap field of the sheet pane keeps its last value.
    await page.locator('#expDpi').fill('');
    expect(await page.evaluate(() => window.BX.S.exp.dpi)).toBe(300);
    await page.locator('#expFmt button', { hasText: 'SVG' }).click();
    await expect(page.locator('#expDpi')).toHaveCount(0);
    await expect(page.locator('#fmtHint')).toHaveText('Vektor fayl — CorelDRAW / Illustrator’da ochiladi. Bir nechta varaq bo‘lsa ZIP.');
    // Options are no document change.
    expect(await page.evaluate(() => window.BX.S.undo.length)).toBe(0);
  });

  test('records with errors: the bad note until skipping is on, with fewer copies', async ({ page }) => {
    const data = typedRows(4) as { rows: { Kod: string }[] };
    // Thirteen digits, but the wrong check digit: 4 × 1 + 7 × 3 + 8 × 1 = 33, so the last digit
    // would have to be 7. The code differs from the first row's only in that digit, so it is an
    // error and not a repeat.
    data.rows[1].Kod = '4780000000000';
    await openWith(page, TWO_SIDED, data);
    await page.evaluate(() => window.BX.app.showTab('export'));
    await expect(page.locator('#expSummary .pnote.bad')).toHaveText('1 ta yozuvda xato — avval tuzating yoki o‘tkazib yuborishni yoqing.');
    await page.locator('#swSkipBad').check();
    await expect(page.locator('#expSummary .pnote.bad')).toHaveCount(0);
    // Four records less the bad one leave 3 copies, which fit on one sheet, and its two sides make
    // 2 pages.
    await expect(page.locator('#expSummary .pnote')).toHaveText(/^3 ta nusxa · 2 ta sahifa/);
  });

  test('records repeating a code are named in the readiness list and the summary, the repeats chip one click away', async ({ page }) => {
    const data = typedRows(4) as { rows: { Kod: string }[] };
    // Both records sharing the code are counted, so the text says 2, not 1. Unlike a bad code, a
    // repeat is only a warning and the summary still has all 4 copies.
    data.rows[2].Kod = data.rows[0].Kod;
    await openWith(page, TWO_SIDED, data);
    await page.evaluate(() => window.BX.app.showTab('export'));
    const text = '2 ta yozuvda kod takrorlanadi — bir xil kodli nusxalar chop etiladi.';
    await expect(page.locator('#expSummary .pnote.warn')).toHaveText(text);
    await expect(page.locator('#expSummary .pnote').last()).toHaveText(/^4 ta nusxa · /);
    const line = page.locator('#pfRepeats .pnote.warn');
    await expect(line).toContainText(text);
    const chip = line.locator('button[data-jump="dup"]');
    await expect(chip).toHaveText('2 takror');
    // Each click moves on to the next repeating record and wraps round at the end: index 2 first,
    // then back to index 0.
    await chip.click();
    expect(await page.evaluate(() => window.BX.S.at)).toBe(2);
    await chip.click();
    expect(await page.evaluate(() => window.BX.S.at)).toBe(0);

    // Without repeats neither says anything.
    await page.evaluate((d) => {
      const BX = window.BX;
      BX.app.setDoc(BX.S.doc, { data: d as DataSource });
      BX.app.showTab('export');
    }, typedRows(4));
    // The array form also checks the number of matches, so the summary line must be the only note
    // left.
    await expect(page.locator('#expSummary .pnote')).toHaveText([/^4 ta nusxa · /]);
    await expect(page.locator('#pfRepeats .pnote')).toHaveCount(0);
  });

  test('readiness list: counts, the black fix in one undo step, a finding on the back jumps there', async ({ page }) => {
    await openWith(
      page,
      `const t = (n, y) => BX.newEl('text', { text: 'Kichik', name: n, x: 10, y, w: 40, h: 5, size: 6, color: '#111111' });
       const front = [t('A', 10), t('B', 20), t('C', 30)];
       const back = [BX.newEl('text', { text: 'Chetda', name: 'Chet', x: 0.5, y: 0.5, w: 30, h: 6, size: 10 })];
       return BX.makeDoc('card', 'P', '85x54', { front, back, sheet: { w: 320, h: 450 } });`,
    );
    await page.evaluate(() => window.BX.app.showTab('export'));
    const head = page.locator('#pfBox > .pnote').first();
    await expect(head).toHaveClass(/warn|bad/);
    const fix = page.locator('#pfBox [data-fix="black"]');
    await expect(fix).toHaveText('Kichik qora matnni toza qora qilish');
    await fix.click();
    await expect(page.locator('.toast.ok')).toHaveText('3 ta element tuzatildi (Ctrl+Z — qaytarish).');
    const colors = () => page.evaluate(() => window.BX.S.doc!.sides[0].els.map((e) => (e as TextElement).color));
    // The fix changes all three texts in one step, so the single undo below has to bring back
    // every colour, not just the last one.
    expect(await colors()).toEqual(['#000000', '#000000', '#000000']);
    await page.evaluate(() => window.BX.app.undo());
    expect(await colors()).toEqual(['#111111', '#111111', '#111111']);

    // A finding about the back's element, clicked from the front in the sheet view.
    await page.locator('#viewSeg [data-view="sheet"]').click();
    // Draws the list right away, so the link clicked next does not depend on when the pane
    // refreshes by itself.
    await page.evaluate(() => window.BX.app.renderPreflight());
    await page.locator('#pfBox .pf-link', { hasText: 'Chet' }).first().click();
    // The state and the expected id are read in one call, so both come from the same moment. The
    // jump has to switch the side, leave the sheet view and select the element.
    const st = await page.evaluate(() => {
      const S = window.BX.S;
      return { side: S.side, view: S.view, sel: S.sel, id: S.doc!.sides[1].els[0].id };
    });
    expect(st).toMatchObject({ side: 1, view: 'edit' });
    expect(st.sel).toBe(st.id);

    await page.locator('#proofT').check();
    await expect(page.locator('#canvas')).toHaveClass(/\bproof\b/);
    await expect(page.locator('#pfColors .pf-color').first()).toBeAttached();
  });

  test('findings made while another pane was open show when the export pane opens', async ({ page }) => {
    await openWith(page, `return BX.makeDoc('card', 'P', '85x54', { front: [], sheet: { w: 320, h: 450 } });`);
    await page.evaluate(() => window.BX.app.showTab('export'));
    await expect(page.locator('#pfBox > .pnote')).toHaveClass(/ok/);
    // The faulty text is added while the data pane is open. The document had no findings before,
    // so a list drawn earlier would still show the “ok” note.
    await page.evaluate(() => {
      const BX = window.BX;
      BX.app.showTab('data');
      BX.app.mutate('add', () => BX.S.doc!.sides[0].els.push(BX.newEl('text', { text: 'k', name: 'Kichik', x: 10, y: 10, w: 8, h: 4, size: 5, color: '#222222' })));
    });
    // Leaves time for a delayed check to finish while the export pane is hidden. Its result must
    // then appear on opening the pane, with no further edit to trigger it.
    await page.waitForTimeout(500);
    await page.locator('#leftTabs [data-tab="export"]').click();
    await expect(page.locator('#pfBox .pf-item', { hasText: 'Kichik' }).first()).toBeVisible();
  });

  test('at most 40 findings are listed, the rest counted', async ({ page }) => {
    // The texts stand in a grid of 6 per row. The last one, i = 40, is at x = 50, y = 41 and ends
    // at 45 mm, so all 41 lie within the 54 mm height without overlapping.
    await openWith(
      page,
      `const front = [];
       for (let i = 0; i < 41; i++) front.push(BX.newEl('text', { text: 'k', name: 'T' + i, x: 10 + (i % 6) * 10, y: 5 + Math.floor(i / 6) * 6, w: 8, h: 4, size: 5, color: '#222222' }));
       return BX.makeDoc('card', 'P', '85x54', { front, sheet: { w: 320, h: 450 } });`,
    );
    await page.evaluate(() => window.BX.app.showTab('export'));
    // The total is asked from the check itself, because one text may give more than one finding.
    // It must exceed 40 for the remainder line to exist; a total of 41 would read “…yana 1 ta”.
    const total = await page.evaluate(() => {
      const BX = window.BX;
      return BX.preflight(BX.S.doc!).length as number;
    });
    expect(total).toBeGreaterThan(40);
    await expect(page.locator('#pfBox .pf-item')).toHaveCount(40);
    await expect(page.locator('#pfBox > .hint')).toHaveText(`…yana ${total - 40} ta`);
  });

  test('a rebuild during a run draws the export button disabled with the progress text', async ({ page }) => {
    await openWith(page, TWO_SIDED, typedRows(2));
    await page.evaluate(() => {
      const BX = window.BX;
      BX.app.showTab('export');
      BX.app.busy('Paket tayyorlanmoqda…');
      // Rebuilds the left pane after the run has started, so the button is drawn anew and must
      // take its disabled state and text from the run in progress.
      BX.app.refreshLeft();
    });
    await expect(page.locator('#expGo')).toBeDisabled();
    await expect(page.locator('#expGo')).toHaveText('Paket tayyorlanmoqda…');
    await expect(page.locator('#btnExport')).toBeDisabled();
    await expect(page.locator('#btnPrint')).toBeDisabled();
    // A Playwright click waits until its target is enabled, so this button does stay clickable
    // during a run. The click must simply open no dialog.
    await page.locator('#pkgGo').click();
    await expect(page.locator('.modal-ov')).toHaveCount(0);
    // Ending the run restores the buttons and their usual labels, without another rebuild
    // requested here.
    await page.evaluate(() => window.BX.app.busy(false));
    await expect(page.locator('#expGo')).toBeEnabled();
    await expect(page.locator('#expGo')).toHaveText('Eksport qilish');
    await expect(page.locator('#btnExport')).toHaveText('Eksport');
  });
});
