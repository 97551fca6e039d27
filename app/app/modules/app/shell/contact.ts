// The contact widget at the foot of the rail, and the maker's Telegram and Instagram presence `SOCIAL`
// (start values from the build's configuration; the banner may replace them with the server's).
import config from '../../../../../config/social.json';
import { $, BRAND, toast } from '../deps';

export interface Social {
  tgName: string;
  tg: string;
  igName: string;
  ig: string;
}

/** Published as `BX.SOCIAL`; one object for the page's life, its fields replaced in place. */
export const SOCIAL: Social = { tgName: '', tg: '', igName: '', ig: '' };

/** Sets the start values from the configuration. */
export function initSocial(): void {
  SOCIAL.tgName = String(config.tgName ?? '');
  SOCIAL.tg = String(config.tg ?? '');
  SOCIAL.igName = String(config.igName ?? '');
  SOCIAL.ig = String(config.ig ?? '');
}

/** The brand's site as a secure web address. */
export function siteUrl(site: string): string {
  return 'https://' + site.replace(/^[a-z]+:\/\//i, '');
}

function openLink(url: string): void {
  // Only secure web addresses leave the page; the host hands them to the system's browser.
  if (/^https:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
}

/** Copies the maker's phone number, or shows it when the clipboard refuses. */
export async function copyPhone(): Promise<void> {
  const phone = BRAND.phone;
  try {
    await navigator.clipboard.writeText(phone);
    toast(phone + ' — nusxalandi.', 'ok', 3000);
  } catch {
    toast('Telefon: ' + phone, '', 6000);
  }
}

/** Wires the contact widget: logo, phone, its three buttons, tap to open and press outside to close. */
export function wireContact(): void {
  const box = $('contact');
  if (!box) return;
  const logo = box.querySelector<HTMLImageElement>('.contact-logo');
  if (logo) logo.src = BRAND.logo;
  const phone = $('contactPhone');
  if (phone) phone.textContent = BRAND.phone;
  $('cTelegram')?.addEventListener('click', () => openLink(SOCIAL.tg));
  $('cCall')?.addEventListener('click', () => void copyPhone());
  $('cSite')?.addEventListener('click', () => openLink(siteUrl(BRAND.site)));
  // Touch screens: a tap on the card (not on its buttons) toggles it; a press outside closes it.
  box.addEventListener('click', (e) => {
    if ((e.target as HTMLElement).closest('button')) return;
    box.classList.toggle('open');
  });
  document.addEventListener('pointerdown', (e) => {
    if (box.classList.contains('open') && !box.contains(e.target as Node)) box.classList.remove('open');
  });
}
