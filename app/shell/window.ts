// The main window: the user's Chromium as an app window on a persistent profile, driven over a pipe.
import { chromium, type BrowserContext, type CDPSession, type Page, type Request, type Route } from 'playwright-core';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { QUIET_ARGS, findBrowser, isRoot } from './browser.js';

export interface AppWindowOptions {
  /** The profile folder (IndexedDB lives there, so it must persist). */
  profile: string;
  width: number;
  height: number;
  /** Shown before the page paints. */
  background: string;
  headless: boolean;
  env?: NodeJS.ProcessEnv;
}

/** Profile settings the window needs: the page is in Uzbek on purpose (no offer to translate it) and is not spell-checked. */
async function profilePrefs(profile: string): Promise<void> {
  const file = join(profile, 'Default', 'Preferences');
  let prefs: Record<string, unknown> = {};
  try {
    prefs = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
  } catch (err) {
    // A profile whose settings cannot be read is left as Chromium keeps it.
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') return;
  }
  const want: Array<[string, string, boolean]> = [['translate', 'enabled', false], ['browser', 'enable_spellchecking', false]];
  let changed = false;
  for (const [group, key, value] of want) {
    const g = prefs[group];
    const rec = typeof g === 'object' && g !== null && !Array.isArray(g) ? (g as Record<string, unknown>) : {};
    if (rec[key] === value) continue;
    prefs[group] = { ...rec, [key]: value };
    changed = true;
  }
  if (!changed) return;
  await mkdir(dirname(file), { recursive: true, mode: 0o700 });
  await writeFile(file, JSON.stringify(prefs), { mode: 0o600 });
}

/** Starts Chromium as an app window on a blank page of the given colour. */
export async function launchAppWindow(o: AppWindowOptions): Promise<{ context: BrowserContext; page: Page }> {
  await profilePrefs(o.profile);
  const blank = `data:text/html,<html style="background:${encodeURIComponent(o.background)}"></html>`;
  const context = await chromium.launchPersistentContext(o.profile, {
    executablePath: findBrowser(o.env),
    headless: o.headless,
    chromiumSandbox: !isRoot(),
    viewport: null,
    acceptDownloads: false,
    serviceWorkers: 'block',
    args: [...QUIET_ARGS, `--app=${blank}`, `--window-size=${o.width},${o.height}`, '--class=orvanta-brevix'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serve a file of the page, refuse the request, or stop a navigation so the current page stays. */
export type Verdict = 'serve' | 'abort' | 'stop';

/**
 * Serves the page folder at `origin` by request interception (no port is opened). `decide` sees every
 * request first; whatever it does not allow is aborted, and so is every request to any other origin.
 */
export async function servePage(context: BrowserContext, origin: string, root: string, decide: (req: Request) => Verdict): Promise<void> {
  const base = normalize(root);
  await context.route('**/*', async (route: Route) => {
    const req = route.request();
    let verdict: Verdict = 'abort';
    try {
      verdict = decide(req);
    } catch (err) {
      console.error(`so‘rov tekshiruvi: ${(err as Error).message}`);
    }
    const url = new URL(req.url());
    // An empty answer (204) to a navigation leaves the current page in place; a refused one would
    // replace it with an error page.
    if (verdict === 'stop' && req.isNavigationRequest()) return route.fulfill({ status: 204, body: '' });
    if (verdict !== 'serve' || url.origin !== origin) return route.abort('blockedbyclient');
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^[/\\]+/, '') || 'index.html';
    const file = join(base, rel);
    try {
      if (!file.startsWith(base + sep) || !(await stat(file)).isFile()) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ status: 200, contentType: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', body: await readFile(file) });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
}

/** Window state through the DevTools protocol of the window's own page. */
export class WindowControl {
  private session: Promise<CDPSession>;

  constructor(private readonly page: Page) {
    this.session = page.context().newCDPSession(page);
  }

  private async windowId(): Promise<{ s: CDPSession; id: number }> {
    const s = await this.session;
    const { windowId } = (await s.send('Browser.getWindowForTarget')) as { windowId: number };
    return { s, id: windowId };
  }

  async maximise(): Promise<void> {
    const { s, id } = await this.windowId();
    await s.send('Browser.setWindowBounds', { windowId: id, bounds: { windowState: 'maximized' } });
  }

  /** Restores a minimised window and gives it the focus. */
  async bringForward(): Promise<void> {
    const { s, id } = await this.windowId();
    const { bounds } = (await s.send('Browser.getWindowBounds', { windowId: id })) as { bounds: { windowState?: string } };
    if (bounds.windowState === 'minimized') await s.send('Browser.setWindowBounds', { windowId: id, bounds: { windowState: 'normal' } });
    await this.page.bringToFront();
  }

  /** Keeps a normal window at least `minW` × `minH`: a smaller one bounces back. Stops when the page closes. */
  keepMinimum(minW: number, minH: number, everyMs = 400): void {
    const timer = setInterval(async () => {
      try {
        const { s, id } = await this.windowId();
        const { bounds } = (await s.send('Browser.getWindowBounds', { windowId: id })) as { bounds: { windowState?: string; width?: number; height?: number } };
        if (bounds.windowState !== 'normal' || bounds.width === undefined || bounds.height === undefined) return;
        if (bounds.width < minW || bounds.height < minH) {
          await s.send('Browser.setWindowBounds', { windowId: id, bounds: { width: Math.max(minW, bounds.width), height: Math.max(minH, bounds.height) } });
        }
      } catch {
        clearInterval(timer);
      }
    }, everyMs);
    timer.unref();
    this.page.once('close', () => clearInterval(timer));
  }
}
