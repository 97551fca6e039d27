// The document panel: presets, size and orientation with refitting, background pictures with their
// resolution notes, one colour replaced across the whole document, the duplex switch.
import { test, expect } from './page';
import type { LinearGradient, RectElement, TextElement } from '../../app/app/modules/brand/model';
import { chooseFile, doc, field, openWith, pngFile, toasts, undo, undoCount } from './props-kit';

test.describe('size and orientation', () => {
  // The presets are listed in landscape form, so the entry is found by its two measures in either
  // order. Which way the document stands is shown only by the two orientation buttons.
  test('a 50 × 90 document shows the 90x50 preset chosen and portrait lit', async ({ page }) => {
    await openWith(page, { size: '50x90' });
    await expect(page.locator('#props select[data-k="_size"]')).toHaveValue('90x50');
    await expect(page.locator('#props [data-orient="portrait"]')).toHaveClass(/on/);
    await expect(page.locator('#props [data-orient="landscape"]')).not.toHaveClass(/on/);
  });

  test('an unknown size chooses the "other size" entry', async ({ page }) => {
    await openWith(page, { size: '70x40' });
    await expect(page.locator('#props select[data-k="_size"]')).toHaveValue('');
  });

  // The rectangle ends at 60 + 30 = 90, exactly on the right edge, so after the change to 85 its x
  // and width must add up to 85. The comparison allows for rounding in the refit. Size and
  // elements change in one step; with two, a single undo would leave the elements fitted to a
  // width the document no longer has.
  test('a new width refits the elements, says so and is undone by one undo', async ({ page }) => {
    await openWith(page, { front: [{ type: 'rect', x: 60, y: 10, w: 30, h: 15 }] });
    const n0 = await undoCount(page);
    await field(page, 'w').fill('85');
    await field(page, 'w').press('Enter');
    const d = await doc(page);
    expect([d.w, d.h]).toEqual([85, 50]);
    // The element touching the right edge keeps touching it.
    expect(d.sides[0].els[0].x + d.sides[0].els[0].w).toBeCloseTo(85, 3);
    expect(await toasts(page)).toContain('O‘lcham 90 × 50 → 85 × 50 mm. Elementlar yangi o‘lchamga moslashtirildi (Ctrl+Z — qaytarish).');
    expect(await undoCount(page)).toBe(n0 + 1);
    await undo(page);
    const u = await doc(page);
    expect([u.w, u.h, u.sides[0].els[0].x]).toEqual([90, 50, 60]);
  });

  // With no elements there is nothing to refit, so the notice about moved elements would be wrong
  // here.
  test('an empty document is resized without a notice', async ({ page }) => {
    await openWith(page, {});
    await field(page, 'h').fill('55');
    await field(page, 'h').press('Enter');
    expect((await doc(page)).h).toBe(55);
    expect(await toasts(page)).toEqual([]);
  });

  // The button of the orientation already in use must not add a step, since an undo would then
  // seem to do nothing. Portrait swaps the measures from 90 × 50 to 50 × 90, and one undo swaps
  // them back.
  test('landscape on a landscape document does nothing; portrait turns it and says so', async ({ page }) => {
    await openWith(page, { front: [{ type: 'text', x: 5, y: 5 }] });
    const n0 = await undoCount(page);
    await page.locator('#props [data-orient="landscape"]').click();
    expect(await undoCount(page)).toBe(n0);
    await page.locator('#props [data-orient="portrait"]').click();
    const d = await doc(page);
    expect([d.w, d.h]).toEqual([50, 90]);
    await expect(page.locator('#props [data-orient="portrait"]')).toHaveClass(/on/);
    expect((await toasts(page)).some((t) => t.startsWith('Maket burildi:'))).toBe(true);
    await undo(page);
    expect([(await doc(page)).w, (await doc(page)).h]).toEqual([90, 50]);
  });

  test('a square document has nothing to turn: neither button changes elements or guides', async ({ page }) => {
    await openWith(page, { size: '60x60', front: [{ type: 'rect', x: 10, y: 10, w: 20, h: 20 }], opts: {} });
    // The guides are put in directly, without a history step, and before the snapshot is taken. On
    // a square, a turn would leave width and height equal and so go unnoticed there, but it could
    // still move the rectangle or the guides. The whole document is compared for that reason.
    await page.evaluate(() => {
      const BX = window.BX;
      BX.S.doc!.guides = { v: [30], h: [15] };
    });
    const before = await doc(page);
    const n0 = await undoCount(page);
    await page.locator('#props [data-orient="landscape"]').click();
    await page.locator('#props [data-orient="portrait"]').click();
    expect(await doc(page)).toEqual(before);
    expect(await undoCount(page)).toBe(n0);
    expect(await toasts(page)).toEqual([]);
  });
});

test.describe('background picture', () => {
  test('a picture that fits at about 324 DPI gives no notice; its tile shows size and resolution; fit and removal', async ({ page }) => {
    await openWith(page, { front: [] });
    // The picture has to cover the card with its bleed of 2 mm on each side, 94 × 54 mm. 1200 px
    // over 94 mm gives 1200 / 94 × 25.4, about 324 DPI. The ratios are close as well, 1.739
    // against 1.741, so neither the resolution nor the ratio calls for a notice.
    const file = await pngFile(page, 'fon.png', 1200, 690);
    await chooseFile(page, () => page.locator('#props [data-act="pick-bg"]').click(), file);
    await expect(page.locator('#props .pp-tile')).toContainText('1200 × 690 px · ~324 DPI');
    await expect(page.locator('#props .pp-tile')).toContainText('fon.png');
    expect(await toasts(page)).toEqual([]);
    let side = (await doc(page)).sides[0];
    expect(side.bgImage).toMatchObject({ natW: 1200, natH: 690, name: 'fon.png', fit: 'cover' });
    await page.locator('#props select[data-k="_bgfit"]').selectOption('contain');
    side = (await doc(page)).sides[0];
    expect(side.bgImage!.fit).toBe('contain');
    // A new picture keeps the fit of the one it replaces.
    await chooseFile(page, () => page.locator('#props [data-act="pick-bg"]').click(), await pngFile(page, 'b.png', 1200, 690));
    // Reading a file takes time, so the new name is waited for. Until it appears the side still
    // holds the old picture, and a look at its fit would prove nothing about the new one.
    await expect.poll(async () => (await doc(page)).sides[0].bgImage?.name).toBe('b.png');
    expect((await doc(page)).sides[0].bgImage!.fit).toBe('contain');
    await page.locator('#props [data-act="del-bg"]').click();
    expect((await doc(page)).sides[0].bgImage).toBeNull();
    await expect(page.locator('#props [data-act="pick-bg"]')).toHaveText('Fon rasmi tanlash');
    await expect(page.locator('#props .pp-doc')).toContainText('Tavsiya: 94 × 54 mm, 300 DPI da 1110 × 638 px');
  });

  test('a square 800 px picture warns about its ratio and its resolution', async ({ page }) => {
    await openWith(page, { front: [] });
    // Covering 94 mm with 800 px gives 800 / 94 × 25.4, about 216 DPI, which is below 300. The
    // height alone would reach about 376, so the weaker direction decides. A square also differs
    // from 94 × 54, hence two notices; their order is left open.
    await chooseFile(page, () => page.locator('#props [data-act="pick-bg"]').click(), await pngFile(page, 'k.png', 800, 800));
    await expect.poll(() => toasts(page)).toHaveLength(2);
    const t = await toasts(page);
    expect(t).toContain('Rasm nisbati maketga mos emas (94 × 54 mm). “Joylash” bo‘limida usulni tanlang.');
    expect(t).toContain('Fon rasmi bosmada ~216 DPI chiqadi — kamida 300 tavsiya etiladi.');
  });

  test('the picture goes to the side that is current when it has been read', async ({ page }) => {
    await openWith(page, { front: [], opts: {} });
    await page.evaluate(() => {
      const BX = window.BX;
      BX.S.doc!.duplex = true;
    });
    // The choice begins on the front, and the last callback makes the back current before the
    // picture has been put in. The side must therefore be looked up when the picture is ready; one
    // remembered from the click would put it on the front.
    await chooseFile(
      page,
      () => page.locator('#props [data-act="pick-bg"]').click(),
      await pngFile(page, 'orqa.png', 1200, 690),
      () =>
        page.evaluate(() => {
          window.BX.S.side = 1;
        }),
    );
    await expect.poll(async () => (await doc(page)).sides[1].bgImage?.name).toBe('orqa.png');
    expect((await doc(page)).sides[0].bgImage).toBeNull();
  });

  test('a file that is no picture shows the reader’s message and changes nothing', async ({ page }) => {
    await openWith(page, { front: [] });
    // Name and type both claim a PNG, so only the content can show that this is none. The toast is
    // waited for first: the background is empty before the reading too, and checking it earlier
    // would pass without proving anything.
    await chooseFile(page, () => page.locator('#props [data-act="pick-bg"]').click(), { name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.locator('#toasts .toast.bad')).toHaveCount(1);
    expect((await doc(page)).sides[0].bgImage).toBeNull();
  });
});

test.describe('document colours', () => {
  // The same orange is used three times, in a gradient stop on the front and in a text and its
  // shadow on the back, once in small letters. All three must be found under one swatch, whatever
  // their spelling.
  const spec = {
    front: [{ type: 'rect', fill: { type: 'linear', angle: 0, stops: ['#FFB020', '#ffffff'] } }],
    back: [{ type: 'text', color: '#ffb020', shadow: { on: true, color: '#FFB020' } }],
  };

  test('one colour is replaced in every place on both sides, counted, and undone in one step', async ({ page }) => {
    await openWith(page, spec);
    const sw = page.locator('#props [data-doccolor="#FFB020"]');
    await expect(sw).toHaveCount(1);
    await expect(sw).toHaveAttribute('title', /^#FFB020 · C0 M\d+ Y\d+ K0 — bosib boshqa rangga almashtiring$/);
    const n0 = await undoCount(page);
    // The value is set and announced by one change event, which makes the replacement a single
    // action. It bubbles, so a listener on an element further up hears it too.
    await sw.evaluate((el: HTMLInputElement) => {
      el.value = '#00a0e0';
      el.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(await toasts(page)).toContain('#FFB020 → #00A0E0: 3 joyda almashtirildi (Ctrl+Z — qaytarish).');
    const d = await doc(page);
    expect(((d.sides[0].els[0] as RectElement).fill as LinearGradient).stops[0]).toBe('#00A0E0');
    expect((d.sides[1].els[0] as TextElement).color).toBe('#00A0E0');
    expect(d.sides[1].els[0].shadow!.color).toBe('#00A0E0');
    expect(await undoCount(page)).toBe(n0 + 1);
    await expect(page.locator('#props [data-doccolor="#00A0E0"]')).toHaveCount(1);
    await undo(page);
    // Undo brings back the spelling in small letters that the text had at first, not the capitals
    // under which the swatch lists the colour.
    expect(((await doc(page)).sides[1].els[0] as TextElement).color).toBe('#ffb020');
  });

  // The chosen value differs from the swatch only in the case of its letters. Compared as plain
  // text it would count as a new colour and add a step that changes nothing visible.
  test('choosing the same colour changes nothing and says nothing', async ({ page }) => {
    await openWith(page, spec);
    const n0 = await undoCount(page);
    await page.locator('#props [data-doccolor="#FFB020"]').evaluate((el: HTMLInputElement) => {
      el.value = '#ffb020';
      el.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(await undoCount(page)).toBe(n0);
    expect(await toasts(page)).toEqual([]);
  });
});

test('the duplex switch off goes back to the front side', async ({ page }) => {
  await openWith(page, {});
  // State is set directly, so render has to be called for the panel to show the duplex switch
  // turned on and the back side as current.
  await page.evaluate(() => {
    const BX = window.BX;
    BX.S.doc!.duplex = true;
    BX.S.side = 1;
    BX.props.render();
  });
  await expect(page.locator('#props .pp-doc')).toContainText('— fon');
  await page.locator('#props input[data-k="duplex"]').uncheck();
  // Both values are read in one go. If the side stayed at 1 with duplex off, the studio would go
  // on working on a back that the document no longer uses.
  const s = await page.evaluate(() => {
    const BX = window.BX;
    return [BX.S.doc!.duplex, BX.S.side];
  });
  expect(s).toEqual([false, 0]);
});
