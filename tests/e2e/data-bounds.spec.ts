// Hostile and broken spreadsheets loaded through the data pane: each is refused with its one sentence,
// the reading worker is ended, and the data already open stays as it was.
import * as XLSX from '@e965/xlsx';
import { Zip, ZipDeflate, unzipSync } from 'fflate';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openStudioClosed } from './studio';
import { partTooLarge } from '../../app/app/modules/data/limits';
import { E_DAMAGED, E_NOT_WORKBOOK, E_OVERSIZE } from '../../app/app/modules/data/read-errors';

const enc = (s: string) => new TextEncoder().encode(s);
const MiB = 1 << 20;

function workbook(aoa: unknown[][], bookType: XLSX.BookType): Buffer {
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(aoa), 'S');
  return Buffer.from(XLSX.write(wb, { type: 'array', bookType, compression: true }) as ArrayBuffer);
}

/** A workbook whose shared texts are one string of `mib` MiB, written as a stream (it compresses to KBs). */
function hugeText(mib: number, declared?: number): Buffer {
  // Starts from a genuine small workbook and copies its parts unchanged, so the file is valid in
  // everything but the shared texts.
  const parts = unzipSync(workbook([['Ism'], ['Ali']], 'xlsx'));
  const out: Uint8Array[] = [];
  const zip = new Zip((err, data) => {
    if (err) throw err;
    out.push(data);
  });
  for (const [name, data] of Object.entries(parts)) {
    // Skipped here because the oversized replacement is written under the same name below.
    if (name === 'xl/sharedStrings.xml') continue;
    const f = new ZipDeflate(name, { level: 6 });
    zip.add(f);
    f.push(data, true);
  }
  const sst = new ZipDeflate('xl/sharedStrings.xml', { level: 1 });
  zip.add(sst);
  sst.push(enc('<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><si><t>'));
  // One block of the letter x is pushed again and again, so the full text does not have to exist
  // in memory as one piece.
  const block = new Uint8Array(MiB).fill(0x78);
  for (let i = 0; i < mib; i++) sst.push(block);
  sst.push(enc('</t></si></sst>'), true);
  zip.end();
  const b = Buffer.concat(out);
  if (declared !== undefined) {
    // The bomb's trick: its central directory says the shared texts are small.
    const name = enc('xl/sharedStrings.xml');
    // Searches for the central directory entry by signature, name length and name. The fixed part
    // of an entry is 46 bytes, with the unpacked size at offset 24 and the name length at 28. The
    // loop bound keeps these reads inside the buffer. The compressed data is left alone and still
    // unpacks to its real size.
    for (let p = 0; p + 46 + name.length < b.length; p++) {
      if (b.readUInt32LE(p) === 0x02014b50 && b.readUInt16LE(p + 28) === name.length && name.every((c, i) => b[p + 46 + i] === c)) b.writeUInt32LE(declared, p + 24);
    }
  }
  return b;
}

/**
 * A fixed seed gives the same bytes on every run, so a failure can be repeated. Each step is cut
 * to 32 bits, and its top byte is used.
 */
function noise(n: number): Buffer {
  const out = Buffer.alloc(n);
  let x = 987654321;
  for (let i = 0; i < n; i++) out[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return out;
}

const S = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.BX.S.data)));

test('hostile and broken spreadsheets are refused with one sentence each, and change nothing open', async ({ page }) => {
  test.setTimeout(240_000);
  await openStudioClosed(page);
  await page.evaluate(() => {
    const BX = window.BX;
    BX.app.setDoc(BX.makeDoc('card', 'Sinov', '85x55', { front: [BX.newEl('text', { text: '{{Ism}}' })] }), {});
    BX.app.showTab('data');
  });
  await page.locator('#dmode button', { hasText: /^Fayl$/ }).click();
  // A good file is opened first, so there is data that a refused file could damage. Waiting for
  // its name makes sure the snapshot is taken after loading.
  await page.locator('#dataFile').setInputFiles({ name: 'bor.xlsx', mimeType: 'application/octet-stream', buffer: workbook([['Ism'], ['Ali'], ['Vali']], 'xlsx') });
  await expect(page.locator('#dataDrop .drop-name')).toHaveText('bor.xlsx');
  const before = await S(page);

  const ended: string[] = [];
  // Registered after the good file, so only workers started from here on are counted when they
  // close.
  page.on('worker', (w) => w.on('close', () => ended.push(w.url())));
  const xls = workbook([['Ism'], ['Ali']], 'biff8');
  // The first file declares its true size of 380 MiB. The second unpacks to 256 MiB but declares
  // 100 bytes, so a check of the declared size alone would let it pass. The last is a real
  // workbook cut in half.
  const cases: [string, Buffer, string][] = [
    ['matn.xlsx', hugeText(380), partTooLarge().message],
    ['bomba.xlsx', hugeText(256, 100), E_OVERSIZE],
    ['tasodif.xlsx', noise(64 * 1024), E_NOT_WORKBOOK],
    ['kesik.xls', xls.subarray(0, xls.length >> 1), E_DAMAGED],
  ];
  for (const [name, buffer, message] of cases) {
    // Closing is reported asynchronously, so the count is taken before the upload and polled
    // afterwards until it has grown.
    const n = ended.length;
    await page.locator('#dataFile').setInputFiles({ name, mimeType: 'application/octet-stream', buffer });
    await expect(page.locator('.toast.bad', { hasText: 'Faylni o‘qib bo‘lmadi: ' + message }), name).toBeVisible({ timeout: 15_000 });
    expect(await S(page), name).toEqual(before);
    await expect.poll(() => ended.length, { message: name }).toBeGreaterThan(n);
  }
});
