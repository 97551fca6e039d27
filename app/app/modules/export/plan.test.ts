/*
 * Checks the planning rules without drawing anything: which sides print, how sheet files and
 * labels are named, and which items remain once printed codes are skipped. Side and sheet indexes
 * go in from 0, while names and labels show sheets from 1.
 */
import { describe, expect, it } from 'vitest';
import { printedSides, sheetFileName, sheetLabels, sideTag, withoutCodes } from './plan';
import { bizCard, itemsOf, rec } from '../../../../tests/support/print-docs';

describe('printed sides', () => {
  const two = bizCard();
  const one = bizCard([], [], { duplex: false });
  // An unknown word and a missing choice both fall through to printing both sides.
  it.each([
    ['both', [0, 1]],
    ['front', [0]],
    ['back', [1]],
    ['odd', [0, 1]],
    [undefined, [0, 1]],
  ])('a two-sided document with %j prints %j', (choice, want) => {
    expect(printedSides(two, choice)).toEqual(want);
  });
  it('a one-sided document prints its front whatever is chosen', () => {
    expect(printedSides(one, 'back')).toEqual([0]);
  });
});

describe('file names and labels', () => {
  it('name three sheets of both sides in duplex order', () => {
    const names: string[] = [];
    for (let p = 0; p < 3; p++) for (const s of [0, 1]) names.push(sheetFileName('karta', p, 3, sideTag([0, 1], s), '.svg'));
    expect(names).toEqual(['karta-1-old.svg', 'karta-1-orqa.svg', 'karta-2-old.svg', 'karta-2-orqa.svg', 'karta-3-old.svg', 'karta-3-orqa.svg']);
  });
  it('give one sheet of one side no number and no tag', () => {
    // The tag depends on how many sides print, not on which, so a back printed alone gets none.
    expect(sheetFileName('karta', 0, 1, sideTag([1], 1), '.png')).toBe('karta.png');
  });
  it('end the back label with the mirror note only when both sides print', () => {
    const doc = bizCard();
    // The arguments are (sheet, side), so (1, 1) is the back of the second of two sheets.
    expect(sheetLabels(doc, [0, 1], 2)(1, 1)).toBe('Vizitka <A&B> · varaq 2/2 · Orqa tomon (ko‘zgu tartibi)');
    expect(sheetLabels(doc, [0, 1], 2)(1, 0)).toBe('Vizitka <A&B> · varaq 2/2 · Old tomon');
    expect(sheetLabels(doc, [1], 2)(0, 1)).toBe('Vizitka <A&B> · varaq 1/2 · Orqa tomon');
    expect(sheetLabels(doc, [0, 1], 2, false)(0, 1)).toBe('Vizitka <A&B> · varaq 1/2 · Orqa tomon');
  });
});

describe('skipping repeated codes', () => {
  it('drops every copy of a record when only one of its codes was printed before', () => {
    const a = rec(0, {}, ['1', '2', '3']);
    const b = rec(1, {}, ['4']);
    // Three copies of each record make six items. Code 2 belongs to record 0, so its three copies
    // go, although codes 1 and 3 are new.
    const left = withoutCodes(itemsOf([a, b], 3), new Set(['2']));
    expect(left.map((it) => it.rec.i)).toEqual([1, 1, 1]);
  });
});
