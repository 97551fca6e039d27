// The panel root's input, change and click handlers: each reads what a control stands for from the control.
import { S, app } from '../app/studio';
import { isColor } from '../render/safe';
import { toHex } from './colors';
import { toast } from './deps';
import { applyPreset, commitSize, delBg, orient, pickBg, recolor, setBgFit } from './doc-panel';
import { fillClick, markerDrag, onFill } from './paint-edit';
import { saveColor } from './palette';
import { cropReset, cropSquare, imgRatio, noBg, pickImg } from './picture-actions';
import { QR_PRESETS } from './qr-presets';
import { refusal, readNumber } from './ranges';
import { getVal, rerender, scopeOf, set, target } from './set';
import { beginTyping, endTyping, noteFocus, textBefore, withdrawTyping } from './typing';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/**
 * Narrows an event target to the three field kinds; a segmented control's buttons fail this test,
 * so their values are written by the click dispatcher instead.
 */
function isField(t: EventTarget | null): t is Field {
  return t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement || t instanceof HTMLSelectElement;
}

/**
 * Null stands for no usable multiplier: a missing, non-numeric, zero or negative data-mul all end
 * here, so callers can multiply or divide by the result without checking for 0.
 */
function mulOf(f: Field): number | null {
  const m = f.dataset.mul;
  const n = m === undefined ? NaN : Number(m);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Marks a field whose typed number is refused, with the reason as its tooltip; null clears the mark. */
function markRefused(f: Field, why: string | null): void {
  // The class and the title outlive this call: onChange finds a refused field by `bad` and reads
  // the reason back from its title.
  f.classList.toggle('bad', why !== null);
  if (why) {
    f.title = why;
    f.setAttribute('aria-invalid', 'true');
  } else {
    f.removeAttribute('title');
    f.removeAttribute('aria-invalid');
  }
}

/** The stored number a number field's text stands for, or NaN. */
function typedNumber(f: Field): number {
  const n = readNumber(f.value);
  if (!Number.isFinite(n)) return NaN;
  const mul = mulOf(f);
  // The inverse of shownNum, which divides by the multiplier. With data-mul 0.01 a typed 12
  // becomes 12 × 0.01 × 1000 = 120, rounded, then 0.12; the rounding to three decimals drops
  // floating-point residue.
  return mul ? Math.round(n * mul * 1000) / 1000 : n;
}

/** Every keystroke, picker move or spin of a field. */
export function onInput(ev: Event): void {
  const f = ev.target;
  if (!isField(f)) return;
  const scope = scopeOf(f);
  if (!scope) return;
  // Fields inside the paint control stop here even when onFill isn't called, so their keys never
  // reach the plain write below.
  if (f.closest('.pp-fill')) {
    if (f instanceof HTMLInputElement) onFill(f);
    return;
  }
  const key = f.dataset.k;
  if (!key) return;
  // Selects and checkboxes fire input as well as change; onChange writes them, and handling both
  // events would write each choice twice.
  if (f instanceof HTMLSelectElement || (f instanceof HTMLInputElement && f.type === 'checkbox')) return;
  if (f instanceof HTMLInputElement && f.type === 'number') {
    const v = typedNumber(f);
    // Text that isn't yet a number, such as an emptied field, leaves the stored value as it is.
    if (!Number.isFinite(v)) return;
    // Page width and height wait for the commit, when onChange passes them to commitSize;
    // half-typed sizes are never written.
    if (scope === 'doc' && (key === 'w' || key === 'h')) return;
    // The typing run is opened before the value is judged, so a refusal has a run to withdraw.
    // Typing on to an accepted number clears the mark and writes normally.
    beginTyping(f, scope);
    const why = refusal(scope, key, v, mulOf(f) ?? 1);
    markRefused(f, why);
    if (why) {
      withdrawTyping(f);
      return;
    }
    set(scope, key, v);
    return;
  }
  const text = f.value;
  const box = f.closest('.pp-f');
  // True for the text half of a colour pair, when its box also holds a picker for the same key.
  // The key is escaped because it goes into a selector.
  const nextToPicker = !!box?.querySelector(`input[type="color"][data-k="${CSS.escape(key)}"]`) && f.type !== 'color';
  // Clearing the text to type another colour must not store an empty one, so the last colour stays
  // until something is entered.
  if (nextToPicker && text.trim() === '') return;
  set(scope, key, text);
  if (box) {
    // Keeps the other half of a colour pair in step. A picker can only hold a hex colour, hence
    // toHex, while the text field takes the text as given. Assigning value from script fires no
    // input event, so this doesn't loop.
    for (const o of Array.from(box.querySelectorAll<HTMLInputElement>(`input[data-k="${CSS.escape(key)}"]`))) {
      if (o === f) continue;
      o.value = o.type === 'color' ? toHex(text) : text;
    }
  }
}

/** A field committed, a switch flipped, a choice made. */
export function onChange(ev: Event): void {
  const f = ev.target;
  if (!isField(f)) return;
  // Document colour inputs carry the colour they replace in data-doccolor and are handled before
  // the scope test, so they need neither a scope nor a key.
  if (f instanceof HTMLInputElement && f.dataset.doccolor) {
    recolor(f.dataset.doccolor, f.value);
    return;
  }
  const scope = scopeOf(f);
  const key = f.dataset.k;
  if (!scope || !key || f.closest('.pp-fill')) return;
  if (f instanceof HTMLInputElement && f.type === 'checkbox') {
    set(scope, key, f.checked);
    if (key === 'duplex') {
      // Switching duplex off returns to side 0 before the refresh, so the redraw doesn't start
      // from the other side.
      if (!f.checked) S.side = 0;
      app.refreshAll();
    }
    return;
  }
  if (scope === 'doc' && (key === 'w' || key === 'h') && f instanceof HTMLInputElement) {
    commitSize(f, key);
    return;
  }
  if (f instanceof HTMLInputElement && f.type === 'number') {
    // A refused number is not kept on screen: the reason is told once more and the value from before the
    // typing comes back (the typing was taken back when the number was refused).
    if (f.classList.contains('bad')) {
      // The reason has to be read before markRefused clears the title, or there would be nothing
      // left to tell.
      const why = f.title;
      const stored = getVal(target(scope), key);
      const mul = mulOf(f);
      // The text remembered at focus comes first; without it the stored number is turned back into
      // display units, e.g. 0.12 with multiplier 0.01 gives 12. A stored value that isn't a number
      // leaves the field empty.
      f.value = textBefore(f) ?? (typeof stored === 'number' ? String(mul ? Math.round(stored / mul) : stored) : '');
      markRefused(f, null);
      if (why) toast(why, 'bad', 3500);
    }
    endTyping(f);
    return;
  }
  if (!(f instanceof HTMLSelectElement)) return;
  // `_size` and `_bgfit` go to their own functions and are never written as properties under these
  // keys.
  if (key === '_size') {
    applyPreset(f.value);
    return;
  }
  if (key === '_bgfit') {
    setBgFit(f.value);
    return;
  }
  set(scope, key, f.value, key === 'format' || key === 'font');
}

function actEl(t: Element): HTMLElement | null {
  return t.closest<HTMLElement>('[data-act]');
}

/**
 * Runs at most one action; an unknown name does nothing. The app calls are returned, so a rejected
 * promise reaches the catch in onClick and is shown as a toast.
 */
async function runAction(name: string): Promise<void> {
  const e = app.el(S.sel);
  if (name === 'dup') return app.duplicate();
  if (name === 'del') return app.removeSel();
  if (name === 'front') return app.zorder(1);
  if (name === 'back') return app.zorder(-1);
  if (name === 'lock') return e ? set('el', 'locked', !e.locked, true) : undefined;
  if (name === 'hide') return e ? set('el', 'hidden', !e.hidden, true) : undefined;
  // The pattern admits exactly six letters, so `al-r` passes `r`; the cast to 'l' only satisfies
  // the type and doesn't change the value.
  if (/^al-[lcrtmb]$/.test(name)) return app.alignSel(name.slice(3) as 'l');
  if (name === 'dist-h') return app.distribute('h');
  if (name === 'dist-v') return app.distribute('v');
  if (name === 'group') return app.group();
  if (name === 'ungroup') return app.ungroup();
  if (name === 'pick-img') return pickImg();
  if (name === 'img-ratio') return imgRatio();
  if (name === 'nobg') return noBg();
  if (name === 'crop-reset') return cropReset();
  if (name === 'crop-sq') return cropSquare();
  if (name === 'pick-bg') return pickBg();
  if (name === 'del-bg') return delBg();
  // The own-property test keeps inherited names such as `toString` from counting as presets. A
  // preset is written only when the selected element is a QR code.
  if (Object.hasOwn(QR_PRESETS, name)) {
    if (e?.type !== 'qr') return;
    set('el', 'value', QR_PRESETS[name], true);
    if (name === 'qr-vcard') app.refreshLeft();
  }
}

/** Inserts "{{name}}" into the chip's section field at the selection and lets the input handler write it. */
function insertChip(chip: HTMLElement): void {
  const sec = chip.closest('.pp-sec');
  // The marked main field wins over a `value` field, and that over a `text` field; without any of
  // them the click does nothing.
  const f =
    sec?.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-main]') ??
    sec?.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-k="value"]') ??
    sec?.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-k="text"]');
  if (!f) return;
  const ph = '{{' + (chip.dataset.chip ?? '') + '}}';
  const a = f.selectionStart;
  const b = f.selectionEnd;
  // A field without a text selection reports null, and the chip is then appended at the end.
  // Otherwise it replaces the selection: `ab` with the caret at 1 and chip `X` gives `a{{X}}b`,
  // caret after the braces.
  const s = a === null || b === null ? f.value.length : a;
  const e = a === null || b === null ? f.value.length : b;
  f.value = f.value.slice(0, s) + ph + f.value.slice(e);
  f.focus();
  f.setSelectionRange(s + ph.length, s + ph.length);
  // Changing value from script fires no event, so one is sent by hand; it must bubble to reach the
  // handler on the panel root.
  f.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * `none` and `transparent` are turned away separately, since neither is a colour worth keeping in
 * the palette.
 */
function isColorText(v: unknown): v is string {
  return typeof v === 'string' && isColor(v) && !/^(none|transparent)$/i.test(v.trim());
}

/**
 * Serves two buttons: a swatch writes its colour, the save button stores the current one. The key
 * comes from the palette row or, failing that, from the surrounding paint control.
 */
async function swatchClick(t: HTMLElement): Promise<void> {
  const row = t.closest<HTMLElement>('[data-pal]') ?? t.closest<HTMLElement>('.pp-fill');
  const key = row?.dataset.pal ?? row?.dataset.k;
  const scope = row ? scopeOf(row) : null;
  if (!key || !scope) return;
  // Compared with undefined rather than tested for truth, so a swatch with an empty value still
  // counts as a swatch.
  if (t.dataset.swatch !== undefined) {
    set(scope, key, t.dataset.swatch, true);
    return;
  }
  const cur = getVal(target(scope), key);
  if (!isColorText(cur)) {
    toast('Avval rang tanlang.');
    return;
  }
  const u = await saveColor(cur);
  toast(u + ' palitraga saqlandi.', 'ok', 2000);
  // Runs after the save has settled, so the rebuilt panel can include the new colour.
  rerender();
}

/** The click dispatcher: the first matching rule wins. */
export async function onClick(ev: MouseEvent): Promise<void> {
  const t = ev.target instanceof Element ? ev.target : null;
  if (!t) return;
  // Rules 1–9: the paint control's own buttons, the bar and the eyedropper.
  if (t.closest('.pp-fill') && (await fillClick(t, ev.clientX))) return;
  // Clicks in the paint control that fillClick declines also get this far, which lets its swatches
  // use the shared rule below.
  const o = t.closest<HTMLElement>('[data-orient]');
  if (o) {
    orient(o.dataset.orient === 'landscape' ? 'landscape' : 'portrait');
    return;
  }
  const sw = t.closest<HTMLElement>('[data-swatch], [data-savecolor]');
  if (sw) {
    await swatchClick(sw);
    return;
  }
  const segBtn = t.closest<HTMLElement>('.seg [data-v]');
  const segBox = segBtn?.closest<HTMLElement>('.seg[data-k]');
  if (segBtn && segBox) {
    const scope = scopeOf(segBox);
    const key = segBox.dataset.k as string;
    const raw = segBtn.dataset.v ?? '';
    if (!scope) return;
    // Buttons carry text, so `true` and `false` become booleans here; a group with data-shape
    // keeps the raw text.
    const v = segBox.dataset.shape !== undefined ? raw : raw === 'true' ? true : raw === 'false' ? false : raw;
    set(scope, key, v, true);
    return;
  }
  const tog = t.closest<HTMLElement>('[data-tog]');
  if (tog) {
    const e = app.el(S.sel) as (Record<string, unknown> & object) | null;
    const key = tog.dataset.tog as string;
    // A property that was never set counts as off, so the first click stores true.
    if (e) set('el', key, !(e as Record<string, unknown>)[key], true);
    return;
  }
  const chip = t.closest<HTMLElement>('[data-chip]');
  if (chip) {
    insertChip(chip);
    return;
  }
  const a = actEl(t);
  if (a) {
    ev.preventDefault();
    const name = a.dataset.act as string;
    try {
      await runAction(name);
    } catch (err) {
      toast(err instanceof Error ? err.message : String(err), 'bad');
    }
  }
}

/** A field taking focus: a number field's text is what a refused typing goes back to. */
export function onFocusIn(ev: FocusEvent): void {
  if (ev.target instanceof Element) noteFocus(ev.target);
}

/** A field left without a commit (its text unchanged since focus) ends its typing run. */
export function onFocusOut(ev: FocusEvent): void {
  if (ev.target instanceof Element) endTyping(ev.target, true);
}

/** A press on a gradient stop marker starts its drag. */
export function onPointerDown(ev: PointerEvent): void {
  const t = ev.target instanceof HTMLElement ? ev.target : null;
  const mk = t?.closest<HTMLElement>('.pp-mk');
  // Only the primary button starts a drag.
  if (mk && ev.button === 0) markerDrag(mk, ev);
}
