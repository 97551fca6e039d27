// The autosave of a large data source, written through its worker in slices: what is stored is the
// state as it stands after the last change, and the next start brings it back.
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openStudioClosed } from './studio';

const ROWS = 12_000;
const plain = (page: Page, pick: string) => page.evaluate((pick) => JSON.parse(JSON.stringify((window.BX.S as unknown as Record<string, unknown>)[pick])), pick);
const stored = (page: Page) => page.evaluate(async () => JSON.parse(JSON.stringify(await window.BX.db.get('autosave', null))));

test('a large data source is autosaved whole, the last change wins, and a reload brings it back', async ({ page }) => {
  test.setTimeout(60_000);
  await openStudioClosed(page);
  await page.evaluate(() => {
    const BX = window.BX;
    BX.app.setDoc(BX.makeDoc('card', 'Katta', '85x55', { front: [BX.newEl('text', { text: '{{Ism}} {{Kod}}' })] }), {});
    BX.app.showTab('data');
  });
  await page.locator('#dmode button', { hasText: /^Fayl$/ }).click();
  const csv = 'Ism;Kod\n' + Array.from({ length: ROWS }, (_, i) => `Mijoz ${i};${4780000000000 + i}`).join('\n');
  await page.locator('#dataFile').setInputFiles({ name: 'katta.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await expect(page.locator('#dataDrop .drop-name')).toHaveText('katta.csv');

  // The whole source, as it stands, once the autosave has run.
  await expect.poll(async () => (await stored(page))?.data?.rows?.length ?? 0, { timeout: 15_000 }).toBe(ROWS);
  expect((await stored(page)).data).toEqual(await plain(page, 'data'));

  // Two changes, the second as the first one's autosave begins: the later record is the one kept.
  await page.evaluate(() => {
    const BX = window.BX;
    BX.app.mutate('doc:name', () => (BX.S.doc!.name = 'Birinchi'));
  });
  await page.waitForTimeout(700);
  await page.locator('#dmode button', { hasText: /^Yo‘q$/ }).click();
  await expect.poll(async () => (await stored(page))?.data?.mode, { timeout: 15_000 }).toBe('none');
  await page.waitForTimeout(1500);
  const last = await stored(page);
  expect([last.data.mode, last.doc.name, last.data.rows.length]).toEqual(['none', 'Birinchi', ROWS]);

  await page.reload();
  await page.waitForFunction(() => !!window.BX?.S?.doc);
  expect(await plain(page, 'data')).toEqual(last.data);
});
