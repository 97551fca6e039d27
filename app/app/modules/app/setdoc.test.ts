/*
 * Checks how a document is swapped into the shared state `S`, and what opens at start-up. The
 * tests set the state up with `studio`, drive `app.setDoc` or `restoreOrFirst`, and read the
 * outcome back from `S`. In the start-up half a `MemoryKV` seeded under `autosave` stands for the
 * previous session, and it has to be filled before `restoreOrFirst` runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATES } from '../templates/list';
import { S, app, card, el, studio, MemoryKV } from './harness';
import { installApp } from './studio';
import { BROKEN_KEY, restoreOrFirst } from './start';
import type { DataSource } from './contract';

const text = (t: string) => el('text', { text: t, name: 'T' });

describe('loading a document', () => {
  it('a refused document changes nothing: state, data, history and the autosave stay as they were', async () => {
    vi.useFakeTimers();
    const { store } = studio({ doc: card([text('{{Ism}}')]), data: { mode: 'manual', columns: ['Ism'], rows: [{ Ism: 'Ali' }], rowNos: [1] } });
    // Time is moved on before `writes` is emptied, so a save scheduled by this rename cannot be
    // counted against the refused loads below.
    app.mutate('doc:name', () => (S.doc!.name = 'Mening'));
    await vi.advanceTimersByTimeAsync(800);
    const kv = store as MemoryKV;
    kv.writes = [];
    const before = { doc: S.doc, data: S.data, undo: S.undo.length, recs: S.recs };
    // `setDoc` runs `normalizeDoc` and `takeData` before its first assignment to `S`, so a throw
    // from either leaves the open document in place. `__proto__` is listed because a plain object
    // answers to that name by inheritance, though it is no document kind.
    for (const bad of [null, { kind: 'card', sides: [] }, { kind: '__proto__', w: 10, h: 10, sides: [{}, {}] }, { kind: 'card', w: 'x', h: 5, sides: [{}, {}] }]) {
      expect(() => app.setDoc(bad, { data: { mode: 'file' } as DataSource })).toThrow();
    }
    expect({ doc: S.doc, data: S.data, undo: S.undo.length, recs: S.recs }).toEqual(before);
    expect(S.doc!.name).toBe('Mening');
    // Gives a wrongly scheduled save the time to reach the store; checked at once, the empty list
    // would prove nothing.
    await vi.advanceTimersByTimeAsync(800);
    expect(kv.writes).toEqual([]);
    vi.useRealTimers();
  });

  it('resets the view and the history, keeps tab, clipboard and export options', () => {
    studio({ doc: card([text('a')], [], true) });
    app.mutate('doc:name', () => {});
    // `side`, `view`, `zoom` and `page` get values other than their reset ones so that the reset
    // shows. `setDoc` never assigns `tab` or `clip`, so these must come through.
    Object.assign(S, { side: 1, view: 'sheet', zoom: 3, page: 2, at: 0, tab: 'export', clip: [] });
    S.exp.format = 'PNG';
    app.setDoc(card());
    expect({ side: S.side, view: S.view, zoom: S.zoom, page: S.page, undo: S.undo, redo: S.redo, sel: S.sel, tab: S.tab, clip: S.clip }).toEqual({
      side: 0,
      view: 'edit',
      zoom: 1,
      page: 0,
      undo: [],
      redo: [],
      sel: null,
      tab: 'export',
      clip: [],
    });
    expect(S.exp.format).toBe('PNG');
    expect(S.doc!.sides.every((s) => Array.isArray(s.groups))).toBe(true);
    expect(S.doc!.guides).toEqual({ v: [], h: [] });
  });

  it('a sample table becomes typed data with row numbers 1..n, copied', () => {
    const doc = card([text('{{Ism}}')]);
    doc.sample = { columns: ['Ism'], rows: [{ Ism: 'Ali' }, { Ism: 'Vali' }] };
    studio({ doc });
    expect(S.data).toMatchObject({ mode: 'manual', columns: ['Ism'], rowNos: [1, 2] });
    // Editing a loaded row must not reach the document's own sample table, which is saved and
    // shared as part of the design.
    S.data.rows[0].Ism = 'x';
    expect(S.doc!.sample!.rows[0].Ism).toBe('Ali');
  });

  it('given data: a stored binding wins over the automatic one; keepData keeps the rows and rebuilds bindings alone', () => {
    studio({
      doc: card([text('{{Ism}} {{Kod}}')]),
      data: { mode: 'file', columns: ['F.I.O', 'Kod raqami', 'Boshqa'], rows: [{ 'F.I.O': 'A', 'Kod raqami': '1', Boshqa: 'z' }], rowNos: [2], map: { Ism: 'Boshqa' } },
    });
    // The stored binding sends `Ism` to `Boshqa` although the automatic proposal is `F.I.O`; `Kod`
    // has no stored binding and keeps the proposed `Kod raqami`.
    expect({ ...S.data.map }).toEqual({ Ism: 'Boshqa', Kod: 'Kod raqami' });
    const rows = S.data.rows;
    // With `keepData` the old bindings are not laid over the proposal: `Ism` falls back to
    // `F.I.O`, and `Kod` goes because the new text does not use it. The rows stay the very same
    // array.
    app.setDoc(card([text('{{Ism}}')]), { keepData: true });
    expect(S.data.rows).toBe(rows);
    expect({ ...S.data.map }).toEqual({ Ism: 'F.I.O' });
  });
});

describe('start-up', () => {
  // Built anew on each call, so tests do not share one record. The `dpi` is deliberately not a
  // number: restoring takes the format `SVG` but leaves `dpi` at 300.
  const good = () => ({ doc: card([text('x')]), data: { mode: 'manual', columns: ['A'], rows: [{ A: '1' }], rowNos: [1] }, exp: { format: 'SVG', dpi: 'x' }, t: 1 });

  it('restores the autosave with its data and lays its export options over the current ones', async () => {
    const store = new MemoryKV();
    store.map.set('autosave', good());
    studio({ store });
    await restoreOrFirst();
    expect(S.doc!.sides[0].els[0]).toMatchObject({ text: 'x' });
    expect(S.data.rows).toHaveLength(1);
    expect(S.exp).toMatchObject({ format: 'SVG', dpi: 300 });
  });

  // A plain `setDoc` call would turn this sample into one manual row; the expected mode `none`
  // shows that restoring does not do so.
  it("a record without data opens with empty data, not the design's sample table", async () => {
    const store = new MemoryKV();
    const doc = card([text('{{Ism}}')]);
    doc.sample = { columns: ['Ism'], rows: [{ Ism: 'Ali' }] };
    store.map.set('autosave', { doc, t: 1 });
    studio({ store });
    await restoreOrFirst();
    expect(S.data).toMatchObject({ mode: 'none', rows: [] });
  });

  it.each([
    ['nothing stored', undefined],
    ['no list of sides', { doc: { sides: 'x' } }],
    ['not a record', 'abc'],
  ])('%s: opens the first template and the welcome gallery', async (_what, rec) => {
    const store = new MemoryKV();
    if (rec !== undefined) store.map.set('autosave', rec);
    studio({ store });
    const gallery = vi.fn(async () => {});
    installApp({ gallery });
    await restoreOrFirst();
    expect(S.doc!.name).toBe(TEMPLATES[0].make().name);
    expect(gallery).toHaveBeenCalledWith(true);
  });

  it('a record that is refused or fails to draw is kept aside, and the first template opens', async () => {
    // The first record is refused for its kind. The second passes the checks and fails only in
    // `refreshAll`, which `setDoc` calls after assigning `S`, so start-up has to replace a
    // document that is already open.
    for (const broken of [{ doc: { kind: 'nope', sides: [{}, {}] } }, good()]) {
      const store = new MemoryKV();
      store.map.set('autosave', broken);
      studio({ store });
      if (broken.doc.kind !== 'nope') {
        // The first drawing of the restored design throws.
        installApp({
          // Throws only while the first side holds exactly one element, as the restored design
          // does, so that the fallback template can still be drawn.
          refreshAll: () => {
            if (S.doc!.sides[0].els.length === 1) throw new Error('draw');
          },
        });
      }
      await restoreOrFirst();
      expect(S.doc!.name).toBe(TEMPLATES[0].make().name);
      expect(store.map.get(BROKEN_KEY)).toEqual(broken);
      // The second record asks for `SVG`; finding `PDF` shows that the options of a failed record
      // are not kept.
      expect(S.exp.format).toBe('PDF');
    }
  });

  it('the first template opens without a gallery in place; with no store at all too', async () => {
    studio({ store: null });
    await restoreOrFirst();
    expect(S.doc).not.toBeNull();
  });

  it('a project opened while the store answers stays open', async () => {
    let answer: (v: unknown) => void = () => {};
    // `get` hands its resolver to `answer`, so the test decides when the store replies.
    // `restoreOrFirst` must have called `get` before `answer(good())` runs, otherwise the no-op is
    // called and `pending` never settles.
    const slow = { get: () => new Promise((r) => (answer = r)), set: async () => true, del: async () => {}, update: async () => true };
    studio({ store: slow as never });
    const pending = restoreOrFirst();
    app.setDoc(card([text('project')]));
    answer(good());
    await pending;
    expect(S.doc!.sides[0].els[0]).toMatchObject({ text: 'project' });
  });
});
