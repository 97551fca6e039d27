// Shared steps of the property panel walks: open the studio with a document built in the page.
import type { Page } from '@playwright/test';
import type { Document } from '../../app/app/modules/brand/model';
import type { AnyElement } from '../support/page-types';
import { closeDialogs, openStudio } from './studio';

export interface DocSpec {
  kind?: string;
  size?: string;
  front?: { type: string; [k: string]: unknown }[];
  back?: { type: string; [k: string]: unknown }[];
  opts?: Record<string, unknown>;
  data?: { columns: string[]; rows: Record<string, string>[] } | null;
}

/** Opens the studio with a fresh document made in the page (elements through newEl) and no dialogs. */
export async function openWith(page: Page, spec: DocSpec = {}): Promise<void> {
  await openStudio(page);
  await closeDialogs(page);
  await page.evaluate((s) => {
    const BX = window.BX;
    const els = (list: DocSpec['front']) => (list ?? []).map(({ type, ...rest }) => BX.newEl(type, rest));
    const doc = BX.makeDoc(s.kind ?? 'vizitka', 'Sinov', s.size ?? '90x50', { ...(s.opts ?? {}), front: els(s.front), back: els(s.back) });
    BX.app.setDoc(doc);
    if (s.data) {
      const d = BX.S.data;
      d.mode = 'manual';
      d.columns = s.data.columns;
      d.rows = s.data.rows.map((r: Record<string, string>) => Object.assign(Object.create(null), r));
      d.rowNos = d.rows.map((_r: unknown, i: number) => i + 1);
      BX.app.recompute();
    }
    BX.app.select(null);
    BX.props.render();
  }, spec);
  await closeDialogs(page);
}

/** Selects the element at index i of the current side and waits for its panel. */
export async function selectEl(page: Page, i = 0): Promise<string> {
  const id = await page.evaluate((n) => {
    const BX = window.BX;
    const e = BX.S.doc!.sides[BX.S.side].els[n];
    BX.app.select(e.id, { single: true });
    return e.id as string;
  }, i);
  await page.locator('#props .pp-el').waitFor();
  return id;
}

/** The selected element (a copy). */
export function selected(page: Page): Promise<AnyElement> {
  return page.evaluate(() => {
    const BX = window.BX;
    return structuredClone(BX.app.el(BX.S.sel)) as AnyElement;
  });
}

export function doc(page: Page): Promise<Document> {
  return page.evaluate(() => structuredClone(window.BX.S.doc!));
}

export function undoCount(page: Page): Promise<number> {
  return page.evaluate(() => window.BX.S.undo.length);
}

export function undo(page: Page): Promise<void> {
  return page.evaluate(() => window.BX.app.undo());
}

/** The texts of the notices on screen. */
export function toasts(page: Page): Promise<string[]> {
  return page.locator('#toasts .toast').allTextContents();
}

/** A number or text field of the panel by its key. */
export function field(page: Page, key: string) {
  return page.locator(`#props [data-k="${key}"]:not([type="color"])`).first();
}

/** A PNG of w × h pixels drawn in the page (white, with a dark square in the middle when `mark`). */
export async function pngFile(page: Page, name: string, w: number, h: number, mark = false): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const b64 = await page.evaluate(
    ({ w, h, mark }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, w, h);
      if (mark) {
        g.fillStyle = '#202020';
        g.fillRect(w / 4, h / 4, w / 2, h / 2);
      }
      return c.toDataURL('image/png').split(',')[1];
    },
    { w, h, mark },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}

/** Clicks a control that opens the file chooser and answers it with the file. */
export async function chooseFile(page: Page, click: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }, between?: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await click();
  const fc = await chooser;
  if (between) await between();
  await fc.setFiles(file);
}
