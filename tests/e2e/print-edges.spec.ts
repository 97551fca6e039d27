// A full-bleed print page rendered to PDF by the host and rasterised at 1200 dpi: every pixel along every
// edge of every page must be that page's own colour — no paper showing, nothing of a neighbouring page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, openPage } from './page';
import { renderPdf } from '../../app/host/pdf';
import { PdfEngine } from '../../app/shell/pdf-engine';
import { pdfPages } from './host/fixtures';

const DPI = 1200;
const FRONT = { fill: '#11aa55', lum: 115 };
const BACK = { fill: '#cc2222', lum: 85 };

interface Gray {
  w: number;
  h: number;
  px: Uint8Array;
}

/** The PDF's pages in grey, each page scaled to a whole number of pixels so no edge pixel is part paper. */
function raster(pdf: Uint8Array, wMm: number, hMm: number): Gray[] {
  const dir = mkdtempSync(join(tmpdir(), 'bx-edges-'));
  try {
    writeFileSync(join(dir, 'p.pdf'), pdf);
    const sx = String(Math.round((wMm / 25.4) * DPI));
    const sy = String(Math.round((hMm / 25.4) * DPI));
    execFileSync('pdftoppm', ['-r', String(DPI), '-scale-to-x', sx, '-scale-to-y', sy, '-gray', join(dir, 'p.pdf'), join(dir, 'p')]);
    return readdirSync(dir)
      .filter((f) => f.endsWith('.pgm'))
      .sort()
      .map((f) => {
        const buf = readFileSync(join(dir, f));
        const m = /^P5\s+(\d+)\s+(\d+)\s+\d+\s/.exec(buf.subarray(0, 64).toString('latin1'))!;
        return { w: Number(m[1]), h: Number(m[2]), px: buf.subarray(m[0].length) };
      });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Per edge: pixels of the outermost row or column that are not `lum`, and how far paper reaches in at its middle (mm). */
function edges(g: Gray, lum: number) {
  const at = (x: number, y: number) => g.px[y * g.w + x];
  const side = (n: number, m: number, v: (i: number, k: number) => number) => {
    let wrong = 0;
    for (let i = 0; i < n; i++) if (Math.abs(v(i, 0) - lum) > 12) wrong++;
    let k = 0;
    while (k < m && v(n >> 1, k) > 200) k++;
    return { wrong, bare: Math.round(((k * 25.4) / DPI) * 1000) / 1000 };
  };
  return {
    top: side(g.w, g.h, (i, k) => at(i, k)),
    right: side(g.h, g.w, (i, k) => at(g.w - 1 - k, i)),
    bottom: side(g.w, g.h, (i, k) => at(i, g.h - 1 - k)),
    left: side(g.h, g.w, (i, k) => at(k, i)),
  };
}

const engine = new PdfEngine();
test.afterAll(() => engine.close());

// Sizes whose edges fall short of a whole CSS pixel, where a snapped clip would stop short of the page edge.
const CASES = [
  { name: 'a crop-mode piece of 85.6 × 54', w: 85.6, h: 54, crop: true },
  { name: 'a crop-mode piece of 85.58 × 54.09', w: 85.58, h: 54.09, crop: true },
  { name: 'a sheet of 85.58 × 54.09 filled by its piece', w: 81.58, h: 50.09, crop: false },
];

test.describe('full-bleed print pages', () => {
  for (const c of CASES) {
    test(`${c.name}: every edge of every page is covered`, async ({ page }) => {
      await openPage(page);
      const made = await page.evaluate(
        async ({ c, FRONT, BACK }) => {
          const BX = window.BX;
          const doc = BX.makeDoc('vizitka', 'Chekka', `${c.w}x${c.h}`, { front: [], back: [], sample: null });
          doc.duplex = true;
          doc.bleed = 2;
          doc.sides[0].bg = FRONT.fill;
          doc.sides[1].bg = BACK.fill;
          doc.sheet = { ...doc.sheet, w: c.w + 4, h: c.h + 4, gap: 0, margin: 0, center: true, marks: false, mirror: true };
          const L = BX.sheetLayout(doc);
          const n = 2 * L.per;
          const items = Array.from({ length: n }, (_, i) => ({ rec: { i, row: {}, rowNo: i + 1, ok: true, errs: [], notes: [], codes: [], dup: false }, c: 0 }));
          const pages = Math.ceil(n / L.per);
          const html = await BX.pdfHtml(doc, items, [0, 1], L, pages, () => '', c.crop);
          return { html, sw: L.sw, sh: L.sh, per: L.per, pages };
        },
        { c, FRONT, BACK },
      );
      expect(made.per).toBe(1);
      const pw = c.crop ? c.w : made.sw;
      const ph = c.crop ? c.h : made.sh;
      const pdf = await renderPdf(engine, made.html, pw, ph);
      const sizes = await pdfPages(pdf);
      // Front and back of each sheet, one page each, in that order.
      expect(sizes).toHaveLength(made.pages * 2);
      for (const s of sizes) {
        expect(Math.abs(s.w - pw)).toBeLessThan(0.01);
        expect(Math.abs(s.h - ph)).toBeLessThan(0.01);
      }
      const none = { wrong: 0, bare: 0 };
      raster(pdf, pw, ph).forEach((g, k) => {
        const lum = k % 2 === 0 ? FRONT.lum : BACK.lum;
        expect(edges(g, lum), `page ${k + 1}`).toEqual({ top: none, right: none, bottom: none, left: none });
      });
    });
  }
});
