/*
 * Pins down how a sheet size maps to a preset key and back, and which edge the printer setting
 * must name for each flip and orientation.
 */
import { describe, expect, it } from 'vitest';
import { edgeText, presetSize, sheetKey } from './key';

describe('sheet presets', () => {
  it.each([
    [450, 320, '320x450'],
    [320, 450, '320x450'],
    [330, 450, '330x450'],
    [2400, 1200, '1200x2400'],
  ])('a %d × %d sheet is %s', (w, h, k) => {
    expect(sheetKey({ w, h })).toBe(k);
  });

  it('a preset chosen on a landscape sheet stays landscape, except the big sheet', () => {
    expect(presetSize('210x297', true)).toEqual({ w: 297, h: 210 });
    // Turned, this sheet would be 2400 wide; presetSize swaps the sides only when the height is at
    // most 1200.
    expect(presetSize('1200x2400', true)).toEqual({ w: 1200, h: 2400 });
    expect(presetSize('210x297', false)).toEqual({ w: 210, h: 297 });
    expect(presetSize('100x100', false)).toBeNull();
  });

  it('flip lr turns on the long edge of a portrait sheet, tb on the short; the reverse in landscape', () => {
    const long = 'uzun qirra bo‘yicha (Long edge)';
    const short = 'qisqa qirra bo‘yicha (Short edge)';
    expect([edgeText('lr', { w: 320, h: 450 }), edgeText('tb', { w: 320, h: 450 })]).toEqual([long, short]);
    // An undefined flip counts as 'lr', so it names the short edge here too.
    expect([edgeText('lr', { w: 450, h: 320 }), edgeText(undefined, { w: 450, h: 320 }), edgeText('tb', { w: 450, h: 320 })]).toEqual([short, short, long]);
  });
});
