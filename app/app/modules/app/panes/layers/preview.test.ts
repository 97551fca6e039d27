/*
 * Checks the placeholder keys and the preview text of each element type against one small record.
 */
import { describe, expect, it } from 'vitest';
import { newEl } from '../../../brand/factory';
import { layerPreview, phOf, previewLine } from './preview';

describe('layer previews', () => {
  it('placeholder keys in order, repeats kept, "#" left out', () => {
    // Neither the empty pair nor the key with a brace inside yields a key.
    expect(phOf('{{ Ism }} {{#}} {{Kod}}{{Ism}} {{}} {{a}b}}')).toEqual(['Ism', 'Kod', 'Ism']);
  });

  it('fills from the record; pictures by file name, ellipses by word; one line of 48', () => {
    const ctx = { row: { Ism: 'Ali', Kod: '4780000000014' }, map: { Name: 'Ism' }, n: 7 };
    expect(layerPreview(newEl('text', { text: '{{Name}} №{{#}}' }), ctx)).toBe('Ali №7');
    expect(layerPreview(newEl('barcode', { value: '{{Kod}}' }), ctx)).toBe('4780000000014');
    expect(layerPreview(newEl('image', { fileName: 'logo.png' }), ctx)).toBe('logo.png');
    expect(layerPreview(newEl('image', {}), ctx)).toBe('');
    expect([layerPreview(newEl('rect', { ellipse: true }), ctx), layerPreview(newEl('rect', {}), ctx)]).toEqual(['ellips', '']);
    // The "\r\n" pair becomes one blank, so "a b c" plus 60 x makes 65 characters, and the cut
    // leaves 43 of the x.
    expect(previewLine(newEl('text', { text: 'a\nb\r\nc' + 'x'.repeat(60) }), ctx)).toBe(('a b c' + 'x'.repeat(60)).slice(0, 48));
  });
});
