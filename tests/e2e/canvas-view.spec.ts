// The card view: scale, paper, zoom label, badge and navigator, overlay boxes, escaping, animation,
// and drawing at most once per frame during a drag.
import { test, expect } from './page';
import { openCanvas, pt } from './canvas-kit';

/**
 * Extra fields are spread last, so a caller can add a name, fill or flag and can also override the
 * defaults given here.
 */
const rect = (id: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) => ({ id, type: 'rect', x, y, w, h, ...more });

// The fitted width includes bleed on both sides: 85.6 + 2 × 2 = 89.6 mm, and 89.6 × 8.3036 = 744
// px, which leaves 56 px of the 800 px stage free. The height, 57.98 mm, becomes 481.441 px and
// fits easily, so the width decides the scale. The label compares the scale with 96 px per inch:
// 8.3036 / 3.7795 is about 2.20. The guide line is 1.2 px wide on screen, so in mm it is 1.2 /
// 8.3036, or 0.145.
test('an 800 × 600 stage fits an 85.6 × 53.98 card with 2 mm bleed at 8.3036 px/mm', async ({ page }) => {
  await openCanvas(page, { w: 85.6, h: 53.98, bleed: 2, stage: [800, 600] });
  const r = await page.evaluate(() => {
    const BX = window.BX;
    const p = document.getElementById('paper')!;
    return {
      k: BX.ed.scale(),
      w: p.style.width,
      h: p.style.height,
      zoom: document.getElementById('zoomLbl')!.textContent,
      gw: document.querySelector('#svgbox svg rect[stroke="#e5484d"]')?.getAttribute('stroke-width'),
    };
  });
  expect(r.k).toBeCloseTo(8.3036, 4);
  expect([r.w, r.h, r.zoom, r.gw]).toEqual(['744px', '481.441px', '220%', '0.145']);
});

// With the 56 px that the previous case leaves free, only 4 px would remain for 85.6 mm, under
// 0.05 px/mm. The lower bound has to take over, and it does so exactly.
test('a tiny stage never fits below 0.2 px per mm', async ({ page }) => {
  await openCanvas(page, { w: 85.6, h: 53.98, stage: [60, 60] });
  expect(await page.evaluate(() => window.BX.ed.scale())).toBe(0.2);
});

test.describe('badge and record label', () => {
  // Takes badge and navigator in one pass inside the page, so all values belong to the same
  // moment. A hidden badge reads as null whatever text it still holds, and "bad" wins if both
  // classes are set. Badge markup is returned beside its text because only the markup tells a real
  // tag from escaped characters.
  const read = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const b = document.getElementById('cbadge')!;
      return {
        badge: b.hidden ? null : b.textContent,
        kind: b.classList.contains('bad') ? 'bad' : b.classList.contains('warn') ? 'warn' : '',
        html: b.innerHTML,
        label: document.getElementById('recLbl')!.innerHTML,
        prev: (document.getElementById('recPrev') as HTMLButtonElement).disabled,
        next: (document.getElementById('recNext') as HTMLButtonElement).disabled,
      };
    });

  test('no data: hidden badge, one design, both buttons off', async ({ page }) => {
    await openCanvas(page, {});
    expect(await read(page)).toMatchObject({ badge: null, label: 'Bitta dizayn', prev: true, next: true });
  });

  test('a data source with no rows warns and reads 0 / 0', async ({ page }) => {
    await openCanvas(page, { data: { mode: 'manual', columns: ['Ism'], rows: [] } });
    expect(await read(page)).toMatchObject({ badge: 'Ma’lumot yo‘q — “Ma’lumot” bo‘limida qo‘shing', kind: 'warn', label: '0 / 0', prev: true, next: true });
  });

  // Rows 1 and 3 share the code ABC123, which is a warning only. Row 2 holds markup and a Cyrillic
  // letter that CODE128 cannot encode, which is an error.
  test('records: row number, the first error as text never as markup, the navigator in step', async ({ page }) => {
    await openCanvas(page, {
      els: [{ id: 'eb', type: 'barcode', x: 5, y: 5, w: 30, h: 15, value: '{{Kod}}', format: 'CODE128' }],
      data: { mode: 'manual', columns: ['Kod'], rows: [{ Kod: 'ABC123' }, { Kod: '<img src=x onerror=alert(1)>Ж' }, { Kod: 'ABC123' }] },
    });
    let r = await read(page);
    expect(r).toMatchObject({ badge: '1-qator · takrorlangan kod', kind: 'warn', label: 'Yozuv <b>1</b> / 3', prev: true, next: false });
    // Records are addressed from zero but shown from one, so index 1 must read as row 2 in both
    // the badge and the navigator.
    await page.evaluate(() => window.BX.app.gotoRec(1));
    r = await read(page);
    expect(r.kind).toBe('bad');
    expect(r.badge!.startsWith('2-qator · ')).toBe(true);
    expect(r.html).not.toContain('<img');
    expect(r).toMatchObject({ label: 'Yozuv <b>2</b> / 3', prev: false, next: false });
    // On the last record only the forward button is off, the mirror image of the first record.
    await page.evaluate(() => window.BX.app.gotoRec(2));
    expect(await read(page)).toMatchObject({ prev: false, next: true });
  });
});

test.describe('overlay', () => {
  test('names reach the overlay only as tooltip text; hidden elements get no box and stay out of the selection box', async ({ page }) => {
    // The quote and bracket would end a title attribute built by joining strings, and the image's
    // error handler would then set a flag on the window. The test looks for the element, for the
    // exact title and for the flag.
    const evil = '"><img src=x onerror="window.__pwned=1">';
    await openCanvas(page, { els: [rect('ea', 5, 5, 5, 5, { name: evil }), rect('eb', 20, 5, 5, 5), rect('ec', 40, 20, 5, 5, { hidden: true })] });
    // The hidden element is selected too, so its absence below comes from being hidden and not
    // from being left out of the selection.
    await page.evaluate(() => window.BX.app.selectMany(['ea', 'eb', 'ec']));
    expect(await page.locator('#ovl img').count()).toBe(0);
    expect(await page.locator('#ovl .box-el[data-id="ea"]').getAttribute('title')).toBe(evil);
    expect(await page.locator('#ovl .box-el[data-id="eb"]').getAttribute('title')).toBe('Shakl');
    await expect(page.locator('#ovl .box-el[data-id="ec"]')).toHaveCount(0);
    // The two visible elements span 5,5 to 25,10 mm. Counting the hidden one would stretch the box
    // to 45,25. Both sides are rounded to whole pixels because the layout gives fractions.
    const box = (await page.locator('#ovl .selbox').boundingBox())!;
    const a = await pt(page, 5, 5);
    const b = await pt(page, 25, 10);
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v))).toEqual([a.x, a.y, b.x - a.x, b.y - a.y].map((v) => Math.round(v)));
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  test('selected boxes lie on top, in the side order; the classes follow the element', async ({ page }) => {
    // The three rectangles overlap, and ea comes first on the side, so without a selection its box
    // would be the lowest. Selecting it moves its box to the end, where it lies on top, while eb
    // and ec keep their order.
    await openCanvas(page, { els: [rect('ea', 5, 5, 5, 5), rect('eb', 6, 6, 5, 5, { locked: true }), rect('ec', 7, 7, 5, 5, { group: 'geg1' })], groups: ['geg1'] });
    await page.evaluate(() => window.BX.app.select('ea'));
    const order = await page.$$eval('#ovl .box-el', (l) => l.map((e) => `${(e as HTMLElement).dataset.id}:${e.className}`));
    expect(order).toEqual(['eb:box-el lock', 'ec:box-el grouped', 'ea:box-el sel']);
    await expect(page.locator('#ovl .box-el.sel .hd')).toHaveCount(8);
    expect(await page.locator('#ovl .rot').getAttribute('title')).toBe('Burish (Shift — 15° qadam)');
  });
});

test.describe('paper animation', () => {
  test('a side change flips each way; undo after it shows no flip; a record change slides', async ({ page }) => {
    await openCanvas(page, { duplex: true, data: { mode: 'manual', columns: ['A'], rows: [{ A: '1' }, { A: '2' }] } });
    const cls = () => page.evaluate(() => document.getElementById('paper')!.className);
    await page.locator('#sideSeg [data-side="1"]').dispatchEvent('click');
    expect(await cls()).toContain('anim-flip');
    // Makes one undoable change while the back side is showing, so that there is something to undo
    // after the return to the front.
    await page.evaluate(() => {
      const BX = window.BX;
      BX.app.mutate('side:bg', () => (BX.S.doc!.sides[1].bg = '#ff0000'));
    });
    await page.locator('#sideSeg [data-side="0"]').dispatchEvent('click');
    expect(await cls()).toContain('anim-flip-back');
    // The class left by the last flip is removed by hand, and the side is set directly instead of
    // through its button. A class starting with anim- that is present afterwards could then come
    // only from the undo.
    await page.evaluate(() => {
      document.getElementById('paper')!.classList.remove('anim-flip-back');
      const BX = window.BX;
      BX.S.side = 1;
      BX.app.undo();
    });
    expect(await cls()).not.toMatch(/anim-/);
    // The direction follows the index: going from record 0 to 1 slides forward, and going from 1
    // to 0 slides back.
    await page.evaluate(() => window.BX.app.gotoRec(1));
    expect(await cls()).toContain('anim-next');
    await page.evaluate(() => window.BX.app.gotoRec(0));
    expect(await cls()).toContain('anim-prev');
  });

  test('nothing plays when the system asks for reduced motion', async ({ page }) => {
    // The preference is set before the page opens, so it already holds when the canvas starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openCanvas(page, { duplex: true });
    await page.locator('#sideSeg [data-side="1"]').dispatchEvent('click');
    expect(await page.evaluate(() => document.getElementById('paper')!.className)).not.toMatch(/anim-/);
  });
});

test('a drag draws the side at most once per animation frame, and the last move is what is drawn', async ({ page }) => {
  await openCanvas(page, { els: [rect('ea', 10, 10, 10, 5)] });
  // The point 15,12 mm lies inside the rectangle, which covers 10 to 20 mm across and 10 to 15 mm
  // down, so the press lands on its box.
  const p = await pt(page, 15, 12);
  const r = await page.evaluate(
    ([x, y]) => {
      const ovl = document.getElementById('ovl')!;
      const box = document.getElementById('svgbox')!;
      let draws = 0;
      // Observer callbacks run as microtasks, and none can run while this function is still
      // executing. Until it returns, changes wait in the queue and have to be fetched with
      // takeRecords.
      const mo = new MutationObserver((l) => (draws += l.filter((m) => m.type === 'childList').length));
      // Each redraw replaces at least the moved element's part of the drawing.
      mo.observe(box, { childList: true, subtree: true });
      // The press goes to the box under the pointer, the moves to the overlay that captured the pointer.
      let target = document.elementFromPoint(x, y) ?? ovl;
      const ev = (type: string, cx: number, cy: number) =>
        target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: cx, clientY: cy, button: 0, buttons: 1, pointerId: 1, isPrimary: true, altKey: true }));
      // The press must come before the target is switched, since it has to reach the element's own
      // box. Emptying the queue afterwards discards the drawing it caused.
      ev('pointerdown', x, y);
      // The press selects and draws once; only the moves are counted.
      mo.takeRecords();
      target = ovl;
      for (let i = 1; i <= 30; i++) ev('pointermove', x + i, y);
      // At this point the counter is still 0, because no callback has run. A draw made directly by
      // a move handler would show up in the fetched queue.
      const before = draws + mo.takeRecords().filter((m) => m.type === 'childList').length;
      // Two frames are waited for. The first callback is queued after whatever the moves
      // requested, so it runs once that drawing is done, and the second gives the observer time to
      // report it.
      return new Promise<{ before: number; after: number; x: number; drawnX: string | null }>((res) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const el = window.BX.app.el('ea')!;
            const g = box.querySelector('svg > g');
            res({ before, after: before + draws + mo.takeRecords().length, x: el.x, drawnX: g?.getAttribute('transform') ?? null });
            mo.disconnect();
          }),
        ),
      );
    },
    [p.x, p.y],
  );
  // Synchronously after thirty moves nothing has been drawn yet; the frame draws once (thirty draws
  // would replace the element's part thirty times).
  expect(r.before).toBe(0);
  // A single redraw may leave more than one record, as removal and insertion can be reported
  // separately, hence a range and not exactly one.
  expect(r.after).toBeGreaterThanOrEqual(1);
  expect(r.after).toBeLessThanOrEqual(3);
  // Thirty moves of one pixel carry x from 10 to 13 mm. Checking the drawn transform as well shows
  // that the frame used the final position and not an earlier one, with y unchanged.
  expect(r.x).toBe(13);
  expect(r.drawnX).toContain('translate(13 10)');
});

test('the drawing kept between redraws is the same tree a fresh drawing gives', async ({ page }) => {
  await openCanvas(page, {
    els: [rect('ea', 5, 5, 5, 5), { id: 'et', type: 'text', text: 'Salom', x: 10, y: 10, w: 20, h: 6 }, rect('eb', 20, 5, 5, 5, { fill: '#ff0000' }), rect('ec', 30, 5, 5, 5)],
  });
  // Definition ids come from counters, so a fresh drawing numbers them anew: compare without them.
  const same = () =>
    page.evaluate(() => {
      const BX = window.BX;
      const live = document.querySelector('#svgbox > svg')!;
      // Parsing the fresh text through a template and serialising it again puts both drawings in
      // the same written form, so quoting or self-closing tags cannot cause a difference.
      const t = document.createElement('template');
      // Guides and line width must be the ones the editor uses, or the trees would differ for no
      // real reason. The width has a floor of 0.12: at 8 px/mm it is 0.15, and from 10 px/mm
      // upwards it stays 0.12.
      t.innerHTML = BX.sideSvg(BX.S.doc!, BX.S.side, { row: {} }, { guides: BX.S.guides, gw: Math.max(0.12, 1.2 / BX.ed.scale()) });
      const norm = (s: string) => s.replace(/\b(lg|rg|sh|cp)[0-9a-z]+/g, 'ID');
      // The box must hold exactly one child as well, since a leftover second drawing would not
      // show in the comparison of the first.
      return document.querySelectorAll('#svgbox > *').length === 1 && norm(live.outerHTML) === norm((t.content.firstElementChild as Element).outerHTML);
    });
  // A function cannot be passed into the page as an argument, so each edit travels as source text
  // and is built there. The element list is read anew for each step, and the text doubles as the
  // failure message.
  const step = async (f: string) => {
    await page.evaluate((f) => {
      const BX = window.BX;
      const els = BX.S.doc!.sides[0].els;
      const mk = (x: number, more = {}) => BX.newEl('rect', { x, y: 1, w: 2, h: 2, ...more });
      new Function('BX', 'els', 'mk', f)(BX, els, mk);
      BX.ed.render();
    }, f);
    expect(await same(), f).toBe(true);
  };
  expect(await same()).toBe(true);
  // The edits build on each other, so their order matters and the indexes refer to the list as the
  // earlier steps left it. After the reversal it holds ec, et, mk(1), mk(3), mk(4). The gradient
  // on els[1] therefore lands on the text, and the shadow on els[3] lands on mk(3). Emptying the
  // list and then adding three elements covers the way to and from an empty side.
  for (const f of [
    'els[1].text = "Xayr"',
    'els[0].x += 1; els[2].x += 1',
    'els.splice(2, 1)',
    'els.splice(1, 0, mk(1))',
    'els.splice(1, 0, mk(2), mk(3))',
    'els.splice(0, 2)',
    'els.unshift(mk(4))',
    'els.reverse()',
    'els[1].fill = { type: "linear", angle: 90, stops: ["#ff0000", "#0000ff"] }',
    'els[1].x += 1',
    'els[3].shadow = { on: true, dx: 1, dy: 1, blur: 1, color: "#000000", opacity: 0.3 }',
    'els[1].fill = "#00ff00"',
    'BX.S.guides = false',
    'els.push(BX.newEl("text", { text: "A", x: 1, y: 20, w: 10, h: 5 }), mk(5))',
    'BX.S.doc.sides[0].bg = "#eeeeee"',
    'els.length = 0',
    'BX.S.doc.bleed = 3',
    'els.push(mk(6), mk(7), mk(8))',
  ])
    await step(f);
});

test('a drawing that fails shows its message; the overlay, rulers and badge still follow', async ({ page }) => {
  await openCanvas(page, { els: [rect('ea', 5, 5, 5, 5), { id: 'et', type: 'text', text: 'A', x: 20, y: 5, w: 10, h: 5 }] });
  const r = await page.evaluate(() => {
    const BX = window.BX;
    const errs: unknown[] = [];
    const log = console.error;
    console.error = (...a: unknown[]) => errs.push(a);
    // A throwing getter makes the failure happen in the middle of drawing. It has to be
    // configurable, or the later redefinition that repairs the element would throw.
    Object.defineProperty(BX.app.el('et'), 'text', {
      get: () => {
        throw new Error('buzuq matn');
      },
      configurable: true,
    });
    // Selection is written straight into the state, so the single render call below is what has to
    // bring the overlay up to date.
    BX.S.sel = 'ea';
    BX.S.sels = ['ea'];
    BX.ed.render();
    console.error = log;
    const box = document.getElementById('svgbox')!;
    return {
      text: box.textContent,
      svg: box.querySelectorAll('svg').length,
      boxes: document.querySelectorAll('#ovl .box-el').length,
      sel: document.querySelectorAll('#ovl .box-el.sel').length,
      logged: errs.length,
      label: document.getElementById('recLbl')!.textContent,
    };
  });
  // No partial drawing stays beside the message, both elements keep their boxes, the selected one
  // is marked, and the error is logged once.
  expect(r).toEqual({ text: 'Chizishda xato: buzuq matn', svg: 0, boxes: 2, sel: 1, logged: 1, label: 'Bitta dizayn' });
  // once the element draws again, so does the side
  await page.evaluate(() => {
    const BX = window.BX;
    Object.defineProperty(BX.app.el('et'), 'text', { value: 'B', writable: true, enumerable: true, configurable: true });
    BX.ed.render();
  });
  expect(await page.locator('#svgbox svg text').count()).toBe(1);
});
