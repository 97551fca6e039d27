/*
 * Checks selection, element operations and their undo steps through the public `app` calls, with
 * the shared state `S` read back afterwards. `S` outlives a single test, so each one first loads
 * its own document with `studio`, then selects, runs an operation and compares order, geometry,
 * groups or history. Selection comes before the operation because the operations take their
 * targets from it. Where a notice matters, the `calls` returned by `studio` hold the recorded
 * toasts.
 */
import { describe, expect, it } from 'vitest';
import type { Element } from './contract';
import { S, app, card, el, studio } from './harness';

/**
 * These rectangles share one position and size, so tests tell them apart by name and stacking
 * order alone. Both x and y start at 0, which lets an expected coordinate be read directly as the
 * offset that was applied.
 */
const named = (...names: string[]) => names.map((n) => el('rect', { name: n, x: 0, y: 0, w: 10, h: 10 }));
const order = () => S.doc!.sides[S.side].els.map((e) => e.name);
/**
 * Searches the sides in order and takes the first match, so once a copy has the same name as its
 * source this gives the lower one. A name that is not in the document throws here.
 */
const idOf = (name: string) => S.doc!.sides.flatMap((s) => s.els).find((e) => e.name === name)!.id;
/**
 * The order of the names becomes the selection order, which several tests deliberately make
 * different from the stacking order.
 */
const pick = (...names: string[]) => app.selectMany(names.map(idOf));

describe('selecting', () => {
  it('a group member selects its whole group; single takes it alone; toggling off the primary hands over', () => {
    const [a, b, c] = named('a', 'b', 'c');
    a.group = b.group = 'gex1';
    studio({ doc: card([a, b, c]) });
    app.select(a.id);
    expect(S.sels).toEqual([a.id, b.id]);
    app.select(a.id, { single: true });
    expect(S.sels).toEqual([a.id]);
    // The toggled element is added last and becomes primary, so taking it out again must pass the
    // primary role back to `a`.
    app.select(c.id, { toggle: true, single: true });
    expect([S.sels, S.sel]).toEqual([[a.id, c.id], c.id]);
    app.select(c.id, { toggle: true, single: true });
    expect([S.sels, S.sel]).toEqual([[a.id], a.id]);
  });

  it('an element on the other side switches the side; a toggle there replaces the selection', () => {
    const [f] = named('f');
    const [k] = named('k');
    studio({ doc: card([f], [k], true) });
    app.select(f.id);
    // `k` lies on the back while `f` is selected on the front; keeping both would leave a
    // selection spanning two sides, so the toggle acts as a plain selection.
    app.select(k.id, { toggle: true });
    expect([S.side, S.sels]).toEqual([1, [k.id]]);
  });

  it('ids that no longer exist are ignored', () => {
    const [a] = named('a');
    studio({ doc: card([a]) });
    app.select(a.id);
    app.select('egone');
    expect([S.sel, S.sels]).toEqual([a.id, [a.id]]);
    app.selectMany(['egone', a.id, a.id]);
    expect(S.sels).toEqual([a.id]);
    // Writes a stale id straight into the state, past the filtering in `select` and `selectMany`,
    // to show that `selection` skips missing elements itself.
    S.sels = ['egone', a.id];
    expect(app.selection().map((e) => e.id)).toEqual([a.id]);
  });
});

describe('adding elements', () => {
  it.each([
    ['barcode', 68.48, 18.9],
    ['qr', 21.6, 21.6],
    ['text', 51.36, 8.1],
    ['rect', 34.24, 16.2],
  ] as const)('a %s on a 85.6 × 54 mm card is %s × %s mm, centred, on top and selected', async (type, w, h) => {
    studio({ doc: card(named('under')) });
    const id = await app.addEl(type);
    const e = app.el(id)!;
    // Rounding to three decimals keeps floating-point noise out of the exact comparison. For the
    // barcode, x is (85.6 − 68.48) / 2 = 8.56 and y is (54 − 18.9) / 2 = 17.55.
    expect([e.w, e.h, e.x, e.y]).toEqual([w, h, +((85.6 - w) / 2).toFixed(3), +((54 - h) / 2).toFixed(3)]);
    expect(S.doc!.sides[0].els.at(-1)!.id).toBe(id);
    expect(S.sels).toEqual([id]);
    expect(S.undo.at(-1)!.label).toBe('Element qo‘shildi');
  });

  it('an ellipse is a centred circle named "Ellips", whatever extra says', async () => {
    studio({ doc: card() });
    const e = app.el(await app.addEl('rect', { ellipse: true, name: 'x', w: 3 }))!;
    // The width of 3 passed in is overridden by 21.6, which gives x = (85.6 − 21.6) / 2 = 32 and y
    // = (54 − 21.6) / 2 = 16.2.
    expect([e.name, e.w, e.h, e.x, e.y]).toEqual(['Ellips', 21.6, 21.6, 32, 16.2]);
  });

  it('adding a barcode rebuilds the records', async () => {
    studio({ doc: card() });
    await app.addEl('barcode', { value: '12' });
    // The value "12" fails the code check, and that shows in `S.recs` only if the records were
    // rebuilt after the element was added.
    expect(S.recs[0].ok).toBe(false);
  });
});

describe('duplicate, copy, paste, delete', () => {
  it('a single copy is named after its source; two copies keep their names, stacked above the topmost', () => {
    studio({ doc: card(named('Matn', 'b', 'c', 'd')) });
    pick('Matn');
    app.duplicate();
    expect(order()).toEqual(['Matn', 'Matn (nusxa)', 'b', 'c', 'd']);
    // Picked top first on purpose: the copies still go in as `b`, `c`, directly above `c`, the
    // higher of the two sources, and below `d`.
    pick('c', 'b');
    app.duplicate();
    expect(order()).toEqual(['Matn', 'Matn (nusxa)', 'b', 'c', 'b', 'c', 'd']);
    expect(app.selection().map((e) => e.x)).toEqual([2, 2]);
  });

  it('duplicating two members of a group makes one new group named after it; the old group stays', () => {
    const els = named('a', 'b');
    for (const e of els) e.group = 'gold';
    const doc = card(els);
    doc.sides[0].groups = [{ id: 'gold', name: 'Logo', collapsed: true }];
    studio({ doc });
    pick('a', 'b');
    app.duplicate();
    const side = S.doc!.sides[0];
    expect(side.groups!.map((g) => [g.name, g.collapsed])).toEqual([
      ['Logo', true],
      ['Logo (nusxa)', false],
    ]);
    // The originals keep places 0 and 1, so everything from place 2 on is a copy.
    const copies = side.els.slice(2);
    expect(new Set(copies.map((e) => e.group)).size).toBe(1);
    expect(copies[0].group).not.toBe('gold');
  });

  it('copies of a locked element are unlocked; a hidden one stays hidden', () => {
    studio({ doc: card([el('rect', { name: 'l', locked: true, hidden: true })]) });
    app.selectMany([idOf('l')]);
    app.duplicate();
    expect(app.selection()[0]).toMatchObject({ locked: false, hidden: true });
  });

  it('three pastes land at +3, +6 and +9 mm; two pastes in a burst are one step', () => {
    studio({ doc: card(named('a')) });
    pick('a');
    app.copy();
    app.paste();
    app.paste();
    app.paste();
    // Each further paste shifts by another 3 mm, so repeated copies don't hide one another.
    expect(S.doc!.sides[0].els.map((e) => e.x)).toEqual([0, 3, 6, 9]);
    expect(S.undo.map((e) => e.label)).toEqual(['Joylandi']);
  });

  it('copy keeps the stacking order, so a pair picked top first pastes in the same order', () => {
    studio({ doc: card(named('bottom', 'top')) });
    pick('top', 'bottom');
    app.copy();
    app.paste();
    expect(order()).toEqual(['bottom', 'top', 'bottom', 'top']);
  });

  it('pasting after opening another document lands there, on the side shown', () => {
    studio({ doc: card(named('a')) });
    pick('a');
    app.copy();
    app.setDoc(card([], [], true));
    // The clipboard outlives `setDoc`, and the paste follows the side shown now, not the side the
    // element was copied from.
    S.side = 1;
    app.paste();
    expect(S.doc!.sides[1].els.map((e) => [e.name, e.x])).toEqual([['a', 3]]);
  });

  it('removeSel deletes locked elements too and drops emptied groups', () => {
    const els = named('a', 'b');
    els[0].locked = true;
    els[0].group = els[1].group = 'gq';
    const doc = card(els);
    doc.sides[0].groups = [{ id: 'gq', name: 'G', collapsed: false }];
    studio({ doc });
    // Selecting one member brings in the whole group, so the unlocked partner is deleted along
    // with the locked element.
    app.select(els[0].id);
    app.removeSel();
    expect(S.doc!.sides[0].els).toEqual([]);
    expect(S.doc!.sides[0].groups).toEqual([]);
    expect([S.sel, S.sels]).toEqual([null, []]);
  });
});

describe('stacking and groups', () => {
  // The selected elements move as one block, counted from the lowest of them. Without `c` and `f`
  // the rest is a, b, d, e, g, and `c` stood at place 2. Forward inserts the block at place 3,
  // after `d`; back inserts it at place 1, after `a`.
  it.each([
    [1, ['a', 'b', 'd', 'c', 'f', 'e', 'g']],
    [-1, ['a', 'c', 'f', 'b', 'd', 'e', 'g']],
  ] as const)('zorder %i with c and f selected', (dir, want) => {
    studio({ doc: card(named('a', 'b', 'c', 'd', 'e', 'f', 'g')) });
    pick('c', 'f');
    app.zorder(dir);
    expect(order()).toEqual(want);
    expect(S.undo.at(-1)!.label).toBe('Qatlam tartibi');
  });

  it('zorder forward with the top element selected does nothing and records nothing', () => {
    studio({ doc: card(named('a', 'b')) });
    pick('b');
    app.zorder(1);
    pick('a');
    app.zorder(-1);
    expect(S.undo).toEqual([]);
  });

  it('group makes one block at the topmost member and names it by count', () => {
    const { calls } = studio({ doc: card(named('a', 'b', 'c', 'd', 'e', 'f', 'g')) });
    pick('e', 'b');
    app.group();
    // `b` is lifted to sit just under `e`, the topmost member, and the block keeps stacking order
    // although `e` was picked first.
    expect(order()).toEqual(['a', 'c', 'd', 'b', 'e', 'f', 'g']);
    expect(S.doc!.sides[0].groups!.map((g) => g.name)).toEqual(['Guruh 1']);
    expect(calls.toasts.at(-1)).toEqual(['Guruh yaratildi. Guruhdagi bitta elementni tanlash uchun Ctrl bilan bosing.', 'ok', 3500]);
  });

  it('group with one element explains itself and records nothing; regrouping all members drops the old record', () => {
    const els = named('a', 'b');
    for (const e of els) e.group = 'gold';
    const doc = card(els);
    doc.sides[0].groups = [{ id: 'gold', name: 'Eski', collapsed: false }];
    const { calls } = studio({ doc });
    // Without `single` the whole group would be selected, and two elements are enough to group.
    app.select(els[0].id, { single: true });
    app.group();
    expect(S.undo).toEqual([]);
    expect(calls.toasts.at(-1)).toEqual(['Guruhlash uchun kamida 2 ta element tanlang (Shift+bosish yoki ramka).', '', 3500]);
    pick('a', 'b');
    app.group();
    // The number is one more than the records present when the name is chosen: "Eski" still
    // counts, giving 2, and is dropped once it has no members.
    expect(S.doc!.sides[0].groups!.map((g) => g.name)).toEqual(['Guruh 2']);
  });

  it('ungroup with one member selected dissolves the whole group; the selection stays', () => {
    const els = named('a', 'b', 'c');
    els[0].group = els[1].group = 'gu';
    const doc = card(els);
    doc.sides[0].groups = [{ id: 'gu', name: 'G', collapsed: false }];
    studio({ doc });
    app.select(els[0].id, { single: true });
    app.ungroup();
    expect(S.doc!.sides[0].els.map((e: Element) => e.group ?? null)).toEqual([null, null, null]);
    expect(S.doc!.sides[0].groups).toEqual([]);
    expect(S.sels).toEqual([els[0].id]);
  });
});

describe('moving, aligning, distributing', () => {
  it('nudge, align and distribute leave locked elements in place', () => {
    studio({ doc: card([el('rect', { name: 'a', x: 10, y: 10, w: 5, h: 5 }), el('rect', { name: 'l', x: 20, y: 20, w: 5, h: 5, locked: true })]) });
    pick('a', 'l');
    app.nudge(-5, 0);
    app.alignSel('r');
    // The nudge takes `a` to x = 5. The locked element doesn't count towards the alignment either,
    // so `a` aligns alone to the safe area: 85.6 − 3 − 5 = 77.6. A box around both would have
    // given 20.
    expect(app.selection().map((e) => [e.x, e.y])).toEqual([
      [77.6, 10],
      [20, 20],
    ]);
  });

  it('one element aligns to the safe area; two to their bounding box', () => {
    studio({ doc: card([el('rect', { name: 'a', x: 10, y: 12, w: 5, h: 5 }), el('rect', { name: 'b', x: 30, y: 20, w: 10, h: 8 })]) });
    pick('a');
    app.alignSel('l');
    expect(app.el(idOf('a'))!.x).toBe(3);
    app.alignSel('b');
    // The safe area ends 3 mm inside the edge: 54 − 3 − 5 = 46.
    expect(app.el(idOf('a'))!.y).toBe(46);
    pick('a', 'b');
    app.alignSel('l');
    app.alignSel('m');
    // Vertically the pair spans 20 to 51, with its centre at 35.5, so the tops land at 35.5 − 2.5
    // = 33 and 35.5 − 4 = 31.5.
    expect(app.selection().map((e) => [e.x, e.y])).toEqual([
      [3, 33],
      [3, 31.5],
    ]);
    expect(S.undo.at(-1)!.label).toBe('Joylashuv');
  });

  it('distributing x 0, 10 and 40 (widths 5, 5, 10) puts the middle at 20', () => {
    studio({ doc: card([el('rect', { name: 'c', x: 40, w: 10 }), el('rect', { name: 'a', x: 0, w: 5 }), el('rect', { name: 'b', x: 10, w: 5 })]) });
    pick('a', 'b', 'c');
    app.distribute('h');
    // Gaps are made equal, not centre distances: the span of 50 less widths of 20 leaves 30, or 15
    // per gap, so the middle one starts at 0 + 5 + 15 = 20.
    expect(app.selection().map((e) => e.x)).toEqual([0, 20, 40]);
    const steps = S.undo.length;
    pick('a', 'b');
    app.distribute('v');
    // Two elements have no middle one to move, so no step may be recorded.
    expect(S.undo.length).toBe(steps);
  });

  it('Shift+arrow moves by 5 mm; repeated moves are one step', () => {
    studio({ doc: card([el('rect', { name: 'a', x: 10, y: 10 })]) });
    pick('a');
    app.nudge(-5, 0);
    app.nudge(-5, 0);
    expect(app.el(idOf('a'))!.x).toBe(0);
    // Both moves apply, 10 to 5 to 0, yet they share one history entry.
    expect(S.undo).toHaveLength(1);
  });
});
