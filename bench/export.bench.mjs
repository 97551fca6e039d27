// 10,000 two-sided business cards (fitted name, phone, EAN-13, vCard QR, 2 mm bleed) imposed 24-up on
// SRA3 with mirrored backs, crop marks and sheet labels, the whole way: the export command in the page of
// a running host (self-test, hidden window), the print page over the bridge, the host's render and the
// PDF written where the save dialog answered. Then @pdfme/generator draws the same imposed sheets into
// one written file. Prints both times, their ratio and the peak memory of each (summed PSS).
// BX_BENCH_RECORDS sets the cards; BX_BENCH_PDFME_RECORDS lets pdfme make fewer of them for a shorter
// run (the ratio is then taken from the rates, and says so); 0 leaves pdfme out.
import { execFileSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import { meter } from './memory.mjs';

/**
 * An unset, zero or non-numeric value falls back to 10,000 cards.
 */
const RECORDS = Number(process.env.BX_BENCH_RECORDS) || 10000;
/**
 * Only an unset variable falls back to RECORDS; a 0 or a non-number ends as 0 and leaves pdfme
 * out. The minimum keeps pdfme from being asked for more cards than the studio.
 */
const PDFME_RECORDS = Math.min(RECORDS, Number(process.env.BX_BENCH_PDFME_RECORDS ?? RECORDS) || 0);
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..');

// The sheet as the studio imposes it: SRA3, 90 × 50 cards with 2 mm bleed, 3 × 8, centred.
const SW = 320,
  SH = 450,
  B = 2,
  CW = 94,
  CH = 54,
  COLS = 3,
  ROWS = 8,
  PER = COLS * ROWS;
/**
 * Half of what the grid leaves over: (320 − 3 × 94) / 2 = 19 mm at each side and (450 − 8 × 54) /
 * 2 = 9 mm above and below, the strip that the crop marks and the label have to fit in.
 */
const OX = (SW - COLS * CW) / 2,
  OY = (SH - ROWS * CH) / 2;

function line(label, value, unit = '') {
  console.log(`  ${label.padEnd(44)} ${String(value).padStart(12)} ${unit}`);
}
const mb = (bytes) => (bytes / 2 ** 20).toFixed(1);
const sec = (ms) => (ms / 1000).toFixed(2);
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

const FIRST = ['Aziz', 'Dilnoza', 'Jasur', 'Malika', 'Otabek', 'Nigora', 'Sardor', 'Zarina', 'Bekzod', 'Madina'];
const LAST = ['Karimov', 'Rahimova', 'Tursunov', 'Yusupova', 'Abdullayev', 'Saidova', 'Ergashev', 'Xolmatova', 'Mirzayev', 'Qodirova'];
/**
 * Appends the check digit to twelve digits, weighted 1 and 3 in turn from the left. For n = 0 the
 * digits are 478000000000, the sum is 4 + 7 × 3 + 8 = 33 and the check digit 10 − 3 = 7. The last
 * `% 10` turns the 10 of a sum ending in 0 into 0.
 */
function ean13(n) {
  const d12 = String(478000000000 + n).padStart(12, '0');
  let s = 0;
  for (let i = 0; i < 12; i++) s += Number(d12[i]) * (i % 2 ? 3 : 1);
  return d12 + ((10 - (s % 10)) % 10);
}
/**
 * Depends on the index alone, so both contestants get the same cards and a shorter pdfme run gets
 * the first of them. Every seventh name carries a long third word, which gives the shrink-to-fit
 * of the name field work to do.
 */
function rows(n) {
  return Array.from({ length: n }, (_, i) => ({
    Ism: `${FIRST[i % 10]} ${LAST[Math.floor(i / 10) % 10]}${i % 7 === 0 ? ' Abdurahmonovich' : ''}`,
    Lavozim: 'Savdo menejeri',
    Kompaniya: 'Orvanta Savdo',
    Telefon: `+998 90 ${String(100 + (i % 900)).padStart(3, '0')} ${String(i % 100).padStart(2, '0')} ${String((i * 7) % 100).padStart(2, '0')}`,
    Email: `user${i}@example.uz`,
    Sayt: 'https://example.uz',
    Kod: ean13(i),
  }));
}
const COLUMNS = ['Ism', 'Lavozim', 'Kompaniya', 'Telefon', 'Email', 'Sayt', 'Kod'];

/** A stand-in zenity that answers every save dialog with $BX_BENCH_SAVE; put first on PATH. */
function stubDialogs(dir) {
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  // Only a file selection is answered with a path; other dialogs print nothing and exit with 0.
  writeFileSync(join(bin, 'zenity'), '#!/bin/sh\ncase "$*" in *--file-selection*) echo "$BX_BENCH_SAVE";; esac\nexit 0\n');
  chmodSync(join(bin, 'zenity'), 0o755);
  // Changed on process.env itself, so it has to happen before `ours` copies the environment for
  // the host.
  process.env.PATH = `${bin}:${process.env.PATH ?? ''}`;
}

/** The written PDF checked: one page per sheet side, each exactly the sheet. */
async function checkPdf(file, sides) {
  const doc = await PDFDocument.load(readFileSync(file), { updateMetadata: false });
  const pages = doc.getPages();
  // Millimetres to points at 72 to the inch: 320 mm is about 907.09 pt and 450 mm about 1275.59
  // pt.
  const wPt = (SW * 72) / 25.4,
    hPt = (SH * 72) / 25.4;
  // pdfme writes its sizes through whole-number mm-to-point steps: within a point counts as the sheet.
  const bad = pages.filter((p) => Math.abs(p.getWidth() - wPt) > 1 || Math.abs(p.getHeight() - hPt) > 1);
  // Throws rather than warns, so no figures are printed for a file with a wrong page count or
  // size.
  if (pages.length !== sides || bad.length > 0)
    throw new Error(`written PDF: ${pages.length} pages (asked ${sides}), ${bad.length} of another size (${bad[0]?.getWidth()} × ${bad[0]?.getHeight()} pt)`);
  return pages.length;
}

/**
 * Starts the host, loads the cards into its page, and times only the export command. The host's
 * engine is wrapped before that command runs, which is how one export is split into three
 * consecutive spans that add up to the total.
 */
async function ours() {
  const startJs = join(ROOT, 'dist', 'host', 'host', 'start.js');
  if (!existsSync(startJs) || !existsSync(join(ROOT, 'dist', 'page', 'index.html'))) {
    console.error('dist/ is missing: run "npm run build" first');
    process.exit(1);
  }
  const dir = mkdtempSync(join(tmpdir(), 'bx-bench-export-'));
  // Served from a copy, so a build started meanwhile cannot pull the page away.
  const pageDir = join(dir, 'page');
  cpSync(join(ROOT, 'dist', 'page'), pageDir, { recursive: true });
  stubDialogs(dir);
  const out = join(dir, 'Vizitka-10000.pdf');
  // Set before `env` is copied below, so both process.env and the host's environment name the file
  // that is checked afterwards.
  process.env.BX_BENCH_SAVE = out;
  const { startHost } = await import(pathToFileURL(startJs).href);
  console.log(`orvanta.brevix: ${RECORDS} two-sided cards on SRA3, 24-up, through the host to a written file (load ${load()})`);
  // Started before the host, so the peak covers its start and the loading of the cards as well as
  // the export.
  const m = meter();
  const env = { ...process.env, BX_SELFTEST: '1', BX_PRINT_TO: join(dir, 'printed.pdf'), XDG_CONFIG_HOME: join(dir, 'cfg'), BREVIX_SERVER: 'off' };
  mkdirSync(env.XDG_CONFIG_HOME);
  const host = await startHost({ argv: ['bench'], cwd: dir, env, pageDir });
  try {
    const page = host.page;
    await page.waitForFunction(() => !!window.BX?.S?.doc, null, { timeout: 60000 });
    await page.evaluate(() => window.BX.db.set('shareDesigns', false));
    // The host's hidden windows mark the phases: the first one opens once the print page has arrived.
    const phases = { first: 0, last: 0, open: 0, most: 0, parts: 0 };
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
    // `this`.
    const withWindow = host.engine.withWindow.bind(host.engine);
    // Counts windows on the way in and out. `first` is kept from the first call, while `last` is
    // overwritten at each close and so ends at the final one; the finally keeps the count right
    // when a render fails. Callers get an object with `load` alone, so a render that uses another
    // member of the window needs it passed on here too.
    host.engine.withWindow = async (timeout, use) => {
      phases.first ||= performance.now();
      phases.most = Math.max(phases.most, ++phases.open);
      try {
        return await withWindow(timeout, (win) =>
          use({
            load: (file, settle) => {
              phases.parts++;
              return win.load(file, settle);
            },
          }),
        );
      } finally {
        phases.open--;
        phases.last = performance.now();
      }
    };
    // Building the rows, sending them to the page and setting the document all come before t0 and
    // are not timed.
    const data = rows(RECORDS);
    await page.evaluate(
      ({ data, columns }) => {
        const BX = window.BX;
        const front = [
          BX.newEl('text', { text: '{{Ism}}', x: 6, y: 7, w: 52, h: 8, size: 14, bold: true, fit: true, nowrap: true }),
          BX.newEl('text', { text: '{{Lavozim}}', x: 6, y: 16, w: 52, h: 5, size: 8 }),
          BX.newEl('text', { text: '{{Telefon}}', x: 6, y: 23, w: 52, h: 5, size: 9 }),
          BX.newEl('barcode', { value: '{{Kod}}', format: 'EAN13', x: 6, y: 31, w: 40, h: 14 }),
        ];
        const back = [BX.newEl('qr', { value: BX.VCARD, ecc: 'M', x: 30, y: 9, w: 30, h: 30 }), BX.newEl('text', { text: 'orvanta.brevix', x: 20, y: 41, w: 50, h: 5, size: 8, align: 'center' })];
        // Size, bleed, sheet and element positions repeat the constants at the top and the numbers
        // in `pdfmeTemplate`: 90 × 50 with 2 mm bleed is the 94 × 54 cell. Change them together,
        // or the two sides no longer draw the same sheets.
        const doc = BX.makeDoc('vizitka', 'Vizitka 10000', '90x50', { front, back, sample: null });
        doc.duplex = true;
        doc.bleed = 2;
        doc.copies = 1;
        doc.sheet = { ...doc.sheet, w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true };
        Object.assign(BX.S.exp, { format: 'PDF', sides: 'both', skipBad: false, journal: false });
        BX.app.setDoc(doc, { data: { mode: 'manual', columns, rows: data, rowNos: data.map((_, i) => i + 1) } });
      },
      { data, columns: COLUMNS },
    );
    const t0 = performance.now();
    // An error is caught in the page and returned as a value, so its plain message reaches the
    // throw below; an empty result is reported as cancelled.
    const r = await page.evaluate(async () => {
      try {
        return await window.BX.exportRun(null, null);
      } catch (e) {
        return { error: e.message };
      }
    });
    const t1 = performance.now();
    if (!r || r.error) throw new Error(`export: ${r?.error ?? 'cancelled'}`);
    // Read before `checkPdf`, which loads the whole PDF into this process and would raise the
    // peak.
    const peak = m.stop();
    // A partly filled last sheet counts as a whole one: 10,000 cards make 417 sheets, so 834 pages
    // are expected.
    const sheets = Math.ceil(RECORDS / PER);
    const pages = await checkPdf(out, sheets * 2);
    line('print page built and handed to the host', sec(phases.first - t0), 's');
    line('rendered by the host', sec(phases.last - phases.first), 's');
    line('parts, windows at once, browsers', `${phases.parts}, ${phases.most}, ${host.engine.runningBrowsers ?? 1}`);
    line('joined and written', sec(t1 - phases.last), 's');
    line('from the command to the written file', sec(t1 - t0), 's');
    line('PDF', `${pages} pages, ${mb(statSync(out).size)}`, 'MiB');
    line('peak memory (page, host and renderers)', mb(peak), 'MiB');
    return { ms: t1 - t0, peak };
  } finally {
    // The host goes first, since its page copy, configuration and output all lie in the directory
    // removed next.
    await host.quit();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The same imposed sheets as pdfme templates: front and back page of 24 cards, marks and label. */
function pdfmeTemplate() {
  // Cells run row by row from the top left, and the result is the trim corner, inside the bleed.
  // Mirroring swaps columns but keeps the row, so backs meet their fronts when the sheet is
  // turned: cell 0 starts at x = 19 + 2 = 21 on the front and at 320 − 19 − 94 + 2 = 209 on the
  // back, where column 2 sits on the front.
  const cell = (j, mirror) => {
    const c = j % COLS,
      r = Math.floor(j / COLS);
    const x = OX + c * CW;
    return { x: (mirror ? SW - x - CW : x) + B, y: OY + r * CH + B };
  };
  // Crop marks 1 mm off the grid, 5 mm long, at every trim edge (0.2 mm lines).
  const marks = [];
  const xs = [],
    ys = [];
  // Both trim edges of each column, 21 and 111 for the first; the next starts at 115, as two
  // bleeds lie between.
  for (let c = 0; c < COLS; c++) xs.push(OX + c * CW + B, OX + c * CW + B + 90);
  for (let r = 0; r < ROWS; r++) ys.push(OY + r * CH + B, OY + r * CH + B + 50);
  for (const x of xs) {
    // Shifted by half the line width so that the middle of the line falls on the trim edge. The
    // upper marks run from 3 to 8 mm, the lower ones from 442 to 447.
    marks.push({ x: x - 0.1, y: OY - 6, width: 0.2, height: 5 }, { x: x - 0.1, y: OY + ROWS * CH + 1, width: 0.2, height: 5 });
  }
  for (const y of ys) {
    marks.push({ x: OX - 6, y: y - 0.1, width: 5, height: 0.2 }, { x: OX + COLS * CW + 1, y: y - 0.1, width: 5, height: 0.2 });
  }
  // The side letter keeps names apart between the two pages, which share one flat input object.
  // Read-only marks need no entry in `pdfmeInputs`.
  const markSchemas = (side) => marks.map((k, i) => ({ name: `m${side}${i}`, type: 'line', position: { x: k.x, y: k.y }, width: k.width, height: k.height, color: '#000000', readOnly: true }));
  const label = (side) => ({ name: `label${side}`, type: 'text', position: { x: 60, y: SH - 4 }, width: 200, height: 3, fontSize: 6, alignment: 'center', fontColor: '#555555' });
  const front = [],
    back = [];
  // The letter and cell number form the field name that `pdfmeInputs` fills; front and back of
  // card j share the number, and only the place differs.
  for (let j = 0; j < PER; j++) {
    const f = cell(j, false),
      k = cell(j, true);
    front.push(
      { name: `n${j}`, type: 'text', position: { x: f.x + 6, y: f.y + 7 }, width: 52, height: 8, fontSize: 14, dynamicFontSize: { min: 4, max: 14, fit: 'horizontal' } },
      { name: `t${j}`, type: 'text', position: { x: f.x + 6, y: f.y + 16 }, width: 52, height: 5, fontSize: 8 },
      { name: `p${j}`, type: 'text', position: { x: f.x + 6, y: f.y + 23 }, width: 52, height: 5, fontSize: 9 },
      { name: `c${j}`, type: 'ean13', position: { x: f.x + 6, y: f.y + 31 }, width: 40, height: 14 },
    );
    back.push(
      { name: `q${j}`, type: 'qrcode', position: { x: k.x + 30, y: k.y + 9 }, width: 30, height: 30 },
      { name: `b${j}`, type: 'text', position: { x: k.x + 20, y: k.y + 41 }, width: 50, height: 5, fontSize: 8, alignment: 'center' },
    );
  }
  // Two schema pages, so each input object yields two PDF pages, front then back.
  return {
    basePdf: { width: SW, height: SH, padding: [0, 0, 0, 0] },
    schemas: [
      [...front, ...markSchemas('f'), label('f')],
      [...back, ...markSchemas('b'), label('b')],
    ],
  };
}

/**
 * One object per sheet, holding the fields of 24 cards and both labels.
 */
function pdfmeInputs(count) {
  const data = rows(count);
  const sheets = Math.ceil(count / PER);
  const inputs = [];
  for (let p = 0; p < sheets; p++) {
    const inp = { labelf: `Vizitka 10000 · varaq ${p + 1}/${sheets} · Old tomon`, labelb: `Vizitka 10000 · varaq ${p + 1}/${sheets} · Orqa tomon (ko‘zgu tartibi)` };
    for (let j = 0; j < PER; j++) {
      // Undefined past the last record: with 10,000 cards, sheet 417 starts at record 9,984, fills
      // cells 0 to 15 and gives the other eight blank values.
      const r = data[p * PER + j];
      Object.assign(
        inp,
        r
          ? {
              [`n${j}`]: r.Ism,
              [`t${j}`]: r.Lavozim,
              [`p${j}`]: r.Telefon,
              [`c${j}`]: r.Kod,
              [`b${j}`]: 'orvanta.brevix',
              [`q${j}`]: `BEGIN:VCARD\nVERSION:3.0\nFN:${r.Ism}\nTITLE:${r.Lavozim}\nORG:${r.Kompaniya}\nTEL:${r.Telefon}\nEMAIL:${r.Email}\nURL:${r.Sayt}\nEND:VCARD`,
            }
          : { [`n${j}`]: '', [`t${j}`]: '', [`p${j}`]: '', [`c${j}`]: '', [`b${j}`]: '', [`q${j}`]: '' },
      );
    }
    inputs.push(inp);
  }
  return inputs;
}

/**
 * Loads the library here, so the process that runs the studio never holds it. Template and inputs
 * are ready before the clock starts; generating and writing are timed, and the check comes after
 * the peak is read.
 */
async function pdfme(count) {
  const { generate } = await import('@pdfme/generator');
  const { text, barcodes, line: lineSchema } = await import('@pdfme/schemas');
  const template = pdfmeTemplate();
  const inputs = pdfmeInputs(count);
  const dir = mkdtempSync(join(tmpdir(), 'bx-bench-pdfme-'));
  const m = meter();
  try {
    const t0 = performance.now();
    const pdf = await generate({ template, inputs, plugins: { text, ean13: barcodes.ean13, qrcode: barcodes.qrcode, line: lineSchema } });
    const file = join(dir, 'vizitka.pdf');
    writeFileSync(file, pdf);
    const ms = performance.now() - t0;
    const peak = m.stop();
    return { ms, peak, bytes: statSync(file).size, pages: await checkPdf(file, inputs.length * 2) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** pdfme in a process of its own, so its memory is its own. */
function pdfmeApart() {
  console.log(`@pdfme/generator: ${PDFME_RECORDS} of the same cards on the same imposed sheets, one written file (load ${load()})`);
  // Runs this same script again with `--pdfme`, given a larger heap. A failing child makes this
  // call throw, which ends the benchmark.
  const out = execFileSync(process.execPath, ['--max-old-space-size=8192', fileURLToPath(import.meta.url), '--pdfme', String(PDFME_RECORDS)], { encoding: 'utf8', maxBuffer: 1 << 20 });
  // The result is the last line printed, so anything a library prints before it does no harm.
  const r = JSON.parse(out.trim().split('\n').pop());
  line('from the inputs to the written file', sec(r.ms), 's');
  line('PDF', `${r.pages} pages, ${mb(r.bytes)}`, 'MiB');
  line('peak memory', mb(r.peak), 'MiB');
  return { ...r, records: PDFME_RECORDS };
}

// The child's branch has to come before the run below, or the child would start a host of its own.
if (process.argv[2] === '--pdfme') {
  console.log(JSON.stringify(await pdfme(Number(process.argv[3]))));
  process.exit(0);
}
/**
 * The host has quit by the time this returns, so the two runs do not compete for the machine.
 */
const a = { ...(await ours()), records: RECORDS };
if (PDFME_RECORDS === 0) process.exit(0);
const b = pdfmeApart();
console.log('comparison');
line('orvanta.brevix', `${sec(a.ms)} s, ${mb(a.peak)}`, 'MiB');
line(`@pdfme/generator${b.records < a.records ? ` (${b.records} cards)` : ''}`, `${sec(b.ms)} s, ${mb(b.peak)}`, 'MiB');
// With unequal counts the times cannot be compared directly: 10,000 cards in 20 s against 1,000 in
// 30 s is 500 / 33.3 = 15 times the rate.
if (b.records === a.records) line('ratio (pdfme time / orvanta.brevix time)', (b.ms / a.ms).toFixed(2), '×');
else line('ratio of the rates (cards per second)', (a.records / a.ms / (b.records / b.ms)).toFixed(2), '×');
line('load at the end', load());
process.exit(0);
