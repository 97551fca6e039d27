// Serves the built page from a private origin by request interception, as the host does; no port is opened.
import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

export const ORIGIN = 'https://brevix.invalid';
const ROOT = join(process.cwd(), 'dist', 'page');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

export async function servePage(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^[/\\]+/, '') || 'index.html';
    const file = join(ROOT, rel);
    if (!file.startsWith(ROOT + sep) || !existsSync(file) || !statSync(file).isFile()) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
  });
}

/** Opens the built page (no host: native is null) and waits until BX is published. */
export async function openPage(page: Page, query = ''): Promise<void> {
  await servePage(page);
  await page.goto(`${ORIGIN}/index.html${query}`);
  await page.waitForFunction(() => typeof (window as unknown as { BX?: unknown }).BX === 'object');
}

export const test = base;
export { expect };
