// Pointer drags on the card view at 10 px per mm: moves, handles, rotation, marquee, double click.
import { test, expect } from './page';
import { openCanvas, pt, dragBy, elOf, state } from './canvas-kit';

/**
 * Positions and sizes are in mm. The extra fields are spread last, so they can add to the base
 * fields or override them.
 */
const rect = (id: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) => ({ id, type: 'rect', x, y, w, h, ...more });

test.describe('moves', () => {
  // Three presses on one element, with the history length read after each: a click, a drag too
  // short to count, and a drag that does move.
  test('a click selects without a history step; 2 px changes nothing; Alt 4 px moves the whole 4 px', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 10, 10, 10, 5)] });
    const p = await pt(page, 15, 12);
    await page.mouse.click(p.x, p.y);
    expect(await state(page)).toEqual({ sel: 'ea', sels: ['ea'], undo: 0 });
    // Longer than the 450 ms double-click window, so the next press is not taken as the second
    // click of a pair.
    await page.waitForTimeout(500);
    await dragBy(page, p, 2, 0);
    expect((await elOf(page, 'ea')).x).toBe(10);
    expect((await state(page)).undo).toBe(0);
    await page.waitForTimeout(500);
    // 4 px at 10 px per mm is 0.4 mm, so x goes from 10 to 10.4. Nothing is taken off for the
    // distance at which the drag begins.
    await dragBy(page, p, 4, 0, { keys: ['Alt'], steps: 1 });
    expect((await elOf(page, 'ea')).x).toBe(10.4);
    expect((await state(page)).undo).toBe(1);
  });

  test('Shift keeps the larger component; equal components keep the vertical one', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 10, 10, 10, 5)] });
    // The pointer goes 1 mm right and 0.4 mm down; the larger part wins, so x becomes 11 and y
    // stays 10.
    await dragBy(page, await pt(page, 15, 12), 10, 4, { keys: ['Shift', 'Alt'] });
    let e = await elOf(page, 'ea');
    expect([e.x, e.y]).toEqual([11, 10]);
    await page.waitForTimeout(500);
    // Both parts are 0.4 mm now. The tie goes to the vertical one: x stays 11 and y becomes 10.4.
    // The press point is 1 mm further right because the element has moved.
    await dragBy(page, await pt(page, 16, 12), 4, 4, { keys: ['Shift', 'Alt'] });
    e = await elOf(page, 'ea');
    expect([e.x, e.y]).toEqual([11, 10.4]);
  });

  test('positions are rounded to 0.01 mm at any scale', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 10, 10, 10, 5)] });
    await page.evaluate(() => {
      const BX = window.BX;
      // A zoom of 1.3 makes 13 px per mm, a scale at which whole pixels do not fall on round
      // millimetres.
      BX.S.zoom = 1.3;
      BX.ed.render();
    });
    expect(await page.evaluate(() => window.BX.ed.scale())).toBeCloseTo(13, 9);
    // The press point is worked out after the zoom, as it depends on the scale. 20 / 13 = 1.538 mm
    // and 7 / 13 = 0.538 mm, so (10, 10) becomes (11.54, 10.54).
    await dragBy(page, await pt(page, 15, 12), 20, 7, { keys: ['Alt'] });
    const e = await elOf(page, 'ea');
    expect([e.x, e.y]).toEqual([11.54, 10.54]);
  });

  test('three elements move together and one undo restores all three', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 5, 5, 5, 5), rect('eb', 20, 5, 5, 5), rect('ec', 30, 15, 5, 5)] });
    await page.evaluate(() => window.BX.app.selectMany(['ea', 'eb', 'ec']));
    // The press lands on eb, one of the selected three, and carries them all by 3.1 and 1.7 mm.
    // The eight pointer steps must still end as a single history step.
    await dragBy(page, await pt(page, 22, 7), 31, 17, { keys: ['Alt'], steps: 8 });
    for (const [id, x, y] of [
      ['ea', 8.1, 6.7],
      ['eb', 23.1, 6.7],
      ['ec', 33.1, 16.7],
    ] as const) {
      const e = await elOf(page, id);
      expect([e.x, e.y]).toEqual([x, y]);
    }
    expect((await state(page)).undo).toBe(1);
    await page.evaluate(() => window.BX.app.undo());
    for (const [id, x, y] of [
      ['ea', 5, 5],
      ['eb', 20, 5],
      ['ec', 30, 15],
    ] as const) {
      const e = await elOf(page, id);
      expect([e.x, e.y]).toEqual([x, y]);
    }
  });

  // A lock stops the movement but not the selecting, and a drag that moves nothing must leave the
  // history empty.
  test('a locked element is selected by a press but never moves; an all-locked selection stays', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 10, 10, 10, 5, { locked: true }), rect('eb', 30, 10, 5, 5, { locked: true })] });
    await dragBy(page, await pt(page, 15, 12), 40, 20, { keys: ['Alt'] });
    expect(await state(page)).toEqual({ sel: 'ea', sels: ['ea'], undo: 0 });
    expect((await elOf(page, 'ea')).x).toBe(10);
    await page.evaluate(() => window.BX.app.selectMany(['ea', 'eb']));
    // This press is on eb while both locked elements are selected, so there is nothing in the
    // selection that may move.
    await dragBy(page, await pt(page, 32, 12), 40, 20, { keys: ['Alt'] });
    expect((await elOf(page, 'eb')).x).toBe(30);
    expect((await state(page)).undo).toBe(0);
  });
});

test.describe('handles', () => {
  // Gives the middle of a handle in page pixels. Only a selected box is searched, so the element
  // has to be selected first; with no such handle on screen the call throws.
  const handle = async (page: import('@playwright/test').Page, name: string) => {
    const b = (await page.locator(`#ovl .box-el.sel .hd-${name}`).boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const img = { id: 'ei', type: 'image', x: 10, y: 5, w: 30, h: 20, src: '', natW: 300, natH: 200 };

  test('an image keeps its ratio on a corner, the larger factor leading; Alt frees it', async ({ page }) => {
    await openCanvas(page, { w: 80, h: 50, els: [img] });
    await page.evaluate(() => window.BX.app.select('ei'));
    // The drag asks for 40 × 22 mm from 30 × 20, which is a factor of 1.333 in width and 1.1 in
    // height. The larger one sets both sides: 40 × 26.67.
    await dragBy(page, await handle(page, 'se'), 100, 20);
    let e = await elOf(page, 'ei');
    expect([e.x, e.y, e.w, e.h]).toEqual([10, 5, 40, 26.67]);
    await page.evaluate(() => window.BX.app.undo());
    await page.evaluate(() => window.BX.app.select('ei'));
    await page.waitForTimeout(460);
    // Shrinking follows the same rule: 20 / 30 = 0.667 against 18 / 20 = 0.9, so 0.9 leads and the
    // result is 27 × 18.
    await dragBy(page, await handle(page, 'se'), -100, -20);
    e = await elOf(page, 'ei');
    expect([e.w, e.h]).toEqual([27, 18]);
    await page.evaluate(() => window.BX.app.undo());
    await page.evaluate(() => window.BX.app.select('ei'));
    await page.waitForTimeout(460);
    // With Alt each side follows the pointer by itself, giving 40 × 22. The two earlier resizes
    // were undone, so one history step is left at the end.
    await dragBy(page, await handle(page, 'se'), 100, 20, { keys: ['Alt'] });
    e = await elOf(page, 'ei');
    expect([e.w, e.h]).toEqual([40, 22]);
    expect((await state(page)).undo).toBe(1);
  });

  test('each of the eight handles moves its own edges only; text keeps its ratio only with Shift', async ({ page }) => {
    const o = { x: 20, y: 15, w: 20, h: 10 };
    // Each row holds the handle, the pointer move in px and the expected x, y, w, h in mm. For nw,
    // −20 and −10 px take the left edge from 20 to 18 and the top from 15 to 14, so the box grows
    // to 22 × 11. The side handles also get a move along the other axis, which must have no
    // effect.
    const cases: [string, number, number, number[]][] = [
      ['nw', -20, -10, [18, 14, 22, 11]],
      ['n', -20, -10, [20, 14, 20, 11]],
      ['ne', 20, -10, [20, 14, 22, 11]],
      ['e', 20, 10, [20, 15, 22, 10]],
      ['se', 20, 10, [20, 15, 22, 11]],
      ['s', 20, 10, [20, 15, 20, 11]],
      ['sw', -20, 10, [18, 15, 22, 11]],
      ['w', -20, 10, [18, 15, 22, 10]],
    ];
    await openCanvas(page, { w: 80, h: 50, els: [{ id: 'et', type: 'text', text: 'Salom', ...o }] });
    for (const [name, dx, dy, want] of cases) {
      // The box is put back by writing to the element directly, so every row starts from the same
      // numbers; selecting it again brings the handles to that place.
      await page.evaluate((o) => {
        const BX = window.BX;
        Object.assign(BX.app.el('et')!, o);
        BX.app.select('et');
      }, o);
      await page.waitForTimeout(460);
      await dragBy(page, await handle(page, name), dx, dy);
      const e = await elOf(page, 'et');
      expect([name, e.x, e.y, e.w, e.h]).toEqual([name, ...want]);
    }
    await page.evaluate((o) => {
      const BX = window.BX;
      Object.assign(BX.app.el('et')!, o);
      BX.app.select('et');
    }, o);
    await page.waitForTimeout(460);
    // With Shift the larger factor leads for text too: 24 / 20 = 1.2 in width against 1 in height,
    // so the height becomes 12 without any vertical movement.
    await dragBy(page, await handle(page, 'se'), 40, 0, { keys: ['Shift'] });
    const e = await elOf(page, 'et');
    expect([e.w, e.h]).toEqual([24, 12]);
  });

  test('the w handle past the right edge leaves 1 mm with the right edge in place', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 10, 10, 10, 5)] });
    await page.evaluate(() => window.BX.app.select('ea'));
    // The handle is pulled 20 mm to the right on a box only 10 mm wide. The right edge stays at 20
    // and the width stops at 1, which puts x at 19 instead of turning the box over.
    await dragBy(page, await handle(page, 'w'), 200, 0);
    const e = await elOf(page, 'ea');
    expect([e.x, e.w]).toEqual([19, 1]);
  });

  // The selection also holds a locked element at (0, 0). If it counted, the selection box would
  // begin there and every expected position would differ.
  test('a multi-selection resize scales boxes about the selection box and type by the smaller factor', async ({ page }) => {
    await openCanvas(page, {
      w: 80,
      h: 50,
      els: [rect('ea', 10, 10, 10, 10, { rx: 2 }), { id: 'et', type: 'text', text: 'A', x: 20, y: 15, w: 10, h: 5, size: 10 }, rect('el', 0, 0, 3, 3, { locked: true })],
    });
    await page.evaluate(() => window.BX.app.selectMany(['ea', 'et', 'el']));
    const b = (await page.locator('#ovl .selbox .hd-se').boundingBox())!;
    // the press box is the unlocked elements' box (10,10)–(30,20); se by (+20, +5) mm → factors 2 and 1.5
    await dragBy(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 }, 200, 50);
    const a = await elOf(page, 'ea');
    const t = await elOf(page, 'et');
    // ea sits at the origin of the scaling and keeps its place. Its corner radius takes the
    // smaller factor: 2 × 1.5 = 3.
    expect([a.x, a.y, a.w, a.h, a.rx]).toEqual([10, 10, 20, 15, 3]);
    // Positions scale about (10, 10): x = 10 + 10 × 2 = 30 and y = 10 + 5 × 1.5 = 17.5. The type
    // size takes 1.5 and goes from 10 to 15.
    expect([t.x, t.y, t.w, t.h, t.size]).toEqual([30, 17.5, 20, 7.5, 15]);
    expect((await elOf(page, 'el')).w).toBe(3);
    expect((await state(page)).undo).toBe(1);
  });

  // The selection has to stay visible when nothing in it can be changed, so the outlines are
  // expected while handles and the rotation knob are not.
  test('two locked elements show the selection box without handles; a locked single shows no handles', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 5, 5, 5, 5, { locked: true }), rect('eb', 20, 5, 5, 5, { locked: true })] });
    await page.evaluate(() => window.BX.app.selectMany(['ea', 'eb']));
    await expect(page.locator('#ovl .selbox')).toHaveCount(1);
    await expect(page.locator('#ovl .hd')).toHaveCount(0);
    await page.evaluate(() => window.BX.app.select('ea'));
    await expect(page.locator('#ovl .box-el.sel.lock')).toHaveCount(1);
    await expect(page.locator('#ovl .hd, #ovl .rot')).toHaveCount(0);
  });
});

test.describe('rotation', () => {
  // Gives the middle of the rotation knob in page pixels; like the handles, it is on screen only
  // for a selected element that is not locked.
  const knob = async (page: import('@playwright/test').Page) => {
    const b = (await page.locator('#ovl .rot').boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  test('pointer right 90, below 180, left −90; the 3° magnet; Shift steps of 15', async ({ page }) => {
    await openCanvas(page, { w: 80, h: 60, els: [rect('ea', 30, 25, 20, 10)] });
    await page.evaluate(() => window.BX.app.select('ea'));
    // The middle of the element, 30 + 20 / 2 and 25 + 10 / 2, about which the pointer angles are
    // measured.
    const c = await pt(page, 40, 30);
    const R = 150;
    // Turns an angle counted clockwise from straight up into a page point 150 px from the centre.
    // Screen y grows downwards, so taking off 90 makes 0 point up, 90 right and 180 down.
    const at = (deg: number) => {
      const a = ((deg - 90) * Math.PI) / 180;
      return { x: c.x + Math.cos(a) * R, y: c.y + Math.sin(a) * R };
    };
    // Every turn starts from rotation 0, so the result depends on the pointer's final angle and
    // not on the turn before.
    const rotTo = async (deg: number, keys: string[] = []) => {
      await page.evaluate(() => {
        const BX = window.BX;
        BX.app.el('ea')!.rot = 0;
        BX.app.select('ea');
      });
      await page.waitForTimeout(460);
      const k = await knob(page);
      for (const key of keys) await page.keyboard.down(key);
      await page.mouse.move(k.x, k.y);
      await page.mouse.down();
      // Goes through half the angle first. For 180 the pointer then passes on the right of the
      // element, where a straight line from the knob would run through the centre, at which no
      // angle is defined.
      await page.mouse.move(at(deg * 0.5).x, at(deg * 0.5).y, { steps: 3 });
      await page.mouse.move(at(deg).x, at(deg).y, { steps: 3 });
      await page.mouse.up();
      for (const key of keys) await page.keyboard.up(key);
      return (await elOf(page, 'ea')).rot;
    };
    expect(await rotTo(90)).toBe(90);
    expect(await rotTo(180)).toBe(180);
    // A turn to the left is kept as a negative angle, not as 270.
    expect(await rotTo(-90)).toBe(-90);
    // 92.9 is within 3° of the right angle and is pulled to 90; 33.2 is near none and is just
    // rounded to a whole degree.
    expect(await rotTo(92.9)).toBe(90);
    expect(await rotTo(33.2)).toBe(33);
    // 52 / 15 = 3.47 rounds down to 3 steps, which is 45; 53 / 15 = 3.53 rounds up to 4 steps,
    // which is 60.
    expect(await rotTo(52, ['Shift'])).toBe(45);
    expect(await rotTo(53, ['Shift'])).toBe(60);
    await expect(page.locator('#ovl .otip')).toHaveCount(0);
  });

  test('the knob of an element at the top edge or in the bleed stays visible and usable', async ({ page }) => {
    // ea reaches over the top edge of the card and eb lies wholly above it, so a knob further up
    // could be cut off or covered.
    await openCanvas(page, { els: [rect('ea', 10, -2, 10, 4), rect('eb', 30, -6, 6, 3)] });
    for (const id of ['ea', 'eb']) {
      await page.evaluate((id) => window.BX.app.select(id), id);
      const k = await knob(page);
      // Asks the browser what lies topmost at the knob's middle, since a knob that has a box on
      // screen may still be covered by something that would take the press.
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [k.x, k.y]);
      expect(hit).toContain('rot');
      await page.mouse.move(k.x, k.y);
      await page.mouse.down();
      const e = await elOf(page, id);
      const c = await pt(page, e.x + e.w / 2, e.y + e.h / 2);
      // A pointer level with the centre and to its right means 90, whatever the place of the knob
      // was at the press.
      await page.mouse.move(c.x + 100, c.y, { steps: 4 });
      await page.mouse.up();
      expect((await elOf(page, id)).rot).toBe(90);
    }
  });
});

test.describe('marquee and clicks', () => {
  test('touching edges do not count; a group member brings its group; Shift adds', async ({ page }) => {
    await openCanvas(page, {
      els: [rect('ea', 5, 5, 5, 5), rect('eb', 20, 5, 5, 5, { group: 'geg1' }), rect('ec', 40, 20, 5, 5, { group: 'geg1', locked: true }), rect('ed', 5, 20, 5, 5)],
      groups: ['geg1'],
    });
    // From (10, 2) to (18, 12): touches ea's right edge exactly, reaches nothing else.
    await dragBy(page, await pt(page, 10, 2), 80, 100);
    expect((await state(page)).sels).toEqual([]);
    await page.waitForTimeout(500);
    // Runs from (18, 1) to (21, 6) and so overlaps only eb. ec comes along through the group,
    // though it is locked and far outside the marquee.
    await dragBy(page, await pt(page, 18, 1), 30, 50);
    expect((await state(page)).sels).toEqual(['eb', 'ec']);
    await page.waitForTimeout(500);
    // Runs from (3, 18) to (6, 21) over a corner of ed; with Shift the group chosen before is kept
    // and ed joins it.
    await dragBy(page, await pt(page, 3, 18), 30, 30, { press: ['Shift'] });
    expect((await state(page)).sels).toEqual(['eb', 'ec', 'ed']);
    expect((await state(page)).undo).toBe(0);
  });

  test('a click on empty paper clears the selection, a Shift-click keeps it; the stage starts a marquee', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 5, 5, 5, 5), rect('eb', 20, 5, 5, 5)] });
    await page.evaluate(() => window.BX.app.selectMany(['ea', 'eb']));
    const e = await pt(page, 40, 25);
    await page.keyboard.down('Shift');
    await page.mouse.click(e.x, e.y);
    await page.keyboard.up('Shift');
    expect((await state(page)).sels).toEqual(['ea', 'eb']);
    await page.mouse.click(e.x, e.y);
    expect((await state(page)).sels).toEqual([]);
    // From outside the paper (the stage) across ea.
    const s = await pt(page, -4.5, -4.5);
    // 120 px is 12 mm, so the marquee ends at (7.5, 7.5), inside ea and well short of eb at x =
    // 20.
    await dragBy(page, s, 120, 120);
    expect((await state(page)).sels).toEqual(['ea']);
  });

  test('Shift-click toggles; Ctrl-click picks one member of a group', async ({ page }) => {
    await openCanvas(page, { els: [rect('ea', 5, 5, 5, 5, { group: 'geg1' }), rect('eb', 20, 5, 5, 5, { group: 'geg1' }), rect('ec', 30, 15, 5, 5)], groups: ['geg1'] });
    const a = await pt(page, 7, 7);
    // A plain click on one member selects the whole group; the Ctrl-click at the end is the way to
    // reach a single member.
    await page.mouse.click(a.x, a.y);
    expect((await state(page)).sels).toEqual(['ea', 'eb']);
    await page.waitForTimeout(500);
    const c = await pt(page, 32, 17);
    await page.keyboard.down('Shift');
    await page.mouse.click(c.x, c.y);
    await page.keyboard.up('Shift');
    expect((await state(page)).sels).toEqual(['ea', 'eb', 'ec']);
    await page.waitForTimeout(500);
    const b = await pt(page, 22, 7);
    await page.keyboard.down('Control');
    await page.mouse.click(b.x, b.y);
    await page.keyboard.up('Control');
    expect((await state(page)).sels).toEqual(['eb']);
  });

  test('the double click is told by 450 ms and 6 px', async ({ page }) => {
    await openCanvas(page, { els: [{ id: 'et', type: 'text', text: 'Salom', x: 5, y: 5, w: 20, h: 6 }, rect('ea', 30, 5, 10, 10)] });
    const p = await pt(page, 12, 8);
    // Clicks twice with a chosen pause and sideways shift, so that time and distance can be tried
    // one at a time.
    const twice = async (q: { x: number; y: number }, gap: number, dx: number) => {
      await page.mouse.click(q.x, q.y);
      await page.waitForTimeout(gap);
      await page.mouse.click(q.x + dx, q.y);
    };
    // Same place but 500 ms apart, so only the time rules it out; the next try is quick but 7 px
    // off, so only the distance does.
    await twice(p, 500, 0);
    expect(await page.evaluate(() => window.BX.ed.isEditing())).toBe(false);
    await page.waitForTimeout(500);
    await twice(p, 100, 7);
    expect(await page.evaluate(() => window.BX.ed.isEditing())).toBe(false);
    await page.waitForTimeout(500);
    // well inside 450 ms, so a busy machine cannot push it over
    await twice(p, 250, 4);
    expect(await page.evaluate(() => window.BX.ed.isEditing())).toBe(true);
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => window.BX.ed.isEditing())).toBe(false);
    // Any other element: its main field gets the focus instead.
    await page.evaluate(() => {
      const BX = window.BX;
      (window as any).__focused = [];
      const f = BX.app.focusMain;
      // The replacement notes the id and then calls the real function, so the focus still moves as
      // usual.
      BX.app.focusMain = (id: string) => {
        (window as any).__focused.push(id);
        return f(id);
      };
    });
    await page.waitForTimeout(500);
    await twice(await pt(page, 35, 10), 300, 2);
    expect(await page.evaluate(() => (window as any).__focused)).toEqual(['ea']);
  });
});
