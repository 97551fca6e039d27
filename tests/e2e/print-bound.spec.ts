// A run beyond what the print output delivers: the chips and summaries still count it, the sheet
// preview and the export refuse it with the sentence that says why, and nothing is built for it.
import { test, expect } from './page';
import { run, setup } from './export-kit';

test('ten thousand records at a thousand copies: counted everywhere, refused by the output with its reason', async ({ page }) => {
  await setup(page, { n: 10000, copies: 1, exp: { journal: false } });
  // A file loaded after the copies were typed can go beyond the bound the copies field keeps.
  await page.evaluate(() => {
    const BX = window.BX;
    BX.app.mutate('doc:copies', () => (BX.S.doc!.copies = 1000));
  });
  const reason = 'Jami 10 000 000 ta nusxa chiqadi — bir yo‘la ko‘pi bilan 1 000 000 ta nusxa chop etiladi. Nusxalar sonini kamaytiring yoki ma’lumotni bo‘laklarga bo‘lib chiqaring.';
  const norm = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');
  await expect(page.locator('#chips .chip').filter({ hasText: 'nusxa' })).toHaveText(/^10\s000\s000 nusxa$/);
  expect(norm((await run(page)).error)).toBe(reason);
  // The sheet preview shows the reason instead of a sheet; the edit cycle goes on around it.
  const sheet = await page.evaluate(() => {
    const BX = window.BX;
    BX.S.view = 'sheet';
    BX.ed.render();
    BX.app.mutate('doc:name', () => (BX.S.doc!.name = 'Katta'));
    return { badge: document.getElementById('cbadge')!.textContent, cells: document.querySelectorAll('#sheetbox svg').length, undo: BX.S.undo.length > 0 };
  });
  expect({ ...sheet, badge: norm(sheet.badge ?? '') }).toEqual({ badge: reason, cells: 0, undo: true });
  await expect(page.locator('#cbadge')).toHaveClass(/\bbad\b/);
});
