// The main window: the user's Chromium as an app window on a persistent profile, driven over a pipe.
import { chromium, type BrowserContext, type CDPSession, type Page, type Request, type Route } from 'playwright-core';
import { constants } from 'node:fs';
import { access, mkdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { delimiter, dirname, extname, join, normalize, sep } from 'node:path';
import { OFFLINE_ARGS, QUIET_ARGS, findBrowser, isRoot } from './browser.js';
import { privateTemp, userDataUnusable } from './folders.js';
import { onPath } from './run.js';

export interface AppWindowOptions {
  /** The profile folder (IndexedDB lives there, so it must persist). */
  profile: string;
  width: number;
  height: number;
  /** Shown before the page paints. */
  background: string;
  headless: boolean;
  /** The interface language (a BCP 47 tag): the browser's own texts and built-in controls follow it. */
  lang: string;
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
  const want: Array<[string, string, boolean]> = [
    ['translate', 'enabled', false],
    ['browser', 'enable_spellchecking', false],
  ];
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

/** The desktop's openers Chromium hands other schemes to (mailto:, tel:, ...). */
const DESKTOP_OPENERS = ['xdg-open', 'xdg-email'];

/**
 * The window's environment: its PATH starts with a private folder where the desktop's openers do
 * nothing. Chromium hands addresses it cannot load itself (mailto: even without asking) to those
 * programs, past any request guard; web addresses are opened by the host alone.
 */
async function closedDesktopEnv(env: NodeJS.ProcessEnv): Promise<NodeJS.ProcessEnv> {
  const nothing = process.platform === 'linux' ? (onPath('true', env.PATH ?? '') ?? onPath('true', '/usr/bin:/bin')) : null;
  if (!nothing) return env;
  const dir = join(privateTemp(), 'no-desktop');
  await mkdir(dir, { recursive: true, mode: 0o700 });
  for (const name of DESKTOP_OPENERS) {
    const link = join(dir, name);
    await rm(link, { force: true });
    await symlink(nothing, link);
  }
  return { ...env, PATH: [dir, env.PATH ?? ''].filter(Boolean).join(delimiter) };
}

/** The sentence for a profile folder another browser holds. */
export const profileInUse = (profile: string): string => `Brauzer profili band: ${profile}. Shu profilda ishlayotgan brauzerni yoping, so‘ng dasturni qayta ishga tushiring.`;

/** The sentence for a browser that would not start. */
export const browserDidNotStart = (browser: string): string => `Brauzer ishga tushmadi: ${browser}. Uni qayta o‘rnating yoki BX_BROWSER bilan boshqa brauzerning to‘liq yo‘lini bering.`;

/** Why the browser would not start, as one sentence instead of its launch log. */
function launchFailure(err: unknown, profile: string, browser: string): Error {
  const text = err instanceof Error ? err.message : String(err);
  if (/ProcessSingleton|SingletonLock|profile (directory )?(appears to be|is already) in use/i.test(text)) return new Error(profileInUse(profile));
  if (/\b(EACCES|EROFS|ENOENT|ENOTDIR|EPERM|ENOSPC)\b|Permission denied|Read-only file system/i.test(text)) return new Error(userDataUnusable(dirname(profile)));
  return new Error(browserDidNotStart(browser));
}

/** Starts Chromium as an app window on a blank page of the given colour; failures are finished sentences. */
export async function launchAppWindow(o: AppWindowOptions): Promise<{ context: BrowserContext; page: Page }> {
  const env = o.env ?? process.env;
  const browser = findBrowser(env);
  try {
    // Chromium itself would wait on a message box about a folder it cannot write.
    await mkdir(o.profile, { recursive: true, mode: 0o700 });
    await access(o.profile, constants.W_OK);
    await profilePrefs(o.profile);
  } catch {
    throw new Error(userDataUnusable(dirname(o.profile)));
  }
  const blank = `data:text/html,<html style="background:${encodeURIComponent(o.background)}"></html>`;
  const context = await chromium
    .launchPersistentContext(o.profile, {
      executablePath: browser,
      env: await closedDesktopEnv(env),
      headless: o.headless,
      chromiumSandbox: !isRoot(),
      viewport: null,
      acceptDownloads: false,
      serviceWorkers: 'block',
      locale: o.lang,
      args: [
        ...QUIET_ARGS,
        ...OFFLINE_ARGS,
        `--app=${blank}`,
        `--window-size=${o.width},${o.height}`,
        '--class=orvanta-brevix',
        // The language also where no translation of the browser's own texts is installed: date and number
        // fields then follow the page's own language.
        `--lang=${o.lang}`,
        '--enable-blink-features=LangAttributeAwareFormControlUI',
      ],
    })
    .catch((err: unknown) => {
      throw launchFailure(err, o.profile, browser);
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
