// The layers list on a busy document: picture thumbnails shown through short object addresses rather
// than their whole data URL, and rows kept between refreshes unless what they show has changed.
import type { BXNamespace } from '../../app/app/namespace';
import type { TextElement } from '../../app/app/modules/brand/model';
import type { DataSource } from '../../app/app/modules/data/types';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openStudioClosed } from './studio';

const BXe = <T>(page: Page, f: (BX: BXNamespace) => T) => page.evaluate(`(${f.toString()})(window.BX)`) as Promise<T>;

async function studio(page: Page, front: unknown[], data?: unknown, bgPicture = false): Promise<void> {
  await openStudioClosed(page);
  await page.evaluate(
    ({ front, data, bgPicture }) => {
      const BX = window.BX;
      // A picture of noise, so its PNG stays large (about 4 characters of data URL per pixel).
      const c = document.createElement('canvas');
      c.width = c.height = 300;
      const g = c.getContext('2d')!;
      const im = g.createImageData(300, 300);
      let x = 2463534242;
      for (let i = 0; i < im.data.length; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        im.data[i] = i % 4 === 3 ? 255 : x & 255;
      }
      g.putImageData(im, 0, 0);
      const pic = c.toDataURL('image/png');
      (window as unknown as { __pic: string }).__pic = pic;
      const els = (front as { type: string; [k: string]: unknown }[]).map((e) => BX.newEl(e.type, e.type === 'image' ? { natW: 300, natH: 300, ...e, src: pic } : e));
      const doc = BX.makeDoc('card', 'Sinov', '85x55', { front: els });
      if (bgPicture) doc.sides[0].bgImage = { src: pic, natW: 300, natH: 300, name: 'fon.png', fit: 'cover' };
      BX.app.setDoc(doc, data ? { data: data as DataSource } : {});
      BX.app.showTab('layers');
    },
    { front, data, bgPicture },
  );
}

/** Tags every row node shown now, so a later look can tell kept rows from rebuilt ones. */
const tagRows = (page: Page) =>
  page.evaluate(() => {
    for (const r of document.querySelectorAll<HTMLElement>('#layerList > .lrow[data-id]')) (r as unknown as { __tag: string }).__tag = r.dataset.id!;
    (document.getElementById('layerList') as unknown as { __tag: string }).__tag = 'list';
  });
/** Ids of the rows that are still the nodes tagged before, and whether the list itself is. */
const keptRows = (page: Page) =>
  page.evaluate(() => ({
    list: (document.getElementById('layerList') as unknown as { __tag?: string }).__tag === 'list',
    rows: Array.from(document.querySelectorAll<HTMLElement>('#layerList > .lrow[data-id]'))
      .filter((r) => (r as unknown as { __tag?: string }).__tag === r.dataset.id)
      .map((r) => r.dataset.id),
  }));
const preview = (page: Page, id: string) => page.locator(`#layerList .lrow[data-id="${id}"] .lprev`);

test('picture thumbnails carry a short address holding the same picture; the side drawing for output keeps it whole', async ({ page }) => {
  await studio(page, [{ type: 'image', id: 'ep', name: 'Rasm', w: 30, h: 30, fileName: 'shovqin.png' }], undefined, true);
  const got = await page.evaluate(async () => {
    const pic = (window as unknown as { __pic: string }).__pic;
    const BX = window.BX;
    const out = [];
    for (const sel of ['.lrow[data-id="ep"] .lthumb', '.lrow.bg .lthumb']) {
      const box = document.querySelector(`#layerList ${sel}`)!;
      const image = box.querySelector('image')!;
      const href = image.getAttribute('xlink:href') ?? image.getAttribute('href') ?? '';
      const bytes = (await (await fetch(href)).arrayBuffer()).byteLength;
      out.push({ markup: box.innerHTML.length, href: href.slice(0, 5), bytes, same: bytes === atob(pic.split(',')[1]).length });
    }
    return { out, pic: pic.length, output: BX.sideSvg(BX.S.doc!, 0, { row: {} }).includes(pic) };
  });
  expect(got.pic).toBeGreaterThan(300_000);
  for (const t of got.out) expect(t).toEqual({ markup: expect.any(Number), href: 'blob:', bytes: expect.any(Number), same: true });
  for (const t of got.out) expect(t.markup).toBeLessThan(2000);
  expect(got.output).toBe(true);
  // The thumbnail really shows the picture: it is loaded and decoded by the page.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const href = document.querySelector('#layerList .lrow[data-id="ep"] .lthumb image')!.getAttribute('xlink:href')!;
        const img = new Image();
        img.src = href;
        await img.decode();
        return img.naturalWidth;
      }),
    )
    .toBe(300);
});

test('rows are kept until what they show changes: the element, the selection, the record', async ({ page }) => {
  const data = { mode: 'manual', columns: ['Ism'], rows: [{ Ism: 'Ali' }, { Ism: 'Vali' }], rowNos: [1, 2] };
  await studio(
    page,
    [
      { type: 'text', id: 'ea', name: 'A', text: 'Salom {{Ism}}' },
      { type: 'text', id: 'eb', name: 'B', text: 'Bir' },
      { type: 'rect', id: 'ec', name: 'C' },
      { type: 'image', id: 'ed', name: 'D', w: 20, h: 20 },
    ],
    data,
  );
  await expect(preview(page, 'ea')).toHaveText('Salom Ali');
  await tagRows(page);

  // A change to one element rebuilds its row alone.
  await BXe(page, (BX) => BX.app.mutate('el:eb:text', () => ((BX.app.el('eb') as TextElement).text = 'Ikki')));
  await expect(preview(page, 'eb')).toHaveText('Ikki');
  expect(await keptRows(page)).toEqual({ list: true, rows: ['ed', 'ec', 'ea'] });

  // Selecting marks the selected row afresh, with its quick panel after it.
  await tagRows(page);
  await BXe(page, (BX) => BX.app.select('ec'));
  await expect(page.locator('#layerList .lrow[data-id="ec"]')).toHaveClass(/\bon\b/);
  await expect(page.locator('#layerList .lrow[data-id="ec"] + .quick')).toHaveCount(1);
  expect((await keptRows(page)).rows).toEqual(['ed', 'eb', 'ea']);

  // Another record changes only the rows filled from it.
  await tagRows(page);
  await BXe(page, (BX) => BX.app.gotoRec(1));
  await expect(preview(page, 'ea')).toHaveText('Salom Vali');
  expect((await keptRows(page)).rows).toEqual(['ed', 'ec', 'eb']);

  // Undo brings back the old text; the picture row, unchanged throughout, is still the first node.
  await tagRows(page);
  await BXe(page, (BX) => BX.app.undo());
  await expect(preview(page, 'eb')).toHaveText('Bir');
  expect((await keptRows(page)).rows).toContain('ed');

  // The handlers of a kept row act on the current document: hiding after the undo hides the element.
  await page.locator('#layerList .lrow[data-id="ed"] .lbtn.eye').click();
  expect(await BXe(page, (BX) => BX.app.el('ed')!.hidden)).toBe(true);
  await expect(page.locator('#layerList .lrow[data-id="ed"]')).toHaveClass(/\bdim\b/);

  // A rename left with Escape leaves no field behind in the row shown next.
  // Selected first: selecting it moves the quick panel, and so the row, under the pointer.
  await BXe(page, (BX) => BX.app.select('eb'));
  await page.locator('#layerList .lrow[data-id="eb"] .lname').dblclick();
  await expect(page.locator('#layerList input.rename')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('#layerList input.rename')).toHaveCount(0);
  await expect(page.locator('#layerList .lrow[data-id="eb"] .lname')).toHaveText('B');

  // A different side or column set rebuilds the whole list.
  await tagRows(page);
  await BXe(page, (BX) => {
    BX.S.data.columns = ['Ism', 'Familiya'];
    BX.app.refreshLeft();
  });
  await expect(page.locator('#addField option')).toHaveCount(3);
  expect((await keptRows(page)).list).toBe(false);
});

test('an id listed twice still gets two rows, each with its own thumbnail', async ({ page }) => {
  await studio(page, [
    { type: 'rect', id: 'ea', name: 'A' },
    { type: 'text', id: 'eb', name: 'B', text: 'Bir' },
  ]);
  const got = await page.evaluate(() => {
    const BX = window.BX;
    // A document from outside that repeats an id: shown as it is, never folded into one row.
    BX.S.doc!.sides[0].els.push({ ...(BX.S.doc!.sides[0].els[1] as TextElement), name: 'B2', text: 'Ikki' });
    BX.app.refreshLeft();
    BX.app.changed();
    return Array.from(document.querySelectorAll('#layerList > .lrow[data-id]')).map((r) => [r.querySelector('.lname')!.textContent, r.querySelectorAll('.lthumb svg').length]);
  });
  expect(got).toEqual([
    ['B2', 1],
    ['B', 1],
    ['A', 1],
  ]);
});
