// The banner's slides: the built-in ones, the link rule, and the checks that turn the server's
// promotion record into slides and social links. Nothing here touches the page.
import social from '../../../../../config/social.json';
import { BRAND } from '../../brand/brand';
import { isBannerIcon as isIconName, type BannerIconName as IconName } from '../../util/icons';

export interface Slide {
  id: string;
  title: string;
  text: string;
  icon: IconName | null;
  link: string | null;
  bg: string | null;
  bg2: string | null;
  color: string | null;
  imageData: string | null;
}

/** The maker's site as a secure address. */
export const SITE_URL = new URL(`https://${BRAND.site.replace(/^[a-z]+:\/\//i, '')}`).href;
/** Where a newer release is downloaded. */
export const DOWNLOAD_URL = new URL('/download', SITE_URL).href;
const TELEGRAM_CHANNEL = String(social.tg);

const slide = (id: string, title: string, text: string, icon: IconName, link: string): Slide => ({ id, title, text, icon, link, bg: null, bg2: null, color: null, imageData: null });

export const DEFAULT_SLIDES: readonly Slide[] = Object.freeze([
  slide('karta', 'Diskont kartalar', 'Plastik, raqamli, shtrix-kod va QR bilan — tez va sifatli chop etamiz', 'card', SITE_URL),
  slide('vizitka', 'Vizitkalar', 'Bir va ikki tomonlama, laminatsiya, yumaloq burchak', 'vcard', SITE_URL),
  slide('flayer', 'Flayer va buklet', 'Evro (DL), A5, A4 — reklamangizni mijozga yetkazing', 'flyer', SITE_URL),
  slide('obuna', 'Yangiliklar birinchi bo‘lib', 'Telegram va Instagram sahifamizga obuna bo‘ling', 'bell', TELEGRAM_CHANNEL),
]);

export const MAX_SLIDES = 12;
const SLIDE_ID = /^[a-z0-9-]{1,40}$/;
const COLOR = /^#[0-9a-f]{6}$/i;
const PICTURE = /^data:image\/(?:png|jpeg|webp);base64,[A-Za-z0-9+/]*={0,2}$/;

const makerDomain = (): string => new URL(SITE_URL).hostname;

/**
 * The address in its normalised form when it is a secure web address of the maker's domain (or a
 * subdomain), Telegram's short-link host, or Instagram; else null.
 */
export function safeLink(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:') return null;
  const host = u.hostname;
  const own = makerDomain();
  const ok = host === own || host.endsWith('.' + own) || host === 't.me' || host === 'instagram.com' || host === 'www.instagram.com';
  return ok ? u.href : null;
}

const own = (r: object, k: string): unknown => (Object.hasOwn(r, k) ? (r as Record<string, unknown>)[k] : undefined);
const colorOf = (v: unknown): string | null => (typeof v === 'string' && COLOR.test(v) ? v : null);

/** One server banner as a slide, or null without a text title. */
export function slideOf(b: unknown): Slide | null {
  if (typeof b !== 'object' || b === null) return null;
  const title = own(b, 'title');
  if (typeof title !== 'string') return null;
  const id = own(b, 'id');
  const text = own(b, 'text');
  const icon = own(b, 'icon');
  const img = own(b, 'imageData');
  return {
    id: typeof id === 'string' && SLIDE_ID.test(id) ? id : 'banner',
    title: title.slice(0, 40),
    text: (text === undefined || text === null ? '' : String(text)).slice(0, 120),
    icon: isIconName(icon) ? icon : null,
    link: safeLink(own(b, 'link')),
    bg: colorOf(own(b, 'bg')),
    bg2: colorOf(own(b, 'bg2')),
    color: colorOf(own(b, 'color')),
    imageData: typeof img === 'string' && PICTURE.test(img) ? img : null,
  };
}

/** What a promotion answer changes: slides (null: keep), social links, rotation period; null when nothing. */
export interface PromoChange {
  slides: Slide[] | null;
  tg: string | null;
  ig: string | null;
  periodMs: number | null;
}

/** A social link's handle: "@" and what follows its last slash once trailing slashes are gone. */
export function handleOf(link: string): string {
  const t = link.replace(/\/+$/, '');
  return '@' + t.slice(t.lastIndexOf('/') + 1);
}

/** Reads a promotion answer; null unless it is a record with a `banners` list. */
export function readPromo(p: unknown): PromoChange | null {
  if (typeof p !== 'object' || p === null) return null;
  const banners = own(p, 'banners');
  if (!Array.isArray(banners)) return null;
  const social = own(p, 'social');
  const soc = typeof social === 'object' && social !== null ? social : {};
  const slides = banners
    .map(slideOf)
    .filter((s): s is Slide => s !== null)
    .slice(0, MAX_SLIDES);
  const sec = own(p, 'rotateSeconds');
  return {
    slides: slides.length ? slides : null,
    tg: safeLink(own(soc, 'telegram')),
    ig: safeLink(own(soc, 'instagram')),
    periodMs: typeof sec === 'number' && Number.isInteger(sec) && sec >= 3 ? sec * 1000 : null,
  };
}

/** The background rule of a slide as CSS background-image layers (colours and pictures already checked). */
export function slideBackground(s: Slide): string {
  if (s.imageData) {
    const c = s.bg ?? '#1B1B21';
    return `linear-gradient(90deg, ${c}e6, ${c}66), url("${s.imageData}")`;
  }
  if (s.bg) return `linear-gradient(135deg, ${s.bg}, ${s.bg2 ?? s.bg})`;
  return 'linear-gradient(135deg, #1B1B21, #2A2A31 55%, #3A2E05)';
}
