// The design thumbnail drawn by the page's own engine: a PNG data URL of the expected size, the back
// to the right of the front with white between them.
import type { SampleTable } from '../../app/app/modules/brand/model';
import { test, expect } from './page';
import { openWith } from './output-kit';

test('design thumbnail: size, sides, and texts drawn', async ({ page }) => {
  await openWith(page);
  const got = await page.evaluate(async () => {
    const BX = window.BX;
    const mk = (duplex: boolean, sample: SampleTable | null) =>
      BX.makeDoc('card', 'K', '85.6x54', {
        front: [BX.newEl('rect', { x: 0, y: 0, w: 85.6, h: 54, fill: '#ff0000' })],
        back: duplex ? [BX.newEl('rect', { x: 0, y: 0, w: 85.6, h: 54, fill: '#0000ff' })] : undefined,
        sample,
      });
    const look = async (url: string) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      return { prefix: url.slice(0, 22), w: img.width, h: img.height, left: at(100, 80), mid: at(Math.round(img.width / 2), 80), right: at(img.width - 100, 80) };
    };
    const two = await look(await BX.designThumb(mk(true, null)));
    const one = await look(await BX.designThumb(mk(false, null)));
    // Text with placeholders is measured and drawn by the page's own fonts.
    const d = BX.makeDoc('card', 'K', '85.6x54', { sample: { columns: ['Ism'], rows: [{ Ism: 'Ali' }] } });
    d.sides[0].els.push(BX.newEl('text', { text: '{{Ism}}-{{#}}', x: 5, y: 5, w: 60, h: 12 }));
    const filled = await BX.designThumb(d);
    return { two, one, filled: filled.slice(0, 22) };
  });
  expect(got.two).toEqual({ prefix: 'data:image/png;base64,', w: 520, h: 158, left: [255, 0, 0], mid: [255, 255, 255], right: [0, 0, 255] });
  expect(got.one).toMatchObject({ prefix: 'data:image/png;base64,', w: 520, h: 328, left: [255, 0, 0], right: [255, 0, 0] });
  expect(got.filled).toBe('data:image/png;base64,');
});
