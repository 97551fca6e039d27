// PDF rendering of long print jobs: 50, 200 and 500 SRA3 sheets of 24 cards each, rendered by the host's
// renderPdf. Prints the time, the pages and size of the result, and the peak memory of the host process
// together with every Chromium process under it.
// Last, the largest job goes the whole way from a running host's page over the bridge and back.
// Needs the built host and page: "npm run build".
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { PDFDocument } from 'pdf-lib';
import { meter } from './memory.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const hostDir = join(here, '..', 'dist', 'host', 'host');
if (!existsSync(join(hostDir, 'pdf.js'))) {
  console.log('dist/host is missing: run "npm run build:host" first');
  process.exit(1);
}
const { renderPdf } = await import(join(hostDir, 'pdf.js'));
const { PdfEngine } = await import(join(hostDir, '..', 'shell', 'pdf-engine.js'));
const { startHost } = await import(join(hostDir, 'start.js'));

const SW = 320,
  SH = 450,
  CW = 90,
  CH = 50,
  COLS = 3,
  ROWS = 8;
const SIZES = (process.env.BX_BENCH_SHEETS ?? '50,200,500').split(',').map(Number);
/** Sheets of the job also sent the whole way: from the page, across the bridge, and the PDF back. */
const BRIDGE_SHEETS = Number(process.env.BX_BENCH_BRIDGE ?? 500);
const AIM_S = 12,
  AIM_GIB = 3;
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

// Each card as the renderer draws one (characters past U+00FF written as references, as the print page does): texts with spans, EAN-like bars, and a 57-module QR-like symbol drawn
// as one path of row runs; the pattern differs on every card so nothing is shared between cards.
function card(k) {
  let s = `<rect width="${CW}" height="${CH}" fill="#fdf6e3"/><use href="#logo" x="4" y="4" width="16" height="16"/>`;
  s += `<text x="24" y="11" font-family="Arial, 'Liberation Sans', sans-serif" font-size="5.2" font-weight="700" fill="#123" xml:space="preserve" style="white-space:pre"><tspan x="24" y="11">Mijoz ${k} Abdullayev</tspan></text>`;
  s += `<text x="24" y="17" font-family="Arial, 'Liberation Sans', sans-serif" font-size="3.2" fill="#345"><tspan x="24" y="17">Chegirma kartasi &#8470; ${String(k).padStart(6, '0')}</tspan></text>`;
  for (const [y, t] of [
    [30, 'Tel: +998 90 123 45 67'],
    [34, 'orvanta.uz &#183; Toshkent, Chilonzor 12'],
    [38, 'Amal qilish muddati: 31.12.2027'],
  ]) {
    s += `<text x="6" y="${y + 10}" font-family="Arial" font-size="2.6" fill="#222"><tspan x="6" y="${y + 10}">${t}</tspan></text>`;
  }
  let bars = '';
  let x = 0;
  for (let i = 0; i < 30; i++) {
    const w = 1 + ((k * 7 + i * 13) % 4);
    bars += `<rect x="${x}" y="0" width="${w}" height="70" fill="#000000"/>`;
    x += w + 1 + ((i + k) % 3);
  }
  s += `<g transform="translate(6 24)"><svg width="40" height="16" viewBox="0 0 ${x} 70" preserveAspectRatio="none">${bars}</svg>`;
  let digits = '';
  for (let i = 0; i < 13; i++) digits += `<tspan x="${(1.5 + i * 2.9).toFixed(3)}" y="19.5">${(k + i * 7) % 10}</tspan>`;
  s += `<text font-family="Arial" font-size="2.8" fill="#000000" text-anchor="middle">${digits}</text></g>`;
  const runs = [];
  let seed = (k * 2654435761) >>> 0;
  for (let r = 0; r < 57; r++) {
    let c = 0;
    while (c < 57) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const len = 1 + ((seed >>> 28) % 3);
      if ((seed >>> 16) & 1) runs.push(`M${c} ${r}h${Math.min(len, 57 - c)}v1h-${Math.min(len, 57 - c)}z`);
      c += len + 1;
    }
  }
  return s + `<g transform="translate(60 20)"><svg width="26" height="26" viewBox="-4 -4 65 65"><path d="${runs.join('')}" fill="#000000"/></svg></g>`;
}

function sheet(p) {
  let s = `<svg xmlns="http://www.w3.org/2000/svg" width="${SW}mm" height="${SH}mm" viewBox="0 0 ${SW} ${SH}"><rect width="${SW}" height="${SH}" fill="#fff"/>`;
  const ox = (SW - COLS * CW) / 2,
    oy = (SH - ROWS * CH) / 2;
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLS; c++) {
      const x = ox + c * CW,
        y = oy + r * CH;
      s += `<g transform="translate(${x} ${y})">${card(p * 24 + r * COLS + c)}</g>`;
      s += `<path d="M${x} ${y - 3}V${y - 1}M${x - 3} ${y}H${x - 1}" stroke="#000" stroke-width="0.1"/>`;
    }
  return s + `<text x="5" y="${SH - 4}" font-family="Arial" font-size="3">Varaq ${p + 1}</text></svg>`;
}

const LOGO = 'data:image/svg+xml;base64,' + Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4.5" fill="#e4572e"/></svg>').toString('base64');

/** The print page in pieces, as the page hands it to the host. */
function printPage(n) {
  const head = [
    `<!doctype html><html><head><meta charset="utf-8"><title>Bench</title><style>@page{size:${SW}mm ${SH}mm;margin:0}html,body{margin:0;padding:0;background:#fff}.pg{width:${SW}mm;height:${SH}mm;overflow:hidden;break-after:page;page-break-after:always}.pg:last-child{break-after:auto;page-break-after:auto}.pg>svg{display:block}</style></head><body>`,
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="0" height="0" style="position:absolute"><defs><symbol id="logo" viewBox="0 0 10 10"><image href="${LOGO}" width="10" height="10"/></symbol></defs></svg>`,
  ].join('');
  const pages = [];
  for (let p = 0; p < n; p++) pages.push(`<div class="pg">${sheet(p)}</div>`);
  return { head, pages, tail: '</body></html>' };
}
const chars = (parts) => parts.head.length + parts.pages.reduce((a, p) => a + p.length, 0) + parts.tail.length;

// Each job is measured as it would start: the jobs before it, and the parsed copies that count their
// pages, collected first. Uncollected, the 200-sheet PDF and its parse stood in the 500-sheet peak.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');

const engine = new PdfEngine();
try {
  await renderPdf(engine, printPage(2), SW, SH); // starts the hidden browser outside the measurement
  for (const n of SIZES) {
    const parts = printPage(n);
    collect();
    const m = meter();
    const t0 = performance.now();
    const pdf = await renderPdf(engine, parts, SW, SH);
    const s = (performance.now() - t0) / 1000;
    const peak = m.stop();
    const doc = await PDFDocument.load(pdf, { updateMetadata: false });
    const gib = peak / 1024 ** 3;
    console.log(
      `${String(n).padStart(3)} sheets: ${s.toFixed(1)} s, ${doc.getPageCount()} pages, PDF ${(pdf.length / 1e6).toFixed(1)} MB, page markup ${(chars(parts) / 1e6).toFixed(0)} MB, peak memory ${gib.toFixed(2)} GiB, load ${load()}` +
        (n === 500 ? `  (aim: under ${AIM_S} s and ${AIM_GIB} GiB: ${s < AIM_S && gib < AIM_GIB ? 'met' : 'missed'})` : ''),
    );
  }
} finally {
  await engine.close();
}

// The same job from the page of a running host (self-test, hidden window), over the bridge: printed to
// a file through the self-test diversion (nothing comes back, as with savePdf), then made as bytes with
// makePdf (the PDF comes back into the page).
if (BRIDGE_SHEETS > 0 && existsSync(join(here, '..', 'dist', 'page', 'index.html'))) {
  const cfg = mkdtempSync(join(tmpdir(), 'bx-bench-'));
  const printTo = join(cfg, 'job.pdf');
  const host = await startHost({ argv: ['bench'], cwd: cfg, env: { ...process.env, BX_SELFTEST: '1', BX_PRINT_TO: printTo, XDG_CONFIG_HOME: cfg }, pageDir: join(here, '..', 'dist', 'page') });
  try {
    const parts = printPage(BRIDGE_SHEETS);
    // Into the page a few sheets at a time: one DevTools message may not exceed 100 MB.
    await host.page.evaluate(
      ({ head, tail }) => {
        window.__html = { head, pages: [], tail };
      },
      { head: parts.head, tail: parts.tail },
    );
    for (let i = 0; i < parts.pages.length; i += 20) await host.page.evaluate((p) => window.__html.pages.push(...p), parts.pages.slice(i, i + 20));
    for (const op of ['printHtml', 'makePdf']) {
      collect();
      const m = meter();
      const r = await host.page.evaluate(
        async ({ op, w, h }) => {
          const t0 = performance.now();
          const out = await window.native[op]({ html: window.__html, w, h });
          return { s: (performance.now() - t0) / 1000, bytes: out instanceof Uint8Array ? out.length : -1 };
        },
        { op, w: SW, h: SH },
      );
      const peak = m.stop();
      const what =
        op === 'printHtml' ? `${(await PDFDocument.load(readFileSync(printTo), { updateMetadata: false })).getPageCount()} pages written` : `${(r.bytes / 1e6).toFixed(1)} MB back in the page`;
      console.log(`${String(BRIDGE_SHEETS).padStart(3)} sheets from the page, ${op}: ${r.s.toFixed(1)} s, ${what}, peak memory ${(peak / 1024 ** 3).toFixed(2)} GiB, load ${load()}`);
    }
  } finally {
    await host.quit();
    rmSync(cfg, { recursive: true, force: true });
  }
}
