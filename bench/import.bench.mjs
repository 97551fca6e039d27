// Layered-file import speed in Chromium: an A4 flyer PSD at 300 DPI with full-size layers and a
// three-page A4 TIFF, read and turned into elements, and how fast damaged or enormous files are refused.
import { createRequire } from 'node:module';
import { openEngine, line } from './engine-page.mjs';
import { servePage } from '../tests/support/page-server.mjs';

const require = createRequire(import.meta.url);
const agPsd = require('ag-psd');

const W = 2480;
const H = 3508;
const LAYERS = 8;

function layerPixels(k) {
  const data = new Uint8ClampedArray(W * H * 4);
  // A soft gradient over most of the page with a transparent margin, as exported artwork often has.
  const m = 60 * k;
  for (let y = m; y < H - m; y++)
    for (let x = m; x < W - m; x++) {
      const i = (y * W + x) * 4;
      data[i] = (x + k * 30) & 255;
      data[i + 1] = (y >> 2) & 255;
      data[i + 2] = (k * 40) & 255;
      data[i + 3] = 255;
    }
  return { width: W, height: H, data };
}

const children = Array.from({ length: LAYERS }, (_v, k) => ({ name: 'Qatlam ' + (k + 1), left: 0, top: 0, right: W, bottom: H, imageData: layerPixels(k) }));
const psd = Buffer.from(agPsd.writePsdUint8Array({ width: W, height: H, imageData: layerPixels(0), children }, { noBackground: true }));

function tiffPages(n, w, h) {
  const out = [73, 73, 42, 0, 8, 0, 0, 0];
  const u16 = (v) => [v & 255, (v >> 8) & 255];
  const u32 = (v) => [v & 255, (v >>> 8) & 255, (v >>> 16) & 255, (v >>> 24) & 255];
  const chunks = [];
  let at = 8;
  for (let p = 0; p < n; p++) {
    const tags = [
      [256, 4, w],
      [257, 4, h],
      [258, 3, -1],
      [259, 3, 1],
      [262, 3, 2],
      [273, 4, 0],
      [277, 3, 4],
      [278, 4, h],
      [279, 4, w * h * 4],
      [338, 3, 2],
    ];
    const bpsAt = at + 2 + tags.length * 12 + 4;
    const pixAt = bpsAt + 8;
    const dir = [...u16(tags.length)];
    for (const [tag, type, v] of tags) {
      const value = tag === 258 ? bpsAt : tag === 273 ? pixAt : v;
      dir.push(...u16(tag), ...u16(type), ...u32(tag === 258 ? 4 : 1), ...(type === 3 && tag !== 258 ? [...u16(value), 0, 0] : u32(value)));
    }
    const next = p === n - 1 ? 0 : pixAt + w * h * 4;
    dir.push(...u32(next), ...u16(8), ...u16(8), ...u16(8), ...u16(8));
    chunks.push(Buffer.from(dir));
    const px = Buffer.alloc(w * h * 4, 180);
    chunks.push(px);
    at = next;
  }
  return Buffer.concat([Buffer.from(out), ...chunks]);
}
// A5 pages: three A4 pages of raw RGBA would pass the protocol's message limit on their way to the page.
const TW = 1748;
const TH = 2480;
const tiff = tiffPages(3, TW, TH);

const huge = Buffer.from(psd.subarray(0, 4096));
huge.writeUInt32BE(29000, 14);
huge.writeUInt32BE(29000, 18);

const { browser, page } = await openEngine();
page.on('crash', () => console.error('page crashed'));
page.on('console', (m) => {
  if (m.type() === 'error') console.error('page:', m.text().slice(0, 300));
});
// BX_PAGE_DIR names a private build of the page to serve instead of dist/page (which a parallel build may replace).
const PAGE = process.env.BX_PAGE_DIR;
if (PAGE) {
  // Registered last, it answers the page's files ahead of dist/page's.
  await servePage(page, PAGE);
  await page.reload();
  await page.waitForFunction(() => typeof window.BX === 'object');
}
// The files reach the page from its own origin, as large arguments would not pass the protocol.
const FILES = { psd, tiff, huge };
await page.route('**/bench-files/*', (route) => route.fulfill({ status: 200, contentType: 'application/octet-stream', body: FILES[new URL(route.request().url()).pathname.split('/').pop()] }));
try {
  const r = await page.evaluate(async () => {
    const BX = window.BX;
    const time = async (name, key) => {
      const f = new File([await (await fetch('/bench-files/' + key)).arrayBuffer()], name);
      // The longest the page's thread is held while the file is read.
      let last = performance.now();
      let stall = 0;
      const tick = setInterval(() => {
        const t = performance.now();
        stall = Math.max(stall, t - last);
        last = t;
      }, 5);
      const t0 = performance.now();
      let res = null;
      let err = '';
      try {
        res = await BX.importer.read(f);
      } catch (e) {
        err = e.message;
      }
      const t1 = performance.now();
      clearInterval(tick);
      stall = Math.max(stall, t1 - last);
      const els = res ? BX.importer.toElements(res, { dpi: res.dpi }) : [];
      return { read: t1 - t0, stall, convert: performance.now() - t1, layers: res ? res.layers.length : 0, els: els.length, err };
    };
    // First load of each reader is its own figure.
    return {
      psd: await time('flaer.psd', 'psd'),
      psd2: await time('flaer.psd', 'psd'),
      tiff: await time('sahifalar.tif', 'tiff'),
      huge: await time('ulkan.psd', 'huge'),
    };
  });
  line(`PSD ${W} × ${H} px, ${LAYERS} layers (${(psd.length / 1048576).toFixed(1)} MB): read, first`, r.psd.read.toFixed(0), 'ms');
  line('PSD read again (reader loaded)', r.psd2.read.toFixed(0), 'ms');
  line('  longest stall of the page while reading', r.psd2.stall.toFixed(0), 'ms');
  line('PSD layers to elements (PNG pictures)', r.psd2.convert.toFixed(0), 'ms');
  line(`TIFF 3 pages of ${TW} × ${TH} px (${(tiff.length / 1048576).toFixed(1)} MB): read`, r.tiff.read.toFixed(0), 'ms');
  line('  longest stall of the page while reading', r.tiff.stall.toFixed(0), 'ms');
  line('TIFF pages to elements', r.tiff.convert.toFixed(0), 'ms');
  line('PSD claiming 29000 × 29000 px: refused after', r.huge.read.toFixed(1), 'ms');
  if (r.psd.layers !== LAYERS || r.tiff.layers !== 3 || !r.huge.err) throw new Error('unexpected result ' + JSON.stringify(r));
} finally {
  await browser.close();
}
