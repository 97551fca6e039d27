/*
 * Checks how placeholders are found in text and filled from a record, using small literal rows and
 * no mocks. The first group hands tpl a context directly; the recordContext cases build one from a
 * record and pass it on to tpl, so both are tested the way they work together. The remaining
 * groups cover finding keys without filling them, first in one text and then across the sides of a
 * document.
 */
import { describe, expect, it } from 'vitest';
import { placeholderKeys, placeholders, recordContext, tpl } from './tpl';
import type { Document } from '../brand/model';

describe('tpl', () => {
  const row = { Kod: '4780000000014', Karta: '0478000000014', Ism: 'Aziza', 'Ism familiya': 'Aziza Karimova' };

  // The second column is the binding: { Kod: 'Karta' } reads the Karta cell, while an empty column
  // name falls back to the key itself. A key needs at least one character that is not a closing
  // brace, so "{{}}" stays as written, but "{{ }}" matches with a blank as its key, finds no such
  // column and fills nothing.
  it.each([
    ['Kod: {{ Kod }}!', {}, 'Kod: 4780000000014!'],
    ['Kod: {{Kod}}!', { Kod: 'Karta' }, 'Kod: 0478000000014!'],
    ['Kod: {{Kod}}!', { Kod: '' }, 'Kod: 4780000000014!'],
    ['{{ Ism familiya }}', {}, 'Aziza Karimova'],
    ['{{ism}}|{{KOD}}', {}, '|'],
    ['[{{Yo‘q}}]', {}, '[]'],
    ['{{Ism}}{{Ism}}', {}, 'AzizaAziza'],
    ['{{Ism} {{Kod', {}, '{{Ism} {{Kod'],
    ['{{}} {{ }}x', {}, '{{}} x'],
  ])('%j with binding %j → %j', (text, map, want) => {
    expect(tpl(text, { row, map, n: 1 })).toBe(want);
  });

  it('"{{#}}" is the row number; empty without one', () => {
    expect(tpl('№{{ # }}', { row: {}, n: 2 })).toBe('№2');
    expect(tpl('№{{#}}', { row: {} })).toBe('№');
  });

  it('inserts values raw: no escaping, no trimming, no second pass', () => {
    expect(tpl('{{a}}', { row: { a: ' <b>&"{{b}}" ', b: 'X' } })).toBe(' <b>&"{{b}}" ');
  });

  it('absent text, context and row count as empty', () => {
    expect(tpl(undefined, { row: {} })).toBe('');
    expect(tpl('a{{Kod}}b', null)).toBe('ab');
    expect(tpl('a{{Kod}}b', { map: { Kod: 'X' } })).toBe('ab');
  });

  it('looks up own properties only', () => {
    const ctx = { row: { Kod: '1' }, map: {} };
    expect(tpl('{{constructor}}|{{toString}}|{{__proto__}}|{{hasOwnProperty}}', ctx)).toBe('|||');
    // A binding inherited from the prototype is no binding.
    expect(tpl('{{Kod}}', { row: { Kod: '1', toString: 'T' }, map: { Kod: '' } })).toBe('1');
    expect(tpl('{{valueOf}}', { row: { Kod: '1' }, map: { valueOf: 'Kod' } })).toBe('1');
    // A row without a prototype has no hasOwnProperty method of its own to call; the look-up goes
    // through Object.hasOwn, which works on it.
    const bare = Object.assign(Object.create(null) as Record<string, string>, { constructor: 'c' });
    expect(tpl('{{constructor}}', { row: bare })).toBe('c');
  });
});

describe('recordContext', () => {
  const rec = { row: { Kod: '4780000000014', Karta: '0478000000014' }, rowNo: 7 };

  it.each([
    ['a record under its binding', rec, { Kod: 'Karta' }, '0478000000014 #7'],
    ['a record read by the own names', rec, undefined, '4780000000014 #7'],
    ['no record: nothing filled, number 1', null, { Kod: 'Karta' }, ' #1'],
  ])('%s', (_name, r, map, want) => {
    expect(tpl('{{Kod}} #{{#}}', recordContext(r, map))).toBe(want);
  });
});

describe('placeholderKeys', () => {
  it('finds keys left to right without overlap, with the shortest key', () => {
    // In the last placeholder the match starts at the leftmost pair of braces, so the third
    // opening brace becomes part of the key and one closing brace is left over.
    expect(placeholderKeys('{{ A }}{{B}} {{ C d }} {{{E}}}')).toEqual(['A', 'B', 'C d', '{E']);
    expect(placeholderKeys(undefined)).toEqual([]);
  });
});

describe('placeholders', () => {
  const el = (f: Record<string, unknown>) => f as never;
  const doc = {
    sides: [
      { els: [el({ type: 'text', text: '{{Kod}} {{#}}' }), el({ type: 'barcode', value: '{{Ism}}', text: '{{Kod}}' }), el({ type: 'qr', value: '{{Tel}}', hidden: true })] },
      { els: [el({ type: 'text', text: '{{Ism}} {{Orqa}}' })] },
    ],
  } as unknown as Pick<Document, 'sides'>;

  it('lists every key once in order of first appearance, front before back, never "#"', () => {
    expect(placeholders(doc)).toEqual(['Kod', 'Ism', 'Tel', 'Orqa']);
  });

  it('an element’s text comes before its value', () => {
    // The value is written first here on purpose: the order must come from the field list in
    // placeholders, not from the property order of the element.
    const d = { sides: [{ els: [el({ value: '{{V}}', text: '{{T}}' })] }, { els: [] }] } as unknown as Pick<Document, 'sides'>;
    expect(placeholders(d)).toEqual(['T', 'V']);
  });
});
