/*
 * Drives the edit cycle through `app` on the harness studio and reads the results from `S`, the
 * history rows and the memory store. Changes enter by `mutate` or `pushUndo`, become snapshots in
 * `S.undo`, and move between undo and redo as the tests step through them. Time is faked, so the
 * merge window and the autosave delay advance just when a test says so. Each test calls `studio`
 * before editing, because the cycle's keys and timers live in module state. Snapshots and step
 * names are also tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, app, card, el, studio, MemoryKV } from './harness';
import { histLabel } from './labels';
import { imageTableSize, restore, snap } from './snapshot';
import { historyRows } from './history-ui';

// `Date.now` decides whether steps merge and `setTimeout` starts the autosave; faking both makes
// the limits exact to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

function textDoc() {
  return card([el('text', { name: 'Matn', text: 'a' })]);
}
/**
 * Looked up on each call, since undo and redo put a newly restored document into `S.doc` and a
 * held element would be stale.
 */
const tid = () => S.doc!.sides[0].els[0].id;
/**
 * Each call uses the same key for the same element, so the time between calls alone decides
 * whether they merge.
 */
const type = (ch: string) => app.mutate('el:' + tid() + ':text', () => ((S.doc!.sides[0].els[0] as { text: string }).text += ch));

describe('merging steps', () => {
  // The comparison is strict: a gap of 1200 still merges, 1201 records a second step.
  it.each([
    [1200, 1],
    [1201, 2],
  ])('two changes of one key %i ms apart make %i step(s)', (gap, steps) => {
    studio({ doc: textDoc() });
    type('b');
    vi.advanceTimersByTime(gap);
    type('c');
    expect(S.undo).toHaveLength(steps);
  });

  it('the window slides: ten seconds of typing every 500 ms is one step, a pause starts another', () => {
    studio({ doc: textDoc() });
    for (let i = 0; i < 20; i++) {
      type('x');
      vi.advanceTimersByTime(500);
    }
    expect(S.undo).toHaveLength(1);
    // The loop already ended 500 ms after the last letter, so the pause is 1800 ms in all, beyond
    // the 1200 ms window.
    vi.advanceTimersByTime(1300);
    type('y');
    expect(S.undo).toHaveLength(2);
  });

  it('keys A, B, A make three steps; a pushUndo in between forces a new one', () => {
    studio({ doc: textDoc() });
    app.mutate('doc:name', () => {});
    app.mutate('doc:copies', () => {});
    app.mutate('doc:name', () => {});
    expect(S.undo).toHaveLength(3);
    // This is the fourth step. It also clears the last key, so the following `doc:name` makes a
    // fifth although no time has passed.
    app.pushUndo('move');
    app.mutate('doc:name', () => {});
    expect(S.undo).toHaveLength(5);
  });

  it('keeps at most 100 steps; the oldest kept is the start state of the dialog', () => {
    studio({ doc: textDoc() });
    // The clock stands still here, so alternating keys are what keep the 101 changes from merging.
    // The first change writes n0, and the snapshot holding "Sinov" before it is the one the cap
    // drops.
    for (let i = 0; i < 101; i++) app.mutate(i % 2 ? 'doc:name' : 'doc:size', () => (S.doc!.name = 'n' + i));
    expect(S.undo).toHaveLength(100);
    const rows = historyRows();
    expect(rows[rows.length - 1]).toMatchObject({ n: 0, label: 'Boshlang‘ich holat', time: '' });
    // Step 1 was dropped: the oldest state kept is the document after it.
    app.historyTo(0);
    expect(S.doc!.name).toBe('n0');
  });

  it('a change that throws partway can still be undone to the state before it', () => {
    studio({ doc: textDoc() });
    // The step is recorded before the change runs and the refresh sits in a `finally`, so the
    // error still reaches the caller while the half-made change stays undoable.
    expect(() =>
      app.mutate('doc:name', () => {
        S.doc!.name = 'half';
        throw new Error('boom');
      }),
    ).toThrow('boom');
    app.undo();
    expect(S.doc!.name).toBe('Sinov');
  });
});

describe('undo, redo and the history dialog', () => {
  it('a new change after an undo empties redo; the dimmed rows go', () => {
    studio({ doc: textDoc() });
    type('b');
    // Without this forced step the two typed letters would share a key and merge into one.
    app.pushUndo('x');
    type('c');
    app.undo();
    expect(S.redo).toHaveLength(1);
    expect(historyRows().filter((r) => r.ahead)).toHaveLength(1);
    app.mutate('doc:name', () => {});
    expect(S.redo).toHaveLength(0);
    expect(historyRows().some((r) => r.ahead)).toBe(false);
  });

  it('labels and times travel with their entries; rows run from the highest state down, the current one marked', () => {
    studio({ doc: textDoc() });
    type('b');
    vi.advanceTimersByTime(5000);
    app.mutate('doc:size', () => {});
    app.undo();
    const rows = historyRows();
    // With one step left in undo and one in redo, state 1 is current and state 2 lies ahead. The
    // start state has no entry, hence its fixed label.
    expect(rows.map((r) => [r.n, r.label, r.current, r.ahead])).toEqual([
      [2, 'Hujjat', false, true],
      [1, 'Matn — Matn', true, false],
      [0, 'Boshlang‘ich holat', false, false],
    ]);
    expect(rows[0].time).toMatch(/^\d\d:\d\d:\d\d$/);
    // The two steps were recorded five seconds apart; equal times would mean the undo had stamped
    // the entry anew.
    expect(rows[0].time).not.toBe(rows[1].time);
    app.redo();
    expect(S.undo.map((e) => e.label)).toEqual(['Matn — Matn', 'Hujjat']);
  });

  it('undo of an add empties a selection that held only the new element', async () => {
    studio({ doc: card() });
    await app.addEl('text');
    expect(S.sels).toHaveLength(1);
    app.undo();
    expect(S.doc!.sides[0].els).toHaveLength(0);
    // After a history move, ids no longer found in the document leave `S.sels`, and `S.sel` falls
    // back to the last one remaining, or null.
    expect(S.sels).toEqual([]);
    expect(S.sel).toBeNull();
  });

  it('undo into a one-sided document shows the front', () => {
    studio({ doc: card([], [], false) });
    app.mutate('doc:duplex', () => (S.doc!.duplex = true));
    // Set by hand to stand on the back; the undone document is not duplex, so staying on side 1
    // would show a side it does not use.
    S.side = 1;
    app.undo();
    expect(S.side).toBe(0);
  });

  it('empty lists and moving to the current state do nothing and redraw nothing', () => {
    const { calls } = studio({ doc: textDoc() });
    const before = calls.edRender;
    app.undo();
    app.redo();
    // With no steps the target 0 equals the current position, so the call returns before any
    // refresh.
    app.historyTo(0);
    expect(calls.edRender).toBe(before);
  });

  it('historyTo jumps over several steps both ways', () => {
    studio({ doc: textDoc() });
    for (const n of ['a', 'b', 'c']) {
      // The step is taken before the name is set, so undo holds "Sinov", "a" and "b" while "c" is
      // live. Going to 1 steps back twice; going to 3 works because each step back saved the state
      // it left.
      app.pushUndo('doc:name');
      S.doc!.name = n;
    }
    app.historyTo(1);
    expect(S.doc!.name).toBe('a');
    expect(S.redo).toHaveLength(2);
    app.historyTo(3);
    expect(S.doc!.name).toBe('c');
  });
});

describe('snapshots and the image table', () => {
  const big = 'data:image/png;base64,' + 'A'.repeat(5000);

  it('a user text that begins with the reference marker survives undo and redo', () => {
    studio({ doc: card([el('text', { text: '§img:0' }), el('image', { src: big })]) });
    // These texts look like image references or their escapes, and "§img:99" may point at no
    // entry. The `doc:name` change has another key, so undoing it restores a snapshot that
    // contains the text.
    for (const t of ['§img:0', '§§', '§', '§img:99']) {
      app.mutate('el:' + tid() + ':text', () => ((S.doc!.sides[0].els[0] as { text: string }).text = t));
      app.mutate('doc:name', () => (S.doc!.name += '.'));
      app.undo();
      expect((S.doc!.sides[0].els[0] as { text: string }).text).toBe(t);
      app.redo();
      expect((S.doc!.sides[0].els[0] as { text: string }).text).toBe(t);
      expect((S.doc!.sides[0].els[1] as { src: string }).src).toBe(big);
    }
  });

  it('holds one copy of a picture however many steps and documents hold it', () => {
    // The random tail makes this picture new to the table, which may already hold others, so the
    // count must grow by exactly one.
    const pic = 'data:image/jpeg;base64,' + 'B'.repeat(20000) + Math.random();
    const doc = card([el('image', { src: pic }), el('image', { src: pic })]);
    const before = imageTableSize().count;
    const s = snap(doc);
    // Two inline copies would exceed 40000 characters, so this bound shows both were replaced.
    expect(s.length).toBeLessThan(2000);
    expect(restore(s)).toEqual(doc);
    snap(doc);
    studio({ doc: card([el('image', { src: pic })]) });
    app.mutate('doc:name', () => {});
    expect(imageTableSize().count).toBe(before + 1);
    // Short data URLs stay inline.
    expect(snap(card([el('image', { src: 'data:image/png;base64,AAAA' })]))).toContain('data:image/png;base64,AAAA');
  });

  it('swaps marked texts and pictures at any depth, round-trips exactly and leaves the document as it was', () => {
    const pic = 'data:image/png;base64,' + 'C'.repeat(3000) + Math.random();
    const longText = 'x'.repeat(5000);
    const doc = card([el('text', { text: '§lead' }), el('image', { src: pic })]);
    // Odd corners a stored document may carry: nested arrays, a key read back from JSON as "__proto__",
    // a long text that is no picture, a marked key (keys are never marked), empty strings and nulls.
    const extra = JSON.parse('{"__proto__": "§p", "§key": "plain", "deep": [["§a", "", null, 1.5, true], {"img": "PIC"}], "long": "LONG"}');
    // The same picture as the image element's, now inside a nested array, where a pass over
    // elements alone would miss it.
    extra.deep[1].img = pic;
    extra.long = longText;
    (doc as unknown as { extra: unknown }).extra = extra;
    const before = JSON.stringify(doc);
    const s = snap(doc);
    expect(JSON.stringify(doc)).toBe(before);
    expect(s).not.toContain('CCCC');
    expect(s).toContain(longText);
    expect(s).toContain('"§key":"plain"');
    const back = restore(s);
    expect(JSON.stringify(back)).toBe(before);
    // Rebuilding the object by plain assignment to `__proto__` would lose the key or alter the
    // prototype; it has to come back as an own property.
    expect(Object.getPrototypeOf((back as unknown as { extra: object }).extra)).toBe(Object.prototype);
    // A snapshot with no marker anywhere reads back as plain JSON.
    const plain = card([el('text', { text: 'oddiy' })]);
    expect(restore(snap(plain))).toEqual(plain);
  });
});

describe('step names', () => {
  const e = el('text', { name: 'Matn' });
  const noName = el('barcode', { name: '' });
  // Stands in for the element finder. An unknown id gives null, as for a deleted element, and the
  // label then comes without a name.
  const look = (id: string) => (id === e.id ? e : id === noName.id ? noName : null);
  // The form of the key matters: `el:align` moves elements, while `el:<id>:align` is a text style.
  // An element with an empty name is shown by its type's name, as the barcode is.
  it.each([
    ['add', 'Element qo‘shildi'],
    ['ungroup', 'Guruh bo‘lindi'],
    ['z:drag', 'Qatlam tartibi'],
    ['el:nudge', 'Joylashuv'],
    ['el:align', 'Joylashuv'],
    ['el:dist', 'Joylashuv'],
    ['move', 'Joylashuv'],
    [`el:${e.id}:align`, 'Matn uslubi — Matn'],
    [`el:${e.id}:valign`, 'Matn uslubi — Matn'],
    [`el:${e.id}:x`, 'O‘zgarish — Matn'],
    [`el:${e.id}:rot`, 'Burildi — Matn'],
    [`el:${e.id}:name`, 'Nom o‘zgardi — Matn'],
    [`el:${noName.id}:value`, 'Matn — Shtrix-kod'],
    [`el:${e.id}:shadow.blur`, 'Effekt — Matn'],
    [`el:${e.id}:crop.l`, 'Rasm kesildi — Matn'],
    ['el:ratio', 'O‘lcham'],
    ['sheet:w', 'O‘lcham'],
    ['sheet:size', 'Varaq'],
    ['side:bgimg', 'Rasm'],
    ['side:bgfit', 'Rang'],
    ['side:bg', 'Rang'],
    ['el:img', 'Rasm'],
    ['g:hide', 'Ko‘rinish / qulf'],
    ['g:name', 'Nom o‘zgardi'],
    ['el:blend', 'Shaffoflik / rejim'],
    ['doc:orient', 'Maket burildi'],
    ['doc:copies', 'Hujjat'],
    ['doc:name', 'Nom o‘zgardi'],
    ['import', 'Import'],
    ['guides:clear', 'Yo‘naltiruvchi chiziq'],
    ['guide', 'Yo‘naltiruvchi chiziq'],
    ['copyside', 'Tomon nusxalandi'],
    ['', 'O‘zgarish'],
    ['el:egone:text', 'Matn'],
  ])('%s → %s', (key, label) => {
    expect(histLabel(key, look)).toBe(label);
  });

  it('a rename through the panel is named with the old name, whatever the new one', () => {
    studio({ doc: textDoc() });
    app.mutate('el:' + tid() + ':name', () => (S.doc!.sides[0].els[0].name = 'Yangi'));
    // The label is built when the step is recorded, before the change callback runs, so it still
    // reads the old name.
    expect(S.undo[0].label).toBe('Nom o‘zgardi — Matn');
  });
});

describe('autosave', () => {
  it('writes once, 700 ms after the last change of a burst, the document, data and export options', async () => {
    const { store } = studio({ doc: textDoc() });
    const kv = store as MemoryKV;
    // Lets a save scheduled while the document was loaded run out first, so the record of writes
    // can start empty.
    await vi.advanceTimersByTimeAsync(800);
    kv.writes = [];
    for (let i = 0; i < 5; i++) {
      type('z');
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(kv.writes).toEqual([]);
    // The last letter is 300 ms old here, so 400 more reaches exactly 700. The earlier timers were
    // each cancelled by the next letter.
    await vi.advanceTimersByTimeAsync(400);
    expect(kv.writes).toEqual(['autosave']);
    const rec = kv.map.get('autosave') as { doc: { sides: unknown[] }; data: unknown; exp: unknown; t: number };
    expect(rec.doc.sides).toHaveLength(2);
    // The record is built when the timer fires, not when the change is made, so its time equals
    // the present clock.
    expect(rec).toMatchObject({ exp: { format: 'PDF', dpi: 300 }, t: Date.now() });
    expect(rec.data).toMatchObject({ mode: 'none' });
  });
});
