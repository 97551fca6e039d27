// The generated industry templates in the real page: every side of all 480 draws, their codes decode
// back, the gallery offers them under their industries, and a contact sheet of a sample of fronts and
// backs is written under test-results/ for a person to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { openStudio, closeDialogs } from './studio';
import { rasterSvg, decodeBars, decodeQr } from './raster';

/**
 * Stands in for page objects whose shape the test doesn't spell out. Types are erased at compile
 * time, so it can be used inside evaluate callbacks too.
 */
type Any = Record<string, any>;

/** The industry pictograms the page publishes. */
const PICTOGRAMS = [
  'window',
  'door',
  'wrench',
  'car',
  'taxi',
  'gear',
  'sofa',
  'drop',
  'bolt',
  'hammer',
  'truck',
  'bag',
  'shirt',
  'scissors',
  'phone',
  'cup',
  'house',
  'snow',
  'gate',
  'bubbles',
  'grad',
  'camera',
];
/**
 * One rendered side as it comes back from the browser. It holds plain strings and numbers because
 * evaluate serialises its result. `side` is 0 for the front and 1 for the back; `w` and `h` are
 * the design's size in millimetres, which the raster and contact sheet steps scale to pixels.
 */
interface Drawn {
  id: string;
  side: number;
  w: number;
  h: number;
  svg: string;
}

/** Draws both sides of the generated entries whose ids pass `pick` (a regular expression text), filled from sample row `row`. */
async function draw(page: Page, pick: string, row = 0, showBleed = true): Promise<Drawn[]> {
  // The callback runs in the browser and can't see this function's variables, so they travel as an
  // argument. That is also why `pick` is text: the regular expression is rebuilt over there.
  return page.evaluate(
    ({ pick, row, showBleed }) => {
      const BX = window.BX;
      const re = new RegExp(pick);
      const out: Drawn[] = [];
      for (const t of BX.TEMPLATES.filter((x: Any) => x.id.startsWith('g-') && re.test(x.id))) {
        const d = t.make();
        // A design without samples, or without a row at this index, is drawn from an empty record
        // instead of throwing, so a wrong `row` shows up later as wrong or absent text.
        const ctx = { row: d.sample?.rows[row] ?? {}, map: {}, n: 1 };
        // The front is pushed before the back, in catalogue order. Callers find a side by its
        // fields; the contact sheet relies on the pairs being adjacent.
        for (const side of [0, 1]) out.push({ id: t.id, side, w: d.w, h: d.h, svg: BX.sideSvg(d, side, ctx, { showBleed }) });
      }
      return out;
    },
    { pick, row, showBleed },
  );
}

/**
 * Turns a drawn side into pixels for the code decoders, at `px` pixels per millimetre.
 */
async function raster(page: Page, d: Drawn, px = 12) {
  // The SVG root is written with percentage sizes, which give a standalone image no definite size,
  // so they are swapped for pixels. A 99 × 210 flyer at 10 becomes 990 × 2100. The replacement
  // needs this exact attribute text; if the renderer writes it differently, nothing is replaced
  // and no error is raised.
  const svg = d.svg.replace('width="100%" height="100%"', `width="${d.w * px}" height="${d.h * px}"`);
  return rasterSvg(page, svg, Math.round(d.w * px), Math.round(d.h * px));
}

test('all 480 generated designs draw both sides as well-formed SVG without an error box', async ({ page }) => {
  await openStudio(page);
  // The whole loop runs inside one evaluate call, so only short problem strings cross back to the
  // test and not hundreds of SVG texts.
  const problems = await page.evaluate(() => {
    const BX = window.BX;
    const bad: string[] = [];
    let sides = 0;
    for (const t of BX.TEMPLATES.filter((x: Any) => x.id.startsWith('g-'))) {
      const d = t.make();
      for (const side of [0, 1]) {
        // The try block wraps a single side, so a throw is recorded under its id and the loop goes
        // on to report the other faults in the same run.
        try {
          const svg = BX.sideSvg(d, side, { row: d.sample?.rows[0] ?? {}, map: {}, n: 1 }, { showBleed: true });
          // Counted after the draw returns, so a side that throws also lowers the total.
          sides++;
          // DOMParser doesn't throw on malformed XML; it returns a document holding a parsererror
          // element.
          if (new DOMParser().parseFromString(svg, 'image/svg+xml').querySelector('parsererror')) bad.push(`${t.id}/${side}: does not parse`);
          // The renderer marks a code it cannot draw with a red dashed box.
          if (svg.includes('#fdecea')) bad.push(`${t.id}/${side}: error box`);
        } catch (e) {
          bad.push(`${t.id}/${side}: ${(e as Error).message}`);
        }
      }
    }
    return { bad, sides };
  });
  // 480 designs with two sides make 960. Without the count, a filter that matched nothing would
  // pass with an empty problem list.
  expect(problems).toEqual({ bad: [], sides: 960 });
});

test('preflight finds no fault and no warning in any generated design, only notes', async ({ page }) => {
  await openStudio(page);
  const found = await page.evaluate(() => {
    const BX = window.BX;
    const out: string[] = [];
    for (const t of BX.TEMPLATES.filter((x: Any) => x.id.startsWith('g-'))) {
      // Any level other than info is reported with its template id, so the comparison with an
      // empty list prints which designs fail and why.
      for (const i of BX.preflight(t.make())) if (i.lvl !== 'info') out.push(`${t.id}: ${i.lvl} ${i.msg}`);
    }
    return out;
  });
  expect(found).toEqual([]);
});

test('the page publishes the industries and icon pictures the browser can draw; the catalogue starts with the brand card', async ({ page }) => {
  await openStudio(page);
  const got = await page.evaluate(async (names) => {
    const BX = window.BX;
    const sizes: string[] = [];
    for (const n of names) {
      const img = new Image();
      img.src = BX.iconSrc(n, 'rgba(29,95,209,0.5)');
      // decode() rejects for a picture the browser can't read, which fails the evaluate call
      // before any size is compared.
      await img.decode();
      // Some stroke must land on a small canvas: an empty outline would leave it blank.
      const c = document.createElement('canvas');
      c.width = c.height = 48;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0, 48, 48);
      // Pixel data is four bytes per pixel in RGBA order, so indexes 3, 7, 11 and so on are alpha.
      // A new canvas is fully transparent, and the half-transparent stroke colour still gives an
      // alpha above 0.
      const inked = g.getImageData(0, 0, 48, 48).data.some((v, i) => i % 4 === 3 && v > 0);
      sizes.push(`${n}:${img.naturalWidth}x${img.naturalHeight}:${inked}`);
    }
    return { sizes, inds: BX.INDUSTRIES.length, first: BX.INDUSTRIES[0].key, n: BX.TEMPLATES.length, id0: BX.TEMPLATES[0].id };
  }, PICTOGRAMS);
  // Keeps the entries that don't match, so a failure names the pictogram along with its real size
  // and ink result.
  expect(got.sizes.filter((s) => !s.endsWith(':1000x1000:true'))).toEqual([]);
  expect(got.sizes).toHaveLength(22);
  // 495 templates are the 480 generated ones plus 15 others, and one of those others comes first
  // in the catalogue.
  expect([got.inds, got.first, got.n, got.id0]).toEqual([20, 'akfa', 495, 'card-orvanta']);
});

test('codes of the generated designs decode back: barcodes, the record’s vCard, phone and map links', async ({ page }) => {
  await openStudio(page);
  // Row 2 is the third sample record, and its code is the one expected below. The last digit of
  // 4780000000038 is the EAN-13 check digit: 4 + 8 + 3 × (7 + 3) = 42, and 8 more reaches 50.
  const cards = await draw(page, '^g-card-(akfa|kafe)-[05]$', 2, false);
  for (const id of ['g-card-akfa-0', 'g-card-kafe-5']) {
    const front = cards.find((d) => d.id === id && d.side === 0)!;
    expect(decodeBars(await raster(page, front)), id).toEqual({ text: '4780000000038', format: 'EAN13' });
  }
  // This layout carries the barcode on the back as well, and it must hold the same record's number
  // as the front.
  const back = cards.find((d) => d.id === 'g-card-kafe-5' && d.side === 1)!;
  expect(decodeBars(await raster(page, back))).toEqual({ text: '4780000000038', format: 'EAN13' });

  const viz = await draw(page, '^g-vizitka-taksi-[15]$', 1, false);
  // The expected name and phone come from the template's own sample. Index 1 must stay equal to
  // the row passed to `draw` above, or the code and the expectation would belong to different
  // people.
  const second = await page.evaluate(() => window.BX.TEMPLATES.find((t) => t.id === 'g-vizitka-taksi-1')!.make().sample!.rows[1]);
  for (const d of viz.filter((x) => x.side === 0)) {
    // The vCard holds more text than a phone link, so it is rastered at 16 pixels per millimetre.
    // If no code is found the value is undefined, and the comparison below fails with the design's
    // id.
    const text = decodeQr(await raster(page, d, 16))?.text.split('\n');
    // Line order matters here: the first five lines are compared as a block and the phone as the
    // sixth. Whatever follows the phone is left unchecked.
    expect(text?.slice(0, 5), d.id).toEqual(['BEGIN:VCARD', 'VERSION:3.0', `FN:${second.Ism}`, 'TITLE:Menejer', 'ORG:Tez Taksi']);
    expect(text?.[5], d.id).toBe(`TEL:${second.Telefon}`);
  }

  const fly = await draw(page, '^g-flaer-santexnik-[03]$', 0, false);
  const tel = decodeQr(
    await raster(
      page,
      fly.find((d) => d.id === 'g-flaer-santexnik-0' && d.side === 0)!,
      10,
    ),
  );
  // The link carries the number without spaces or dashes: the country code and nine digits.
  expect(tel?.text).toMatch(/^tel:\+998\d{9}$/);
  const map = decodeQr(
    await raster(
      page,
      fly.find((d) => d.id === 'g-flaer-santexnik-3' && d.side === 1)!,
      10,
    ),
  );
  // The host is left open, but the query may hold just unreserved characters and percent escapes.
  // A raw space, plus, & or # would fail the match, so the address has to be fully encoded before
  // it is decoded below.
  expect(map?.text).toMatch(/^https:\/\/[^/]+\/maps\/\?text=[A-Za-z0-9.%-]+$/);
  expect(decodeURIComponent(map!.text.split('?text=')[1])).toMatch(/ sh\., /);
});

test('the gallery offers the generated designs under industry chips, and picking one opens it', async ({ page }) => {
  await openStudio(page);
  await closeDialogs(page);
  // `void` drops whatever gallery() returns, so evaluate doesn't wait on it while the dialog is
  // open.
  await page.evaluate(() => void window.BX.app.gallery());
  const d = page.locator('.modal.gal-dialog');
  await expect(d).toBeVisible();
  await d.locator('.gal-tab[data-tab="card"]').click();
  // 20 industries with 8 layouts give 160 generated cards, and 5 other cards make 165.
  await expect(d.locator('.gal-tab.on small')).toHaveText('165 ta shablon');
  const labels = await page.evaluate(() => window.BX.INDUSTRIES.map((i: Any) => i.label));
  const site = await page.evaluate(() => window.BX.BRAND.site);
  // An array in toHaveText checks the number and the order of the chips as well as their texts.
  // The industry labels are read from the page, so the expectation follows the catalogue.
  await expect(d.locator('.gal-chips .chip')).toHaveText(['Barchasi', site, 'Umumiy', ...labels]);

  await d.locator('.chip[data-ind="avtoservis"]').click();
  await expect(d.locator('.gal-count')).toHaveText('8 ta shablon');
  await expect(d.locator('.tile-name')).toHaveText(['Yon panel', 'Gradient', 'Minimal', 'Diagonal', 'Doiralar', 'VIP oltin', 'Pastki tasma', 'Katta foiz'].map((n) => `Avtoservis — ${n}`));
  await expect(d.locator('.tile-note').first()).toContainText('ko‘k rang');

  await d.locator('.gal-tab[data-tab="flaer"]').click();
  await expect(d.locator('.gal-tab.on small')).toHaveText('165 ta shablon');
  await d.locator('.chip[data-ind="oquv"]').click();
  await expect(d.locator('.chip.on')).toHaveText('O‘quv markazi');
  // The search works within the chosen industry: of its flyer layouts a single name contains the
  // word.
  await d.locator('.gal-q').fill('ramka');
  await expect(d.locator('.tile-name')).toHaveText(['O‘quv markazi — Nafis ramka']);
  await d.locator('.tile').first().click();
  await expect(page.locator('.modal-ov')).toHaveCount(0);
  // Copies a few plain fields out of the page state. The opened document is named after the sample
  // company and the format, not after the tile that was clicked.
  const opened = await page.evaluate(() => {
    const S = window.BX.S;
    const doc = S.doc!;
    return { name: doc.name, kind: doc.kind, w: doc.w, h: doc.h, duplex: doc.duplex };
  });
  expect(opened).toEqual({ name: 'Bilim Plus — flaer (Evro DL)', kind: 'flaer', w: 99, h: 210, duplex: true });
});

// This test has no assertion on the look of the designs; it fails when drawing or writing an image
// fails. The judgement is left to whoever opens the sheets.
test('contact sheet of a sample of generated fronts and backs', async ({ page }) => {
  await openStudio(page);
  await closeDialogs(page);
  // Every layout of every kind once, each with another industry and so another palette.
  const pick = [0, 1, 2, 3, 4, 5, 6, 7].map((li) => `g-(card|vizitka)-(${['akfa', 'avtoservis', 'magazin', 'mebel', 'taksi', 'gozallik', 'temir', 'foto'][li]})-${li}`).join('|');
  // Two kinds with eight layouts and two sides give 32 cells, four rows of eight. Index 0 of the
  // pattern, for example, picks g-card-akfa-0 and g-vizitka-akfa-0.
  const cardsViz = await draw(page, `^(${pick})$`);
  const fly = await draw(page, '^g-flaer-(akfa-0|zapchast-1|usta-2|elektrik-3|kiyim-4|telefon-5|kafe-6|gilam-7)$');
  for (const [name, set, cols] of [
    ['cards-vizitka', cardsViz, 8],
    ['flyers', fly, 8],
  ] as const) {
    await page.evaluate(
      ({ set, cols }) => {
        // The sheet of the previous pass is removed first, so the id used by the screenshot
        // locator matches one element.
        document.getElementById('contact-sheet')?.remove();
        // The first design decides the scale for the whole set, which works because a set holds
        // designs of similar size. A 99 × 210 flyer gets 1.6 and is about 158 × 336 pixels; a card
        // 85.6 wide gets 2.6 and is about 223 wide.
        const k = set[0].h > 100 ? 1.6 : 2.6; // px per mm
        const sheet = document.createElement('div');
        sheet.id = 'contact-sheet';
        sheet.style.cssText = `position:absolute;left:0;top:0;z-index:99999;background:#e9ebe6;padding:16px;display:grid;grid-template-columns:repeat(${cols},auto);gap:12px;align-items:end;font:11px Arial`;
        for (const d of set) {
          const cell = document.createElement('figure');
          cell.style.cssText = 'margin:0;display:flex;flex-direction:column;gap:3px';
          const box = document.createElement('div');
          // The box needs a definite size, since the SVG inside it is sized in percentages of its
          // parent.
          box.style.cssText = `width:${d.w * k}px;height:${d.h * k}px;box-shadow:0 1px 4px rgba(0,0,0,.3)`;
          box.innerHTML = d.svg;
          const cap = document.createElement('figcaption');
          cap.textContent = `${d.id.slice(2)} · ${d.side ? 'orqa' : 'old'}`;
          cell.append(box, cap);
          sheet.append(cell);
        }
        document.body.append(sheet);
      },
      { set, cols },
    );
    const dir = join(process.cwd(), 'test-results', 'tpl-gen');
    mkdirSync(dir, { recursive: true });
    await page.locator('#contact-sheet').screenshot({ path: join(dir, `contact-sheet-${name}.png`) });
  }
  // The 22 pictograms, large, with their names.
  await page.evaluate((names) => {
    const BX = window.BX;
    document.getElementById('contact-sheet')?.remove();
    const sheet = document.createElement('div');
    sheet.id = 'contact-sheet';
    sheet.style.cssText = 'position:absolute;left:0;top:0;z-index:99999;background:#fff;padding:16px;display:grid;grid-template-columns:repeat(11,auto);gap:14px;font:11px Arial';
    for (const n of names) {
      const cell = document.createElement('figure');
      cell.style.cssText = 'margin:0;text-align:center';
      const img = new Image(72, 72);
      img.src = BX.iconSrc(n, '#1b1b21');
      img.style.cssText = 'display:block;border:1px solid #e5e7eb';
      const cap = document.createElement('figcaption');
      cap.textContent = n;
      cell.append(img, cap);
      sheet.append(cell);
    }
    document.body.append(sheet);
  }, PICTOGRAMS);
  // The pictures load asynchronously after src is set, so a screenshot taken at once could show
  // empty frames.
  await page.waitForFunction(() => [...document.querySelectorAll('#contact-sheet img')].every((i) => (i as HTMLImageElement).complete));
  await page.locator('#contact-sheet').screenshot({ path: join(process.cwd(), 'test-results', 'tpl-gen', 'contact-sheet-icons.png') });
});
