// Printing through the real host onto the CUPS queue Test_PDF with the printer settings step: the
// journal keeps the codes of a job the printing system took, never of one the user cancelled.
import { readFileSync } from 'node:fs';
import { test, expect } from '@playwright/test';
import { hasTestQueue, queuedOfSize } from './host/fixtures';
import { loadDesign, typedRows } from './output-kit';
import { closeStartDialogs, launchHost, toasts, type RunningHost } from './output-host-kit';

test.describe.configure({ mode: 'serial', timeout: 180_000 });

let H: RunningHost | undefined;

test.beforeAll(async () => {
  if (!hasTestQueue()) return;
  H = await launchHost([], undefined, { queue: true });
  await closeStartDialogs(H.page);
});

test.afterAll(async () => {
  await H?.quit();
});

/** A two-sided card with a code per record, on a press sheet of its own odd width (found by it in the shared queue). */
const design = (sheetW: number) => `
  const front = [BX.newEl('barcode', { value: '{{Kod}}', x: 10, y: 10, w: 60, h: 25, name: 'Shtrix' })];
  const back = [BX.newEl('text', { text: '{{Ism}}', x: 8, y: 20, w: 60, h: 10, name: 'Ism' })];
  return BX.makeDoc('card', 'Karta VIP', '85x54', { front, back, sheet: { w: ${sheetW}, h: 131, gap: 0, margin: 5 } });
`;

test('the printer settings step: a cancel prints and records nothing, an answer prints with it and records the codes', async () => {
  test.skip(!H, 'no CUPS queue Test_PDF here (scripts/setup.sh makes one when run as root with cupsd)');
  const h = H!;
  const since = Date.now();
  const sheetW = 190 + (since % 23);
  const data = typedRows(3) as { rows: { Kod: string }[] };
  await loadDesign(h.page, design(sheetW), data, { journal: true, sides: 'both' });
  const forms = () => h.dialogs().filter((a) => a[0] === '--forms');

  const print = async () => {
    await h.page.locator('#btnPrint').click();
    const dlg = h.page.locator('.modal', { hasText: 'Printerga chop etish' });
    await dlg.locator('#prDev').selectOption('Test_PDF');
    await dlg.locator('#prCopies').fill('2');
    await dlg.locator('#prDlg').check();
    await dlg.locator('button', { hasText: 'Chop etish' }).click();
  };

  process.env.BX_STUB_NO = '1';
  try {
    await print();
    await expect.poll(() => forms().length, { timeout: 60000 }).toBe(1);
    await expect(h.page.locator('#btnPrint')).toBeEnabled();
  } finally {
    delete process.env.BX_STUB_NO;
  }
  expect(await h.page.evaluate(`window.BX.journal.list()`)).toEqual([]);
  expect(await toasts(h.page)).toEqual([]);

  process.env.BX_STUB_FORM = JSON.stringify({ 'PDF version': '1.4' });
  try {
    await print();
    await expect.poll(async () => (await toasts(h.page)).includes('Printerga yuborildi: 3 ta nusxa, 4 sahifa.'), { timeout: 60000 }).toBe(true);
  } finally {
    delete process.env.BX_STUB_FORM;
  }
  const list = (await h.page.evaluate(`window.BX.journal.list()`)) as { format: string; count: number; codes: string[] }[];
  expect(list.map((e) => [e.format, e.count, e.codes])).toEqual([['Printer', 3, data.rows.map((r) => r.Kod)]]);

  // Exactly one job reached the queue: the answered one, with the setting chosen.
  await expect.poll(async () => (await queuedOfSize(sheetW, 131, since)).length, { timeout: 30000 }).toBe(1);
  const out = readFileSync((await queuedOfSize(sheetW, 131, since))[0]);
  expect(out.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  expect(forms()).toHaveLength(2);
});
