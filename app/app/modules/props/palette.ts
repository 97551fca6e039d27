// The colours offered in every palette row: brand colours, the user's saved colours (kept in the store)
// and the colours the open document uses.
import type { Document, Paint } from '../brand/model';
import { isGrad, isHex6, toHex } from './colors';
import { db } from './deps';

/** The eight colours offered first in every palette. */
export const BRAND_COLORS: readonly string[] = Object.freeze(['#FFDB1B', '#FFB020', '#1B1B21', '#FFFFFF', '#000000', '#C98500', '#3A3A42', '#F2EFE8']);

export const PALETTE_KEY = 'palette';
export const PALETTE_MAX = 12;
export const SWATCH_MAX = 24;

/** The user's saved colours, "#RRGGBB", newest first; empty until the store has answered. */
export const userPalette: string[] = [];

let loading: Promise<void> | null = null;

/** Only "#RRGGBB" texts, upper-cased, without repeats, at most 12: the store may hold anything. */
export function cleanPalette(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const c of v) {
    if (!isHex6(c)) continue;
    const u = c.toUpperCase();
    if (!out.includes(u)) out.push(u);
    if (out.length >= PALETTE_MAX) break;
  }
  return out;
}

/** Reads the saved palette once; later calls give the same wait. */
export function loadPalette(): Promise<void> {
  if (!loading) {
    loading = (async () => {
      const store = db();
      const v = store ? await store.get<unknown>(PALETTE_KEY, []) : [];
      userPalette.splice(0, userPalette.length, ...cleanPalette(v));
    })().catch(() => {
      // The store never fails towards its callers; a broken one leaves the palette empty.
    });
  }
  return loading;
}

/** For tests: forgets the read, so the next use reads the store again. */
export function resetPalette(): void {
  loading = null;
  userPalette.length = 0;
}

/** Puts a colour first in the saved palette (after the first read has answered) and stores the list. */
export async function saveColor(color: string): Promise<string> {
  await loadPalette();
  const u = toHex(color).toUpperCase();
  if (!userPalette.includes(u)) {
    userPalette.unshift(u);
    userPalette.length = Math.min(userPalette.length, PALETTE_MAX);
    await db()?.set(PALETTE_KEY, [...userPalette]);
  }
  return u;
}

type Loose = { [k: string]: unknown };

function paintHexes(p: Paint | unknown, out: string[]): void {
  const add = (c: unknown) => {
    if (!isHex6(c)) return;
    const u = c.toUpperCase();
    if (!out.includes(u)) out.push(u);
  };
  if (isGrad(p)) for (const s of p.stops) add(s);
  else add(p);
}

/** Distinct "#RRGGBB" colours of a document, in first-seen order; other colour forms are not collected. */
export function docColorsOf(doc: Document | null | undefined): string[] {
  const out: string[] = [];
  if (!doc) return out;
  for (const side of doc.sides) {
    paintHexes(side.bg, out);
    for (const el of side.els) {
      const e = el as unknown as Loose;
      for (const k of ['color', 'fill', 'bg', 'stroke']) paintHexes(e[k], out);
      for (const k of ['shadow', 'outline']) {
        const r = e[k];
        if (r && typeof r === 'object') paintHexes((r as Loose).color, out);
      }
    }
  }
  return out;
}

/** The palette row's colours: brand, saved, then the document's, distinct, at most 24. */
export function swatchColors(doc: Document | null | undefined): { color: string; brand: boolean }[] {
  const out: { color: string; brand: boolean }[] = [];
  const seen = new Set<string>();
  const push = (c: string, brand: boolean) => {
    const u = c.toUpperCase();
    if (!isHex6(u) || seen.has(u) || out.length >= SWATCH_MAX) return;
    seen.add(u);
    out.push({ color: u, brand });
  };
  for (const c of BRAND_COLORS) push(c, true);
  for (const c of userPalette) push(c, false);
  for (const c of docColorsOf(doc)) push(c, false);
  return out;
}
