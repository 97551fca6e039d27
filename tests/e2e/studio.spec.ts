// The studio as a person uses it: the first template at start, typing, undo and redo, groups, copy
// and paste, stepping through records, and the autosave brought back after a reload.
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { closeDialogs, openStudio } from './studio';
import type { BXNamespace } from '../../app/app/namespace';
import type { AutosaveRecord } from '../../app/app/modules/app/contract';
import type { TextElement } from '../../app/app/modules/brand/model';

type Win = { BX: BXNamespace };
/**
 * Sends f to the page as source text and runs it there on BX.S, so f may use only its argument and
 * page globals: a variable of the test named inside it would be undefined in the browser. The
 * result must survive serialisation. Checks that need a value from the test call page.evaluate
 * with a second argument instead.
 */
const st = <T>(page: Page, f: (s: BXNamespace['S']) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.BX.S)`) as Promise<T>;

async function canvasFocus(page: Page): Promise<void> {
  // Keys that act on the design need the focus outside text fields.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

test('first template, typing, undo, redo, group, paste, records, and the autosave after a reload', async ({ page }) => {
  await openStudio(page);
  await closeDialogs(page);
  const first = await page.evaluate(() => (window as unknown as Win).BX.TEMPLATES[0].make().name);
  expect(await st(page, (s) => s.doc!.name)).toBe(first);
  await expect(page).toHaveTitle(first + ' — orvanta.brevix');
  await expect(page.locator('#kindLbl')).toHaveText('Diskont karta');

  // Typing a name: one step per burst; the title follows when the field is committed.
  const name = page.locator('#docName');
  await name.fill('');
  await name.pressSequentially('Kafe Bahor', { delay: 20 });
  await name.press('Enter');
  await expect(page).toHaveTitle('Kafe Bahor — orvanta.brevix');
  // Clearing the field and typing ten characters leave a single undo entry, because the whole
  // burst counts as one step.
  expect(await st(page, (s) => [s.doc!.name, s.undo.length, s.undo.map((e: any) => e.label)])).toEqual(['Kafe Bahor', 1, ['Nom o‘zgardi']]);
  await expect(page.locator('#btnUndo')).toBeEnabled();
  await expect(page.locator('#btnRedo')).toBeDisabled();

  // Typing into a text through the layers pane's quick field: one step, named after the element.
  const chegirma = await page.evaluate(() => {
    const { app, S } = (window as unknown as Win).BX;
    // Relies on the first template having an element of this name with the text "7%". Only the id
    // is returned, since an element passed out of the page would be a copy that no longer follows
    // the design.
    const e = S.doc!.sides[0].els.find((x) => x.name === 'Chegirma')!;
    app.focusMain(e.id);
    return e.id;
  });
  const quick = page.locator('#pane-layers [data-qkey="text"]').first();
  await expect(quick).toBeFocused();
  // Puts the caret behind "7%", so that the typed text is appended and gives "7% bonus".
  await page.keyboard.press('End');
  await page.keyboard.type(' bonus', { delay: 20 });
  expect(await page.evaluate((id) => ((window as unknown as Win).BX.app.el(id) as TextElement).text, chegirma)).toBe('7% bonus');
  expect(await st(page, (s) => s.undo.map((e: any) => e.label))).toEqual(['Nom o‘zgardi', 'Matn — Chegirma']);
  await expect(quick).toBeFocused();
  await canvasFocus(page);
  await page.keyboard.press('Control+z');
  expect(await page.evaluate((id) => ((window as unknown as Win).BX.app.el(id) as TextElement).text, chegirma)).toBe('7%');
  // The second undo takes back the older step, the name. Both steps now wait in the redo list, and
  // the two redo shortcuts below bring back one each: first the name, then the text.
  await page.keyboard.press('Control+z');
  expect(await st(page, (s) => s.doc!.name)).toBe(first);
  await expect(name).toHaveValue(first);
  await expect(page.locator('#btnRedo')).toBeEnabled();
  await page.keyboard.press('Control+y');
  expect(await st(page, (s) => s.doc!.name)).toBe('Kafe Bahor');
  await page.keyboard.press('Control+Shift+Z');
  expect(await st(page, (s) => s.redo.length)).toBe(0);
  expect(await page.evaluate((id) => ((window as unknown as Win).BX.app.el(id) as TextElement).text, chegirma)).toBe('7% bonus');

  // Group the two top elements of the front, then copy and paste the group.
  const ids = await st(page, (s) => s.doc!.sides[0].els.slice(-3, -1).map((e: any) => e.id));
  // Selected in reverse on purpose of the later check: the pasted names must follow the stacking
  // order, not the order of selection.
  await page.evaluate((ids) => (window as unknown as Win).BX.app.selectMany([ids[1], ids[0]]), ids);
  await page.keyboard.press('Control+g');
  const grouped = await st(page, (s) => ({ groups: s.doc!.sides[0].groups!.length, g: s.doc!.sides[0].els.slice(-3, -1).map((e) => e.group) }));
  expect(grouped.groups).toBe(1);
  // Checked before the comparison, since two missing group ids would also be equal.
  expect(grouped.g[0]).toBeTruthy();
  expect(grouped.g[0]).toBe(grouped.g[1]);
  await expect(page.locator('.toast.ok').last()).toContainText('Guruh yaratildi.');
  // The number of elements before pasting. The undo of the paste, the autosave and the reloaded
  // design are all compared with it.
  const count = await st(page, (s) => s.doc!.sides[0].els.length);
  await page.keyboard.press('Control+c');
  await page.keyboard.press('Control+v');
  const pasted = await st(page, (s) => {
    const els = s.doc!.sides[0].els;
    const top = els.slice(-2);
    return { n: els.length, top: top.map((e: any) => e.name), x: top.map((e: any) => e.x), g: top.map((e: any) => e.group), sel: s.sels.length, label: s.undo.at(-1)!.label };
  });
  const src = await page.evaluate((ids) => ids.map((id: string) => (window as unknown as Win).BX.app.el(id)), ids);
  expect(pasted.n).toBe(count + 2);
  // In stacking order, 3 mm right and down, in a new group of their own.
  expect(pasted.top).toEqual(src.map((e: any) => e.name));
  // Rounded to thousandths of a millimetre to match the stored position: 12.3456 + 3 gives 15.346.
  expect(pasted.x).toEqual(src.map((e: any) => Math.round((e.x + 3) * 1000) / 1000));
  expect(pasted.g[0]).toBe(pasted.g[1]);
  expect(pasted.g[0]).not.toBe(grouped.g[0]);
  expect(pasted).toMatchObject({ sel: 2, label: 'Joylandi' });
  await page.keyboard.press('Control+z');
  // One undo removes both pasted elements and leaves nothing selected.
  expect(await st(page, (s) => [s.doc!.sides[0].els.length, s.sels.length])).toEqual([count, 0]);

  // Records: the sample table gives several records; PageDown and the navigator step through them.
  const recs = await st(page, (s) => s.recs.length);
  expect(recs).toBeGreaterThan(1);
  await expect(page.locator('#chips')).toContainText(`${recs} yozuv`);
  await page.keyboard.press('PageDown');
  expect(await st(page, (s) => s.at)).toBe(1);
  await page.locator('#recPrev').click();
  // The first click went from index 1 to 0. This one tries to go below the first record; force
  // skips Playwright's actionability checks, which would otherwise wait for a disabled button
  // until the test times out.
  await page.locator('#recPrev').click({ force: true });
  expect(await st(page, (s) => s.at)).toBe(0);
  // Two presses more than there are records, to show that the index stops at the end: with 5
  // records, seven presses from 0 end at 4.
  for (let i = 0; i < recs + 2; i++) await page.keyboard.press('PageDown');
  expect(await st(page, (s) => s.at)).toBe(recs - 1);

  // The autosave: written 700 ms after the last change, brought back by the next start.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Reads the stored record rather than the state in memory, and gives null until one
          // exists. Polling goes on until the store holds the final name and element count;
          // reloading earlier could bring back an older state.
          const r = await (window as unknown as Win).BX.db.get<AutosaveRecord | null>('autosave', null);
          return r ? [r.doc.name, r.doc.sides[0].els.length] : null;
        }),
      { timeout: 10000 },
    )
    .toEqual(['Kafe Bahor', count]);
  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as Win).BX?.S?.doc);
  expect(await st(page, (s) => [s.doc!.name, s.doc!.sides[0].els.length, s.data.rows.length])).toEqual(['Kafe Bahor', count, recs]);
  await expect(page).toHaveTitle('Kafe Bahor — orvanta.brevix');
  // No welcome gallery over a restored design.
  await page.waitForTimeout(200);
  expect(await page.locator('.modal-ov').count()).toBe(0);
});

test('history dialog: element names shown as text, states in order, a click moves there', async ({ page }) => {
  await openStudio(page);
  await closeDialogs(page);
  // If the name were inserted as markup, the browser would create an image whose failed load sets
  // window.__hit. The checks below look for both the image and the flag.
  const evil = '<img src=x onerror="window.__hit=1">';
  await page.evaluate((evil) => {
    const { app, S } = (window as unknown as Win).BX;
    const e = S.doc!.sides[0].els[0];
    // Two changes under different keys make two steps, and the undo then takes back the second.
    // The dialog therefore has three rows, newest first: the undone move, the current state after
    // renaming, and the initial state.
    app.mutate('el:' + e.id + ':name', () => (e.name = evil));
    app.mutate('el:' + e.id + ':x', () => (e.x += 1));
    app.undo();
  }, evil);
  await canvasFocus(page);
  await page.keyboard.press('Control+h');
  const rows = page.locator('.hist-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('O‘zgarish — ' + evil);
  await expect(rows.nth(0)).toHaveClass(/ahead/);
  await expect(rows.nth(1)).toHaveClass(/cur/);
  await expect(rows.nth(2)).toContainText('Boshlang‘ich holat');
  expect(await page.locator('.hist-list img').count()).toBe(0);
  await expect(rows.nth(1).locator('.hist-time')).toHaveText(/^\d\d:\d\d:\d\d$/);
  // Going to the initial state undoes the remaining step, so the undo list is empty and the newest
  // row is still listed as ahead.
  await rows.nth(2).click();
  await expect(page.locator('.hist-row').nth(0)).toHaveClass(/ahead/);
  await expect(page.locator('.hist-row').nth(2)).toHaveClass(/cur/);
  expect(await st(page, (s) => s.undo.length)).toBe(0);
  // With the dialog open, Delete does not delete the selection.
  await page.evaluate(() => (window as unknown as Win).BX.app.select((window as unknown as Win).BX.S.doc!.sides[0].els[0].id));
  await page.keyboard.press('Delete');
  expect(await st(page, (s) => s.sels.length)).toBe(1);
  await page.getByRole('button', { name: 'Yopish' }).last().click();
  // Read at the very end, so that a wrongly created image would have had time to fail and set the
  // flag.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
