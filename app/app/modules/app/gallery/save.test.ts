/*
 * Checks what a saved template carries and what happens when saving does not go through. The first
 * suite calls `templateCopy` with its own document and data, so studio state plays no part. The
 * second loads a fresh module graph around a scripted prompt and a refusing store, then follows
 * one save to its notice and a second to its silent end.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeDoc } from '../../brand/factory';
import { emptyData } from '../../data/table';
import { templateCopy } from './save';

describe('the copy a user template stores', () => {
  const base = () => makeDoc('card', 'K', '85.6x53.98', { sample: { columns: ['Kod'], rows: [{ Kod: '1' }, { Kod: '2' }] } });

  it('keeps the sample it came with when there is no data', () => {
    const d = base();
    const c = templateCopy(d, emptyData());
    expect(c.sample).toEqual(d.sample);
    expect(c.sample).not.toBe(d.sample);
    expect(c.sides).not.toBe(d.sides);
  });

  it('takes the first 20 rows of the loaded data as its sample, copied', () => {
    const data = emptyData();
    data.mode = 'file';
    data.columns = ['Kod', 'Ism'];
    data.rows = Array.from({ length: 500 }, (_, i) => ({ Kod: String(i), Ism: 'n' + i }));
    const c = templateCopy(base(), data);
    expect(c.sample!.columns).toEqual(['Kod', 'Ism']);
    expect(c.sample!.rows).toHaveLength(20);
    expect(c.sample!.rows[19]).toEqual({ Kod: '19', Ism: 'n19' });
    // Changing the source after the copy shows that neither the row objects nor the column list is
    // shared with the loaded data.
    data.rows[0].Kod = 'changed';
    data.columns.push('X');
    expect(c.sample!.rows[0].Kod).toBe('0');
    expect(c.sample!.columns).toEqual(['Kod', 'Ism']);
  });

  it('keeps the old sample when the data has no columns', () => {
    const data = emptyData();
    data.mode = 'manual';
    expect(templateCopy(base(), data).sample!.rows).toHaveLength(2);
  });
});

describe('saveAsTemplate', () => {
  it('reports a store that refused the write, and saves nothing when the name prompt was cancelled', async () => {
    // Mocks set by `doMock` reach later imports alone, so the registry is emptied first and
    // `deps`, `studio` and `save` are then imported together, sharing one `S` and one toast hook.
    vi.resetModules();
    const answers: (string | null)[] = ['Mening kartam', null];
    const updates: unknown[] = [];
    vi.doMock('../../util/dialogs', () => ({ prompt: async () => answers.shift() ?? null }));
    vi.doMock('../../util/db', () => ({
      db: { update: async (_k: string, _d: unknown, f: (l: unknown) => unknown) => (updates.push(f([])), false) },
    }));
    const { setToast } = await import('../deps');
    const { S } = await import('../studio');
    const { saveAsTemplate } = await import('./save');
    const notes: [string, string | undefined][] = [];
    setToast((m, k) => notes.push([m, k]));
    S.doc = makeDoc('card', 'K', '85.6x53.98');
    await saveAsTemplate();
    expect(notes).toEqual([['Shablonni saqlab bo‘lmadi.', 'bad']]);
    expect(updates).toHaveLength(1);
    expect((updates[0] as { name: string; id: string }[])[0]).toMatchObject({ name: 'Mening kartam', id: expect.stringMatching(/^ue[0-9a-z]{0,7}$/) });
    // The second answer is null, so the call returns before `addUserTemplate` and both counts stay
    // at 1.
    await saveAsTemplate();
    expect(updates).toHaveLength(1);
    expect(notes).toHaveLength(1);
    vi.doUnmock('../../util/dialogs');
    vi.doUnmock('../../util/db');
  });
});
