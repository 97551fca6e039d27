// The about dialog: mark, purpose, the brand's author, site, phone and version, and a short hint.
import { BRAND, html, modal } from '../deps';

const LINE = 'Diskont karta, vizitka va flaerlarni chop etishga tayyorlash dasturi.';
const HINT = 'Dastur internetsiz ishlaydi. Ish avtomatik saqlanadi. Qo‘llab-quvvatlanadigan import formatlari: PSD (qatlamlari bilan), TIFF, PNG, JPG, WebP, SVG.';

/** Opens the about dialog. */
export async function about(): Promise<void> {
  const rows: [string, string][] = [
    ['G‘oya muallifi', BRAND.author],
    ['Brend', BRAND.site],
    ['Telefon', BRAND.phone],
    ['Versiya', BRAND.version],
  ];
  const body = html`<div class="about">
  <div class="about-head"><img class="about-logo" src="${BRAND.logo}" alt=""><div><div class="about-mark">orvanta<span class="acc">.brevix</span></div><p>${LINE}</p></div></div>
  <dl class="about-grid">${rows.map(([k, v]) => html`<dt>${k}</dt><dd>${v}</dd>`)}</dl>
  <p class="hint">${HINT}</p>
</div>`;
  await modal({ title: 'Dastur haqida', body, actions: [{ label: 'Yopish', kind: 'primary', value: null }] });
}
