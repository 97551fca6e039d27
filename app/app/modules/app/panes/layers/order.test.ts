/*
 * Checks the layer list's order and the edits behind it on plain document records, without a DOM.
 * Small sides are built from name and group pairs, changed by `applyDrop` or `copyOtherSide`, and
 * compared as short strings. Two opposite directions are in play: the side's elements are stored
 * back to front, while the list rows run front to back. An expected value must be read in the
 * direction of the helper that produced it.
 */
import { describe, expect, it } from 'vitest';
import { makeDoc, newEl } from '../../../brand/factory';
import type { Side } from '../../../brand/model';
import { applyDrop, copyOtherSide, headerTarget, rowOrder } from './order';

/**
 * Entries are given back to front, and name 'A' gets id 'eA'. Group records come from `groups`
 * alone, so passing [] leaves an element's group value without a record.
 */
function side(spec: [string, string?][], groups: string[] = ['g']): Side {
  const doc = makeDoc('card', 'T', '85x55', { front: spec.map(([name, group]) => newEl('rect', { id: 'e' + name, name, ...(group ? { group } : {}) })) });
  const s = doc.sides[0];
  s.groups = groups.map((id) => ({ id, name: 'Guruh ' + id, collapsed: false }));
  return s;
}

/**
 * Rows in list order, front to back: '[g:2]' is a header with its member count, and '>' marks a
 * row drawn under a group.
 */
function shown(s: Side): string[] {
  return rowOrder(s).map((r) => (r.kind === 'group' ? `[${r.group.id}:${r.members.length}]` : (r.grouped ? '>' : '') + r.el.name));
}

/**
 * Stacking order, back to front, with the group after a colon; the reverse direction of `shown`.
 */
const names = (s: Side) => s.els.map((e) => e.name + (e.group ? ':' + e.group : ''));

describe('layer order', () => {
  it('lists a split group once, above its front-most member, members at their own places', () => {
    // Read from the front the side is D, C, B, A. D is the first member met, so the header goes
    // above it, and B stays below C without a second header.
    const s = side([['A'], ['B', 'g'], ['C'], ['D', 'g']]);
    expect(shown(s)).toEqual(['[g:2]', '>D', 'C', '>B', 'A']);
    s.groups![0].collapsed = true;
    expect(shown(s)).toEqual(['[g:2]', 'C', 'A']);
  });

  it('a group value without a record is a plain row', () => {
    expect(shown(side([['A', 'gone']], []))).toEqual(['A']);
  });
});

describe('drag to reorder', () => {
  it('into a group by its header, out by an ungrouped row; an emptied group loses its record', () => {
    const s = side([['A'], ['B', 'g'], ['C', 'g'], ['X']]);
    // The header stands for C, the front-most member. In list order X, C, B the dragged A goes
    // before C, giving X, A, C, B, which is stored as B, C, A, X.
    expect(applyDrop(s, 'eA', headerTarget(s, 'g')!)).toBe(true);
    expect(names(s)).toEqual(['B:g', 'C:g', 'A:g', 'X']);
    expect(applyDrop(s, 'eA', { id: 'eX', after: false, group: undefined })).toBe(true);
    expect(names(s)).toEqual(['B:g', 'C:g', 'X', 'A']);
    // Both members leave through an ungrouped target. The record survives the first move and is
    // dropped with the second, when no member is left.
    applyDrop(s, 'eB', { id: 'eX', after: true, group: undefined });
    applyDrop(s, 'eC', { id: 'eX', after: true, group: undefined });
    expect(names(s)).toEqual(['B', 'C', 'X', 'A']);
    expect(s.groups).toEqual([]);
  });

  it('dropping the front-most member on its own header changes nothing', () => {
    const s = side([
      ['B', 'g'],
      ['C', 'g'],
    ]);
    // The header's target is the dragged element itself, so `applyDrop` returns before it touches
    // order or group.
    const t = headerTarget(s, 'g')!;
    expect(t.id).toBe('eC');
    expect(applyDrop(s, 'eC', t)).toBe(false);
    expect(names(s)).toEqual(['B:g', 'C:g']);
  });

  it('after-mark places the row behind the target in the list (below it in stacking)', () => {
    const s = side([['A'], ['B'], ['C']], []);
    // The list without C is B, A; one place past A gives B, A, C, stored as C, A, B.
    applyDrop(s, 'eC', { id: 'eA', after: true, group: undefined });
    expect(names(s)).toEqual(['C', 'A', 'B']);
  });
});

describe('copy the other side', () => {
  it('copies elements with new ids on top, their groups as "(nusxa)" records, lock, place and background', () => {
    const g1 = newEl('text', { id: 'e1', text: 'a', x: 5.5, y: 7, locked: true, group: 'gA' });
    const g2 = newEl('rect', { id: 'e2', group: 'gA', hidden: true });
    // Its group has no record on the source side, so the copy's new record gets the plain name
    // “Guruh (nusxa)”.
    const orphan = newEl('rect', { id: 'e3', group: 'gZ' });
    const doc = makeDoc('card', 'T', '85x55', { front: [g1, g2, orphan], bg: { type: 'linear', angle: 0, stops: ['#000', '#fff'] } });
    doc.duplex = true;
    doc.sides[0].groups = [{ id: 'gA', name: 'Guruh 1', collapsed: true }];
    const own = newEl('rect', { id: 'eB' });
    doc.sides[1].els = [own];
    copyOtherSide(doc, 1);
    const back = doc.sides[1];
    expect(back.els.length).toBe(4);
    // Identity, not equality: the side's own element stays the same object at the bottom, with the
    // three copies above it.
    expect(back.els[0]).toBe(own);
    const [c1, c2, c3] = back.els.slice(1);
    expect([c1.id, c2.id, c3.id].some((id) => ['e1', 'e2', 'e3'].includes(id))).toBe(false);
    expect([c1.x, c1.y, c1.locked, c2.hidden]).toEqual([5.5, 7, true, true]);
    expect(back.groups!.map((g) => [g.name, g.collapsed])).toEqual([
      ['Guruh 1 (nusxa)', false],
      ['Guruh (nusxa)', false],
    ]);
    expect(c1.group).toBe(c2.group);
    expect(c1.group).toBe(back.groups![0].id);
    expect(back.groups![0].id).toMatch(/^ge[a-z0-9]{1,7}$/);
    expect(back.bg).toEqual(doc.sides[0].bg);
    // Equal but separate objects, so a later edit of one side's background cannot change the
    // other's.
    expect(back.bg).not.toBe(doc.sides[0].bg);
    expect(doc.sides[0].els.map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
  });
});
