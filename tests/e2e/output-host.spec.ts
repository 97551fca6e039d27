// Output through the real host: PDF, SVG and PNG files, printing through the self-test diversion, the
// print-shop package, the journal's repeated-codes question, and project files saved, reopened and
// handed over on the command line.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync, strFromU8 } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { test, expect } from '@playwright/test';
import { loadDesign, typedRows, TWO_SIDED } from './output-kit';
import { closeStartDialogs, fileReady, launchHost, toasts, unstubBin, type RunningHost } from './output-host-kit';

// Serial order is required: the tests share one host and its folder, the journal grows from test
// to test, and the last test opens a file saved by the one before it.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

/**
 * PDF points per millimetre, about 2.83, so a 320 mm sheet is about 907.1 points wide.
 */
const MM = 72 / 25.4;

/**
 * One host serves the whole file. Its design, settings and journal carry over between tests, so
 * each test using this window loads its own design first.
 */
let H: RunningHost;

test.beforeAll(async () => {
  H = await launchHost();
  await closeStartDialogs(H.page);
});

test.afterAll(async () => {
  await H?.quit();
  unstubBin();
});

/** Words of one page of a PDF with their left edge and top in mm. */
function words(pdf: string, pageNo: number): { text: string; x: number; y: number }[] {
  // Equal `-f` and `-l` limit the output to one page, and `-` sends it to standard output.
  // Coordinates come in points from the top left corner, so dividing by `MM` is enough.
  const out = execFileSync('pdftotext', ['-bbox', '-f', String(pageNo), '-l', String(pageNo), pdf, '-'], { encoding: 'utf8' });
  return [...out.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)"[^>]*>([^<]*)<\/word>/g)].map((m) => ({ x: Number(m[1]) / MM, y: Number(m[2]) / MM, text: m[3] }));
}

/** Dark pixels of page 1 in a band of the sheet given in mm, from a grey raster at 100 DPI. */
function darkIn(pdf: string, band: { x0: number; x1: number; y0: number; y1: number }): number {
  // Without an output name the image goes to standard output. A 320 × 450 mm sheet at 100 DPI is
  // about 2.2 MB, more than the default buffer of `execFileSync` holds, hence the larger limit.
  const pgm = execFileSync('pdftoppm', ['-r', '100', '-gray', '-f', '1', '-l', '1', pdf], { maxBuffer: 64 * 2 ** 20 });
  // Decoding as latin1 gives one character per byte, so the length of the matched header is also
  // the byte offset of the first pixel.
  const head = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pgm.subarray(0, 40).toString('latin1'));
  if (!head) throw new Error('not a PGM');
  const w = Number(head[1]);
  const off = head[0].length;
  const px = 100 / 25.4;
  let n = 0;
  // Each pixel is one byte, so row `y` starts at `off + y * w`. Values below 160 of 255 count as
  // dark, and the far edges of the band are left out.
  for (let y = Math.round(band.y0 * px); y < Math.round(band.y1 * px); y++) for (let x = Math.round(band.x0 * px); x < Math.round(band.x1 * px); x++) if (pgm[off + y * w + x] < 160) n++;
  return n;
}

/** The file name the last save dialog offered. */
function offered(): string {
  const a = H.dialogs().at(-1) ?? [];
  // Gives an empty string if no dialog was shown or the last one had no file name, which then
  // fails the pattern the caller checks.
  return (a.find((x) => x.startsWith('--filename=')) ?? '').slice('--filename='.length);
}

async function layout(): Promise<{ ox: number; oy: number; cw: number; ch: number; b: number; gap: number; cols: number; per: number; sw: number; sh: number }> {
  // `as never` fits any return type, so the compiler does not notice if the page's layout object
  // changes; the field list above has to be kept in step by hand.
  return (await H.page.evaluate('(() => window.BX.sheetLayout(window.BX.S.doc))()')) as never;
}

async function waitToast(text: string | RegExp): Promise<void> {
  // A string must equal a whole notice, while a pattern may match part of one. All notices on
  // screen are looked at, since older ones can still be showing.
  await expect.poll(async () => (await toasts(H.page)).some((t) => (typeof text === 'string' ? t === text : text.test(t))), { timeout: 60000 }).toBe(true);
}

test('a two-sided design with data exported to PDF: duplex order, sizes, mirrored backs, crop marks', async () => {
  // The journal is off here and in the other plain exports because later tests compare the
  // complete journal, which these codes would otherwise join.
  await loadDesign(H.page, TWO_SIDED, typedRows(25), { format: 'PDF', journal: false });
  const out = join(H.dir, 'karta.pdf');
  H.nextSave(out);
  await H.page.locator('#btnExport').click();
  const bytes = await fileReady(out);
  await waitToast('25 ta nusxa, 4 ta sahifa tayyor.');
  expect(offered()).toMatch(/\/Karta-VIP\.pdf$/);

  const pdf = await PDFDocument.load(bytes);
  expect(pdf.getPageCount()).toBe(4);
  for (const p of pdf.getPages()) {
    // One decimal means within 0.05 points, which allows for rounding in the PDF but not for a
    // wrong sheet size.
    expect(p.getWidth()).toBeCloseTo(320 * MM, 1);
    expect(p.getHeight()).toBeCloseTo(450 * MM, 1);
  }
  // Sheet 1 front, sheet 1 back, sheet 2 front, sheet 2 back: the names are on the backs only.
  const names = [1, 2, 3, 4].map((n) =>
    words(out, n)
      .filter((w) => w.text.startsWith('Mijoz-'))
      .map((w) => w.text),
  );
  expect(names[0]).toEqual([]);
  expect(names[2]).toEqual([]);
  // Sets are compared because mirroring changes the order in which the words are read. The first
  // sheet takes 21 records and leaves 4 for the second.
  expect(new Set(names[1])).toEqual(new Set(Array.from({ length: 21 }, (_v, i) => `Mijoz-${i + 1}`)));
  expect(new Set(names[3])).toEqual(new Set(['Mijoz-22', 'Mijoz-23', 'Mijoz-24', 'Mijoz-25']));

  // Mirrored left to right: record 1's back is in the last column, record 3's in the first.
  const L = await layout();
  const back = words(out, 2);
  const at = (name: string) => back.find((w) => w.text === name)!;
  // Expected left edge of a name in column `c`, counted from 0. Record 1 is looked for in column
  // `L.cols - 1` and record 3 in column 0, each within 1.5 mm.
  const colX = (c: number) => L.ox + c * (L.cw + L.gap) + L.b + 8;
  expect(Math.abs(at('Mijoz-1').x - colX(L.cols - 1))).toBeLessThan(1.5);
  expect(Math.abs(at('Mijoz-3').x - colX(0))).toBeLessThan(1.5);
  // The words are joined first because the label is split at its space when the PDF is read.
  expect(back.map((w) => w.text).join(' ')).toContain('(ko‘zgu tartibi)');

  // Crop marks stand in the margin above the grid; nothing else is drawn there.
  const band = { x0: L.ox, x1: L.ox + L.cols * L.cw, y0: 1, y1: L.oy - 0.5 };
  expect(darkIn(out, band)).toBeGreaterThan(20);
  await H.page.evaluate(`window.BX.app.mutate('sheet:marks', () => { window.BX.S.doc.sheet.marks = false; })`);
  // A new file name is needed: with the old one, `fileReady` could return the first export before
  // the second is written.
  const plain = join(H.dir, 'plain.pdf');
  H.nextSave(plain);
  await H.page.locator('#btnExport').click();
  await fileReady(plain);
  // The same band is now blank, which proves that the dark pixels counted before were the crop
  // marks alone.
  expect(darkIn(plain, band)).toBe(0);
});

test('SVG: several sheet sides as one ZIP named after the design; PNG: one side, one file', async () => {
  await loadDesign(H.page, TWO_SIDED, typedRows(25), { format: 'SVG', journal: false, sides: 'both' });
  const zip = join(H.dir, 'karta.zip');
  H.nextSave(zip);
  await H.page.locator('#btnExport').click();
  const files = unzipSync(new Uint8Array(await fileReady(zip)));
  expect(offered()).toMatch(/\/Karta-VIP\.zip$/);
  // In the entry names `old` is the front and `orqa` the back. The order counts too: sheet by
  // sheet, front before back.
  expect(Object.keys(files)).toEqual(['Karta-VIP-1-old.svg', 'Karta-VIP-1-orqa.svg', 'Karta-VIP-2-old.svg', 'Karta-VIP-2-orqa.svg']);
  const back = strFromU8(files['Karta-VIP-1-orqa.svg']);
  expect(back).toMatch(/^<svg[^>]* width="320mm" height="450mm"/);
  // Record 21 is the last on sheet 1 and record 22 the first on sheet 2, so these two checks pin
  // the exact cut.
  expect(back).toContain('Mijoz-21');
  expect(back).not.toContain('Mijoz-22');
  await waitToast('25 ta nusxa, 4 ta sahifa tayyor.');

  // Five records fit on one sheet, and with fronts only that leaves a single side, so a bare PNG
  // is saved and not a ZIP.
  await loadDesign(H.page, TWO_SIDED, typedRows(5), { format: 'PNG', dpi: 100, sides: 'front', journal: false });
  const png = join(H.dir, 'karta.png');
  H.nextSave(png);
  await H.page.locator('#btnExport').click();
  const b = await fileReady(png);
  expect(offered()).toMatch(/\/Karta-VIP\.png$/);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG stores its width at byte 16 and its height at byte 20, big-endian. 320 mm at 100 DPI is
  // 1259.8 pixels, rounded to 1260; 450 mm is 1771.7, rounded to 1772.
  expect([b.readUInt32BE(16), b.readUInt32BE(20)]).toEqual([1260, 1772]);
  await waitToast('5 ta nusxa, 1 ta sahifa tayyor.');
});

test('printing through the diversion: the dialog, the print settings and the file', async () => {
  // `sides` is spelled out because the test before this one exported only fronts in the same page.
  await loadDesign(H.page, TWO_SIDED, typedRows(25), { format: 'PDF', journal: false, sides: 'both' });
  await H.page.locator('#btnPrint').click();
  const dlg = H.page.locator('.modal', { hasText: 'Printerga chop etish' });
  await expect(dlg).toBeVisible();
  await expect(dlg.locator('.pnote')).toHaveText('25 ta nusxa · 2 ta varaq (ikki tomonlama) · varaq 320 × 450 mm. Maket 100% o‘lchamda, chetlarsiz yuboriladi.');
  await expect(dlg.locator('#prDev option:checked')).toHaveText('Sinov printeri (asosiy)');
  await expect(dlg.locator('#prSheet')).toHaveValue('cur');
  await expect(dlg.locator('#prDuplex option[value="auto"]')).toHaveText('Avtomatik (uzun qirra)');
  await dlg.locator('#prCopies').fill('2');
  await dlg.locator('#prColor').selectOption('0');
  await dlg.locator('button', { hasText: 'Chop etish' }).click();
  const pdf = await fileReady(join(H.dir, 'printed.pdf'));
  const settings = JSON.parse(readFileSync(join(H.dir, 'printed.pdf.json'), 'utf8'));
  // The page size is in microns, so 320 mm becomes 320000. The dialog's `auto` has been turned
  // into `longEdge`, and the copies are handed over as a setting.
  expect(settings).toEqual({
    silent: true,
    printBackground: true,
    color: false,
    copies: 2,
    margins: { marginType: 'none' },
    pageSize: { width: 320000, height: 450000 },
    duplexMode: 'longEdge',
    deviceName: 'Test_PDF',
  });
  // The file holds one set of 4 pages since the copies are left to the printer. The notice counts
  // paper output: 4 pages × 2 copies = 8.
  expect((await PDFDocument.load(pdf)).getPageCount()).toBe(4);
  await waitToast('Printerga yuborildi: 25 ta nusxa, 8 sahifa.');
  expect(await H.page.evaluate(`window.BX.db.get('lastPrint', null)`)).toEqual({ deviceName: 'Test_PDF', duplex: 'auto', color: false, dialog: false });
});

test('print-shop package: the order form, entries in order, CSV bytes and the order sheet', async () => {
  const data = typedRows(3) as { rows: { Ism: string }[] };
  // The semicolon is the CSV separator and the quotes need doubling, so this name tests both. The
  // next one holds a lone carriage return, which must be quoted as well.
  data.rows[1].Ism = 'A;B "q"';
  data.rows[2].Ism = 'x\ry';
  // A `#` may stay in file names, but inside a link it would start a fragment. The order sheet
  // therefore has to write it as `%23`, as checked below.
  await loadDesign(H.page, TWO_SIDED.replace("'Karta VIP'", "'Karta #VIP'"), data, { journal: true });
  // The stored client fills in the form. Its angle brackets show whether the order sheet escapes
  // text before putting it into HTML.
  await H.page.evaluate(`window.BX.db.set('lastClient', { company: 'OOO <Test>', tel: '+998 90 000 00 00' })`);
  await H.page.evaluate(`window.BX.app.showTab('export')`);
  await H.page.locator('#pkgGo').click();
  const dlg = H.page.locator('.modal', { hasText: 'Bosmaxona paketi' });
  await expect(dlg.locator('#poClient')).toHaveValue('OOO <Test>');
  await expect(dlg.locator('#poPaper')).toHaveValue('PVX plastik 0.76 mm');
  await dlg.locator('#poLam').selectOption('Mat');
  await dlg.locator('#poDue').fill('2026-03-01');
  await dlg.locator('#poPrice').fill('450 000 so‘m');
  const out = join(H.dir, 'paket.zip');
  H.nextSave(out);
  await dlg.locator('button', { hasText: 'Paketni yaratish' }).click();
  const zip = unzipSync(new Uint8Array(await fileReady(out)));
  expect(offered()).toMatch(/\/Karta-#VIP-bosmaxona-paketi\.zip$/);
  expect(Object.keys(zip)).toEqual([
    '1-bosma/Karta-#VIP.pdf',
    '2-namuna/Karta-#VIP-namuna-old.png',
    '2-namuna/Karta-#VIP-namuna-orqa.png',
    '3-loyiha/Karta-#VIP.brevix',
    '3-loyiha/Karta-#VIP-malumotlar.csv',
    '4-buyurtma/buyurtma.html',
    'O‘QING.txt',
  ]);
  const rows = (data as unknown as { rows: { Ism: string; Kod: string }[] }).rows;
  // Expected bytes: a byte-order mark, CRLF between rows and none after the last. Quotes stand
  // only around fields that need them.
  const csv = '\ufeffIsm;Kod\r\n' + [`Mijoz-1;${rows[0].Kod}`, `"A;B ""q""";${rows[1].Kod}`, `"x\ry";${rows[2].Kod}`].join('\r\n');
  expect(Buffer.from(zip['3-loyiha/Karta-#VIP-malumotlar.csv']).equals(Buffer.from(csv, 'utf8'))).toBe(true);
  // Three records take one sheet, and its two sides make 2 pages.
  expect((await PDFDocument.load(zip['1-bosma/Karta-#VIP.pdf'])).getPageCount()).toBe(2);
  const order = strFromU8(zip['4-buyurtma/buyurtma.html']);
  expect(order).toContain('OOO &lt;Test&gt;');
  expect(order).not.toContain('OOO <Test>');
  expect(order).toContain('01.03.2026');
  expect(order).toContain('450 000 so‘m');
  expect(order).toContain('../2-namuna/Karta-%23VIP-namuna-old.png');
  const project = JSON.parse(strFromU8(zip['3-loyiha/Karta-#VIP.brevix']));
  expect(Object.keys(project)).toEqual(['app', 'v', 'doc', 'data', 'exp']);
  await waitToast('Bosmaxona paketi tayyor: 3 dona, 2 sahifa.');
  // Paper, lamination and corners are kept for the next order; the due date and the price belong
  // to this one and are not.
  expect(await H.page.evaluate(`window.BX.db.get('lastOrder', null)`)).toEqual({ paper: 'PVX plastik 0.76 mm', lam: 'Mat', corners: 'Yo‘q' });
  // The package never writes the journal.
  expect(await H.page.evaluate(`window.BX.journal.list()`)).toEqual([]);
});

test('the journal catches a second export of the same codes: cancel, skip and print anyway', async () => {
  await loadDesign(H.page, TWO_SIDED, typedRows(10), { format: 'PDF', journal: true, sides: 'both' });
  const first = join(H.dir, 'j1.pdf');
  H.nextSave(first);
  await H.page.locator('#btnExport').click();
  await fileReady(first);
  await waitToast('10 ta nusxa, 2 ta sahifa tayyor.');

  // The first 10 of these 15 records carry the codes just exported, so 10 are known to the journal
  // and 5 are new.
  await loadDesign(H.page, TWO_SIDED, typedRows(15), { format: 'PDF', journal: true });
  const ask = H.page.locator('.modal', { hasText: 'Bu kodlar avval chop etilgan' });
  // Starts an export and checks the question up to its three buttons, leaving the answer to the
  // caller. It expects 10 known codes, so it fits only until the skipping run has added the other
  // 5.
  const go = async () => {
    await H.page.locator('#btnExport').click();
    await expect(ask).toBeVisible();
    await expect(ask.locator('.modal-body p').first()).toHaveText('10 ta kod jurnalda bor — ular allaqachon chop etilgan.');
    await expect(ask.locator('.modal-foot button')).toHaveText(['Bekor qilish', 'Ularni o‘tkazib yuborish', 'Baribir chop etish']);
  };

  const saves = () => H.dialogs().filter((a) => a.includes('--file-selection')).length;
  const shown = saves();
  await go();
  const before = (await toasts(H.page)).length;
  await ask.locator('button', { hasText: 'Bekor qilish' }).click();
  await expect(ask).toHaveCount(0);
  await expect(H.page.locator('#btnExport')).toBeEnabled();
  // Not an exact match, because older notices may disappear in the meantime; cancelling just must
  // not add one.
  expect((await toasts(H.page)).length).toBeLessThanOrEqual(before);
  expect(saves()).toBe(shown);

  await go();
  const skipped = join(H.dir, 'j2.pdf');
  H.nextSave(skipped);
  await ask.locator('button', { hasText: 'Ularni o‘tkazib yuborish' }).click();
  await fileReady(skipped);
  expect(
    new Set(
      words(skipped, 2)
        .filter((w) => w.text.startsWith('Mijoz-'))
        .map((w) => w.text),
    ),
  ).toEqual(new Set(['Mijoz-11', 'Mijoz-12', 'Mijoz-13', 'Mijoz-14', 'Mijoz-15']));
  await waitToast('5 ta nusxa, 2 ta sahifa tayyor.');

  // All 15 codes are in the journal now; printing anyway makes all of them.
  await H.page.locator('#btnExport').click();
  // 10 codes from the first export plus 5 from the run that skipped them. The cancelled run added
  // none.
  await expect(ask.locator('.modal-body p').first()).toHaveText('15 ta kod jurnalda bor — ular allaqachon chop etilgan.');
  const all = join(H.dir, 'j3.pdf');
  H.nextSave(all);
  await ask.locator('button', { hasText: 'Baribir chop etish' }).click();
  await fileReady(all);
  await waitToast('15 ta nusxa, 2 ta sahifa tayyor.');
  const list = (await H.page.evaluate(`window.BX.journal.list()`)) as { count: number; codes: string[] }[];
  // Newest first. Printing anyway adds an entry with all 15 codes, even though each of them was
  // already recorded.
  expect(list.map((e) => e.count)).toEqual([15, 5, 10]);
});

test('a project saved, reopened from the picker, handed over by a second start, and refused when it is none', async () => {
  // The format and resolution set here must come back from the saved file, where they are compared
  // together with the other export settings.
  await loadDesign(H.page, TWO_SIDED, typedRows(4), { format: 'SVG', dpi: 200, journal: false });
  const file = join(H.dir, 'loyiha.brevix');
  H.nextSave(file);
  await H.page.locator('#btnSave').click();
  const text = (await fileReady(file)).toString('utf8');
  expect(offered()).toMatch(/\/Karta-VIP\.brevix$/);
  expect(H.dialogs().at(-1)).toContain('--file-filter=orvanta.brevix loyihasi | *.brevix');
  expect(text.includes('\n')).toBe(false);
  const rec = JSON.parse(text);
  expect(Object.keys(rec)).toEqual(['app', 'v', 'doc', 'data', 'exp']);
  expect([rec.app, rec.v, rec.exp]).toEqual(['orvanta.brevix', 1, { format: 'SVG', dpi: 200, sides: 'both', skipBad: false, journal: false }]);
  await waitToast(`Saqlandi: ${file}`);
  // With the host the saved path is the notice; the page's own "saved" notice is for downloads.
  expect(await toasts(H.page)).not.toContain('Loyiha saqlandi.');

  // Something else is opened, then the file comes back through the picker.
  await loadDesign(H.page, `return BX.makeDoc('flaer', 'Flaer', '99x210');`, null, { format: 'PDF' });
  const chooser = H.page.waitForEvent('filechooser');
  await H.page.locator('#btnOpen').click();
  await (await chooser).setFiles(file);
  await waitToast('“Karta VIP” ochildi.');
  // The format was switched to PDF before reopening, so `SVG` can only have come from the file.
  // Opening a project also starts with an empty undo list.
  const state = (await H.page.evaluate(`(() => { const S = window.BX.S; return { kind: S.doc.kind, rows: S.data.rows.length, fmt: S.exp.format, undo: S.undo.length }; })()`)) as object;
  expect(state).toEqual({ kind: 'card', rows: 4, fmt: 'SVG', undo: 0 });

  // A second start with a project on its command line hands it to this window (a byte-order mark is dropped).
  await loadDesign(H.page, `return BX.makeDoc('flaer', 'Flaer', '99x210');`);
  const bom = join(H.dir, 'Boshqa.BXP');
  // The changed name gives this opening its own notice, so the one from the picker cannot satisfy
  // the wait. The replacement relies on the JSON being saved without spaces.
  writeFileSync(bom, '\ufeff' + text.replace('"name":"Karta VIP"', '"name":"Qaytgan"'));
  // `H.env` gives the second start the same settings folder as the running host. `spawnSync`
  // blocks this process, and the running host with it, so the second start must exit without
  // waiting for the window to open the file. If the timeout kills it, the status is `null` and not
  // 0.
  const second = spawnSync(process.execPath, [join(process.cwd(), 'dist/host/main.js'), bom], { env: H.env, cwd: H.dir, timeout: 30000 });
  expect(second.status).toBe(0);
  await waitToast('“Qaytgan” ochildi.');
  expect(await H.page.evaluate(`window.BX.S.doc.name`)).toBe('Qaytgan');

  // A file that is no project leaves the open design as it was.
  const bad = join(H.dir, 'bad.brevix');
  // The marker and version are right, so the refusal has to come from the content: an unknown kind
  // and no sides.
  writeFileSync(bad, JSON.stringify({ app: 'orvanta.brevix', v: 1, doc: { kind: 'poster', sides: [] } }));
  spawnSync(process.execPath, [join(process.cwd(), 'dist/host/main.js'), bad], { env: H.env, cwd: H.dir, timeout: 30000 });
  await waitToast('Loyihani ochib bo‘lmadi: “bad.brevix” — orvanta.brevix loyihasi emas');
  expect(await H.page.evaluate(`window.BX.S.doc.name`)).toBe('Qaytgan');
});

test('a project named on the command line opens at start-up', async () => {
  const file = join(H.dir, 'loyiha.brevix');
  // The file was saved by the previous test. Checking it here gives a plain failure instead of a
  // long wait for a notice.
  expect(existsSync(file)).toBe(true);
  // Without a folder argument this host gets a fresh one with its own settings, so it starts as a
  // separate host and does not hand the project to the window in `H`.
  const other = await launchHost([file]);
  try {
    // `waitToast` reads only the shared window, so the notices of this second host are polled
    // directly.
    await expect.poll(async () => (await toasts(other.page)).includes('“Karta VIP” ochildi.'), { timeout: 20000 }).toBe(true);
    expect(await other.page.evaluate(`window.BX.S.doc.name`)).toBe('Karta VIP');
  } finally {
    // Quitting also points the dialog folder back to that of the shared host, so it has to happen
    // even when a check fails.
    await other.quit();
  }
});
