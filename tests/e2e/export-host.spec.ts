// The export run and the package against a stand-in host bridge: what the host is asked for, and how
// its answers and rejections reach the user (always as a finished Uzbek sentence).
import { unzipSync } from 'fflate';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { zipEntries } from '../support/print-docs';
import { journal, run, setup } from './export-kit';

/**
 * State shared by the stub in the page and the test outside it: requests are appended to calls,
 * while answer and fail are read at the moment of each request.
 */
type Host = { calls: { op: string; req: Record<string, unknown> }[]; answer: unknown; fail: string | null };

/** A bridge whose answers the test sets: `answer` for the next reply, `fail` to reject with that text. */
async function stubHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __host: Host; native: object };
    w.__host = { calls: [], answer: null, fail: null };
    const op =
      (name: string) =>
      async (req: Record<string, unknown>): Promise<unknown> => {
        // The request is copied before it is changed, so the exporter's own object stays as it
        // was.
        const copy: Record<string, unknown> = { ...req };
        // A print page comes whole or in pieces; the test sees its text and, in pieces, how many pages.
        const h = req.html as string | { head: string; pages: string[]; tail: string } | undefined;
        const text = typeof h === 'string' ? h : h ? h.head + h.pages.join('') + h.tail : null;
        if (text !== null) {
          copy.size = text.length;
          // Only the first 400 characters are kept, since the record is later copied out of the
          // page and a print page can be very large. The size field still holds the full length.
          copy.html = text.slice(0, 400);
          copy.pieces = typeof h === 'string' ? 0 : h!.pages.length;
        }
        // A plain array of numbers survives the JSON comparison and the trip to the test, where it
        // is turned back into bytes.
        if (req.data instanceof Uint8Array) copy.data = Array.from(req.data);
        // Recorded before the failure check, so a rejected request is still seen. A failure text
        // then wins over all the fixed replies below.
        w.__host.calls.push({ op: name, req: copy });
        if (w.__host.fail) throw new Error(w.__host.fail);
        // Making a PDF and saving a file have fixed replies, so the answer set by a test reaches
        // only savePdf and printHtml.
        if (name === 'makePdf') return new TextEncoder().encode('%PDF-1.7 stand-in');
        if (name === 'saveFile') return '/home/u/Documents/' + String(req.name);
        return w.__host.answer;
      };
    w.native = Object.freeze({ savePdf: op('savePdf'), makePdf: op('makePdf'), printHtml: op('printHtml'), saveFile: op('saveFile') });
  });
}

const host = (page: Page) => page.evaluate(() => (window as unknown as { __host: Host }).__host);
/**
 * Each call also empties the recorded requests, so the first entry afterwards belongs to the next
 * run.
 */
const answer = (page: Page, a: unknown, fail: string | null = null) =>
  page.evaluate(([a, fail]) => Object.assign((window as unknown as { __host: Host }).__host, { answer: a, fail, calls: [] }), [a, fail] as const);

test.describe('export with a host', () => {
  // The stub is an init script and works only if it is installed before the page is opened by the
  // setup.
  test.beforeEach(async ({ page }) => stubHost(page));

  test('PDF: the print page at sheet size under the stem, the saved path told, a cancel quiet', async ({ page }) => {
    await setup(page, { n: 2, exp: { format: 'PDF' } });
    await answer(page, '/home/u/Documents/Sinov-karta.pdf');
    // Two records fit on one sheet, and a front and a back make two pages.
    expect(await run(page)).toEqual({ count: 2, pages: 2 });
    const [call] = (await host(page)).calls;
    expect(call.op).toBe('savePdf');
    expect(call.req).toMatchObject({ w: 320, h: 450, name: 'Sinov-karta.pdf', pieces: 2 });
    expect(call.req.html).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8"><title>Sinov karta<\/title><style>@page\{size:320mm 450mm;margin:0\}/);
    await expect(page.locator('.toast.ok', { hasText: 'PDF saqlandi: /home/u/Documents/Sinov-karta.pdf' })).toBeVisible();
    expect(await journal(page)).toHaveLength(1);
    await answer(page, null);
    // The same codes again: print them all, then cancel the save dialog.
    const result = run(page);
    await page.getByRole('button', { name: 'Baribir chop etish' }).click();
    // A null path from the host means the user cancelled: the run returns null without an error,
    // and the journal keeps only its first entry.
    expect(await result).toBeNull();
    expect(await journal(page)).toHaveLength(1);
  });

  test('a host that fails to write gives a finished sentence with its own text after it, and no entry', async ({ page }) => {
    await setup(page, { n: 1, exp: { format: 'PDF' } });
    await answer(page, null, 'ENOSPC: no space left on device, write');
    expect(await run(page)).toEqual({ error: 'PDF faylni saqlab bo‘lmadi. Tafsilot: ENOSPC: no space left on device, write' });
    // Another format goes through the plain file request, which has its own sentence and advice.
    // The host's text follows it in the same way.
    await page.evaluate(() => (window.BX.S.exp.format = 'SVG'));
    expect(await run(page)).toEqual({
      error: 'Faylni saqlab bo‘lmadi. Diskda joy borligini va papkaga yozish mumkinligini tekshiring. Tafsilot: ENOSPC: no space left on device, write',
    });
    expect(await journal(page)).toEqual([]);
  });

  test('printer: the job carries the choice; one side prints simplex; one piece per page in crop mode', async ({ page }) => {
    // The runs below print the same record three times, and with this setting none of them stops
    // to ask about repeated codes.
    await setup(page, { n: 1, exp: { journal: false } });
    const choice = { deviceName: 'Test_PDF', copies: 2, sides: 'both', duplex: 'shortEdge', color: false, dialog: true };
    await answer(page, { ok: true, reason: '' });
    expect(await run(page, { print: choice })).toEqual({ count: 1, pages: 2 });
    let [call] = (await host(page)).calls;
    expect(call.op).toBe('printHtml');
    // The page text, its size and the piece count are checked on their own. The rest is compared
    // in full, so an extra field such as sides reaching the host would fail.
    const { html, size, pieces, ...job } = call.req;
    expect(size).toBeGreaterThan(1000);
    expect(pieces).toBe(2);
    expect(job).toEqual({ w: 320, h: 450, deviceName: 'Test_PDF', copies: 2, color: false, dialog: true, duplex: 'shortEdge' });
    expect(html).toContain('@page{size:320mm 450mm;margin:0}');

    await answer(page, { ok: true, reason: '' });
    // Printing the front alone must override the short-edge choice, or a duplex printer would put
    // the following front on the back of the sheet.
    expect(await run(page, { print: { ...choice, sides: 'front' } })).toEqual({ count: 1, pages: 1 });
    [call] = (await host(page)).calls;
    expect(call.req.duplex).toBe('simplex');

    // A sheet of 94 × 54 mm is set, yet the page sent in this mode measures 90 × 50, 4 mm less
    // each way.
    await page.evaluate(() => {
      const BX = window.BX;
      Object.assign(BX.S.doc!.sheet, { w: 94, h: 54, margin: 0, gap: 0, marks: false });
    });
    await answer(page, { ok: true, reason: '' });
    expect(await run(page, { print: { ...choice, one: true, sheet: 'one' } })).toEqual({ count: 1, pages: 2 });
    [call] = (await host(page)).calls;
    expect(call.req).toMatchObject({ w: 90, h: 50 });
    expect(call.req.html).toContain('@page{size:90mm 50mm;margin:0}');
  });

  test.describe('printer answers', () => {
    const CHECK = '. Printer yoqilganini va qog‘oz borligini tekshiring.';
    // Each row gives the host's reply or rejection and the expected result, where null means a
    // quiet end. A cancel is recognised by its reason, whatever the letter case. A missing answer
    // reads like a failure without a reason, and a rejection adds its own text after the advice.
    for (const [label, reply, fail, want] of [
      ['a cancel in any letter case is quiet', { ok: false, reason: 'Print job CANCELLED by the user' }, null, null],
      ['a failure without a reason', { ok: false, reason: '' }, null, { error: 'Printerga yuborib bo‘lmadi' + CHECK }],
      ['a failure with its reason', { ok: false, reason: 'paper jam' }, null, { error: 'Printerga yuborib bo‘lmadi: paper jam' + CHECK }],
      ['no answer at all', null, null, { error: 'Printerga yuborib bo‘lmadi' + CHECK }],
      ['a rejected request', null, 'Target page, context or browser has been closed', { error: 'Printerga yuborib bo‘lmadi' + CHECK + ' Tafsilot: Target page, context or browser has been closed' }],
    ] as const) {
      test(label, async ({ page }) => {
        await setup(page, { n: 1 });
        await answer(page, reply, fail);
        expect(await run(page, { print: { copies: 1 } })).toEqual(want);
        // Neither a cancelled nor a failed job may be entered as printed, since an entry would
        // make the next attempt ask about repeated codes.
        expect(await journal(page)).toEqual([]);
      });
    }
  });

  test('the package takes the host-made PDF as its print file', async ({ page }) => {
    await setup(page, { n: 2 });
    // Clears the recorded calls. The null answer has no effect, because both requests used by the
    // package have fixed replies.
    await answer(page, null);
    const res = await page.evaluate(() => window.BX.printPackageRun({ client: '', phone: '', paper: '', lam: '', corners: '', due: '', price: '', note: '' }));
    expect(res).toEqual({ path: '/home/u/Documents/Sinov-karta-bosmaxona-paketi.zip', pages: 2, count: 2 });
    const calls = (await host(page)).calls;
    // The PDF must be made before the archive is saved, as its bytes go inside.
    expect(calls.map((c) => c.op)).toEqual(['makePdf', 'saveFile']);
    expect(calls[0].req).toMatchObject({ w: 320, h: 450, pieces: 2 });
    // This request has no file name because the bytes come back to the page and are not written by
    // the host.
    expect(calls[0].req.name).toBeUndefined();
    const zip = Uint8Array.from(calls[1].req.data as number[]);
    expect(zipEntries(zip).map((e) => e.name)).toEqual([
      '1-bosma/Sinov-karta.pdf',
      '2-namuna/Sinov-karta-namuna-old.png',
      '2-namuna/Sinov-karta-namuna-orqa.png',
      '3-loyiha/Sinov-karta.brevix',
      '3-loyiha/Sinov-karta-malumotlar.csv',
      '4-buyurtma/buyurtma.html',
      'O‘QING.txt',
    ]);
    const f = unzipSync(zip);
    expect(new TextDecoder().decode(f['1-bosma/Sinov-karta.pdf'])).toBe('%PDF-1.7 stand-in');
    expect(new TextDecoder().decode(f['O‘QING.txt'])).toContain('\r\n1-bosma/Sinov-karta.pdf — 2 sahifa, 320 × 450 mm\r\n');

    await answer(page, null, 'net::ERR_FAILED');
    // The error is caught inside the page and returned as text, so the exact message can be
    // compared without the prefix Playwright adds to a thrown one.
    const err = await page.evaluate(() => window.BX.printPackageRun({ client: '', phone: '', paper: '', lam: '', corners: '', due: '', price: '', note: '' }).catch((e: Error) => e.message));
    expect(err).toBe('Bosma uchun PDF faylni yaratib bo‘lmadi. Tafsilot: net::ERR_FAILED');
  });

  test('5,000 records of 100 copies each make one print page: each record drawn once per sheet, not per copy', async ({ page }) => {
    test.setTimeout(240_000);
    await setup(page, { n: 5000, copies: 100, exp: { format: 'PDF', journal: false } });
    await answer(page, '/home/u/Documents/Sinov-karta.pdf');
    const res = await run(page);
    // 5,000 × 100 is 500,000 cards. At 24 on a sheet that is 20,833.3, rounded up to 20,834
    // sheets, and two sides make 41,668 pages.
    expect(res).toEqual({ count: 500000, pages: 2 * Math.ceil(500000 / 24) });
    const [call] = (await host(page)).calls;
    // The cells are uses of shared drawings: the page stays far below what the engine can hold.
    expect(call.req.size).toBeLessThan(2 ** 28);
  });
});
