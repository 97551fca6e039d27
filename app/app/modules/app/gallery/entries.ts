// What the gallery lists: catalogue entries filtered by kind, industry and search words, the user's own
// templates as view entries, the tab counts, the industry chips and their labels. No page access here.
import type { Document } from '../../brand/model';
import { KINDS, ownGet } from '../../brand/tables';
import type { TemplateDescriptor } from '../../templates/types';

/** One saved design of the user (store key "userTemplates", newest first). */
export interface UserTemplate {
  /** "u" followed by a fresh element id. */
  id: string;
  name: string;
  /** Moment of saving, ISO 8601. */
  date: string;
  doc: Document;
}

/** A tile of the gallery: a catalogue entry, or the view of a user template (`mine`). */
export interface GalleryEntry {
  id: string;
  kind: string;
  name: string;
  note: string;
  ind?: string;
  brand?: boolean;
  fresh?: boolean;
  search?: string;
  w?: number;
  h?: number;
  doc?: Document;
  make?: () => Document;
  mine?: true;
}

/** The tab: a product-kind key, or "mine" for the user's templates. */
export type GalleryTab = string;
export const MINE = 'mine';
export const ALL = 'all';

/** The lower-cased words of a search text; runs of blanks and empty words count for nothing. */
export function searchWords(q: string): string[] {
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** The text an entry is searched in: its `search`, else its name, a blank and its note. */
export function searchTextOf(e: Pick<GalleryEntry, 'search' | 'name' | 'note'>): string {
  const s = typeof e.search === 'string' ? e.search : `${e.name ?? ''} ${e.note ?? ''}`;
  return s.toLowerCase();
}

/** Catalogue entries of one kind and industry ("all" for any) holding every search word, in catalogue order. */
export function filterCatalogue(list: readonly TemplateDescriptor[], kind: string, ind: string, q: string): TemplateDescriptor[] {
  const words = searchWords(q);
  return list.filter((e) => {
    if (e.kind !== kind) return false;
    if (ind !== ALL && e.ind !== ind) return false;
    if (words.length === 0) return true;
    const text = searchTextOf(e);
    return words.every((w) => text.includes(w));
  });
}

/** Catalogue entries per kind (all industries, community entries included). */
export function kindCounts(list: readonly TemplateDescriptor[]): Map<string, number> {
  const n = new Map<string, number>();
  for (const e of list) n.set(e.kind, (n.get(e.kind) ?? 0) + 1);
  return n;
}

/** "all", then each distinct industry of the kind in the order it first occurs in the catalogue. */
export function chipKeys(list: readonly TemplateDescriptor[], kind: string): string[] {
  const keys: string[] = [ALL];
  const seen = new Set<string>();
  for (const e of list) {
    if (e.kind !== kind || typeof e.ind !== 'string' || seen.has(e.ind)) continue;
    seen.add(e.ind);
    keys.push(e.ind);
  }
  return keys;
}

/** One industry as the chips need it. */
export interface IndustryLabel {
  key: string;
  label: string;
}

/** The chip text of an industry key. */
export function chipLabel(key: string, industries: readonly IndustryLabel[], site: string): string {
  if (key === ALL) return 'Barchasi';
  const ind = industries.find((i) => i.key === key);
  if (ind) return ind.label;
  if (key === 'umumiy') return 'Umumiy';
  if (key === 'yangi') return 'Yangi dizaynlar';
  if (key === 'orvanta') return site;
  return key;
}

/** The ru-RU short date of an ISO moment ("" when it is not one). */
export function shortDate(iso: string): string {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleDateString('ru-RU');
}

/** The view of a user template on the "mine" tab. */
export function userView(t: UserTemplate): GalleryEntry {
  const kind = typeof t.doc?.kind === 'string' ? t.doc.kind : '';
  const label = ownGet(KINDS, kind)?.label ?? '';
  return { id: t.id, kind, name: t.name, note: `${label} · ${shortDate(t.date)}`, doc: t.doc, w: t.doc?.w, h: t.doc?.h, mine: true };
}

/**
 * The user templates in a stored value: a list of records with text id and name and a document
 * record; anything else in the list is passed over (and stays in the store untouched).
 */
export function readUserTemplates(v: unknown): UserTemplate[] {
  if (!Array.isArray(v)) return [];
  return v.filter((t): t is UserTemplate => typeof t === 'object' && t !== null && typeof t.id === 'string' && typeof t.name === 'string' && typeof t.doc === 'object' && t.doc !== null);
}
