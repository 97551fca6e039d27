// The print page with its QR symbols encoded ahead on worker threads is the print page built on the
// page alone: the same pages in the same order, every symbol the same.
import { test, expect } from './page';
import { openPage } from './page';
import type { PrintPageOptions } from '../../app/app/modules/export/print-page';

test('QR symbols encoded on workers give the very print page the page builds alone', async ({ page }) => {
  await openPage(page);
  const r = await page.evaluate(async () => {
    const w = window as unknown as { Worker: typeof Worker | undefined };
    const BX = window.BX;
    const front = [BX.newEl('text', { text: '{{Ism}}', x: 6, y: 7, w: 52, h: 8, size: 14 }), BX.newEl('qr', { value: '{{Kod}}', ecc: 'H', x: 60, y: 5, w: 25, h: 25 })];
    const back = [BX.newEl('qr', { value: BX.VCARD, ecc: 'M', x: 30, y: 9, w: 30, h: 30 })];
    const doc = BX.makeDoc('vizitka', 'Oldindan', '90x50', { front, back, sample: null });
    doc.duplex = true;
    doc.bleed = 2;
    doc.sheet = { ...doc.sheet, w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true };
    // Over two runs of sheets ahead; an empty text, a text too long for any symbol and repeated records among them.
    const stamp = Date.now().toString(36);
    const rows = Array.from({ length: 1100 }, (_, i) => ({
      Ism: i === 7 ? 'Ж'.repeat(3000) : `Mijoz ${stamp} ${i % 1000}`,
      Lavozim: 'Menejer',
      Kompaniya: 'Orvanta',
      Telefon: `+998 90 ${i}`,
      Email: `u${i}@example.uz`,
      Sayt: 'https://example.uz',
      Kod: i === 5 ? '' : `https://example.uz/k/${i % 1000}`,
    }));
    const recs = rows.map((row, i) => ({ i, row, rowNo: i + 1, ok: true, errs: [], notes: [], codes: [], dup: false }));
    const items = recs.map((rec) => ({ rec, c: 0 }));
    const L = BX.sheetLayout(doc);
    const pages = Math.ceil(items.length / L.per);
    const lbl = (p: number, s: number) => `varaq ${p + 1} · ${s}`;
    const opts: PrintPageOptions = { ctxOf: (r) => ({ row: r.row, map: {}, n: r.rowNo }) };
    const build = () => BX.pdfHtml(doc, items, [0, 1], L, pages, lbl, false, opts) as Promise<string>;
    const real = w.Worker!;
    w.Worker = undefined;
    const alone = await build();
    let started = 0;
    w.Worker = class extends real {
      constructor(url: string | URL, o?: WorkerOptions) {
        super(url, o);
        if (String(url).includes('qr')) started++;
      }
    };
    const ahead = await build();
    w.Worker = real;
    const split = (html: string) => html.split('<div class="pg">');
    const a = split(alone);
    const b = split(ahead);
    return {
      pages,
      count: [a.length, b.length],
      differ: a.map((p, k) => (p === b[k] ? -1 : k)).filter((k) => k >= 0),
      same: alone === ahead,
      started,
      symbols: (alone.match(/shape-rendering="crispEdges"/g) ?? []).length,
    };
  });
  expect(r.pages).toBe(46);
  expect(r.count).toEqual([93, 93]);
  expect(r.differ).toEqual([]);
  expect(r.same).toBe(true);
  expect(r.started).toBeGreaterThan(0);
  // Two symbols a card but for the empty text and the one too long for any symbol.
  expect(r.symbols).toBe(2 * 1100 - 2);
});
