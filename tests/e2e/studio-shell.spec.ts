// The shell in the real page: the shortcut table, file drops, zoom and switches, the title, the
// resize redraw, chips that jump, the about dialog and a start-up over a broken autosave.
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { closeDialogs, openStudio } from './studio';
import type { BXNamespace } from '../../app/app/namespace';
import type { ImageElement } from '../../app/app/modules/brand/model';

/**
 * Here __calls maps a member's name to its calls, each call being the list of its arguments, as
 * spy() fills it.
 */
type Win = { BX: BXNamespace; __calls?: { [k: string]: unknown[] } };
/**
 * The function travels as source text and runs in the page on BX.S. It can't use variables of the
 * test around it, and its result must be something that can be serialised.
 */
const st = <T>(page: Page, f: (s: BXNamespace['S']) => T): Promise<T> => page.evaluate(`(${f.toString()})(window.BX.S)`) as Promise<T>;

/** Replaces app members by recorders; calls land in window.__calls[name]. */
async function spy(page: Page, ...names: string[]): Promise<void> {
  await page.evaluate((names) => {
    const w = window as unknown as Win;
    // Keeps the records of members spied on earlier; the loop below empties only the lists of the
    // names given now.
    w.__calls ??= {};
    for (const n of names) {
      w.__calls[n] = [];
      // The original member no longer runs, so a test sees that a call was made but none of its
      // effects. A File is recorded by its name, because its contents would not survive the trip
      // back to the test. The recorder is async, so callers that await it still work.
      Object.assign(w.BX.app, { [n]: async (...a: unknown[]) => void w.__calls![n].push(a.map((x) => (x instanceof File ? x.name : x))) });
    }
  }, names);
}
const calls = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Win).__calls![n], name);

/**
 * Leaves no field focused: with the focus in a text field some shortcuts, undo among them, belong
 * to the field and not to the app.
 */
async function ready(page: Page): Promise<void> {
  await openStudio(page);
  await closeDialogs(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Selects elements of the side shown by their names. */
async function pick(page: Page, ...names: string[]): Promise<void> {
  await page.evaluate((names) => {
    const { app, S } = (window as unknown as Win).BX;
    // The names must exist on the side shown; an unknown one throws here instead of selecting less
    // than asked.
    app.selectMany(names.map((n: string) => S.doc!.sides[S.side].els.find((e) => e.name === n)!.id));
  }, names);
}

/** A one-sided card with four named rectangles (one locked, one hidden) and a barcode bound to data. */
async function fourRects(page: Page, codes: string[] = ['4006381333931']): Promise<void> {
  await page.evaluate((codes) => {
    const { BX } = window as unknown as Win;
    // `extra` is spread last, so it can add flags or override the default place and size.
    const r = (name: string, x: number, extra = {}) => BX.newEl('rect', { name, x, y: 10, w: 5, h: 5, ...extra });
    const doc = BX.makeDoc('card', 'Shakllar', '85.6x54', {
      front: [r('a', 10), r('b', 20), r('qulf', 30, { locked: true }), r('yashirin', 40, { hidden: true }), BX.newEl('barcode', { name: 'kod', value: '{{Kod}}', x: 5, y: 30, w: 40, h: 15 })],
    });
    // Each code becomes one record, and the barcode's {{Kod}} takes its value from the current
    // one. Row numbers count from 1 while record positions (S.at) count from 0.
    BX.app.setDoc(doc, { data: { ...BX.emptyData(), mode: 'manual', columns: ['Kod'], rows: codes.map((Kod) => ({ Kod })), rowNos: codes.map((_c, i) => i + 1) } });
  }, codes);
}

test.describe('the shortcut table', () => {
  test('save, open, export and print act even in a text field; undo there is left to the field', async ({ page }) => {
    await ready(page);
    await spy(page, 'saveProject', 'openProject', 'export', 'print', 'undo');
    await page.locator('#docName').focus();
    // All five keys are pressed while the name field has the focus. Ctrl+S here and Meta+S below
    // make the two saves expected; Ctrl+Z must not reach the app's undo.
    for (const k of ['s', 'o', 'e', 'p', 'z']) await page.keyboard.press('Control+' + k);
    await page.keyboard.press('Meta+s');
    for (const [n, c] of [
      ['saveProject', 2],
      ['openProject', 1],
      ['export', 1],
      ['print', 1],
      ['undo', 0],
    ] as const)
      expect(await calls(page, n)).toHaveLength(c);
  });

  test('copy from a check box focus, paste only with a clipboard, select all but hidden and locked, nudge, delete, escape', async ({ page }) => {
    await ready(page);
    await fourRects(page);
    // Nothing has been copied yet, so pasting must not even leave an undo step.
    await page.keyboard.press('Control+v');
    expect(await st(page, (s) => s.undo.length)).toBe(0);
    await page.locator('#guides').focus();
    await page.keyboard.press('Control+c');
    // Nothing is selected at this point, so copying leaves the clipboard null instead of storing
    // an empty list.
    expect(await st(page, (s) => s.clip)).toBeNull();
    await pick(page, 'a');
    // The check box gets the focus again, to show that a focused control which isn't a text field
    // doesn't hold back the copy shortcut.
    await page.locator('#guides').focus();
    await page.keyboard.press('Control+c');
    expect(await st(page, (s) => s.clip!.map((e) => e.name))).toEqual(['a']);
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());

    await page.keyboard.press('Control+a');
    const sel = await st(page, (s) => s.sels.map((id: string) => s.doc!.sides[0].els.find((e) => e.id === id)!.name));
    expect(sel).toEqual(['a', 'b', 'kod']);
    // The locked rectangle is selected on purpose. Shift+Left moves by 5 and a plain arrow by 0.5,
    // so "a" goes from 10, 10 to 5, 10.5, while "qulf" stays at 30, 10 although selected.
    await pick(page, 'a', 'qulf');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('ArrowDown');
    expect(await st(page, (s) => s.doc!.sides[0].els.slice(0, 3).map((e: any) => [e.x, e.y]))).toEqual([
      [5, 10.5],
      [20, 10],
      [30, 10],
    ]);
    // Two nudges in different directions and of different size make one undo step; the copying and
    // selecting before them added none.
    expect(await st(page, (s) => s.undo.length)).toBe(1);

    // Two elements are selected, so 5 become 7, the locked one being copied as well. Delete then
    // takes two away, which leaves 5 and an empty selection.
    await page.keyboard.press('Control+d');
    expect(await st(page, (s) => s.doc!.sides[0].els.length)).toBe(7);
    await page.keyboard.press('Delete');
    expect(await st(page, (s) => [s.doc!.sides[0].els.length, s.sels.length])).toEqual([5, 0]);
    await pick(page, 'b');
    await page.keyboard.press('Escape');
    expect(await st(page, (s) => s.sel)).toBeNull();
  });

  test('PageUp and PageDown step through records and stop at the ends; chips jump to the next error', async ({ page }) => {
    await ready(page);
    // Positions 1 and 3 hold codes that are no valid barcodes, so the chip counts two errors and
    // has two places to jump to.
    await fourRects(page, ['4006381333931', 'x', '5901234123457', 'y']);
    await expect(page.locator('#chips')).toContainText('4 yozuv');
    await expect(page.locator('#chips [data-jump="bad"]')).toHaveText('2 xato');
    await page.locator('#chips [data-jump="bad"]').click();
    expect(await st(page, (s) => s.at)).toBe(1);
    await page.locator('#chips [data-jump="bad"]').click();
    expect(await st(page, (s) => s.at)).toBe(3);
    await page.keyboard.press('PageDown');
    expect(await st(page, (s) => s.at)).toBe(3);
    // The search starts after the current record and wraps round: from 3, the last, it finds the
    // error at 1.
    await page.locator('#chips [data-jump="bad"]').click();
    expect(await st(page, (s) => [s.at, s.view])).toEqual([1, 'edit']);
    await page.keyboard.press('PageUp');
    // The first PageUp goes from 1 to 0, the second has nowhere to go and must not turn the
    // position negative.
    await page.keyboard.press('PageUp');
    expect(await st(page, (s) => s.at)).toBe(0);
    // In the sheet view the keys page through the sheets, never past the last one.
    await page.locator('#viewSeg [data-view="sheet"]').click();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (let i = 0; i < 3; i++) await page.keyboard.press('PageDown');
    // The page number staying at 0 after three presses means that the four cards fit on one sheet.
    // The record position must not move either, as the keys serve the sheets in this view.
    expect(await st(page, (s) => [s.page, s.at])).toEqual([0, 0]);
  });
});

test.describe('files dropped on the window', () => {
  /** Dispatches a drop of files (name, type, text) on an element; gives whether the drop was cancelled. */
  async function drop(page: Page, selector: string, files: [string, string, string][]): Promise<boolean> {
    return page.evaluate(
      ({ selector, files }) => {
        // The files are built inside the page, because a File or a DataTransfer can't be passed in
        // from the test.
        const dt = new DataTransfer();
        for (const [name, type, text] of files) dt.items.add(new File([text], name, { type }));
        const target = document.querySelector(selector)!;
        // A real drag sends dragover before the drop, so the handlers get both events in that
        // order.
        target.dispatchEvent(new DragEvent('dragover', { dataTransfer: dt, bubbles: true, cancelable: true }));
        // Without `cancelable`, preventDefault would have no effect and the result would be false
        // whatever the app did.
        const ev = new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true });
        target.dispatchEvent(ev);
        // dispatchEvent returns after the listeners have run, so a preventDefault they call at
        // once is already visible here. A file drop that nobody cancels makes the browser open the
        // file in place of the app.
        return ev.defaultPrevented;
      },
      { selector, files },
    );
  }

  test('every drop is cancelled, taken or not; the first file is routed by its name', async ({ page }) => {
    await ready(page);
    // With the loaders replaced, the contents don't matter; only the choice of loader is tested.
    await spy(page, 'loadDataFile', 'importFile');
    const url = page.url();
    expect(await drop(page, '#chips', [['arxiv.zip', 'application/zip', 'PK']])).toBe(true);
    // The extension counts in capitals too, and the second file is ignored: neither loader gets
    // b.png.
    expect(
      await drop(page, '#chips', [
        ['KODLAR.CSV', 'text/csv', 'Kod\n1'],
        ['b.png', 'image/png', 'x'],
      ]),
    ).toBe(true);
    expect(await calls(page, 'loadDataFile')).toEqual([['KODLAR.CSV']]);
    expect(await st(page, (s) => s.tab)).toBe('data');
    await expect(page.locator('#pane-data')).toBeVisible();
    await page.evaluate(() => (window as unknown as Win).BX.app.showTab('export'));
    // The type is left empty, so the file can be recognised by its name alone.
    expect(await drop(page, '#center', [['maket.PSD', '', '8BPS']])).toBe(true);
    expect(await calls(page, 'importFile')).toEqual([['maket.PSD']]);
    // A zone that takes the file itself keeps it from the window's routing, and the drop is still cancelled.
    await page.evaluate(() => {
      const zone = document.createElement('div');
      zone.id = 'zone';
      // The event stops bubbling here, so the cancel can't depend on a listener that waits for it
      // to bubble up to the window.
      zone.addEventListener('drop', (e) => e.stopPropagation());
      document.body.append(zone);
    });
    expect(await drop(page, '#zone', [['b.xlsx', '', 'x']])).toBe(true);
    // Still the one call for KODLAR.CSV: b.xlsx was not routed, although it carries a data file's
    // extension.
    expect(await calls(page, 'loadDataFile')).toHaveLength(1);
    expect(page.url()).toBe(url);
  });

  test('an SVG dropped on a selected picture replaces it in one undoable step; elsewhere it becomes a new picture', async ({ page }) => {
    await ready(page);
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="red"/></svg>';
    const id = await page.evaluate(async () => {
      const { app } = (window as unknown as Win).BX;
      const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
      // No select call follows, so the replacement below relies on addEl leaving the new picture
      // selected.
      return app.addEl('image', { src: png, natW: 1, natH: 1, name: 'Logo', x: 1, y: 2, w: 30, h: 20 });
    });
    // Counted after the picture was added, so the comparison below measures the replacement alone.
    const steps = await st(page, (s) => s.undo.length);
    await drop(page, '#center', [['belgi.SVG', 'image/svg+xml', svg]]);
    await page.waitForFunction(() => (window as unknown as Win).BX.S.undo.length > 0 && (window as unknown as Win).BX.S.undo.at(-1)!.label.startsWith('Rasm'));
    const e = (await page.evaluate((id) => (window as unknown as Win).BX.app.el(id), id)) as ImageElement;
    expect(e.src.startsWith('data:image/svg+xml')).toBe(true);
    // Place and size stay those of the old picture, while the natural size and the file name come
    // from the new one: the box remains 30 by 20 although the SVG is 200 by 100.
    expect([e.x, e.y, e.w, e.h, e.natW, e.natH, e.fileName]).toEqual([1, 2, 30, 20, 200, 100, 'belgi.SVG']);
    expect(await st(page, (s) => [s.undo.length, s.undo.at(-1)!.label])).toEqual([steps + 1, 'Rasm']);
    await page.evaluate(() => (window as unknown as Win).BX.app.undo());
    expect(await page.evaluate((id) => ((window as unknown as Win).BX.app.el(id) as ImageElement).src.startsWith('data:image/png'), id)).toBe(true);

    // With no picture selected the same file takes the other path and is added as an element of
    // its own.
    await page.evaluate(() => (window as unknown as Win).BX.app.select(null));
    const n = await st(page, (s) => s.doc!.sides[0].els.length);
    await drop(page, '#center', [['belgi.svg', 'image/svg+xml', svg]]);
    await page.waitForFunction((n) => (window as unknown as Win).BX.S.doc!.sides[0].els.length === n + 1, n);
    const added = await st(page, (s) => s.doc!.sides[0].els.at(-1));
    const d = await st(page, (s) => [s.doc!.w, s.doc!.h]);
    // A new picture takes 40% of the document's width, at most 40, and keeps its 2:1 shape. On a
    // card 85.6 wide that is 34.24 by 17.12, centred at x = 25.68. The document's size is read
    // from the page, because the start-up template sets it.
    const w = Math.min(0.4 * d[0], 40);
    expect(added).toMatchObject({ type: 'image', _sized: true, w: Math.round(w * 1000) / 1000, h: Math.round((w / 2) * 1000) / 1000 });
    expect(added!.x).toBeCloseTo((d[0] - w) / 2, 3);
  });

  test('a picture that cannot be read shows its error', async ({ page }) => {
    await ready(page);
    await drop(page, '#center', [['buzuq.png', 'image/png', 'not a picture']]);
    await expect(page.locator('.toast.bad')).toBeVisible();
  });
});

test.describe('toolbar, title, resize', () => {
  test('zoom stops at 8 and 0.25, the view switch and "Sig‘dirish" fit again, Ctrl+wheel zooms', async ({ page }) => {
    await ready(page);
    // More clicks than are needed to reach 8, so the value also shows that the surplus ones are
    // held at the limit.
    for (let i = 0; i < 10; i++) await page.locator('#zoomIn').click();
    expect(await st(page, (s) => s.zoom)).toBe(8);
    await page.locator('#viewSeg [data-view="sheet"]').click();
    // Switching the view brings the zoom from 8 back to 1, which also gives the twelve steps down
    // below a known start.
    expect(await st(page, (s) => [s.view, s.zoom])).toEqual(['sheet', 1]);
    await expect(page.locator('#viewSeg [data-view="sheet"]')).toHaveClass(/on/);
    await page.locator('#viewSeg [data-view="edit"]').click();
    for (let i = 0; i < 12; i++) await page.locator('#zoomOut').click();
    expect(await st(page, (s) => s.zoom)).toBe(0.25);
    await page.locator('#zoomFit').click();
    expect(await st(page, (s) => s.zoom)).toBe(1);
    await page.locator('#cwrap').hover();
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    // mouse.wheel doesn't wait for the page to handle the event, hence the poll. One notch
    // multiplies the zoom of 1 by 1.1.
    await expect.poll(() => st(page, (s) => s.zoom)).toBeCloseTo(1.1, 6);
  });

  test('switching to the back with a front element selected empties the selection; guides and rulers follow their switches', async ({ page }) => {
    await ready(page);
    // The side switch is shown for two-sided documents only, so the test first makes sure that the
    // start-up document is one.
    expect(await st(page, (s) => s.doc!.duplex)).toBe(true);
    await expect(page.locator('#sideSeg')).toBeVisible();
    await page.evaluate(() => (window as unknown as Win).BX.app.select((window as unknown as Win).BX.S.doc!.sides[0].els[0].id));
    await page.locator('#sideSeg [data-side="1"]').click();
    // Both forms of the selection must be emptied, the single `sel` and the list `sels`; otherwise
    // a command could act on an element of the side no longer shown.
    expect(await st(page, (s) => [s.side, s.sel, s.sels])).toEqual([1, null, []]);
    await page.locator('#guides').uncheck();
    await page.locator('#rulersT').uncheck();
    expect(await st(page, (s) => [s.guides, s.rulers])).toEqual([false, false]);
    await page.evaluate(() => {
      const { BX } = window as unknown as Win;
      // Made without any elements for a back, the document is one-sided and the switch disappears.
      BX.app.setDoc(BX.makeDoc('card', 'Bir tomon', '85.6x54', {}));
    });
    await expect(page.locator('#sideSeg')).toBeHidden();
  });

  test('an empty name titles the window "Yangi maket"; one burst of typing is one step', async ({ page }) => {
    await ready(page);
    const name = page.locator('#docName');
    await name.fill('');
    await name.press('Enter');
    await expect(page).toHaveTitle('Yangi maket — orvanta.brevix');
    // Sends a separate key press for each letter, unlike fill, so that there is a burst to be
    // merged.
    await name.pressSequentially('Yangi', { delay: 30 });
    await name.blur();
    await expect(page).toHaveTitle('Yangi — orvanta.brevix');
    // Clearing the name and typing the five letters leave one undo entry between them.
    expect(await st(page, (s) => s.undo.length)).toBe(1);
  });

  test('the canvas is redrawn once, 100 ms after the last resize', async ({ page }) => {
    await ready(page);
    await page.evaluate(() => {
      const { BX } = window as unknown as Win;
      const w = window as unknown as { __draws: number };
      w.__draws = 0;
      // Puts a counter in place of the drawing, so the test sees how often a redraw is asked for.
      BX.ed.render = () => void w.__draws++;
    });
    // The whole timing runs inside the page; round trips between test and browser would add delays
    // of their own to the 40 ms steps.
    const seen = await page.evaluate(async () => {
      const w = window as unknown as { __draws: number };
      const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
      for (let i = 0; i < 5; i++) {
        window.dispatchEvent(new Event('resize'));
        await wait(40);
      }
      // About 200 ms have passed since the first event but only 40 since the last. A timer that
      // wasn't restarted by each event would have drawn by now, so 0 is expected.
      const during = w.__draws;
      // Brings the time since the last event to about 110 ms, just past the limit: one draw. The
      // next 100 ms show that no second one follows.
      await wait(70);
      const after = w.__draws;
      await wait(100);
      return [during, after, w.__draws];
    });
    expect(seen).toEqual([0, 1, 1]);
  });
});

test('about dialog shows the brand', async ({ page }) => {
  await ready(page);
  await page.locator('#brandBox').click();
  const dlg = page.locator('.modal');
  await expect(dlg.locator('.modal-title')).toHaveText('Dastur haqida');
  await expect(dlg).toContainText('Diskont karta, vizitka va flaerlarni chop etishga tayyorlash dasturi.');
  for (const k of ['G‘oya muallifi', 'Brend', 'Telefon', 'Versiya']) await expect(dlg.locator('dt', { hasText: k })).toHaveCount(1);
  // Ties the last value in the list to the version in BRAND, so a new release needs no change
  // here.
  await expect(dlg.locator('dd').last()).toHaveText(await page.evaluate(() => (window as unknown as Win).BX.BRAND.version));
  // `.last()` picks one button in case several in the dialog carry this name.
  await dlg.getByRole('button', { name: 'Yopish' }).last().click();
  await expect(dlg).toHaveCount(0);
});

test('a broken autosave is kept aside and the first template opens', async ({ page }) => {
  await ready(page);
  // The kind is unknown and the sides have no element lists. The export format is a valid one that
  // differs from the default, to show that nothing of a rejected record is taken over.
  const broken = { doc: { kind: 'yoq', sides: [{}, {}] }, data: {}, exp: { format: 'PNG' }, t: 1 };
  // Past the start's own autosave, so the record below is the last one written.
  await expect.poll(() => page.evaluate(async () => !!(await (window as unknown as Win).BX.db.get('autosave', null))), { timeout: 10000 }).toBe(true);
  await page.evaluate((broken) => (window as unknown as Win).BX.db.set('autosave', broken), broken);
  await page.reload();
  // The optional chaining covers the time after the reload in which BX doesn't exist yet.
  await page.waitForFunction(() => !!(window as unknown as Win).BX?.S?.doc);
  const first = await page.evaluate(() => (window as unknown as Win).BX.TEMPLATES[0].make().name);
  // PDF and not the record's PNG: the export settings are dropped together with the document.
  expect(await st(page, (s) => [s.doc!.name, s.exp.format])).toEqual([first, 'PDF']);
  // The record is kept unchanged under its own key, so the autosaves of the new session don't
  // overwrite it.
  expect(await page.evaluate(() => (window as unknown as Win).BX.db.get('autosaveBroken', null))).toEqual(broken);
});

test('focusMain opens the layers tab on the record field; stepping records keeps that field on the current record', async ({ page }) => {
  await ready(page);
  const id = await page.evaluate(() => {
    const { BX } = window as unknown as Win;
    const t = BX.newEl('text', { name: 'Ism', text: '{{Ism}}', x: 5, y: 5, w: 40, h: 8 });
    BX.app.setDoc(BX.makeDoc('card', 'Ismlar', '85.6x54', { front: [t] }), {
      data: { ...BX.emptyData(), mode: 'manual', columns: ['Ism'], rows: [{ Ism: 'Ali' }, { Ism: 'Vali' }], rowNos: [1, 2] },
    });
    // setDoc has to come first, since the id given here is looked up in the open document.
    BX.app.focusMain(t.id);
    return t.id;
  });
  expect(await st(page, (s) => [s.tab, s.sel])).toEqual(['layers', id]);
  await expect(page.locator('#pane-layers')).toBeVisible();
  const field = page.locator('#pane-layers [data-recval="Ism"]').first();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Ali');
  // Positions count from 0, so this goes to the second record.
  await page.evaluate(() => (window as unknown as Win).BX.app.gotoRec(1));
  await expect(field).toHaveValue('Vali');
  await field.fill('Salim');
  // The edit lands in the record now shown, and "Ali" in the first row stays. A field still tied
  // to the record it was opened on would have overwritten that one.
  expect(await st(page, (s) => s.data.rows.map((r: any) => r.Ism))).toEqual(['Ali', 'Salim']);
});
