// The built page in the system Chromium, served from the private origin by request interception
// (no port), for benchmarks that measure the engine where it really runs.
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ORIGIN, servePage } from '../tests/support/page-server.mjs';

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const ROOT = join(DIST, 'page');

/** Opens the built page; the caller closes `browser`. */
export async function openEngine() {
  if (!existsSync(join(ROOT, 'index.html'))) throw new Error('dist/page is missing: run "npm run build" first');
  if (!existsSync(join(DIST, 'host', 'shell', 'browser.js'))) throw new Error('dist/host is missing: run "npm run build" first');
  // The host's own look-up, built: benchmarks run as plain Node against dist/.
  const { findBrowser } = await import('../dist/host/shell/browser.js');
  const browser = await chromium.launch({ executablePath: findBrowser(), args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'] });
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await servePage(page, ROOT);
  await page.goto(`${ORIGIN}/index.html`);
  await page.waitForFunction(() => typeof window.BX === 'object');
  return { browser, page };
}

/** A figure line: label, then value with its unit. */
export function line(label, value, unit = '') {
  console.log(`  ${label.padEnd(46)} ${String(value).padStart(10)} ${unit}`);
}
