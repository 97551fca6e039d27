// The layers list's order and the document edits behind its drags and its side copy. Pure over the
// document records (no DOM).
import type { Document, Element, GroupRecord, Side } from '../../../brand/model';
import { clone } from '../../../util/core';
import { cloneEls } from '../../elements';
import { cleanGroups } from '../../selection';

export type ListRow = { kind: 'el'; el: Element; grouped: boolean } | { kind: 'group'; group: GroupRecord; members: Element[] };

function recordOf(side: Side, gid: string | undefined): GroupRecord | null {
  if (!gid) return null;
  return (side.groups ?? []).find((g) => g.id === gid) ?? null;
}

/**
 * Front to back: a recorded group's header comes just above its front-most member, and its members
 * (unless collapsed) keep their own stacking places; a group value without a record is a plain row.
 */
export function rowOrder(side: Side): ListRow[] {
  const out: ListRow[] = [];
  const met = new Set<string>();
  const front = [...side.els].reverse();
  for (const el of front) {
    const g = recordOf(side, el.group);
    if (!g) {
      out.push({ kind: 'el', el, grouped: false });
      continue;
    }
    if (!met.has(g.id)) {
      met.add(g.id);
      out.push({ kind: 'group', group: g, members: side.els.filter((e) => e.group === g.id) });
    }
    if (!g.collapsed) out.push({ kind: 'el', el, grouped: true });
  }
  return out;
}

/** Where a dragged row is dropped: before or after an element, taking that element's group (or none). */
export interface DropTarget {
  id: string;
  after: boolean;
  group: string | undefined;
}

/** The target of a drop on a group header: before its front-most member, into the group. */
export function headerTarget(side: Side, gid: string): DropTarget | null {
  for (let i = side.els.length - 1; i >= 0; i--) if (side.els[i].group === gid) return { id: side.els[i].id, after: false, group: gid };
  return null;
}

/**
 * Moves the dragged element to the target's place and into the target's group, dropping group records
 * left without members; false (nothing changed) when the target is the dragged element or either is missing.
 */
export function applyDrop(side: Side, dragId: string, t: DropTarget): boolean {
  if (t.id === dragId) return false;
  const dragged = side.els.find((e) => e.id === dragId);
  if (!dragged || !side.els.some((e) => e.id === t.id)) return false;
  const ids = side.els
    .map((e) => e.id)
    .reverse()
    .filter((id) => id !== dragId);
  const at = ids.indexOf(t.id) + (t.after ? 1 : 0);
  ids.splice(at, 0, dragId);
  const byId = new Map(side.els.map((e) => [e.id, e]));
  side.els = ids.reverse().map((id) => byId.get(id) as Element);
  if (t.group) dragged.group = t.group;
  else delete dragged.group;
  cleanGroups(side);
  return true;
}

/**
 * Copies the other side onto side `to`: every element on top as a fresh copy (place, size, lock and
 * visibility kept), each of its groups once as a new record named "… (nusxa)", and the background.
 */
export function copyOtherSide(doc: Document, to: 0 | 1): void {
  const from = doc.sides[to === 0 ? 1 : 0];
  const side = doc.sides[to];
  const { els, groups } = cloneEls(from.els, 0, 0, from);
  els.forEach((c, i) => (c.locked = from.els[i].locked));
  side.els.push(...els);
  (side.groups ??= []).push(...groups);
  side.bg = clone(from.bg);
  side.bgImage = from.bgImage ? clone(from.bgImage) : null;
}
