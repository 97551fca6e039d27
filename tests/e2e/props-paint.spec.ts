// The paint control: modes, colour rows, tints and the palette kept in the store, gradients with their
// bar, draggable stops, type, angle, reversing and presets; foreign paints that must not break it.
import { test, expect } from './page';
import type { Locator, Page } from '@playwright/test';
import type { TextElement } from '../../app/app/modules/brand/model';
import type { AnyGradient } from '../support/page-types';
import { openWith, selectEl, selected, toasts } from './props-kit';

/**
 * Queries start from the control of one property because a panel can hold several controls with
 * the same inner markup, such as color and bg.
 */
const ctl = (page: Page, key: string) => page.locator(`#props .pp-fill[data-k="${key}"]`);
/**
 * Without pos the key is left out entirely, and the stops then count as evenly spaced: three stops
 * stand at 0, 50 and 100.
 */
const grad = (stops: string[], pos?: number[]) => (pos ? { type: 'linear', angle: 0, stops, pos } : { type: 'linear', angle: 0, stops });

/** Sets a property of the selected element directly (as a foreign file would have it) and rebuilds. */
async function put(page: Page, key: string, value: unknown): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so key and value travel
  // as a serialized argument. Writing to the element does not redraw anything by itself, hence the
  // render call after it.
  await page.evaluate(
    ({ key, value }) => {
      const BX = window.BX;
      (BX.app.el(BX.S.sel) as unknown as Record<string, unknown>)[key] = value;
      BX.props.render();
    },
    { key, value },
  );
}

/**
 * The properties go through newEl here, while put writes past it. Use put for a shape that must
 * reach the panel exactly as given.
 */
async function textWith(page: Page, props: Record<string, unknown>): Promise<void> {
  await openWith(page, { front: [{ type: 'text', ...props }] });
  await selectEl(page);
}

test.describe('modes', () => {
  test('a colour turned into a gradient runs at 135° to 45 % towards black; back to a colour takes the first stop', async ({ page }) => {
    await textWith(page, { color: '#FFB020' });
    await ctl(page, 'color').locator('[data-mode="grad"]').click();
    // Each channel keeps 55 % of its value: FF is 255 × 0.55 = 140, or 8C; B0 becomes 97, or 61;
    // 20 becomes 18, or 12.
    expect((await selected(page)).color).toEqual({ type: 'linear', angle: 135, stops: ['#FFB020', '#8C6112'] });
    await expect(ctl(page, 'color').locator('.pp-mk')).toHaveCount(2);
    // An open attribute on the details element means the presets are unfolded as soon as the
    // gradient mode is on.
    await expect(ctl(page, 'color').locator('details.pp-presets')).toHaveAttribute('open', '');
    // Clicking "Gradient" again keeps the gradient as it is.
    await put(page, 'color', grad(['#111111', '#222222', '#333333']));
    // Three grey stops differ from the two the switch would generate, so a gradient made anew
    // would show up in the count.
    await ctl(page, 'color').locator('[data-mode="grad"]').click();
    expect(((await selected(page)).color as AnyGradient).stops).toHaveLength(3);
    await ctl(page, 'color').locator('[data-mode="color"]').click();
    expect((await selected(page)).color).toBe('#111111');
  });

  test('an element without paint starts its gradient from #176b52; "Yo‘q" writes none', async ({ page }) => {
    await textWith(page, { bg: 'none' });
    await expect(ctl(page, 'bg').locator('[data-mode="none"]')).toHaveClass(/on/);
    await ctl(page, 'bg').locator('[data-mode="grad"]').click();
    expect(((await selected(page)).bg as AnyGradient).stops[0]).toBe('#176B52');
    await ctl(page, 'bg').locator('[data-mode="none"]').click();
    expect((await selected(page)).bg).toBe('none');
  });

  test('a record without stops from a foreign file counts as no paint and the panel stays whole', async ({ page }) => {
    const errors: string[] = [];
    // The listener is attached before the studio opens, so an exception thrown while the panel is
    // being built is recorded too.
    page.on('pageerror', (e) => errors.push(e.message));
    await textWith(page, {});
    await put(page, 'bg', { type: 'linear', angle: 10 });
    await expect(ctl(page, 'bg').locator('[data-mode="none"]')).toHaveClass(/on/);
    await expect(page.locator('#props .pp-el')).toHaveCount(1);
    await ctl(page, 'bg').locator('[data-mode="grad"]').click();
    // The broken record is replaced, not completed: its angle of 10 gives way to 135. The second
    // stop is #0D3B2D, since 23, 107 and 82 times 0.55 round to 13, 59 and 45.
    expect((await selected(page)).bg).toEqual({ type: 'linear', angle: 135, stops: ['#176B52', mixed('#176b52')] });
    expect(errors).toEqual([]);
  });

  test('stop colours from a document reach the styles only as valid colours', async ({ page }) => {
    await textWith(page, {});
    // The first stop would end its declaration at the semicolon and start another one if it were
    // copied into a style attribute as it stands.
    await put(page, 'bg', grad(['red;background:url(https://x.invalid/a)', '#00ff00']));
    const marks = ctl(page, 'bg').locator('.pp-mk');
    // The invalid stop still gets a marker, so the count matches the gradient although its colour
    // is not used.
    await expect(marks).toHaveCount(2);
    const bgs = await marks.evaluateAll((list) => list.map((m) => (m as HTMLElement).getAttribute('style') ?? ''));
    expect(bgs.join(' ')).not.toContain('url(');
    expect(await ctl(page, 'bg').locator('.pp-bar').getAttribute('style')).not.toContain('url(');
  });
});

/**
 * Works out the second stop expected for a generated gradient: each two-digit channel of a #rrggbb
 * string times 0.55, in upper case. padStart matters for small channels: 13 is "d" in hexadecimal
 * and must become "0d".
 */
function mixed(c: string): string {
  const ch = [1, 3, 5].map((i) => Math.round(parseInt(c.slice(i, i + 2), 16) * 0.55));
  return (
    '#' +
    ch
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

test.describe('colour rows, tints and palette', () => {
  test('the text field and the picker write the colour and bring each other level; tints write theirs', async ({ page }) => {
    await textWith(page, { color: '#000000' });
    const row = ctl(page, 'color').locator('.pp-crow');
    // The surrounding spaces are trimmed before the colour is written, but its lower case is kept.
    await row.locator('[data-f="txt"]').fill(' #ff0000 ');
    expect((await selected(page)).color).toBe('#ff0000');
    await expect(row.locator('[data-f="pick"]')).toHaveValue('#ff0000');
    // Focus survives because the row is updated in place; a rebuild would replace the field under
    // the user's caret.
    await expect(row.locator('[data-f="txt"]')).toBeFocused();
    await row.locator('[data-f="txt"]').fill('');
    // An empty field is a state in the middle of typing, not a colour, so the last valid value
    // stays.
    expect((await selected(page)).color).toBe('#ff0000');
    // The browser's colour dialog lies outside the page, so the test sets the value and sends the
    // input event itself. The event bubbles so that a listener on an ancestor also receives it.
    await page.evaluate(() => {
      const p = document.querySelector<HTMLInputElement>('#props .pp-fill[data-k="color"] [data-f="pick"]')!;
      p.value = '#00ff00';
      p.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect((await selected(page)).color).toBe('#00ff00');
    await expect(row.locator('[data-f="txt"]')).toHaveValue('#00ff00');
    // Tints and the print estimate follow the colour on the next rebuild.
    await page.evaluate(() => window.BX.props.render());
    // Pure green needs full cyan and yellow and neither magenta nor black.
    await expect(ctl(page, 'color').locator('.pp-cinfo')).toContainText('C100 M0 Y100 K0');
    const tints = ctl(page, 'color').locator('.pp-tints [data-swatch]');
    await expect(tints).toHaveCount(9);
    await tints.nth(0).click();
    // The first of the nine tints is a dark one: 4D is 77, about 30 % of the full green channel.
    expect((await selected(page)).color).toBe('#004D00');
  });

  test('a saved colour is kept in the store and offered again after a restart', async ({ page }) => {
    await textWith(page, { color: '#abcdef' });
    await ctl(page, 'color').locator('[data-savecolor]').click();
    await expect.poll(() => toasts(page)).toContain('#ABCDEF palitraga saqlandi.');
    // The colour was written as #abcdef but is stored in upper case, which lets the same colour be
    // recognised in either spelling.
    const stored = await page.evaluate(() => window.BX.db.get('palette', []));
    expect(stored).toEqual(['#ABCDEF']);
    // The same colour in another case only shows the notice.
    await page.evaluate(() => {
      const BX = window.BX;
      (BX.app.el(BX.S.sel) as TextElement).color = '#ABCDEF';
      BX.props.render();
    });
    await ctl(page, 'color').locator('[data-savecolor]').click();
    // Both notices have the same text, so waiting for the count to reach two is what shows that
    // the second click was handled. After that the store can be checked for a duplicate.
    await expect.poll(async () => (await toasts(page)).length).toBe(2);
    expect(await page.evaluate(() => window.BX.db.get('palette', []))).toEqual(['#ABCDEF']);
    // The reload discards what the page held in memory, so a swatch seen afterwards must have been
    // read from the store.
    await page.reload();
    await openWith(page, { front: [{ type: 'text', color: '#000000' }] });
    await selectEl(page);
    await expect(ctl(page, 'color').locator('.pp-pal [data-swatch="#ABCDEF"]')).toHaveCount(1);
    await ctl(page, 'color').locator('.pp-pal [data-swatch="#ABCDEF"]').click();
    expect((await selected(page)).color).toBe('#ABCDEF');
  });

  test('stored palette entries that are no colours never reach the palette; at most 24 swatches', async ({ page }) => {
    await openWith(page, {});
    // Four of the five entries are to be dropped: a style fragment, a code with the
    // non-hexadecimal G, a three-digit code and a number. Only #00ff00 is a full six-digit colour.
    await page.evaluate(() => window.BX.db.set('palette', ['red;background:url(x)', '#12G456', '#abc', '#00ff00', 7]));
    // The entries were written behind the palette's back, so the page is restarted to make it load
    // them.
    await page.reload();
    // Thirty distinct fills, #100000 to #100029, are by themselves more than the limit of 24, so
    // the cut-off must take effect.
    const many = Array.from({ length: 30 }, (_v, i) => ({ type: 'rect', fill: '#1000' + String(i).padStart(2, '0') }));
    await openWith(page, { front: [{ type: 'text', color: '#abc' }, ...many] });
    await selectEl(page);
    const sw = ctl(page, 'color').locator('.pp-pal [data-swatch]');
    await expect(sw).toHaveCount(24);
    const list = await sw.evaluateAll((l) => l.map((b) => (b as HTMLElement).dataset.swatch));
    // Eight swatches come ahead of the stored colour, which sits in front of the document's
    // colours and so survives the cut. It also appears in upper case.
    expect(list[8]).toBe('#00FF00');
    expect(list.every((c) => /^#[0-9A-F]{6}$/.test(c ?? ''))).toBe(true);
    // #abc occurs both in the store and as the text's own colour, so neither source may bring the
    // short form in.
    expect(list).not.toContain('#ABC');
    await expect(sw.nth(0)).toHaveAttribute('title', '#FFDB1B — orvanta brend rangi');
  });

  test('saving needs a colour; nested colour pairs take palette swatches', async ({ page }) => {
    await textWith(page, { shadow: { on: true, color: 'none' } });
    // The shadow's colour is nested inside the element, and its palette is addressed by the dotted
    // path shadow.color.
    const pal = page.locator('#props .pp-pal[data-pal="shadow.color"]');
    await pal.locator('[data-savecolor]').click();
    await expect.poll(() => toasts(page)).toContain('Avval rang tanlang.');
    await pal.locator('[data-swatch="#FFB020"]').click();
    // Only the colour inside the shadow changes; on must still be true. toMatchObject allows for
    // further shadow properties.
    expect((await selected(page)).shadow).toMatchObject({ on: true, color: '#FFB020' });
  });

  test('the eyedropper puts the picked colour into its row', async ({ page }) => {
    await textWith(page, { color: '#000000' });
    // The real eyedropper waits for a pick on the screen, so a class with the same open method
    // answers at once. It is installed after the panel was built, so the constructor has to be
    // looked up when the button is clicked.
    await page.evaluate(() => {
      (window as unknown as { EyeDropper: unknown }).EyeDropper = class {
        open() {
          return Promise.resolve({ sRGBHex: '#123456' });
        }
      };
    });
    await ctl(page, 'color').locator('[data-eye]').click();
    // The colour arrives through a promise, hence the poll instead of a single read.
    await expect.poll(async () => (await selected(page)).color).toBe('#123456');
  });
});

/**
 * Mouse coordinates are relative to the viewport, so the bar is scrolled into view before it is
 * measured. The box goes stale when the panel scrolls or changes its layout; measure again after
 * that.
 */
async function barBox(page: Page, key: string) {
  await ctl(page, key).locator('.pp-bar').scrollIntoViewIfNeeded();
  const b = await ctl(page, key).locator('.pp-bar').boundingBox();
  if (!b) throw new Error('no bar');
  return b;
}
/**
 * Returns the marker's centre without scrolling, so call barBox first to have the bar in view.
 */
async function markerAt(page: Page, mk: Locator) {
  const b = await mk.boundingBox();
  if (!b) throw new Error('no marker');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test.describe('gradient stops', () => {
  test('"+ rang" fills the widest gap; at six stops it is gone and the bar refuses more', async ({ page }) => {
    await textWith(page, { color: grad(['#000000', '#ff0000', '#ffffff'], [0, 20, 100]) });
    await ctl(page, 'color').locator('[data-addstop]').click();
    let c = (await selected(page)).color as AnyGradient;
    // The gaps are 20 and 80, so the new stop goes to the middle of the second one: (20 + 100) / 2
    // = 60.
    expect(c.pos).toEqual([0, 20, 60, 100]);
    // Halfway from red to white, green and blue reach 127.5, which rounds to 128, or 80.
    expect(c.stops[2]).toBe('#FF8080');
    await put(page, 'color', grad(['#000000', '#808080', '#ffffff']));
    await ctl(page, 'color').locator('[data-addstop]').click();
    // Stops without positions stand at 0, 50 and 100. Both gaps are equal, and the first one is
    // filled, at 25.
    expect(((await selected(page)).color as AnyGradient).pos).toEqual([0, 25, 50, 100]);
    await put(page, 'color', grad(['#000000', '#111111', '#222222', '#333333', '#444444', '#555555']));
    await expect(ctl(page, 'color').locator('[data-addstop]')).toHaveCount(0);
    const b = await barBox(page, 'color');
    // Six even stops stand 20 % apart, so 10 % hits the bar between the first two markers and not
    // a marker.
    await page.mouse.click(b.x + b.width * 0.1, b.y + 3);
    await expect.poll(() => toasts(page)).toContain('Ko‘pi bilan 6 ta rang nuqtasi.');
    c = (await selected(page)).color as AnyGradient;
    expect(c.stops).toHaveLength(6);
  });

  test('two stops have no remove buttons; three do, and removing keeps the other positions', async ({ page }) => {
    await textWith(page, { color: grad(['#000000', '#ffffff']) });
    // A gradient needs two stops, so the remove buttons appear only from the third one on.
    await expect(ctl(page, 'color').locator('[data-rmstop]')).toHaveCount(0);
    await put(page, 'color', grad(['#000000', '#ff0000', '#ffffff'], [0, 30, 100]));
    await ctl(page, 'color').locator('[data-rmstop="1"]').click();
    // The outer stops stay at 0 and 100; the remaining ones are not spread out again.
    expect((await selected(page)).color).toMatchObject({ stops: ['#000000', '#ffffff'], pos: [0, 100] });
  });

  test('a click on the bar adds a stop there in the colour found there', async ({ page }) => {
    await textWith(page, { color: grad(['#000000', '#ffffff']) });
    const b = await barBox(page, 'color');
    await page.mouse.click(b.x + b.width * 0.25, b.y + 3);
    const c = (await selected(page)).color as AnyGradient;
    expect(c.pos).toEqual([0, 25, 100]);
    // A quarter of the way from black to white is 255 × 0.25 = 63.75, rounded to 64, or 40.
    expect(c.stops[1]).toBe('#404040');
  });

  test('dragging a marker past the end holds it at 100; past its neighbour reorders on release', async ({ page }) => {
    await textWith(page, { color: grad(['#000000', '#ff0000', '#ffffff'], [0, 30, 100]) });
    const b = await barBox(page, 'color');
    const m0 = await markerAt(page, ctl(page, 'color').locator('.pp-mk').nth(0));
    await page.mouse.move(m0.x, m0.y);
    await page.mouse.down();
    // Moving in steps sends several mousemove events, as a real drag does, instead of one jump.
    await page.mouse.move(b.x + b.width * 0.5, m0.y, { steps: 4 });
    // While dragging the stop follows and its position field says where.
    expect(((await selected(page)).color as AnyGradient).pos![0]).toBeGreaterThan(45);
    // The pointer goes 80 px beyond the bar's right edge. Index 0 still names the dragged stop
    // although it has passed the one at 30, because the order is left alone until release.
    await page.mouse.move(b.x + b.width + 80, m0.y, { steps: 4 });
    expect(((await selected(page)).color as AnyGradient).pos![0]).toBe(100);
    await page.mouse.up();
    const c = (await selected(page)).color as AnyGradient;
    // Sorting on release puts red at 30 first. Black and white now share position 100 and keep
    // their earlier order, black before white.
    expect(c.stops).toEqual(['#ff0000', '#000000', '#ffffff']);
    expect(c.pos).toEqual([30, 100, 100]);
    // A drag that ends over the bar itself adds no stop on its release.
    const b2 = await barBox(page, 'color');
    // Marker and bar are both measured anew, because the release redrew the control and reordered
    // the markers.
    const mk = await markerAt(page, ctl(page, 'color').locator('.pp-mk').nth(0));
    await page.mouse.move(mk.x, mk.y);
    await page.mouse.down();
    // The pointer ends over the bar, so the release could be taken for a click that adds a stop.
    // The result must be the red stop moved from 30 to 60 and still three markers.
    await page.mouse.move(b2.x + b2.width * 0.6, b2.y + 3, { steps: 4 });
    await page.mouse.up();
    expect(((await selected(page)).color as AnyGradient).pos).toEqual([60, 100, 100]);
    await expect(ctl(page, 'color').locator('.pp-mk')).toHaveCount(3);
  });

  test('dragging below the start holds at 0; a press without moving opens the stop’s picker and adds nothing', async ({ page }) => {
    await textWith(page, { color: grad(['#000000', '#ff0000', '#ffffff'], [0, 50, 100]) });
    const b = await barBox(page, 'color');
    const m1 = await markerAt(page, ctl(page, 'color').locator('.pp-mk').nth(1));
    await page.mouse.move(m1.x, m1.y);
    await page.mouse.down();
    await page.mouse.move(b.x - 100, m1.y, { steps: 4 });
    await page.mouse.up();
    // The middle stop is held at 0, level with the first one; equal positions are allowed.
    expect(((await selected(page)).color as AnyGradient).pos).toEqual([0, 0, 100]);
    // Counts clicks on the third stop's colour input and keeps the browser's own dialog from
    // opening. The listener is attached after the drag above, whose release may replace the
    // inputs, and a rebuild during the press would lose it.
    await page.evaluate(() => {
      const w = window as unknown as { picked: number };
      w.picked = 0;
      const p = document.querySelectorAll<HTMLInputElement>('#props .pp-fill[data-k="color"] .pp-crow [data-f="pick"]')[2];
      p.addEventListener('click', (e) => {
        e.preventDefault();
        w.picked++;
      });
    });
    const m2 = await markerAt(page, ctl(page, 'color').locator('.pp-mk').nth(2));
    await page.mouse.move(m2.x, m2.y);
    await page.mouse.down();
    await page.mouse.up();
    expect(await page.evaluate(() => (window as unknown as { picked: number }).picked)).toBe(1);
    // A press on a marker must not count as a click on the bar underneath, which would add a
    // fourth stop.
    expect(((await selected(page)).color as AnyGradient).stops).toHaveLength(3);
  });

  test('typed stop colours and positions change the gradient without a rebuild and without reordering', async ({ page }) => {
    await textWith(page, { color: grad(['#000000', '#ffffff']) });
    const rows = ctl(page, 'color').locator('.pp-crow');
    await rows.nth(0).locator('[data-f="txt"]').fill('#00ff00');
    await expect(rows.nth(0).locator('[data-f="txt"]')).toBeFocused();
    // The marker takes the colour straight away, while the text field keeps its focus. Computed
    // styles report colours in rgb form, hence the notation.
    await expect(ctl(page, 'color').locator('.pp-mk').nth(0)).toHaveCSS('background-color', 'rgb(0, 255, 0)');
    await rows.nth(0).locator('[data-f="pos"]').fill('70');
    // The first stop is now at 70 and the second at 20. Typed positions are left unsorted, unlike
    // those of a finished drag, so the rows do not swap places while someone is typing in them.
    await rows.nth(1).locator('[data-f="pos"]').fill('20');
    const c = (await selected(page)).color as AnyGradient;
    expect(c).toMatchObject({ stops: ['#00ff00', '#ffffff'], pos: [70, 20] });
    await ctl(page, 'color').locator('[data-f="angle"]').fill('45');
    expect(((await selected(page)).color as AnyGradient).angle).toBe(45);
  });
});

test.describe('gradient type, angle, reverse and presets', () => {
  test('radial takes centre 50/50 and radius 70; its radius is held at 10 or more; linear gets 135°', async ({ page }) => {
    // The gradient has no angle, centre or radius, so the values checked below come from the type
    // switch.
    await textWith(page, { bg: { type: 'linear', stops: ['#000000', '#ffffff'] } });
    await ctl(page, 'bg').locator('[data-gtype="radial"]').click();
    expect((await selected(page)).bg).toMatchObject({ type: 'radial', cx: 50, cy: 50, r: 70 });
    await ctl(page, 'bg').locator('[data-f="r"]').fill('5');
    // The typed 5 is raised to the lower limit of 10 before it is written.
    expect(((await selected(page)).bg as AnyGradient).r).toBe(10);
    await ctl(page, 'bg').locator('[data-f="cx"]').fill('20');
    expect(((await selected(page)).bg as AnyGradient).cx).toBe(20);
    // This radial gradient carries no angle, so the switch to linear has to supply the 135.
    await put(page, 'bg', { type: 'radial', stops: ['#000000', '#ffffff'] });
    await ctl(page, 'bg').locator('[data-gtype="linear"]').click();
    expect((await selected(page)).bg).toMatchObject({ type: 'linear', angle: 135 });
  });

  test('angle presets light the current angle and write theirs; reverse mirrors the stops', async ({ page }) => {
    await textWith(page, { bg: grad(['#000000', '#ff0000', '#ffffff'], [0, 30, 100]) });
    // -90° and 270° are the same direction, so the button for 270 lights up only if the angle is
    // brought into the range of a full turn first.
    await put(page, 'bg', { ...grad(['#000000', '#ff0000', '#ffffff'], [0, 30, 100]), angle: -90 });
    await expect(ctl(page, 'bg').locator('[data-angle="270"]')).toHaveClass(/on/);
    await ctl(page, 'bg').locator('[data-angle="90"]').click();
    expect(((await selected(page)).bg as AnyGradient).angle).toBe(90);
    await ctl(page, 'bg').locator('[data-rev]').click();
    // The colours change ends and each position p becomes 100 - p, so 0, 30, 100 turn into 0, 70,
    // 100 in ascending order.
    expect((await selected(page)).bg).toMatchObject({ stops: ['#ffffff', '#ff0000', '#000000'], pos: [0, 70, 100] });
  });

  test('a preset puts a copy of its gradient in place', async ({ page }) => {
    await textWith(page, { bg: '#000000' });
    const presets = ctl(page, 'bg').locator('[data-preset]');
    await expect(presets).toHaveCount(20);
    await expect(presets.nth(16)).toHaveAttribute('title', 'Nur (doira)');
    // Folded in colour mode.
    await expect(presets.nth(0)).toBeHidden();
    // The summary unfolds the list; a hidden preset could not be clicked.
    await ctl(page, 'bg').locator('summary').click();
    await presets.nth(0).click();
    expect((await selected(page)).bg).toEqual({ type: 'linear', angle: 135, stops: ['#FFDB1B', '#FFB020', '#C98500'] });
    // Reversing changes the gradient of the element. If it shared its stops with the preset list,
    // the first preset would come out reversed below as well.
    await ctl(page, 'bg').locator('[data-rev]').click();
    const again = await page.evaluate(() => window.BX.GRAD_PRESETS[0].paint);
    expect(again.stops).toEqual(['#FFDB1B', '#FFB020', '#C98500']);
  });

  test('colour-only fields offer neither gradients nor presets', async ({ page }) => {
    await openWith(page, { front: [{ type: 'qr', value: 'x' }] });
    await selectEl(page);
    await expect(ctl(page, 'color').locator('[data-mode]')).toHaveCount(0);
    await expect(ctl(page, 'color').locator('[data-preset]')).toHaveCount(0);
    // The background can still be switched off, so its "none" mode remains next to plain colour,
    // whereas the code's own colour has no mode buttons.
    await expect(ctl(page, 'bg').locator('[data-mode]')).toHaveText(['Yo‘q', 'Rang']);
  });
});
