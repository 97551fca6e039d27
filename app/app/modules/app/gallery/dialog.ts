// The template gallery: a wide dialog with the start-from-file strip, the kind tabs and the user's own
// templates, search and industry chips, and a grid of tiles whose thumbnails are drawn only as they near
// the visible part of the grid. Every text in it is escaped; thumbnails come from normalised documents.
import type { Document } from '../../brand/model';
import { BRAND } from '../../brand/brand';
import { normalizeDoc } from '../../brand/intake';
import { KINDS, ownGet } from '../../brand/tables';
import type { TemplateDescriptor } from '../../templates/types';
import { TEMPLATES } from '../../templates/list';
import { INDUSTRIES } from '../../tpl-gen/industries';
import { clone, fmtN, uid } from '../../util/core';
import { modal } from '../../util/dialogs';
import { iconOf } from '../../util/icons';
import { Markup, html } from '../../util/markup';
import { track } from '../../util/track';
import { toast } from '../deps';
import { S, app } from '../studio';
import { ALL, MINE, chipKeys, chipLabel, filterCatalogue, kindCounts, userView, type GalleryEntry, type IndustryLabel, type UserTemplate } from './entries';
import { loadUserTemplates, removeUserTemplate } from './store';
import { drawWhenNear, thumb, type NearDraw } from './thumb';

/** Tiles within this distance of the grid's visible part get their thumbnail. */
const TILE_STAGGER_MS = 22;
/**
 * The grey box and the drawn thumbnail are both given this pair of px limits, so a change here
 * reaches both and the picture keeps taking the place of a box fitted to the same area.
 */
const PLACEHOLDER_W = 190;
const PLACEHOLDER_H = 122;

/**
 * Each key is matched against a descriptor's kind and looked up in KINDS for its label; a key that
 * KINDS lacks would give a tab with an empty name. The tab of the user's own templates is added by
 * tabsRow.
 */
const KIND_TABS: readonly { key: string; icon: string }[] = [
  { key: 'card', icon: 'card' },
  { key: 'vizitka', icon: 'user' },
  { key: 'flaer', icon: 'flyer' },
];

/**
 * What the dialog closes with: the entry of the picked tile, or a word for one of the two buttons
 * of the file strip.
 */
type Choice = GalleryEntry | 'import' | 'client';

/**
 * Shared by the draw functions and the event handlers of one opening. The tiles carry positions in
 * `shown`, so that list and the grid's markup must be replaced together.
 */
interface GalleryState {
  list: UserTemplate[];
  tab: string;
  ind: string;
  q: string;
  shown: GalleryEntry[];
  observer: NearDraw | null;
}

/** The catalogue as published (community entries are put in front of it later). */
function catalogue(): TemplateDescriptor[] {
  return TEMPLATES;
}

function industries(): readonly IndustryLabel[] {
  return INDUSTRIES;
}

function icon(name: string): Markup {
  // The icon set is the page's own constant markup.
  return new Markup(iconOf(name));
}

/** The entry's document, made once and kept on the entry (a user template has its own). */
function docOf(e: GalleryEntry): Document | null {
  // Views of user templates return here. Filtering hands on the catalogue's own objects, so a
  // document made for one of them stays cached for later openings and must not be edited in place.
  if (e.doc) return e.doc;
  if (!e.make) return null;
  try {
    e.doc = e.make();
  } catch (err) {
    // A design that cannot be built loses its thumbnail but does not stop the grid. The failure is
    // not remembered, so the next call tries again.
    console.warn('gallery', e.id, err);
    return null;
  }
  return e.doc;
}

function sizeOf(e: GalleryEntry): { w: number; h: number } | null {
  let { w, h } = e;
  // A declared size spares building the document just to lay out the grid. If either number is
  // missing, both are taken from the document.
  if (!(typeof w === 'number' && typeof h === 'number')) {
    const d = docOf(e);
    w = d?.w;
    h = d?.h;
  }
  // Zero, negative and non-finite sizes become null, which keeps placeholder from dividing by
  // zero; such a tile gets the full box and no dimensions in its note.
  return typeof w === 'number' && typeof h === 'number' && Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? { w, h } : null;
}

function kindLabel(k: string): string {
  return ownGet(KINDS, k)?.label ?? '';
}

function welcomeBlock(): Markup {
  return html`<div class="gal-welcome">
    <img class="gal-logo" src="${BRAND.logo}" alt="">
    <div>
      <b class="gal-brand">${BRAND.name}</b>
      <p>Diskont karta, vizitka va flaerlarni bir necha daqiqada chop etishga tayyorlang. Boshlash uchun shablon tanlang yoki PSD/TIFF faylingizni import qiling.</p>
      <small>G‘oya muallifi: ${BRAND.author} · ${BRAND.phone}</small>
    </div>
  </div>`;
}

function fileStrip(): Markup {
  return html`<div class="gal-file">
    <span class="gal-file-ic">${icon('importf')}</span>
    <div class="gal-file-t"><b>Fayldan boshlash</b><small>PSD (qatlamlari bilan), TIFF, PNG, JPG — har bir qatlam alohida tahrirlanadigan element bo‘ladi</small></div>
    <button type="button" class="btn ghost" data-act="import">Fayl tanlash</button>
    <button type="button" class="btn primary" data-act="client">${icon('magic')}<span>Mijozga maket</span></button>
  </div>`;
}

/**
 * The counts cover the whole catalogue, so the chosen chip and the search words do not change
 * them; a kind without entries shows 0.
 */
function tabsRow(st: GalleryState, counts: Map<string, number>): Markup {
  const tab = (key: string, ic: string, label: string, small: string) =>
    html`<button type="button" class="gal-tab${st.tab === key ? ' on' : ''}" data-tab="${key}" role="tab" aria-selected="${st.tab === key ? 'true' : 'false'}">${icon(ic)}<span><b>${label}</b><small>${small}</small></span></button>`;
  return html`<div class="gal-tabs" role="tablist">${KIND_TABS.map((t) => tab(t.key, t.icon, kindLabel(t.key), `${fmtN(counts.get(t.key) ?? 0)} ta shablon`))}${tab(MINE, 'star', 'Mening shablonlarim', `${fmtN(st.list.length)} ta saqlangan`)}</div>`;
}

/**
 * The field is filled from the state, so the search words survive a tab change that rebuilds it.
 * The count is left empty here because drawGrid writes it.
 */
function searchRow(st: GalleryState, keys: string[]): Markup {
  const inds = industries();
  return html`<div class="gal-find">
      <label class="gal-search">${icon('search')}<input type="search" class="gal-q" placeholder="Qidirish: santexnik, rom, taksi, mebel…" value="${st.q}" autocomplete="off" spellcheck="false"></label>
      <span class="gal-count"></span>
    </div>
    <div class="gal-chips">${keys.map((k) => html`<button type="button" class="chip${k === st.ind ? ' on' : ''}" data-ind="${k}">${chipLabel(k, inds, BRAND.site)}</button>`)}</div>`;
}

/** The grey box of a tile: the design's proportions fitted into 190 × 122 px. */
function placeholder(size: { w: number; h: number } | null): Markup {
  if (!size) return html`<span class="tile-ph" style="width:${PLACEHOLDER_W}px;height:${PLACEHOLDER_H}px"></span>`;
  // The smaller ratio wins so that both sides fit: for 90 × 50 mm the ratios are 2.11 and 2.44,
  // which gives a box of 190 × 106 px.
  const s = Math.min(PLACEHOLDER_W / size.w, PLACEHOLDER_H / size.h);
  return html`<span class="tile-ph" style="width:${Math.round(size.w * s)}px;height:${Math.round(size.h * s)}px"></span>`;
}

function tileNote(e: GalleryEntry, size: { w: number; h: number } | null): string {
  const dims = size ? ` · ${fmtN(size.w)} × ${fmtN(size.h)} mm` : '';
  return `${e.note ?? ''}${dims}`;
}

function tile(e: GalleryEntry, i: number): Markup {
  const size = sizeOf(e);
  // The brand tag wins when an entry is marked both brand and fresh.
  const tag = e.brand ? html`<span class="tile-tag">ORVANTA</span>` : e.fresh ? html`<span class="tile-tag fresh">YANGI</span>` : '';
  const del = e.mine ? html`<button type="button" class="tile-del" data-del="${i}" title="O‘chirish" aria-label="O‘chirish">${icon('trash')}</button>` : '';
  // The delay stops growing at position 16, which is 352 ms, so a long list does not keep its last
  // tiles waiting.
  return html`<div class="tile" role="button" tabindex="0" data-i="${i}" style="animation-delay:${Math.min(i, 16) * TILE_STAGGER_MS}ms">
    ${tag}<div class="tile-th">${placeholder(size)}</div>
    <b class="tile-name">${e.name}</b>
    <small class="tile-note">${tileNote(e, size)}</small>${del}
  </div>`;
}

function emptyText(tab: string): Markup {
  if (tab === MINE) return html`<div class="gal-empty">Hali saqlangan shablon yo‘q.<br>Maketni tayyorlab, yuqoridagi “Shablon qilish” tugmasini bosing.</div>`;
  return html`<div class="gal-empty">Bu so‘rov bo‘yicha shablon topilmadi.</div>`;
}

/** Draws the tile's thumbnail from its entry's document. */
function drawThumb(el: HTMLElement, e: GalleryEntry): void {
  const d = docOf(e);
  const th = el.querySelector<HTMLElement>('.tile-th');
  // Without a document the grey placeholder simply stays.
  if (!th || !d) return;
  th.innerHTML = thumb(d, PLACEHOLDER_W, PLACEHOLDER_H).html;
  if (d.duplex === true) {
    const note = el.querySelector<HTMLElement>('.tile-note');
    // The mark on the note keeps the suffix from being added twice if the same tile is drawn
    // again.
    if (note && !note.dataset.two) {
      note.dataset.two = '1';
      note.textContent += ' · 2 tomon';
    }
  }
}

/** Opens the gallery (the welcome form when `first`), waits for the choice and acts on it. */
export async function gallery(first = false): Promise<void> {
  // The saved templates are awaited before the dialog opens, so the first drawing can already show
  // their count. The open document's kind picks the starting tab.
  const st: GalleryState = {
    list: await loadUserTemplates(),
    tab: S.doc?.kind ?? 'card',
    ind: S.galInd ?? ALL,
    q: '',
    shown: [],
    observer: null,
  };
  // Both are set in onOpen; until then the draw functions return without doing anything.
  let root: HTMLElement | null = null;
  let scroller: HTMLElement | null = null;

  const drawGrid = () => {
    if (!root) return;
    const grid = root.querySelector<HTMLElement>('.gal-grid');
    if (!grid) return;
    // The user's own tab lists everything saved: neither the chip nor the search words apply
    // there.
    st.shown = st.tab === MINE ? st.list.map(userView) : filterCatalogue(catalogue(), st.tab, st.ind, st.q);
    // Callbacks of a replaced grid must never draw: the old observer goes first.
    st.observer?.disconnect();
    grid.innerHTML = st.shown.length ? html`${st.shown.map(tile)}`.html : emptyText(st.tab).html;
    const count = root.querySelector<HTMLElement>('.gal-count');
    // The count element belongs to the search row, which the user's own tab does not have.
    if (count) count.textContent = `${fmtN(st.shown.length)} ta shablon`;
    // The callback keeps the list its own tiles were numbered from, even after a redraw has
    // replaced st.shown.
    const shown = st.shown;
    st.observer = drawWhenNear(grid.querySelectorAll<HTMLElement>('.tile'), scroller, (el) => {
      const e = shown[Number(el.dataset.i)];
      if (e) drawThumb(el, e);
    });
  };

  // Rebuilds everything inside the dialog body, the search field included. It serves tab changes
  // and deletions; typing and chips go through drawGrid alone.
  const drawBody = () => {
    if (!root) return;
    const body = root.querySelector<HTMLElement>('.gal');
    if (!body) return;
    const cat = catalogue();
    const counts = kindCounts(cat);
    let keys: string[] = [];
    if (st.tab !== MINE) {
      keys = chipKeys(cat, st.tab);
      // An industry the kind does not have falls back to "all" for this opening; galInd keeps its value.
      if (st.ind !== ALL && !keys.includes(st.ind)) st.ind = ALL;
    }
    body.innerHTML = html`${first ? welcomeBlock() : ''}${fileStrip()}${tabsRow(st, counts)}${st.tab !== MINE ? searchRow(st, keys) : ''}<div class="gal-grid"></div>`.html;
    // The empty grid has to be in the page first, since drawGrid looks it up there.
    drawGrid();
  };

  const choice = await modal<Choice>({
    title: first ? 'Xush kelibsiz! Nimadan boshlaymiz?' : 'Shablonlar',
    wide: true,
    body: html`<div class="gal"></div>`,
    actions: first ? [] : undefined,
    onOpen: (r, close) => {
      root = r;
      scroller = r.querySelector<HTMLElement>('.modal-body');
      r.classList.add('gal-dialog');
      drawBody();
      // One listener on the dialog root serves all buttons and tiles, because redrawing replaces
      // those elements and would drop listeners set on them. The checks run from the specific
      // controls to the tile as a whole.
      r.addEventListener('click', (ev) => {
        const t = ev.target instanceof Element ? ev.target : null;
        if (!t) return;
        const act = t.closest<HTMLElement>('[data-act]');
        if (act) return close(act.dataset.act === 'client' ? 'client' : 'import');
        const tab = t.closest<HTMLElement>('[data-tab]');
        if (tab && tab.dataset.tab) {
          st.tab = tab.dataset.tab;
          return drawBody();
        }
        const chip = t.closest<HTMLElement>('[data-ind]');
        if (chip && chip.dataset.ind !== undefined) {
          st.ind = chip.dataset.ind;
          // Only a click on a chip is remembered for later openings; the fallback to "all" in
          // drawBody changes just this opening.
          S.galInd = st.ind;
          // The highlight is moved by hand because the chips themselves are not redrawn here.
          for (const c of Array.from(r.querySelectorAll<HTMLElement>('.gal-chips .chip'))) c.classList.toggle('on', c === chip);
          return drawGrid();
        }
        // The delete button lies inside its tile, so it must be tested before the tile; otherwise
        // a click on it would close the dialog with that template chosen.
        const del = t.closest<HTMLElement>('[data-del]');
        if (del) {
          ev.stopPropagation();
          const e = st.shown[Number(del.dataset.del)];
          if (e?.mine) void deleteTemplate(e);
          return;
        }
        const tl = t.closest<HTMLElement>('.tile');
        if (tl) {
          const e = st.shown[Number(tl.dataset.i)];
          if (e) close(e);
        }
      });
      r.addEventListener('keydown', (ev) => {
        const t = ev.target;
        // Tiles are not real buttons, so Enter has to be handled for them. It counts only when the
        // tile itself has the focus, which leaves Enter on the delete button inside it to that
        // button.
        if (ev.key === 'Enter' && t instanceof HTMLElement && t.classList.contains('tile')) {
          ev.preventDefault();
          const e = st.shown[Number(t.dataset.i)];
          if (e) close(e);
        }
      });
      r.addEventListener('input', (ev) => {
        const t = ev.target;
        if (t instanceof HTMLInputElement && t.classList.contains('gal-q')) {
          st.q = t.value;
          // Only the grid is redrawn, so the field keeps its focus and caret between keystrokes.
          drawGrid();
        }
      });
    },
  });

  async function deleteTemplate(e: GalleryEntry): Promise<void> {
    // The platform's own blocking yes/no box (the host answers it with its dialog).
    if (!window.confirm(`“${e.name}” shabloni o‘chirilsinmi?`)) return;
    // The list drops the template before the write is awaited, so a redraw in the meantime no
    // longer shows it.
    st.list = st.list.filter((t) => t.id !== e.id);
    // A failed write is not reported: the tile is gone for this opening and comes back at the next.
    await removeUserTemplate(e.id);
    // The tab row shows how many templates are saved, so redrawing the grid alone would leave an
    // old number there.
    drawBody();
  }

  // drawGrid disconnects an observer only when it replaces it, so the last one has to be stopped
  // here once the dialog is done.
  st.observer?.disconnect();
  st.observer = null;
  await act(choice);
}

/**
 * Writes new element ids into the given document, so the caller must own it. One set spans all
 * sides, which keeps an id from occurring twice in the document; group ids are left as they are.
 */
function freshIds(doc: Document): void {
  const used = new Set<string>();
  for (const side of doc.sides) {
    for (const el of side.els) {
      let id = uid();
      while (used.has(id)) id = uid();
      used.add(id);
      el.id = id;
    }
  }
}

async function act(choice: Choice | null): Promise<void> {
  if (choice === null || choice === undefined) return;
  try {
    // The await inside the try matters: a bare returned promise would let its rejection pass by
    // the catch below.
    if (choice === 'import') return await app.importFile(null, { preferNew: true });
    if (choice === 'client') return await app.clientWizard();
    const entry = choice;
    // A catalogue design is made anew instead of using the document cached for its thumbnail; a
    // user template has only its stored document, which the clone below protects from later edits.
    const raw = entry.mine ? entry.doc : entry.make ? entry.make() : null;
    if (!raw) return;
    // The copy is checked here already, so its ids can be renewed safely; setDoc checks it again.
    const doc = normalizeDoc(clone(raw));
    freshIds(doc);
    // Worked out before setDoc, while S.doc is still the old document. With a card open and rows
    // loaded from a file, picking another card keeps the rows, but picking a flyer does not.
    const keep = S.doc !== null && S.doc.kind === doc.kind && (S.data.mode === 'file' || S.data.mode === 'seq');
    app.setDoc(doc, { keepData: keep });
    if (S.doc) app.markTemplateBase(S.doc);
    // A user template is reported just as "mine", without its id or name.
    track('template', entry.mine ? 'mine' : entry.id, { kind: doc.kind });
    if (keep) toast('Shablon qo‘llandi — yuklangan ma’lumotlar saqlab qolindi.', 'ok', 3500);
  } catch (err) {
    toast(err instanceof Error ? err.message : String(err), 'bad');
  }
}
