// The hidden windows for print jobs: a second, headless Chromium started on first use. Every job gets a
// fresh context with scripts off whose only allowed request is its own file.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { cpus } from 'node:os';
import { pathToFileURL } from 'node:url';
import { OFFLINE_ARGS, QUIET_ARGS, findBrowser, isRoot } from './browser.js';

/** Size of a hidden window. */
export const HIDDEN_VIEWPORT = { width: 1200, height: 900 };

/** The sentence for a print page that did not finish loading in time. */
export const loadTimeoutText = (ms: number): string =>
  `Chop sahifasi ${Math.round(ms / 1000)} soniya ichida yuklanmadi. Varaqlar sonini kamaytirib, qayta urinib ko‘ring.`;

export class PdfEngine {
  private browser: Promise<Browser> | null = null;
  private open = 0;
  private queue: Array<() => void> = [];

  /** `maxWindows` bounds the hidden windows of all jobs together, and so the memory they take. */
  constructor(private readonly env: NodeJS.ProcessEnv = process.env, private readonly maxWindows = Math.max(1, Math.min(8, cpus().length - 1))) {}

  private async slot(): Promise<void> {
    if (this.open < this.maxWindows) {
      this.open++;
      return;
    }
    await new Promise<void>((r) => this.queue.push(r));
  }

  private release(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.open--;
  }

  private start(): Promise<Browser> {
    if (!this.browser) {
      const b = chromium.launch({
        executablePath: findBrowser(this.env),
        headless: true,
        chromiumSandbox: !isRoot(),
        args: [...QUIET_ARGS, ...OFFLINE_ARGS, '--disable-gpu', '--font-render-hinting=none'],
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

  /** Hidden windows open or being opened right now (for tests: none may outlive its job). */
  get openWindows(): number {
    return this.open;
  }

  /**
   * Loads `file` into a new hidden window, waits for its load (at most `loadTimeoutMs`), then `settleMs`,
   * and runs `use` on it. The window is closed in every case.
   */
  async withPage<T>(file: string, loadTimeoutMs: number, settleMs: number, use: (page: Page) => Promise<T>): Promise<T> {
    await this.slot();
    let context: BrowserContext | null = null;
    try {
      const browser = await this.start();
      const url = pathToFileURL(file).href;
      context = await browser.newContext({ javaScriptEnabled: false, viewport: HIDDEN_VIEWPORT, serviceWorkers: 'block', acceptDownloads: false });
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
      await context?.close().catch(() => undefined);
      this.release();
    }
  }

  /** Ends the hidden browser. */
  async close(): Promise<void> {
    const b = this.browser;
    this.browser = null;
    if (b) await b.then((br) => br.close(), () => undefined).catch(() => undefined);
  }
}
