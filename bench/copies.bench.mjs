// Many records at many copies: 10,000 rows at 1,000 copies each (ten million printed copies, beyond
// what the output delivers). Prints the time of one keystroke's refresh with the records kept (a text
// typed) and with them rebuilt (a barcode typed), the copies chip, and what the print output says.
import { openEngine, line } from './engine-page.mjs';

const ROWS = 10000;
const COPIES = 1000;
const { browser, page } = await openEngine();
try {
  await page.waitForFunction(() => !!window.BX?.S?.doc, null, { timeout: 30000 });
  const r = await page.evaluate(
    ({ ROWS, COPIES }) => {
      const BX = window.BX;
      const { app, S } = BX;
      const ean = (n) => {
        const d = String(478000000000 + n);
        let s = 0;
        for (let i = 0; i < 12; i++) s += Number(d[i]) * (i % 2 ? 3 : 1);
        return d + ((10 - (s % 10)) % 10);
      };
      const rows = Array.from({ length: ROWS }, (_, i) => ({ Kod: ean(i), Ism: 'Mijoz ' + i }));
      const front = [BX.newEl('barcode', { value: '{{Kod}}', format: 'EAN13', x: 5, y: 5, w: 40, h: 18 }), BX.newEl('text', { text: '{{Ism}}', x: 5, y: 30, w: 40, h: 8 })];
      const doc = BX.makeDoc('vizitka', 'Bench', '90x50', { front, sample: null });
      doc.copies = COPIES;
      app.setDoc(doc, { data: { mode: 'manual', columns: ['Kod', 'Ism'], rows, rowNos: rows.map((_, i) => i + 1) } });
      const t = front[1].id;
      const b = front[0].id;
      const avg = (n, f) => {
        f();
        const a = performance.now();
        for (let i = 0; i < n; i++) f(i);
        return (performance.now() - a) / n;
      };
      const text = avg(20, (i) => app.mutate('el:' + t + ':text', () => (app.el(t).text = '{{Ism}} ' + i)));
      const code = avg(5, () => app.mutate('el:' + b + ':value', () => (app.el(b).value = app.el(b).value === '{{Kod}}' ? '{{Kod}} ' : '{{Kod}}'), { items: true }));
      // The records alone, to tell their rebuild from the rest of the refresh.
      const recompute = avg(5, () => app.recompute());
      let refused = '';
      try {
        app.printable();
      } catch (e) {
        refused = e.message;
      }
      const nusxa = Array.from(document.querySelectorAll('#chips .chip'))
        .map((c) => c.textContent)
        .find((s) => s.includes('nusxa'));
      return { text, code, recompute, refused, nusxa, recs: S.recs.length };
    },
    { ROWS, COPIES },
  );
  console.log(`\n  ${r.recs} records × ${COPIES} copies`);
  line('keystroke in a text (records kept): refresh', r.text.toFixed(2), 'ms');
  line('keystroke in a barcode (records rebuilt): refresh', r.code.toFixed(1), 'ms');
  line('  of which rebuilding the records', r.recompute.toFixed(1), 'ms');
  line('copies chip', r.nusxa);
  line('print output', r.refused ? 'refused: ' + r.refused : 'delivered');
} finally {
  await browser.close();
}
