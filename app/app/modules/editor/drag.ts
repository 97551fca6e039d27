// The pointer on the card view: click, Shift- and Ctrl-click, marquee, the double click, and the drags
// that move, resize and rotate. One history step per drag, taken when the pointer first passes 3 px.
import type { Element } from '../brand/model';
import { S, app } from '../app/studio';
import { r1 } from '../util/core';
import { $ } from '../util/dom';
import { bbox, handleResize, isHandle, multiBox, rotAngle, rr, scaleItem, type Box, type Handle } from './geom';
import { commitInline, inlineEdit } from './inline';
import { dropFrame, renderSoon } from './render';
import { startGuideDrag } from './rulers';
import { snap } from './snapping';
import { st, type Drag, type ResizeItem } from './state';
import { toMM } from './view';
import { drawOverlay } from './overlay';

/** Travel in px before a press becomes a drag. */
const START_PX = 3;
/** A second press within this time and distance is a double click. */
const DBL_MS = 450;
const DBL_PX = 6;

/** A length for a tip: to 0.1 mm, like the guides' tooltips. */
function mm(v: number): string {
  return String(r1(v));
}

/**
 * Turns corner form into size form, since the press boxes kept in a drag need a width and height:
 * x 10 with x1 50 gives w 40.
 */
function asBox(b: { x: number; y: number; x1: number; y1: number }): Box {
  return { x: b.x, y: b.y, w: b.x1 - b.x, h: b.y1 - b.y };
}

/**
 * A field that is absent or not a finite number becomes undefined. scaleItem then leaves it out of
 * its result, so Object.assign adds no such field to the element.
 */
function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function blurFocus(): void {
  const a = document.activeElement;
  if (a instanceof HTMLElement && a !== document.body) a.blur();
}

/**
 * With Shift the base is a copy of the selection at the press, and marqueeMove adds its hits to
 * that copy afresh on each move. Without Shift the base is empty, so the hits replace the
 * selection.
 */
function startMarquee(ev: PointerEvent): void {
  st.drag = { mode: 'marquee', sx: ev.clientX, sy: ev.clientY, add: ev.shiftKey, base: ev.shiftKey ? [...S.sels] : [], ids: [], moved: false };
}

/**
 * Capture keeps moves and the release coming to the overlay when the pointer leaves it.
 */
function capture(ev: PointerEvent): void {
  ev.preventDefault();
  try {
    $('ovl')?.setPointerCapture(ev.pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; its release still ends the drag.
  }
}

/** Press on the overlay. */
export function onOverlayDown(ev: PointerEvent): void {
  if (ev.button !== 0 || !S.doc) return;
  if (st.editing) commitInline();
  blurFocus();
  const t = ev.target instanceof HTMLElement ? ev.target : null;
  // Guides are tested before capture() because startGuideDrag runs their drag from the event
  // itself; onOverlayMove and endDrag both pass over mode 'guide'.
  const grip = t?.closest<HTMLElement>('.uguide');
  if (grip) {
    const axis = grip.dataset.axis === 'h' ? 'h' : 'v';
    startGuideDrag(ev, axis, Number(grip.dataset.i));
    return;
  }
  capture(ev);
  if (t?.closest('.rot')) {
    const e = app.el(S.sel);
    // The id goes into a quoted selector, so it is escaped; a quote in it would otherwise break
    // the query.
    const box = e ? $('ovl')?.querySelector<HTMLElement>(`.box-el[data-id="${CSS.escape(e.id)}"]`) : null;
    if (!e || e.locked || !box) return;
    // The rectangle around a turned box is larger than the box but has the same centre, so this
    // also holds for an element that is already rotated.
    const r = box.getBoundingClientRect();
    st.drag = { mode: 'rotate', id: e.id, cx: r.left + r.width / 2, cy: r.top + r.height / 2, sx: ev.clientX, sy: ev.clientY, moved: false };
    return;
  }
  const hd = t?.closest<HTMLElement>('.hd')?.dataset.h;
  // A handle inside the selection box scales the whole selection; a handle elsewhere falls through
  // and resizes the one element it belongs to.
  if (t?.closest('.selbox') && isHandle(hd)) {
    startMultiResize(ev, hd);
    return;
  }
  const boxEl = t?.closest<HTMLElement>('.box-el');
  const id = boxEl?.dataset.id;
  if (!id) {
    startMarquee(ev);
    return;
  }
  pressElement(ev, id, isHandle(hd) ? hd : null);
}

/**
 * The order of the tests counts: a double click wins over everything, Shift only toggles and
 * starts no drag, and the selection is settled before a move collects its elements from it.
 */
function pressElement(ev: PointerEvent, id: string, hd: Handle | null): void {
  const now = performance.now();
  const ld = st.lastDown;
  if (ld && ld.id === id && now - ld.t < DBL_MS && Math.hypot(ev.clientX - ld.x, ev.clientY - ld.y) < DBL_PX) {
    // Forgotten at once, so a third quick press counts as a first one and not as another double
    // click.
    st.lastDown = null;
    try {
      $('ovl')?.releasePointerCapture(ev.pointerId);
    } catch {
      // Not captured any more: nothing to release.
    }
    // inlineEdit refuses locked elements and those that are not text; these go to focusMain
    // instead.
    if (!inlineEdit(id)) app.focusMain(id);
    return;
  }
  st.lastDown = { id, t: now, x: ev.clientX, y: ev.clientY };
  const only = ev.ctrlKey || ev.metaKey;
  if (ev.shiftKey) {
    app.select(id, { toggle: true, single: only });
    return;
  }
  // A press on an element already selected leaves a multiple selection whole, so it can be dragged
  // together. Ctrl or Cmd narrows it to the pressed element.
  if (!S.sels.includes(id) || (only && S.sels.length > 1)) app.select(id, { single: only });
  if (hd) {
    const e = app.el(id);
    // The press box is kept in `o` and each move is worked out from it, not from the last result,
    // so rounding to 0.01 mm never adds up.
    if (e && !e.locked) st.drag = { mode: 'handle', h: hd, id, sx: ev.clientX, sy: ev.clientY, o: { x: e.x, y: e.y, w: e.w, h: e.h }, moved: false };
    return;
  }
  // Locked elements stay selected but are left behind by the move; with nothing else selected no
  // drag starts.
  const items = app.selection().filter((e) => !e.locked);
  if (!items.length) return;
  st.drag = {
    mode: 'move',
    sx: ev.clientX,
    sy: ev.clientY,
    items: items.map((e) => ({ el: e, x: e.x, y: e.y })),
    box: asBox(bbox(items)!),
    skip: new Set(items.map((e) => e.id)),
    moved: false,
  };
}

function startMultiResize(ev: PointerEvent, hd: Handle): void {
  const els = app.selection().filter((e) => !e.locked && e.hidden !== true);
  if (!els.length) return;
  const items: ResizeItem[] = els.map((e) => {
    const f = e as unknown as { [k: string]: unknown };
    return { el: e, x: e.x, y: e.y, w: e.w, h: e.h, size: num(f.size), dsize: num(f.dsize), ls: num(f.ls), rx: num(f.rx) };
  });
  // The box spans just the elements that will be scaled, and bbox cannot give null here because
  // the list is not empty.
  st.drag = { mode: 'mresize', h: hd, sx: ev.clientX, sy: ev.clientY, ob: asBox(bbox(els)!), items, moved: false };
}

/** Press on the stage around the paper. */
export function onStageDown(ev: PointerEvent): void {
  if (ev.button !== 0 || !S.doc || S.view === 'sheet') return;
  // Presses that bubble up from the paper or other children are not the stage's own.
  if (ev.target !== ev.currentTarget) return;
  if (st.editing) commitInline();
  capture(ev);
  startMarquee(ev);
}

/**
 * No key for the marquee: it changes the selection, not the document.
 */
const UNDO_KEY: { [m: string]: string } = { move: 'move', rotate: 'rot', handle: 'resize', mresize: 'resize' };

/** Move on the overlay. */
export function onOverlayMove(ev: PointerEvent): void {
  const d = st.drag;
  if (!d || d.mode === 'guide') return;
  if (!d.moved) {
    if (Math.hypot(ev.clientX - d.sx, ev.clientY - d.sy) < START_PX) return;
    d.moved = true;
    // Taken before the first write below, so the step holds the elements as they were at the
    // press.
    if (d.mode !== 'marquee') app.pushUndo(UNDO_KEY[d.mode]);
  }
  // Pixels per mm: at k = 4, a travel of 20 px is 5 mm.
  const k = st.k;
  const dx = (ev.clientX - d.sx) / k;
  const dy = (ev.clientY - d.sy) / k;
  switch (d.mode) {
    case 'rotate': {
      const e = app.el(d.id);
      if (!e) return;
      const a = rotAngle(d.cx, d.cy, ev.clientX, ev.clientY, ev.shiftKey);
      e.rot = a;
      renderSoon({ tip: `${a}°` }, true, () => app.geomChanged());
      return;
    }
    case 'marquee':
      marqueeMove(d, ev);
      return;
    case 'move':
      moveMove(d, dx, dy, ev);
      return;
    case 'handle': {
      const e = app.el(d.id);
      if (!e) return;
      // Images keep their ratio unless Alt is held, other elements only with Shift on a corner.
      // handleResize ignores the flag on edge handles.
      const keep = (d.h.length === 2 && ev.shiftKey) || (e.type === 'image' && !ev.altKey);
      const nb = handleResize(d.h, d.o, dx, dy, keep);
      Object.assign(e, nb);
      renderSoon({ tip: `${mm(nb.w)} × ${mm(nb.h)} mm` }, true, () => app.geomChanged());
      return;
    }
    case 'mresize': {
      const nb = multiBox(d.h, d.ob, dx, dy, ev.shiftKey);
      for (const it of d.items) Object.assign(it.el as unknown as { [k: string]: unknown }, scaleItem(it, d.ob, nb));
      renderSoon({ tip: `${mm(nb.w)} × ${mm(nb.h)} mm` }, true, () => app.geomChanged());
      return;
    }
  }
}

function moveMove(d: Extract<Drag, { mode: 'move' }>, dx0: number, dy0: number, ev: PointerEvent): void {
  let dx = dx0;
  let dy = dy0;
  // Shift holds the move to the axis with the larger travel; on a tie it goes vertically.
  if (ev.shiftKey) {
    if (Math.abs(dx) > Math.abs(dy)) dy = 0;
    else dx = 0;
  }
  let lines: ReturnType<typeof snap>['lines'] = [];
  if (!ev.altKey) {
    // Snapping works on the box around all moved elements. Its answer is turned back into one
    // travel, so the elements keep their distances from each other.
    const s = snap(d.box, d.skip, d.box.x + dx, d.box.y + dy);
    dx = s.x - d.box.x;
    dy = s.y - d.box.y;
    lines = s.lines;
  }
  for (const it of d.items) {
    it.el.x = rr(it.x + dx);
    it.el.y = rr(it.y + dy);
  }
  renderSoon({ lines, tip: `${mm(d.box.x + dx)} × ${mm(d.box.y + dy)} mm` }, true, () => app.geomChanged());
}

function marqueeMove(d: Extract<Drag, { mode: 'marquee' }>, ev: PointerEvent): void {
  const doc = S.doc;
  const paper = $('paper');
  if (!doc || !paper) return;
  // Sorted, so a marquee drawn up or to the left works like any other.
  const x0 = Math.min(d.sx, ev.clientX);
  const x1 = Math.max(d.sx, ev.clientX);
  const y0 = Math.min(d.sy, ev.clientY);
  const y1 = Math.max(d.sy, ev.clientY);
  const a = toMM(x0, y0);
  const b = toMM(x1, y1);
  const side = doc.sides[S.side];
  const els = side?.els ?? [];
  // Any overlap of the unrotated box is a hit, but merely touching an edge is not.
  const hits = els.filter((e) => e.hidden !== true && !e.locked && e.x < b.x && e.x + e.w > a.x && e.y < b.y && e.y + e.h > a.y);
  const ids = [...d.base];
  const add = (e: Element) => {
    if (!ids.includes(e.id)) ids.push(e.id);
  };
  for (const e of hits) {
    // One hit brings in its whole group, itself included; the add after it matters for elements
    // without a group.
    if (e.group) for (const m of els) if (m.group === e.group) add(m);
    add(e);
  }
  d.ids = ids;
  S.sels = ids;
  S.sel = ids.length ? ids[ids.length - 1] : null;
  const r = paper.getBoundingClientRect();
  renderSoon({ marquee: { x: x0 - r.left, y: y0 - r.top, w: x1 - x0, h: y1 - y0 } }, false);
}

/** Release or cancel on the overlay. */
export function endDrag(): void {
  const d = st.drag;
  if (!d || d.mode === 'guide') return;
  // Cleared first, so the calls below find no drag in progress.
  st.drag = null;
  dropFrame();
  if (d.mode === 'marquee') {
    if (!d.moved) {
      // A marquee that never passed 3 px is a click on empty ground: it clears the selection, or
      // keeps it with Shift.
      if (!d.add) app.select(null);
      else drawOverlay();
    } else app.selectMany(d.ids);
    return;
  }
  drawOverlay();
  // A plain click reports no change to the document.
  if (d.moved) app.changed();
}
