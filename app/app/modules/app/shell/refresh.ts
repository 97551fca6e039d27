// Whole-window redraws: the header's name, kind and title, the rail's tabs, the canvas toolbar's
// switches, the undo buttons, and the redraw of everything after the whole document changed.
import type { Tab } from '../contract';
import { $, $$, KINDS, ownGet } from '../deps';
import { S, edRender, panes, propsRender, shell } from '../studio';

export const PANE_TITLE: { readonly [t in Tab]: readonly [string, string] } = {
  data: ['Ma’lumotlar', 'Kodlar, ismlar va boshqa qiymatlar'],
  layers: ['Elementlar', 'Matn, kod, rasm va shakllar'],
  sheet: ['Chop etish varag‘i', 'Joylash, bleed va kesish belgilari'],
  export: ['Eksport', 'PDF, SVG yoki PNG fayl'],
};

const BRAND_TITLE = 'orvanta.brevix';

/** The window title: the document's name ("Yangi maket" when it has none) and the product's name. */
export function titleFor(name: string | null | undefined, open: boolean): string {
  if (!open) return BRAND_TITLE;
  const n = typeof name === 'string' && name.trim() !== '' ? name : 'Yangi maket';
  return n + ' — ' + BRAND_TITLE;
}

/** Sets the window title from the open document. */
export function setTitle(): void {
  if (typeof document !== 'undefined') document.title = titleFor(S.doc?.name, !!S.doc);
}

/** Undo and Redo buttons: disabled while their list is empty. */
export function updUndo(): void {
  const u = $('btnUndo') as HTMLButtonElement | null;
  const r = $('btnRedo') as HTMLButtonElement | null;
  if (u) u.disabled = S.undo.length === 0;
  if (r) r.disabled = S.redo.length === 0;
}

/** Marks the current rail tab, writes the pane title and shows its pane only. */
export function renderTabs(): void {
  for (const b of $$<HTMLElement>('#leftTabs [data-tab]')) b.classList.toggle('on', b.dataset.tab === S.tab);
  const [title, sub] = PANE_TITLE[S.tab];
  const t = $('paneTitle');
  const s = $('paneSub');
  if (t) t.textContent = title;
  if (s) s.textContent = sub;
  for (const tab of Object.keys(PANE_TITLE)) {
    const p = $('pane-' + tab);
    if (p) p.hidden = tab !== S.tab;
  }
}

/** Shows one left pane (its content is kept current elsewhere). */
export function showTab(tab: Tab): void {
  if (!Object.hasOwn(PANE_TITLE, tab)) return;
  S.tab = tab;
  renderTabs();
}

/** Side switch (two-sided only), view switch and guides switch from the state. */
export function syncSegs(): void {
  const sideSeg = $('sideSeg');
  if (sideSeg) sideSeg.hidden = !S.doc?.duplex;
  for (const b of $$<HTMLElement>('#sideSeg [data-side]')) b.classList.toggle('on', Number(b.dataset.side) === S.side);
  for (const b of $$<HTMLElement>('#viewSeg [data-view]')) b.classList.toggle('on', b.dataset.view === S.view);
  const g = $('guides') as HTMLInputElement | null;
  if (g) g.checked = S.guides;
}

/** The tabs and all four left panes, shown or not. */
export function refreshLeft(): void {
  renderTabs();
  panes.renderData();
  panes.renderLayers();
  panes.renderSheet();
  panes.renderExport();
}

/** Every view after the whole document changed. */
export function refreshAll(): void {
  const name = $('docName') as HTMLInputElement | null;
  if (name) name.value = S.doc?.name ?? '';
  const kind = $('kindLbl');
  if (kind) kind.textContent = S.doc ? (ownGet(KINDS, S.doc.kind)?.label ?? '') : '—';
  setTitle();
  syncSegs();
  refreshLeft();
  propsRender();
  edRender();
  shell.renderChips();
  updUndo();
}
