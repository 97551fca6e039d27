// Helpers of the output tests: a studio page with a design in a line, an optional stub host bridge
// whose answers the test sets, and the notices shown.
import type { Page } from '@playwright/test';
import { openPage } from './page';
import type { BXNamespace } from '../../app/app/namespace';

/** The host bridge the page published (`BX.native`), present. */
type Bridge = NonNullable<BXNamespace['native']>;

/** The stub's answer per bridge operation: a function of the operation's argument. */
export type StubAnswers = { [K in keyof Bridge]?: (arg: Parameters<Bridge[K]>[0]) => unknown };

export interface StubCall {
  op: string;
  arg: unknown;
}

/**
 * Puts a stub `native` on the page before its scripts run. Each operation records its call in
 * window.__calls and answers with window.__answer[op] (a function of the argument) or null.
 */
export async function stubHost(page: Page, ops: string[]): Promise<void> {
  await page.addInitScript((names: string[]) => {
    const w = window as unknown as { __calls: unknown[]; __answer: { [k: string]: (a: unknown) => unknown }; native: unknown };
    w.__calls = [];
    w.__answer = {};
    const n: { [k: string]: unknown } = {};
    for (const op of names) {
      n[op] = (arg: unknown) => {
        // A print page, whole or in pieces, is kept as its length only.
        const page = (arg as { html?: string | { head: string; pages: string[]; tail: string } } | null)?.html;
        const size = typeof page === 'string' ? page.length : page ? page.head.length + page.pages.reduce((n, p) => n + p.length, 0) + page.tail.length : 0;
        w.__calls.push({ op, arg: op === 'printHtml' || op === 'savePdf' || op === 'makePdf' ? { ...(arg as object), html: size } : arg });
        const f = w.__answer[op];
        return Promise.resolve().then(() => (f ? f(arg) : null));
      };
    }
    w.native = n;
  }, ops);
}

/** Anything that evaluates page script text (the test page, or the host's own window). */
export interface Evaluates {
  evaluate(script: string): Promise<unknown>;
}

/** Loads a design built in the page by `build` (a function body given BX), with data and export options. */
export async function loadDesign(page: Evaluates, build: string, data?: unknown, exp?: Record<string, unknown>): Promise<void> {
  // A string evaluation is not an eval of the page, so the page's script policy does not stop it.
  await page.evaluate(`(() => {
    const BX = window.BX;
    const doc = (function (BX) { ${build} })(BX);
    const exp = ${JSON.stringify(exp ?? null)};
    if (exp) Object.assign(BX.S.exp, exp);
    const data = ${JSON.stringify(data ?? null)};
    BX.app.setDoc(doc, data ? { data } : {});
  })()`);
}

/** Opens the studio, closes the welcome gallery and loads a design built in the page. */
export async function openWith(page: Page, build?: string, data?: unknown, exp?: Record<string, unknown>): Promise<void> {
  await openPage(page);
  await page.waitForFunction(() => {
    const BX = window.BX;
    return !!BX?.app && !!BX.S?.doc;
  });
  await page.waitForTimeout(150);
  for (let i = 0; i < 5 && (await page.locator('.modal-ov').count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(60);
  }
  if (build) await loadDesign(page, build, data, exp);
}

/** The texts of the notices on the page, oldest first. */
export async function notices(page: Page): Promise<string[]> {
  return page.locator('.toast').allTextContents();
}

/** A typed data source of n rows with a name and an EAN-13 per row. */
export function typedRows(n: number, start = 0): unknown {
  const rows = [];
  for (let i = 0; i < n; i++) {
    const body = String(478000000000 + start + i).slice(0, 12);
    let s = 0;
    for (let j = 0; j < 12; j++) s += Number(body[j]) * (j % 2 ? 3 : 1);
    rows.push({ Ism: `Mijoz-${start + i + 1}`, Kod: body + ((10 - (s % 10)) % 10) });
  }
  return { mode: 'manual', columns: ['Ism', 'Kod'], rows, rowNos: rows.map((_r, i) => i + 1) };
}

/** Builder text of a two-sided card: a barcode of {{Kod}} on the front, the name on the back. */
export const TWO_SIDED = `
  const front = [BX.newEl('barcode', { value: '{{Kod}}', x: 10, y: 10, w: 60, h: 25, name: 'Shtrix' })];
  const back = [BX.newEl('text', { text: '{{Ism}}', x: 8, y: 20, w: 60, h: 10, name: 'Ism' })];
  return BX.makeDoc('card', 'Karta VIP', '85x54', { front, back, sheet: { w: 320, h: 450, gap: 0, margin: 10 } });
`;
