// Drawing speed: one business-card side (a fitted name, an EAN-13 and a vCard QR) for 10,000
// different records in Chromium, then with repeated codes, then where the time goes.
import { openEngine, line } from './engine-page.mjs';

const N = 10_000;
const TARGET_S = 8;

/**
 * The page stays open for all the runs below, so whatever the engine caches in one run is still
 * there in the next; that is why the record sets are salted.
 */
const { browser, page } = await openEngine();
try {
  const r = await page.evaluate((N) => {
    const BX = window.BX;
    const now = () => performance.now();
    const doc = BX.makeDoc('vizitka', 'Bench', '90x50', {
      front: [
        BX.newEl('text', { x: 5, y: 5, w: 48, h: 9, text: '{{Ism}}', size: 16, bold: true, fit: true }),
        BX.newEl('text', { x: 5, y: 15, w: 48, h: 6, text: '{{Lavozim}}', size: 9 }),
        BX.newEl('barcode', { x: 5, y: 26, w: 45, h: 20, value: '{{Kod}}', format: 'EAN13', digits: true }),
        BX.newEl('qr', { x: 62, y: 22, w: 24, h: 24, value: BX.VCARD, ecc: 'M' }),
      ],
    });
    // The parts timed below pick elements by position: 0 the fitted name, 1 the plain text, 2 the
    // barcode, 3 the QR. Reordering the design would put times under the wrong labels.
    const els = doc.sides[0].els;
    /** 10,000 records; `salt` makes every text and code of one set differ from the other sets'. */
    function records(salt, distinct = N) {
      // A one-digit salt keeps the prefix at three digits and gives each set its own range of
      // codes.
      const codes = BX.genSequence({ prefix: '47' + salt, start: 1, count: distinct, format: 'EAN13' });
      const out = [];
      for (let i = 0; i < N; i++) {
        // With 50 distinct values, records 0, 50 and 100 share one name and one code; by default k
        // equals i and nothing repeats.
        const k = i % distinct;
        out.push({
          row: {
            Ism: `Ism${salt}-${k} ${'Familiyev'.slice(0, 3 + (k % 7))}ov ${k % 3 ? 'Abdullayevich' : ''}`,
            Lavozim: 'Bosh menejer',
            Kompaniya: 'Orvanta MChJ',
            Telefon: '+998 90 ' + String(1000000 + k + salt * 20000),
            Email: `user${k}@orvanta.uz`,
            Sayt: 'orvanta.uz',
            Kod: codes[k],
          },
          n: i + 1,
        });
      }
      return out;
    }
    // Renders each record to an SVG string without putting it in the page, so browser layout and
    // painting are not in the time. The size adds up string lengths, that is characters.
    const sides = (recs) => {
      const img = BX.imgRegistry();
      let bytes = 0;
      const t0 = now();
      for (const rec of recs) bytes += BX.renderSide(doc, 0, { row: rec.row, n: rec.n, img }).length;
      return { ms: now() - t0, bytes };
    };
    const each = (recs, fn) => {
      const t0 = now();
      for (const rec of recs) fn(rec);
      return now() - t0;
    };

    // An untimed pass to let the JavaScript engine compile the drawing code first. It still draws
    // all 10,000 records; the 200 only limits how many differ.
    const warm = records(9, 200);
    sides(warm);

    // The records are built as the argument, before sides starts its clock, so making them costs
    // nothing in the result.
    const full = sides(records(1));
    const repeated = sides(records(2, 50));

    // Where the time goes, each part on records of its own so no cache helps it.
    const set = records(3);
    const img = BX.imgRegistry();
    // Calls the renderer of one element type directly, leaving out what renderSide does around it;
    // that remainder is worked out by subtraction when printing.
    const part = (el) => each(set, (rec) => BX.RENDER[el.type](el, { row: rec.row, n: rec.n, img }, []));
    const textFit = part(els[0]);
    const textPlain = part(els[1]);
    const bars = part(els[2]);
    const qrAll = part(els[3]);
    // A new set is needed because the QR element has just encoded the contents of set 3, and a
    // cache could answer for them.
    const set4 = records(4);
    const qrEncode = each(set4, (rec) => BX.qr(BX.tpl(BX.VCARD, rec), 'M'));
    // The code check and the bar encoding share this set, in that order.
    const set5 = records(5);
    const checks = each(set5, (rec) => BX.validateCode(rec.row.Kod, 'EAN13'));
    const barEncode = each(set5, (rec) => BX.barcode(rec.row.Kod, 'EAN13', '#000000'));

    // The print path: the same records on press sheets, one shared picture registry.
    const set6 = records(6).map((rec, i) => ({ rec: { i, row: rec.row, rowNo: rec.n }, c: 0 }));
    const per = BX.sheetLayout(doc).per;
    // Rounds up so that a partly filled last sheet is drawn too: at 24 cards a sheet, 10,000
    // records would need 417 pages.
    const pages = Math.ceil(set6.length / per);
    const reg = BX.imgRegistry();
    const t0 = now();
    let sheetBytes = 0;
    // The items wrap each record with its index and copy number, and ctx unwraps them into the
    // same row and number that the single sides were drawn with.
    for (let p = 0; p < pages; p++)
      sheetBytes += BX.pageSvg(doc, set6, p, 0, { width: '320mm', height: '450mm', img: reg, marks: true, numbers: false, ctx: (it) => ({ row: it.rec.row, n: it.rec.rowNo }) }).length;
    const sheets = { ms: now() - t0, pages, bytes: sheetBytes };

    return { full, repeated, textFit, textPlain, bars, qrAll, qrEncode, checks, barEncode, sheets };
  }, N);

  const s = (ms) => (ms / 1000).toFixed(2);
  console.log(`One business-card side, ${N.toLocaleString('en')} records (Chromium):`);
  line('different records: time', s(r.full.ms), 's');
  line('different records: records per second', Math.round((N / r.full.ms) * 1000), 'rec/s');
  line('different records: SVG written', (r.full.bytes / 1048576).toFixed(1), 'MB');
  line('repeated codes (50 distinct): time', s(r.repeated.ms), 's');
  line('repeated codes: records per second', Math.round((N / r.repeated.ms) * 1000), 'rec/s');
  console.log('Where the time goes (each on its own fresh records):');
  line('fitted name text (measure, wrap, shrink)', s(r.textFit), 's');
  line('plain text', s(r.textPlain), 's');
  line('EAN-13 element (check, bars, digits)', s(r.bars), 's');
  line('  of it: code check alone', s(r.checks), 's');
  line('  of it: bar encoding alone', s(r.barEncode), 's');
  line('vCard QR element (fill, encode, path)', s(r.qrAll), 's');
  line('  of it: QR encoding alone', s(r.qrEncode), 's');
  // The parts were timed on other records than the full run, so their sum can exceed its total:
  // 5,000 ms against parts of 5,100 would give a negative rest, which is shown as zero.
  line('placing and joining (total − elements)', s(Math.max(0, r.full.ms - r.textFit - r.textPlain - r.bars - r.qrAll)), 's');
  console.log('Press sheets (the print path):');
  line(`${r.sheets.pages} pages of 320 × 450 mm`, s(r.sheets.ms), 's');
  line('SVG written', (r.sheets.bytes / 1048576).toFixed(1), 'MB');
  // Only the run with different records decides the target; repeated codes and press sheets are
  // printed for information.
  const ok = r.full.ms / 1000 < TARGET_S;
  console.log(`Target: ${N.toLocaleString('en')} sides under ${TARGET_S} s — ${ok ? 'met' : 'MISSED'}`);
} finally {
  await browser.close();
}
