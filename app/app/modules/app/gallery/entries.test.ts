/*
 * Checks the functions that decide what the gallery lists: search and industry filtering, tab
 * counts, chip keys and labels, and the reading and viewing of saved user templates. Two small
 * builders make the test data, and one shared catalogue feeds the filter, count and chip-key
 * tests. Their expectations follow its order, so adding or moving an entry there can change
 * several of them. The user-template tests build their own records.
 */
import { describe, expect, it } from 'vitest';
import type { Document } from '../../brand/model';
import type { TemplateDescriptor } from '../../templates/types';
import { ALL, chipKeys, chipLabel, filterCatalogue, kindCounts, readUserTemplates, searchWords, userView } from './entries';

/**
 * Just the fields these tests need, hence the cast; it is not a document that could be drawn.
 */
const doc = (kind: string) => ({ kind, w: 90, h: 50 }) as unknown as Document;
const e = (id: string, kind: TemplateDescriptor['kind'], ind: string | undefined, name: string, note: string, search?: string): TemplateDescriptor => ({
  id,
  kind,
  ind,
  name,
  note,
  search,
  make: () => doc(kind),
});

/**
 * Entries without a search text exercise the fallback to name and note, and the repeated industry
 * shows that order is kept and chips are not doubled.
 */
const CAT: TemplateDescriptor[] = [
  e('c1', 'card', 'orvanta', 'Orvanta — brend karta', 'Grafit'),
  e('v1', 'vizitka', 'umumiy', 'Klassik', 'Ikki tomonlama'),
  e('c2', 'card', 'santexnika', 'Santexnika — Chiziq', 'ko‘k rang', 'santexnik rom suv quvur ko‘k'),
  e('c3', 'card', 'akfa', 'Akfa rom — Panel', 'qizil rang', 'akfa rom deraza eshik qizil'),
  e('c4', 'card', 'santexnika', 'Santexnika — Panel', 'yashil rang', 'santexnik kran yashil'),
  e('c5', 'card', 'umumiy', 'Minimal', 'Oq fon'),
  e('f1', 'flaer', 'yangi', 'Yangi dizayn', 'Yangi dizayn', 'bahor'),
];

describe('gallery filtering', () => {
  // Every word must occur, in any order: c3 has "rom" but not "santexnik", c4 the reverse, so both
  // words together leave c2.
  it.each([
    ['SANTEXNIK rom', ['c2']],
    ['  santexnik   rom  ', ['c2']],
    ['rom', ['c2', 'c3']],
    ['rom santexnik', ['c2']],
    ['', ['c1', 'c2', 'c3', 'c4', 'c5']],
    ['   ', ['c1', 'c2', 'c3', 'c4', 'c5']],
    // Without a search text of their own, name and note are searched.
    ['oq fon', ['c5']],
    ['grafit orvanta', ['c1']],
    ['taksi', []],
  ])('search %j on the card tab lists %j', (q, ids) => {
    expect(filterCatalogue(CAT, 'card', ALL, q).map((x) => x.id)).toEqual(ids);
  });

  it('filters by industry within the kind and keeps catalogue order', () => {
    expect(filterCatalogue(CAT, 'card', 'santexnika', '').map((x) => x.id)).toEqual(['c2', 'c4']);
    expect(filterCatalogue(CAT, 'card', 'santexnika', 'kran').map((x) => x.id)).toEqual(['c4']);
    // The industry exists only among cards, so kind and industry together match nothing.
    expect(filterCatalogue(CAT, 'vizitka', 'santexnika', '').map((x) => x.id)).toEqual([]);
  });

  it('splits the search at any run of white space and lower-cases it', () => {
    expect(searchWords('  A\tbC\n  d ')).toEqual(['a', 'bc', 'd']);
  });
});

describe('tabs and chips', () => {
  it('counts every entry per kind and lists chips in first-occurrence order', () => {
    expect(Object.fromEntries(kindCounts(CAT))).toEqual({ card: 5, vizitka: 1, flaer: 1 });
    // Two cards share "santexnika", yet it gives one chip, at the place of the first.
    expect(chipKeys(CAT, 'card')).toEqual([ALL, 'orvanta', 'santexnika', 'akfa', 'umumiy']);
    expect(chipKeys(CAT, 'flaer')).toEqual([ALL, 'yangi']);
  });

  it.each([
    [ALL, 'Barchasi'],
    ['akfa', 'Akfa rom va eshiklar'],
    ['umumiy', 'Umumiy'],
    ['yangi', 'Yangi dizaynlar'],
    ['orvanta', 'orvanta.uz'],
    ['boshqa', 'boshqa'],
  ])('chip %j shows %j', (key, label) => {
    // Only "akfa" is in the list passed in; the other keys reach the fixed texts, the site name
    // or, for an unknown key, the key itself.
    expect(chipLabel(key, [{ key: 'akfa', label: 'Akfa rom va eshiklar' }], 'orvanta.uz')).toBe(label);
  });
});

describe('user templates', () => {
  it('views carry the kind label and the ru-RU date, or no label for an unknown kind', () => {
    // The date is shown in local time; 10:00 UTC is still 5 March from UTC−10 to UTC+13.
    const v = userView({ id: 'u1', name: 'Mening', date: '2026-03-05T10:00:00.000Z', doc: doc('vizitka') });
    expect(v).toMatchObject({ id: 'u1', name: 'Mening', note: 'Vizitka · 05.03.2026', w: 90, h: 50, mine: true });
    // Plain objects inherit "toString", so this kind would find a value if the lookup went beyond
    // the table's own keys.
    expect(userView({ id: 'u2', name: 'x', date: '2026-03-05T10:00:00.000Z', doc: doc('toString') }).note).toBe(' · 05.03.2026');
  });

  it('reads a stored list leniently: anything that is not a list is empty, broken items are passed over', () => {
    expect(readUserTemplates(null)).toEqual([]);
    expect(readUserTemplates({ 0: 1 })).toEqual([]);
    const good = { id: 'u1', name: 'A', date: '', doc: doc('card') };
    // The kept record has an empty date, which is not checked; the others fail on a numeric id or
    // an absent document.
    expect(readUserTemplates([good, null, 5, { id: 1, name: 'B', doc: {} }, { id: 'u3', name: 'C' }])).toEqual([good]);
  });
});
