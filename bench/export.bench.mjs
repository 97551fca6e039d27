// 10,000 two-sided business cards (fitted name, phone, EAN-13, vCard QR, 2 mm bleed) imposed on SRA3:
// the print page built in the real page engine, then rendered to PDF by the host's renderer when it is
// built; the same cards made with @pdfme/generator for comparison. Prints times, peak memory and sizes.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { Worker } from 'node:worker_threads';
import { browserPath } from './engine-page.mjs';

const RECORDS = Number(process.env.BX_BENCH_RECORDS) || 10000;
// pdfme holds a whole document in memory and runs out of a 4 GB heap near 10,000 two-page cards: it
// makes the same cards in documents of 1,000, one after another, in a process of its own.
// BX_BENCH_PDFME_RECORDS makes fewer of them for a shorter run; the rates are compared.
const PDFME_RECORDS = Math.min(RECORDS, Number(process.env.BX_BENCH_PDFME_RECORDS) || RECORDS);
const PDFME_BATCH = 1000;
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..');
const BUILT = join(ROOT, 'dist', 'page');
// Served from a copy, so a build started meanwhile cannot pull the page away.
const PAGE = mkdtempSync(join(tmpdir(), 'bx-bench-page-'));
const HOST = join(ROOT, 'dist', 'host');
const ORIGIN = 'https://brevix.invalid';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };

function line(label, value, unit = '') {
  console.log(`  ${label.padEnd(44)} ${String(value).padStart(12)} ${unit}`);
}
const mb = (bytes) => (bytes / 2 ** 20).toFixed(1);
const sec = (ms) => (ms / 1000).toFixed(2);

// Peak memory of this process and every process under it (the browsers), as the sum of their
// proportional set sizes, sampled every 100 ms. The sampling runs on a thread of its own: reading
// /proc for some thirty browser processes takes the better part of 100 ms, and on the main thread it
// starved the host code being measured (the PDF windows stood idle waiting for it).
const SAMPLER = `
const { readdirSync, readFileSync } = require('node:fs');
const { workerData } = require('node:worker_threads');
const peak = new Float64Array(workerData.shared);
function treePss(root) {
  const kids = new Map();
  for (const d of readdirSync('/proc')) {
    if (!/^\\d+$/.test(d)) continue;
    try {
      const ppid = Number(/^PPid:\\s+(\\d+)/m.exec(readFileSync('/proc/' + d + '/status', 'utf8'))[1]);
      if (!kids.has(ppid)) kids.set(ppid, []);
      kids.get(ppid).push(Number(d));
    } catch {}
  }
  let kb = 0;
  const walk = (pid) => {
    try {
      const m = /^Pss:\\s+(\\d+) kB/m.exec(readFileSync('/proc/' + pid + '/smaps_rollup', 'utf8'));
      if (m) kb += Number(m[1]);
    } catch {}
    for (const k of kids.get(pid) ?? []) walk(k);
  };
  walk(root);
  return kb * 1024;
}
const tick = () => {
  peak[0] = Math.max(peak[0], treePss(workerData.root));
  setTimeout(tick, 100);
};
tick();
`;
function meter() {
  const shared = new SharedArrayBuffer(8);
  const peak = new Float64Array(shared);
  const w = new Worker(SAMPLER, { eval: true, workerData: { shared, root: process.pid } });
  w.unref();
  return {
    /** The peak so far. */
    now: () => peak[0],
    stop: () => (w.terminate(), peak[0]),
  };
}

const FIRST = ['Aziz', 'Dilnoza', 'Jasur', 'Malika', 'Otabek', 'Nigora', 'Sardor', 'Zarina', 'Bekzod', 'Madina'];
const LAST = ['Karimov', 'Rahimova', 'Tursunov', 'Yusupova', 'Abdullayev', 'Saidova', 'Ergashev', 'Xolmatova', 'Mirzayev', 'Qodirova'];
function ean13(n) {
  const d12 = String(478000000000 + n).padStart(12, '0');
  let s = 0;
  for (let i = 0; i < 12; i++) s += Number(d12[i]) * (i % 2 ? 3 : 1);
  return d12 + ((10 - (s % 10)) % 10);
}
function rows() {
  return Array.from({ length: RECORDS }, (_, i) => ({
    Ism: `${FIRST[i % 10]} ${LAST[Math.floor(i / 10) % 10]}${i % 7 === 0 ? ' Abdurahmonovich' : ''}`,
    Lavozim: 'Savdo menejeri',
    Kompaniya: 'Orvanta Savdo',
    Telefon: `+998 90 ${String(100 + (i % 900)).padStart(3, '0')} ${String(i % 100).padStart(2, '0')} ${String((i * 7) % 100).padStart(2, '0')}`,
    Email: `user${i}@example.uz`,
    Sayt: 'https://example.uz',
    Kod: ean13(i),
  }));
}

async function openPage(browser) {
  const page = await browser.newPage();
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^[/\\]+/, '') || 'index.html';
    const file = join(PAGE, rel);
    if (!file.startsWith(PAGE + sep) || !existsSync(file) || !statSync(file).isFile()) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.goto(`${ORIGIN}/index.html`);
  await page.waitForFunction(() => typeof window.BX === 'object' && typeof window.BX.pdfHtml === 'function');
  return page;
}

const CHUNK = 8 * 2 ** 20;

/** The print page from the page to this process, packed and chunked like the bridge's large requests. */
async function handOver(page) {
  const size = await page.evaluate(async () => {
    const packed = new Blob([window.__printPage]).stream().pipeThrough(new CompressionStream('gzip'));
    window.__printPage = null;
    window.__packed = new Uint8Array(await new Response(packed).arrayBuffer());
    return window.__packed.length;
  });
  const parts = [];
  for (let at = 0; at < size; at += CHUNK) {
    const b64 = await page.evaluate(
      ([at, n]) =>
        new Promise((resolve) => {
          const r = new FileReader();
          r.onload = () => resolve(String(r.result).slice(String(r.result).indexOf(',') + 1));
          r.readAsDataURL(new Blob([window.__packed.subarray(at, at + n)]));
        }),
      [at, CHUNK],
    );
    parts.push(Buffer.from(b64, 'base64'));
  }
  await page.evaluate(() => (window.__packed = null));
  return gunzipSync(Buffer.concat(parts)).toString('utf8');
}

/** Builds the print page inside the page engine; answers its length and the time it took. */
async function buildPrintPage(page, data) {
  return page.evaluate(async (data) => {
    const BX = window.BX;
    const front = [
      BX.newEl('text', { text: '{{Ism}}', x: 6, y: 7, w: 52, h: 8, size: 14, bold: true, fit: true, nowrap: true }),
      BX.newEl('text', { text: '{{Lavozim}}', x: 6, y: 16, w: 52, h: 5, size: 8 }),
      BX.newEl('text', { text: '{{Telefon}}', x: 6, y: 23, w: 52, h: 5, size: 9 }),
      BX.newEl('barcode', { value: '{{Kod}}', format: 'EAN13', x: 6, y: 31, w: 40, h: 14 }),
    ];
    const back = [BX.newEl('qr', { value: BX.VCARD, ecc: 'M', x: 30, y: 9, w: 30, h: 30 }), BX.newEl('text', { text: 'orvanta.brevix', x: 20, y: 41, w: 50, h: 5, size: 8, align: 'center' })];
    const doc = BX.makeDoc('vizitka', 'Vizitka 10000', '90x50', { front, back, sample: null });
    doc.duplex = true;
    doc.bleed = 2;
    doc.copies = 1;
    doc.sheet = { ...doc.sheet, w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true };
    const recs = data.map((row, i) => ({ i, row, rowNo: i + 1, ok: true, errs: [], notes: [], codes: [row.Kod], dup: false }));
    const items = recs.map((rec) => ({ rec, c: 0 }));
    const L = BX.sheetLayout(doc);
    const pages = Math.ceil(items.length / L.per);
    const lbl = (p, s) => `${doc.name} · varaq ${p + 1}/${pages} · ${doc.sides[s].name}${s === 1 ? ' (ko‘zgu tartibi)' : ''}`;
    const t0 = performance.now();
    const html = await BX.pdfHtml(doc, items, [0, 1], L, pages, lbl, false, { ctxOf: (r) => ({ row: r.row, map: {}, n: r.rowNo }) });
    const ms = performance.now() - t0;
    window.__printPage = html;
    return { ms, chars: html.length, pages, sw: L.sw, sh: L.sh, per: L.per };
  }, data);
}

/** The host's renderer, loaded before anything runs (a build started meanwhile rewrites dist/host). */
async function loadHost() {
  const pdfJs = join(HOST, 'host', 'pdf.js');
  const engineJs = join(HOST, 'shell', 'pdf-engine.js');
  if (!existsSync(pdfJs) || !existsSync(engineJs)) return null;
  const { renderPdf } = await import(pathToFileURL(pdfJs).href);
  const { PdfEngine } = await import(pathToFileURL(engineJs).href);
  return { renderPdf, PdfEngine };
}

async function ours() {
  const hostPdf = await loadHost();
  console.log(`orvanta.brevix: ${RECORDS} records, two sides, SRA3`);
  const m = meter();
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'] });
  try {
    const page = await openPage(browser);
    const data = rows();
    const tStart = performance.now();
    const built = await buildPrintPage(page, data);
    line('print page built in the page', sec(built.ms), 's');
    line('print page size', mb(built.chars), 'Mi characters');
    line('sheets × sides', `${built.pages} × 2`);
    // The page hands the text to the host as the bridge carries a large request: gzip-packed in the
    // page, base64 in chunks, unpacked by the host.
    const html = await handOver(page);
    const tHanded = performance.now();
    line('print page handed to the host', sec(tHanded - tStart - built.ms), 's');
    line('peak memory until then (page and host)', mb(m.now()), 'MiB');
    if (hostPdf) {
      const { renderPdf, PdfEngine } = hostPdf;
      const engine = new PdfEngine();
      const dir = mkdtempSync(join(tmpdir(), 'bx-bench-'));
      try {
        const bytes = await renderPdf(engine, html, built.sw, built.sh);
        const out = join(dir, 'vizitka.pdf');
        writeFileSync(out, bytes);
        const tDone = performance.now();
        line('PDF rendered by the host', sec(tDone - tHanded), 's');
        line('from the run to the written file', sec(tDone - tStart), 's');
        line('PDF size', mb(statSync(out).size), 'MiB');
        const peak = m.stop();
        line('peak memory (page, host and renderers)', mb(peak), 'MiB');
        return { ms: tDone - tStart, peak };
      } finally {
        await engine.close();
        rmSync(dir, { recursive: true, force: true });
      }
    }
    console.log('  (dist/host has no PDF renderer yet: "npm run build" once the host is built; figures stop at the print page)');
    const peak = m.stop();
    line('peak memory (page)', mb(peak), 'MiB');
    return { ms: tHanded - tStart, peak };
  } finally {
    await browser.close();
  }
}

async function pdfme(count) {
  const { generate } = await import('@pdfme/generator');
  const { text, barcodes } = await import('@pdfme/schemas');
  const template = {
    basePdf: { width: 94, height: 54, padding: [0, 0, 0, 0] },
    schemas: [
      [
        { name: 'name', type: 'text', position: { x: 8, y: 9 }, width: 52, height: 8, fontSize: 14, dynamicFontSize: { min: 4, max: 14, fit: 'horizontal' } },
        { name: 'title', type: 'text', position: { x: 8, y: 18 }, width: 52, height: 5, fontSize: 8 },
        { name: 'phone', type: 'text', position: { x: 8, y: 25 }, width: 52, height: 5, fontSize: 9 },
        { name: 'code', type: 'ean13', position: { x: 8, y: 33 }, width: 40, height: 14 },
      ],
      [
        { name: 'vcard', type: 'qrcode', position: { x: 32, y: 11 }, width: 30, height: 30 },
        { name: 'brand', type: 'text', position: { x: 22, y: 43 }, width: 50, height: 5, fontSize: 8, alignment: 'center' },
      ],
    ],
  };
  const inputs = rows().slice(0, count).map((r) => ({
    name: r.Ism,
    title: r.Lavozim,
    phone: r.Telefon,
    code: r.Kod,
    vcard: `BEGIN:VCARD\nVERSION:3.0\nFN:${r.Ism}\nTITLE:${r.Lavozim}\nORG:${r.Kompaniya}\nTEL:${r.Telefon}\nEMAIL:${r.Email}\nURL:${r.Sayt}\nEND:VCARD`,
    brand: 'orvanta.brevix',
  }));
  const m = meter();
  const t0 = performance.now();
  let bytes = 0;
  for (let i = 0; i < inputs.length; i += PDFME_BATCH) {
    const pdf = await generate({ template, inputs: inputs.slice(i, i + PDFME_BATCH), plugins: { text, ean13: barcodes.ean13, qrcode: barcodes.qrcode } });
    bytes += pdf.length;
  }
  const ms = performance.now() - t0;
  return { ms, peak: m.stop(), bytes };
}

/** pdfme in a process of its own, so its memory is its own. */
function pdfmeApart() {
  console.log(`@pdfme/generator: ${PDFME_RECORDS} of the same cards, one piece per page, in documents of ${PDFME_BATCH}`);
  const out = execFileSync(process.execPath, ['--max-old-space-size=6144', fileURLToPath(import.meta.url), '--pdfme', String(PDFME_RECORDS)], { encoding: 'utf8', maxBuffer: 1 << 20 });
  const r = JSON.parse(out.trim().split('\n').pop());
  line('PDF made', sec(r.ms), 's');
  line('PDF size (all documents)', mb(r.bytes), 'MiB');
  line('peak memory', mb(r.peak), 'MiB');
  return { ...r, records: PDFME_RECORDS };
}

if (process.argv[2] === '--pdfme') {
  console.log(JSON.stringify(await pdfme(Number(process.argv[3]))));
  process.exit(0);
}
if (!existsSync(join(BUILT, 'index.html'))) {
  console.error('dist/page is missing: run "npm run build" first');
  process.exit(1);
}
cpSync(BUILT, PAGE, { recursive: true });
process.on('exit', () => rmSync(PAGE, { recursive: true, force: true }));
const a = { ...(await ours()), records: RECORDS };
const b = pdfmeApart();
const rate = (r) => r.records / (r.ms / 1000);
console.log('comparison');
line('orvanta.brevix records per second', rate(a).toFixed(0));
line('@pdfme/generator records per second', rate(b).toFixed(0));
line('ratio (orvanta.brevix / pdfme)', (rate(a) / rate(b)).toFixed(2), '×');
