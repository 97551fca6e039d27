// The client wizard's record: its defaults, the intake of a stored record, the industry switch that
// replaces only what still holds the old industry's samples, and the user templates made of picks.
// No page access here.
import { safeImageSrc } from '../../brand/intake';
import type { Document, KindKey } from '../../brand/model';
import type { TemplateDescriptor } from '../../templates/types';
import { HEX6 } from '../../tpl-gen/client-colour';
import { industryDefaults, type ClientDetails, type ClientLogo } from '../../tpl-gen/client';
import { INDUSTRIES } from '../../tpl-gen/industries';
import type { UserTemplate } from '../gallery/entries';

export type { ClientDetails, ClientLogo };

/** Store key of the last client's details (the print-shop order form reads it too). */
export const LAST_CLIENT_KEY = 'lastClient';

/** Fields the industry switch may replace with the new industry's samples. */
const SAMPLE_TEXTS = ['title', 'slogan', 'offer', 'role', 'disc'] as const;
const SAMPLE_LISTS = ['services', 'prices'] as const;
const TEXTS = ['company', 'title', 'slogan', 'tel', 'tg', 'addr', 'person', 'role', 'offer'] as const;

/** The seven industry samples of the record, copied so the record never shares the industry's lists. */
function samples(ind: string): Pick<ClientDetails, 'title' | 'slogan' | 'services' | 'prices' | 'offer' | 'disc' | 'role'> {
  const d = industryDefaults(ind);
  return { title: d.title, slogan: d.slogan, services: [...d.services], prices: [...d.prices], offer: d.offer, disc: d.disc, role: d.role };
}

function knownIndustry(v: unknown): string {
  const hit = INDUSTRIES.find((i) => i.key === v);
  return hit ? hit.key : INDUSTRIES[0].key;
}

/** A first run's record: the first industry's samples, everything about the client empty. */
export function defaultRecord(): ClientDetails {
  const ind = INDUSTRIES[0].key;
  return { ind, company: '', tel: '', tg: '', addr: '', person: '', logo: null, color: '', ...samples(ind) };
}

function own(raw: object, k: string): unknown {
  return Object.hasOwn(raw, k) ? (raw as Record<string, unknown>)[k] : undefined;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function logoOf(v: unknown): ClientLogo | null {
  if (typeof v !== 'object' || v === null) return null;
  const src = safeImageSrc(own(v, 'src'));
  if (src === '') return null;
  const size = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 1000);
  const name = own(v, 'name');
  return { src, natW: size(own(v, 'natW')), natH: size(own(v, 'natH')), name: typeof name === 'string' ? name : '' };
}

/**
 * The record from a stored value: own fields only, each of its type (anything else falls back to the
 * default); a record without services takes all seven samples of its own industry.
 */
export function readRecord(raw: unknown): ClientDetails {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return defaultRecord();
  const ind = knownIndustry(own(raw, 'ind'));
  const rec: ClientDetails = { ...defaultRecord(), ind };
  for (const k of TEXTS) {
    const v = own(raw, k);
    if (v !== undefined) rec[k] = textOf(v);
  }
  const disc = own(raw, 'disc');
  if (typeof disc === 'string' || (typeof disc === 'number' && Number.isFinite(disc))) rec.disc = disc;
  const lists = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(textOf) : null);
  const services = lists(own(raw, 'services'));
  const prices = lists(own(raw, 'prices'));
  if (prices) rec.prices = prices;
  rec.logo = logoOf(own(raw, 'logo'));
  const color = own(raw, 'color');
  rec.color = typeof color === 'string' && HEX6.test(color) ? color : '';
  if (services) rec.services = services;
  else Object.assign(rec, samples(ind));
  return rec;
}

/** A multi-line field's items: each line trimmed, empty lines dropped. */
export function lines(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/** What the form holds, as read from its fields (the industry is not among them). */
export interface FormValues {
  texts: Record<(typeof TEXTS)[number], string>;
  disc: string;
  services: string;
  prices: string;
  /** The own-colour switch and the picker's value. */
  ownColour: boolean;
  color: string;
}

/** Lays the form's values over the record: texts trimmed, lists by lines, the colour only while switched on. */
export function applyForm(rec: ClientDetails, f: FormValues): void {
  for (const k of TEXTS) rec[k] = String(f.texts[k] ?? '').trim();
  rec.disc = String(f.disc ?? '').trim();
  rec.services = lines(f.services ?? '');
  rec.prices = lines(f.prices ?? '');
  rec.color = f.ownColour && HEX6.test(f.color) ? f.color.toLowerCase() : '';
}

/**
 * Switches the record to another industry: a sample field that is empty or still holds the old
 * industry's sample takes the new one's (10 and "10" count as equal); the client's own texts stay.
 */
export function changeIndustry(rec: ClientDetails, key: string): void {
  const next = knownIndustry(key);
  const old = industryDefaults(rec.ind);
  const nw = industryDefaults(next);
  rec.ind = next;
  for (const k of SAMPLE_TEXTS) {
    const v = String(rec[k] ?? '');
    if (v === '' || v === String(old[k])) (rec as unknown as Record<string, unknown>)[k] = nw[k];
  }
  for (const k of SAMPLE_LISTS) {
    const v = rec[k];
    if (v.length === 0 || v.join('|') === old[k].join('|')) rec[k] = [...nw[k]];
  }
}

/** The logo's name after its white background was removed: "logo.jpg" → "logo-fonsiz.png". */
export function cleanedLogoName(name: string): string {
  const stem = (name || 'logo').replace(/\.[^.]*$/, '');
  return (stem || 'logo') + '-fonsiz.png';
}

const KIND_WORD: Readonly<Record<KindKey, string>> = Object.freeze({ vizitka: 'vizitka', flaer: 'flaer', card: 'karta' });

/** The user-template name of a picked layout: company, kind word, layout and palette. */
export function pickName(company: string, e: Pick<TemplateDescriptor, 'kind' | 'name' | 'note'>): string {
  const word = Object.hasOwn(KIND_WORD, e.kind) ? KIND_WORD[e.kind] : e.kind;
  return `${company} — ${word}, ${e.name} (${e.note.replace(/ ★$/, '')})`;
}

/** User templates of the picks, in pick order, all of one moment; each entry's document is made when it has none. */
export function pickTemplates(company: string, picks: Iterable<TemplateDescriptor>, newId: () => string, now: Date): UserTemplate[] {
  const date = now.toISOString();
  const out: UserTemplate[] = [];
  for (const e of picks) {
    const doc: Document = e.doc ?? (e.doc = e.make());
    out.push({ id: 'u' + newId(), name: pickName(company, e), date, doc });
  }
  return out;
}
