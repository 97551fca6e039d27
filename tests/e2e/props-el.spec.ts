// The element panel's type sections and notes, the placeholder chips, the picture actions, the QR
// presets, and the multi-selection panel's actions.
import { test, expect } from './page';
import type { ImageElement } from '../../app/app/modules/brand/model';
import { chooseFile, doc, field, openWith, pngFile, selectEl, selected, toasts, undo } from './props-kit';

/**
 * Playwright's single-element assertions fail when a locator matches several elements, so the
 * tests using this also require that the panel shows one graded note at a time. A .pp-note without
 * ok, warn or err is not matched.
 */
const note = (page: import('@playwright/test').Page) => page.locator('#props .pp-note.ok, #props .pp-note.warn, #props .pp-note.err');

test.describe('readability notes from the current record', () => {
  // The line width is the element's width divided by 113 modules, the 95 of an EAN-13 symbol plus
  // 18 of quiet zone: 40 / 113 = 0.354 mm and 25 / 113 = 0.221 mm. The two results lie on either
  // side of the 0.264 mm limit, so one case is ok and the other warn.
  for (const [w, kind, text] of [
    [40, 'ok', 'Chiziq eni 0.354 mm — skaner uchun yetarli. Eniga bo‘sh hudud ham kiradi.'],
    [25, 'warn', 'Chiziq eni 0.221 mm — kamida 0.264 mm bo‘lishi kerak. Barcode’ni kengaytiring, aks holda skaner o‘qimasligi mumkin.'],
  ] as const) {
    test(`an EAN-13 barcode ${w} mm wide`, async ({ page }) => {
      // The value is a bare placeholder, so a valid code can only come from the data row.
      await openWith(page, { front: [{ type: 'barcode', value: '{{Kod}}', w }], data: { columns: ['Kod'], rows: [{ Kod: '4780001234562' }] } });
      await selectEl(page);
      await expect(note(page)).toHaveText(text);
      await expect(note(page)).toHaveClass(new RegExp(kind));
    });
  }

  test('a barcode whose current record holds an invalid code shows the check’s message', async ({ page }) => {
    await openWith(page, { front: [{ type: 'barcode', value: '{{Kod}}', w: 40 }], data: { columns: ['Kod'], rows: [{ Kod: '4780001234562' }, { Kod: '12ab' }] } });
    // Record indexes start at 0, so 1 is the row with "12ab". The move comes before selectEl, so
    // the panel is built for the invalid record; the first row would give a valid code.
    await page.evaluate(() => window.BX.app.gotoRec(1));
    await selectEl(page);
    await expect(note(page)).toHaveClass(/err/);
    // The last dot in the pattern demands at least one character after the prefix: an empty
    // message fails, while its wording stays free.
    await expect(note(page)).toContainText(/^Joriy yozuvda: ./);
  });

  // The module size matches the box divided by the symbol plus four modules of margin: 20 / (25 +
  // 4) = 0.69 mm and 8 / (33 + 4) = 0.22 mm. The second text has 19 + 31 = 50 characters, which
  // needs the larger symbol while the box is smaller.
  for (const [size, text, kind, value] of [
    [20, '25×25 modul, har biri 0.69 mm.', 'ok', 'https://orvanta.uz/a'],
    [8, '33×33 modul, har biri 0.22 mm — telefonlar o‘qishi qiyin, QR’ni kattalashtiring yoki matnni qisqartiring.', 'warn', 'https://orvanta.uz/' + 'x'.repeat(31)],
  ] as const) {
    test(`a ${size} × ${size} mm QR code`, async ({ page }) => {
      await openWith(page, { front: [{ type: 'qr', value, w: size, h: size }] });
      await selectEl(page);
      await expect(note(page)).toHaveText(text);
      await expect(note(page)).toHaveClass(new RegExp(kind));
    });
  }

  test('a QR text too long for any symbol says so', async ({ page }) => {
    // The largest QR symbol holds 2953 bytes at its lowest error correction, so 3000 characters
    // fit at no level, and H lowers the limit further.
    await openWith(page, { front: [{ type: 'qr', value: 'x'.repeat(3000), ecc: 'H' }] });
    await selectEl(page);
    await expect(note(page)).toHaveText('Matn QR uchun juda uzun.');
  });

  test('changing the barcode type rebuilds the panel with the new note', async ({ page }) => {
    // No format is given, so the element starts with its default one, which rejects "ABC-123".
    // CODE128 can encode letters and the hyphen.
    await openWith(page, { front: [{ type: 'barcode', value: 'ABC-123', w: 40 }] });
    await selectEl(page);
    await expect(note(page)).toHaveClass(/err/);
    await page.locator('#props select[data-k="format"]').selectOption('CODE128');
    expect((await selected(page)).format).toBe('CODE128');
    // Either grade will do, because the point is that the error goes away, not how wide the bars
    // are. The locator is resolved again on each retry, so it finds the note of the rebuilt panel.
    await expect(note(page)).toHaveClass(/ok|warn/);
  });
});

test.describe('placeholder chips', () => {
  test('a chip is inserted at the caret, which stays after it, and the text is written', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text', text: 'Salom !' }], data: { columns: ['Ism', 'Telefon'], rows: [{ Ism: 'Aziz', Telefon: '1' }] } });
    await selectEl(page);
    // An array in toHaveText checks count and order as well: the columns in table order, then
    // {{#}}.
    await expect(page.locator('#props .pp-chip')).toHaveText(['{{Ism}}', '{{Telefon}}', '{{#}}']);
    const t = page.locator('#props textarea[data-k="text"]');
    await t.click();
    // The click gives focus but leaves the caret wherever the pointer landed, so it is set
    // explicitly. In "Salom !" offset 6 lies between the space and the exclamation mark.
    await t.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(6, 6));
    await page.locator('#props [data-chip="Ism"]').click();
    expect((await selected(page)).text).toBe('Salom {{Ism}}!');
    // Clicking a button normally moves focus to it, so the panel has to keep or return focus for
    // typing to continue after the chip.
    await expect(t).toBeFocused();
    // {{Ism}} has 7 characters, so the caret moves from 6 to 13. Equal start and end mean nothing
    // is left selected.
    expect(await t.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([13, 13]);
    // A selection is replaced.
    await t.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(6, 13));
    await page.locator('#props [data-chip="#"]').click();
    expect((await selected(page)).text).toBe('Salom {{#}}!');
  });
});

test.describe('QR presets', () => {
  test('each preset writes its text; the vCard has nine lines with placeholders', async ({ page }) => {
    await openWith(page, { front: [{ type: 'qr', value: 'x' }] });
    await selectEl(page);
    await page.locator('#props [data-act="qr-vcard"]').click();
    expect((await selected(page)).value).toBe(
      ['BEGIN:VCARD', 'VERSION:3.0', 'FN:{{Ism}}', 'TITLE:{{Lavozim}}', 'ORG:{{Kompaniya}}', 'TEL:{{Telefon}}', 'EMAIL:{{Email}}', 'URL:{{Sayt}}', 'END:VCARD'].join('\n'),
    );
    await page.locator('#props [data-act="qr-wifi"]').click();
    // The network name and password may be anything but empty. The anchors at both ends also show
    // that the preset replaced the vCard text instead of adding to it.
    expect((await selected(page)).value).toMatch(/^WIFI:T:WPA;S:.+;P:.+;;$/);
    await page.locator('#props [data-act="qr-tel"]').click();
    expect((await selected(page)).value).toMatch(/^tel:\+\d+$/);
    await page.locator('#props [data-act="qr-url"]').click();
    expect((await selected(page)).value).toMatch(/^https:\/\//);
  });

  test('the note of a Wi-Fi text reads the escaped record values', async ({ page }) => {
    // 33 characters of ";" escape to 66: the escaped text needs a larger symbol than the raw one.
    await openWith(page, { front: [{ type: 'qr', value: 'WIFI:T:WPA;S:{{Tarmoq}};P:x;;', w: 30, h: 30 }], data: { columns: ['Tarmoq'], rows: [{ Tarmoq: ';'.repeat(33) }] } });
    await selectEl(page);
    // The expected size comes from the page's own encoder rather than a fixed number. Escaping
    // lengthens the text from 52 to 85 characters. The element sets no ecc, so the comparison
    // relies on M being the level it uses.
    const n = await page.evaluate(() => {
      const BX = window.BX;
      return BX.qr('WIFI:T:WPA;S:' + '\\;'.repeat(33) + ';P:x;;', 'M').n;
    });
    await expect(note(page)).toContainText(`${n}×${n} modul`);
  });
});

test.describe('picture actions', () => {
  test('a first picture sizes the box to its ratio, a second keeps the box', async ({ page }) => {
    await openWith(page, { front: [{ type: 'image', w: 30, h: 20 }] });
    await selectEl(page);
    await chooseFile(page, () => page.locator('#props [data-act="pick-img"]').click(), await pngFile(page, 'logo.png', 2000, 1000));
    // The picture loads asynchronously after chooseFile returns, so the tile is awaited before the
    // element is read. 2000 px across 30 mm is 2000 × 25.4 / 30, about 1693 DPI.
    await expect(page.locator('#props .pp-tile')).toContainText('2000 × 1000 px · ~1693 DPI');
    let e = await selected(page);
    // The width stays and the height follows the picture: 30 × 1000 / 2000 = 15.
    expect([e.w, e.h, e._sized, e.fileName, e.natW]).toEqual([30, 15, true, 'logo.png', 2000]);
    await chooseFile(page, () => page.locator('#props [data-act="pick-img"]').click(), await pngFile(page, 'b.png', 100, 100));
    await expect(page.locator('#props .pp-tile')).toContainText('b.png');
    e = await selected(page);
    // The second picture is square, so fitting the box again would have given a height of 30.
    expect([e.w, e.h]).toEqual([30, 15]);
    // 100 px across the 30 mm width is 100 × 25.4 / 30 = 84.7, shown as 85.
    await expect(page.locator('#props .pp-note.warn')).toContainText('Bosmada ~85 DPI chiqadi — xira bo‘lishi mumkin (kamida 300 tavsiya etiladi).');
  });

  test('an undo while the chooser is open does not lose the picture: the element is found again by id', async ({ page }) => {
    await openWith(page, { front: [{ type: 'image', w: 30, h: 20, name: 'A' }] });
    const id = await selectEl(page);
    await field(page, 'name').fill('B');
    // chooseFile runs its last argument after the chooser has opened and before the file is handed
    // over, so the undo of the rename falls exactly in that gap.
    await chooseFile(
      page,
      () => page.locator('#props [data-act="pick-img"]').click(),
      await pngFile(page, 'p.png', 400, 200),
      () => undo(page),
    );
    await expect.poll(() => page.evaluate((i) => (window.BX.app.el(i) as ImageElement | null)?.fileName, id)).toBe('p.png');
    const e = await page.evaluate((i) => structuredClone(window.BX.app.el(i) as ImageElement), id);
    // The name A shows that the undo took effect; the height 30 × 200 / 400 = 15 shows that the
    // picture was then fitted to the element now in the document.
    expect([e.name, e.h]).toEqual(['A', 15]);
  });

  test('square crop, ratio, crop reset and the shape buttons', async ({ page }) => {
    // Picture data and natural size are given directly, so no file has to load; natW and natH
    // supply the ratio for the steps below.
    await openWith(page, { front: [{ type: 'image', w: 32, h: 18, src: 'data:image/png;base64,iVBORw0KGgo=', natW: 1600, natH: 900, _sized: true }] });
    await selectEl(page);
    await page.locator('#props [data-act="crop-sq"]').click();
    let e = await selected(page);
    // A square keeps 900 / 1600 = 56.25 % of the width, and the other 43.75 % is split into 21.875
    // for each side. The box turns square by raising its height to the width, 32.
    expect(e.crop).toEqual({ l: 21.875, t: 0, r: 21.875, b: 0 });
    expect(e.h).toBe(32);
    await expect(field(page, 'crop.l')).toHaveValue('21.875');
    await field(page, 'crop.l').fill('0');
    await field(page, 'crop.r').fill('0');
    // With both side crops back at 0 the whole picture counts again: 32 × 900 / 1600 = 18.
    await page.locator('#props [data-act="img-ratio"]').click();
    e = await selected(page);
    expect(e.h).toBe(18);
    await expect(field(page, 'h')).toHaveValue('18');
    await field(page, 'crop.t').fill('50');
    await page.locator('#props [data-act="crop-reset"]').click();
    // The reset removes the crop property itself; an object of four zeros would fail here.
    expect((await selected(page)).crop).toBeUndefined();
    await page.locator('#props .seg[data-k="shape"] [data-v="circle"]').click();
    expect((await selected(page)).shape).toBe('circle');
    await expect(page.locator('#props .seg[data-k="shape"] [data-v="circle"]')).toHaveClass(/on/);
  });

  test('white background removal renames the picture and says how much was removed', async ({ page }) => {
    await openWith(page, { front: [{ type: 'image', w: 30, h: 30 }] });
    await selectEl(page);
    await chooseFile(page, () => page.locator('#props [data-act="pick-img"]').click(), await pngFile(page, 'logo.final.png', 40, 40, true));
    await expect(page.locator('#props [data-act="nobg"]')).toBeVisible();
    await page.locator('#props [data-act="nobg"]').click();
    await expect.poll(async () => (await selected(page)).fileName).toBe('logo.final-fonsiz.png');
    // The dark square covers 20 × 20 of the 40 × 40 pixels, a quarter, so the white around it is
    // 75 %. In the new name only the last extension gives way to the suffix, and the dot in
    // "logo.final" stays.
    expect(await toasts(page)).toContain('Oq fon olib tashlandi (75% piksel). Ctrl+Z — qaytarish.');
    // Nothing white left at the border: a second run finds nothing.
    await page.evaluate(() => window.BX.props.render());
    await page.locator('#props [data-act="nobg"]').click();
    await expect.poll(() => toasts(page)).toContain('Chetlarda oq fon topilmadi.');
  });
});

test.describe('background removal that waits', () => {
  // Tests can share this object because openWith sends it to the page as a serialized copy, so
  // nothing done there changes it.
  const pic = { type: 'image', w: 30, h: 30, name: 'A', src: 'data:image/png;base64,iVBORw0KGgo=', natW: 40, natH: 40, fileName: 'logo.png', _sized: true };

  test('an undo during the removal does not lose the result: the element is found again by id', async ({ page }) => {
    await openWith(page, { front: [pic] });
    const id = await selectEl(page);
    await field(page, 'name').fill('B');
    // The replacement removal stays pending until the test calls finish. That function is assigned
    // when the removal starts, so it exists only after the button has been clicked.
    await page.evaluate(() => {
      const w = window as unknown as Window & { finish: () => void };
      w.BX.setBgRemoval(() => new Promise((res) => (w.finish = () => res({ src: 'data:image/png;base64,AAAA', removed: 40 }))));
    });
    await page.locator('#props [data-act="nobg"]').click();
    await undo(page);
    await page.evaluate(() => (window as unknown as { finish: () => void }).finish());
    await expect.poll(() => page.evaluate((i) => (window.BX.app.el(i) as ImageElement | null)?.fileName, id)).toBe('logo-fonsiz.png');
    const e = await page.evaluate((i) => structuredClone(window.BX.app.el(i) as ImageElement), id);
    expect([e.name, e.src]).toEqual(['A', 'data:image/png;base64,AAAA']);
    expect(await toasts(page)).toContain('Oq fon olib tashlandi (40% piksel). Ctrl+Z — qaytarish.');
  });

  test('a removal that fails says so and changes nothing', async ({ page }) => {
    await openWith(page, { front: [pic] });
    await selectEl(page);
    await page.evaluate(() => {
      window.BX.setBgRemoval(() => Promise.reject(new Error('Rasmni ochib bo‘lmadi')));
    });
    await page.locator('#props [data-act="nobg"]').click();
    // The text of the rejected error is appended to the prefix, so the reason reaches the user.
    await expect.poll(() => toasts(page)).toContain('Bo‘lmadi: Rasmni ochib bo‘lmadi');
    expect((await selected(page)).fileName).toBe('logo.png');
  });

  test('an element deleted during the removal is not brought back', async ({ page }) => {
    await openWith(page, { front: [pic] });
    const id = await selectEl(page);
    await page.evaluate(() => {
      const w = window as unknown as Window & { finish: () => void };
      w.BX.setBgRemoval(() => new Promise((res) => (w.finish = () => res({ src: 'data:image/png;base64,AAAA', removed: 40 }))));
    });
    await page.locator('#props [data-act="nobg"]').click();
    // Deleting and finishing share one evaluate call, so the removal cannot complete before the
    // element is gone.
    await page.evaluate(() => {
      const w = window as unknown as Window & { finish: () => void };
      w.BX.app.removeSel();
      w.finish();
    });
    await expect.poll(() => toasts(page)).toContain('Element endi maketda yo‘q: amal bajarilmadi.');
    expect(await page.evaluate((i) => window.BX.app.el(i), id)).toBeNull();
  });
});

test.describe('multi-selection panel', () => {
  // Puts A and B into group g1 and leaves the unnamed text outside it, then selects by position:
  // ids holds indexes into els, which are mapped to the generated element ids. The groups are
  // written straight into the document, so selectMany must come last for the panel to reflect
  // them.
  async function three(page: import('@playwright/test').Page, ids: number[]) {
    await openWith(page, {
      front: [
        { type: 'rect', name: 'A', x: 5, y: 5, w: 10, h: 10 },
        { type: 'rect', name: 'B', x: 30, y: 20, w: 10, h: 10 },
        { type: 'text', name: '', x: 70, y: 30, w: 10, h: 5 },
      ],
    });
    await page.evaluate((list) => {
      const BX = window.BX;
      const side = BX.S.doc!.sides[0];
      side.groups = [{ id: 'g1', name: 'Guruh 1', collapsed: false }];
      side.els[0].group = 'g1';
      side.els[1].group = 'g1';
      BX.app.selectMany(list.map((i: number) => side.els[i].id));
    }, ids);
  }

  test('the head counts the selection, the names are listed, grouping buttons follow the groups', async ({ page }) => {
    await three(page, [0, 1, 2]);
    await expect(page.locator('#props .pp-head')).toHaveText('3 ta element tanlangan');
    // The text element has no name, so the list falls back to the name of its type.
    await expect(page.locator('#props .pp-multi')).toContainText('A · B · Matn');
    await expect(page.locator('#props [data-act="group"]')).toHaveCount(1);
    await expect(page.locator('#props [data-act="ungroup"]')).toHaveCount(1);
  });

  test('two elements of one group offer only ungrouping', async ({ page }) => {
    // Both selected elements are already in g1, so grouping them would change nothing and the
    // button is missing.
    await three(page, [0, 1]);
    await expect(page.locator('#props [data-act="group"]')).toHaveCount(0);
    await expect(page.locator('#props [data-act="ungroup"]')).toHaveCount(1);
    await page.locator('#props [data-act="ungroup"]').click();
    expect((await doc(page)).sides[0].els.every((e: { group?: string }) => !e.group)).toBe(true);
  });

  test('alignment, distribution, grouping and delete act on the selection', async ({ page }) => {
    await three(page, [0, 1, 2]);
    await page.locator('#props [data-act="al-l"]').click();
    let els = (await doc(page)).sides[0].els;
    expect(els.map((e: { x: number }) => e.x)).toEqual([5, 5, 5]);
    // Before this step the vertical gaps are 20 - 15 = 5 and 30 - 30 = 0, so the equality below
    // holds only if something moves.
    await page.locator('#props [data-act="dist-v"]').click();
    els = (await doc(page)).sides[0].els;
    // Sorted by top edge, because the gaps must be measured between vertical neighbours whatever
    // the order in the document.
    const ys = els.map((e: { y: number; h: number }) => [e.y, e.h]).sort((a: number[], b: number[]) => a[0] - b[0]);
    expect(ys[1][0] - (ys[0][0] + ys[0][1])).toBeCloseTo(ys[2][0] - (ys[1][0] + ys[1][1]), 3);
    await page.locator('#props [data-act="group"]').click();
    els = (await doc(page)).sides[0].els;
    // Beforehand the set would hold two values, g1 and undefined; one value means the three
    // elements now share a group.
    expect(new Set(els.map((e: { group?: string }) => e.group)).size).toBe(1);
    await page.locator('#props [data-act="del"]').click();
    expect((await doc(page)).sides[0].els).toHaveLength(0);
    // With nothing left to select, the panel falls back to the document view.
    await expect(page.locator('#props .pp-doc')).toHaveCount(1);
  });
});
