// Data intake speed: a 100,000-row CSV and a 100,000-row .xlsx read into records and bound, in Chromium,
// with the time of each step and the longest stall of the page while the spreadsheet is read; then the
// same .xlsx loaded through the studio's data pane, with the longest gap between drawn frames from the
// choice of the file until the page is idle again (records, pane, canvas and autosave included).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { openEngine, line } from './engine-page.mjs';

/**
 * Data rows only: the header row comes on top, so the CSV and the sheet each hold 100,001 rows.
 */
const ROWS = 100_000;
/**
 * Both time targets are in seconds and are checked against the whole way from file to records, not
 * against the bare parseCSV run.
 */
const TARGET_CSV_S = 1;
const TARGET_XLSX_S = 4;
const TARGET_FRAME_MS = 100;
/** Frames are watched this long after the load returns, so the autosave that follows is seen too. */
const SETTLE_MS = 2500;

/**
 * Builds the header and ROWS rows of strings. The row index goes into the name, phone and code, so
 * those three differ from row to row, while job titles and addresses repeat.
 */
function table() {
  const rows = [['Ism', 'Telefon', 'Kod', 'Lavozim', 'Manzil']];
  const codes = [];
  for (let i = 0; i < ROWS; i++) {
    // Three fixed digits and the index padded to nine give the 12 digits that an EAN-13 check
    // digit is computed from; an index of ten digits or more would break that length.
    const body = '478' + String(i).padStart(9, '0');
    let sum = 0;
    // Weights run 1, 3, 1, 3 from the left. For row 0 the body is 478000000000, the sum is 4 + 21
    // + 8 = 33 and the check digit is 7, giving 4780000000007.
    for (let k = 0; k < 12; k++) sum += Number(body[k]) * (k % 2 ? 3 : 1);
    // The outer remainder turns 10 into 0 when the sum is a multiple of ten; without it such a
    // code would get 14 digits.
    codes.push(body + ((10 - (sum % 10)) % 10));
  }
  for (let i = 0; i < ROWS; i++) rows.push([`Mijoz ${i} Karimov`, `+998 90 ${1000000 + i}`, codes[i], i % 3 ? 'Menejer' : 'Direktor', `Toshkent, ${i % 200}-uy`]);
  return rows;
}

const rows = table();
/**
 * Cells holding a separator, quote or line feed are quoted, with inner quotes doubled. The address
 * has a comma in every data row, so the parser meets quoted cells all the way down and not just
 * plain splitting.
 */
const csv = rows.map((r) => r.map((c) => (/[;,"\n]/.test(c) ? '"' + c.replace(/"/g, '""') + '"' : c)).join(';')).join('\r\n') + '\r\n';
const XLSX = createRequire(import.meta.url)('@e965/xlsx');
const wb = XLSX.utils.book_new();
// Codes as numbers, as a spreadsheet stores them: the reader must give back all 13 digits.
const sheet = XLSX.utils.aoa_to_sheet(rows.map((r, i) => (i === 0 ? r : [r[0], r[1], Number(r[2]), r[3], r[4]])));
XLSX.utils.book_append_sheet(wb, sheet, 'Mijozlar');
/**
 * Written once here in Node and passed to the page as base64 in both runs, because arguments of
 * page.evaluate are serialized and text crosses unchanged.
 */
const xlsx = XLSX.write(wb, { type: 'buffer', bookType: 'xlsx', compression: true });

/** Loads the workbook through the studio's data pane and watches the frames until the page is idle. */
async function paneLoad(page, xlsxB64) {
  await page.waitForFunction(() => !!window.BX?.app && !!window.BX.S?.doc);
  return page.evaluate(
    async ({ xlsxB64, settle }) => {
      const BX = window.BX;
      const doc = BX.makeDoc('card', 'Bench', '85.6x53.98', {
        front: [BX.newEl('text', { text: '{{Ism}} — {{Telefon}}' }), BX.newEl('barcode', { value: '{{Kod}}', format: 'EAN13' }), BX.newEl('text', { text: '{{Lavozim}}, {{Manzil}}' })],
      });
      BX.app.setDoc(doc, { data: null });
      // atob gives one character per byte, so the character codes are the file's bytes again.
      const bytes = Uint8Array.from(atob(xlsxB64), (c) => c.charCodeAt(0));
      const file = new File([bytes], 'mijozlar.xlsx');
      // Work started by setDoc gets half a second to finish before the observer and the frame
      // watch begin, so it is not charged to the load.
      await new Promise((ok) => setTimeout(ok, 500));
      const long = [];
      const obs = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) long.push(e);
      });
      obs.observe({ type: 'longtask' });
      let on = true;
      let frames = 0;
      let worstGap = 0;
      let last = 0;
      const gaps = [];
      let t0 = 0;
      // Takes the timestamp of each animation frame and compares it with the one before; a zero in
      // last means there is none yet. With t0 at 990, frames at 1000 and 1080 record a gap of 80
      // ms starting at 10.
      const frame = (t) => {
        if (last && t - last > 50) gaps.push({ start: Math.round(last - t0), ms: Math.round(t - last) });
        if (last) worstGap = Math.max(worstGap, t - last);
        last = t;
        frames++;
        if (on) requestAnimationFrame(frame);
      };
      // The same watch over an idle second first: what the machine alone costs the frames.
      const idle = await new Promise((ok) => {
        let prev = 0;
        let worst = 0;
        const end = performance.now() + 1000;
        const tick = (t) => {
          if (prev) worst = Math.max(worst, t - prev);
          prev = t;
          if (t < end) requestAnimationFrame(tick);
          else ok(worst);
        };
        requestAnimationFrame(tick);
      });
      // Seeds last with a real frame just before the load. Without it the first watched frame
      // would have nothing to compare with, and a stall right after the choice of the file would
      // go unseen.
      await new Promise((ok) => requestAnimationFrame((t) => ((last = t), ok())));
      requestAnimationFrame(frame);
      // Taken after the seeding frame, so the first gap can begin slightly before zero.
      t0 = performance.now();
      await BX.app.loadDataFile(file);
      const loadMs = performance.now() - t0;
      await new Promise((ok) => setTimeout(ok, settle));
      // The frame callback checks this flag before asking for another frame, so the loop ends by
      // itself.
      on = false;
      obs.disconnect();
      return {
        loadMs,
        worstGap,
        frames,
        records: BX.S.recs.length,
        gaps,
        idle,
        long: long.filter((e) => e.startTime >= t0).map((e) => ({ start: Math.round(e.startTime - t0), ms: Math.round(e.duration) })),
      };
    },
    { xlsxB64, settle: SETTLE_MS },
  );
}

const { browser, page } = await openEngine();
try {
  const r = await page.evaluate(
    async ({ csv, xlsxB64 }) => {
      const BX = window.BX;
      const now = () => performance.now();
      // The table has no column called Shtrix, and lavozim differs from its column in case, so
      // autoMap gets names that do not match exactly.
      const doc = BX.makeDoc('card', 'Bench', '85.6x53.98', {
        front: [BX.newEl('text', { text: '{{Ism}} — {{Telefon}}' }), BX.newEl('barcode', { value: '{{Shtrix}}', format: 'EAN13' }), BX.newEl('text', { text: '{{lavozim}}, {{Manzil}}' })],
      });
      /** Longest gap between page ticks while `work` runs: how long the window would stand still. */
      async function stall(work) {
        let last = now();
        let worst = 0;
        let on = true;
        // Each tick books the next one as a zero-delay timer, which can only run when the main
        // thread is free. Browsers hold back nested timers by a few milliseconds, so even an idle
        // page shows a small figure.
        const tick = () => {
          const t = now();
          worst = Math.max(worst, t - last);
          last = t;
          if (on) setTimeout(tick, 0);
        };
        setTimeout(tick, 0);
        const t0 = now();
        const out = await work();
        const ms = now() - t0;
        on = false;
        // Counts the stretch since the last tick as well: work that blocks right up to its end
        // would otherwise leave its longest gap unrecorded.
        worst = Math.max(worst, now() - last);
        return { out, ms, worst };
      }
      // Times the three steps from a raw table to records, all on the same data object:
      // tableToData has to come first, as the other two work on what it leaves there. Header
      // detection runs outside the timers.
      const bind = (table) => {
        const data = BX.emptyData();
        data.mode = 'file';
        data.table = table;
        data.hasHeader = BX.detectHeader(table);
        let t = now();
        BX.tableToData(data);
        const toData = now() - t;
        t = now();
        const map = BX.autoMap(doc, data);
        const autoMap = now() - t;
        t = now();
        const dr = BX.dataRows(data);
        const dataRows = now() - t;
        return { toData, autoMap, dataRows, records: dr.rows.length, map, first: dr.rows[0], firstNo: dr.rowNos[0] };
      };

      let t = now();
      // Parses the text already in memory, to tell parsing apart from reading and decoding the
      // file. Its time is printed but not added to the total.
      const parsed = BX.parseCSV(csv);
      const parse = now() - t;
      const csvFile = new File([csv], 'mijozlar.csv', { type: 'text/csv' });
      const csvRead = await stall(() => BX.readTable(csvFile));
      const csvBind = bind(csvRead.out);

      // Decoding the base64 belongs to the bench's transport, so it is done before the clock of
      // the read starts.
      const bytes = Uint8Array.from(atob(xlsxB64), (c) => c.charCodeAt(0));
      const xlsxFile = new File([bytes], 'mijozlar.xlsx', { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
      const xlsxRead = await stall(() => BX.readTable(xlsxFile));
      const xlsxBind = bind(xlsxRead.out);
      return {
        parse,
        parsedRows: parsed.length,
        csvRead: { ms: csvRead.ms, worst: csvRead.worst, rows: csvRead.out.length },
        csvBind,
        xlsxRead: { ms: xlsxRead.ms, worst: xlsxRead.worst, rows: xlsxRead.out.length },
        xlsxBind,
        xlsxBytes: bytes.length,
      };
    },
    { csv, xlsxB64: Buffer.from(xlsx).toString('base64') },
  );

  const s = (ms) => (ms / 1000).toFixed(3);
  const steps = (b) => {
    line('  tableToData', s(b.toData), 's');
    line('  autoMap', s(b.autoMap), 's');
    line('  dataRows', s(b.dataRows), 's');
    line('  records', b.records.toLocaleString('en'));
  };
  console.log(`CSV, ${ROWS.toLocaleString('en')} rows, ${(csv.length / 1048576).toFixed(1)} MB (Chromium):`);
  line('  parseCSV of the text', s(r.parse), 's');
  line('  readTable of the file (read, decode, parse)', s(r.csvRead.ms), 's');
  line('  longest stall of the page while reading', s(r.csvRead.worst), 's');
  steps(r.csvBind);
  // The total is the read plus the three binding steps; the separate parseCSV time is left out,
  // since readTable parses the text again.
  const csvTotal = r.csvRead.ms + r.csvBind.toData + r.csvBind.autoMap + r.csvBind.dataRows;
  line('  file to records', s(csvTotal), 's');
  console.log(`.xlsx, ${ROWS.toLocaleString('en')} rows, ${(r.xlsxBytes / 1048576).toFixed(1)} MB:`);
  line('  readTable (spreadsheet reader in a worker)', s(r.xlsxRead.ms), 's');
  line('  longest stall of the page while reading', s(r.xlsxRead.worst), 's');
  steps(r.xlsxBind);
  const xlsxTotal = r.xlsxRead.ms + r.xlsxBind.toData + r.xlsxBind.autoMap + r.xlsxBind.dataRows;
  line('  file to records', s(xlsxTotal), 's');
  // The codes went into the sheet as numbers, so a reader returning a rounded or exponent form
  // such as 4.78E+12 fails this test. Only the first record is looked at.
  const codeOk = /^\d{13}$/.test(r.xlsxBind.first.Kod);
  console.log(`  bindings proposed: ${JSON.stringify(r.xlsxBind.map)}; first code read back: ${r.xlsxBind.first.Kod} (${codeOk ? 'all digits' : 'DIGITS LOST'})`);
  console.log(`Targets: CSV under ${TARGET_CSV_S} s — ${csvTotal / 1000 < TARGET_CSV_S ? 'met' : 'MISSED'}; .xlsx under ${TARGET_XLSX_S} s — ${xlsxTotal / 1000 < TARGET_XLSX_S ? 'met' : 'MISSED'}`);

  const pane = await paneLoad(page, Buffer.from(xlsx).toString('base64'));
  console.log(`.xlsx through the data pane (loadDataFile), ${ROWS.toLocaleString('en')} rows:`);
  line('  load, choice to notice', s(pane.loadMs), 's');
  line('  longest frame gap, choice to idle', s(pane.worstGap), 's');
  line('  longest frame gap of an idle second before', s(pane.idle), 's');
  line('  frames drawn', pane.frames);
  line('  records', pane.records.toLocaleString('en'));
  // Each pair reads start/length: 120/65 is a task that began 120 ms after the choice and held the
  // thread for 65 ms.
  console.log(`  long tasks (start after the choice / length, ms): ${pane.long.map((t) => `${t.start}/${t.ms}`).join(', ') || 'none'}`);
  console.log(`  frame gaps over 50 ms (start / length, ms): ${pane.gaps.map((t) => `${t.start}/${t.ms}`).join(', ') || 'none'}`);
  // The first three fields of /proc/loadavg are the load averages over 1, 5 and 15 minutes,
  // printed so that a missed target can be weighed against a busy machine. The path exists on
  // Linux.
  console.log(
    `Target: longest frame gap under ${TARGET_FRAME_MS} ms — ${pane.worstGap < TARGET_FRAME_MS ? 'met' : 'MISSED'} (load ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')})`,
  );
} finally {
  await browser.close();
}
