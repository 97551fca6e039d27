/*
 * Builds small documents, recolours them in place and checks both the returned count and the
 * values left behind, including near matches that must survive.
 */
import { describe, expect, it } from 'vitest';
import { makeDoc, newEl } from '../brand/factory';
import { recolorDoc } from './recolor';

describe('recolorDoc', () => {
  it('replaces a colour in stops, shadows and text colours on both sides, any case', () => {
    const front = [newEl('rect', { fill: { type: 'linear', angle: 0, stops: ['#FFB020', '#ffffff'] } })];
    const back = [newEl('text', { color: '#ffb020', shadow: { on: true, color: '#FFB020' } }), newEl('text', { color: 'orange', outline: { on: true, color: '#FFB02080' } })];
    const doc = makeDoc('vizitka', 'x', '90x50', { front, back, bg: '#fb2', backBg: 'red' });
    // Taken before the call, because recolorDoc puts a new shadow record on the same element.
    const shadowBefore = (doc.sides[1].els[0] as { shadow: object }).shadow;
    // Four values: the first gradient stop, the first text's colour and its shadow, and the second
    // text's outline.
    expect(recolorDoc(doc, '#ffb020', '#00A0E0')).toBe(4);
    const f = doc.sides[0].els[0] as { fill: { stops: string[] } };
    // The new colour is written exactly as given, and a stop that does not match keeps its own
    // spelling.
    expect(f.fill.stops).toEqual(['#00A0E0', '#ffffff']);
    const t = doc.sides[1].els[0] as { color: string; shadow: { color: string } };
    expect(t.color).toBe('#00A0E0');
    expect(t.shadow.color).toBe('#00A0E0');
    // The nested record is a new one: the history's snapshot of the old one is never touched.
    expect(t.shadow).not.toBe(shadowBefore);
    // An eight-digit colour matches by red, green and blue.
    expect((doc.sides[1].els[1] as { outline: { color: string } }).outline.color).toBe('#00A0E0');
    // Names and other forms never match; #fb2 is another colour.
    expect((doc.sides[1].els[1] as { color: string }).color).toBe('orange');
    expect(doc.sides[0].bg).toBe('#fb2');
  });
  it('matches a short form by its expansion, counts every stop, and never matches five-digit texts', () => {
    const doc = makeDoc('vizitka', 'x', '90x50', {
      front: [newEl('rect', { fill: { type: 'radial', stops: ['#000', '#000000', '#12345'] }, stroke: '#00000' })],
      bg: '#000',
    });
    // Three: the background and the first two stops. The third stop and the stroke have five
    // digits, which the hex pattern rejects.
    expect(recolorDoc(doc, '#000000', '#FFFFFF')).toBe(3);
    expect((doc.sides[0].els[0] as { stroke: string }).stroke).toBe('#00000');
  });
  it('leaves a gradient record without stops alone', () => {
    const doc = makeDoc('vizitka', 'x', '90x50', { front: [newEl('rect', { fill: { type: 'linear' } as never })] });
    // With no stops to map, the record must come back as it is; a throw would fail the test as
    // well.
    expect(recolorDoc(doc, '#000000', '#FFFFFF')).toBe(0);
  });
});
