/*
 * Pins down the design thumbnail in three parts: its pixel size, its SVG with the front and an
 * optional back beside it, and the context that fills placeholders from the sample table. Expected
 * values are literal numbers, so a change to the gap or the size limits shows up here.
 */
import { describe, expect, it } from 'vitest';
import { makeDoc, newEl } from '../brand/factory';
import type { Document } from '../brand/model';
import { tpl } from '../render/tpl';
import { thumbContext, thumbSize, thumbSvg } from './thumbnail';

const card = (duplex: boolean, patch: Partial<Document> = {}): Document => {
  const d = makeDoc('card', 'K', '85.6x54', { back: duplex ? [] : undefined });
  // The patch goes on after `makeDoc`, so a zero size or a null sample replaces the finished
  // document's field directly.
  return Object.assign(d, patch);
};

describe('design thumbnail size', () => {
  // Two cards with their gap span 178.048 mm, and 54 × 520 / 178.048 rounds to 158. The one-sided
  // flyer stops at 433 high, since a width of 520 would make it about 738.
  it.each([
    ['two-sided card 85.6 × 54', card(true), [520, 158], true],
    ['one-sided card 85.6 × 54', card(false), [520, 328], false],
    ['one-sided A5 flyer 148 × 210', makeDoc('flaer', 'F', '148x210'), [305, 433], false],
    ['two-sided A5 flyer 148 × 210', makeDoc('flaer', 'F', '148x210', { back: [] }), [520, 355], true],
  ])('%s', (_n, doc, px, two) => {
    const s = thumbSize(doc);
    expect([s.pw, s.ph]).toEqual(px);
    expect(s.two).toBe(two);
    expect(Math.max(s.pw, s.ph)).toBeLessThanOrEqual(520);
  });

  it('a piece without a size still gives a one-pixel picture, never NaN', () => {
    const s = thumbSize(card(false, { w: 0, h: 0 }));
    expect([s.pw, s.ph]).toEqual([1, 1]);
  });
});

describe('design thumbnail picture', () => {
  // A shape of its own colour marks the side it was put on.
  const mark = () => newEl('rect', { x: 5, y: 5, w: 20, h: 10, fill: '#123456' });

  it('front at x 0 and the back to its right at w + gap, over white; no bleed, no guides', () => {
    // The 3 mm bleed is there so that a picture drawn with bleed would show a viewBox starting at
    // -3.
    const d = card(true, { bleed: 3 });
    d.sides[1].els.push(mark());
    const svg = thumbSvg(d);
    expect(svg).toMatch(/^<svg [^>]*width="520" height="158" viewBox="0 0 178.048 54">/);
    expect(svg).toContain('<rect x="0" y="0" width="178.048" height="54" fill="#ffffff"/>');
    const nested = [...svg.matchAll(/<svg x="([^"]+)" y="0" width="85.6" height="54" viewBox="0 0 85.6 54"/g)].map((m) => Number(m[1]));
    expect(nested).toEqual([0, 92.448]);
    // The mark sits on the back alone, so its colour has to appear after the back's nested SVG
    // opens.
    expect(svg.indexOf('#123456')).toBeGreaterThan(svg.indexOf('x="92.448"'));
    expect(svg).not.toContain('stroke="#e5484d"');
    expect(svg).not.toContain('viewBox="-3');
  });

  it('a document flagged two-sided shows its back even when the back is empty; one-sided shows only the front', () => {
    expect(thumbSvg(card(true)).match(/<svg x=/g)).toHaveLength(2);
    const one = card(false);
    // `sides[1]` exists even on a one-sided card; marking it proves that its content is left out.
    one.sides[1].els.push(mark());
    const svg = thumbSvg(one);
    expect(svg.match(/<svg x=/g)).toHaveLength(1);
    expect(svg).not.toContain('#123456');
  });

  it.each([
    ['no sample table', null, '[] [1]'],
    ['an empty sample table', { columns: ['Ism'], rows: [] }, '[] [1]'],
    ['a sample table', { columns: ['Ism'], rows: [{ Ism: 'Ali' }, { Ism: 'Vali' }] }, '[Ali] [1]'],
  ])('%s: placeholders read the first row by their own names, the record number reads 1', (_n, sample, want) => {
    const d = card(false, { sample });
    expect(tpl('[{{Ism}}] [{{#}}]', thumbContext(d))).toBe(want);
  });
});
