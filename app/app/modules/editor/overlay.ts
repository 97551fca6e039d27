// The overlay over the paper: one box per visible element, handles and the rotate knob, the
// multi-selection box, user guides, snap lines, a tip and the marquee. Built as elements, never as
// markup, so names from documents reach the page only as attribute text.
import type { Element } from '../brand/model';
import { TYPE_LABEL, ownGet } from '../brand/tables';
import { S } from '../app/studio';
import { r1 } from '../util/core';
import { $, h } from '../util/dom';
import { HANDLES, bbox } from './geom';
import type { SnapLine } from './snap';
import { bleedOf, st } from './state';

/** How far outside the paper the overlay still shows: the room the stage keeps around the paper. */
export const OVL_ROOM = 28;
/** The rotate knob: size and how far its top stands above the box's top edge, px. */
const KNOB = 13;
const KNOB_RISE = 26;
export const KNOB_TIP = 'Burish (Shift — 15° qadam)';

export interface Marquee {
  x: number;
  y: number;
  w: number;
  h: number;
}

function px(v: number): string {
  return `${Math.round(v * 1000) / 1000}px`;
}

function handles(): HTMLElement[] {
  return HANDLES.map((name) => h('div', { class: `hd hd-${name}`, 'data-h': name }));
}

function typeLabel(e: Element): string {
  const t = String(e.type);
  return ownGet(TYPE_LABEL as Readonly<Record<string, string>>, t) ?? t;
}

/** True when the knob above the box would fall outside the part of the overlay that shows. */
function knobClipped(e: Element, b: number, W: number, H: number): boolean {
  const k = st.k;
  const cx = (e.x + b + e.w / 2) * k;
  const cy = (e.y + b + e.h / 2) * k;
  const d = (e.h * k) / 2 + KNOB_RISE - KNOB / 2;
  const a = ((Number(e.rot) || 0) * Math.PI) / 180;
  const kx = cx + Math.sin(a) * d;
  const ky = cy - Math.cos(a) * d;
  const m = OVL_ROOM - KNOB / 2;
  return kx < -m || ky < -m || kx > W + m || ky > H + m;
}

// Element boxes of the last drawing by id, with what they showed: a box that would come out the same is
// kept, so a redraw of a busy side touches only the boxes that moved or changed.
const shownBoxes = new Map<string, { sig: string; box: HTMLElement }>();

/** The box of one element; `seen` collects the ids drawn, and a repeated id gets a box of its own. */
function elementBox(e: Element, b: number, selected: boolean, single: boolean, W: number, H: number, seen: Set<string>): HTMLElement {
  const repeat = seen.has(e.id);
  seen.add(e.id);
  const k = st.k;
  const editing = st.editing?.id === e.id;
  const cls = ['box-el'];
  if (selected) cls.push('sel');
  if (e.locked) cls.push('lock');
  if (e.group) cls.push('grouped');
  if (editing) cls.push('editing');
  const title = e.name ? e.name : typeLabel(e);
  const left = px((e.x + b) * k);
  const top = px((e.y + b) * k);
  const width = px(e.w * k);
  const height = px(e.h * k);
  const rot = Number(e.rot) || 0;
  const grips = single && !e.locked && !editing;
  // Near the top of the visible area the knob hangs below the box instead, so it is never cut off.
  const below = grips && knobClipped(e, b, W, H);
  const sig = [cls.join(' '), title, left, top, width, height, rot, grips, below].join('\u0000');
  const was = repeat ? undefined : shownBoxes.get(e.id);
  if (was && was.sig === sig) return was.box;
  const box = h('div', { class: cls.join(' '), 'data-id': e.id, title });
  box.style.left = left;
  box.style.top = top;
  box.style.width = width;
  box.style.height = height;
  if (rot !== 0) box.style.transform = `rotate(${rot}deg)`;
  if (grips) {
    box.append(...handles());
    box.append(h('div', { class: below ? 'rot below' : 'rot', title: KNOB_TIP }, h('i', { class: 'stem' })));
  }
  if (!repeat) shownBoxes.set(e.id, { sig, box });
  return box;
}

/** Puts `nodes` into `parent` in order, touching only the ones not already in place. */
function placeAll(parent: HTMLElement, nodes: readonly Node[]): void {
  const keep = new Set(nodes);
  for (const n of Array.from(parent.childNodes)) if (!keep.has(n)) n.remove();
  let ref: ChildNode | null = parent.firstChild;
  for (const n of nodes) {
    if (n === ref) ref = ref.nextSibling;
    else parent.insertBefore(n, ref);
  }
}

/** Redraws the overlay's whole content. */
export function drawOverlay(snapLines?: readonly SnapLine[] | null, tip?: string | null, marquee?: Marquee | null): void {
  const ovl = $('ovl');
  const doc = S.doc;
  if (!ovl) return;
  if (!doc) {
    ovl.replaceChildren();
    shownBoxes.clear();
    return;
  }
  const k = st.k;
  const b = bleedOf(doc);
  const W = (doc.w + 2 * b) * k;
  const H = (doc.h + 2 * b) * k;
  const side = doc.sides[S.side];
  const els = (side?.els ?? []).filter((e) => e.hidden !== true);
  const selIds = new Set(S.sels);
  const sel = els.filter((e) => selIds.has(e.id));
  const out: HTMLElement[] = [];
  const single = sel.length === 1 && S.sels.length === 1;
  const seen = new Set<string>();
  for (const e of els) if (!selIds.has(e.id)) out.push(elementBox(e, b, false, false, W, H, seen));
  for (const e of sel) out.push(elementBox(e, b, true, single, W, H, seen));
  for (const id of shownBoxes.keys()) if (!seen.has(id)) shownBoxes.delete(id);

  if (sel.length > 1) {
    const bb = bbox(sel)!;
    const box = h('div', { class: 'selbox' });
    box.style.left = px((bb.x + b) * k);
    box.style.top = px((bb.y + b) * k);
    box.style.width = px((bb.x1 - bb.x) * k);
    box.style.height = px((bb.y1 - bb.y) * k);
    if (sel.some((e) => !e.locked)) box.append(...handles());
    out.push(box);
  }

  if (S.guides && doc.guides) {
    doc.guides.v.forEach((g, i) => out.push(guideGrip('v', i, (g + b) * k, g)));
    doc.guides.h.forEach((g, i) => out.push(guideGrip('h', i, (g + b) * k, g)));
  }

  for (const l of snapLines ?? []) {
    const line = h('div', { class: 'v' in l ? 'snapl v' : 'snapl h' });
    if ('v' in l) line.style.left = px((l.v + b) * k);
    else line.style.top = px((l.h + b) * k);
    out.push(line);
  }

  if (tip && sel.length) {
    const bb = bbox(sel)!;
    const t = h('div', { class: 'otip', text: tip });
    t.style.left = px(((bb.x + bb.x1) / 2 + b) * k);
    t.style.top = px((bb.y + b) * k);
    out.push(t);
  }

  if (marquee) {
    const m = h('div', { class: 'marq' });
    m.style.left = px(marquee.x);
    m.style.top = px(marquee.y);
    m.style.width = px(marquee.w);
    m.style.height = px(marquee.h);
    out.push(m);
  }
  placeAll(ovl, out);
}

function guideGrip(axis: 'v' | 'h', i: number, at: number, mm: number): HTMLElement {
  const g = h('div', { class: `uguide ${axis}`, 'data-axis': axis, 'data-i': i, title: `${r1(mm)} mm — suring yoki chizg‘ichga qaytarib o‘chiring` }, h('i'));
  if (axis === 'v') g.style.left = px(at);
  else g.style.top = px(at);
  return g;
}
