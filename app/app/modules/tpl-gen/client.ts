// Quick layouts for one client: every layout of a kind in every palette (the client's own colour first),
// filled with the client's texts and carrying the client's logo in place of the industry mark.
// The entries never enter the catalogue; a document is made only when an entry's make is called.
import type { Document, Element, ImageElement, KindKey } from '../brand/model';
import { parseSize } from '../brand/factory';
import { safeImageSrc } from '../brand/intake';
import type { TemplateDescriptor } from '../templates/types';
import { HEX6, paletteFrom } from './client-colour';
import { IND, type Industry } from './industries';
import { PAL, type Palette } from './palettes';
import { KINDCFG, makeGenerated } from './register';
import { telQr } from './kit';

export { paletteFrom };

/** The client's logo as the wizard keeps it. */
export interface ClientLogo {
  /** Data URL of the picture. */
  src: string;
  /** Pixels. */
  natW: number;
  natH: number;
  name: string;
}

/** One client's details (store key "lastClient"); texts are trimmed by the form. */
export interface ClientDetails {
  /** Industry key of INDUSTRIES. */
  ind: string;
  company: string;
  title: string;
  slogan: string;
  tel: string;
  tg: string;
  addr: string;
  person: string;
  role: string;
  offer: string;
  /** As typed, or the industry's number. */
  disc: string | number;
  services: string[];
  prices: string[];
  logo: ClientLogo | null;
  /** "#rrggbb", or empty when the client has no own colour. */
  color: string;
}

/** What the wizard fills its form with for one industry; the lists are the industry's own (copy before changing). */
export interface IndustryDefaults {
  title: string;
  slogan: string;
  services: readonly string[];
  prices: readonly string[];
  offer: string;
  disc: number;
  role: string;
}

const MAX_SERVICES = 6;
const WM_OPACITY = 0.12;

function baseIndustry(key: unknown): Industry {
  return IND.find((i) => i.key === key) ?? IND[0];
}

/** The defaults of the industry with that key, or of the first industry. */
export function industryDefaults(key: unknown): IndustryDefaults {
  const i = baseIndustry(key);
  return { title: i.title, slogan: i.slogan, services: i.services, prices: i.prices, offer: i.offer, disc: i.disc, role: i.role };
}

// A stored record may hold anything: only texts (and finite numbers) count, blanks around them do not.
function text(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text) : [];
}

/** The wizard's discount field offers whole per cents up to this. */
export const DISC_MAX = 99;

/** The discount printed: the client's when it is a whole per cent from 1 to 99, else the industry's. */
function discount(v: unknown, fallback: number): number {
  const s = text(v);
  const n = s === '' ? 0 : Number(s);
  // Anything else would print as nonsense ("--5%", "-150%", "-7.25%").
  return Number.isInteger(n) && n > 0 && n <= DISC_MAX ? n : fallback;
}

/** The client's industry: the base industry's record with the client's texts laid over it. */
export function clientIndustry(info: Partial<ClientDetails>): Industry {
  const base = baseIndustry(info.ind);
  const pick = (k: 'company' | 'title' | 'slogan' | 'tel' | 'tg' | 'addr' | 'person' | 'role' | 'offer'): string => text(info[k]) || base[k];
  const given = texts(info.services)
    .filter((s) => s !== '')
    .slice(0, MAX_SERVICES);
  const own = given.length > 0;
  const services = own ? given : [...base.services];
  const cp = texts(info.prices);
  const prices = services.map((_, i) => cp[i] || (own ? '' : (base.prices[i] ?? '')));
  return {
    ...base,
    client: true,
    company: pick('company'),
    title: pick('title'),
    slogan: pick('slogan'),
    tel: pick('tel'),
    tg: pick('tg'),
    addr: pick('addr'),
    person: pick('person'),
    role: pick('role'),
    offer: pick('offer'),
    disc: discount(info.disc, base.disc),
    services,
    prices,
    // The four flyer advantages are always the industry's samples.
    adv: [...base.adv],
  };
}

/** The logo to place, or null: a picture the intake check would keep, with a usable size. */
function usableLogo(v: unknown): ClientLogo | null {
  if (typeof v !== 'object' || v === null) return null;
  const l = v as Partial<ClientLogo>;
  const src = safeImageSrc(l.src);
  if (src === '') return null;
  const size = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 1000);
  return { src, natW: size(l.natW), natH: size(l.natH), name: typeof l.name === 'string' ? l.name : '' };
}

/** Puts the logo in place of every industry mark, fitted into the mark's box; a watermark stays faint. */
function placeLogo(d: Document, logo: ClientLogo): void {
  for (const side of d.sides) {
    for (const e of side.els) {
      if (e.type !== 'image' || !e.name.startsWith('Belgi')) continue;
      const img: ImageElement = e;
      const wm = img._wm === true;
      img.name = wm ? 'Logo (fon)' : 'Logo';
      img.src = logo.src;
      img.natW = logo.natW;
      img.natH = logo.natH;
      img.fileName = logo.name || 'logo.png';
      img.fit = 'contain';
      if (wm) {
        img.opacity = WM_OPACITY;
        delete img._wm;
      }
    }
  }
}

// Only digits, "+" and the visual separators of a phone stay literal in a "tel:" link; anything else
// (";", "?", "#", letters of another script) is percent-encoded so it cannot add parameters or a fragment.
function telLink(tel: string): string {
  const s = tel.replace(/\s+/g, '');
  return 'tel:' + Array.from(s, (c) => (/[0-9A-Za-z+\-.()*]/.test(c) ? c : encodeURIComponent(c).replace(/[!'~_]/g, (x) => '%' + x.charCodeAt(0).toString(16).toUpperCase()))).join('');
}

/** Phone QR codes of a client's document carry the client's phone as a well-formed "tel:" link. */
function fixTelCodes(d: Document, ind: Industry): void {
  const plain = telQr(ind);
  const safe = telLink(ind.tel);
  if (plain === safe) return;
  for (const side of d.sides) {
    for (const e of side.els as Element[]) if (e.type === 'qr' && e.value === plain) e.value = safe;
  }
}

/** The palettes offered: the own palette first when the client has a colour, then all of PAL in order. */
function palettes(color: unknown): { key: string; pal: Palette }[] {
  const out: { key: string; pal: Palette }[] = [];
  if (typeof color === 'string' && HEX6.test(color)) out.push({ key: 'own', pal: paletteFrom(color) });
  for (const [key, pal] of Object.entries(PAL)) out.push({ key, pal });
  return out;
}

/**
 * The client's quick layouts of one kind, palette by palette (the own palette first), layouts 0 to 7
 * within each: 88 entries, or 96 with an own colour. Texts and colour are taken now; the logo is read
 * from `info` when an entry's make runs. A new list of new entries at every call.
 */
export function clientTemplates(info: ClientDetails, kind: KindKey): TemplateDescriptor[] {
  if (!Object.hasOwn(KINDCFG, kind)) return [];
  const cfg = KINDCFG[kind];
  const ind = clientIndustry(info);
  const { w, h } = parseSize(cfg.size)!;
  const out: TemplateDescriptor[] = [];
  for (const { key, pal } of palettes(info.color)) {
    const own = key === 'own';
    cfg.layouts.forEach((layout, li) => {
      out.push({
        id: `c-${kind}-${li}-${key}`,
        kind,
        w,
        h,
        own,
        name: layout.n,
        note: own ? pal.n + ' ★' : pal.n,
        make: () => {
          const d = makeGenerated(kind, li, ind, pal);
          fixTelCodes(d, ind);
          const logo = usableLogo(info.logo);
          if (logo) placeLogo(d, logo);
          return d;
        },
      });
    });
  }
  return out;
}
