// Opens the studio with a chosen document at a forced, round canvas scale, and drives the pointer
// in page pixels computed from millimetres.
import type { Page } from '@playwright/test';
import { closeDialogs, openStudio } from './studio';

export interface DocSetup {
  w?: number;
  h?: number;
  bleed?: number;
  safe?: number;
  /** Screen px per mm wanted at zoom 1. */
  k?: number;
  /** A stage of exactly this inner size instead (px). */
  stage?: [number, number];
  els?: { type: string; [k: string]: unknown }[];
  back?: { type: string; [k: string]: unknown }[];
  duplex?: boolean;
  guides?: { v: number[]; h: number[] };
  /** Group records of the front. */
  groups?: string[];
  data?: { mode: 'manual' | 'file'; columns: string[]; rows: Record<string, string>[]; map?: Record<string, string> } | null;
  sheet?: Record<string, unknown>;
  copies?: number;
}

/**
 * Opens the page and loads a card of w × h mm with bleed b: the stage is sized so that the fit gives
 * exactly k px per mm (room of 28 px on each side), and no dialog is left open.
 */
export async function openCanvas(page: Page, setup: DocSetup = {}): Promise<void> {
  await openStudio(page);
  await page.waitForFunction(() => !!window.BX.ed);
  // The welcome gallery opens on a first start; close it before loading the test document.
  await page.waitForTimeout(150);
  await closeDialogs(page);
  await page.evaluate((sp) => {
    const BX = window.BX;
    const w = sp.w ?? 50;
    const h = sp.h ?? 30;
    const b = sp.bleed ?? 2;
    const k = sp.k ?? 10;
    document.querySelectorAll('.modal-ov').forEach((m) => m.remove());
    const [sw, sh] = sp.stage ?? [Math.round((w + 2 * b) * k + 56), Math.round((h + 2 * b) * k + 56)];
    const st = document.createElement('style');
    // A fixed stage: the studio's layout is not under test here.
    st.textContent = `#cwrap{position:fixed!important;left:0;top:0;z-index:50;width:${sw + 22}px;height:${sh + 22}px;background:#fff}
      #canvas{scrollbar-width:none} .toasts{z-index:60}`;
    document.head.append(st);
    const doc = BX.makeDoc('card', 'Sinov', `${w}x${h}`, { bleed: b, safe: sp.safe ?? 0, sheet: sp.sheet ?? undefined, copies: sp.copies ?? 1 });
    doc.duplex = sp.duplex ?? false;
    doc.sides[0].els = (sp.els ?? []).map((e) => BX.newEl(e.type, e));
    doc.sides[1].els = (sp.back ?? []).map((e) => BX.newEl(e.type, e));
    if (sp.guides) doc.guides = sp.guides;
    doc.sides[0].groups = (sp.groups ?? []).map((id) => ({ id, name: id, collapsed: false }));
    let data = null;
    if (sp.data) {
      data = { ...BX.emptyData(), mode: sp.data.mode, columns: sp.data.columns, rows: sp.data.rows.map((r) => Object.assign(Object.create(null), r)) };
      data.rowNos = data.rows.map((_: unknown, i: number) => i + 1);
      if (sp.data.map) data.map = Object.assign(Object.create(null), sp.data.map);
    }
    BX.app.setDoc(doc, data ? { data } : {});
    BX.S.view = 'edit';
    BX.S.zoom = 1;
    BX.S.undo = [];
    BX.S.redo = [];
    BX.app.select(null);
    BX.ed.render();
  }, setup);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/** The screen point of a position in mm from the trim corner. */
export async function pt(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([x, y]) => {
      const BX = window.BX;
      const r = document.getElementById('paper')!.getBoundingClientRect();
      const k = BX.ed.scale();
      const b = BX.S.doc!.bleed || 0;
      return { x: r.left + (x + b) * k, y: r.top + (y + b) * k };
    },
    [x, y] as const,
  );
}

/**
 * Presses at a screen point, moves in steps by (dx, dy) px, releases. `press` keys are held from before
 * the press (Shift there toggles instead of dragging), `keys` from just after it until the release.
 */
export async function dragBy(page: Page, from: { x: number; y: number }, dx: number, dy: number, opts: { keys?: string[]; press?: string[]; steps?: number } = {}): Promise<void> {
  for (const k of opts.press ?? []) await page.keyboard.down(k);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const k of opts.keys ?? []) await page.keyboard.down(k);
  await page.mouse.move(from.x + dx, from.y + dy, { steps: opts.steps ?? 5 });
  await page.mouse.up();
  for (const k of [...(opts.keys ?? []), ...(opts.press ?? [])]) await page.keyboard.up(k);
}

/** An element's placement fields. */
export async function elOf(page: Page, id: string): Promise<Record<string, any>> {
  return page.evaluate((id) => {
    const e = window.BX.app.el(id);
    return e ? JSON.parse(JSON.stringify(e)) : null;
  }, id);
}

export async function state(page: Page): Promise<{ sel: string | null; sels: string[]; undo: number }> {
  return page.evaluate(() => {
    const S = window.BX.S;
    return { sel: S.sel, sels: [...S.sels], undo: S.undo.length };
  });
}
