/*
 * Checks how saved colours are cleaned, loaded and stored, and how the palette row is put together
 * from brand, saved and document colours. A small in-memory store stands in for the real one; it
 * can answer late and records every write. The palette module keeps its list and its single read
 * at module level, so both are reset after each test. A test must therefore set its store before
 * the first load or save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setStore } from './deps';
import { makeDoc, newEl } from '../brand/factory';
import type { Element } from '../brand/model';
import { BRAND_COLORS, cleanPalette, docColorsOf, loadPalette, resetPalette, saveColor, swatchColors, userPalette } from './palette';

function fakeStore(initial: unknown, delay = 0) {
  const data: { [k: string]: unknown } = { palette: initial };
  const writes: unknown[] = [];
  return {
    writes,
    data,
    // The value is looked up when the timer fires, not when `get` is called, so a write made
    // during the delay would be seen by the read.
    get: <T>(key: string, def: T) => new Promise<T>((res) => setTimeout(() => res((Object.hasOwn(data, key) ? data[key] : def) as T), delay)),
    set: async (key: string, v: unknown) => {
      data[key] = structuredClone(v);
      // Stores a copy, so later changes to the caller's array cannot alter what was recorded.
      writes.push(structuredClone(v));
      return true;
    },
  };
}

afterEach(() => {
  // Without this the finished read would be reused, and the next test would see the previous
  // store's colours.
  resetPalette();
  setStore(null);
});

describe('saved palette', () => {
  it('keeps only #RRGGBB texts from the store, upper-cased, without repeats', () => {
    expect(cleanPalette(['#abcdef', '#ABCDEF', 'red', '#abc', 'url(x)', '#12345678', 5, '#00ff00'])).toEqual(['#ABCDEF', '#00FF00']);
    expect(cleanPalette('nope')).toEqual([]);
    // An object with a length is not an array and counts as empty.
    expect(cleanPalette({ length: 2 })).toEqual([]);
  });

  it('a colour saved before the first read has answered is added to the stored list, not over it', async () => {
    const store = fakeStore(['#111111', '#222222'], 30);
    setStore(store as never);
    // Nothing has loaded the palette yet, so `saveColor` starts the read itself and waits out the
    // 30 ms before adding its colour.
    const saving = saveColor('#abcdef');
    await saving;
    expect(store.data.palette).toEqual(['#ABCDEF', '#111111', '#222222']);
    expect(userPalette).toEqual(['#ABCDEF', '#111111', '#222222']);
  });

  it('a colour already there in another case is not stored again; the thirteenth drops the oldest', async () => {
    // Gives "#000000" to "#000011", all distinct. The list is newest first, so "#000011" is the
    // oldest.
    const twelve = Array.from({ length: 12 }, (_v, i) => '#0000' + String(i).padStart(2, '0'));
    const store = fakeStore(twelve);
    setStore(store as never);
    await loadPalette();
    expect(await saveColor('#000001')).toBe('#000001'.toUpperCase());
    // A colour already in the list returns before the store is written.
    expect(store.writes).toHaveLength(0);
    await saveColor('#ffffff');
    expect(userPalette).toHaveLength(12);
    expect(userPalette[0]).toBe('#FFFFFF');
    // The new colour makes thirteen, and cutting back to twelve removes the last entry.
    expect(userPalette).not.toContain('#000011');
  });

  it('a store that is missing leaves the palette empty', async () => {
    await loadPalette();
    expect(userPalette).toEqual([]);
  });
});

describe('palette row colours', () => {
  it('brand first, then saved, then the document, distinct, at most 24, six-digit forms only', async () => {
    // "#ffdb1b" is also a brand colour, so only "#123456" is left to follow the eight brand
    // entries.
    const store = fakeStore(['#ffdb1b', '#123456']);
    setStore(store as never);
    await loadPalette();
    const els: Element[] = Array.from({ length: 20 }, (_v, i) => newEl('rect', { fill: '#10' + String(i).padStart(2, '0') + 'aa' }));
    els.push(newEl('text', { color: '#abc', bg: 'red' }));
    const doc = makeDoc('vizitka', 'x', '90x50', { front: els, bg: '#FFFFFF' });
    const row = swatchColors(doc);
    // Eight brand colours and one saved leave 15 places, fewer than the 20 different fills, so the
    // row is cut at 24.
    expect(row).toHaveLength(24);
    expect(row.slice(0, 8).map((r) => r.color)).toEqual([...BRAND_COLORS]);
    expect(row.slice(0, 8).every((r) => r.brand)).toBe(true);
    expect(row[8]).toEqual({ color: '#123456', brand: false });
    expect(row.some((r) => r.color === '#ABC' || r.color === 'RED')).toBe(false);
  });

  it('document colours come per side: background, then each element’s paints, shadow and outline', () => {
    const doc = makeDoc('vizitka', 'x', '90x50', {
      front: [
        newEl('text', { color: '#aa0000', bg: { type: 'linear', stops: ['#bb0000', '#AA0000'] }, shadow: { on: true, color: '#cc0000' }, outline: { on: true, color: '#dd0000' } }),
        newEl('rect', { fill: { type: 'linear' } as never, stroke: '#ee0000' }),
      ],
      bg: '#010101',
      backBg: '#020202',
    });
    // "#AA0000" is listed once, at its first use as text colour, though the gradient repeats it.
    // The fill without stops adds nothing, and the same element's stroke is still collected.
    expect(docColorsOf(doc)).toEqual(['#010101', '#AA0000', '#BB0000', '#CC0000', '#DD0000', '#EE0000', '#020202']);
  });
});
