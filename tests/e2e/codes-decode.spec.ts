// Codes drawn by the page's engine, stretched to a print size the way elements are, decode back.
import { test, expect, openPage } from './page';
import { decodeBars, decodeQr, rasterSvg } from './raster';

const NS = 'http://www.w3.org/2000/svg';
const DPI = 300;
/**
 * Converts through inches: 20 mm is 20 / 25.4 × 300 = 236.2, so 236 px. Whole pixels are needed
 * for the raster size.
 */
const px = (mm: number) => Math.round((mm / 25.4) * DPI);

test.beforeEach(async ({ page }) => {
  await openPage(page);
});

/**
 * The leading zero in the second code must survive, as the result is compared as 13-character
 * text. Widths differ so that modules fall on fractional pixels too.
 */
const BARS: [string, 'EAN13' | 'CODE128', number][] = [
  ['4780000000014', 'EAN13', 37.29],
  ['0478000000014', 'EAN13', 31],
  ['5901234123457', 'EAN13', 45.7],
  ['ORV-2026/0042', 'CODE128', 40],
  ['12345678901234', 'CODE128', 33.3],
  ['Hello, World!', 'CODE128', 52],
];

for (const [code, format, wmm] of BARS) {
  test(`${format} ${code} at ${wmm} mm decodes back from the drawn bars`, async ({ page }) => {
    const d = await page.evaluate(([c, f]) => window.BX.barcode(c, f), [code, format] as const);
    // The drawing is 70 units high, and its width depends on the code. Switching off the aspect
    // ratio lets the two directions scale independently.
    const w = px(wmm);
    const h = px(15);
    // As the element draws it: the whole symbol, quiet zones included, stretched to the box.
    const svg = `<svg xmlns="${NS}" width="${w}" height="${h}" viewBox="0 0 ${d.W} 70" preserveAspectRatio="none">${d.inner}</svg>`;
    expect(decodeBars(await rasterSvg(page, svg, w, h))).toEqual({ text: code, format });
  });
}

for (const [level, form] of [
  ['L', 'path'],
  ['M', 'path'],
  ['Q', 'path'],
  ['H', 'path'],
  ['L', 'outline'],
  ['M', 'outline'],
  ['H', 'outline'],
] as const) {
  test(`QR "Salom, o‘zbek ☺" at level ${level} decodes back at 20 mm from its ${form}`, async ({ page }) => {
    // The curly apostrophe and the smiley lie outside Latin-1, so the text cannot be read back
    // correctly unless encoder and decoder agree on the bytes.
    const text = 'Salom, o‘zbek ☺';
    const s = await page.evaluate(([t, l]) => window.BX.qr(t, l), [text, level] as const);
    const side = px(20);
    // Two empty modules surround the symbol on each side. The view starts at -2 and is n + 4 wide,
    // so 25 modules would give 29 units, about 8 px each.
    const m = 2;
    const svg = `<svg xmlns="${NS}" width="${side}" height="${side}" viewBox="${-m} ${-m} ${s.n + 2 * m} ${s.n + 2 * m}" shape-rendering="crispEdges"><path fill="#000000" d="${s[form]}"/></svg>`;
    const got = decodeQr(await rasterSvg(page, svg, side, side));
    expect(got?.text).toBe(text);
    expect(got?.modes).toEqual(['byte']);
  });
}
