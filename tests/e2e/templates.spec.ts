// The built-in templates in the real engine: every side draws, the codes decode back, and one contact
// sheet of all fronts and backs is written under artifacts/ for a person to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, openPage } from './page';
import { rasterSvg, decodeBars, decodeQr } from './raster';

/**
 * One drawn side: side is 0 for the front and 1 for the back, w and h are the document's size in
 * millimetres, and svg is the markup as text, so it can pass between page and test.
 */
interface Drawn {
  id: string;
  side: number;
  w: number;
  h: number;
  svg: string;
}

async function drawAll(page: import('@playwright/test').Page, showBleed: boolean): Promise<Drawn[]> {
  return page.evaluate((showBleed) => {
    const BX = window.BX;
    const list = BX.TEMPLATES;
    const sideSvg = BX.sideSvg;
    const out: { id: string; side: number; w: number; h: number; svg: string }[] = [];
    for (const t of list.slice(0, 15)) {
      const d = t.make();
      // Placeholders are filled from the first sample row, or from an empty row when the template
      // has no sample.
      const ctx = { row: d.sample?.rows[0] ?? {}, map: {}, n: 1 };
      for (const side of d.duplex ? [0, 1] : [0]) out.push({ id: t.id, side, w: d.w, h: d.h, svg: sideSvg(d, side, ctx, { showBleed }) });
    }
    return out;
  }, showBleed);
}

test('every built-in side draws as well-formed SVG without an error box', async ({ page }) => {
  await openPage(page);
  const drawn = await drawAll(page, true);
  // 15 fronts and 8 backs from the two-sided templates. Adding a back to one of them changes this
  // sum.
  expect(drawn).toHaveLength(15 + 8);
  const problems = await page.evaluate(
    (drawn) =>
      drawn.flatMap((d) => {
        // DOMParser does not throw on malformed XML; it returns a document containing a
        // parsererror element, hence the query below.
        const doc = new DOMParser().parseFromString(d.svg, 'image/svg+xml');
        const bad: string[] = [];
        if (doc.querySelector('parsererror')) bad.push('does not parse');
        // The renderer marks a code it cannot draw with a red dashed box.
        if (d.svg.includes('#fdecea')) bad.push('error box');
        return bad.map((b) => `${d.id}/${d.side}: ${b}`);
      }),
    drawn,
  );
  expect(problems).toEqual([]);
});

test('the codes of the built-ins decode back from what was drawn', async ({ page }) => {
  await openPage(page);
  const drawn = await drawAll(page, false);
  // Pixels per millimetre: a side 50 mm wide is drawn 700 px wide.
  const px = 14;
  const side = async (id: string, s: number) => {
    const d = drawn.find((x) => x.id === id && x.side === s)!;
    // Swaps the relative size for pixels, so the image has a definite size of its own. The text
    // must match exactly, or replace leaves the SVG as it was.
    const svg = d.svg.replace('width="100%" height="100%"', `width="${d.w * px}" height="${d.h * px}"`);
    return rasterSvg(page, svg, Math.round(d.w * px), Math.round(d.h * px));
  };
  for (const id of ['card-orvanta', 'card-green', 'card-gold', 'card-minimal', 'card-blank']) {
    expect(decodeBars(await side(id, 0)), id).toEqual({ text: '4780000000014', format: 'EAN13' });
  }
  const vcard = decodeQr(await side('viz-qr', 0));
  // The line count covers all nine lines; the slices below check the first three and last two by
  // content, leaving the four between them free to change.
  expect(vcard?.text.split('\n')).toHaveLength(9);
  const site = await page.evaluate(() => window.BX.BRAND.site);
  expect(vcard?.text.split('\n').slice(0, 3)).toEqual(['BEGIN:VCARD', 'VERSION:3.0', 'FN:Aziz Rahimov']);
  expect(vcard?.text.split('\n').slice(7)).toEqual([`URL:${site}`, 'END:VCARD']);
  const map = decodeQr(await side('fl-invite', 0));
  // Accepts any host, but the path must be /maps/ and the search text must be non-empty and
  // without blanks.
  expect(map?.text).toMatch(/^https:\/\/[^/]+\/maps\/\?text=\S+$/);
  const link = decodeQr(await side('fl-orvanta', 1));
  expect(link?.text).toBe(`https://${site}`);
});

test('contact sheet of every built-in front and back', async ({ page }) => {
  await openPage(page);
  const drawn = await drawAll(page, true);
  await page.evaluate((drawn) => {
    const k = 2.2; // px per mm
    const sheet = document.createElement('div');
    sheet.id = 'contact-sheet';
    // Absolute position and a high z-index lay the sheet over the studio's own interface, which
    // would otherwise show in the picture.
    sheet.style.cssText = 'position:absolute;left:0;top:0;z-index:99999;background:#e9ebe6;padding:16px;display:grid;grid-template-columns:repeat(4,auto);gap:14px;align-items:end;font:12px Arial';
    for (const d of drawn) {
      const cell = document.createElement('figure');
      cell.style.cssText = 'margin:0;display:flex;flex-direction:column;gap:4px';
      const box = document.createElement('div');
      // The box gives the relative-sized SVG its dimensions; one scale for all keeps the templates
      // in true proportion to each other.
      box.style.cssText = `width:${d.w * k}px;height:${d.h * k}px;box-shadow:0 1px 4px rgba(0,0,0,.3)`;
      box.innerHTML = d.svg;
      const cap = document.createElement('figcaption');
      cap.textContent = `${d.id} · ${d.side ? 'orqa' : 'old'}`;
      cell.append(box, cap);
      sheet.append(cell);
    }
    document.body.append(sheet);
  }, drawn);
  const dir = join(process.cwd(), 'artifacts');
  // With recursive set, an existing folder is no error, so repeated runs simply overwrite the
  // picture.
  mkdirSync(dir, { recursive: true });
  await page.locator('#contact-sheet').screenshot({ path: join(dir, 'templates-contact-sheet.png') });
});
