// The card view: the fit-to-window scale, the paper and its drawing, the status badge with the record
// label, and the paper's animation when the side or the record changes.
import type { Record as DataRecord, RecordContext } from '../app/contract';
import { S } from '../app/studio';
import { sideSvg } from '../render/side';
import { recordContext } from '../render/tpl';
import { fmtN } from '../util/core';
import { $ } from '../util/dom';
import { patchSvg } from './patch';
import { canvasImg } from './pictures';
import { bleedOf, st } from './state';

/** Room kept around the paper on each side, px. */
const PAPER_ROOM = 28;
/** Screen px per mm at 100 %: 96 px per inch. */
export const PX_PER_MM = 96 / 25.4;

/** The context placeholders are filled from for a record (or for none). */
export function ctxFor(rec: DataRecord | null | undefined): RecordContext {
  return recordContext(rec, S.data.map);
}

/** The current scale in screen px per mm. */
export function scale(): number {
  return st.k;
}

/** A screen point in mm from the trim corner, with the last render's scale. */
export function toMM(clientX: number, clientY: number): { x: number; y: number } {
  const paper = $('paper');
  const r = paper ? paper.getBoundingClientRect() : { left: 0, top: 0 };
  const b = bleedOf(S.doc);
  return { x: (clientX - r.left) / st.k - b, y: (clientY - r.top) / st.k - b };
}

export type BadgeKind = '' | 'warn' | 'bad';

/** Writes the status badge as text; an empty text hides it. */
export function setBadge(text: string, kind: BadgeKind = ''): void {
  const b = $('cbadge');
  if (!b) return;
  b.textContent = text;
  b.hidden = text === '';
  b.classList.toggle('warn', kind === 'warn');
  b.classList.toggle('bad', kind === 'bad');
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** The fit-to-view scale for a stage's inner size and a piece of W × H mm (bleed included). */
export function fitScale(stageW: number, stageH: number, W: number, H: number): number {
  return Math.max(0.2, Math.min((stageW - 2 * PAPER_ROOM) / W, (stageH - 2 * PAPER_ROOM) / H));
}

export function zoomText(k: number): string {
  return `${Math.round((k / PX_PER_MM) * 100)}%`;
}

// The stage's inner size, read once and kept: reading it after the drawing changed forces a layout on
// every keystroke. It holds while nothing that sizes the stage changes: the key below (document and its
// size, zoom, side, view, rulers) or a resize of the window or of the stage itself.
let stageSize: { key: string; w: number; h: number } | null = null;
let watched: HTMLElement | null = null;
let observer: ResizeObserver | null = null;
/** Bumped whenever the stage's size or the paper's place on it may have changed. */
let layoutGen = 0;
const docIds = new WeakMap<object, number>();
let nextDocId = 1;

function docId(doc: object): number {
  let id = docIds.get(doc);
  if (id === undefined) {
    id = nextDocId++;
    docIds.set(doc, id);
  }
  return id;
}

/** Forgets the kept stage size and ruler geometry; the next render measures again. */
export function layoutChanged(): void {
  stageSize = null;
  layoutGen++;
}

/** A number that changes whenever the kept layout is forgotten. */
export function layoutGeneration(): number {
  return layoutGen;
}

function watch(stage: HTMLElement): void {
  if (watched === stage) return;
  if (!watched && typeof window !== 'undefined') window.addEventListener('resize', layoutChanged);
  observer?.disconnect();
  watched = stage;
  if (typeof ResizeObserver === 'function') {
    // Panels opening or closing and scroll bars coming or going resize the stage without a window resize.
    observer = new ResizeObserver(() => {
      if (stageSize && (stage.clientWidth !== stageSize.w || stage.clientHeight !== stageSize.h)) layoutChanged();
    });
    observer.observe(stage);
  }
}

function stageKey(doc: NonNullable<typeof S.doc>, b: number): string {
  return `${docId(doc)}|${doc.w}|${doc.h}|${b}|${S.zoom}|${S.side}|${S.view}|${S.rulers}`;
}

function stageDims(stage: HTMLElement | null, key: string): { w: number; h: number } {
  if (!stage) return { w: 0, h: 0 };
  watch(stage);
  if (stageSize?.key !== key) {
    if (stageSize) layoutGen++;
    const dims = { key, w: stage.clientWidth, h: stage.clientHeight };
    // A stage not laid out yet is measured again next time.
    stageSize = dims.w > 0 && dims.h > 0 ? dims : null;
    return dims;
  }
  return stageSize;
}

/** Lays the paper out at the current scale; gives the bleed. */
function sizePaper(): number {
  const doc = S.doc!;
  const stage = $('canvas');
  const paper = $('paper');
  const b = bleedOf(doc);
  const W = doc.w + 2 * b;
  const H = doc.h + 2 * b;
  const { w: sw, h: sh } = stageDims(stage, stageKey(doc, b));
  st.k = fitScale(sw, sh, W, H) * S.zoom;
  if (paper) {
    paper.style.width = `${round3(W * st.k)}px`;
    paper.style.height = `${round3(H * st.k)}px`;
  }
  const zl = $('zoomLbl');
  const zt = zoomText(st.k);
  if (zl && zl.textContent !== zt) zl.textContent = zt;
  return b;
}

/** Draws the side into the drawing layer; a failure shows its message there instead. */
export function drawSide(): void {
  const doc = S.doc;
  const box = $('svgbox');
  if (!doc || !box) return;
  const ctx = { ...ctxFor(S.recs[S.at]), img: canvasImg, skip: st.editing?.id };
  try {
    patchSvg(box, sideSvg(doc, S.side, ctx, { guides: S.guides, gw: Math.max(0.12, 1.2 / st.k) }));
  } catch (e) {
    console.error(e);
    const msg = e instanceof Error ? e.message : String(e);
    box.replaceChildren();
    const p = document.createElement('div');
    p.className = 'draw-err';
    p.textContent = 'Chizishda xato: ' + msg;
    box.append(p);
  }
}

/** Sizes the paper and draws the side: what a drag needs on each frame. */
export function paintCard(): void {
  if (!S.doc) return;
  sizePaper();
  drawSide();
}

const EDIT_HINT = 'Matn yozilmoqda — Esc yoki Ctrl+Enter bilan tugating';

/** The status badge and the record navigator of the card view. */
export function updBadge(): void {
  const n = S.recs.length;
  const lbl = $('recLbl');
  const ed = st.editing;
  const setLabel = (parts: (string | HTMLElement)[]) => lbl?.replaceChildren(...parts);
  if (S.data.mode === 'none') {
    setBadge(ed ? EDIT_HINT : '');
    setLabel(['Bitta dizayn']);
  } else if (!n) {
    setBadge('Ma’lumot yo‘q — “Ma’lumot” bo‘limida qo‘shing', 'warn');
    setLabel(['0 / 0']);
  } else {
    const rec = S.recs[S.at];
    if (ed) {
      const no = S.recs[ed.rec]?.rowNo ?? rec?.rowNo ?? '';
      setBadge(ed.mode === 'data' ? `${no}-yozuvdagi “${ed.col}” qiymati yozilmoqda — Esc yoki Ctrl+Enter` : EDIT_HINT, 'warn');
    } else if (rec) {
      if (!rec.ok) setBadge(`${rec.rowNo}-qator · ${rec.errs[0] ?? ''}`, 'bad');
      else if (rec.dup) setBadge(`${rec.rowNo}-qator · takrorlangan kod`, 'warn');
      else if (rec.notes.length) setBadge(`${rec.rowNo}-qator · ${rec.notes[0]}`, 'warn');
      else setBadge(`${rec.rowNo}-qator`);
    }
    const b = document.createElement('b');
    b.textContent = fmtN(S.at + 1);
    setLabel(['Yozuv ', b, ' / ' + fmtN(n)]);
  }
  const prev = $('recPrev') as HTMLButtonElement | null;
  const next = $('recNext') as HTMLButtonElement | null;
  if (prev) prev.disabled = S.at <= 0;
  if (next) next.disabled = S.at >= n - 1;
}

const ANIMS = ['anim-flip', 'anim-flip-back', 'anim-next', 'anim-prev'];

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Flips the paper on a side change, slides it on a record change; nothing for a new document. */
export function animatePaper(): void {
  const prev = st.lastView;
  st.lastView = { doc: S.doc, side: S.side, at: S.at };
  const paper = $('paper');
  if (!paper || prev.doc !== S.doc || reducedMotion()) return;
  let cls = '';
  if (prev.side !== S.side) cls = S.side > prev.side ? 'anim-flip' : 'anim-flip-back';
  else if (prev.at !== S.at) cls = S.at > prev.at ? 'anim-next' : 'anim-prev';
  if (!cls) return;
  paper.classList.remove(...ANIMS);
  // Reading the layout restarts the animation when the same class comes back.
  void paper.offsetWidth;
  paper.classList.add(cls);
}

export function clearAnim(): void {
  $('paper')?.classList.remove(...ANIMS);
}
