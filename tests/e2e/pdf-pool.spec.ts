// Long print jobs rendered over several hidden browsers at once: every page in its place and at its
// size, the windows within their bound, and nothing left open.
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { renderPdf } from '../../app/host/pdf';
import { HIDDEN_FEATURES_OFF, PdfEngine } from '../../app/shell/pdf-engine';
import { hasPdfText, pdfPageText, pdfPages, printPage, printPageParts, tempDir } from './host/fixtures';

const work = tempDir('pool');
/**
 * Sizes are compared with a tolerance because PDF boxes are measured in points: 100 mm is 283.46…
 * pt, which does not come back as exactly 100.
 */
const within = (a: number, b: number) => Math.abs(a - b) < 0.01;

test.describe('rendering over several browsers', () => {
  // One engine serves every test in this group, so its counters run on from test to test. That is
  // why a test notes `windowsOpened` first and checks only the difference.
  const engine = new PdfEngine(process.env, { browsers: 3, windows: 5 });
  test.afterAll(() => engine.close());

  test('a job of many parts keeps page order and size, and uses every browser', async () => {
    expect(engine.capacity).toBe(5);
    const n = 29;
    const before = engine.windowsOpened;
    // Parts of three pages at most, shrinking to one towards the end: eleven or more parts in five windows,
    // each window kept for up to four parts.
    const bytes = await renderPdf(engine, printPageParts(n, 100, 60), 100, 60, { partPages: 3, minPartPages: 1, settleMs: 50, windowParts: 4 });
    expect(engine.openWindows).toBe(0);
    // Five windows at four parts each have room for twenty parts, so a job of this size needs few
    // replacements. The bound leaves room for two beyond the first five.
    expect(engine.windowsOpened - before).toBeLessThanOrEqual(5 + 2);
    // The windows are closed by now, but the browsers stay up for the next job until
    // `engine.close()`.
    expect(engine.runningBrowsers).toBe(3);
    const pages = await pdfPages(bytes);
    expect(pages).toHaveLength(n);
    expect(pages.every((p) => within(p.w, 100) && within(p.h, 60))).toBe(true);
    // A skip in the body ends the test at this point, so the count and size checks above have run
    // even where the text tool is absent.
    test.skip(!hasPdfText, 'pdftotext (poppler-utils) is not installed: page order not read');
    const out = join(work, 'pool.pdf');
    writeFileSync(out, bytes);
    for (let k = 1; k <= n; k++) {
      expect(pdfPageText(out, k)).toBe(`Varaq ${k}`);
    }
  });

  test('a picture the pages share is drawn on every page of every part', async () => {
    test.skip(!hasPdfText, 'pdfimages (poppler-utils) is not installed');
    const dot = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const n = 9;
    const plain = printPageParts(n, 100, 60);
    // The picture is defined once in the head and each page only refers to it by id. Nine pages at
    // two a part make at least five parts, and the reference resolves only in a part that carries
    // the head too.
    const html = {
      head: plain.head.replace('<defs></defs>', `<defs><symbol id="pic" viewBox="0 0 1 1"><image href="${dot}" width="1" height="1"/></symbol></defs>`),
      pages: plain.pages.map((p) => p.replace('<rect width="100" height="60" fill="#2a6"/>', '<rect width="100" height="60" fill="#2a6"/><use href="#pic" x="40" y="20" width="20" height="20"/>')),
      tail: plain.tail,
    };
    // `replace` returns its input unchanged when the pattern is not found. These two checks stop a
    // change in the fixture's markup from quietly leaving the test without a picture.
    expect(html.head).toContain('id="pic"');
    expect(html.pages.every((p) => p.includes('href="#pic"'))).toBe(true);
    const out = join(work, 'pictures.pdf');
    writeFileSync(out, await renderPdf(engine, html, 100, 60, { partPages: 2, minPartPages: 1 }));
    // `pdfimages -list` prints a line of column names and a line of dashes before the rows, and
    // the page number is the first column of each row.
    const rows = execFileSync('pdfimages', ['-list', out], { encoding: 'utf8' }).trim().split('\n').slice(2);
    // A page may have several rows, for instance a picture and its soft mask, so the page numbers
    // are gathered in a set.
    const pagesWithPicture = new Set(rows.map((r) => Number(r.trim().split(/\s+/)[0])));
    expect([...pagesWithPicture].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, k) => k + 1));
  });

  test('a whole document of many pages is rendered whole, in one window, every page in order and exact', async () => {
    const n = 9;
    const before = engine.windowsOpened;
    const bytes = await renderPdf(engine, printPage(n, 100, 60), 100, 60, { partPages: 2, minPartPages: 1, settleMs: 50 });
    // The document goes in as one piece here, not as head, pages and tail, so `partPages: 2` must
    // not spread its nine pages over several windows.
    expect(engine.windowsOpened - before).toBe(1);
    expect(engine.openWindows).toBe(0);
    const pages = await pdfPages(bytes);
    expect(pages).toHaveLength(n);
    expect(pages.every((p) => within(p.w, 100) && within(p.h, 60) && p.x === 0 && p.y === 0)).toBe(true);
    test.skip(!hasPdfText, 'pdftotext (poppler-utils) is not installed: page order not read');
    const out = join(work, 'whole.pdf');
    writeFileSync(out, bytes);
    for (let k = 1; k <= n; k++) {
      expect(pdfPageText(out, k)).toBe(`Varaq ${k}`);
    }
  });

  test('a kept window lets only the file it loads now be read, not the one it showed before', async () => {
    const first = join(work, 'first.html');
    const second = join(work, 'second.html');
    writeFileSync(first, printPage(1, 50, 30));
    // The second page asks for the first one's file, which the window was allowed to read a moment ago.
    writeFileSync(second, printPage(1, 50, 30).replace('<body>', `<body><iframe src="${pathToFileURL(first).href}"></iframe>`));
    const failed: string[] = [];
    const loaded: string[] = [];
    await engine.withWindow(30000, async (win) => {
      // The listeners go on after the first load, so that load's own request is not recorded. They
      // still hear the second load because the window keeps the same page.
      const page = await win.load(first, 0);
      page.on('requestfailed', (r) => failed.push(r.url()));
      page.on('requestfinished', (r) => loaded.push(r.url()));
      await win.load(second, 0);
    });
    // Exact lists show both halves: the second file was read, and the frame's request for the
    // first was made but refused.
    expect(loaded).toEqual([pathToFileURL(second).href]);
    expect(failed).toEqual([pathToFileURL(first).href]);
  });

  test('a hidden window preloads no address-bar popups, and the features automation turns off stay off', async () => {
    const file = join(work, 'ui.html');
    writeFileSync(file, printPage(1, 50, 30));
    const ui = await engine.withWindow(30000, async (win) => {
      const page = await win.load(file, 0);
      // The session belongs to the browser, not to the page, so the target list reaches beyond
      // this one page. It is detached before the window is given back.
      const cdp = await page.context().browser()!.newBrowserCDPSession();
      const { targetInfos } = await cdp.send('Target.getTargets');
      await cdp.detach();
      return targetInfos.filter((t) => t.type === 'browser_ui').map((t) => t.url);
    });
    // Each of these held a renderer of its own for every window.
    expect(ui).toEqual([]);
    // Chromium heeds the last --disable-features only: ours must also hold every feature the library's turns off.
    const browsers: string[][][] = [];
    // Linux lists each running process under /proc as a directory named by its number, and this
    // check depends on that.
    for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
      let args: string[];
      try {
        // The arguments in `cmdline` are separated by NUL characters. The read fails if the
        // process has ended since the listing, and such a process is passed over.
        args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      } catch {
        continue;
      }
      const lists = args.filter((a) => a.startsWith('--disable-features=')).map((a) => a.slice('--disable-features='.length).split(','));
      // Chromium's child processes carry `--type=`, so only main processes are kept. Looking for
      // one of our features in the last list leaves out browsers started without it.
      if (!args.some((a) => a.startsWith('--type=')) && lists.at(-1)?.includes('WebUIOmniboxAimPopup')) browsers.push(lists);
    }
    // Without this the loop below would pass on an empty list.
    expect(browsers.length).toBeGreaterThan(0);
    for (const lists of browsers) {
      expect(lists).toHaveLength(2);
      expect(lists[1]).toEqual(HIDDEN_FEATURES_OFF);
      // The library's list comes first and ours last. If the library starts turning off a feature
      // that ours lacks, this fails.
      expect(lists[1]).toEqual(expect.arrayContaining(lists[0]!));
    }
  });

  test('windows of all jobs together stay within the bound, spread over the browsers', async () => {
    const file = join(work, 'one.html');
    writeFileSync(file, printPage(1, 50, 30));
    let most = 0;
    await Promise.all(
      Array.from({ length: 12 }, () =>
        engine.withPage(file, 30000, 0, async () => {
          most = Math.max(most, engine.openWindows);
          // Holding each window for a while makes the jobs overlap; if they ended at once, the
          // peak might never reach the bound.
          await new Promise((r) => setTimeout(r, 150));
        }),
      ),
    );
    // Twelve jobs compete for five windows, so exactly 5 shows that the bound holds and also that
    // it is fully used.
    expect(most).toBe(5);
    expect(engine.openWindows).toBe(0);
  });
});
