// The real host, started with BX_SELFTEST and BX_PRINT_TO and a stub zenity, driven through its page.
import { test, expect, type BrowserContext } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Host, startHost } from '../../app/host/start';
import { renderPdf } from '../../app/host/pdf';
import { printHtml } from '../../app/host/print';
import { acquireInstance } from '../../app/shell/instance';
import { documentsDir, privateTemp, userDataDir } from '../../app/shell/folders';
import { PAGE_DIR, STUB_BIN, hasPdfText, hasTestQueue, pdfPageText, pdfPages, printPage, printPageParts, queuedOfSize, stubCalls, tempDir } from './host/fixtures';
import { printPageText } from '../../app/shared/print-page-text';

// The tests share one host, one print target and one log, and some compare the whole log, so
// running them side by side or in another order would change the results.
test.describe.configure({ mode: 'serial' });

const work = tempDir('host');
const log = join(work, 'stub.log');
const printTo = join(work, 'out', 'job.pdf');
const cfg = join(work, 'cfg');
/**
 * The capital extension checks that a project is recognised whatever the case of its letters.
 */
const project = join(work, 'Kartalar.BREVIX');
let host: Host;

type Win = { native: Record<string, (...a: unknown[]) => Promise<unknown>> & { onOpenProject(cb: (m: unknown) => void): void }; __got?: unknown[] };

/**
 * PDF sizes are stored in points, so millimetres come back slightly rounded: 85.605 passes for
 * 85.6, 85.62 does not.
 */
const within = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** Watches project messages from the page's very start, as the studio does. */
const watchProjects = async (ctx: BrowserContext): Promise<void> => {
  // The script runs at the start of every document, before the page's own code, so a message sent
  // right after loading is caught. A reload sets __got back to an empty list.
  await ctx.addInitScript(() => {
    const w = window as unknown as Win;
    w.__got = [];
    w.native.onOpenProject((m) => w.__got!.push(m));
  });
};

test.beforeAll(async () => {
  mkdirSync(join(work, 'out'));
  writeFileSync(project, '{"product":"orvanta.brevix","name":"Do‘kon «Yulduz»"}');
  process.env.PATH = `${STUB_BIN}:${process.env.PATH}`;
  process.env.BX_STUB_LOG = log;
  // The command line names a missing file before the project, so the host has to pass over the
  // first and still open the second. PATH and the log are set earlier because env is a copy.
  const h = await startHost({
    argv: ['brevix', join(work, 'none.brevix'), project],
    cwd: work,
    env: { ...process.env, BX_SELFTEST: '1', BX_PRINT_TO: printTo, XDG_CONFIG_HOME: cfg },
    pageDir: PAGE_DIR,
    prepare: watchProjects,
  });
  expect(h).not.toBeNull();
  host = h!;
});

test.afterAll(async () => {
  await host?.quit();
});

const page = () => host.page!;

test('the page loads at its private origin behind a frozen bridge of eleven operations', async () => {
  expect(page().url()).toBe('https://brevix.invalid/index.html');
  expect(await page().title()).toContain('orvanta.brevix');
  const r = await page().evaluate(() => {
    const n = (window as unknown as Win).native;
    const f = document.createElement('iframe');
    f.src = './index.html?frame';
    document.body.append(f);
    return new Promise<{ keys: string[]; frozen: boolean; raw: string[]; replaced: boolean; inFrame: string }>((res) => {
      f.onload = () => {
        let replaced = true;
        try {
          (window as unknown as { native: unknown }).native = {};
        } catch {
          replaced = false;
        }
        // Counts as replaced only if the write neither threw nor was silently ignored.
        replaced = replaced && (window as unknown as Win).native !== n;
        // The raw list uses getOwnPropertyNames, which gives non-enumerable names too, so a
        // binding that is merely hidden from loops would still show up.
        res({
          keys: Object.keys(n),
          frozen: Object.isFrozen(n),
          raw: Object.getOwnPropertyNames(window).filter((k) => /brevix/i.test(k)),
          replaced,
          inFrame: typeof (f.contentWindow as unknown as { native?: unknown }).native,
        });
        f.remove();
      };
    });
  });
  // Eleven operations and the onOpenProject subscription make twelve keys; toEqual compares their
  // order as well, so a new operation must be added here in its place.
  expect(r.keys).toEqual(['saveFile', 'savePdf', 'makePdf', 'showInFolder', 'getPrinters', 'printHtml', 'shareDesign', 'getCommunity', 'track', 'getPromo', 'getRelease', 'onOpenProject']);
  expect(r.frozen).toBe(true);
  expect(r.replaced).toBe(false);
  expect(r.inFrame).toBe('undefined');
  expect(r.raw).toEqual([]);
});

test('the command-line project reaches the page once, after the first load, and not again on reload', async () => {
  await expect
    .poll(() => page().evaluate(() => (window as unknown as Win).__got), { timeout: 5000 })
    .toEqual([{ name: 'Kartalar.BREVIX', text: '{"product":"orvanta.brevix","name":"Do‘kon «Yulduz»"}' }]);
  // The reloaded document starts with an empty list, and it must still be empty after the wait:
  // the project was used up by its first delivery.
  await page().reload();
  await page().waitForTimeout(1500);
  expect(await page().evaluate(() => (window as unknown as Win).__got)).toEqual([]);
});

test('a second start hands its project over, relative to its own folder; an unreadable one gets the error box', async () => {
  mkdirSync(join(work, 'sub'));
  writeFileSync(join(work, 'sub', 'ikkinchi.bxp'), 'IKKI');
  // A folder with a project's extension passes the check of the name and fails only when it is
  // read, which leads to the error box.
  mkdirSync(join(work, 'sub', 'papka.brevix'));
  const me = { argv: ['brevix', 'ikkinchi.bxp'], cwd: join(work, 'sub') };
  // Null means that the running host accepted the command line. The file is named without a
  // folder, so it is found only if the sender's cwd is used.
  expect(await acquireInstance(userDataDir({ XDG_CONFIG_HOME: cfg }), me, () => undefined)).toBeNull();
  await expect.poll(() => page().evaluate(() => (window as unknown as Win).__got)).toEqual([{ name: 'ikkinchi.bxp', text: 'IKKI' }]);
  expect(await acquireInstance(userDataDir({ XDG_CONFIG_HOME: cfg }), { argv: ['brevix', 'papka.brevix'], cwd: join(work, 'sub') }, () => undefined)).toBeNull();
  await expect.poll(() => stubCalls(log).filter((c) => c.args[0] === '--error')).toHaveLength(1);
  const err = stubCalls(log).find((c) => c.args[0] === '--error')!;
  expect(err.args).toContain('--title=Faylni ochib bo‘lmadi');
  // The text names the file alone, without its folder.
  expect(err.args.find((a) => a.startsWith('--text='))).toBe('--text=Bu oddiy fayl emas: papka.brevix');
});

test('a project handed over before the window exists is kept and sent once the page has loaded', async () => {
  // A configuration folder of its own keeps this host apart from the shared one, which is still
  // running and would otherwise hold the folder.
  const other = join(work, 'cfg2');
  writeFileSync(join(work, 'erta.brevix'), 'ERTA');
  const env = { ...process.env, BX_SELFTEST: '1', XDG_CONFIG_HOME: other };
  // Built directly so that onSecondStart can be called before createWindow; the host then has no
  // page to send the project to and has to keep it.
  const h = new Host(
    {
      argv: ['brevix'],
      cwd: work,
      env,
      pageDir: PAGE_DIR,
      prepare: watchProjects,
    },
    userDataDir(env),
  );
  try {
    h.onSecondStart({ argv: ['brevix', 'erta.brevix'], cwd: work });
    await h.createWindow();
    await expect.poll(() => h.page!.evaluate(() => (window as unknown as Win).__got), { timeout: 5000 }).toEqual([{ name: 'erta.brevix', text: 'ERTA' }]);
  } finally {
    await h.quit();
  }
});

test('makePdf renders pages of exactly the asked size, as bytes', async () => {
  const html = printPage(3, 85.6, 54);
  const bytes = await page().evaluate(async (html) => {
    const b = (await (window as unknown as Win).native.makePdf({ html, w: 85.6, h: 54 })) as Uint8Array;
    // Null stands for an answer of the wrong type, so the check that real bytes arrived is made
    // inside the page.
    return b instanceof Uint8Array ? Array.from(b) : null;
  }, html);
  expect(bytes).not.toBeNull();
  const pages = await pdfPages(Uint8Array.from(bytes!));
  expect(pages).toHaveLength(3);
  for (const p of pages) {
    expect(within(p.w, 85.6) && within(p.h, 54)).toBe(true);
    // A page box that starts off the origin could have the right size and still be shifted on the
    // sheet.
    expect([p.x, p.y]).toEqual([0, 0]);
  }
});

test('a long job crosses the bridge in pieces, renders in parts and keeps page order and size', async () => {
  const n = 23;
  const html = printPageParts(n, 320, 450, 260_000);
  // Guards the premise: a job under 5 MB might cross in one go and would leave the pieces
  // untested.
  expect(printPageText(html).length).toBeGreaterThan(5 * 1024 * 1024);
  const out = join(work, 'long.pdf');
  const len = await page().evaluate(
    async ({ html }) => {
      const b = (await (window as unknown as Win).native.makePdf({ html, w: 320, h: 450 })) as Uint8Array;
      // The bytes come back to the test in base64 pieces of their own.
      let s = '';
      // Spreading the whole array would pass millions of arguments in one call and overflow the
      // stack, so 32768 bytes are turned into text at a time; over 2 MB of PDF means more than 64
      // rounds.
      for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
      (window as unknown as { __pdf: string }).__pdf = btoa(s);
      return b.length;
    },
    { html },
  );
  const b64 = await page().evaluate(() => (window as unknown as { __pdf: string }).__pdf);
  const bytes = Buffer.from(b64, 'base64');
  expect(bytes.length).toBe(len);
  // Large enough that the bytes came back as base64 pieces of their own.
  expect(len).toBeGreaterThan(2 * 1024 * 1024);
  writeFileSync(out, bytes);
  const pages = await pdfPages(bytes);
  expect(pages).toHaveLength(n);
  expect(pages.every((p) => within(p.w, 320) && within(p.h, 450))).toBe(true);
  // Skipping comes after the size checks, so a wrong size still fails the test where pdftotext is
  // missing.
  test.skip(!hasPdfText, 'pdftotext (poppler-utils) is not installed: page order not read');
  // First and last sheet and the pairs 10 with 11 and 20 with 21 are read, instead of all 23.
  for (const k of [1, 10, 11, 20, 21, 23]) {
    expect(pdfPageText(out, k)).toContain(`Varaq ${k}`);
  }
});

test('a job of more parts than windows keeps every page to its own sheet, in page order', async () => {
  const n = 11;
  // Eleven pages at two to a part make six parts, the last with sheet 11 alone. With two windows
  // for them, windows have to be used again, which is where a stale sheet could slip in.
  const bytes = await renderPdf(host.engine, printPageParts(n, 100, 60), 100, 60, { parallel: 2, partPages: 2, settleMs: 50 });
  const out = join(work, 'reused.pdf');
  writeFileSync(out, bytes);
  const pages = await pdfPages(bytes);
  expect(pages).toHaveLength(n);
  expect(pages.every((p) => within(p.w, 100) && within(p.h, 60))).toBe(true);
  expect(host.engine.openWindows).toBe(0);
  // Temporary print pages are polled for, as their removal may end shortly after the job has
  // answered.
  await expect.poll(() => readdirSync(privateTemp()).filter((f) => f.startsWith('brevix-') && f.endsWith('.html'))).toEqual([]);
  test.skip(!hasPdfText, 'pdftotext (poppler-utils) is not installed: page order not read');
  // Six parts in two windows: every page holds its own sheet, none a stale one from the part before.
  for (let k = 1; k <= n; k++) {
    expect(pdfPageText(out, k)).toBe(`Varaq ${k}`);
  }
});

test('savePdf asks where, with only the PDF type, and writes the file; a cancel renders nothing', async () => {
  const target = join(work, 'saqlangan.pdf');
  process.env.BX_STUB_SAVE = target;
  const html = printPage(2, 90, 50);
  // The name carries folders on purpose: the dialog must be offered just karta 1.pdf inside the
  // documents folder.
  const path = await page().evaluate((html) => (window as unknown as Win).native.savePdf({ html, w: 90, h: 50, name: '../../karta 1.pdf' }), html);
  expect(path).toBe(target);
  const pages = await pdfPages(readFileSync(target));
  expect(pages.map((p) => within(p.w, 90) && within(p.h, 50))).toEqual([true, true]);
  // The log holds the dialogs of earlier calls as well, so the last one is taken.
  const call = stubCalls(log)
    .filter((c) => c.args.includes('--file-selection'))
    .pop()!;
  expect(call.args).toEqual(['--file-selection', '--save', '--confirm-overwrite', '--title=PDF saqlash', `--filename=${join(documentsDir(), 'karta 1.pdf')}`, '--file-filter=PDF | *.pdf']);

  process.env.BX_STUB_SAVE = '';
  // Taken before the cancelled call: an equal count afterwards and no open window show that
  // nothing was left from a render.
  const before = readdirSync(privateTemp()).length;
  expect(await page().evaluate((html) => (window as unknown as Win).native.savePdf({ html, w: 90, h: 50, name: '' }), html)).toBeNull();
  const cancelled = stubCalls(log)
    .filter((c) => c.args.includes('--file-selection'))
    .pop()!;
  expect(cancelled.args).toContain(`--filename=${join(documentsDir(), 'orvanta-brevix.pdf')}`);
  expect(readdirSync(privateTemp()).length).toBe(before);
  expect(host.engine.openWindows).toBe(0);
});

test('saveFile writes the exact bytes where the dialog says, offering the filters and then all files', async () => {
  const target = join(work, 'paket.zip');
  process.env.BX_STUB_SAVE = target;
  const path = await page().evaluate(async () => {
    // Seven bytes over 3 MB leave a short last piece, where an error in the cutting would lose or
    // pad data.
    const data = new Uint8Array(3 * 1024 * 1024 + 7);
    // The shifted term makes neighbouring runs of 256 bytes differ: i = 0 gives 0, i = 256 gives
    // 7937 & 255 = 1. Bytes that moved by one run would be noticed.
    for (let i = 0; i < data.length; i++) data[i] = (i * 31 + (i >> 8)) & 255;
    return (window as unknown as Win).native.saveFile({ name: 'sub/paket.zip', data, filters: [{ name: 'ZIP arxiv', extensions: ['zip'] }] });
  });
  expect(path).toBe(target);
  const got = readFileSync(target);
  expect(got.length).toBe(3 * 1024 * 1024 + 7);
  expect(got.every((v, i) => v === ((i * 31 + (i >> 8)) & 255))).toBe(true);
  let call = stubCalls(log)
    .filter((c) => c.args.includes('--file-selection'))
    .pop()!;
  // The first three arguments are the same as for savePdf and are cut off. The folder in
  // sub/paket.zip is dropped from the name offered.
  expect(call.args.slice(3)).toEqual(['--title=Saqlash', `--filename=${join(documentsDir(), 'paket.zip')}`, '--file-filter=ZIP arxiv | *.zip', '--file-filter=Barcha fayllar | *']);

  await page().evaluate(() => (window as unknown as Win).native.saveFile({ name: '', data: new Uint8Array([1]) }));
  call = stubCalls(log)
    .filter((c) => c.args.includes('--file-selection'))
    .pop()!;
  // With no filters given, the choice of all files stands alone, and the fallback name carries no
  // extension, unlike that of savePdf.
  expect(call.args.slice(4)).toEqual([`--filename=${join(documentsDir(), 'orvanta-brevix')}`, '--file-filter=Barcha fayllar | *']);
});

test('the page’s own saveFile goes through the bridge and reports the path', async () => {
  const target = join(work, 'loyiha.brevix');
  process.env.BX_STUB_SAVE = target;
  const r = await page().evaluate(async () => {
    const BX = window.BX;
    // This goes through the page's own function, which takes a Blob, so its conversion to bytes
    // for the bridge is tested along with the path coming back.
    return BX.saveFile('loyiha.brevix', new Blob(['{"v":1}'], { type: 'application/json' }), [{ name: 'Loyiha', extensions: ['brevix'] }]);
  });
  expect(r).toBe(target);
  expect(readFileSync(target, 'utf8')).toBe('{"v":1}');
});

test('printHtml in a self-test writes the PDF and its print settings instead of printing', async () => {
  const html = printPage(2, 85.6, 54);
  const r = await page().evaluate((html) => (window as unknown as Win).native.printHtml({ html, w: 85.6, h: 54, copies: 2.7, duplex: 'auto', deviceName: '', color: false }), html);
  expect(r).toEqual({ ok: true, reason: '' });
  const pages = await pdfPages(readFileSync(printTo));
  expect(pages).toHaveLength(2);
  expect(pages.every((p) => within(p.w, 85.6) && within(p.h, 54))).toBe(true);
  const settings = JSON.parse(readFileSync(`${printTo}.json`, 'utf8')) as Record<string, unknown>;
  // The key list is compared on its own because toEqual on objects ignores order. Neither duplex
  // 'auto' nor the blank device name leaves a key.
  expect(Object.keys(settings)).toEqual(['silent', 'printBackground', 'color', 'copies', 'margins', 'pageSize']);
  // Copies lose their fraction, 2.7 becoming 2, and sizes are in micrometres: 85.6 mm gives 85600.
  expect(settings).toEqual({ silent: true, printBackground: true, color: false, copies: 2, margins: { marginType: 'none' }, pageSize: { width: 85600, height: 54000 } });

  const err = await page().evaluate(() =>
    (window as unknown as Win).native.printHtml({ w: 85.6, h: 54 }).then(
      () => '',
      (e: Error) => e.message,
    ),
  );
  expect(err).toBe('Chop etish uchun sahifa yo‘q');
});

test('printHtml and makePdf take a print page in pieces: its pages in order; a malformed one is refused with the sentence', async () => {
  const parts = printPageParts(3, 85.6, 54);
  const r = await page().evaluate((html) => (window as unknown as Win).native.printHtml({ html, w: 85.6, h: 54 }), parts);
  expect(r).toEqual({ ok: true, reason: '' });
  const pages = await pdfPages(readFileSync(printTo));
  expect(pages).toHaveLength(3);
  expect(pages.every((p) => within(p.w, 85.6) && within(p.h, 54))).toBe(true);
  if (hasPdfText) for (let k = 1; k <= 3; k++) expect(pdfPageText(printTo, k)).toBe(`Varaq ${k}`);

  // Each entry breaks one rule: pages must be a list, hold only strings, not be empty, and head
  // must be a string that is present.
  const bad = [
    { ...parts, pages: parts.pages[0] },
    { ...parts, pages: [parts.pages[0], 7] },
    { ...parts, pages: [] },
    { ...parts, head: 1 },
    { pages: parts.pages, tail: parts.tail },
  ];
  const refused = await page().evaluate(async (bad) => {
    const n = (window as unknown as Win).native;
    const why = (p: Promise<unknown>) =>
      p.then(
        () => '',
        (e: Error) => e.message,
      );
    const out: string[] = [];
    // The calls run one after another, print then PDF for each entry, so five entries give ten
    // sentences in the paired order that flatMap builds below.
    for (const html of bad) out.push(await why(n.printHtml({ html, w: 85.6, h: 54 })), await why(n.makePdf({ html, w: 85.6, h: 54 })));
    return out;
  }, bad);
  expect(refused).toEqual(bad.flatMap(() => ['Chop etish uchun sahifa yo‘q', 'PDF uchun sahifa yo‘q']));
});

test('without the diversion, a printer the system does not list is refused with a reason', async () => {
  // The empty settings object holds no BX_PRINT_TO, so the job takes the way to a real printer.
  // The refusal comes as a result, not as a rejection.
  const r = await printHtml(host.engine, { html: printPage(1, 50, 50), w: 50, h: 50, deviceName: 'Yo‘q_printer' }, {});
  expect(r.ok).toBe(false);
  expect(r.reason).toContain('Yo‘q_printer');
});

test('a job that asks for the print dialog offers the queue’s own settings, then prints only on an answer and with it', async () => {
  test.skip(!hasTestQueue(), 'no CUPS queue Test_PDF here (scripts/setup.sh makes one when run as root with cupsd)');
  const since = Date.now();
  // Each job its own odd width, so that it can be found among other jobs of the shared queue.
  const width = { cancelled: 40 + (since % 17), printed: 60 + (since % 17) };
  const job = (w: number) => ({ html: printPage(1, w, 37), w, h: 37, deviceName: 'Test_PDF', dialog: true });
  const forms = () => stubCalls(log).filter((c) => c.args[0] === '--forms');

  process.env.BX_STUB_NO = '1';
  const cancelled = await printHtml(host.engine, job(width.cancelled), {});
  delete process.env.BX_STUB_NO;
  expect(cancelled.ok).toBe(false);
  expect(cancelled.reason).toMatch(/cancel/i);

  // The queue's value in force is 1.2, so the %PDF-1.5 header read below shows that this answer
  // was applied.
  process.env.BX_STUB_FORM = JSON.stringify({ 'PDF version': '1.5' });
  const printed = await printHtml(host.engine, job(width.printed), {});
  delete process.env.BX_STUB_FORM;
  expect(printed).toEqual({ ok: true, reason: '' });

  // Both times the queue's own list was offered, the value in force first.
  expect(forms()).toHaveLength(2);
  expect(forms()[1].args).toContain('--add-combo=PDF version');
  expect(forms()[1].args).toContain('--combo-values=1.2|1.1|1.3|1.4|1.5');
  expect(stubCalls(log).filter((c) => c.tool === 'xdg-open' && c.args[0]?.endsWith('.pdf'))).toEqual([]);
  // The answered job reaches the queue with the chosen setting; the cancelled one, sent first, never does.
  await expect.poll(async () => (await queuedOfSize(width.printed, 37, since)).length, { timeout: 30000 }).toBe(1);
  const out = readFileSync((await queuedOfSize(width.printed, 37, since))[0]);
  expect(out.subarray(0, 8).toString('latin1')).toBe('%PDF-1.5');
  // Checked after the printed job has arrived, which gave this earlier one time to show up.
  expect(await queuedOfSize(width.cancelled, 37, since)).toEqual([]);
});

test('the page’s confirm boxes are asked through the system yes/no box', async () => {
  const ask = () => page().evaluate(() => confirm('Shablon o‘chirilsinmi?'));
  expect(await ask()).toBe(true);
  process.env.BX_STUB_NO = '1';
  expect(await ask()).toBe(false);
  // The stub answers no while BX_STUB_NO is set; it is removed right after, or later questions
  // would be refused too.
  delete process.env.BX_STUB_NO;
  const q = stubCalls(log).filter((c) => c.args[0] === '--question');
  expect(q).toHaveLength(2);
  expect(q[0].args).toContain('--text=Shablon o‘chirilsinmi?');
});

test('the window never leaves the page; web links in new windows go to the system browser', async () => {
  await page().evaluate(() => {
    (window as unknown as { __mark: number }).__mark = 7;
  });
  await page().evaluate(() => {
    location.href = 'https://example.com/';
  });
  await page().waitForTimeout(700);
  await page().evaluate(() => {
    const a = document.createElement('a');
    a.href = 'file:///etc/hostname';
    document.body.append(a);
    a.click();
    a.remove();
  });
  await page().waitForTimeout(700);
  expect(page().url()).toBe('https://brevix.invalid/index.html');
  expect(await page().evaluate(() => (window as unknown as { __mark: number }).__mark)).toBe(7);

  await page().evaluate(() => {
    // The address is recorded with its scheme in lower case, and the mail and script addresses
    // opened after it hand over nothing.
    window.open('HTTPS://example.com/narxlar?a=1', '_blank');
    window.open('mailto:info@example.com', '_blank');
    window.open('javascript:alert(1)', '_blank');
  });
  await expect
    .poll(() =>
      stubCalls(log)
        .filter((c) => c.tool === 'xdg-open' && !c.args[0].endsWith('.pdf'))
        .map((c) => c.args),
    )
    .toEqual([['https://example.com/narxlar?a=1']]);
  await expect.poll(() => host.context!.pages().length, { timeout: 5000 }).toBe(1);
  expect(await page().evaluate(() => (window as unknown as { __mark: number }).__mark)).toBe(7);
});

test('a print page that does not load in time is answered with a sentence, leaving no window or file behind', async () => {
  // One millisecond is too short for a page to load, so the limit is hit without a broken page.
  await expect(renderPdf(host.engine, printPage(2, 50, 50), 50, 50, { loadTimeoutMs: 1 })).rejects.toThrow(/yuklanmadi/);
  expect(host.engine.openWindows).toBe(0);
  await expect.poll(() => readdirSync(privateTemp()).filter((f) => f.startsWith('brevix-') && f.endsWith('.html'))).toEqual([]);
});

test('getPrinters answers a list, never a failure', async () => {
  const list = (await page().evaluate(() => (window as unknown as Win).native.getPrinters())) as Array<{ name: string; label: string; isDefault: boolean }>;
  expect(Array.isArray(list)).toBe(true);
  // An empty list passes, so a machine without printers is fine.
  for (const p of list) expect(typeof p.name === 'string' && typeof p.label === 'string' && typeof p.isDefault === 'boolean').toBe(true);
});

test('a job printed on the CUPS queue Test_PDF comes out as a PDF', async () => {
  let queues = '';
  try {
    // LC_ALL=C keeps the words in English for the pattern below. If lpstat is missing or fails,
    // queues stays blank and the test is skipped.
    queues = execFileSync('lpstat', ['-p'], { encoding: 'utf8', env: { ...process.env, LC_ALL: 'C' } });
  } catch {
    /* no scheduler */
  }
  test.skip(!/^printer Test_PDF\s/m.test(queues), 'no CUPS queue Test_PDF here (scripts/setup.sh makes one when run as root with cupsd)');
  const list = (await page().evaluate(() => (window as unknown as Win).native.getPrinters())) as Array<{ name: string }>;
  expect(list.map((p) => p.name)).toContain('Test_PDF');
  // Other tests print on the same queue at the same time: this job is told apart by its odd height.
  const since = Date.now();
  const r = await printHtml(host.engine, { html: printPage(2, 85.6, 52.3), w: 85.6, h: 52.3, deviceName: 'Test_PDF', copies: 1 }, {});
  expect(r).toEqual({ ok: true, reason: '' });
  // The queue writes the file in steps: a file counts once it reads whole, with every page of the job's size.
  await expect.poll(async () => (await queuedOfSize(85.6, 52.3, since)).length, { timeout: 30000 }).toBe(1);
  expect(await pdfPages(readFileSync((await queuedOfSize(85.6, 52.3, since))[0]))).toHaveLength(2);
});
