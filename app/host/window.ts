// The main window: the page at its private origin behind the bridge, with the navigation guard and the
// page's own boxes (confirm, alert, prompt) answered by the system's dialogs.
import type { BrowserContext, Dialog, Page, Request } from 'playwright-core';
import { askText, infoBox, yesNo } from '../shell/dialogs.js';
import { isWebAddress, openExternal } from '../shell/external.js';
import { launchAppWindow, servePage, WindowControl, type Verdict } from '../shell/window.js';
import { BRIDGE_OPS } from '../shared/bridge.js';
import { AUTOMATION, BINDING, CHUNK, type BridgeServer } from './bridge.js';
import { bridgeScript } from './bridge-script.js';

/** The page's private origin: a name that can never resolve, yet a secure context. */
export const ORIGIN = 'https://brevix.invalid';
export const PAGE_URL = `${ORIGIN}/index.html`;
export const TITLE = 'orvanta.brevix';
/** The studio's interface language. */
export const LANG = 'uz';
export const WINDOW = { width: 1440, height: 900, minWidth: 1024, minHeight: 640, background: '#18181d' };

/** Paths at the private origin that are the page's own address. */
const HOME = ['/index.html', '/'];

/** True only for the page's own address (any query or fragment). */
export function isOwnAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.origin === ORIGIN && HOME.includes(u.pathname);
  } catch {
    return false;
  }
}

/** What the guard does with one request of the window (`main` is the main window's page). */
export function guard(req: Request, main: Page): Verdict | 'stop' | 'external' {
  const url = req.url();
  let page: Page | null = null;
  try {
    page = req.frame().page();
  } catch {
    // A request issued before its frame exists: the first navigation of a new window.
    return isWebAddress(url) ? 'external' : 'stop';
  }
  if (page !== main) return req.isNavigationRequest() && isWebAddress(url) ? 'external' : 'stop';
  if (req.isNavigationRequest() && req.frame() === main.mainFrame()) return isOwnAddress(url) ? 'serve' : 'stop';
  return new URL(url).origin === ORIGIN ? 'serve' : 'abort';
}

export interface MainWindow {
  context: BrowserContext;
  page: Page;
  control: WindowControl;
}

async function answerDialog(d: Dialog): Promise<void> {
  try {
    switch (d.type()) {
      case 'confirm':
        return (await yesNo(TITLE, d.message())) ? d.accept() : d.dismiss();
      case 'prompt': {
        const v = await askText(TITLE, d.message(), d.defaultValue());
        return v === null ? d.dismiss() : d.accept(v);
      }
      case 'alert':
        await infoBox(TITLE, d.message());
        return d.accept();
      default:
        return d.accept();
    }
  } catch {
    await d.dismiss().catch(() => undefined);
  }
}

/**
 * Opens the window on a blank page, then installs the page serving, the guard, the binding and the bridge
 * script, and only then navigates to the page (an address given at launch would load before all that).
 */
export async function openMainWindow(o: {
  profile: string;
  pageDir: string;
  headless: boolean;
  bridge: BridgeServer;
  env: NodeJS.ProcessEnv;
  prepare?: (context: BrowserContext) => Promise<void>;
}): Promise<MainWindow> {
  const { context, page } = await launchAppWindow({ profile: o.profile, width: WINDOW.width, height: WINDOW.height, background: WINDOW.background, headless: o.headless, lang: LANG, env: o.env });
  const popups = new Set<Page>();
  context.on('page', (p) => {
    if (p === page) return;
    popups.add(p);
    // A new window is never kept: its first request has been judged by the guard by then.
    setTimeout(() => p.close().catch(() => undefined), 300);
  });
  await servePage(context, ORIGIN, o.pageDir, (req) => {
    const v = guard(req, page);
    if (v === 'external') openExternal(req.url());
    return v === 'external' ? 'stop' : v;
  });
  await context.exposeBinding(BINDING, (source, kind: unknown, a: unknown, b: unknown) =>
    o.bridge.handle({ isMainFrame: source.page === page && source.frame === page.mainFrame(), url: source.frame.url() }, kind, a, b),
  );
  await context.addInitScript(bridgeScript, { binding: BINDING, ops: BRIDGE_OPS, chunk: CHUNK, origin: ORIGIN, home: HOME, automation: AUTOMATION });
  page.on('dialog', (d) => void answerDialog(d));
  // A navigation the page could not cancel (a dropped file, say) is taken back to the page; only the
  // blank page the window starts on comes before it.
  let started = false;
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame() || !started) return;
    if (!isOwnAddress(f.url())) void page.goto(PAGE_URL).catch(() => undefined);
  });
  if (o.prepare) await o.prepare(context);
  const control = new WindowControl(page);
  started = true;
  await page.goto(PAGE_URL, { waitUntil: 'load', timeout: 60000 });
  return { context, page, control };
}
