// Element operations: add, copy, paste, duplicate, delete, move, restack, group, align, distribute.
// Each change of the document is one `mutate` under its history key.
import type { Element, ElType, GroupRecord, Side } from '../brand/model';
import type { AlignMode, Axis } from './contract';
import { clone, imageFromFile, newEl, pickFile, r2, toast, uid } from './deps';
import { mutate } from './history';
import { anyBarcode } from './records';
import { cleanGroups, select, selectMany, selection, selectionStacked } from './selection';
import { S, panes, props, propsRender } from './studio';

type Extra = Partial<Element> & { [field: string]: unknown };

/** Box of a new element of a type on a piece of w × h mm. */
export function newSize(type: ElType, w: number, h: number): { w: number; h: number } {
  switch (type) {
    case 'barcode':
      return { w: Math.min(0.8 * w, 70), h: Math.min(0.35 * h, 20) };
    case 'qr': {
      const s = 0.4 * Math.min(w, h);
      return { w: s, h: s };
    }
    case 'text':
      return { w: Math.min(0.6 * w, 120), h: Math.max(5, Math.min(0.15 * h, 14)) };
    case 'rect':
      return { w: 0.4 * w, h: 0.3 * h };
    default:
      return { w: 30, h: 20 };
  }
}

/** A picture's box: width min(0.4 × piece width, 40) mm, height by its ratio, centred. */
export function pictureBox(pw: number, ph: number, natW: number, natH: number): { x: number; y: number; w: number; h: number } {
  const w = Math.min(0.4 * pw, 40);
  const h = natW > 0 && natH > 0 ? (w * natH) / natW : w;
  return { x: r2((pw - w) / 2), y: r2((ph - h) / 2), w: r2(w), h: r2(h) };
}

const PICTURES = 'image/*,.svg';

/** Adds an element sized to the piece and centred (a picture is asked for first); its id, or null. */
export async function addEl(type: ElType, extra: Extra = {}): Promise<string | null> {
  if (!S.doc) return null;
  let ex: Extra = { ...extra };
  if (type === 'image' && !ex.src) {
    const file = await pickFile(PICTURES);
    if (!file) return null;
    try {
      const pic = await imageFromFile(file);
      ex = { ...ex, src: pic.src, natW: pic.natW, natH: pic.natH, fileName: pic.name, _sized: true };
      if (!S.doc) return null;
      Object.assign(ex, pictureBox(S.doc.w, S.doc.h, pic.natW, pic.natH));
    } catch (err) {
      toast(err instanceof Error ? err.message : String(err), 'bad');
      return null;
    }
  }
  const d = S.doc;
  if (!d) return null;
  const size = newSize(type, d.w, d.h);
  const w = r2(size.w);
  const h = r2(size.h);
  const base: Extra = { x: r2((d.w - w) / 2), y: r2((d.h - h) / 2), w, h };
  const e = newEl(type, { ...base, ...ex } as { [k: string]: unknown });
  if (type === 'rect' && ex.ellipse) {
    const s = r2(0.4 * Math.min(d.w, d.h));
    Object.assign(e, { name: 'Ellips', w: s, h: s, x: r2((d.w - s) / 2), y: r2((d.h - s) / 2) });
  }
  mutate('add', () => S.doc!.sides[S.side].els.push(e), { items: type === 'barcode' });
  select(e.id);
  return e.id;
}

/** Copies of elements for duplicate and paste: fresh ids, moved, unlocked, each group copied once. */
export function cloneEls(list: readonly Element[], dx: number, dy: number, side: Side): { els: Element[]; groups: GroupRecord[] } {
  const fresh = new Map<string, GroupRecord>();
  const els = list.map((src) => {
    const c = clone(src);
    c.id = uid();
    c.x = r2(src.x + dx);
    c.y = r2(src.y + dy);
    c.locked = false;
    if (src.group) {
      let g = fresh.get(src.group);
      if (!g) {
        const old = (side.groups ?? []).find((x) => x.id === src.group);
        g = { id: 'g' + uid(), name: (old ? old.name : 'Guruh') + ' (nusxa)', collapsed: false };
        fresh.set(src.group, g);
      }
      c.group = g.id;
    }
    return c;
  });
  return { els, groups: [...fresh.values()] };
}

/** Copies the selection 2 mm right and down, directly above its topmost element. */
export function duplicate(): void {
  const st = selectionStacked();
  if (!st) return;
  const { side, els } = st;
  let ids: string[] = [];
  mutate(
    'dup',
    () => {
      const { els: copies, groups } = cloneEls(els, 2, 2, side);
      if (copies.length === 1) copies[0].name = (els[0].name || '') + ' (nusxa)';
      const top = side.els.indexOf(els[els.length - 1]);
      side.els.splice(top + 1, 0, ...copies);
      (side.groups ??= []).push(...groups);
      ids = copies.map((c) => c.id);
    },
    { items: anyBarcode(els) },
  );
  selectMany(ids);
}

/** Deletes the selection, locked elements included. */
export function removeSel(): void {
  const sel = selection();
  if (!sel.length) return;
  const ids = new Set(sel.map((e) => e.id));
  mutate(
    'del',
    () => {
      for (const side of S.doc!.sides) {
        if (!side.els.some((e) => ids.has(e.id))) continue;
        side.els = side.els.filter((e) => !ids.has(e.id));
        cleanGroups(side);
      }
    },
    { items: anyBarcode(sel) },
  );
  select(null);
}

/** Fills the in-app clipboard with copies of the selection. */
export function copy(): void {
  // In stacking order, so a pasted pair keeps the order it had, whatever order it was picked in.
  const st = selectionStacked();
  if (!st) return;
  S.clip = clone(st.els);
}

/** Pastes the clipboard 3 mm right and down on top of the side shown. */
export function paste(): void {
  const clip = S.clip;
  if (!clip || !clip.length || !S.doc) return;
  const side = S.doc.sides[S.side];
  let ids: string[] = [];
  mutate(
    'paste',
    () => {
      side.groups ??= [];
      const { els: copies, groups } = cloneEls(clip, 3, 3, side);
      side.els.push(...copies);
      side.groups.push(...groups);
      S.clip = clone(copies);
      ids = copies.map((c) => c.id);
    },
    { items: anyBarcode(clip) },
  );
  selectMany(ids);
}

/** Moves the unlocked selected elements by dx, dy mm. */
export function nudge(dx: number, dy: number): void {
  const list = selection().filter((e) => !e.locked);
  if (!list.length || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
  mutate('el:nudge', () => {
    for (const e of list) {
      e.x = r2(e.x + dx);
      e.y = r2(e.y + dy);
    }
  });
  props().geom?.();
}

/** Moves the selection one place towards the top (+1) or the bottom (−1) as one block. */
export function zorder(dir: 1 | -1): void {
  const st = selectionStacked();
  if (!st) return;
  const { side } = st;
  const ids = new Set(st.els.map((e) => e.id));
  const pos = side.els.map((e, i) => (ids.has(e.id) ? i : -1)).filter((i) => i >= 0);
  if (dir > 0 && pos[pos.length - 1] === side.els.length - 1) return;
  if (dir < 0 && pos[0] === 0) return;
  mutate('z', () => {
    const unsel = side.els.filter((e) => !ids.has(e.id));
    const below = side.els.slice(0, pos[0]).length;
    const p = Math.min(Math.max(0, below + dir), unsel.length);
    side.els = [...unsel.slice(0, p), ...st.els, ...unsel.slice(p)];
  });
}

/** Groups the selection (at least two) into one block at its topmost member. */
export function group(): void {
  const st = selectionStacked();
  if (!st || st.els.length < 2) {
    toast('Guruhlash uchun kamida 2 ta element tanlang (Shift+bosish yoki ramka).', '', 3500);
    return;
  }
  const { side, els } = st;
  const gid = 'g' + uid();
  mutate('group', () => {
    const ids = new Set(els.map((e) => e.id));
    const top = side.els.indexOf(els[els.length - 1]);
    const below = side.els.filter((e, i) => i < top && !ids.has(e.id));
    const above = side.els.filter((e, i) => i > top && !ids.has(e.id));
    for (const e of els) e.group = gid;
    side.groups ??= [];
    side.groups.push({ id: gid, name: 'Guruh ' + (side.groups.length + 1), collapsed: false });
    side.els = [...below, ...els, ...above];
    cleanGroups(side);
  });
  selectMany(els.map((e) => e.id));
  toast('Guruh yaratildi. Guruhdagi bitta elementni tanlash uchun Ctrl bilan bosing.', 'ok', 3500);
}

/** Dissolves every group that a selected element belongs to. */
export function ungroup(): void {
  const st = selectionStacked();
  if (!st) return;
  const gids = new Set(st.els.map((e) => e.group).filter((g): g is string => !!g));
  if (!gids.size) return;
  const { side } = st;
  mutate('ungroup', () => {
    for (const e of side.els) if (e.group && gids.has(e.group)) delete e.group;
    cleanGroups(side);
  });
  propsRender();
  panes.renderLayers();
}

/** Aligns the unlocked selection to its bounding box, or one element to the safe area. */
export function alignSel(mode: AlignMode): void {
  const list = selection().filter((e) => !e.locked);
  const d = S.doc;
  if (!list.length || !d) return;
  let l: number, t: number, r: number, b: number;
  if (list.length >= 2) {
    l = Math.min(...list.map((e) => e.x));
    t = Math.min(...list.map((e) => e.y));
    r = Math.max(...list.map((e) => e.x + e.w));
    b = Math.max(...list.map((e) => e.y + e.h));
  } else {
    const safe = Number.isFinite(d.safe) ? d.safe : 0;
    l = safe;
    t = safe;
    r = d.w - safe;
    b = d.h - safe;
  }
  mutate('el:align', () => {
    for (const e of list) {
      if (mode === 'l') e.x = r2(l);
      else if (mode === 'c') e.x = r2((l + r - e.w) / 2);
      else if (mode === 'r') e.x = r2(r - e.w);
      else if (mode === 't') e.y = r2(t);
      else if (mode === 'm') e.y = r2((t + b - e.h) / 2);
      else if (mode === 'b') e.y = r2(b - e.h);
    }
  });
  props().geom?.();
}

/** Spaces three or more unlocked elements evenly between the first and the last. */
export function distribute(axis: Axis): void {
  const list = selection().filter((e) => !e.locked);
  if (list.length < 3) {
    toast('Taqsimlash uchun kamida 3 ta element tanlang.', '', 3000);
    return;
  }
  const pos = axis === 'h' ? 'x' : 'y';
  const len = axis === 'h' ? 'w' : 'h';
  // Array sort is stable: equal edges keep the selection order.
  const sorted = [...list].sort((a, b) => a[pos] - b[pos]);
  const start = sorted[0][pos];
  const last = sorted[sorted.length - 1];
  const end = last[pos] + last[len];
  const sum = sorted.reduce((s, e) => s + e[len], 0);
  const gap = (end - start - sum) / (sorted.length - 1);
  mutate('el:dist', () => {
    let p = start;
    for (const e of sorted) {
      e[pos] = r2(p);
      p += e[len] + gap;
    }
  });
  // The panel's position fields would otherwise show where the primary element was.
  props().geom?.();
}
