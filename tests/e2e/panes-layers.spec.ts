// The layers pane walked in the real page: the list with groups and the background, the quick panel,
// renaming, hiding and locking, drag to reorder into and out of groups, and the copy of the other side.
import type { BXNamespace } from '../../app/app/namespace';
import type { Element, ImageElement } from '../../app/app/modules/brand/model';
import type { AnyElement } from '../support/page-types';
import type { GroupRecord } from '../../app/app/modules/brand/model';
import type { DataSource } from '../../app/app/modules/data/types';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openStudioClosed } from './studio';

/**
 * The index signature lets a spec carry whatever properties `BX.newEl` should receive for that
 * type, so tests can state ids, groups or gradient fills without casts.
 */
interface ElSpec {
  type: string;
  [k: string]: unknown;
}

/** Opens the studio on a card with these front (and back) elements and front groups, on the layers pane. */
async function studio(page: Page, front: ElSpec[], opts: { groups?: GroupRecord[]; back?: ElSpec[]; duplex?: boolean; data?: unknown } = {}): Promise<void> {
  // The page has to be open first, because the callback below reads `window.BX` inside it.
  await openStudioClosed(page);
  // The callback runs in the browser and can't see this function's variables, so `front` and
  // `opts` are passed as an argument and must be serializable.
  await page.evaluate(
    ({ front, opts }) => {
      const BX = window.BX;
      const doc = BX.makeDoc('card', 'Sinov', '85x55', { front: front.map((e) => BX.newEl(e.type, e)), back: (opts.back ?? []).map((e) => BX.newEl(e.type, e)) });
      // Groups are attached to the front side only. Elements point to them by id through their
      // `group` property, so a test has to use the same id in both places.
      doc.sides[0].groups = opts.groups ?? [];
      doc.duplex = !!opts.duplex;
      BX.app.setDoc(doc, opts.data ? { data: opts.data as DataSource } : {});
      BX.app.showTab('layers');
    },
    { front, opts },
  );
}

/**
 * Sends the source text of `f` to the page and calls it there with `window.BX`. `f` therefore
 * can't use variables or imports from this file, and its result has to survive serialization.
 * Tests that need a local value in the page call `page.evaluate` with an argument instead.
 */
const BXe = <T>(page: Page, f: (BX: BXNamespace) => T) => page.evaluate(`(${f.toString()})(window.BX)`) as Promise<T>;
/**
 * Flattens the visible list into strings from top to bottom: `[name]` for a group header, `>name`
 * for an indented member, the bare name for other rows. The quick panel is also a child of
 * `#layerList`, but it has neither row class and so is left out.
 */
const listed = (page: Page) =>
  page.locator('#layerList > .lrow, #layerList > .lgrp').evaluateAll((rows) =>
    rows.map((r) => {
      const name = (r.querySelector('.lname') as HTMLElement).textContent;
      return r.classList.contains('lgrp') ? `[${name}]` : (r.classList.contains('ind') ? '>' : '') + name;
    }),
  );
/**
 * Finds a row or group header by its whole name: the anchors keep `Guruh 1` from also matching
 * `Guruh 1 (nusxa)`. The name goes into the pattern unescaped, so pass plain words.
 */
const row = (page: Page, name: string) => page.locator('#layerList > .lrow, #layerList > .lgrp').filter({ has: page.locator('.lname', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Tests compare this length before and after an action, which shows how many history steps it
 * added without depending on steps made earlier.
 */
const undoLen = (page: Page) => BXe(page, (BX) => BX.S.undo.length);

/**
 * Array order runs from back to front, the reverse of the list. C sits between B and D, so the
 * members of `gegg` aren't adjacent, which is the case the first test needs.
 */
const ABCD: ElSpec[] = [
  { type: 'rect', id: 'ea', name: 'A' },
  { type: 'rect', id: 'eb', name: 'B', group: 'gegg' },
  { type: 'rect', id: 'ec', name: 'C' },
  { type: 'rect', id: 'ed', name: 'D', group: 'gegg' },
];

test('front to back with split groups and the background; collapsing is no history step', async ({ page }) => {
  await studio(page, ABCD, { groups: [{ id: 'gegg', name: 'Guruh 1', collapsed: false }] });
  // D is last in the array and so listed first, with the header directly above it. B stays at its
  // own depth below C, still indented, and the background row closes the list.
  expect(await listed(page)).toEqual(['[Guruh 1]', '>D', 'C', '>B', 'A', 'Fon']);
  await expect(row(page, 'Guruh 1')).toContainText('2 ta qatlam');
  await expect(page.locator('#pane-layers .psec-head').nth(1)).toContainText('4 ta');
  // Nothing is selected after opening, and the background row is marked in that state.
  await expect(row(page, 'Fon')).toHaveClass(/on/);
  await expect(row(page, 'Fon').locator('.lprev')).toHaveText(await BXe(page, (BX) => String(BX.S.doc!.sides[0].bg)));
  const n0 = await undoLen(page);
  await row(page, 'Guruh 1').locator('.chev').click();
  // Collapsing hides both members, including B, which is separated from the header by C.
  expect(await listed(page)).toEqual(['[Guruh 1]', 'C', 'A', 'Fon']);
  await expect(row(page, 'Guruh 1').locator('.chev')).toHaveAttribute('title', 'Ochish');
  expect(await undoLen(page)).toBe(n0);
  // The collapsed state is stored in the document's group record even though the undo length
  // didn't change.
  expect(await BXe(page, (BX) => BX.S.doc!.sides[0].groups![0].collapsed)).toBe(true);

  // The header selects its members; the background row clears the selection.
  await row(page, 'Guruh 1').locator('.lname').click();
  // The selection comes out in array order, back to front, not in the order the rows are listed.
  expect(await BXe(page, (BX) => BX.S.sels)).toEqual(['eb', 'ed']);
  await expect(row(page, 'Guruh 1')).toHaveClass(/on/);
  await row(page, 'Fon').click();
  expect(await BXe(page, (BX) => BX.S.sels)).toEqual([]);
});

test('the quick panel: typing keeps the list and the caret, one undo step, records follow each keystroke', async ({ page }) => {
  await studio(page, [
    { type: 'barcode', id: 'ek', name: 'Kod', value: '' },
    { type: 'text', id: 'et', name: 'Sarlavha', text: 'Salom', color: '#112233' },
  ]);
  await row(page, 'Sarlavha').click();
  const quick = page.locator('#layerList > .quick');
  await expect(quick).toHaveAttribute('data-for', 'et');
  // Sarlavha is the front-most element, so its row is child 0 and the panel opens directly beneath
  // it as child 1.
  await expect(page.locator('#layerList > *').nth(1)).toHaveClass(/quick/);
  // The mark lives on this one DOM node. If the panel were rebuilt, the new node would lack it, so
  // finding the mark later proves that the node was kept.
  await page.evaluate(() => ((document.querySelector('#layerList .quick') as HTMLElement).dataset.mark = '1'));

  // Clicking the only selected row again redraws nothing.
  await row(page, 'Sarlavha').click();
  await expect(page.locator('#layerList .quick')).toHaveAttribute('data-mark', '1');

  const n0 = await undoLen(page);
  const ta = quick.locator('textarea[data-qkey="text"]');
  await ta.click();
  // Clicking may put the caret anywhere in the text, so End makes sure that the typing is appended
  // to `Salom`.
  await page.keyboard.press('End');
  await page.keyboard.type(' <b>dunyo</b>', { delay: 10 });
  await expect(ta).toBeFocused();
  await expect(page.locator('#layerList .quick')).toHaveAttribute('data-mark', '1');
  expect(await BXe(page, (BX) => (BX.app.el('et') as AnyElement).text)).toBe('Salom <b>dunyo</b>');
  await expect(row(page, 'Sarlavha').locator('.lprev')).toHaveText('Salom <b>dunyo</b>');
  // The 13 typed characters add a single history step between them.
  expect(await undoLen(page)).toBe(n0 + 1);

  // Colour: the text field and the picker follow each other; a blank entry writes nothing.
  const col = quick.locator('input[type="text"][data-qkey="color"]');
  // An emptied field is a passing state while someone retypes a colour, so the element must keep
  // `#112233` until there is a value.
  await col.fill('');
  expect(await BXe(page, (BX) => (BX.app.el('et') as AnyElement).color)).toBe('#112233');
  await col.fill('#abcdef');
  await expect(quick.locator('input[type="color"]')).toHaveValue('#abcdef');
  expect(await BXe(page, (BX) => (BX.app.el('et') as AnyElement).color)).toBe('#abcdef');

  // Opacity: the badge and the percent follow.
  await quick.locator('input[data-qkey="opacity"]').fill('40');
  await expect(quick.locator('.q-pct')).toHaveText('40%');
  // The slider works in percent while the element stores a fraction: 40 becomes 0.4.
  expect(await BXe(page, (BX) => (BX.app.el('et') as AnyElement).opacity)).toBe(0.4);
  await quick.locator('select[data-qkey="blend"]').selectOption('multiply');
  expect(await BXe(page, (BX) => (BX.app.el('et') as AnyElement).blend)).toBe('multiply');

  // One undo for each of the four edits, newest first: blend, opacity, colour, text. The original
  // text is only back if none of them took more than one step.
  await BXe(page, (BX) => BX.app.undo());
  await BXe(page, (BX) => BX.app.undo());
  await BXe(page, (BX) => BX.app.undo());
  await BXe(page, (BX) => BX.app.undo());
  expect(await BXe(page, (BX) => (BX.app.el('et') as AnyElement).text)).toBe('Salom');

  // A barcode value typed here recomputes the records at each keystroke, undone in one step.
  await row(page, 'Kod').click();
  const v = page.locator('#layerList .quick input[data-qkey="value"]');
  await v.click();
  // Measured after the click, so that only the typing counts towards the difference.
  const n1 = await undoLen(page);
  await page.keyboard.type('478000000001', { delay: 10 });
  expect(await BXe(page, (BX) => BX.S.recs[0].ok)).toBe(true);
  // Twelve digits are typed and the thirteenth is the EAN-13 check digit. With weights 1 and 3
  // alternating, 4 + 7×3 + 8 + 1×3 = 36, and 4 more reaches the next multiple of ten, giving
  // 4780000000014.
  expect(await BXe(page, (BX) => BX.S.recs[0].codes)).toEqual(['4780000000014']);
  expect(await undoLen(page)).toBe(n1 + 1);
  await BXe(page, (BX) => BX.app.undo());
  expect(await BXe(page, (BX) => (BX.app.el('ek') as AnyElement).value)).toBe('');

  // The buttons act on the selected element.
  await row(page, 'Kod').click();
  await page.locator('#layerList .quick .q-up').click();
  // Moving up means moving forward: `ek` goes from index 0 to index 1, past `et`.
  expect(await BXe(page, (BX) => BX.S.doc!.sides[0].els.map((e: { id: string }) => e.id))).toEqual(['et', 'ek']);
  await page.locator('#layerList .quick .q-dup').click();
  expect(await BXe(page, (BX) => BX.S.doc!.sides[0].els.length)).toBe(3);
  await page.locator('#layerList .quick .q-del').click();
  // Three elements back to two: delete removes one element and leaves its twin alone.
  expect(await BXe(page, (BX) => BX.S.doc!.sides[0].els.length)).toBe(2);
});

test('record values: editable in manual mode, disabled with the note otherwise; focusMain lands there', async ({ page }) => {
  const data = {
    mode: 'manual',
    columns: ['Ism', 'Kod'],
    rows: [
      { Ism: 'Ali', Kod: '1' },
      { Ism: 'Vali', Kod: '2' },
    ],
    rowNos: [1, 2],
  };
  await studio(page, [{ type: 'text', id: 'et', name: 'Ism', text: '{{Ism}} {{Kod}} {{Ism}}' }], { data });
  // Record indexes start at 0, so 1 selects the row with Vali, which the heading counts as record
  // 2.
  await BXe(page, (BX) => BX.app.gotoRec(1));
  await BXe(page, (BX) => BX.app.focusMain('et'));
  const box = page.locator('#layerList .quick .rv-box');
  await expect(box.locator('.rv-head')).toHaveText('2-yozuvdagi qiymatlar');
  // The text uses `Ism` twice and `Kod` once, yet there are two inputs: one for each distinct
  // column.
  await expect(box.locator('input[data-recval]')).toHaveCount(2);
  await expect(box.locator('input[data-recval="Ism"]')).toBeFocused();
  await page.keyboard.type('Q');
  // The single key replaces `Vali` instead of being added to it, so the field's content must be
  // selected when `focusMain` lands there. The write goes to row 1 of the data itself.
  expect(await BXe(page, (BX) => BX.S.data.rows[1].Ism)).toBe('Q');
  await expect(page.locator('#layerList .lrow[data-id="et"] .lprev')).toHaveText('Q 2 Q');

  // The mode is changed directly in the state, so the left side has to be refreshed before the
  // panel can show it.
  await BXe(page, (BX) => {
    BX.S.data.mode = 'file';
    BX.app.refreshLeft();
  });
  await BXe(page, (BX) => BX.app.focusMain('et'));
  await expect(box.locator('.rv-head')).toHaveText('2-yozuvdagi qiymatlar — fayldan olingan, tahrirlash uchun “Qo‘lda” rejimiga o‘ting');
  await expect(box.locator('input[data-recval="Ism"]')).toBeDisabled();
  // With the record inputs disabled, `focusMain` falls back to the element's own text box.
  await expect(page.locator('#layerList .quick textarea[data-qkey="text"]')).toBeFocused();
});

test('rename, hide and lock elements and groups', async ({ page }) => {
  await studio(page, ABCD, { groups: [{ id: 'gegg', name: 'Guruh 1', collapsed: false }] });
  // Element: Enter saves, Escape cancels; keys go no further.
  await row(page, 'C').locator('.lname').dblclick();
  const r = page.locator('#layerList input.rename');
  await expect(r).toBeFocused();
  // While the name is being edited the row can't be dragged, so a mouse drag inside the input
  // selects text and doesn't move the layer.
  await expect(page.locator('.lrow[data-id="ec"]')).toHaveAttribute('draggable', 'false');
  await r.fill('Yangi nom');
  // Delete is pressed while the input has focus. The count of 4 elements below shows that the key
  // didn't reach the selected layer.
  await page.keyboard.press('Delete');
  await page.keyboard.press('Enter');
  expect(await BXe(page, (BX) => [(BX.app.el('ec') as AnyElement).name, BX.S.doc!.sides[0].els.length])).toEqual(['Yangi nom', 4]);
  await row(page, 'Yangi nom').locator('.lname').dblclick();
  await page.locator('#layerList input.rename').fill('Boshqa');
  await page.keyboard.press('Escape');
  expect(await BXe(page, (BX) => (BX.app.el('ec') as AnyElement).name)).toBe('Yangi nom');

  // Group: confirming the name unchanged is one history step; clearing it records nothing.
  const n0 = await undoLen(page);
  await row(page, 'Guruh 1').locator('.lname').dblclick();
  await page.keyboard.press('Enter');
  expect(await undoLen(page)).toBe(n0 + 1);
  expect(await BXe(page, (BX) => BX.S.undo.at(-1)!.label)).toBe('Nom o‘zgardi');
  // The pause sets the two renames apart in time. If history merged steps made close together, a
  // step from the second rename could otherwise go unnoticed in the length check.
  await page.waitForTimeout(1300);
  await row(page, 'Guruh 1').locator('.lname').dblclick();
  await page.locator('#layerList input.rename').fill('');
  await page.keyboard.press('Enter');
  expect(await undoLen(page)).toBe(n0 + 1);
  // The row is still found under `Guruh 1`, so an empty entry keeps the old name.
  await expect(row(page, 'Guruh 1')).toHaveCount(1);

  // Hide and lock one element, then the whole group.
  await row(page, 'A').locator('.lbtn.eye').click();
  await expect(row(page, 'A')).toHaveClass(/dim/);
  // The tooltip names what the next click will do, so a hidden element offers to be shown.
  await expect(row(page, 'A').locator('.lbtn.eye')).toHaveAttribute('title', 'Ko‘rsatish');
  await row(page, 'A').locator('.lbtn.lock').click();
  await expect(row(page, 'A').locator('.lbtn.lock')).toHaveAttribute('title', 'Qulfdan chiqarish');
  expect(await BXe(page, (BX) => [(BX.app.el('ea') as AnyElement).hidden, (BX.app.el('ea') as AnyElement).locked])).toEqual([true, true]);
  await row(page, 'Guruh 1').locator('.lbtn.eye').click();
  expect(await BXe(page, (BX) => [(BX.app.el('eb') as AnyElement).hidden, (BX.app.el('ed') as AnyElement).hidden])).toEqual([true, true]);
  await expect(row(page, 'Guruh 1')).toHaveClass(/dim/);
  await row(page, 'Guruh 1').locator('.lbtn.eye').click();
  // The second click on the group's eye makes both members visible again, so the button works as a
  // toggle over the whole group.
  expect(await BXe(page, (BX) => [(BX.app.el('eb') as AnyElement).hidden, (BX.app.el('ed') as AnyElement).hidden])).toEqual([false, false]);
  await row(page, 'Guruh 1').locator('.lbtn.lock').click();
  expect(await BXe(page, (BX) => [(BX.app.el('eb') as AnyElement).locked, (BX.app.el('ed') as AnyElement).locked])).toEqual([true, true]);
  // Hiding and locking share one history label. The last three entries carry it, so quick
  // successive clicks on the group aren't folded into the rename step before them.
  expect(await BXe(page, (BX) => BX.S.undo.slice(-3).map((u: { label: string }) => u.label))).toEqual(['Ko‘rinish / qulf', 'Ko‘rinish / qulf', 'Ko‘rinish / qulf']);
});

test('drag to reorder moves rows into and out of groups; drags from outside change nothing', async ({ page }) => {
  await studio(
    page,
    [
      { type: 'rect', id: 'ea', name: 'A' },
      { type: 'rect', id: 'eb', name: 'B', group: 'gegg' },
      { type: 'rect', id: 'ec', name: 'C', group: 'gegg' },
      { type: 'rect', id: 'ex', name: 'X' },
    ],
    { groups: [{ id: 'gegg', name: 'Guruh 1', collapsed: false }] },
  );
  // Gives the array order, back to front, with `:group` after each member's name, so one
  // comparison checks both position and membership.
  const order = () => BXe(page, (BX) => BX.S.doc!.sides[0].els.map((e: { name: string; group?: string }) => e.name + (e.group ? ':' + e.group : '')));
  // A onto the group's header: just in front of C, into the group.
  await row(page, 'A').dragTo(row(page, 'Guruh 1'));
  // A leaves index 0 and lands right after C, the front-most member, which puts it directly under
  // the header in the list.
  expect(await order()).toEqual(['B:gegg', 'C:gegg', 'A:gegg', 'X']);
  expect(await listed(page)).toEqual(['X', '[Guruh 1]', '>A', '>C', '>B', 'Fon']);
  expect(await BXe(page, (BX) => BX.S.undo.at(-1)!.label)).toBe('Qatlam tartibi');
  // Onto the upper half of the ungrouped X: out of the group, in front of X.
  await row(page, 'A').dragTo(row(page, 'X'), { targetPosition: { x: 40, y: 3 } });
  expect(await order()).toEqual(['B:gegg', 'C:gegg', 'X', 'A']);
  // The group's front-most member onto its own header: nothing.
  const n0 = await undoLen(page);
  // C already holds the place that a drop on the header would give it, so neither the order nor
  // the history may change.
  await row(page, 'C').dragTo(row(page, 'Guruh 1'));
  expect(await order()).toEqual(['B:gegg', 'C:gegg', 'X', 'A']);
  expect(await undoLen(page)).toBe(n0);
  // Both members out, to the lower half of X: the group loses its record.
  await row(page, 'C').dragTo(row(page, 'X'), { targetPosition: { x: 40, y: 30 } });
  await row(page, 'B').dragTo(row(page, 'X'), { targetPosition: { x: 40, y: 30 } });
  expect(await order()).toEqual(['C', 'B', 'X', 'A']);
  // The record goes once the last member has left, so no empty group remains in the document.
  expect(await BXe(page, (BX) => BX.S.doc!.sides[0].groups)).toEqual([]);

  // Text or a file dragged in from outside: no drop mark, no change.
  const n1 = await undoLen(page);
  // The events are built by hand, so no row ever starts a drag. That is how a drag from outside
  // the page looks to the list.
  await page.evaluate(() => {
    const target = document.querySelector('#layerList .lrow[data-id="ex"]') as HTMLElement;
    for (const dt of [new DataTransfer(), new DataTransfer()]) {
      // The text is the id of a real element, so a drop handler that relied on the payload alone
      // would move A and fail the order check below.
      dt.setData('text/plain', 'ea');
      const ev = new DragEvent('dragover', { dataTransfer: dt, bubbles: true, cancelable: true });
      target.dispatchEvent(ev);
      target.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
    }
    // The same drop with a file in place of text.
    const f = new DataTransfer();
    f.items.add(new File(['x'], 'x.csv'));
    target.dispatchEvent(new DragEvent('drop', { dataTransfer: f, bubbles: true, cancelable: true }));
  });
  expect(await order()).toEqual(['C', 'B', 'X', 'A']);
  expect(await undoLen(page)).toBe(n1);
});

test('copying the other side brings its elements and groups as copies, in one step', async ({ page }) => {
  await studio(
    page,
    [
      { type: 'text', id: 'e1', name: 'Ism', text: 'a', group: 'geff', locked: true },
      { type: 'barcode', id: 'e2', name: 'Kod', value: '4780000000014', group: 'geff' },
    ],
    { duplex: true, groups: [{ id: 'geff', name: 'Guruh 1', collapsed: false }] },
  );
  await expect(page.locator('#copySide')).toHaveText('Bu tomonga orqa tomondagi elementlarni nusxalash');
  await BXe(page, (BX) => {
    // Switching sides by writing to the state doesn't redraw the pane, hence the refresh that
    // follows.
    BX.S.side = 1;
    BX.app.refreshLeft();
  });
  await expect(page.locator('#copySide')).toHaveText('Bu tomonga old tomondagi elementlarni nusxalash');
  const n0 = await undoLen(page);
  await page.locator('#copySide').click();
  // The copied group gets a suffix while its elements keep their names and relative order: Kod
  // stays in front of Ism.
  expect(await listed(page)).toEqual(['[Guruh 1 (nusxa)]', '>Kod', '>Ism', 'Fon']);
  expect(await undoLen(page)).toBe(n0 + 1);
  const back = await BXe(page, (BX) => BX.S.doc!.sides[1]);
  // The copies need ids of their own, since elements on both sides are looked up by id.
  expect(back.els.map((e: { id: string }) => e.id)).not.toContain('e1');
  expect(back.els[0].locked).toBe(true);
  // The barcode is now on both sides, so the record yields its code twice.
  expect(await BXe(page, (BX) => BX.S.recs[0].codes)).toEqual(['4780000000014', '4780000000014']);
  await BXe(page, (BX) => BX.app.undo());
  // One undo empties the back again, elements and all.
  expect(await BXe(page, (BX) => BX.S.doc!.sides[1].els.length)).toBe(0);
});

test('add buttons and the column field', async ({ page }) => {
  const data = { mode: 'manual', columns: ['Ism'], rows: [{ Ism: 'Ali' }], rowNos: [1] };
  await studio(page, [], { data });
  await page.locator('#add-text').click();
  await page.locator('#add-rect').click();
  await page.locator('#add-ellipse').click();
  await page.locator('#add-logo').click();
  await page.locator('#addField').selectOption('Ism');
  // The third value is whichever property identifies the type: `fill` for shapes, `text` for
  // texts, `fileName` for the picture. A missing `ellipse` is turned into null so that the rows
  // compare evenly.
  const els = await BXe(page, (BX) => (BX.S.doc!.sides[0].els as unknown as AnyElement[]).map((e) => [e.type, e.name, e.fill ?? e.text ?? e.fileName, e.ellipse ?? null]));
  // For the plain text element, the mapping at the end swaps the expected content for any string,
  // so the default wording isn't fixed here. The other rows are compared exactly.
  expect(els).toEqual(
    [
      ['text', 'Matn', 'Matn', null],
      ['rect', 'Shakl', '#FFD21A', false],
      ['rect', 'Ellips', '#FFB020', true],
      ['image', 'Orvanta logo', 'orvanta-logo.png', null],
      ['text', 'Ism', '{{Ism}}', null],
    ].map((x) => (x[1] === 'Matn' ? [x[0], x[1], expect.any(String), null] : x)),
  );
  const logo = await BXe(page, (BX) => {
    // The logo was the fourth element added, hence index 3. `_sized` isn't part of the `Element`
    // type, so the cast adds it.
    const e = BX.S.doc!.sides[0].els[3] as Element & { _sized?: unknown };
    return [e.x, e.y, e.w, e.h, e._sized];
  });
  expect(logo).toEqual([3, 3, 16.5, 16.5, true]);
  // The select has to return to its empty entry, because picking the option that is already chosen
  // fires no change event and the same column couldn't be added twice.
  await expect(page.locator('#addField')).toHaveValue('');
});

test('element and group names and previews are shown as text', async ({ page }) => {
  // Parsed as HTML, this string would create an image that fails to load and sets
  // `window.__pwned`. Shown as text, it does neither, and the checks at the end look for both
  // effects.
  const evil = '<img src=x onerror="window.__pwned=1">';
  await studio(
    page,
    [
      { type: 'text', id: 'e1', name: evil, text: evil, group: 'geee' },
      { type: 'image', id: 'e2', name: '', fileName: evil, src: '' },
    ],
    { groups: [{ id: 'geee', name: evil, collapsed: false }], duplex: true, back: [] },
  );
  // The string is passed as an argument because `BXe` can't carry local variables into the page.
  await page.evaluate((evil) => {
    const BX = window.BX;
    BX.S.doc!.sides[0].name = evil;
    BX.app.refreshLeft();
  }, evil);
  await expect(page.locator('#layerList .lgrp .lname')).toHaveText(evil);
  await expect(page.locator('#layerList .lrow[data-id="e1"] .lname')).toHaveText(evil);
  // Previews are cut at 48 characters. This string has 38, so it appears whole and stays complete
  // markup.
  await expect(page.locator('#layerList .lrow[data-id="e1"] .lprev')).toHaveText(evil.slice(0, 48));
  await expect(page.locator('#layerList .lrow[data-id="e2"] .lprev')).toHaveText(evil.slice(0, 48));
  // The section heading shows the side's name in lower case, so the expected text is lowered too.
  await expect(page.locator('#pane-layers .psec-head').nth(1)).toContainText(evil.toLowerCase());
  // The small logo images belong to the pane itself. Any other image would have come from one of
  // the names or previews.
  expect(await page.locator('#pane-layers img:not(.logo-mini)').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

// A 2 × 1 red PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwSBNAMAPOMG+vDwi0EAAAAASUVORK5CYII=', 'base64');

test('replacing a picture keeps its box in one step; an unreadable file changes nothing', async ({ page }) => {
  await studio(page, [{ type: 'image', id: 'ei', name: 'Rasm', src: '', natW: 0, natH: 0, x: 5, y: 6, w: 20, h: 10 }]);
  await row(page, 'Rasm').click();
  const n0 = await undoLen(page);
  // The wait has to begin before the click, since the chooser could otherwise open before anyone
  // listens. The promise is awaited only when the file is handed over.
  let chooser = page.waitForEvent('filechooser');
  await page.locator('#layerList .quick .q-replace').click();
  await (await chooser).setFiles({ name: 'qizil.png', mimeType: 'image/png', buffer: PNG });
  // Reading and decoding the file finish some time after `setFiles` returns, so the name is
  // polled. The checks below rely on the picture being in place.
  await expect.poll(() => BXe(page, (BX) => (BX.app.el('ei') as AnyElement).fileName)).toBe('qizil.png');
  const e = await BXe(page, (BX) => {
    const x = BX.app.el('ei') as ImageElement;
    return [x.src.slice(0, 15), x.natW, x.natH, x.x, x.y, x.w, x.h];
  });
  // The natural size becomes that of the new picture, 2 by 1, while position and box keep the
  // values 5, 6, 20 and 10 given at the start.
  expect(e).toEqual(['data:image/png;', 2, 1, 5, 6, 20, 10]);
  expect(await undoLen(page)).toBe(n0 + 1);
  await expect(page.locator('#layerList .lrow[data-id="ei"] .lprev')).toHaveText('qizil.png');

  chooser = page.waitForEvent('filechooser');
  await page.locator('#layerList .quick .q-replace').click();
  // Name and MIME type both claim a PNG, so only decoding the content can reveal that it isn't a
  // picture.
  await (await chooser).setFiles({ name: 'buzuq.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  // Waiting for the toast makes sure that the attempt has ended. Without it, the unchanged name
  // and history could simply mean that the file was still being read.
  await expect(page.locator('.toast.bad')).toBeVisible();
  expect(await BXe(page, (BX) => (BX.app.el('ei') as AnyElement).fileName)).toBe('qizil.png');
  expect(await undoLen(page)).toBe(n0 + 1);
});

test('quick fields by type: QR text box, shape colour; none for a gradient fill', async ({ page }) => {
  await studio(page, [
    { type: 'qr', id: 'eq', name: 'QR', value: 'https://example.uz' },
    { type: 'rect', id: 'er', name: 'Shakl', fill: '#123456' },
    { type: 'rect', id: 'eg', name: 'Gradient', fill: { type: 'linear', angle: 0, stops: ['#000000', '#ffffff'] } },
  ]);
  await row(page, 'QR').click();
  await expect(page.locator('#layerList .quick textarea[data-qkey="value"]')).toHaveAttribute('rows', '3');
  await row(page, 'Shakl').click();
  await page.locator('#layerList .quick input[type="color"]').fill('#00ff00');
  // The picker updates the text field beside it, the opposite direction to the colour check in the
  // text test.
  await expect(page.locator('#layerList .quick input[type="text"][data-qkey="fill"]')).toHaveValue('#00ff00');
  expect(await BXe(page, (BX) => (BX.app.el('er') as AnyElement).fill)).toBe('#00ff00');
  await row(page, 'Gradient').click();
  // A gradient's fill is an object and not a colour string, so a single text field couldn't hold
  // it and the panel shows none.
  await expect(page.locator('#layerList .quick input[type="text"][data-qkey="fill"]')).toHaveCount(0);
});
