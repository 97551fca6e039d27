/*
 * Drives the template gallery dialog in a browser with Playwright and checks both what it shows
 * and what it leaves in the app state on window.BX. Most tests first call ready(), which clears
 * away the welcome gallery, then set up state inside page.evaluate (extra templates, stored
 * records, stubbed functions) and only then open the dialog. Catalogue totals are read from
 * BX.TEMPLATES at run time, while labels are matched literally. The tests on drawing and animation
 * measure inside the page, frame by frame, because a round trip per step would be too slow to
 * catch them.
 */
import { test, expect } from './page';
import type { Page } from '@playwright/test';
import { openStudio, closeDialogs } from './studio';
import type { KindKey } from '../../app/app/modules/brand/model';

/**
 * Turns off field checking for templates, sides and stored records, so a renamed field shows up as
 * a failing test and not as a type error.
 */
type Any = Record<string, any>;

/**
 * A locator looks its element up again on each use, so one made here stays usable after the dialog
 * redraws its content.
 */
const dialog = (page: Page) => page.locator('.modal.gal-dialog');

async function openGallery(page: Page): Promise<void> {
  // evaluate waits for a promise its callback returns. With void the callback returns undefined,
  // so the test goes on to the visibility check while the dialog is still open.
  await page.evaluate(() => void window.BX.app.gallery());
  await expect(dialog(page)).toBeVisible();
}

/** Opens the studio and closes the welcome gallery a fresh start shows. */
async function ready(page: Page): Promise<void> {
  await openStudio(page);
  // Waiting for the welcome gallery comes before closing it; a close sent too early could find
  // nothing to close and leave the dialog to appear in the middle of a test.
  await expect(dialog(page)).toBeVisible();
  await closeDialogs(page);
  await expect(page.locator('.modal-ov')).toHaveCount(0);
}

/** Puts community-like entries (own industry keys, own size) in front of the catalogue. */
async function addEntries(page: Page, inds: string[], kind: KindKey = 'card'): Promise<void> {
  // The callback runs in the browser and can't see variables of the test process, so inds and kind
  // travel as an argument. The entries are built on the page side because their make function
  // could not be passed across.
  await page.evaluate(
    ({ inds, kind }) => {
      const BX = window.BX;
      const extra = inds.map((ind, i) => ({
        id: `c-t${i}`,
        kind,
        name: `Sinov ${i}`,
        note: 'Yangi dizayn',
        ind,
        w: 85.6,
        h: 53.98,
        fresh: true,
        search: `sinov ${i} ${ind}`,
        // Builds a new document on each call. The size string repeats w and h above, and the 50 ×
        // 10 text at (5, 5) fits inside it.
        make: () => BX.makeDoc(kind, `Sinov ${i}`, '85.6x53.98', { front: [BX.newEl('text', { text: `Sinov ${i}`, w: 50, h: 10, x: 5, y: 5 })] }),
      }));
      // Goes in front in array order, so entry i becomes item i of the catalogue and its name,
      // "Sinov i", tells its position.
      BX.TEMPLATES.unshift(...extra);
    },
    { inds, kind },
  );
}

test.describe('gallery', () => {
  test('a first start shows the welcome form on the card tab; Escape leaves the first template open', async ({ page }) => {
    // Calls openStudio directly, since ready() would close the very dialog under test.
    await openStudio(page);
    const d = dialog(page);
    await expect(d).toBeVisible();
    await expect(d.locator('.modal-title')).toHaveText('Xush kelibsiz! Nimadan boshlaymiz?');
    await expect(d.locator('.modal-foot')).toHaveCount(0);
    await expect(d.locator('.gal-welcome')).toContainText('orvanta.brevix');
    await expect(d.locator('.gal-welcome small')).toHaveText(/^G‘oya muallifi: .+ · .+$/);
    await expect(d.locator('.gal-tab.on')).toContainText('Diskont karta');
    // The label and the count sit in neighbouring elements, so their text content joins without a
    // space.
    await expect(d.locator('.gal-tab').nth(3)).toContainText('Mening shablonlarim0 ta saqlangan');
    // Counted from the running catalogue, so adding a card template doesn't break the test; the
    // tab and the counter above the grid must both agree with it.
    const n = await page.evaluate(() => window.BX.TEMPLATES.filter((t: Any) => t.kind === 'card').length);
    await expect(d.locator('.gal-tab.on small')).toHaveText(`${n} ta shablon`);
    await expect(d.locator('.gal-count')).toHaveText(`${n} ta shablon`);
    await expect(d.locator('.tile').first()).toContainText('Orvanta — brend karta');
    await expect(d.locator('.tile').first().locator('.tile-tag')).toHaveText('ORVANTA');
    await page.keyboard.press('Escape');
    await expect(page.locator('.modal-ov')).toHaveCount(0);
    // The document carries its own name, which differs from the label on the first tile.
    expect(await page.evaluate(() => window.BX.S.doc!.name)).toBe('orvanta diskont karta');
  });

  test('opens on the open document’s kind; search takes every word in any order and survives a visit to the own tab', async ({ page }) => {
    await ready(page);
    // Opens a document of another kind first; with a card open, the check on the active tab could
    // not tell "kind of the open document" from "card by default".
    await page.evaluate(() => {
      const BX = window.BX;
      BX.app.setDoc(BX.TEMPLATES.find((t) => t.id === 'viz-classic')!.make());
    });
    await openGallery(page);
    const d = dialog(page);
    await expect(d.locator('.modal-title')).toHaveText('Shablonlar');
    await expect(d.locator('.modal-foot button')).toHaveText(['Yopish']);
    await expect(d.locator('.gal-tab.on')).toContainText('Vizitka');
    await d.locator('.gal-tab[data-tab="card"]').click();
    const q = d.locator('.gal-q');
    // Stray spaces and capitals must not matter: this query and "vip oltin" below have to give the
    // same list.
    await q.fill('  OLTIN   vip ');
    await expect(d.locator('.tile-name').first()).toHaveText('Oltin VIP');
    // allTextContents reads at once without retrying, so it relies on the retrying check on the
    // first tile just above to know that the filtered grid is in place.
    const gold = await d.locator('.tile-name').allTextContents();
    await expect(d.locator('.gal-count')).toHaveText(`${gold.length} ta shablon`);
    // Filtering redraws the grid while the user types; losing focus here would cut the typing off
    // after the first letter.
    await expect(q).toBeFocused();
    await q.fill('vip oltin');
    await expect(d.locator('.tile-name')).toHaveText(gold);
    // "oltin" alone has matches, so an empty grid shows that one unmatched word is enough to
    // reject a tile.
    await q.fill('oltin qwxyz');
    await expect(d.locator('.tile')).toHaveCount(0);
    await expect(d.locator('.gal-empty')).toHaveText('Bu so‘rov bo‘yicha shablon topilmadi.');
    await q.fill('karta');
    const found = await d.locator('.tile-name').allTextContents();
    expect(found.length).toBeGreaterThan(1);
    await d.locator('.gal-tab[data-tab="mine"]').click();
    // The own tab has no search box, so the query has to outlive the input element to be back when
    // the card tab is opened again.
    await expect(d.locator('.gal-q')).toHaveCount(0);
    await expect(d.locator('.gal-empty')).toHaveText('Hali saqlangan shablon yo‘q.Maketni tayyorlab, yuqoridagi “Shablon qilish” tugmasini bosing.');
    await d.locator('.gal-tab[data-tab="card"]').click();
    await expect(d.locator('.gal-q')).toHaveValue('karta');
    await expect(d.locator('.tile-name')).toHaveText(found);
    await d.locator('.modal-foot button').click();
    await expect(page.locator('.modal-ov')).toHaveCount(0);
  });

  test('industry chips filter the grid and are remembered; a kind without the industry falls back to all', async ({ page }) => {
    await ready(page);
    // The two industries alternate: "sinov-a" gets entries 0, 2 and 4, "sinov-b" gets 1, 3 and 5.
    // That is why the second chip must leave Sinov 1, 3 and 5.
    await addEntries(page, ['sinov-a', 'sinov-b', 'sinov-a', 'sinov-b', 'sinov-a', 'sinov-b']);
    await openGallery(page);
    const d = dialog(page);
    // Pins only the first three chips: the one for all, then the new industries in catalogue
    // order, once each despite three entries apiece. The rest is copied from the page, so built-in
    // industries may change.
    await expect(d.locator('.gal-chips .chip')).toHaveText(['Barchasi', 'sinov-a', 'sinov-b', ...(await d.locator('.gal-chips .chip').allTextContents()).slice(3)]);
    await d.locator('.chip[data-ind="sinov-b"]').click();
    await expect(d.locator('.chip.on')).toHaveText('sinov-b');
    await expect(d.locator('.tile-name')).toHaveText(['Sinov 1', 'Sinov 3', 'Sinov 5']);
    await expect(d.locator('.tile .tile-tag').first()).toHaveText('YANGI');
    // Search narrows the chosen industry further: of Sinov 1, 3 and 5 only Sinov 3 contains the
    // digit.
    await d.locator('.gal-q').fill('3');
    await expect(d.locator('.tile-name')).toHaveText(['Sinov 3']);
    await d.locator('.gal-tab[data-tab="flaer"]').click();
    await expect(d.locator('.chip.on')).toHaveText('Barchasi');
    await page.keyboard.press('Escape');
    // The fallback on the flyer tab is for display only. The remembered choice is still "sinov-b",
    // so the next opening on the card tab shows it again.
    expect(await page.evaluate(() => window.BX.S.galInd)).toBe('sinov-b');
    await openGallery(page);
    await expect(dialog(page).locator('.chip.on')).toHaveText('sinov-b');
    await page.keyboard.press('Escape');
  });

  test('thumbnails are drawn only near the visible part of the grid', async ({ page }) => {
    await ready(page);
    // Eighty extra tiles make the grid much taller than the view, so that some tiles are surely
    // too far away to be drawn.
    await addEntries(page, Array(80).fill('sinov'));
    await openGallery(page);
    const d = dialog(page);
    const cards = await page.evaluate(() => window.BX.TEMPLATES.filter((t: Any) => t.kind === 'card').length);
    await expect(d.locator('.tile')).toHaveCount(cards);
    // Waits for the first picture, because count() below takes a single reading and could
    // otherwise see none.
    await expect(d.locator('.tile').first().locator('.thumb')).toHaveCount(1);
    const drawn = await d.locator('.tile-th .thumb').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(cards);
    const last = d.locator('.tile').last();
    // A tile that isn't drawn yet holds a placeholder; scrolling it into view must swap that for
    // the picture.
    await expect(last.locator('.tile-ph')).toHaveCount(1);
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('.tile-th .thumb')).toHaveCount(1);
    // Two-sided built-ins say so once their thumbnail is drawn.
    await d.locator('.gal-q').fill('yashil klassik');
    // Checking one pattern requires the locator to match exactly one element, so the search has to
    // leave a single tile.
    await expect(d.locator('.tile-note')).toHaveText(/ · 85,6 × 53,98 mm · 2 tomon$/);
    await expect(d.locator('.thumb figcaption')).toHaveText(['Old', 'Orqa']);
    await page.keyboard.press('Escape');
  });

  test('tiles fade in one after the other, 22 ms apart, positions beyond 16 as 16, and stay in place meanwhile', async ({ page }) => {
    await ready(page);
    const seen = await page.evaluate(async () => {
      void window.BX.app.gallery();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let tiles: HTMLElement[] = [];
      // Waits up to 300 frames for 24 tiles, since the highest index sampled below is 23.
      for (let i = 0; i < 300 && tiles.length < 24; i++) {
        await frame();
        tiles = Array.from(document.querySelectorAll<HTMLElement>('.modal.gal-dialog .gal-grid .tile'));
      }
      return [0, 1, 5, 16, 23].map((i) => {
        const t = tiles[i]!;
        const a = t.getAnimations()[0];
        // A tile without an animation reports a delay of -1, so the test fails on a readable list
        // of delays and not on an exception.
        if (!a) return { i, delay: -1, opacity: 1, moved: 0 };
        const delay = Number(a.effect?.getTiming().delay);
        a.pause();
        // currentTime includes the delay, so with the animation paused, delay + 100 puts each tile
        // exactly 100 ms into its own fade, however fast the machine is.
        a.currentTime = delay + 100;
        const mid = t.getBoundingClientRect();
        const opacity = Number(getComputedStyle(t).opacity);
        // Jumps to the end state, so the second rectangle is the resting place and the difference
        // is what the tile moved during the fade.
        a.finish();
        const end = t.getBoundingClientRect();
        return { i, delay, opacity, moved: Math.abs(mid.top - end.top) + Math.abs(mid.left - end.left) };
      });
    });
    // The delay is min(i, 16) × 22 ms: tile 5 gives 110, tile 16 gives 352, and tile 23 is capped
    // at the same 352.
    expect(seen.map((s) => s.delay)).toEqual([0, 22, 110, 352, 352]);
    for (const s of seen) {
      expect(s.opacity, `tile ${s.i} halfway`).toBeGreaterThan(0);
      expect(s.opacity, `tile ${s.i} halfway`).toBeLessThan(1);
      // A pure fade: a tile that moved while fading made every frame of the opening redo the layers.
      expect(s.moved, `tile ${s.i} halfway`).toBe(0);
    }
  });

  test('scrolling the flyer tab draws every thumbnail once, in grid order, one every other frame', async ({ page }) => {
    await ready(page);
    await openGallery(page);
    const got = await page.evaluate(async () => {
      const dlg = document.querySelector<HTMLElement>('.modal.gal-dialog')!;
      const scroller = dlg.querySelector<HTMLElement>('.modal-body')!;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      let frameNo = 0;
      let on = true;
      const count = () => {
        frameNo++;
        if (on) requestAnimationFrame(count);
      };
      // Frame counting starts before the tab is clicked, so even the first thumbnail gets a frame
      // number.
      requestAnimationFrame(count);
      // Which tile got its picture, in which frame.
      const drawn: { i: number; frame: number }[] = [];
      // Observer callbacks run as microtasks, right after the code that added the nodes, so
      // frameNo still belongs to the frame in which the picture was put in.
      const mo = new MutationObserver((recs) => {
        for (const r of recs)
          for (const n of Array.from(r.addedNodes))
            if (n instanceof HTMLElement && n.classList.contains('thumb')) drawn.push({ i: Number(n.closest<HTMLElement>('.tile')!.dataset.i), frame: frameNo });
      });
      // Watches the whole dialog and not the grid, so it keeps reporting even if the tab switch
      // replaces the grid element.
      mo.observe(dlg, { childList: true, subtree: true });
      dlg.querySelector<HTMLElement>('.gal-tab[data-tab="flaer"]')!.click();
      // Read straight after the click, which relies on the tab handler building the new grid
      // synchronously; the tile count checked at the end confirms it.
      const tiles = Array.from(dlg.querySelectorAll<HTMLElement>('.gal-grid .tile'));
      // Near means touching the scroll area widened by 300 px above and below.
      const near = (t: HTMLElement) => {
        const a = t.getBoundingClientRect();
        const v = scroller.getBoundingClientRect();
        return a.bottom >= v.top - 300 && a.top <= v.bottom + 300;
      };
      // One screen at a time, each time waiting until the tiles near the view have their pictures.
      for (let guard = 0; guard < 2000; guard++) {
        await frame();
        // Stays on this screen until its pictures are in. The guard bounds the wait, so a picture
        // that doesn't come ends in a failed order check and not in an endless loop.
        if (tiles.some((t) => near(t) && !t.querySelector('.thumb'))) continue;
        // The one pixel of tolerance covers fractional scroll positions, which may stop just short
        // of the full height.
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
        scroller.scrollTop += scroller.clientHeight;
      }
      on = false;
      mo.disconnect();
      // Gaps between neighbouring drawings: frames 4, 6 and 9 give 2 and 3, and the smallest, 2,
      // is what gets checked.
      const steps = drawn.slice(1).map((d, k) => d.frame - drawn[k].frame);
      return {
        tiles: tiles.length,
        order: drawn.map((d) => d.i),
        closest: Math.min(...steps),
      };
    });
    expect(got.tiles).toBe(await page.evaluate(() => window.BX.TEMPLATES.filter((t: Any) => t.kind === 'flaer').length));
    // Equality with 0, 1, 2 and so on proves three things together: no tile is missing, none is
    // drawn twice and none is out of turn.
    expect(got.order).toEqual(Array.from({ length: got.tiles }, (_, i) => i));
    // A frame that draws a thumbnail is followed by one that draws none.
    expect(got.closest).toBeGreaterThanOrEqual(2);
    await page.keyboard.press('Escape');
  });

  test('a tile scrolled past before its turn is drawn after the tiles near the view; far thumbnails are skipped by the engine', async ({ page }) => {
    await ready(page);
    await openGallery(page);
    const got = await page.evaluate(async () => {
      const dlg = document.querySelector<HTMLElement>('.modal.gal-dialog')!;
      const scroller = dlg.querySelector<HTMLElement>('.modal-body')!;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const drawn = (t: HTMLElement) => !!t.querySelector('.thumb');
      // Laid out and painted: the thumbnail area's content is not skipped.
      const rendered = (t: HTMLElement) => t.querySelector<HTMLElement>('.tile-th > *')!.checkVisibility({ contentVisibilityAuto: true });
      const order: number[] = [];
      const mo = new MutationObserver((recs) => {
        for (const r of recs) for (const n of Array.from(r.addedNodes)) if (n instanceof HTMLElement && n.classList.contains('thumb')) order.push(Number(n.closest<HTMLElement>('.tile')!.dataset.i));
      });
      mo.observe(dlg, { childList: true, subtree: true });
      dlg.querySelector<HTMLElement>('.gal-tab[data-tab="flaer"]')!.click();
      const tiles = Array.from(dlg.querySelectorAll<HTMLElement>('.gal-grid .tile'));
      const v = scroller.getBoundingClientRect();
      // The list is still at its top, so testing against the lower edge of the view is enough.
      const nearAtStart = tiles.filter((t) => t.getBoundingClientRect().top <= v.bottom + 300);
      // Off to the bottom as soon as the first picture is in, before the others near the top had their turn.
      while (order.length === 0) await frame();
      scroller.scrollTop = scroller.scrollHeight;
      // Two frames let the scroll take effect before the sets are taken. leftBehind must hold the
      // tiles that were still waiting when the view moved away.
      await frame();
      await frame();
      const w = scroller.getBoundingClientRect();
      const nearAtEnd = tiles.filter((t) => t.getBoundingClientRect().bottom >= w.top - 300);
      const leftBehind = nearAtStart.filter((t) => !drawn(t));
      for (let i = 0; i < 1200 && tiles.some((t) => (nearAtEnd.includes(t) || nearAtStart.includes(t)) && !drawn(t)); i++) await frame();
      mo.disconnect();
      // Place in the drawing order, or -1 for a tile without a picture; the check that undrawn is
      // 0 rules that case out.
      const at = (t: HTMLElement) => order.indexOf(Number(t.dataset.i));
      const farTop = nearAtStart.filter((t) => drawn(t));
      const skippedWhileFar = farTop.filter((t) => t.classList.contains('far') && !rendered(t)).length;
      const endNearRendered = nearAtEnd.filter((t) => !t.classList.contains('far') && rendered(t)).length;
      scroller.scrollTop = 0;
      await frame();
      await frame();
      await frame();
      return {
        near: nearAtStart.length,
        endNear: nearAtEnd.length,
        leftBehind: leftBehind.length,
        undrawn: [...nearAtStart, ...nearAtEnd].filter((t) => !drawn(t)).length,
        // Every tile near the bottom went before every tile left behind at the top.
        endFirst: Math.max(...nearAtEnd.map(at)) < Math.min(...leftBehind.map(at)),
        farTop: farTop.length,
        skippedWhileFar,
        endNearRendered,
        backAtTop: nearAtStart.filter((t) => !t.classList.contains('far') && rendered(t)).length,
        drawnOnce: new Set(order).size === order.length,
      };
    });
    expect(got.near).toBeGreaterThan(4);
    // Must not be empty: Math.min of nothing is Infinity, and endFirst would then be true without
    // showing anything.
    expect(got.leftBehind).toBeGreaterThan(0);
    expect(got.undrawn).toBe(0);
    expect(got.endFirst).toBe(true);
    expect(got.skippedWhileFar).toBe(got.farTop);
    expect(got.endNearRendered).toBe(got.endNear);
    expect(got.backAtTop).toBe(got.near);
    expect(got.drawnOnce).toBe(true);
    await page.keyboard.press('Escape');
  });

  test('picking a template: fresh ids every time, the data kept for the same kind, replaced for another', async ({ page }) => {
    await ready(page);
    const pick = async (name: string) => {
      await openGallery(page);
      await dialog(page).locator('.gal-q').fill(name);
      // Focus plus Enter picks the tile, so this helper covers the keyboard path as well; the
      // click path is used further down.
      await dialog(page).locator('.tile').first().focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('.modal-ov')).toHaveCount(0);
    };
    // Collects the element ids from all sides of the open document.
    const ids = () => page.evaluate(() => window.BX.S.doc!.sides.flatMap((s: Any) => s.els.map((e: Any) => e.id)));
    await pick('oltin vip');
    const first = await ids();
    await pick('oltin vip');
    const second = await ids();
    expect(first.length).toBeGreaterThan(0);
    // Picking the same template twice must build a new document each time, so the two sets of ids
    // may not overlap.
    expect(second.filter((id: string) => first.includes(id))).toEqual([]);
    expect(await page.evaluate(() => window.BX.S.data.mode)).toBe('manual');

    // A loaded spreadsheet stays when a card template replaces a card.
    await page.evaluate(() => {
      const BX = window.BX;
      // A consistent loaded table: the header takes row 1, so the only data row has number 2, and
      // the long code stays a string.
      const data = {
        mode: 'file' as const,
        table: [
          ['Kod', 'Ism'],
          ['4780000000014', 'Ali'],
        ],
        hasHeader: true,
        columns: ['Kod', 'Ism'],
        rows: [{ Kod: '4780000000014', Ism: 'Ali' }],
        rowNos: [2],
        map: {},
        fileName: 'mijozlar.csv',
        seq: BX.S.data.seq,
      };
      // Passes the open document back in with new data, so only the data differs before the next
      // pick.
      BX.app.setDoc(BX.S.doc, { data });
    });
    await pick('minimal');
    await expect(page.locator('.toast.ok')).toHaveText('Shablon qo‘llandi — yuklangan ma’lumotlar saqlab qolindi.');
    const kept = await page.evaluate(() => {
      const S = window.BX.S;
      return { mode: S.data.mode, file: S.data.fileName, name: S.doc!.name, undo: S.undo.length };
    });
    expect(kept).toEqual({ mode: 'file', file: 'mijozlar.csv', name: 'Chegirma kartasi — minimal', undo: 0 });

    await openGallery(page);
    await dialog(page).locator('.gal-tab[data-tab="vizitka"]').click();
    // The anchored pattern matches the whole name; a plain text filter would also accept longer
    // names containing the word.
    await dialog(page)
      .locator('.tile')
      .filter({ has: page.locator('.tile-name', { hasText: /^Klassik$/ }) })
      .click();
    const replaced = await page.evaluate(() => {
      const S = window.BX.S;
      return { mode: S.data.mode, cols: S.data.columns, kind: S.doc!.kind };
    });
    expect(replaced.mode).toBe('manual');
    expect(replaced.kind).toBe('vizitka');
    // The spreadsheet had only Kod and Ism, so this column shows that the data was replaced along
    // with the kind.
    expect(replaced.cols).toContain('Telefon');
  });

  test('saving and deleting a user template; names and documents from the store never reach the markup raw', async ({ page }) => {
    await ready(page);
    // If this name were parsed as markup, its handler would set a flag on window, which is read
    // further down.
    const evil = '<img src=x onerror="window.__pwned=1">';
    await page.evaluate(() => document.getElementById('btnSaveTpl')!.click());
    const input = page.locator('#bx-prompt');
    await expect(input).toHaveValue('orvanta diskont karta');
    await input.fill(evil);
    await page.keyboard.press('Enter');
    await expect(page.locator('.toast.ok')).toHaveText(`“${evil}” shablonlarga qo‘shildi.`);

    // A hostile record written straight into the store, as a damaged or foreign file could leave it.
    await page.evaluate(async (name) => {
      const BX = window.BX;
      const list = await BX.db.get<Any[]>('userTemplates', []);
      const doc = BX.clone(list[0].doc);
      doc.sides[0].bg = 'red;position:fixed';
      doc.sides[0].els.push({ id: 'e1', type: 'text', x: 1, y: 1, w: 30, h: 8, text: '</text><script>window.__pwned=2</script>', color: 'url(https://example.invalid/a)' });
      doc.sides[0].els.push({ id: 'e2', type: 'image', x: 1, y: 1, w: 30, h: 8, src: 'javascript:alert(1)' });
      // The last record has no sides. It must still be listed and counted, and is refused only
      // when picked.
      list.push({ id: 'uevil', name: name + '2', date: 'x', doc }, { id: 'ubroken', name: 'Buzuq', date: 'x', doc: { kind: 'card', sides: [] } });
      await BX.db.set('userTemplates', list);
    }, evil);
    await openGallery(page);
    const d = dialog(page);
    await expect(d.locator('.gal-tab[data-tab="mine"] small')).toHaveText('3 ta saqlangan');
    await d.locator('.gal-tab[data-tab="mine"]').click();
    await expect(d.locator('.tile')).toHaveCount(3);
    await expect(d.locator('.tile-name').nth(0)).toHaveText(evil);
    await expect(d.locator('.tile-note').nth(0)).toHaveText(/^Diskont karta · \d\d\.\d\d\.\d{4} · 85,6 × 53,98 mm · 2 tomon$/);
    await expect(d.locator('.tile-name').nth(1)).toHaveText(evil + '2');
    // Waits until the altered record's thumbnail is drawn; reading the markup earlier would only
    // examine a placeholder.
    await expect(d.locator('.tile').nth(1).locator('.thumb')).toHaveCount(1);
    const raw = await d.locator('.gal-grid').innerHTML();
    expect(raw).not.toContain('<img src=x');
    expect(raw).not.toContain('<script');
    expect(raw).not.toContain('javascript:');
    expect(raw).not.toContain('position:fixed');
    expect(raw).not.toContain('example.invalid');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    // Picking the damaged one is refused with the normaliser's sentence; the open design stays.
    await d.locator('.tile', { hasText: 'Buzuq' }).click();
    await expect(page.locator('.toast.bad')).toHaveCount(1);
    expect(await page.evaluate(() => window.BX.S.doc!.name)).toBe('orvanta diskont karta');

    // Delete asks with the platform's yes/no box; no keeps it, yes removes it from the store.
    await openGallery(page);
    await dialog(page).locator('.gal-tab[data-tab="mine"]').click();
    const asked: string[] = [];
    // Registered before the click, because the native box blocks the page until it is answered.
    // Using once leaves the second deletion free to get its own, accepting handler.
    page.once('dialog', (dl) => {
      asked.push(dl.message());
      void dl.dismiss();
    });
    await dialog(page).locator('.tile').nth(1).locator('.tile-del').click();
    await expect(dialog(page).locator('.tile')).toHaveCount(3);
    expect(asked).toEqual([`“${evil}2” shabloni o‘chirilsinmi?`]);
    page.once('dialog', (dl) => void dl.accept());
    await dialog(page).locator('.tile').nth(1).locator('.tile-del').click();
    await expect(dialog(page).locator('.tile')).toHaveCount(2);
    await expect(dialog(page).locator('.gal-tab[data-tab="mine"] small')).toHaveText('2 ta saqlangan');
    // The dialog stays open: deleting never picks the tile.
    await expect(dialog(page)).toBeVisible();
    // Reads the store itself, so the record is shown to be gone from there and not just from the
    // grid.
    const stored = await page.evaluate(async () => ((await window.BX.db.get('userTemplates', [])) as Any[]).map((t) => t.id));
    expect(stored).toHaveLength(2);
    expect(stored).not.toContain('uevil');

    // The saved one opens as the user's own template.
    await dialog(page).locator('.tile').first().click();
    expect(await page.evaluate(() => window.BX.S.doc!.name)).toBe('orvanta diskont karta');
  });

  test('the strip buttons hand over to the import dialog and the client wizard', async ({ page }) => {
    await ready(page);
    await page.evaluate(() => {
      const BX = window.BX;
      (window as unknown as { __calls: unknown[] }).__calls = [];
      const calls = (window as unknown as { __calls: unknown[] }).__calls;
      BX.app.importFile = async (f: unknown, o: unknown) => void calls.push(['import', f, o]);
      BX.app.clientWizard = async () => void calls.push(['client']);
    });
    await openGallery(page);
    await dialog(page).getByRole('button', { name: 'Fayl tanlash' }).click();
    await openGallery(page);
    await dialog(page).getByRole('button', { name: 'Mijozga maket' }).click();
    await expect(page.locator('.modal-ov')).toHaveCount(0);
    // The import receives null in place of a file, together with preferNew, and the calls come in
    // the order of the clicks.
    expect(await page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls)).toEqual([['import', null, { preferNew: true }], ['client']]);
  });
});
