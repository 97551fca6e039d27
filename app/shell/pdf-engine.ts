// The hidden windows for print jobs: a second, headless Chromium started on first use. Every job gets a
// fresh context with scripts off whose only allowed request is its own file.
import { chromium, type Browser, type Page } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import { QUIET_ARGS, findBrowser, isRoot } from './browser.js';

/** Size of a hidden window. */
export const HIDDEN_VIEWPORT = { width: 1200, height: 900 };

/** The sentence for a print page that did not finish loading in time. */
export const loadTimeoutText = (ms: number): string =>
  `Chop sahifasi ${Math.round(ms / 1000)} soniya ichida yuklanmadi. Varaqlar sonini kamaytirib, qayta urinib ko‘ring.`;

export class PdfEngine {
  private browser: Promise<Browser> | null = null;
  private open = 0;

  constructor(private readonly env: NodeJS.ProcessEnv = process.env) {}

  private start(): Promise<Browser> {
    if (!this.browser) {
      const b = chromium.launch({
        executablePath: findBrowser(this.env),
        headless: true,
        chromiumSandbox: !isRoot(),
        args: [...QUIET_ARGS, '--disable-gpu', '--font-render-hinting=none'],
      });
      this.browser = b;
      b.then((br) => br.on('disconnected', () => {
        if (this.browser === b) this.browser = null;
      }), () => {
        if (this.browser === b) this.browser = null;
      });
    }
    return this.browser;
  }

  /** Hidden windows open right now (for tests: none may outlive its job). */
  get openWindows(): number {
    return this.open;
  }

  /**
   * Loads `file` into a new hidden window, waits for its load (at most `loadTimeoutMs`), then `settleMs`,
   * and runs `use` on it. The window is closed in every case.
   */
  async withPage<T>(file: string, loadTimeoutMs: number, settleMs: number, use: (page: Page) => Promise<T>): Promise<T> {
    const browser = await this.start();
    const url = pathToFileURL(file).href;
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: HIDDEN_VIEWPORT, serviceWorkers: 'block', acceptDownloads: false });
    this.open++;
    try {
      await context.route('**/*', (route) => (route.request().url() === url ? route.continue() : route.abort()));
      const page = await context.newPage();
      try {
        await page.goto(url, { waitUntil: 'load', timeout: loadTimeoutMs });
      } catch (err) {
        if ((err as Error).name === 'TimeoutError') throw new Error(loadTimeoutText(loadTimeoutMs));
        throw err;
      }
      await new Promise((r) => setTimeout(r, settleMs));
      return await use(page);
    } finally {
      this.open--;
      await context.close().catch(() => undefined);
    }
  }

  /** Ends the hidden browser. */
  async close(): Promise<void> {
    const b = this.browser;
    this.browser = null;
    if (b) await b.then((br) => br.close(), () => undefined).catch(() => undefined);
  }
}
