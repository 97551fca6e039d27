/*
 * Draws single elements and checks the SVG that comes out, for text, barcode, QR, image and
 * rectangle. A test builds an element from partial properties, passes it to draw with the record
 * that fills its placeholders, and compares the parsed tags or the text content. Text is measured
 * by a fixed-width function, so line breaks do not depend on installed fonts; the other types go
 * through the RENDER table. Each drawing made through draw must also be well-formed XML, including
 * the definitions it adds.
 */
import { describe, expect, it } from 'vitest';
import type { Element } from '../../brand/model';
import { PT } from '../../util/core';
import { imgInline } from '../picture';
import type { DrawContext } from '../types';
import { RENDER } from './index';
import { qr } from '../../codes/index';
import { renderText } from './text';
import { tags, xmlProblems, type XmlTag } from '../../../../../tests/unit/xml';

// Half an em per character: enough to check breaking and anchors without a font engine.
const fixed = (t: string, _el: unknown, s: number) => [...t].length * s * 0.5;
const ctx = (row: Record<string, string> = {}): DrawContext => ({ row, n: 1, img: imgInline });
/**
 * Starts like the number 1, then closes the attribute. A renderer that parsed just the leading
 * digit or wrote the value raw would fail, so the whole value has to be rejected.
 */
const HOSTILE = '1" onload="alert(1)';

/**
 * The properties are spread last, so they override the 40 by 20 box. The cast lets tests pass
 * values of the wrong type or leave fields out.
 */
function el<T extends Element>(type: T['type'], props: Record<string, unknown>): T {
  return { id: 'e1', type, x: 0, y: 0, rot: 0, opacity: 1, locked: false, hidden: false, name: '', w: 40, h: 20, ...props } as unknown as T;
}

/**
 * Uses a fresh defs array per call, so a test can count the definitions one element adds.
 */
function draw(e: Element, row: Record<string, string> = {}): { svg: string; defs: string[]; t: XmlTag[] } {
  const defs: string[] = [];
  const svg = e.type === 'text' ? renderText(e, ctx(row), defs, fixed) : RENDER[e.type](e, ctx(row), defs);
  expect(xmlProblems(svg)).toEqual([]);
  for (const d of defs) expect(xmlProblems(d)).toEqual([]);
  return { svg, defs, t: tags(svg) };
}

/**
 * Gives the content of each text element with every inner tag turned into a bar, so one line in a
 * span reads as |line|. Entities stay escaped, which lets tests check the escaping itself.
 */
const textOf = (svg: string) => [...svg.matchAll(/<text[^>]*>(.*?)<\/text>/g)].map((m) => m[1].replace(/<[^>]+>/g, '|'));

describe('text renderer', () => {
  const base = {
    text: 'Salom dunyo',
    font: 'Arial',
    size: 10,
    color: '#15241d',
    align: 'left',
    valign: 'top',
    lh: 1.2,
    ls: 0,
    bold: false,
    italic: false,
    upper: false,
    fit: false,
    nowrap: false,
    bg: 'none',
  };

  it('writes one text with a span per line at the anchor and the baselines', () => {
    const s = 10 * PT;
    // The box is 7 characters wide plus 0.5 of slack, about 12.85. The 11 characters of the text
    // need about 19.4, so it breaks at the blank into two lines of five.
    const { t } = draw(el('text', { ...base, w: 7 * s * 0.5 + 0.5, align: 'center', bold: true, italic: true }));
    const text = t.find((x) => x.name === 'text')!;
    expect(text.attrs).toMatchObject({
      'font-family': '&quot;Arial&quot;, Arial, sans-serif',
      'font-size': '3.528',
      'font-weight': '700',
      'font-style': 'italic',
      fill: '#15241d',
      'text-anchor': 'middle',
      'xml:space': 'preserve',
    });
    expect(text.attrs['letter-spacing']).toBeUndefined();
    const spans = t.filter((x) => x.name === 'tspan').map((x) => x.attrs);
    const w = 7 * s * 0.5 + 0.5;
    expect(spans.map((a) => a.x)).toEqual([String(Math.round((w / 2) * 1000) / 1000), String(Math.round((w / 2) * 1000) / 1000)]);
    // The line step is font size times line height, about 3.528 × 1.2 = 4.233; the tolerance
    // absorbs the rounding of the written coordinates.
    expect(Number(spans[1].y) - Number(spans[0].y)).toBeCloseTo(s * 1.2, 2);
  });

  it('escapes the filled text, drops XML-invalid characters and keeps blanks', () => {
    const { svg } = draw(el('text', { ...base, text: '  {{Ism}} & <b>\u0001', nowrap: true }), { Ism: '"Ali" \'x\'' });
    // The quotes come from the record, so escaping has to follow filling. The control character
    // must be dropped, since XML 1.0 does not allow it even as a reference.
    expect(textOf(svg)).toEqual(['|  &quot;Ali&quot; &#39;x&#39; &amp; &lt;b&gt;|']);
  });

  it.each([
    ['Georgia', '&quot;Georgia&quot;, Arial, sans-serif'],
    [undefined, '&quot;Arial&quot;, Arial, sans-serif'],
  ])('names the family %s first, then the fall-backs', (font, want) => {
    expect(draw(el('text', { ...base, font })).t.find((x) => x.name === 'text')!.attrs['font-family']).toBe(want);
  });

  it('keeps a family with quotes, commas or semicolons inside one quoted name', () => {
    const { t } = draw(el('text', { ...base, font: 'Evil", x; } * { color: red' }));
    const family = t.find((x) => x.name === 'text')!.attrs['font-family'];
    // After unescaping, the pattern accepts an inner quote only behind a backslash, so the family
    // has to remain one CSS string followed by the fall-backs.
    expect(family.replace(/&quot;/g, '"').replace(/&#39;/g, "'")).toMatch(/^["'][^"']*(\\["'][^"']*)*["'], Arial, sans-serif$/);
  });

  it('draws a switched-on outline under the letters, and none of width 0', () => {
    const on = draw(el('text', { ...base, outline: { on: true, color: '#ffffff', w: 0.4 } })).t.find((x) => x.name === 'text')!.attrs;
    // With paint-order stroke the outline is painted before the fill, so it does not eat into the
    // letters.
    expect(on).toMatchObject({ stroke: '#ffffff', 'stroke-width': '0.4', 'stroke-linejoin': 'round', 'paint-order': 'stroke' });
    // Width 0, a switched-off outline and a width that is no number must each leave the stroke
    // attribute out.
    for (const outline of [
      { on: true, w: 0 },
      { on: false, w: 1 },
      { on: true, w: HOSTILE },
    ]) {
      expect(draw(el('text', { ...base, outline })).t.find((x) => x.name === 'text')!.attrs.stroke).toBeUndefined();
    }
  });

  it('paints gradients and backgrounds, and writes letter spacing only when set', () => {
    const { t, defs } = draw(el('text', { ...base, ls: 0.5, color: { type: 'linear', stops: ['#000', '#fff'] }, bg: '#ffeeaa', rx: 2 }));
    // The background has to be the first tag, because SVG paints in document order and a later one
    // would cover the letters.
    expect(t[0]).toEqual({ name: 'rect', attrs: { width: '40', height: '20', rx: '2', fill: '#ffeeaa' } });
    const text = t.find((x) => x.name === 'text')!.attrs;
    expect(text['letter-spacing']).toBe('0.5');
    expect(text.fill).toMatch(/^url\(#lg[0-9a-z]+\)$/);
    expect(defs).toHaveLength(1);
  });

  it('falls back to defaults for numbers and colours that are not what they claim', () => {
    const { t, svg } = draw(el('text', { ...base, size: HOSTILE, ls: HOSTILE, lh: HOSTILE, w: HOSTILE, h: HOSTILE, rx: HOSTILE, bg: HOSTILE, color: HOSTILE }));
    const text = t.find((x) => x.name === 'text')!.attrs;
    expect(text['font-size']).toBe('3.528');
    // An unusable text colour paints nothing, unlike a barcode's, which falls back to black.
    expect(text.fill).toBe('none');
    expect(svg).not.toMatch(/onload|NaN|Infinity/);
  });
});

describe('barcode renderer', () => {
  const base = { value: '{{Kod}}', format: 'EAN13', digits: true, dsize: 8, dfont: 'Arial', color: '#000000', bg: '#ffffff', rx: 0, w: 60, h: 18 };

  it('stretches the whole symbol over the box and puts the 13 digits at their centres', () => {
    const { svg, t } = draw(el('barcode', base), { Kod: '4780000000014' });
    expect(t[0].name).toBe('rect');
    const bars = t.find((x) => x.name === 'svg')!.attrs;
    const ds = 8 * PT;
    expect(bars).toMatchObject({ width: '60', viewBox: '0 0 113 70', preserveAspectRatio: 'none' });
    // Digits of 8 pt are about 2.822 high and reserve 1.1 times that, so the bars keep about 18 −
    // 3.104 = 14.896.
    expect(Number(bars.height)).toBeCloseTo(18 - 1.1 * ds, 3);
    // One text, one x per digit (each digit its own chunk, centred on its x).
    const digits = t.find((x) => x.name === 'text')!.attrs;
    const xs = digits.x.split(' ').map(Number);
    expect(xs).toHaveLength(13);
    expect(digits['text-anchor']).toBe('middle');
    // Centres in symbol modules, scaled by 60 / 113: the first digit goes from 7 to about 3.72.
    // Neighbours are 7 modules apart, except for the 12 across the middle guard bars.
    [7, 17.5, 24.5, 31.5, 38.5, 45.5, 52.5, 64.5, 71.5, 78.5, 85.5, 92.5, 99.5].forEach((m, i) => expect(xs[i]).toBeCloseTo((m * 60) / 113, 2));
    expect(Number(digits.y)).toBeCloseTo(18 - 0.12 * ds, 3);
    expect(textOf(svg)).toEqual(['4780000000014']);
  });

  it('a missing format is EAN-13; a Code 128 code is one centred text', () => {
    // Removes the key itself, so the renderer's own default is what picks EAN-13.
    const { format: _f, ...noFormat } = base;
    expect(
      draw(el('barcode', noFormat), { Kod: '4780000000014' })
        .t.find((x) => x.name === 'text')!
        .attrs.x.split(' '),
    ).toHaveLength(13);
    const { svg, t } = draw(el('barcode', { ...base, format: 'CODE128', value: 'A-12 <&>' }));
    expect(t.find((x) => x.name === 'text')!.attrs.x).toBe('30');
    expect(textOf(svg)).toEqual(['A-12 &lt;&amp;&gt;']);
  });

  it('without digits the bars take the whole height', () => {
    const { t } = draw(el('barcode', { ...base, digits: false }), { Kod: '4780000000014' });
    expect(t.find((x) => x.name === 'svg')!.attrs.height).toBe('18');
    expect(t.some((x) => x.name === 'text')).toBe(false);
  });

  // An empty cell and a missing column read the same. For 478000000001 the weighted sum is 12 + 3
  // × 8 = 36, so the check digit is 4 and a code ending in 5 is refused.
  it.each([
    [{ Kod: '' }, 'Kod yo‘q'],
    [{}, 'Kod yo‘q'],
    [{ Kod: '4780000000015' }, 'Xato kod: 4780000000015'],
    [{ Kod: '47800<b>' }, 'Xato kod: 47800&lt;b&gt;'],
  ])('%j shows the error box %s', (row, msg) => {
    const { svg, t } = draw(el('barcode', base), row);
    // Looked up by its fill, because the element's own background rectangle is drawn as well.
    expect(t.find((x) => x.name === 'rect' && x.attrs.fill === '#fdecea')).toBeTruthy();
    expect(textOf(svg)).toEqual([msg]);
  });

  it('a format made elsewhere gets an error box instead of bars', () => {
    // The format is tested before the value, so the message names the format even though 12345 is
    // no full code either.
    const { svg } = draw(el('barcode', { ...base, format: 'UPC', value: '12345' }));
    expect(textOf(svg)).toEqual(['Noma’lum shtrix-kod formati']);
  });

  it('draws a hostile colour and sizes as defaults', () => {
    const { svg, t } = draw(el('barcode', { ...base, color: HOSTILE, dsize: HOSTILE, w: HOSTILE, bg: 'url(#x)' }), { Kod: '4780000000014' });
    expect(svg).not.toMatch(/onload|url\(/);
    expect(t.find((x) => x.name === 'text')!.attrs.fill).toBe('#000000');
    // A size that is no number becomes 0 and then the default of 8 pt.
    expect(t.find((x) => x.name === 'text')!.attrs['font-size']).toBe(String(Math.round(8 * PT * 1000) / 1000));
  });
});

describe('qr renderer', () => {
  const base = { value: 'https://example.uz', ecc: 'M', color: '#000000', bg: '#ffffff', quiet: 2, rx: 0 };

  it('draws a square of the shorter side centred in the box, quiet zone inside', () => {
    const { t } = draw(el('qr', { ...base, w: 30, h: 20 }));
    const sq = t.find((x) => x.name === 'svg')!.attrs;
    // The side is the smaller of 30 and 20, and the spare width is halved: (30 − 20) / 2 = 5.
    expect(sq).toMatchObject({ x: '5', y: '0', width: '20', height: '20', 'shape-rendering': 'crispEdges' });
    const [x0, y0, span] = sq.viewBox.split(' ').map(Number);
    expect([x0, y0]).toEqual([-2, -2]);
    // The 18 bytes of the address exceed the 14 that version 1 holds at level M, so version 2 with
    // 25 modules is used, plus a quiet zone of 2 on either side.
    expect(span).toBe(25 + 4);
  });

  it('honours a quiet zone of 0', () => {
    const { t } = draw(el('qr', { ...base, quiet: 0, w: 20, h: 30 }));
    const sq = t.find((x) => x.name === 'svg')!.attrs;
    // Zero is a real setting here; a default applied to any falsy value would bring the margin of
    // 2 back.
    expect(sq.viewBox).toBe('0 0 25 25');
    expect(sq.y).toBe('5');
  });

  // Blanks could be encoded but count as empty. 3000 bytes exceed even the 2953 that the largest
  // symbol holds at its lowest level, so no version fits.
  it.each([
    ['empty', '', 'QR matni bo‘sh'],
    ['blank', '   ', 'QR matni bo‘sh'],
    ['3000 characters at H', 'x'.repeat(3000), 'Matn QR uchun juda uzun'],
  ])('a %s value shows %s', (_what, value, msg) => {
    const { svg } = draw(el('qr', { ...base, value, ecc: 'H' }));
    expect(textOf(svg)).toEqual([msg]);
  });

  it('falls back to level M and quiet zone 2 for values that are not theirs', () => {
    const a = draw(el('qr', { ...base, ecc: 'Z', quiet: HOSTILE, color: HOSTILE })).t;
    const b = draw(el('qr', { ...base, ecc: 'M' })).t;
    expect(a.find((x) => x.name === 'svg')!.attrs.viewBox).toBe(b.find((x) => x.name === 'svg')!.attrs.viewBox);
    // Comparing with a drawing made from valid settings covers both the modules and the fall-back
    // colour.
    expect(a.find((x) => x.name === 'path')!.attrs).toEqual(b.find((x) => x.name === 'path')!.attrs);
  });

  it('encodes a contact text with each value escaped, so a cell cannot add or split vCard fields', () => {
    const value = 'BEGIN:VCARD\nVERSION:3.0\nFN:{{Ism}}\nTEL:{{Tel}}\nEND:VCARD';
    const { t } = draw(el('qr', { ...base, value }), { Ism: 'Ali; Vali,\nTEL:+100', Tel: '+998 90\n123' });
    // The expected text keeps TEL:+100 inside the name, its line break written as backslash and n,
    // while the break in the phone number becomes a blank. Equal outlines mean equal encoded text,
    // so no decoder is needed.
    const want = qr('BEGIN:VCARD\nVERSION:3.0\nFN:Ali\\; Vali\\,\\nTEL:+100\nTEL:+998 90 123\nEND:VCARD', 'M');
    expect(t.find((x) => x.name === 'path')!.attrs.d).toBe(want.outline);
  });
});

describe('image renderer', () => {
  const base = { src: 'data:image/png;base64,AA', natW: 0, natH: 0, fit: 'contain', rx: 0, stroke: '#ffffff', sw: 0 };

  it('without a picture shows the placeholder', () => {
    const { svg, t } = draw(el('image', { ...base, src: '' }));
    expect(t[0].attrs).toMatchObject({ fill: '#eef2ef', stroke: '#9fb0a7' });
    expect(textOf(svg)).toEqual(['Rasm']);
  });

  it('draws the border inside the box, following a circle', () => {
    const rect = draw(el('image', { ...base, sw: 2, rx: 3 }))
      .t.filter((x) => x.name === 'rect')
      .at(-1)!;
    // A stroke is centred on its path, so a width of 2 moves the rectangle in by 1 per side: 40 −
    // 2 = 38 and 20 − 2 = 18. The border is the last rectangle drawn.
    expect(rect.attrs).toMatchObject({ x: '1', y: '1', width: '38', height: '18', rx: '3', stroke: '#ffffff', 'stroke-width': '2', fill: 'none' });
    const circle = draw(el('image', { ...base, sw: 2, shape: 'circle', rx: 3 })).t;
    // The circle ignores rx 3; its border radii are the half sizes less half the stroke, 20 − 1
    // and 10 − 1.
    expect(circle.filter((x) => x.name === 'ellipse').map((x) => x.attrs)).toEqual([
      { cx: '20', cy: '10', rx: '20', ry: '10' },
      { cx: '20', cy: '10', rx: '19', ry: '9', fill: 'none', stroke: '#ffffff', 'stroke-width': '2' },
    ]);
    expect(draw(el('image', { ...base, sw: 2, stroke: 'none' })).t.some((x) => x.name === 'rect')).toBe(false);
  });

  it('hands the picture to the context emitter with its fit, box, radius and options', () => {
    const calls: unknown[][] = [];
    const e = el('image', { ...base, fit: undefined, rx: 2, natW: 300, natH: 200, crop: { l: 1, t: 2, r: 3, b: 4 } });
    RENDER.image(e, { row: {}, img: (...a: unknown[]) => (calls.push(a), '') } as DrawContext, []);
    // The missing fit arrives as contain, and the position is 0, 0 because the renderer draws in
    // the element's own coordinates.
    expect(calls).toEqual([['data:image/png;base64,AA', 300, 200, 'contain', 0, 0, 40, 20, 2, { crop: { l: 1, t: 2, r: 3, b: 4 }, shape: undefined }]]);
  });
});

describe('rect renderer', () => {
  it.each([
    [
      { fill: '#176b52', stroke: 'none', sw: 1, rx: 2, ellipse: false },
      { name: 'rect', attrs: { width: '40', height: '20', rx: '2', fill: '#176b52' } },
    ],
    [
      { fill: '#176b52', stroke: '#000', sw: 0, rx: 0, ellipse: false },
      { name: 'rect', attrs: { width: '40', height: '20', rx: '0', fill: '#176b52' } },
    ],
    [
      { stroke: '#000', sw: 0.5, ellipse: true },
      { name: 'ellipse', attrs: { cx: '20', cy: '10', rx: '20', ry: '10', fill: 'none', stroke: '#000', 'stroke-width': '0.5' } },
    ],
    [
      { fill: HOSTILE, stroke: HOSTILE, sw: HOSTILE, rx: HOSTILE },
      { name: 'rect', attrs: { width: '40', height: '20', rx: '0', fill: 'none' } },
    ],
  ])('%j', (props, want) => {
    // Comparing the whole tag list shows that a stroke of none or of width 0 leaves no stroke
    // attributes and adds no second shape.
    expect(draw(el('rect', props)).t).toEqual([want]);
  });
});
