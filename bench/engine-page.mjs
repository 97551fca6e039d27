// The built page in the system Chromium, served from the private origin by request interception
// (no port), for benchmarks that measure the engine where it really runs.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'page');
const ORIGIN = 'https://brevix.invalid';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' };

/** The Chromium to use: `BX_BROWSER`, else the first known name on PATH. */
export function browserPath() {
  if (process.env.BX_BROWSER && existsSync(process.env.BX_BROWSER)) return process.env.BX_BROWSER;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install it ("apt-get install chromium") or set BX_BROWSER');
}

/** Opens the built page; the caller closes `browser`. */
export async function openEngine() {
  if (!existsSync(join(ROOT, 'index.html'))) throw new Error('dist/page is missing: run "npm run build" first');
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'] });
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^[/\\]+/, '') || 'index.html';
    const file = join(ROOT, rel);
    if (!file.startsWith(ROOT + sep) || !existsSync(file) || !statSync(file).isFile()) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.goto(`${ORIGIN}/index.html`);
  await page.waitForFunction(() => typeof window.BX === 'object');
  return { browser, page };
}

/** A figure line: label, then value with its unit. */
export function line(label, value, unit = '') {
  console.log(`  ${label.padEnd(46)} ${String(value).padStart(10)} ${unit}`);
}
