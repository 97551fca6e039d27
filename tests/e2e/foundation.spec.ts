import { test, expect, openPage } from './page';

test('the page publishes BX with the foundation members', async ({ page }) => {
  await openPage(page);
  const keys = await page.evaluate(() => Object.keys((window as unknown as { BX: object }).BX));
  for (const k of ['$', '$$', 'esc', 'r2', 'r1', 'clamp', 'fmtN', 'uid', 'clone', 'PT', 'slug']) expect(keys).toContain(k);
});
