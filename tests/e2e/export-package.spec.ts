// The print-shop package on the built page without a host: one ZIP download with its entries in order,
// the data table's bytes, the order sheet, the proofs and the project; the journal is left alone.
import { unzipSync } from 'fflate';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { zipEntries } from '../support/print-docs';
import { bytesOf, ean, journal, setup } from './export-kit';
import { readPng } from '../unit/png';
import type { OrderDetails } from '../../app/app/modules/export/types';
import type { BarcodeElement } from '../../app/app/modules/brand/model';

/**
 * pack() sends these details when a test gives none. The markup in `client` has to come out
 * escaped on the order sheet, and the empty `lam` as "yo‘q" instead of a blank cell.
 */
const META = { client: 'Ali <b>Valiyev</b>', phone: '+998 90 123 45 67', paper: 'Melovka 300 g/m²', lam: '', corners: '', due: '01.04.2026', price: '', note: '' };

/**
 * An error thrown in the page is caught there and handed back as { error }, so a refused run is
 * compared with toEqual just like a finished one.
 */
function pack(page: Page, meta: OrderDetails = META): Promise<any> {
  return page.evaluate(async (m) => {
    try {
      return await window.BX.printPackageRun(m);
    } catch (e) {
      return { error: (e as Error).message };
    }
  }, meta);
}

const text = (b: Uint8Array) => new TextDecoder().decode(b);

test.describe('print-shop package without a host', () => {
  test('holds sheets as SVG, proofs, project, data, order sheet and read-me, in that order', async ({ page }) => {
    await setup(page, { n: 10, bad: 2, copies: 3, exp: { skipBad: true } });
    // The download wait is set up before pack() starts; an event fired with nobody listening would
    // be missed and the wait would time out.
    const [dl, res] = await Promise.all([page.waitForEvent('download'), pack(page)]);
    // Two of the ten records are skipped, and 8 × 3 copies = 24 pieces. With 5 mm margins a 320 ×
    // 450 sheet takes 3 × 8 pieces of 94 × 54 mm, so one sheet is exactly full and its two sides
    // are the 2 pages.
    expect(res).toEqual({ path: 'Sinov-karta-bosmaxona-paketi.zip', pages: 2, count: 24 });
    expect(dl.suggestedFilename()).toBe('Sinov-karta-bosmaxona-paketi.zip');
    const zip = await bytesOf(dl);
    // Method 8 is deflate, 0 is stored; PNG data is compressed already. The UTF-8 flag is expected
    // just on the read-me, whose name has a non-ASCII quote mark.
    expect(zipEntries(zip)).toEqual([
      { name: '1-bosma/Sinov-karta-1-old.svg', method: 8, utf8: false },
      { name: '1-bosma/Sinov-karta-1-orqa.svg', method: 8, utf8: false },
      { name: '2-namuna/Sinov-karta-namuna-old.png', method: 0, utf8: false },
      { name: '2-namuna/Sinov-karta-namuna-orqa.png', method: 0, utf8: false },
      { name: '3-loyiha/Sinov-karta.brevix', method: 8, utf8: false },
      { name: '3-loyiha/Sinov-karta-malumotlar.csv', method: 8, utf8: false },
      { name: '4-buyurtma/buyurtma.html', method: 8, utf8: false },
      { name: 'O‘QING.txt', method: 8, utf8: true },
    ]);
    const f = unzipSync(zip);

    // Every record goes into the table, the two with errors too; cells with ";" or quotes are quoted.
    const csv = f['3-loyiha/Sinov-karta-malumotlar.csv'];
    const lines = ['Kod;Ism'];
    for (let i = 0; i < 10; i++) lines.push(`${i < 2 ? '123' : ean(i)};"Mijoz ""${i}""; №${i}"`);
    // Compared as bytes because TextDecoder drops the byte order mark by default. Lines are parted
    // by CRLF, with none after the last.
    expect([...csv]).toEqual([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(lines.join('\r\n'))]);

    const project = JSON.parse(text(f['3-loyiha/Sinov-karta.brevix']));
    expect(Object.keys(project)).toEqual(['app', 'v', 'doc', 'data', 'exp']);
    expect(project).toMatchObject({ app: 'orvanta.brevix', v: 1, data: { mode: 'manual', table: [] }, exp: { skipBad: true } });
    expect(project.data.rows).toHaveLength(10);

    const png = f['2-namuna/Sinov-karta-namuna-old.png'];
    // The entry may be a view into a larger buffer, so its own byteOffset has to be passed on.
    const v = new DataView(png.buffer, png.byteOffset);
    // A PNG keeps its width and height as big-endian 32-bit numbers at bytes 16 and 20. 1400 × 50
    // / 90 = 777.8, hence 778.
    expect([v.getUint32(16), v.getUint32(20)]).toEqual([1400, 778]);
    // 1400 px over the 90 mm trim.
    expect(readPng(png).phys).toEqual({ x: 15556, y: 15556, unit: 1 });

    expect(text(f['1-bosma/Sinov-karta-1-orqa.svg'])).toContain('Sinov karta · varaq 1/1 · Orqa tomon</text>');

    const order = text(f['4-buyurtma/buyurtma.html']);
    expect(order).toContain('<td class="l">Buyurtmachi</td><td class="v">Ali &lt;b&gt;Valiyev&lt;/b&gt;</td>');
    expect(order).toContain('<td class="l">Yozuvlar × nusxa</td><td class="v">8 × 3 = 24 dona</td>');
    expect(order).toContain('<td class="l">Laminatsiya</td><td class="v">yo‘q</td>');
    // Records 0 and 1 hold '123' and are skipped, so the printed codes run from ean(2) to ean(9).
    expect(order).toContain('<td class="l">Shtrix-kodlar</td><td class="v">8 ta: ' + ean(2) + ' … ' + ean(9) + '</td>');
    expect(order).toContain('<a href="../2-namuna/Sinov-karta-namuna-orqa.png">');
    expect(order).toContain('<li>1-bosma/*.svg — 2 sahifa (vektor)</li>');
    expect(order).toContain('<li>3-loyiha/Sinov-karta-malumotlar.csv — 10 ta yozuv (Excel’da ochiladi)</li><li>4-buyurtma/buyurtma.html — shu varaq</li>');

    const readme = text(f['O‘QING.txt']);
    expect(readme.split('\r\n').slice(0, 4)).toEqual(['Bosmaxona paketi — Sinov karta', expect.stringMatching(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d$/), '', '1-bosma/*.svg — 2 sahifa (vektor)']);
    expect(readme.endsWith('\r\n')).toBe(true);

    // setup() leaves `journal` on, so the empty list comes from the package run itself and not
    // from the setting.
    expect(await journal(page)).toEqual([]);
  });

  test('a one-sided design without data has no side tags and no table', async ({ page }) => {
    await setup(page, { duplex: false, n: 1 });
    await page.evaluate(() => {
      const BX = window.BX;
      const doc = BX.S.doc!;
      // A fixed code replaces the {{Kod}} binding, since emptyData() leaves no column to fill it
      // from. It equals ean(0): the weighted sum is 33, so the check digit is 7.
      (doc.sides[0].els[0] as BarcodeElement).value = '4780000000007';
      BX.app.setDoc(doc, { data: BX.emptyData() });
    });
    const dl = page.waitForEvent('download');
    expect(await pack(page)).toEqual({ path: 'Sinov-karta-bosmaxona-paketi.zip', pages: 1, count: 1 });
    const names = zipEntries(await bytesOf(await dl)).map((e) => e.name);
    expect(names).toEqual(['1-bosma/Sinov-karta-1.svg', '2-namuna/Sinov-karta-namuna.png', '3-loyiha/Sinov-karta.brevix', '4-buyurtma/buyurtma.html', 'O‘QING.txt']);
  });

  test('records with errors stop it unless they are skipped, without switching the pane', async ({ page }) => {
    await setup(page, { n: 3, bad: 2 });
    const tab = await page.evaluate(() => window.BX.S.tab);
    expect(await pack(page)).toEqual({ error: '2 ta yozuvda xato bor — avval tuzating yoki “Xato yozuvlarni o‘tkazib yuborish”ni yoqing.' });
    // Unlike exportRun, which moves to the data pane on the same kind of error.
    expect(await page.evaluate(() => window.BX.S.tab)).toBe(tab);
  });
});
