// The data pane walked in the real page: modes, the typed table, pastes, file loads, sequences,
// bindings, the issues list and the copies field.
import type { TextElement } from '../../app/app/modules/brand/model';
import type { DataSource } from '../../app/app/modules/data/types';
import * as XLSX from '@e965/xlsx';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openStudioClosed } from './studio';

declare global {
  interface Window {
    __calls: unknown[];
  }
}

/** Opens the studio with a card whose front holds these texts and barcodes, and a data source. */
async function studio(page: Page, els: { type: string; [k: string]: unknown }[], data: unknown = null): Promise<void> {
  await openStudioClosed(page);
  await page.evaluate(
    ({ els, data }) => {
      const BX = window.BX;
      const front = els.map((e) => BX.newEl(e.type, e));
      const doc = BX.makeDoc('card', 'Sinov', '85x55', { front });
      BX.app.setDoc(doc, data ? { data: data as DataSource } : {});
      BX.app.showTab('data');
    },
    { els, data },
  );
}

const S = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.BX.S.data)));
const pane = (page: Page) => page.locator('#pane-data');
const mode = (page: Page, label: string) => page.locator('#dmode button', { hasText: new RegExp(`^${label}$`) });

/** Marks the pane's first child, so a later check can tell whether the pane was rebuilt. */
async function markPane(page: Page): Promise<void> {
  await page.evaluate(() => ((document.querySelector('#pane-data > *') as HTMLElement).dataset.mark = '1'));
}
const stillMarked = (page: Page) => page.evaluate(() => (document.querySelector('#pane-data > *') as HTMLElement).dataset.mark === '1');

function workbook(aoa: unknown[][], bookType: XLSX.BookType): Buffer {
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(aoa), 'S');
  return Buffer.from(XLSX.write(wb, { type: 'array', bookType }) as ArrayBuffer);
}

/** Drops a file on an element by a real drop event carrying it. */
async function dropFile(page: Page, selector: string, name: string, bytes: Buffer): Promise<void> {
  await page.evaluate(
    ({ selector, name, b64 }) => {
      const bin = atob(b64);
      const file = new File([Uint8Array.from(bin, (c) => c.charCodeAt(0))], name);
      const dt = new DataTransfer();
      dt.items.add(file);
      const target = document.querySelector(selector) as HTMLElement;
      target.dispatchEvent(new DragEvent('dragover', { dataTransfer: dt, bubbles: true, cancelable: true }));
      target.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
    },
    { selector, name, b64: bytes.toString('base64') },
  );
}

const PH = [
  { type: 'text', text: 'Salom {{Ism}}' },
  { type: 'barcode', value: '{{Kod}}' },
];

test('the four modes, and what each keeps across switches', async ({ page }) => {
  await studio(page, PH);
  await page.evaluate(() => {
    window.__calls = [];
    // Usage events reach the host through the bridge; a bridge with only `track` records those of the
    // panes (the banner counts its own views and clicks).
    const banner = ['view', 'click'];
    (window as unknown as { native: unknown }).native = {
      track: (ev: { t?: string; k?: string }) => void (banner.includes(ev.t ?? '') || window.__calls.push([ev.t, ev.k])),
    };
  });
  await expect(mode(page, 'Yo‘q')).toHaveClass(/on/);
  await expect(page.locator('#modeHint')).toHaveText('Barcha nusxalar bir xil. Flaer va umumiy vizitkalar uchun.');
  await expect(page.locator('label.pfield', { has: page.locator('#copies') })).toContainText('Nusxalar soni');

  // none → manual: the placeholder keys become the columns, one empty row.
  await mode(page, 'Qo‘lda').click();
  await expect(page.locator('#dataTable .col-name')).toHaveCount(2);
  expect(await page.locator('#dataTable .col-name').evaluateAll((xs) => xs.map((x) => (x as HTMLInputElement).value))).toEqual(['Ism', 'Kod']);
  await expect(page.locator('#dataTable tbody tr')).toHaveCount(1);
  await expect(page.locator('label.pfield', { has: page.locator('#copies') })).toContainText('Har bir yozuvdan nusxa');
  await expect(page.locator('#dataBind .bind-line')).toHaveCount(2);

  // file without a table: empty; with a file, its rows.
  await mode(page, 'Fayl').click();
  expect((await S(page)).rows).toEqual([]);
  await page.locator('#dataFile').setInputFiles({ name: 'mijoz.csv', mimeType: 'text/csv', buffer: Buffer.from('Ism;Kod\nAli;4780000000014\nVali;4780000000021\n') });
  await expect(page.locator('#dataDrop')).toContainText('mijoz.csv');
  await expect(page.locator('#dataDrop')).toContainText('2 qator · 2 ustun');
  await expect(page.locator('#dataDrop')).toHaveClass(/filled/);

  // file → manual → edit → file: the file's rows come back, the edit is dropped.
  await mode(page, 'Qo‘lda').click();
  await page.locator('#dataTable input.cell').first().fill('Typed');
  expect((await S(page)).rows[0].Ism).toBe('Typed');
  await mode(page, 'Fayl').click();
  expect((await S(page)).rows.map((r: { Ism: string }) => r.Ism)).toEqual(['Ali', 'Vali']);

  // seq: generated rows, binding cleared; its settings survive a trip through another mode.
  await mode(page, 'Ketma-ket').click();
  let d = await S(page);
  expect([d.columns, d.rows.length, d.map]).toEqual([['Kod', 'Raqam', 'Tartib'], 100, {}]);
  await expect(page.locator('#seqPreview .pnote.ok')).toContainText('100 ta kod:');

  // none keeps columns and rows as they are.
  await mode(page, 'Yo‘q').click();
  d = await S(page);
  expect([d.mode, d.columns, d.rows.length, d.fileName]).toEqual(['none', ['Kod', 'Raqam', 'Tartib'], 100, 'mijoz.csv']);
  expect(await page.evaluate(() => window.BX.S.recs.length)).toBe(1);
  // One usage event per switch, naming only the mode.
  const events = (await page.evaluate(() => window.__calls)) as unknown[][];
  expect(events.map((e) => e.slice(0, 2))).toEqual([
    ['data', 'manual'],
    ['data', 'file'],
    ['data', 'manual'],
    ['data', 'file'],
    ['data', 'seq'],
    ['data', 'none'],
  ]);
});

test('the typed table: first 300 rows drawn, typing keeps focus and never rebuilds the pane, row and column edits', async ({ page }) => {
  const rows = Array.from({ length: 301 }, (_v, i) => ({ Kod: String(4780000000014 + 0 * i), Ism: 'N' + (i + 1) }));
  await studio(page, PH, { mode: 'manual', columns: ['Kod', 'Ism'], rows, rowNos: rows.map((_r, i) => i + 1) });
  await expect(page.locator('#dataTable tbody tr')).toHaveCount(300);
  await expect(pane(page)).toContainText('Faqat birinchi 300 qator ko‘rsatilgan (jami 301).');

  await markPane(page);
  const cell = page.locator('#dataTable tbody tr').nth(2).locator('input.cell').first();
  await cell.click();
  await cell.fill('');
  await page.keyboard.type('4780000000', { delay: 5 });
  await expect(cell).toBeFocused();
  expect(await stillMarked(page)).toBe(true);
  const st = await page.evaluate(() => {
    const BX = window.BX;
    return { at: BX.S.at, ok: BX.S.recs[2].ok, v: BX.S.data.rows[2].Kod };
  });
  expect(st).toEqual({ at: 2, ok: false, v: '4780000000' });
  // The issues box follows each keystroke without a rebuild.
  await expect(page.locator('#dataIssues .pnote.bad')).toContainText('ta yozuvda xato — ular eksportga kirmaydi:');

  // Add a row: appended, current, its first field focused.
  await page.locator('#addRow').click();
  expect((await S(page)).rows.length).toBe(302);
  // Beyond the 300 drawn rows, so no field takes the focus.
  await page.evaluate(() => {
    const BX = window.BX;
    BX.S.data.rows.splice(3);
    BX.S.data.rowNos = [1, 2, 3];
    BX.app.refreshLeft();
  });
  await page.locator('#addRow').click();
  await expect(page.locator('#dataTable tbody tr').nth(3).locator('input.cell').first()).toBeFocused();

  // Add a column: a taken name is refused with a notice; a new one is added.
  await page.locator('#addCol').click();
  await expect(page.locator('#bx-prompt')).toHaveValue('Ustun 3');
  await page.locator('#bx-prompt').fill('Ism');
  await page.locator('.modal .btn.primary').click();
  await expect(page.locator('.toast.bad', { hasText: 'Bunday ustun bor.' })).toBeVisible();
  expect((await S(page)).columns).toEqual(['Kod', 'Ism']);
  await page.locator('#addCol').click();
  await page.locator('#bx-prompt').fill('Tel');
  await page.locator('.modal .btn.primary').click();
  await expect(page.locator('#dataTable .col-name')).toHaveCount(3);

  // Rename: taken name refused and the old one shown again; a new name moves values and bindings.
  const head = page.locator('#dataTable .col-name').nth(1);
  await head.fill('Kod');
  await head.press('Enter');
  await expect(head).toHaveValue('Ism');
  await head.fill('  Familiya ');
  await head.press('Enter');
  let d = await S(page);
  expect(d.columns).toEqual(['Kod', 'Familiya', 'Tel']);
  expect(d.rows[0].Familiya).toBe('N1');
  expect(d.map.Ism).toBe('Familiya');

  // Delete the last column, asking first; down to none the button is disabled, rows still add.
  for (let i = 0; i < 3; i++) {
    await page.locator('#delCol').click();
    await expect(page.locator('.modal')).toContainText('ustuni va undagi barcha qiymatlar o‘chiriladi.');
    await page.locator('.modal .btn.danger').click();
  }
  await expect(page.locator('#delCol')).toBeDisabled();
  await page.locator('#addRow').click();
  d = await S(page);
  expect([d.columns, d.rows.length, d.rows[0]]).toEqual([[], 5, {}]);

  // Delete a row.
  await page.locator('#dataTable .row-del').first().click();
  expect((await S(page)).rowNos).toEqual([1, 2, 3, 4]);
});

test('pasting from a spreadsheet splits on tabs, names repeated headers, appends or replaces', async ({ page }) => {
  await studio(page, PH, { mode: 'manual', columns: ['Ism'], rows: [{ Ism: 'Bor' }], rowNos: [1] });
  await page.locator('#pasteBtn').click();
  await expect(page.locator('#pasteBox')).toBeFocused();
  await expect(page.locator('#pasteHead')).toBeChecked();
  await expect(page.locator('#pasteAppend')).not.toBeChecked();
  // A spreadsheet copy: tab-separated cells that themselves hold commas.
  await page.locator('#pasteBox').fill('Ism\tManzil, shahar, tuman\tIsm\nAli\tToshkent, Chilonzor, 9\tA\nVali\tSamarqand, markaz, 1\tB\n');
  await page.locator('.modal .btn.primary', { hasText: 'Joylash' }).click();
  await expect(page.locator('.toast.ok', { hasText: '2 ta qator joylandi' })).toBeVisible();
  let d = await S(page);
  expect(d.columns).toEqual(['Ism', 'Manzil, shahar, tuman', 'Ism (2)']);
  expect(d.rows[1]).toEqual({ Ism: 'Vali', 'Manzil, shahar, tuman': 'Samarqand, markaz, 1', 'Ism (2)': 'B' });

  // Append without the header switch: existing column names, new rows after the old ones.
  await page.locator('#pasteBtn').click();
  await page.locator('#pasteBox').fill('Gani\tBuxoro\tC');
  await page.locator('#pasteHead').uncheck();
  await page.locator('#pasteAppend').check();
  await page.locator('.modal .btn.primary').click();
  d = await S(page);
  expect([d.rows.length, d.rows[2].Ism, d.rowNos]).toEqual([3, 'Gani', [1, 2, 3]]);

  // Cancel and a blank paste change nothing.
  await page.locator('#pasteBtn').click();
  await page.locator('#pasteBox').fill('X\tY');
  await page.locator('.modal .btn.ghost', { hasText: 'Bekor qilish' }).click();
  await page.locator('#pasteBtn').click();
  await page.locator('#pasteBox').fill('   ');
  await page.locator('.modal .btn.primary').click();
  expect((await S(page)).rows.length).toBe(3);
});

test('table files load by the chooser and by drop; a bad file changes nothing; busy is respected', async ({ page }) => {
  await studio(page, PH, { mode: 'file' });
  await page.evaluate(() => {
    window.__calls = [];
    window.addEventListener('drop', () => window.__calls.push('window-drop'));
  });
  const files: [string, Buffer][] = [
    [
      'a.xlsx',
      workbook(
        [
          ['Ism', 'Kod'],
          ['Ali', 4780000000014],
          ['Vali', 4780000000021],
        ],
        'xlsx',
      ),
    ],
    [
      'b.xls',
      workbook(
        [
          ['Ism', 'Kod'],
          ['Gani', 4780000000038],
        ],
        'biff8',
      ),
    ],
    ['c.csv', Buffer.from('Ism,Kod\nSoli,4780000000045\nToli,4780000000052\nQodir,1\n')],
    ['d.txt', Buffer.from('Ism\tKod\nOlim\t4780000000069\n')],
  ];
  const want: { [k: string]: string[] } = { 'a.xlsx': ['Ali', 'Vali'], 'b.xls': ['Gani'], 'c.csv': ['Soli', 'Toli', 'Qodir'], 'd.txt': ['Olim'] };
  for (const how of ['chooser', 'drop']) {
    for (const [name, bytes] of files) {
      await mode(page, 'Yo‘q').click();
      await page.evaluate(() => window.BX.app.showTab('layers'));
      await page.evaluate(() => window.BX.app.showTab('data'));
      await mode(page, 'Fayl').click();
      if (how === 'chooser') await page.locator('#dataFile').setInputFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
      else await dropFile(page, '#dataDrop', name, bytes);
      await expect(page.locator('#dataDrop .drop-name')).toHaveText(name);
      const d = await S(page);
      expect([d.mode, d.fileName, d.rows.map((r: { Ism: string }) => r.Ism), d.hasHeader]).toEqual(['file', name, want[name], true]);
      await expect(page.locator('.toast.ok', { hasText: `${want[name].length} ta yozuv yuklandi` }).last()).toBeVisible();
    }
  }
  // The zone keeps its drop to itself.
  expect(await page.evaluate(() => window.__calls)).toEqual([]);
  // Choosing the same file again loads it again (the chooser is emptied after each choice).
  await expect(page.locator('#dataFile')).toHaveValue('');

  // The bad-record issue of file c: one record with a code that is wrong.
  await page.locator('#dataFile').setInputFiles({ name: 'c.csv', mimeType: 'text/csv', buffer: files[2][1] });
  await expect(page.locator('#dataIssues .pnote.bad')).toContainText('1 ta yozuvda xato');

  // A file without data: the bad notice, and the source is as it was.
  const before = await S(page);
  await page.locator('#dataFile').setInputFiles({ name: 'bo‘sh.csv', mimeType: 'text/csv', buffer: Buffer.from('\n;;\n') });
  await expect(page.locator('.toast.bad', { hasText: 'Faylni o‘qib bo‘lmadi: Faylda ma’lumot topilmadi' })).toBeVisible();
  expect(await S(page)).toEqual(before);

  // The header switch derives the rows again without the header.
  await page.locator('#hasHeader').uncheck();
  let d = await S(page);
  expect([d.columns, d.rows.length, d.rows[0]['Ustun 1']]).toEqual([['Ustun 1', 'Ustun 2'], 4, 'Ism']);

  // While the studio is busy with something else, a load does nothing and leaves that busy state alone.
  await page.evaluate(() => {
    const app = window.BX.app;
    window.__calls = [];
    app.isBusy = () => true;
    const busy = app.busy;
    app.busy = (t: Parameters<typeof busy>[0]) => {
      window.__calls.push(t);
      try {
        busy(t);
      } catch {
        // The output commands' own busy state may not be in place in this build.
      }
    };
  });
  await dropFile(page, '#dataDrop', 'd.txt', files[3][1]);
  await page.waitForTimeout(300);
  d = await S(page);
  expect(d.fileName).toBe('c.csv');
  expect(await page.evaluate(() => window.__calls)).toEqual([]);
  // Once free, a load sets its own busy text and clears it at the end.
  await page.evaluate(() => (window.BX.app.isBusy = () => false));
  await dropFile(page, '#dataDrop', 'd.txt', files[3][1]);
  await expect(page.locator('#dataDrop .drop-name')).toHaveText('d.txt');
  expect(await page.evaluate(() => window.__calls)).toEqual(['Fayl o‘qilmoqda…', false]);
});

test('sequences: live preview while typing, format rules, errors, the number button', async ({ page }) => {
  await studio(page, [{ type: 'barcode', value: '{{Kod}}' }]);
  await mode(page, 'Ketma-ket').click();
  await expect(page.locator('#seqFmt button.on')).toHaveText('EAN-13');
  await markPane(page);
  const prefix = page.locator('#dataSeq input[data-seq="prefix"]');
  // A 12-digit prefix leaves no room: the preview says so, there are no records.
  await prefix.fill('478123456789');
  await expect(page.locator('#seqPreview .pnote.bad')).toBeVisible();
  await expect(prefix).toBeFocused();
  expect(await stillMarked(page)).toBe(true);
  let d = await S(page);
  expect(d.rows).toEqual([]);
  expect(await page.evaluate(() => window.BX.S.recs.length)).toBe(0);

  await prefix.fill('478');
  const count = page.locator('#dataSeq input[data-seq="count"]');
  await count.fill('5');
  await expect(page.locator('#seqPreview .pnote.ok')).toHaveText(/^5 ta kod: 4780000000014 … 4780000000052$/);
  await expect(count).toBeFocused();
  expect(await stillMarked(page)).toBe(true);
  expect((await S(page)).rows.length).toBe(5);

  // EAN-13 → ticket: a digits-only prefix is emptied.
  await page.locator('#seqFmt button', { hasText: 'Raqam (bilet)' }).click();
  await expect(page.locator('#dataSeq input[data-seq="prefix"]')).toHaveValue('');
  await expect(page.locator('#dataSeq input[data-seq="digits"]')).toHaveValue('4');
  await page.locator('#dataSeq input[data-seq="prefix"]').fill('№ A-');
  await page.locator('#dataSeq input[data-seq="suffix"]').fill('/2026');
  await expect(page.locator('#seqPreview')).toContainText('5 ta kod: № A-0001/2026 … № A-0005/2026');
  // Ticket → Code 128 keeps any prefix; → EAN-13 replaces a non-digit one with 478.
  await page.locator('#seqFmt button', { hasText: 'Code 128' }).click();
  await expect(page.locator('#dataSeq input[data-seq="prefix"]')).toHaveValue('№ A-');
  await expect(page.locator('#dataSeq input[data-seq="len"]')).toBeVisible();
  await page.locator('#seqFmt button', { hasText: 'EAN-13' }).click();
  await expect(page.locator('#dataSeq input[data-seq="prefix"]')).toHaveValue('478');

  // The ticket number element.
  await page.locator('#seqFmt button', { hasText: 'Raqam (bilet)' }).click();
  await page.locator('#seqAddNum').click();
  await expect(page.locator('.toast.ok', { hasText: 'Raqam qo‘shildi' })).toBeVisible();
  const el = await page.evaluate(() => {
    const BX = window.BX;
    const e = BX.S.doc!.sides[0].els.at(-1) as TextElement;
    return [e.name, e.text, e.font, e.color, e.bold, e.align, e.nowrap, e.fit, e.size, e.w, e.h, e.x, e.y];
  });
  expect(el).toEqual(['Raqam', '{{Kod}}', 'Consolas', '#d62828', true, 'right', true, true, 11, 30, 5.045, 52, 3]);
  d = await S(page);
  expect(d.seq.format).toBe('NUM');

  // Typing, then switching mode before the pause ends: the typed table is not overwritten by the sequence.
  await page.locator('#dataSeq input[data-seq="count"]').fill('7');
  await mode(page, 'Qo‘lda').click();
  await page.waitForTimeout(400);
  d = await S(page);
  expect([d.mode, d.rows.length]).toEqual(['manual', 5]);
});

test('the number button sizes its type from the card height as computed, not to 0.1 pt', async ({ page }) => {
  // card size, type size (pt), box height (mm) and top-left
  const cases = [
    ['85.6x53.98', 10.796, 4.951, 52.6, 3],
    ['90x30', 8, 3.669, 57, 3],
    ['90x100', 16, 7.338, 57, 3],
  ] as const;
  await studio(page, [{ type: 'barcode', value: '{{Kod}}' }]);
  for (const [size, pt, hmm, x, y] of cases) {
    await page.evaluate((size) => {
      const BX = window.BX;
      BX.app.setDoc(BX.makeDoc('card', 'Sinov', size, { front: [] }));
      BX.app.showTab('data');
    }, size);
    await mode(page, 'Ketma-ket').click();
    await page.locator('#seqFmt button', { hasText: 'Raqam (bilet)' }).click();
    await page.locator('#seqAddNum').click();
    const got = await page.evaluate(() => {
      const BX = window.BX;
      const e = BX.S.doc!.sides[0].els.at(-1) as TextElement;
      return [e.size, e.h, e.x, e.y];
    });
    expect(got, size).toEqual([pt, hmm, x, y]);
  }
});

test('binding placeholders to columns', async ({ page }) => {
  await studio(page, [{ type: 'text', text: '{{Ism}} {{Telefon}}' }], {
    mode: 'manual',
    columns: ['Ism', 'Telefon raqam', 'Boshqa'],
    rows: [{ Ism: 'A', 'Telefon raqam': '90', Boshqa: 'x' }],
    rowNos: [1],
  });
  const line = (k: string) => page.locator('#dataBind .bind-line', { has: page.locator(`select[data-key="${k}"]`) });
  // "Telefon" is proposed automatically; "Ism" is the column of its own name.
  await expect(line('Telefon').locator('select')).toHaveValue('Telefon raqam');
  await expect(line('Ism').locator('select')).toHaveValue('Ism');
  // Emptying a key whose name is a column still shows that column, without the mark.
  await line('Ism').locator('select').selectOption('');
  await expect(line('Ism').locator('select')).toHaveValue('Ism');
  await expect(line('Ism').locator('.warn-mark')).toHaveCount(0);
  // Emptying one without such a column stays empty, stored, and marked unbound.
  await line('Telefon').locator('select').selectOption('');
  await expect(line('Telefon').locator('select')).toHaveValue('');
  await expect(line('Telefon').locator('.warn-mark')).toHaveAttribute('title', 'Bog‘lanmagan');
  await line('Ism').locator('select').selectOption('Boshqa');
  const d = await S(page);
  expect(d.map).toEqual({ Ism: 'Boshqa', Telefon: '' });
});

test('bindings and issues follow the document edits after a pause in typing, and the focus stays', async ({ page }) => {
  await studio(
    page,
    [
      { type: 'text', text: '{{Ism}} {{Yoq}}' },
      { type: 'barcode', value: '{{Kod}}' },
    ],
    {
      mode: 'manual',
      columns: ['Ism', 'Kod', 'Telefon raqam'],
      rows: [{ Ism: 'A', Kod: '4780000000014', 'Telefon raqam': '90' }],
      rowNos: [1],
    },
  );
  const keys = () => page.locator('#dataBind select').evaluateAll((l) => l.map((s) => (s as HTMLSelectElement).dataset.key));
  const line = (k: string) => page.locator('#dataBind .bind-line', { has: page.locator(`select[data-key="${k}"]`) });
  await expect.poll(keys).toEqual(['Ism', 'Yoq', 'Kod']);
  await page.evaluate(() => {
    const BX = window.BX;
    BX.app.select(BX.S.doc!.sides[0].els[0].id, { single: true });
  });
  const area = page.locator('#props textarea[data-k="text"]');
  await area.click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' {{Chegirma}} {{Telefon}}', { delay: 15 });
  // A new key without a column is marked unbound; one the automatic binding finds is bound.
  await expect.poll(keys).toEqual(['Ism', 'Yoq', 'Chegirma', 'Telefon', 'Kod']);
  await expect(line('Chegirma').locator('.warn-mark')).toHaveAttribute('title', 'Bog‘lanmagan');
  await expect(line('Telefon').locator('select')).toHaveValue('Telefon raqam');
  await expect(line('Telefon').locator('.warn-mark')).toHaveCount(0);
  expect((await S(page)).map.Telefon).toBe('Telefon raqam');
  await expect(area).toBeFocused();
  await page.keyboard.type('!');
  expect(await area.inputValue()).toBe('{{Ism}} {{Yoq}} {{Chegirma}} {{Telefon}}!');
  // Removed placeholders leave the list, their marks with them.
  await page.keyboard.press('Control+a');
  await page.keyboard.type('{{Ism}}', { delay: 15 });
  await expect.poll(keys).toEqual(['Ism', 'Kod']);
  await expect(page.locator('#dataBind .warn-mark')).toHaveCount(0);
  await expect(area).toBeFocused();

  // A code typed into the barcode that no record can carry shows in the issues box.
  await expect(page.locator('#dataIssues .pnote')).toHaveCount(0);
  await page.evaluate(() => {
    const BX = window.BX;
    BX.app.select(BX.S.doc!.sides[0].els[1].id, { single: true });
  });
  const value = page.locator('#props [data-k="value"]').first();
  await value.click();
  await page.keyboard.press('Control+a');
  await page.keyboard.type('123', { delay: 15 });
  await expect(page.locator('#dataIssues .pnote.bad')).toContainText('1 ta yozuvda xato');
  await expect(value).toBeFocused();
});

test('bad and doubtful records are listed (at most 150 each) with jumps to them', async ({ page }) => {
  const rows = Array.from({ length: 160 }, (_v, i) => ({ Kod: '12345' + i }));
  rows.push({ Kod: '4780000000014' }, { Kod: '4780000000014' }, { Kod: '478000000001' });
  await studio(page, [{ type: 'barcode', value: '{{Kod}}' }], { mode: 'manual', columns: ['Kod'], rows, rowNos: rows.map((_r, i) => i + 1) });
  const bad = page.locator('#dataIssues .pnote.bad');
  await expect(bad).toContainText('160 ta yozuvda xato — ular eksportga kirmaydi:');
  await expect(bad.locator('li button')).toHaveCount(150);
  await expect(bad.locator('li.more')).toHaveText('…yana 10 ta');
  const doubt = page.locator('#dataIssues .pnote.warn');
  await expect(doubt).toContainText('Tekshirib chiqing:');
  await expect(doubt.locator('li')).toHaveCount(3);
  await expect(doubt.locator('li').nth(0)).toHaveText('161-qator: takrorlangan kod');
  await expect(doubt.locator('li').nth(2)).toContainText('163-qator: ');
  await page.evaluate(() => (window.BX.S.view = 'sheet'));
  await doubt.locator('li').nth(1).locator('button').click();
  expect(await page.evaluate(() => [window.BX.S.at, window.BX.S.view])).toEqual([161, 'edit']);
});

test('copies: one undoable step, whole and at least 1, within what printing can deliver', async ({ page }) => {
  await studio(page, PH);
  const copies = page.locator('#copies');
  await expect(copies).toHaveValue('1');
  await expect(page.locator('label.pfield', { has: copies })).toContainText('Ko‘pi bilan 100 000 dona');
  const undoLen = () => page.evaluate(() => window.BX.S.undo.length);
  const n0 = await undoLen();
  await copies.click();
  await copies.fill('');
  await page.keyboard.type('35', { delay: 20 });
  await expect(copies).toBeFocused();
  expect(await page.evaluate(() => window.BX.S.doc!.copies)).toBe(35);
  expect(await undoLen()).toBe(n0 + 1);
  await page.evaluate(() => window.BX.app.undo());
  expect(await page.evaluate(() => window.BX.S.doc!.copies)).toBe(1);

  const cases: [string, number, string][] = [
    ['0', 1, '0'],
    ['2.7', 2, '2.7'],
    ['10000000000', 100000, '100000'],
  ];
  for (const [typed, want, shown] of cases) {
    await page.locator('#copies').fill(typed);
    expect(await page.evaluate(() => window.BX.S.doc!.copies)).toBe(want);
    await expect(page.locator('#copies')).toHaveValue(shown);
  }
  // The printable list stays bounded instead of growing to billions of items.
  expect(await page.evaluate(() => window.BX.app.printable().length)).toBe(100000);
});

test('column names, cell values, file names and placeholders are shown as text', async ({ page }) => {
  const evil = '<img src=x onerror="window.__pwned=1">';
  await studio(page, [{ type: 'text', text: `{{${evil}}}` }], { mode: 'manual', columns: [evil, 'B'], rows: [{ [evil]: evil, B: '<b>x</b>' }], rowNos: [1] });
  await expect(page.locator('#dataTable .col-name').first()).toHaveValue(evil);
  await expect(page.locator('#dataTable input.cell').nth(1)).toHaveValue('<b>x</b>');
  await expect(page.locator('#dataBind .chip')).toHaveText(`{{${evil}}}`);
  await mode(page, 'Fayl').click();
  await page.locator('#dataFile').setInputFiles({ name: `${evil}.csv`, mimeType: 'text/csv', buffer: Buffer.from(`${evil};x\n1;2\n`) });
  await expect(page.locator('#dataDrop .drop-name')).toHaveText(`${evil}.csv`);
  await page.locator('#pasteBtn').count();
  expect(await page.locator('#pane-data img, #pane-data b b').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('a table file dropped anywhere on the window loads through the data pane', async ({ page }) => {
  await studio(page, PH);
  await page.evaluate(() => window.BX.app.showTab('layers'));
  await dropFile(page, '#canvas', 'oyna.csv', Buffer.from('Ism;Kod\nAli;4780000000014\n'));
  await expect(page.locator('#pane-data')).toBeVisible();
  await expect(page.locator('#dataDrop .drop-name')).toHaveText('oyna.csv');
  const d = await S(page);
  expect([d.mode, d.rows.length]).toEqual(['file', 1]);
  expect(await page.evaluate(() => window.BX.S.tab)).toBe('data');
});
