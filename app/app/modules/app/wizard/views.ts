// Markup of the client wizard's two steps. Every client text is escaped by html``; the icons are the
// page's own constant markup.
import type { KindKey } from '../../brand/model';
import type { TemplateDescriptor } from '../../templates/types';
import { IND, INDUSTRIES } from '../../tpl-gen/industries';
import { DISC_MAX } from '../../tpl-gen/client';
import { fmtN, html, icon as iconOf, Markup } from '../deps';
import type { ClientDetails } from './record';

/** Kind tabs of step 2, in their order. */
export const KIND_TABS: readonly { key: KindKey; icon: string; label: string }[] = [
  { key: 'vizitka', icon: 'user', label: 'Vizitka' },
  { key: 'flaer', icon: 'flyer', label: 'Flaer (Evro DL)' },
  { key: 'card', icon: 'card', label: 'Diskont karta' },
];

/** Thumbnails are fitted into this box. */
export const THUMB_W = 190;
export const THUMB_H = 122;
/**
 * Each tile starts its entrance 22 ms after the one before it. tile() caps the index at 16, so no
 * tile waits longer than 16 × 22 = 352 ms, however long the list is.
 */
const TILE_STAGGER_MS = 22;
/**
 * Fills the colour input while the record has no colour of its own, because a colour input cannot
 * show an empty value. The record's colour stays '' meanwhile; this value is for display.
 */
export const DEFAULT_COLOUR = '#1d5fd1';

/**
 * The result is wrapped as Markup so that html`` inserts it as it is instead of escaping it. Pass
 * constant icon names here, never client text.
 */
function icon(name: string): Markup {
  return new Markup(iconOf(name));
}

function sampleOf(key: string) {
  // A key that matches no industry falls back to the first entry, so the form has example texts to
  // show even then. This relies on IND holding at least one entry.
  return IND.find((i) => i.key === key) ?? IND[0];
}

/**
 * The label element encloses its input, so a click on the caption focuses the input without an id.
 * It suits a single control; the logo and colour fields hold several and build their own div,
 * since a label acts on its first control.
 */
function field(label: string, input: Markup, wide = false): Markup {
  return html`<label class="wiz-f${wide ? ' wide' : ''}"><span>${label}</span>${input}</label>`;
}

/**
 * `extra` lands inside the tag right after the last attribute, so it must begin with a space and
 * be made with html``, as in html` inputmode="tel"`. A plain string would have its quotes escaped.
 */
function textInput(name: string, value: string, placeholder: string, extra: Markup | string = ''): Markup {
  return html`<input type="text" data-f="${name}" value="${value}" placeholder="${placeholder}" autocomplete="off" spellcheck="false"${extra}>`;
}

function logoField(rec: ClientDetails): Markup {
  // The one test on the logo decides both the preview and the buttons. Without a logo only the
  // choose button is drawn, so "white" and "unlogo" are offered only when there is an image to
  // work on.
  const logo = rec.logo;
  const preview = logo ? html`<img src="${logo.src}" alt="">` : icon('image');
  const buttons = logo
    ? html`<button type="button" class="btn ghost" data-act="logo">Almashtirish</button>
        <button type="button" class="btn ghost" data-act="white" title="Logo atrofidagi oq fonni shaffof qilish — to‘q fonli maketlarda oq to‘rtburchak qolmaydi">Oq fonni olish</button>
        <button type="button" class="btn ghost" data-act="unlogo">Olib tashlash</button>`
    : html`<button type="button" class="btn ghost" data-act="logo">Logo tanlash</button>`;
  return html`<div class="wiz-f"><span>Logo</span>
    <div class="wiz-logo"><span class="wiz-logo-pv">${preview}</span>${buttons}</div>
    <small class="wiz-hint">Bo‘lmasa — soha belgisi qo‘yiladi. JPG logoning oq fonini “Oq fonni olish” bilan olib tashlang.</small>
  </div>`;
}

function colourField(rec: ClientDetails): Markup {
  // An empty string means that the client has no colour of their own. '#aa0000' gives a ticked box
  // and that colour; '' gives an unticked box and DEFAULT_COLOUR in the picker.
  const on = rec.color !== '';
  return html`<div class="wiz-f"><span>Brend rangi</span>
    <div class="wiz-colour">
      <label class="switch"><input type="checkbox" data-f="ownColour"${on ? html` checked` : ''}> O‘z rangi</label>
      <input type="color" data-f="color" value="${on ? rec.color : DEFAULT_COLOUR}">
    </div>
    <small class="wiz-hint">Yoqilsa, shu rangdagi maketlar birinchi chiqadi</small>
  </div>`;
}

/** Step 1: the details form with the record's values. */
export function formView(rec: ClientDetails): Markup {
  // The samples feed placeholders only and never become field values. Company, Telegram and person
  // follow the chosen industry; the other placeholders are fixed texts.
  const s = sampleOf(rec.ind);
  // If the record's key matches no option, none carries `selected` and the browser shows the first
  // one.
  const options = INDUSTRIES.map((i) => html`<option value="${i.key}"${i.key === rec.ind ? html` selected` : ''}>${i.label}</option>`);
  // One array entry becomes one line. An empty entry between two others shows as a blank line,
  // which keeps the later prices level with their services.
  const area = (name: 'services' | 'prices', value: string[]) => html`<textarea data-f="${name}" rows="6" spellcheck="false">${value.join('\n')}</textarea>`;
  // Inputs name their field in data-f and buttons name their action in data-act, so renaming
  // either also affects the code that reads them. The discount uses ??, so 0 is shown as "0" while
  // a missing value leaves the field empty with its placeholder.
  return html`<div class="wiz wiz-step1">
    <p class="wiz-note">Mijoz ma’lumotini bir marta kiriting — vizitka, Evro DL flaer va diskont kartaning barcha maketlari shu ma’lumot, logo va rang bilan tayyorlanadi.</p>
    <div class="wiz-grid">
      ${field('Soha', html`<select data-f="ind">${options}</select>`)}
      ${field('Kompaniya / usta nomi *', textInput('company', rec.company, `Masalan: ${s.company}`, html` data-autofocus`))}
      ${field('Faoliyati (sarlavha)', textInput('title', rec.title, 'Plastik va alyumin rom-eshiklar'))}
      ${field('Shior', textInput('slogan', rec.slogan, 'Issiqlik va sokinlik uyingizda'))}
      ${field('Telefon *', textInput('tel', rec.tel, '+998 90 123 45 67', html` inputmode="tel"`))}
      ${field('Telegram', textInput('tg', rec.tg, s.tg))}
      ${field('Manzil', textInput('addr', rec.addr, 'Toshkent sh., Chilonzor tumani'), true)}
      ${field('Ism (vizitka uchun)', textInput('person', rec.person, s.person))}
      ${field('Lavozimi', textInput('role', rec.role, 'Usta-montajchi'))}
      ${field('Taklif / aksiya', textInput('offer', rec.offer, 'Zamer — BEPUL!'))}
      ${field('Chegirma (karta va flaer)', html`<span class="wiz-unit"><input type="number" data-f="disc" min="0" max="${String(DISC_MAX)}" step="1" value="${String(rec.disc ?? '')}" placeholder="10"><b>%</b></span>`)}
      ${field('Xizmatlar — har qatorda bittasi (6 tagacha)', area('services', rec.services))}
      ${field('Narxlar — xizmatlar tartibida', area('prices', rec.prices))}
      ${logoField(rec)}
      ${colourField(rec)}
    </div>
    <div class="wiz-foot"><button type="button" class="btn primary" data-act="next">Maketlarni ko‘rish →</button></div>
  </div>`;
}

/** The save button's label. */
export function saveLabel(n: number): string {
  return `Tanlanganlarni saqlash (${fmtN(n)})`;
}

/** The placeholder box of the design's proportions fitted into the thumbnail box. */
function placeholder(w: number, h: number): Markup {
  // The smaller ratio makes both sides fit. A 90 × 50 design gets min(2.11, 2.44) and a 190 × 106
  // px box; a 99 × 210 one is limited by its height and gets 58 × 122 px.
  const s = Math.min(THUMB_W / w, THUMB_H / h);
  return html`<span class="tile-ph" style="width:${Math.round(w * s)}px;height:${Math.round(h * s)}px"></span>`;
}

/**
 * data-i and data-pick hold the position in the rendered list, not the design's id. They are valid
 * only together with the list that was passed to resultsView.
 */
function tile(e: TemplateDescriptor, i: number, picked: boolean): Markup {
  // A descriptor without sizes counts as 1 × 1 mm, which gives a square 122 × 122 px placeholder
  // instead of NaN in the style.
  const w = e.w ?? 1;
  const h = e.h ?? 1;
  // The tile is a div with a button role because it contains a real button, the pick mark, and
  // HTML does not allow buttons to be nested. tabindex makes the div reachable by keyboard.
  return html`<div class="tile wiz-tile" role="button" tabindex="0" data-i="${i}" style="animation-delay:${Math.min(i, 16) * TILE_STAGGER_MS}ms">
    ${e.own ? html`<span class="tile-tag">BREND RANGI</span>` : ''}
    <button type="button" class="wiz-pick${picked ? ' on' : ''}" data-pick="${i}" title="Saqlash uchun belgilash" aria-label="Saqlash uchun belgilash" aria-pressed="${picked ? 'true' : 'false'}">✓</button>
    <div class="tile-th">${placeholder(w, h)}</div>
    <b class="tile-name">${e.name}</b>
    <small class="tile-note">${e.note} · ${fmtN(w)} × ${fmtN(h)} mm · 2 tomon</small>
  </div>`;
}

/** Step 2: head row, kind tabs with their counts, the hint and the tiles of the shown kind. */
export function resultsView(
  rec: ClientDetails,
  kind: KindKey,
  counts: Readonly<Record<KindKey, number>>,
  list: readonly TemplateDescriptor[],
  picked: (id: string) => boolean,
  nPicks: number,
): Markup {
  // Every tab shows its own count, not just the active one, so `counts` must cover all kinds.
  // aria-selected needs the words "true" and "false"; leaving the attribute out would not say the
  // same.
  const tabs = KIND_TABS.map(
    (t) =>
      html`<button type="button" class="gal-tab${t.key === kind ? ' on' : ''}" data-kind="${t.key}" role="tab" aria-selected="${t.key === kind ? 'true' : 'false'}">${icon(t.icon)}<span><b>${t.label}</b><small>${fmtN(counts[t.key])} ta variant</small></span></button>`,
  );
  // The save button is disabled at zero picks. nPicks comes from the caller and is not counted
  // from `list`, so the number on the button need not equal the ticked tiles on screen.
  return html`<div class="wiz wiz-step2">
    <div class="wiz-head">
      <button type="button" class="btn ghost" data-act="back">← Ma’lumotni o‘zgartirish</button>
      <span class="wiz-who"><b>${rec.company}</b><span>${rec.tel}</span></span>
      <button type="button" class="btn ghost" data-act="all">Hammasini belgilash</button>
      <button type="button" class="btn primary" data-act="save"${nPicks === 0 ? html` disabled` : ''}>${saveLabel(nPicks)}</button>
    </div>
    <div class="gal-tabs wiz-tabs" role="tablist">${tabs}</div>
    <p class="wiz-hint">Maketni bosing — darhol ochiladi. Bir nechtasini ✓ bilan belgilab, “Mening shablonlarim”ga saqlab qo‘yish mumkin.</p>
    <div class="gal-grid wiz-grid2">${list.map((e, i) => tile(e, i, picked(e.id)))}</div>
  </div>`;
}
