// The built page of dist/ opened at its private origin, for the browser tests.
import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { ORIGIN, servePage as serveFrom } from '../support/page-server.mjs';

export { ORIGIN };
const ROOT = join(process.cwd(), 'dist', 'page');

export async function servePage(page: Page): Promise<void> {
  await serveFrom(page, ROOT);
}

/** Opens the built page (no host: native is null) and waits until BX is published. */
export async function openPage(page: Page, query = ''): Promise<void> {
  await servePage(page);
  await page.goto(`${ORIGIN}/index.html${query}`);
  await page.waitForFunction(() => typeof window.BX === 'object');
}

export const test = base;
export { expect };
