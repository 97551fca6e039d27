// The hidden windows for print jobs: headless Chromiums besides the main window's, each started on first
// use, their windows spread over them. Every job gets a fresh context with scripts off whose only allowed
// request is its own file.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import { OFFLINE_ARGS, QUIET_ARGS, findBrowser, isRoot } from './browser.js';
import { poolSize, thisMachine, type PoolSize } from './render-pool.js';

/**
 * Size of a hidden window. Printing lays the page out at the paper's size whatever the window's, so the
 * window is kept tiny: what it would draw on screen is never seen, and a large one costs a sixth more
 * work per part.
 */
export const HIDDEN_VIEWPORT = { width: 16, height: 16 };

/** The sentence for a print page that did not finish loading in time. */
export const loadTimeoutText = (ms: number): string => `Chop sahifasi ${Math.round(ms / 1000)} soniya ichida yuklanmadi. Varaqlar sonini kamaytirib, qayta urinib ko‘ring.`;

/**
 * Features the hidden browsers go without. Chromium heeds only the last --disable-features, so the list
 * the automation library turns off (Playwright 1.66) is repeated first; a test holds it to the library's
 * own. Added to it: the address bar's suggestion popups, which every window preloads into a renderer of
 * their own (some 45 MB a window) though a hidden window never shows an address bar.
 */
export const HIDDEN_FEATURES_OFF = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
  'WebUIOmniboxPopup',
  'WebUIOmniboxAimPopup',
];

/** Browsers past the first are ended after this long without a window, to give their memory back. */
const IDLE_MS = 15000;

/** A hidden window of one job. */
export interface HiddenWindow {
  /** Loads `file` in place of what the window showed, waits for its load, then `settleMs`, and gives the page. */
  load(file: string, settleMs: number): Promise<Page>;
}

const PICTURES_DRAWN = "Promise.all([...Array.from(document.querySelectorAll('img, image'), (p) => p.decode && p.decode().catch(() => null)), document.fonts.ready]).then(() => true)";

/**
 * Waits until the page's pictures are decoded and its fonts loaded, for at most `ms`: the wait after
 * loading is for pictures to finish drawing, and most take a few milliseconds, not the whole wait.
 * (The automation may evaluate in the page although the page's own scripts are off.)
 */
async function picturesDrawn(page: Page, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<void>((r) => {
    timer = setTimeout(r, ms);
  });
  const drawn = page.evaluate(PICTURES_DRAWN).catch(() => late);
  try {
    await Promise.race([drawn, late]);
  } finally {
    clearTimeout(timer);
  }
}

interface Slot {
  browser: Promise<Browser> | null;
  open: number;
}

export class PdfEngine {
  private readonly slots: Slot[];
  private readonly perBrowser: number[];
  private open = 0;
  private opened = 0;
  private queue: Array<() => void> = [];
  private idle: NodeJS.Timeout | null = null;

  /**
   * `pool` bounds the hidden browsers and the windows of all jobs together, and so the memory they take
   * (default: what this machine allows as it stands).
   */
  constructor(
    private readonly env: NodeJS.ProcessEnv = process.env,
    pool: PoolSize = poolSize(thisMachine()),
  ) {
    const browsers = Math.max(1, Math.min(pool.browsers, pool.windows));
    const windows = Math.max(browsers, pool.windows);
    this.slots = Array.from({ length: browsers }, () => ({ browser: null, open: 0 }));
    // The windows spread evenly: the first browsers take one more when they do not divide.
    this.perBrowser = this.slots.map((_, i) => Math.floor(windows / browsers) + (i < windows % browsers ? 1 : 0));
  }

  /** Windows that may be open at once over all browsers: the parts a long job renders at a time. */
  get capacity(): number {
    return this.perBrowser.reduce((a, b) => a + b, 0);
  }

  /** The browser with the fewest open windows for its share (the first on a tie), counted as taken. */
  private take(): Slot | null {
    let best = -1;
    for (let i = 0; i < this.slots.length; i++) {
      if (this.slots[i].open >= this.perBrowser[i]) continue;
      if (best < 0 || this.slots[i].open / this.perBrowser[i] < this.slots[best].open / this.perBrowser[best]) best = i;
    }
    if (best < 0) return null;
    this.slots[best].open++;
    this.open++;
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
    return this.slots[best];
  }

  private async slot(): Promise<Slot> {
    for (;;) {
      const s = this.take();
      if (s) return s;
      await new Promise<void>((r) => this.queue.push(r));
    }
  }

  private release(s: Slot): void {
    s.open--;
    this.open--;
    this.queue.shift()?.();
    if (this.open === 0 && this.slots.length > 1) {
      this.idle = setTimeout(() => void this.endIdle(), IDLE_MS);
      this.idle.unref();
    }
  }

  private async endIdle(): Promise<void> {
    this.idle = null;
    if (this.open > 0) return;
    await Promise.all(this.slots.slice(1).map((s) => this.end(s)));
  }

  private start(s: Slot): Promise<Browser> {
    if (!s.browser) {
      const b = chromium.launch({
        executablePath: findBrowser(this.env),
        headless: true,
        chromiumSandbox: !isRoot(),
        args: [...QUIET_ARGS, ...OFFLINE_ARGS, '--disable-gpu', '--font-render-hinting=none', `--disable-features=${HIDDEN_FEATURES_OFF.join(',')}`],
      });
      s.browser = b;
      b.then(
        (br) =>
          br.on('disconnected', () => {
            if (s.browser === b) s.browser = null;
          }),
        () => {
          if (s.browser === b) s.browser = null;
        },
      );
    }
    return s.browser;
  }

  private async end(s: Slot): Promise<void> {
    const b = s.browser;
    s.browser = null;
    if (b)
      await b
        .then(
          (br) => br.close(),
          () => undefined,
        )
        .catch(() => undefined);
  }

  /** Hidden browsers started and not ended (for tests: a long job spreads over them). */
  get runningBrowsers(): number {
    return this.slots.filter((s) => s.browser !== null).length;
  }

  /** Hidden windows opened since the engine started (for tests: a long job keeps its windows). */
  get windowsOpened(): number {
    return this.opened;
  }

  /** Hidden windows open or being opened right now (for tests: none may outlive its job). */
  get openWindows(): number {
    return this.open;
  }

  /**
   * Loads `file` into a new hidden window, waits for its load (at most `loadTimeoutMs`), then `settleMs`,
   * and runs `use` on it. The window is closed in every case.
   */
  async withPage<T>(file: string, loadTimeoutMs: number, settleMs: number, use: (page: Page) => Promise<T>): Promise<T> {
    return this.withWindow(loadTimeoutMs, async (win) => use(await win.load(file, settleMs)));
  }

  /**
   * Opens one hidden window for `use`, which may load several files into it one after another (the parts
   * of one job): a window kept costs far less than a new one for each file, whose fresh renderer process
   * takes about as long to start as the part takes to draw. The window is closed in every case.
   */
  async withWindow<T>(loadTimeoutMs: number, use: (win: HiddenWindow) => Promise<T>): Promise<T> {
    const s = await this.slot();
    let context: BrowserContext | null = null;
    try {
      const browser = await this.start(s);
      // The only request allowed is the file being loaded right now.
      let current = '';
      const ctx = await browser.newContext({ javaScriptEnabled: false, viewport: HIDDEN_VIEWPORT, serviceWorkers: 'block', acceptDownloads: false });
      context = ctx;
      await ctx.route('**/*', (route) => (current !== '' && route.request().url() === current ? route.continue() : route.abort()));
      const page = await ctx.newPage();
      this.opened++;
      let cdp: CDPSession | null = null;
      let loads = 0;
      const load = async (file: string, settleMs: number): Promise<Page> => {
        // With scripts off the page engine seldom collects by itself: the last part is let go and
        // collected before the next comes in, or a kept window would hold both and grow with every part.
        if (loads++ > 0) {
          await page.goto('about:blank', { timeout: loadTimeoutMs });
          cdp ??= await ctx.newCDPSession(page);
          await cdp.send('HeapProfiler.collectGarbage');
        }
        current = pathToFileURL(file).href;
        try {
          await page.goto(current, { waitUntil: 'load', timeout: loadTimeoutMs });
        } catch (err) {
          if ((err as Error).name === 'TimeoutError') throw new Error(loadTimeoutText(loadTimeoutMs));
          throw err;
        }
        if (settleMs > 0) await picturesDrawn(page, settleMs);
        return page;
      };
      return await use({ load });
    } finally {
      await context?.close().catch(() => undefined);
      this.release(s);
    }
  }

  /** Ends the hidden browsers. */
  async close(): Promise<void> {
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
    await Promise.all(this.slots.map((s) => this.end(s)));
  }
}
