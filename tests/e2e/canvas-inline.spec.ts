// Text typed in place: the record-cell mode and the text mode, commits, history, and the box lying
// exactly over the drawn text.
import { test, expect } from './page';
import { openCanvas, pt, state } from './canvas-kit';
import type { Page } from '@playwright/test';
import type { TextElement } from '../../app/app/modules/brand/model';

/**
 * `more` is spread last, so a case can replace any default, the text and position included. The
 * default box covers 5–35 mm by 5–13 mm, inside the 50 × 30 mm card that openCanvas makes when no
 * size is given.
 */
const text = (id: string, t: string, more: Record<string, unknown> = {}) => ({ id, type: 'text', text: t, x: 5, y: 5, w: 30, h: 8, size: 12, ...more });
/**
 * Hands back the result of inlineEdit: true when a box opened, false when the element cannot be
 * edited in place.
 */
const open = (page: Page, id: string) => page.evaluate((id) => window.BX.ed.inlineEdit(id), id);
const editing = (page: Page) => page.evaluate(() => window.BX.ed.isEditing());
const box = (page: Page) => page.locator('#inl textarea.inl');

test.describe('record-cell mode', () => {
  // In the first case the map binds the key Ism to the column Mijoz, so the edit must land in
  // Mijoz although a column called Ism exists as well. In the second the map is empty and the key
  // itself names the column.
  for (const [name, t, map, col] of [
    ['bound key, blanks round and inside', '  {{ Ism }} ', { Ism: 'Mijoz' }, 'Mijoz'],
    ['unbound key edits the column of that name', '{{Ism}}', {}, 'Ism'],
  ] as const) {
    test(name, async ({ page }) => {
      await openCanvas(page, {
        els: [text('et', t)],
        data: {
          mode: 'manual',
          columns: ['Ism', 'Mijoz'],
          rows: [
            { Ism: 'Ali', Mijoz: 'Vali' },
            { Ism: 'Soli', Mijoz: 'Gani' },
          ],
          map,
        },
      });
      // gotoRec counts from 0 while the badge counts from 1, so index 1 is the record announced as
      // "2-yozuvdagi".
      await page.evaluate(() => window.BX.app.gotoRec(1));
      expect(await open(page, 'et')).toBe(true);
      await expect(box(page)).toHaveValue(col === 'Mijoz' ? 'Gani' : 'Soli');
      expect(await page.locator('#cbadge').textContent()).toBe(`2-yozuvdagi “${col}” qiymati yozilmoqda — Esc yoki Ctrl+Enter`);
      // Nothing is cleared first. The cell must end as exactly "Karim", so opening has to leave
      // the old value selected for the first key to replace it; a bare caret would give a mix with
      // "Gani" or "Soli".
      await page.keyboard.type('Karim');
      await page.keyboard.press('Control+Enter');
      expect(await editing(page)).toBe(false);
      const r = await page.evaluate(() => {
        const BX = window.BX;
        return { rows: BX.S.data.rows.map((r) => ({ ...r })), text: (BX.app.el('et') as TextElement).text, undo: BX.S.undo.length };
      });
      const other = col === 'Mijoz' ? 'Ism' : 'Mijoz';
      expect(r.rows[1][col]).toBe('Karim');
      // The edit may touch one cell only: the other column of this record, the whole first record
      // and the placeholder, with its blanks, must stay as they were.
      expect(r.rows[1][other]).toBe(col === 'Mijoz' ? 'Soli' : 'Gani');
      expect(r.rows[0]).toEqual({ Ism: 'Ali', Mijoz: 'Vali' });
      expect(r.text).toBe(t);
      // the data are not in the history: there is nothing to undo
      expect(r.undo).toBe(0);
    });
  }

  test('a column name from the data is shown as text in the badge', async ({ page }) => {
    // A column name comes from the user's data and may hold markup. Written into the badge as HTML
    // it would create a b element and the tags would vanish from textContent, so the two checks
    // below fail together in that case.
    const col = '<b onclick=x>Ism</b>';
    await openCanvas(page, { els: [text('et', `{{${col}}}`)], data: { mode: 'manual', columns: [col], rows: [{ [col]: 'A' }] } });
    await open(page, 'et');
    expect(await page.locator('#cbadge b').count()).toBe(0);
    expect(await page.locator('#cbadge').textContent()).toContain(`“${col}”`);
  });
});

test.describe('text mode', () => {
  // Record-cell mode needs a lone column placeholder and manual data. Each case breaks one of
  // these conditions, so the box must show the raw template, such as "{{Ism}}", and not the value
  // "Ali".
  for (const [name, t, mode] of [
    ['the record-number placeholder', '{{#}}', 'manual'],
    ['a placeholder with other words', 'Salom {{Ism}}', 'manual'],
    ['a lone placeholder with file data', '{{Ism}}', 'file'],
  ] as const) {
    test(`${name} edits the element's text`, async ({ page }) => {
      await openCanvas(page, { els: [text('et', t)], data: { mode, columns: ['Ism'], rows: [{ Ism: 'Ali' }] } });
      await open(page, 'et');
      await expect(box(page)).toHaveValue(t);
      expect(await page.locator('#cbadge').textContent()).toBe('Matn yozilmoqda — Esc yoki Ctrl+Enter bilan tugating');
    });
  }

  test('typing then Escape keeps the text; one undo restores it; opening without typing is still one step', async ({ page }) => {
    await openCanvas(page, { els: [text('et', 'Salom')] });
    await open(page, 'et');
    expect(await page.locator('#cbadge').textContent()).toBe('Matn yozilmoqda — Esc yoki Ctrl+Enter bilan tugating');
    await page.keyboard.type('abc');
    // the element follows every keystroke; the drawing leaves it out while the box shows it
    expect(await page.evaluate(() => (window.BX.app.el('et') as TextElement).text)).toBe('abc');
    expect(await page.locator('#svgbox text').count()).toBe(0);
    // Escape ends the edit but does not cancel it: the typed text stays, and going back is left to
    // undo.
    await page.keyboard.press('Escape');
    expect(await editing(page)).toBe(false);
    expect(await page.evaluate(() => (window.BX.app.el('et') as TextElement).text)).toBe('abc');
    expect(await page.locator('#cbadge').isHidden()).toBe(true);
    // openCanvas empties the history, so this counts the edit alone: three keystrokes make one
    // step, not three.
    expect((await state(page)).undo).toBe(1);
    await page.evaluate(() => window.BX.app.undo());
    expect(await page.evaluate(() => (window.BX.app.el('et') as TextElement).text)).toBe('Salom');
    await open(page, 'et');
    await page.keyboard.press('Escape');
    // The undo above took the first step back, so the 1 here comes from the second opening, during
    // which nothing was typed.
    expect((await state(page)).undo).toBe(1);
  });

  test('plain Enter is a new line; keys never reach the studio shortcuts', async ({ page }) => {
    await openCanvas(page, { els: [text('et', '')] });
    await open(page, 'et');
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    await page.keyboard.type('b');
    // Delete would remove the selected element if it reached the studio
    await page.keyboard.press('Delete');
    // With the caret at the end of the text, Delete has nothing to remove inside the box either,
    // so the final "a\nb" is unaffected by it.
    expect(await page.evaluate(() => !!window.BX.app.el('et'))).toBe(true);
    expect(await editing(page)).toBe(true);
    // Ctrl+Enter must commit without adding a line break of its own, otherwise the text would end
    // in a second "\n".
    await page.keyboard.press('Control+Enter');
    expect(await page.evaluate(() => (window.BX.app.el('et') as TextElement).text)).toBe('a\nb');
  });

  test('locked or non-text elements open nothing; a press on the canvas, the sheet view and losing focus commit', async ({ page }) => {
    await openCanvas(page, { els: [text('et', 'A'), text('el', 'B', { locked: true, y: 20 }), { id: 'er', type: 'rect', x: 40, y: 5, w: 5, h: 5 }] });
    expect(await open(page, 'el')).toBe(false);
    expect(await open(page, 'er')).toBe(false);
    // An id that is not in the document is refused with false as well, and does not throw.
    expect(await open(page, 'nope')).toBe(false);
    await open(page, 'et');
    // The point (45, 25) mm is on the card but clear of all three elements: the texts end at x =
    // 35 and the rectangle ends at y = 10. The press therefore hits bare canvas.
    const p = await pt(page, 45, 25);
    await page.mouse.click(p.x, p.y);
    expect(await editing(page)).toBe(false);
    await open(page, 'et');
    await page.evaluate(() => {
      const BX = window.BX;
      BX.S.view = 'sheet';
      BX.ed.render();
    });
    expect(await editing(page)).toBe(false);
    // The edit view has to be back before the box is opened again for the blur check.
    await page.evaluate(() => {
      const BX = window.BX;
      BX.S.view = 'edit';
      BX.ed.render();
    });
    await open(page, 'et');
    await page.evaluate(() => (document.querySelector('#inl textarea') as HTMLTextAreaElement).blur());
    // Leaves a moment for a commit that runs after the blur event instead of inside it.
    await page.waitForTimeout(20);
    expect(await editing(page)).toBe(false);
    // The textarea must be gone from the page, not merely hidden.
    await expect(box(page)).toHaveCount(0);
  });
});

test.describe('the box lies over the drawn text', () => {
  /** Bounding box of the dark pixels of a screenshot of the paper, in screen px. */
  async function ink(page: Page): Promise<number[]> {
    const p = (await page.locator('#paper').boundingBox())!;
    const st = (await page.locator('#canvas').boundingBox())!;
    const x = Math.max(p.x, st.x);
    const y = Math.max(p.y, st.y);
    // Clips to the part of the paper that shows within the stage. At zoom 1.6 the 64 mm wide paper
    // is 1024 px across and overflows a stage sized for zoom 1, and whatever lies around the stage
    // must not be counted as ink.
    const clip = { x, y, width: Math.min(p.x + p.width, st.x + st.width) - x, height: Math.min(p.y + p.height, st.y + st.height) - y };
    const png = (await page.screenshot({ clip })).toString('base64');
    // The screenshot goes back into the page as a data URL so that a canvas can decode it; such an
    // image does not taint the canvas, so getImageData may read the pixels.
    const b = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      // These starting values make a picture without ink fail: a blank shot against a normal one
      // differs by Infinity, and two blank shots give NaN, which is not within the tolerance
      // either.
      let x0 = Infinity,
        y0 = Infinity,
        x1 = -1,
        y1 = -1;
      for (let y = 0; y < c.height; y++)
        for (let x = 0; x < c.width; x++) {
          // Four bytes per pixel, row after row: in a picture 100 px wide, pixel (3, 2) starts at
          // (2 * 100 + 3) * 4 = 812.
          const i = (y * c.width + x) * 4;
          // All three channels must be dark, so pale antialiased fringes and strongly coloured
          // pixels do not widen the box.
          if (d[i] < 90 && d[i + 1] < 90 && d[i + 2] < 90) {
            x0 = Math.min(x0, x);
            y0 = Math.min(y0, y);
            x1 = Math.max(x1, x);
            y1 = Math.max(y1, y);
          }
        }
      return [x0, y0, x1, y1];
    }, png);
    return b;
  }

  for (const [name, more, zoom] of [
    ['left aligned, top, zoom 1', { align: 'left', valign: 'top' }, 1],
    ['centred, middle, zoom 1.6', { align: 'center', valign: 'middle', lh: 1.5, x: 2, y: 2, w: 30 }, 1.6],
    ['right aligned, bottom, bold, turned 30°', { align: 'right', valign: 'bottom', bold: true, rot: 30 }, 1],
    ['two lines, letter spacing, upper case', { text: 'Salom\nDunyo', x: 2, y: 2, h: 14, ls: 0.4, upper: true }, 1.4],
  ] as const) {
    test(name, async ({ page }) => {
      await openCanvas(page, { w: 60, h: 40, safe: 0, els: [text('et', 'Salom', { x: 10, y: 10, w: 36, h: 12, color: '#000000', font: 'Arial', ...more })] });
      // Guides, selection, outline, box background, caret and overlay are all taken away before
      // measuring, because a dark pixel from any of them would shift the edges found by `ink`.
      await page.evaluate((z) => {
        const BX = window.BX;
        BX.S.guides = false;
        BX.S.zoom = z;
        BX.app.select(null);
        BX.ed.render();
        const st = document.createElement('style');
        st.textContent = '#inl textarea.inl{outline:none!important;background:transparent!important;caret-color:transparent!important} #ovl{visibility:hidden}';
        document.head.append(st);
      }, zoom);
      // Has to be measured before the box opens, since the drawing drops the element's text while
      // it is being edited.
      const drawn = await ink(page);
      await open(page, 'et');
      // Collapses the selection, whose highlight would otherwise be painted over the letters and
      // change the pixels measured.
      await page.evaluate(() => (document.querySelector('#inl textarea') as HTMLTextAreaElement).setSelectionRange(0, 0));
      // Proves that the second measurement sees the textarea alone; if the drawn text were still
      // there, the comparison would hold whatever the box did.
      expect(await page.locator('#svgbox text').count()).toBe(0);
      const typed = await ink(page);
      // The allowance grows with the zoom: 2 px at zoom 1, 2.8 px at 1.4 and 3.2 px at 1.6.
      const tol = 2 * zoom;
      for (let i = 0; i < 4; i++) expect(Math.abs(typed[i] - drawn[i]), `edge ${i}: ${typed} vs ${drawn}`).toBeLessThanOrEqual(tol);
    });
  }
});
