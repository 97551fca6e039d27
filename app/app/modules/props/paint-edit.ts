// Typing, clicking and dragging in a paint control. Every change goes through `set`.
import { clamp } from '../util/core';
import { mixColor, toHex, isGrad, withPos, sortStops, addStopInGap, addStopAt, removeStop, reverseStops, withType, type Grad } from './colors';
import { GRAD_PRESETS } from './presets';
import { getVal, rerender, scopeOf, set, target } from './set';
import { syncBar } from './paint';
import { readNumber } from './ranges';
import { toast } from './deps';

/**
 * paint.ts compares with a literal 6 before it offers the add button, and the notice in `barClick`
 * spells out 6 too, so the three must change together.
 */
export const MAX_STOPS = 6;
/**
 * paint.ts shows the remove buttons only above two stops, which matches the check `fillClick`
 * makes before `removeStop`.
 */
export const MIN_STOPS = 2;
/** A click on the bar right after a marker drag is the drag's release, not a new stop. */
export const DRAG_CLICK_MS = 350;

/**
 * Time of the last marker release, shared by all paint controls: `markerDrag` writes it and
 * `barClick` reads it.
 */
let lastDragEnd = 0;

/**
 * `v` is the value at the moment of the event. Code that runs later, as in a drag, has to read the
 * value again through `getVal`.
 */
interface Ctx {
  ctl: HTMLElement;
  key: string;
  scope: string;
  v: unknown;
}

/**
 * Climbs from the event's node to its `.pp-fill` control and reads the property key from `data-k`.
 * A node outside a control, or a control without scope or key, gives null, and the callers then do
 * nothing.
 */
function ctxOf(node: Element): Ctx | null {
  const ctl = node.closest<HTMLElement>('.pp-fill');
  const scope = ctl ? scopeOf(ctl) : null;
  const key = ctl?.dataset.k;
  if (!ctl || !scope || !key) return null;
  return { ctl, key, scope, v: getVal(target(scope), key) };
}

/**
 * The plain colour's row carries -1 itself, so "no row" and "plain colour" give the same answer.
 */
function rowIndex(node: Element): number {
  const r = node.closest<HTMLElement>('[data-i]');
  return r ? Number(r.dataset.i) : -1;
}

/**
 * Copies both the stops and the record, so the gradient passed in stays as it was.
 */
function withStop(g: Grad, i: number, c: string): Grad {
  const stops = [...g.stops];
  stops[i] = c;
  return { ...g, stops };
}

/** Input inside a paint control (picker, text, angle, positions, centre, radius). */
export function onFill(input: HTMLInputElement): void {
  const c = ctxOf(input);
  if (!c) return;
  const f = input.dataset.f;
  const i = rowIndex(input);
  const row = input.closest('.pp-crow');
  const g = isGrad(c.v) ? c.v : null;
  let next: unknown;
  if (f === 'pick' || f === 'txt') {
    const text = f === 'pick' ? input.value : input.value.trim();
    // An emptied text field is taken as typing in progress: the stored colour stays until there is
    // text again.
    if (f === 'txt' && text === '') return;
    const other = row?.querySelector<HTMLInputElement>(f === 'pick' ? '[data-f="txt"]' : '[data-f="pick"]');
    // A colour input accepts only the "#rrggbb" form, so typed text is converted for the picker,
    // while the picker's value goes to the text field unchanged.
    if (other) other.value = f === 'pick' ? text : toHex(text);
    // A row index inside the gradient changes that stop. Index -1 stores the text as a plain
    // colour, which also replaces a gradient shown in a control without gradient mode. A row
    // beyond the current stops changes nothing.
    if (g && i >= 0 && i < g.stops.length) next = withStop(g, i, text);
    else if (i < 0) next = text;
    else return;
  } else if (g && (f === 'angle' || f === 'pos' || f === 'cx' || f === 'cy' || f === 'r')) {
    const n = readNumber(input.value);
    // Text that does not give a finite number leaves the stored value alone.
    if (!Number.isFinite(n)) return;
    if (f === 'angle') next = { ...g, angle: n };
    else if (f === 'pos') {
      if (i < 0 || i >= g.stops.length) return;
      next = withPos(g, i, n);
    } else if (f === 'r') next = { ...g, r: Math.max(10, n) };
    else next = { ...g, [f]: n };
  } else return;
  // The typed field stays in place: `syncBar` repaints just the bar, and does nothing when `next`
  // is a plain colour.
  set(c.scope, c.key, next);
  syncBar(c.ctl, next);
}

/**
 * Gives mode changes a colour to start from: a gradient yields its first stop, a plain colour
 * itself, and "none", an empty text or a missing value the fixed green.
 */
function firstColor(v: unknown): string {
  if (isGrad(v) && typeof v.stops[0] === 'string') return v.stops[0];
  if (typeof v === 'string' && v !== '' && v !== 'none') return v;
  return '#176b52';
}

/** What a click in a paint control does; true when it was one of the control's own buttons. */
export async function fillClick(t: Element, clientX: number): Promise<boolean> {
  const c = ctxOf(t);
  if (!c) return false;
  const g = isGrad(c.v) ? c.v : null;
  const write = (v: unknown) => {
    set(c.scope, c.key, v, true);
  };
  // The checks run from here down and the first match ends the call. Each returns true even if
  // nothing was written, for example at the stop limit, so the caller knows the click is used up.
  const mode = t.closest<HTMLElement>('[data-mode]');
  if (mode) {
    const m = mode.dataset.mode;
    const first = firstColor(c.v);
    if (m === 'none') write('none');
    else if (m === 'color') write(first);
    else if (m === 'grad' && !g) {
      // Reached only when the value is not a gradient yet, so pressing the lit gradient button
      // keeps the existing stops. From "none", the first stop becomes "#176B52".
      const from = toHex(first).toUpperCase();
      write({ type: 'linear', angle: 135, stops: [from, mixColor(first, '#000000', 0.45)] });
    }
    return true;
  }
  if (t.closest('[data-addstop]')) {
    if (g && g.stops.length < MAX_STOPS) write(addStopInGap(g));
    return true;
  }
  const rm = t.closest<HTMLElement>('[data-rmstop]');
  if (rm) {
    const i = Number(rm.dataset.rmstop);
    // The index was written when the row was built, so it is checked against the stops of the
    // current value.
    if (g && g.stops.length > MIN_STOPS && i >= 0 && i < g.stops.length) write(removeStop(g, i));
    return true;
  }
  const bar = t.closest<HTMLElement>('.pp-bar');
  if (bar) {
    // Markers lie inside the bar, so a click on one arrives here as well. It counts as handled but
    // adds no stop.
    if (!t.closest('.pp-mk')) barClick(bar, clientX);
    return true;
  }
  const gt = t.closest<HTMLElement>('[data-gtype]');
  if (gt) {
    if (g) write(withType(g, gt.dataset.gtype === 'radial' ? 'radial' : 'linear'));
    return true;
  }
  if (t.closest('[data-rev]')) {
    if (g) write(reverseStops(g));
    return true;
  }
  const an = t.closest<HTMLElement>('[data-angle]');
  if (an) {
    if (g) write({ ...g, angle: Number(an.dataset.angle) });
    return true;
  }
  const pr = t.closest<HTMLElement>('[data-preset]');
  if (pr) {
    const p = GRAD_PRESETS[Number(pr.dataset.preset)];
    // The clone keeps the shared preset list separate from the document: later edits cannot reach
    // the preset.
    if (p) write(structuredClone(p.paint));
    return true;
  }
  const eye = t.closest<HTMLElement>('[data-eye]');
  if (eye) {
    await eyedrop(eye);
    return true;
  }
  return false;
}

/** A click on the bar itself adds a stop at the clicked place (handled with the pointer position). */
export function barClick(bar: HTMLElement, clientX: number): void {
  const c = ctxOf(bar);
  // The limit is inclusive: after a release at 1000 ms, a click at 1350 ms is ignored and one at
  // 1351 ms adds a stop.
  if (!c || !isGrad(c.v) || !bar.isConnected || Date.now() - lastDragEnd <= DRAG_CLICK_MS) return;
  if (c.v.stops.length >= MAX_STOPS) {
    toast('Ko‘pi bilan 6 ta rang nuqtasi.');
    return;
  }
  const r = bar.getBoundingClientRect();
  // Turns the pointer's place into a percentage: with the bar at left 100 and 200 wide, a click at
  // 150 gives 25. A bar without width would divide by zero, so the middle is used.
  const p = r.width > 0 ? ((clientX - r.left) / r.width) * 100 : 50;
  set(c.scope, c.key, addStopAt(c.v, clamp(p, 0, 100)), true);
}

interface EyeDropperLike {
  open(): Promise<{ sRGBHex: string }>;
}

async function eyedrop(btn: HTMLElement): Promise<void> {
  // Not every browser has this API; without it the click does nothing.
  const Ctor = (window as unknown as { EyeDropper?: new () => EyeDropperLike }).EyeDropper;
  if (!Ctor) return;
  const row = btn.closest('.pp-crow');
  const pick = row?.querySelector<HTMLInputElement>('[data-f="pick"]');
  let hex: string;
  try {
    hex = (await new Ctor().open()).sRGBHex;
  } catch {
    return; // cancelled
  }
  // The panel may have been rebuilt while the user was choosing. The input found before the wait
  // is then detached, and the colour is dropped.
  if (!pick || !pick.isConnected) return;
  pick.value = toHex(hex);
  // Setting `value` from code fires no input event, so the handler is called directly. It updates
  // the row and the bar; the rebuild after it brings the rest of the panel level.
  onFill(pick);
  rerender();
}

/** A press on a stop marker: drags it along the bar; a press without moving opens its colour picker. */
export function markerDrag(mk: HTMLElement, ev: PointerEvent): void {
  const c = ctxOf(mk);
  const bar = mk.closest<HTMLElement>('.pp-bar');
  if (!c || !bar || !isGrad(c.v)) return;
  ev.preventDefault();
  // The index stays fixed for the whole drag. This works because stops are sorted only on release,
  // even when one marker passes another.
  const i = Number(mk.dataset.i);
  const rect = bar.getBoundingClientRect();
  const x0 = ev.clientX;
  let moved = false;
  const move = (e: PointerEvent) => {
    // Less than one pixel still counts as a press. Once `moved` is set, coming back to the start
    // does not undo it.
    if (!moved && Math.abs(e.clientX - x0) < 1) return;
    moved = true;
    // Read again on each move, because every `set` stores a new gradient and `c.v` is still the
    // one from the press.
    const cur = getVal(target(c.scope), c.key);
    if (!isGrad(cur) || i >= cur.stops.length) return;
    const p = rect.width > 0 ? ((e.clientX - rect.left) / rect.width) * 100 : 0;
    const next = withPos(cur, i, p);
    set(c.scope, c.key, next);
    syncBar(c.ctl, next);
    const posField = c.ctl.querySelector<HTMLInputElement>(`.pp-crow[data-i="${i}"] [data-f="pos"]`);
    if (posField) posField.value = String((next.pos as number[])[i]);
  };
  const up = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
    // Noted before the browser sends the click that follows the release, so `barClick` can
    // recognise it.
    lastDragEnd = Date.now();
    if (moved) {
      const cur = getVal(target(c.scope), c.key);
      // Sorting on release puts the stops in order of position and ends the drag with one final
      // write.
      if (isGrad(cur)) set(c.scope, c.key, sortStops(cur), true);
    } else {
      const pick = c.ctl.querySelector<HTMLInputElement>(`.pp-crow[data-i="${i}"] [data-f="pick"]`);
      pick?.click();
    }
  };
  // Listening on the window keeps the drag going when the pointer leaves the narrow bar. `up`
  // removes all three listeners, also on a cancelled pointer.
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
}
