// The property panel (#props): always exactly one of the multi-selection, element or document panels,
// rebuilt whole from the state; the handlers live on the root and survive every rebuild.
import { S, app } from '../app/studio';
import { $ } from '../util/dom';
import { docPanel } from './doc-panel';
import { elPanel } from './el-panel';
import { multiPanel } from './multi-panel';
import { onChange, onClick, onFocusIn, onFocusOut, onInput, onPointerDown } from './handlers';
import { loadPalette } from './palette';
import { getVal, onRebuild } from './set';
import { shownNum } from './fields';

const ROOT_ID = 'props';
let wired: HTMLElement | null = null;

function root(): HTMLElement | null {
  const r = $(ROOT_ID);
  if (r && wired !== r) {
    r.addEventListener('input', onInput);
    r.addEventListener('change', onChange);
    r.addEventListener('focusin', onFocusIn);
    r.addEventListener('focusout', onFocusOut);
    r.addEventListener('click', (e) => void onClick(e));
    r.addEventListener('pointerdown', onPointerDown);
    wired = r;
  }
  return r;
}

/** Rebuilds the panel from the state. */
export function render(): void {
  const r = root();
  if (!r) return;
  if (!S.doc) {
    r.replaceChildren();
    return;
  }
  const top = r.scrollTop;
  const list = app.selection();
  const e = app.el(S.sel);
  const panel = list.length > 1 ? multiPanel(list) : e ? elPanel(e) : docPanel();
  r.replaceChildren(panel);
  r.scrollTop = top;
}

function elFields(): HTMLInputElement[] {
  const r = $(ROOT_ID);
  if (!r) return [];
  return Array.from(r.querySelectorAll<HTMLInputElement>('.pp-el [data-scope="el"] input[data-k], .pp-el [data-scope="el"] textarea[data-k]'));
}

const GEOM_KEYS = ['x', 'y', 'w', 'h', 'rot'] as const;

/** Rewrites the placement fields from the selected element (during drags, after nudges and alignment). */
export function geom(): void {
  const e = app.el(S.sel);
  if (!e) return;
  for (const f of elFields()) {
    const k = f.dataset.k as string;
    if (!(GEOM_KEYS as readonly string[]).includes(k) || f === document.activeElement) continue;
    const v = getVal(e, k);
    f.value = shownNum(k === 'rot' && v === undefined ? 0 : v);
  }
}

/** Copies the selected element's plain values into the element panel's bound fields. */
export function sync(): void {
  const e = app.el(S.sel);
  if (!e) return;
  for (const f of elFields()) {
    if (f === document.activeElement || f.type === 'checkbox' || f.closest('.pp-fill')) continue;
    const k = f.dataset.k as string;
    // Nested fields (shadow.dx, crop.l) are not the element's own keys: they are left alone.
    if (!Object.hasOwn(e, k)) continue;
    const v = getVal(e, k);
    if (v === undefined || (v !== null && typeof v === 'object')) continue;
    const mul = Number(f.dataset.mul);
    if (f.type === 'number') f.value = shownNum(v, Number.isFinite(mul) && mul > 0 ? mul : undefined);
    else if (f.type === 'color') continue;
    else f.value = v === null ? '' : String(v);
  }
}

/** Focuses the panel's main field (else its value field) and selects its whole text. */
export function focusMain(): void {
  const r = $(ROOT_ID);
  const f = r?.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-main]') ?? r?.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-k="value"]');
  if (!f) return;
  f.focus();
  f.select();
}

onRebuild(render);

/** Starts the palette read once the page has published its services. */
export function startPalette(): void {
  setTimeout(() => {
    void loadPalette().then(() => {
      const r = $(ROOT_ID);
      // Show the saved colours unless the user is typing in the panel.
      if (r && S.doc && !r.contains(document.activeElement)) render();
    });
  }, 0);
}
