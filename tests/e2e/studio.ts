// Opens the real studio page for a test: waits for BX.app and the first document, and can load a
// given document with its data (and export options) in one line.
import type { Page } from '@playwright/test';
import { openPage } from './page';
import type { BXNamespace } from '../../app/app/namespace';

type SetDoc = BXNamespace['app']['setDoc'];

export interface StudioOpen {
  /** A document to open after start-up (through app.setDoc, so it passes the intake check). */
  doc?: Parameters<SetDoc>[0];
  /** The data source to open it with. */
  data?: NonNullable<Parameters<SetDoc>[1]>['data'];
  /** Export options laid over the current ones. */
  exp?: Partial<BXNamespace['S']['exp']>;
  /** Query text for the page address. */
  query?: string;
}

/** Opens the built page and waits until the studio has a document; then loads opts.doc, if given. */
export async function openStudio(page: Page, opts: StudioOpen = {}): Promise<void> {
  await openPage(page, opts.query ?? '');
  await page.waitForFunction(() => {
    const BX = window.BX;
    return !!BX?.app && !!BX.S?.doc;
  });
  if (opts.doc !== undefined || opts.exp !== undefined) {
    await page.evaluate(
      ({ doc, data, exp }) => {
        const BX = window.BX;
        if (exp) Object.assign(BX.S.exp, exp);
        if (doc !== undefined) BX.app.setDoc(doc, { data: data ?? null });
      },
      { doc: opts.doc, data: opts.data, exp: opts.exp },
    );
  }
}

/** Closes every open dialog (the welcome gallery opens on a fresh start). */
export async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await page.locator('.modal-ov').count()) > 0; i++) await page.keyboard.press('Escape');
}

/** Opens the studio as `openStudio` does; a fresh start opens the welcome gallery once the store has answered: waits for it, then closes it. */
export async function openStudioClosed(page: Page): Promise<void> {
  await openStudio(page);
  await page
    .locator('.modal-ov')
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => {});
  await closeDialogs(page);
}
