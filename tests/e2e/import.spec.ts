// The import dialog walked in the real page: a new design of the file's size, layers added to the
// current design, cancelling, and damaged, enormous and hostile files.
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { closeDialogs, openStudio } from './studio';
import { dropFile, pic, psd, startImport, text, tiff } from './import-kit';
import { psBlock, tiffFile } from '../support/layered-files';

/**
 * The part of the design that these tests read. The value is cast to this type and not checked, so
 * a renamed field shows up as undefined in an assertion rather than as a type error.
 */
type Doc = {
  w: number;
  h: number;
  kind: string;
  name: string;
  bleed: number;
  safe: number;
  sides: { els: { id: string; type: string; name: string; x: number; w: number; size?: number; hidden: boolean; font?: string }[] }[];
};

/**
 * Takes a detached snapshot through JSON, so a result kept from before an action can be compared
 * with a later one even if the page changes its design in place. Of the undo history only the
 * length comes back, which is enough to count steps.
 */
async function state(page: Page) {
  return page.evaluate(() => {
    const BX = window.BX;
    return { doc: JSON.parse(JSON.stringify(BX.S.doc)) as Doc, undo: BX.S.undo.length, tab: BX.S.tab, sel: BX.S.sel, side: BX.S.side };
  });
}

/**
 * Puts a 90 × 50 design with the single element "Eski" in place of whatever the studio opened
 * with. Later assertions rely on it: added layers must come after "Eski", and a rejected or
 * cancelled file must leave exactly this design.
 */
async function openCard(page: Page): Promise<void> {
  await openStudio(page);
  await closeDialogs(page);
  await page.evaluate(() => {
    const BX = window.BX;
    BX.app.setDoc(BX.makeDoc('vizitka', 'Mavjud', '90x50', { front: [BX.newEl('text', { text: 'Bor edi', name: 'Eski' })] }));
  });
}

/**
 * The locator is evaluated anew at each use, so one kept in a variable still works after the
 * dialog closes, and a count of 0 means closed. Filtering on the inner class keeps other modals
 * from matching.
 */
const dialog = (page: Page) => page.locator('.modal', { has: page.locator('.impdlg') });

// 1063 × 591 px at 300 DPI: 90 × 50 mm. Bottom first: background, a hidden layer, text, logo.
const CARD = () =>
  psd(1063, 591, 300, [
    pic('Fon', 0, 0, 1063, 591, [240, 230, 200, 255]),
    pic('Eski logo', 10, 10, 50, 50, [0, 0, 255, 255], { hidden: true }),
    text('Sarlavha', 100, 100, 472, 80, 'Chegirma kartasi'),
    pic('Logo', 800, 50, 200, 200, [200, 0, 0, 255], { opacity: 0.5, blendMode: 'multiply' }),
  ]);

test.describe('import dialog', () => {
  test('new design from the layers pane: summary, list, resolution changed, Enter imports', async ({ page }) => {
    await openCard(page);
    await page.evaluate(() => window.BX.app.showTab('layers'));
    // Waiting begins before the click and is awaited only after it; otherwise the chooser could
    // open before anyone listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#add-import').click();
    await (await chooser).setFiles({ name: 'kartochka.psd', mimeType: 'application/octet-stream', buffer: Buffer.from(CARD()) });

    const dlg = dialog(page);
    await expect(dlg.locator('.modal-title')).toHaveText('Import: kartochka.psd');
    await expect(dlg.locator('.imp-sum')).toContainText('PSD · 1063 × 591 px · 300 DPI → 90 × 50 mm');
    await expect(dlg.locator('.imp-count')).toHaveText('4 ta qatlam, 1 tasi matn, 1 tasi yashirin');
    // The dialog lists the topmost layer first, the reverse of the order CARD gives them in. The
    // hidden layer, second from the bottom, is therefore row index 2.
    await expect(dlg.locator('.imp-list li .imp-name')).toHaveText(['Logo', 'Sarlavha', 'Eski logo', 'Fon']);
    await expect(dlg.locator('.imp-list li').nth(2).locator('.imp-tag')).toHaveText('yashirin');
    await expect(dlg.locator('#impTarget button.on')).toHaveText('Joriy maketga qatlam sifatida');
    await expect(dlg.locator('#impTarget button').first()).toHaveText('Yangi maket (90 × 50 mm)');
    await expect(dlg.locator('#impText')).toBeChecked();
    await expect(dlg.locator('#impHidden')).toBeChecked();
    await expect(page.locator('.modal-foot .btn.primary')).toBeFocused();
    await expect(page.locator('.modal-foot .btn.primary')).toHaveText('Import qilish');

    await dlg.locator('#impTarget button', { hasText: 'Yangi maket' }).click();
    // Doubling the resolution halves the printed size: 1063 / 600 × 25.4 is 45 mm and 591 / 600 ×
    // 25.4 is 25 mm, the size expected of the new design below.
    await dlg.locator('#impDpi').fill('600');
    // The summary and the button keep the file's own resolution.
    await expect(dlg.locator('.imp-sum')).toContainText('90 × 50 mm');
    await expect(dlg.locator('#impTarget button').first()).toHaveText('Yangi maket (90 × 50 mm)');
    await dlg.locator('#impDpi').press('Enter');
    await expect(dlg).toHaveCount(0);

    const s = await state(page);
    // At 45 × 25 mm the kind is the general "card"; the same file imported at its own 300 DPI, 90
    // × 50 mm, is expected as "vizitka" in the cancelling test.
    expect(s.doc).toMatchObject({ w: 45, h: 25, kind: 'card', name: 'kartochka', bleed: 0, safe: 3 });
    // Elements are stored bottom first, as in the file, so this order is the opposite of the
    // dialog's list.
    const els = s.doc.sides[0].els;
    expect(els.map((e) => [e.type, e.name, e.hidden])).toEqual([
      ['image', 'Fon', false],
      ['image', 'Eski logo', true],
      ['text', 'Sarlavha', false],
      ['image', 'Logo', false],
    ]);
    // 50 px at 600 DPI is 6 pt.
    expect(els[2]).toMatchObject({ size: 6, font: 'Arial' });
    // A new design begins with an empty undo history, whereas adding layers to the current one
    // costs one step.
    expect(s.undo).toBe(0);
    expect(s.tab).toBe('layers');
    await expect(page.locator('.toast.ok')).toHaveText('4 ta qatlam yangi maketga import qilindi. Bleed 0 mm — faylda bleed bo‘lmasa, “Hujjat” panelida qo‘shing.');
  });

  test('layers added to the current design: fitted, centred, one undo step, topmost selected', async ({ page }) => {
    await openCard(page);
    const before = await state(page);
    // 351 × 496 px at 30 DPI: 297.2 × 419.9 mm, an A3 poster.
    await startImport(page, 'poster.psd', psd(351, 496, 30, [pic('Orqa', 0, 0, 351, 496, [9, 9, 9, 255]), pic('Yuz', 100, 100, 50, 50, [250, 0, 0, 255])]));
    const dlg = dialog(page);
    await expect(dlg.locator('#impTarget button.on')).toHaveText('Joriy maketga qatlam sifatida');
    // No text and no hidden layers: no switches.
    await expect(dlg.locator('#impText')).toHaveCount(0);
    await expect(dlg.locator('#impHidden')).toHaveCount(0);
    await dlg.locator('.modal-foot .btn.primary').click();
    await expect(dlg).toHaveCount(0);
    await expect(page.locator('.toast', { hasText: 'masshtab' })).toHaveText('Fayl maketga sig‘ishi uchun 12% masshtabda joylandi.');
    await expect(page.locator('.toast.ok')).toHaveText('2 ta qatlam qo‘shildi.');

    const s = await state(page);
    const els = s.doc.sides[0].els;
    expect(els.map((e) => e.name)).toEqual(['Eski', 'Orqa', 'Yuz']);
    const back = els[1];
    // The height decides the scale: 50 / 419.9 is about 0.119, smaller than 90 / 297.2, about
    // 0.303, hence the 12% in the notice. The back layer becomes about 35.4 mm wide and starts at
    // (90 − 35.4) / 2, about 27.3 mm.
    const k = 50 / 419.9;
    expect(back.w).toBeCloseTo(297.2 * k, 2);
    expect(back.x).toBeCloseTo((90 - 297.2 * k) / 2, 2);
    expect(s.sel).toBe(els[2].id);
    expect(s.undo).toBe(before.undo + 1);

    // A single undo has to remove both layers at once, which a check of the step count alone would
    // not show.
    await page.evaluate(() => window.BX.app.undo());
    expect((await state(page)).doc.sides[0].els.map((e) => e.name)).toEqual(['Eski']);
  });

  test("a file of exactly the design's size reports no scale; the gallery path preselects a new design", async ({ page }) => {
    await openCard(page);
    // 591 px at 300 DPI is 50.04 mm, a hair over the design's 50 mm. That rounding difference must
    // not count as a misfit and raise the scale notice.
    await startImport(page, 'aniq.psd', psd(1063, 591, 300, [pic('A', 0, 0, 10, 10, [1, 2, 3, 255])]));
    await dialog(page).locator('.modal-foot .btn.primary').click();
    await expect(page.locator('.toast.ok')).toHaveText('1 ta qatlam qo‘shildi.');
    await expect(page.locator('.toast', { hasText: 'masshtab' })).toHaveCount(0);

    await startImport(page, 'yangi.psd', psd(100, 100, 300, [pic('A', 0, 0, 10, 10, [1, 2, 3, 255])]), { preferNew: true });
    await expect(dialog(page).locator('#impTarget button.on')).toHaveText('Yangi maket (8.5 × 8.5 mm)');
  });

  test("cancelling changes nothing; an empty resolution field imports with the file's own", async ({ page }) => {
    await openCard(page);
    const before = await state(page);
    // The import is started but not awaited, because its promise may stay pending while the dialog
    // is open; the locator calls that follow do the waiting.
    await startImport(page, 'k.psd', CARD());
    await dialog(page).locator('.modal-foot .btn.ghost').click();
    await expect(dialog(page)).toHaveCount(0);
    const after = await state(page);
    expect(after.doc).toEqual(before.doc);
    expect(after.undo).toBe(before.undo);
    await expect(page.locator('#btnExport')).toBeEnabled();

    await startImport(page, 'k.psd', CARD(), { preferNew: true });
    // With the field empty the file's 300 DPI applies, giving 90 × 50 mm again. The two switches
    // turned off next account for the expected list: "Eski logo" is dropped as hidden, and
    // "Sarlavha" arrives as an image instead of text.
    await dialog(page).locator('#impDpi').fill('');
    await dialog(page).locator('#impHidden').uncheck();
    await dialog(page).locator('#impText').uncheck();
    await dialog(page).locator('.modal-foot .btn.primary').click();
    await expect(dialog(page)).toHaveCount(0);
    const s = await state(page);
    expect([s.doc.w, s.doc.h, s.doc.kind]).toEqual([90, 50, 'vizitka']);
    expect(s.doc.sides[0].els.map((e) => [e.type, e.name])).toEqual([
      ['image', 'Fon'],
      ['image', 'Sarlavha'],
      ['image', 'Logo'],
    ]);
  });

  test('a resolution outside 30..2400 keeps the dialog open with a note', async ({ page }) => {
    await openCard(page);
    await startImport(page, 'k.psd', CARD());
    const dlg = dialog(page);
    await dlg.locator('#impDpi').fill('-300');
    await dlg.locator('.modal-foot .btn.primary').click();
    // Waiting for the note first proves that the click was handled, so the count after it really
    // tells that the dialog stayed open.
    await expect(dlg.locator('.imp-bad')).toBeVisible();
    await expect(dlg).toHaveCount(1);
  });

  test('45 layers list 40 and "…yana 5 ta"; layer names are shown as text', async ({ page }) => {
    await openCard(page);
    // Layers go bottom first, so index 44 is the topmost and heads the list, where it falls within
    // the 40 shown. Its name is markup: parsed as HTML it would add an img element and set __hit,
    // and both are checked below.
    const layers = Array.from({ length: 45 }, (_v, i) => pic(i === 44 ? '<img src=x onerror="window.__hit=1">' : 'Q' + i, i, 0, 1, 1, [1, 1, 1, 255]));
    await startImport(page, 'kop.psd', psd(60, 10, 300, layers));
    const dlg = dialog(page);
    // 40 layer rows plus the closing row that counts the other 5.
    await expect(dlg.locator('.imp-list li')).toHaveCount(41);
    await expect(dlg.locator('.imp-list li').first()).toHaveText('<img src=x onerror="window.__hit=1">');
    await expect(dlg.locator('.imp-more')).toHaveText('…yana 5 ta');
    await expect(dlg.locator('.imp-list img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a dropped multi-page TIFF lists its pages; a reduced thumbnail is left out', async ({ page }) => {
    await openCard(page);
    await dropFile(
      page,
      'sahifalar.TIFF',
      tiff([
        { w: 20, h: 10 },
        { w: 4, h: 2, subfile: 1 },
        { w: 20, h: 10 },
        { w: 30, h: 10 },
      ]),
    );
    const dlg = dialog(page);
    // Four directories give three pages, since the one marked as a reduced image is not counted or
    // numbered. The size shown matches the widest page, 30 px, not the first one's 20.
    await expect(dlg.locator('.imp-sum')).toContainText('TIFF (3 sahifa) · 30 × 10 px');
    await expect(dlg.locator('.imp-list .imp-name')).toHaveText(['Sahifa 3', 'Sahifa 2', 'Sahifa 1']);
  });
});

test('a TIFF whose Photoshop layers cannot be read shows why, and offers its flattened page', async ({ page }) => {
  await openCard(page);
  // The block is made under another key than Layr, so the reader finds no layers and must fall
  // back to the 8 × 4 page, listed as the single row "Rasm".
  const block = psBlock([{ w: 1, h: 1, channels: [{ id: 0, samples: [9] }] }], { key: 'Patt' });
  await startImport(page, 'qatlamli.tif', Array.from(tiffFile([{ w: 8, h: 4, block }])));
  const dlg = dialog(page);
  await expect(dlg.locator('.imp-note')).toHaveText(
    'Photoshop qatlamlarini o‘qib bo‘lmadi (Qatlamlar bloki (Layr) topilmadi) — tekislangan rasm olindi. Qatlamlar uchun faylni PSD formatida saqlang.',
  );
  await expect(dlg.locator('.imp-list .imp-name')).toHaveText(['Rasm']);
});

test.describe('bad files', () => {
  // Each row holds the test title, file name, bytes and expected notice. The bytes are functions,
  // so files are built inside the test that needs them. The truncated TIFF is cut within the first
  // page's pixels: its second directory would start at 8 + 146 + 6400 = 6554, beyond the 6500
  // bytes kept.
  const CASES: [string, string, () => number[], string | RegExp][] = [
    ['a truncated PSD', 'buzuq.psd', () => CARD().slice(0, 400), 'Faylni o‘qib bo‘lmadi: PSD fayl buzilgan yoki uning bu turi qo‘llab-quvvatlanmaydi.'],
    ['a PNG named .PSD', 'rasm.PSD', () => [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, ...new Array(40).fill(0)], 'Faylni o‘qib bo‘lmadi: Bu fayl PSD emas yoki uning boshi buzilgan.'],
    [
      'a PSD claiming 29 000 × 29 000 px',
      'ulkan.psd',
      () => {
        const b = CARD();
        // In a PSD header the height and then the width are big-endian 32-bit numbers from offset
        // 14; 0x7148 is 29 000. Eight bytes replace eight, so everything after them keeps its
        // place. CARD builds a new array on each call, so the change stays in this case.
        b.splice(14, 8, 0, 0, 0x71, 0x48, 0, 0, 0x71, 0x48);
        return b;
      },
      /^Faylni o‘qib bo‘lmadi: Fayl juda katta: 29 000 × 29 000 px/,
    ],
    [
      'a TIFF whose directories loop',
      'halqa.tif',
      () =>
        tiff(
          [
            { w: 2, h: 2 },
            { w: 2, h: 2 },
          ],
          true,
        ),
      'Faylni o‘qib bo‘lmadi: TIFF fayl buzilgan: rasm kataloglari zanjiri o‘ziga qaytadi.',
    ],
    [
      'a truncated TIFF',
      'kesik.tif',
      () =>
        tiff([
          { w: 40, h: 40 },
          { w: 40, h: 40 },
        ]).slice(0, 6500),
      'Faylni o‘qib bo‘lmadi: TIFF fayl buzilgan: uning tuzilishi fayl chegarasidan chiqadi.',
    ],
  ];
  for (const [title, name, bytes, message] of CASES) {
    test(`${title} gives a clear notice and changes nothing`, async ({ page }) => {
      await openCard(page);
      const before = await state(page);
      await dropFile(page, name, bytes());
      // The notice has to be awaited before the dialog check: a count of 0 is also true before the
      // file has been read.
      await expect(page.locator('.toast.bad')).toHaveText(message);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator('#btnExport')).toBeEnabled();
      expect((await state(page)).doc).toEqual(before.doc);
    });
  }

  test('a plain picture: named by the file without its last extension, format from it', async ({ page }) => {
    await openCard(page);
    // The page's own canvas encodes the PNG, and the bytes come back as a plain number array, the
    // form startImport passes into the page again.
    const png = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 30;
      c.height = 20;
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    await startImport(page, 'logo.v2.PNG', png);
    const dlg = dialog(page);
    await expect(dlg.locator('.imp-sum')).toContainText('PNG · 30 × 20 px · 300 DPI');
    await expect(dlg.locator('.imp-list .imp-name')).toHaveText(['logo.v2']);
  });
});

test("flattening: hidden layers left out, opacity applied, blend modes ignored, the document's size kept", async ({ page }) => {
  await openCard(page);
  const bytes = psd(40, 20, 300, [
    pic('Oq', 0, 0, 40, 20, [255, 255, 255, 255]),
    pic('Yashirin', 0, 0, 10, 10, [0, 255, 0, 255], { hidden: true }),
    pic('Yarim', 20, 0, 10, 10, [0, 0, 0, 255], { opacity: 0.5, blendMode: 'multiply' }),
  ]);
  const got = await page.evaluate(async (bytes) => {
    const BX = window.BX;
    const r = await BX.importer.flatImage(new File([new Uint8Array(bytes)], 'tekis.psd'));
    const img = new Image();
    img.src = r.src;
    // Drawing before the image is decoded could leave the canvas blank, and every sample would
    // then read as transparent.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = r.natW;
    c.height = r.natH;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data);
    // The three points lie inside the hidden green layer, inside the half-opaque black one (x from
    // 20 to 30), and where only the white background is.
    return { w: r.natW, h: r.natH, name: r.name, hidden: at(2, 2), half: at(22, 2), plain: at(35, 15) };
  }, bytes);
  expect([got.w, got.h, got.name]).toEqual([40, 20, 'tekis.psd']);
  expect(got.hidden).toEqual([255, 255, 255, 255]);
  // Black at 50% over white gives about 127.5; the range leaves room for rounding of the opacity
  // and of the colour.
  expect(got.half[0]).toBeGreaterThan(120);
  expect(got.half[0]).toBeLessThan(135);
  expect(got.plain).toEqual([255, 255, 255, 255]);
});

test("layered files are read off the page's thread; without a worker they are read on the page", async ({ page }) => {
  await openCard(page);
  await page.evaluate(() => {
    const w = window as unknown as { Worker: typeof Worker; __workers: string[]; __block?: boolean };
    const Real = w.Worker;
    w.__workers = [];
    // Stands in for the Worker constructor and notes each script URL. Since it returns an object,
    // `new` hands the caller the real worker. It must be installed before the first read to count
    // them all.
    w.Worker = function (url: string | URL, opts?: WorkerOptions) {
      w.__workers.push(String(url));
      // Throws from the constructor itself, so the importer meets the failure while creating the
      // worker, not later as an error event.
      if (w.__block) throw new Error('blocked');
      return new Real(url, opts);
    } as unknown as typeof Worker;
  });
  const readCount = (name: string, bytes: number[]) =>
    page.evaluate(
      async ({ name, bytes }) => {
        const BX = window.BX;
        return (await BX.importer.read(new File([new Uint8Array(bytes)], name))).layers.length;
      },
      { name, bytes },
    );
  expect(await readCount('a.psd', CARD())).toBe(4);
  expect(await readCount('b.tif', tiff([{ w: 3, h: 3 }]))).toBe(1);
  const made = await page.evaluate(() => (window as unknown as { __workers: string[] }).__workers);
  // One worker per read so far, for the PSD and for the TIFF alike.
  expect(made).toHaveLength(2);
  expect(made.every((u) => u.includes('layered.worker'))).toBe(true);
  await page.evaluate(() => ((window as unknown as { __block: boolean }).__block = true));
  // With creation now failing, the same card must still give its 4 layers, the hidden one
  // included.
  expect(await readCount('c.psd', CARD())).toBe(4);
});
