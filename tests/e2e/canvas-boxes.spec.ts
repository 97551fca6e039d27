// Overlay boxes on a busy side: a redraw keeps the boxes that come out the same and replaces the rest.
import { test, expect } from './page';
import { openStudioClosed } from './studio';

// Survival is checked by node identity: every box gets a mark, and after a redraw a box that was
// kept still carries it while a rebuilt one does not. One document runs through all the stages, so
// each stage starts from the state the one before it left.
test('a redraw keeps unchanged boxes; moved, selected or renamed ones are made anew, in the side order', async ({ page }) => {
  await openStudioClosed(page);
  const got = await page.evaluate(() => {
    const BX = window.BX;
    const front = ['a', 'b', 'c', 'd'].map((n, i) => BX.newEl('rect', { id: 'e' + n, name: n.toUpperCase(), x: 5 + i * 10, y: 5, w: 8, h: 8 }));
    BX.app.setDoc(BX.makeDoc('card', 'Sinov', '85x55', { front }));
    const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('#ovl > .box-el'));
    // The mark is a plain property of the DOM node, not an attribute, so a new node made for the
    // same element starts without it.
    const tag = () => boxes().forEach((b) => ((b as unknown as { __t: string }).__t = b.dataset.id!));
    const kept = () =>
      boxes()
        .filter((b) => (b as unknown as { __t?: string }).__t === b.dataset.id)
        .map((b) => b.dataset.id);
    const out: Record<string, unknown> = {};
    tag();
    BX.ed.render();
    out.same = kept();
    const leftOf = (id: string) => parseFloat(boxes().find((b) => b.dataset.id === id)!.style.left);
    const before = leftOf('eb');
    // eb starts at x = 5 + 1 × 10 = 15, so setting 30 moves it by 15 mm and only its box may lose
    // the mark.
    BX.app.mutate('move', () => (BX.app.el('eb')!.x = 30));
    out.moved = kept();
    // 15 mm further right, at the view's scale.
    out.shift = Math.round(((leftOf('eb') - before) / BX.ed.scale()) * 1000) / 1000;
    // Marks are set again because eb's new box has none and would be missing from the next result
    // as well.
    tag();
    BX.app.select('ec');
    out.select = kept();
    out.order = boxes().map((b) => b.dataset.id);
    out.handles = document.querySelectorAll('#ovl .box-el[data-id="ec"] .hd').length;
    tag();
    BX.app.mutate('el:name', () => (BX.app.el('ea')!.name = 'Yangi'));
    out.rename = kept();
    out.title = boxes().find((b) => b.dataset.id === 'ea')!.title;
    tag();
    BX.app.mutate('el:hide', () => (BX.app.el('ed')!.hidden = true));
    out.hidden = boxes().map((b) => b.dataset.id);
    out.hiddenKept = kept();
    return out;
  });
  expect(got.same).toEqual(['ea', 'eb', 'ec', 'ed']);
  expect(got.moved).toEqual(['ea', 'ec', 'ed']);
  expect(got.shift).toBeCloseTo(15, 2);
  expect(got.select).toEqual(['ea', 'eb', 'ed']);
  // The selected ec comes last, after ed, although it is third on the side.
  expect(got.order).toEqual(['ea', 'eb', 'ed', 'ec']);
  expect(got.handles).toBe(8);
  // ec is still selected here, so it stays in last place and keeps its node; only the renamed ea
  // is rebuilt.
  expect(got.rename).toEqual(['eb', 'ed', 'ec']);
  expect(got.title).toBe('Yangi');
  expect(got.hidden).toEqual(['ea', 'eb', 'ec']);
  expect(got.hiddenKept).toEqual(['ea', 'eb', 'ec']);
});

test('the card and the sheet preview draw a picture from its short address, the same picture as the file keeps', async ({ page }) => {
  await openStudioClosed(page);
  const got = await page.evaluate(async () => {
    const BX = window.BX;
    const c = document.createElement('canvas');
    c.width = c.height = 200;
    const g = c.getContext('2d')!;
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${i * 37} 70% 50%)`;
      g.fillRect((i * 13) % 200, (i * 29) % 200, 9, 9);
    }
    const pic = c.toDataURL('image/png');
    const front = [BX.newEl('image', { id: 'ep', x: 5, y: 5, w: 30, h: 30, src: pic, natW: 200, natH: 200 })];
    BX.app.setDoc(BX.makeDoc('card', 'Sinov', '85x55', { front }));
    const hrefs = (sel: string) => Array.from(document.querySelectorAll(`${sel} image`)).map((i) => i.getAttribute('xlink:href') ?? i.getAttribute('href') ?? '');
    // Read while the card view is still the one drawn; the sheet is rendered only after the switch
    // below.
    const card = hrefs('#svgbox');
    BX.S.view = 'sheet';
    BX.ed.render();
    const sheet = hrefs('#sheetbox');
    // The fetch runs inside the page because a blob address can be resolved only by the browser
    // context that holds it.
    const sizes = await Promise.all([...card, ...sheet].map(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength));
    // atob gives one character per byte, so this length is the size of the PNG itself, to be
    // compared with the fetched blobs.
    return { card, sheet, sizes, want: atob(pic.split(',')[1]).length, markup: document.getElementById('sheetbox')!.innerHTML.includes(pic) };
  });
  expect(got.card).toHaveLength(1);
  expect(got.sheet).toHaveLength(1);
  for (const u of [...got.card, ...got.sheet]) expect(u).toMatch(/^blob:/);
  expect(got.sizes).toEqual([got.want, got.want]);
  expect(got.markup).toBe(false);
});
