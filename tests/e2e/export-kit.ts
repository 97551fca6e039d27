// Helpers of the export specs: a studio with a two-sided card and typed rows, the run called in the
// page, downloads and the journal read back.
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { openStudio, closeDialogs } from './studio';
import type { DataSource } from '../../app/app/modules/data/types';

export interface Setup {
  duplex?: boolean;
  /** Records (one EAN-13 each unless `codes` is false). */
  n?: number;
  copies?: number;
  /** Sheet width × height in mm. */
  sheet?: [number, number];
  /** Sheet margin in mm (5). */
  margin?: number;
  bad?: number;
  exp?: Record<string, unknown>;
}

export function ean(n: number): string {
  const d12 = String(478000000000 + n);
  let s = 0;
  for (let i = 0; i < 12; i++) s += Number(d12[i]) * (i % 2 ? 3 : 1);
  return d12 + ((10 - (s % 10)) % 10);
}

/** Opens the studio with a 90 × 50 card carrying a barcode bound to "Kod", and typed rows. */
export async function setup(page: Page, o: Setup = {}): Promise<void> {
  await openStudio(page);
  await closeDialogs(page);
  const n = o.n ?? 1;
  const rows = Array.from({ length: n }, (_, i) => ({ Kod: i < (o.bad ?? 0) ? '123' : ean(i), Ism: `Mijoz "${i}"; №${i}` }));
  await page.evaluate(
    ({ o, rows }) => {
      const BX = window.BX;
      const front = [BX.newEl('barcode', { value: '{{Kod}}', format: 'EAN13', x: 5, y: 5, w: 40, h: 18 }), BX.newEl('rect', { x: 50, y: 5, w: 30, h: 10, fill: '#176b52' })];
      const back = [BX.newEl('rect', { x: 5, y: 30, w: 20, h: 10, fill: '#ff0000' })];
      const doc = BX.makeDoc('vizitka', 'Sinov karta', '90x50', { front, back, sample: null });
      doc.duplex = o.duplex !== false;
      doc.bleed = 2;
      doc.copies = o.copies ?? 1;
      const [w, h] = o.sheet ?? [320, 450];
      doc.sheet = { ...doc.sheet, w, h, gap: 0, margin: o.margin ?? 5, center: true, marks: true, mirror: true };
      Object.assign(BX.S.exp, { format: 'SVG', dpi: 72, sides: 'both', skipBad: false, journal: true }, o.exp ?? {});
      BX.app.setDoc(doc, { data: { mode: 'manual', columns: ['Kod', 'Ism'], rows, rowNos: rows.map((_: unknown, i: number) => i + 1) } as unknown as DataSource });
    },
    { o, rows },
  );
}

/** Runs `exportRun` in the page; the result, or the error's message as { error }. */
export function run(page: Page, args: { pre?: boolean; print?: Record<string, unknown> } = {}): Promise<any> {
  return page.evaluate(async (a) => {
    const BX = window.BX;
    const pre = a.pre ? window.open('', '_blank') : null;
    (window as unknown as { __pre: Window | null }).__pre = pre;
    try {
      return await BX.exportRun(pre, a.print ?? null);
    } catch (e) {
      return { error: (e as Error).message };
    }
  }, args);
}

export async function bytesOf(d: Download): Promise<Uint8Array> {
  return new Uint8Array(readFileSync((await d.path())!));
}

export const journal = (page: Page) => page.evaluate(() => window.BX.journal.list());
