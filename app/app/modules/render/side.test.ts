/*
 * Checks the SVG text that renderSide, sideSvg, elThumb and sideThumb write for small documents
 * built in memory. The rect and doc helpers give a plain element and a 90 × 50 document with bleed
 * 2, and a test overrides just the members it is about. Output mostly goes through parse, which
 * first asserts that the markup has no XML problems and then returns a flat tag list in document
 * order, so positions such as t[0] show drawing order. Tests that need an image registry or a
 * failing picture emitter put it in the context in place of the shared inline one.
 */
import { describe, expect, it } from 'vitest';
import type { Document, Element, Side } from '../brand/model';
import { renderSide, sideSvg } from './side';
import { elThumb, sideThumb } from './thumbs';
import { imgInline } from './picture';
import { imgRegistry } from './images';
import type { DrawContext } from './types';
import { tags, xmlProblems, type XmlTag } from '../../../../tests/unit/xml';

/**
 * Written raw, the quote would end an attribute and turn the rest into a new one. The leading 1
 * matters too: a lenient parse such as parseFloat would give 1, so an expected 0 shows that the
 * whole string is refused.
 */
const HOSTILE = '1" onload="alert(1)';
const ctx: DrawContext = { row: {}, n: 1, img: imgInline };

/**
 * Props are loosely typed and the result is cast, so tests can pass strings, NaN or unknown
 * members where the model wants numbers. The random id lets ctx.skip tell one element from
 * another.
 */
function rect(props: Record<string, unknown> = {}): Element {
  return {
    id: 'e' + Math.random().toString(36).slice(2, 6),
    type: 'rect',
    x: 5,
    y: 6,
    rot: 0,
    opacity: 1,
    locked: false,
    hidden: false,
    name: 'Shakl',
    w: 30,
    h: 10,
    fill: '#176b52',
    stroke: 'none',
    sw: 0,
    rx: 0,
    ellipse: false,
    ...props,
  } as Element;
}

/**
 * `side` is spread into both sides, but `els` is set after it and lands on the first side only.
 * `props` comes last and can replace any top-level member.
 */
function doc(els: Element[], props: Partial<Document> = {}, side: Partial<Side> = {}): Document {
  const s = (name: string): Side => ({ name, bg: '#ffffff', bgImage: null, els: [], ...side });
  return {
    v: 1,
    kind: 'vizitka',
    name: 'T',
    w: 90,
    h: 50,
    bleed: 2,
    safe: 3,
    radius: 0,
    duplex: false,
    copies: 1,
    sides: [{ ...s('Old tomon'), els }, s('Orqa tomon')],
    sheet: { w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true },
    sample: null,
    ...props,
  } as Document;
}

/**
 * Accepts fragments without an outer element as well as complete SVGs, since renderSide returns
 * several top-level tags.
 */
function parse(svg: string): XmlTag[] {
  expect(xmlProblems(svg)).toEqual([]);
  return tags(svg);
}
/** The outer groups of the elements, in drawing order. */
const groups = (t: XmlTag[]) => t.filter((x) => x.name === 'g' && x.attrs.transform);

describe('renderSide', () => {
  it('draws the background over the bleed box, then each visible element in its own group', () => {
    const t = parse(renderSide(doc([rect(), rect({ x: 1 })], {}, { bg: '#fafafa' }), 0, ctx));
    // The bleed box starts at −2 and measures 90 + 2 × 2 = 94 by 50 + 2 × 2 = 54. toEqual also
    // fails on any extra attribute.
    expect(t[0]).toEqual({ name: 'rect', attrs: { x: '-2', y: '-2', width: '94', height: '54', fill: '#fafafa' } });
    expect(groups(t).map((g) => g.attrs.transform)).toEqual(['translate(5 6)', 'translate(1 6)']);
    // Plain colours need no definitions, and an empty defs block must not be written.
    expect(t.some((x) => x.name === 'defs')).toBe(false);
  });

  it('leaves out hidden elements, unknown types and the element being edited', () => {
    const keep = rect();
    const skip = rect();
    const unknown = { ...rect(), type: 'sticker' } as unknown as Element;
    // Every plain object inherits a toString member, so a renderer table looked up without an
    // own-key check would find a function for this type.
    const toString = { ...rect(), type: 'toString' } as unknown as Element;
    const t = parse(renderSide(doc([rect({ hidden: true }), unknown, toString, skip, keep]), 0, { ...ctx, skip: skip.id }));
    expect(groups(t)).toHaveLength(1);
  });

  // Rotation turns about the element's centre, 30 / 2 = 15 and 10 / 2 = 5, and is left out at 0.
  // In the last row all three values are refused and become 0.
  it.each([
    [{ rot: 0 }, 'translate(5 6)'],
    [{ rot: 90 }, 'translate(5 6) rotate(90 15 5)'],
    [{ rot: HOSTILE, x: HOSTILE, y: NaN }, 'translate(0 0)'],
  ])('%j is placed by %s', (props, want) => {
    expect(groups(parse(renderSide(doc([rect(props)]), 0, ctx)))[0].attrs.transform).toBe(want);
  });

  // An undefined expectation means the attribute is absent. Opacity is written only below 1, yet 0
  // must survive although it is falsy. The name constructor is inherited by plain objects, so it
  // must not pass as a blend mode.
  it.each([
    [{ opacity: 1 }, { opacity: undefined, style: undefined }],
    [{ opacity: 0 }, { opacity: '0', style: undefined }],
    [
      { opacity: 0.5, blend: 'multiply' },
      { opacity: '0.5', style: 'mix-blend-mode:multiply' },
    ],
    [{ blend: 'normal' }, { style: undefined }],
    [{ blend: 'multiply;background:url(x)' }, { style: undefined }],
    [{ blend: 'constructor' }, { style: undefined }],
    [{ opacity: HOSTILE }, { opacity: undefined }],
  ])('%j → %j', (props, want) => {
    const g = groups(parse(renderSide(doc([rect(props)]), 0, ctx)))[0];
    for (const [k, v] of Object.entries(want)) expect(g.attrs[k]).toBe(v);
  });

  it('draws a shadow from a filtered copy under the element and the element itself unfiltered', () => {
    // The opacity of 0 is deliberate: a fallback by truthiness would replace it with the default
    // 0.35.
    const svg = renderSide(doc([rect({ shadow: { on: true, dx: 1, dy: 0.5, blur: 3, color: '#333333', opacity: 0 } })]), 0, ctx);
    const t = parse(svg);
    const filter = t.find((x) => x.name === 'filter')!;
    expect(filter.attrs).toMatchObject({ x: '-50%', y: '-50%', width: '200%', height: '200%', 'color-interpolation-filters': 'sRGB' });
    expect(filter.attrs.id).toMatch(/^sh[0-9a-z]+$/);
    // The standard deviation is half the blur: 3 / 2 = 1.5.
    expect(t.find((x) => x.name === 'feGaussianBlur')!.attrs.stdDeviation).toBe('1.5');
    expect(t.find((x) => x.name === 'feOffset')!.attrs).toMatchObject({ dx: '1', dy: '0.5' });
    expect(t.find((x) => x.name === 'feFlood')!.attrs).toEqual({ 'flood-color': '#333333', 'flood-opacity': '0' });
    // The filtered group holds only a use of the body; the body (the rect) is outside every filter.
    const m = /<g filter="url\(#(sh[0-9a-z]+)\)"><use xlink:href="#(sh[0-9a-z]+-b)"\/><\/g><g id="(sh[0-9a-z]+-b)"><rect /.exec(svg);
    expect(m).not.toBeNull();
    // Both links must hold: the group names the filter that was defined, and the use names the
    // group around the body. A mismatch would still be well-formed XML but lose the shadow.
    expect(m![1]).toBe(filter.attrs.id);
    expect(m![2]).toBe(m![3]);
  });

  // Only the boolean true switches a shadow on, so the truthy string 'yes' does not count.
  it.each([[{ on: false, blur: 3 }], [{ on: 'yes', blur: 3 }]])('a shadow %j that is not switched on adds no filter', (shadow) => {
    expect(renderSide(doc([rect({ shadow })]), 0, ctx)).not.toContain('filter');
  });

  // The string '2' is refused although it looks numeric, so dy is 0. Blur −4 would give −2 and is
  // clamped to 0, as a negative deviation is invalid.
  it('falls back for shadow members that are not numbers or colours', () => {
    const t = parse(renderSide(doc([rect({ shadow: { on: true, dx: HOSTILE, dy: '2', blur: -4, color: 'url(#x)', opacity: HOSTILE } })]), 0, ctx));
    expect(t.find((x) => x.name === 'feGaussianBlur')!.attrs.stdDeviation).toBe('0');
    expect(t.find((x) => x.name === 'feOffset')!.attrs).toMatchObject({ dx: '0', dy: '0' });
    expect(t.find((x) => x.name === 'feFlood')!.attrs).toEqual({ 'flood-color': '#000000', 'flood-opacity': '0.35' });
  });

  it('writes the gradients of background and elements in one definitions block first', () => {
    const g = { type: 'linear', stops: ['#000', '#fff'] };
    const t = parse(renderSide(doc([rect({ fill: g }), rect({ shadow: { on: true } })], {}, { bg: g as Side['bg'] }), 0, ctx));
    expect(t[0].name).toBe('defs');
    // One gradient belongs to the background and one to the first element: the shared object g is
    // defined anew at each use. The filter comes from the second element.
    expect(t.filter((x) => x.name === 'linearGradient')).toHaveLength(2);
    expect(t.filter((x) => x.name === 'filter')).toHaveLength(1);
  });

  // pageSvg puts many renderings of one side into a single SVG, where a repeated id would make
  // references resolve to the wrong definition.
  it('gives new ids every time the same document is drawn', () => {
    const d = doc([
      rect({ fill: { type: 'radial', stops: ['#000', '#fff'] } }),
      { ...rect(), type: 'image', src: 'data:image/png;base64,AA', natW: 10, natH: 10, fit: 'cover', rx: 2, stroke: 'none', sw: 0 } as Element,
    ]);
    const ids = (svg: string) =>
      parse(svg)
        .map((x) => x.attrs.id)
        .filter(Boolean);
    const a = ids(renderSide(d, 0, ctx));
    const b = ids(renderSide(d, 0, ctx));
    // The fixed length keeps the next check from passing on an empty list.
    expect(a).toHaveLength(2);
    expect(a.filter((id) => b.includes(id))).toEqual([]);
  });

  it('draws the background picture through the context emitter over the bleed box', () => {
    const reg = imgRegistry();
    // With fit undefined, renderSide passes 'cover', which the registry writes as "slice" on the
    // symbol.
    const d = doc([], {}, { bgImage: { src: 'data:image/jpeg;base64,AA', natW: 800, natH: 600, name: 'fon.jpg', fit: undefined as unknown as 'cover' } });
    const t = parse(renderSide(d, 0, { ...ctx, img: reg }));
    expect(t.find((x) => x.name === 'use')!.attrs).toMatchObject({ x: '-2', y: '-2', width: '94', height: '54' });
    // The registry collects pictures while drawing, so its definitions are read after renderSide
    // has run.
    expect(tags(reg.defs()).find((x) => x.name === 'symbol')!.attrs.preserveAspectRatio).toBe('xMidYMid slice');
  });

  it('writes finite numbers and checked colours from a hostile document', () => {
    const d = doc([rect({ w: HOSTILE, h: HOSTILE, fill: HOSTILE })], { bleed: HOSTILE as unknown as number, w: HOSTILE as unknown as number }, { bg: HOSTILE });
    // Guides are switched on so that their width and the boxes computed from the document's sizes
    // are covered too.
    const svg = sideSvg(d, 0, ctx, { guides: true, gw: HOSTILE as unknown as number });
    parse(svg);
    expect(svg).not.toMatch(/onload|NaN|Infinity/);
  });
});

describe('sideSvg', () => {
  const outer = (svg: string) => parse(svg)[0];

  it('shows the bleed box and the guides: veil, trim line with the corner radius, safe line', () => {
    // The context has no emitter here, so sideSvg must supply the inline one.
    const svg = sideSvg(doc([rect()], { radius: 3 }), 0, { row: {} }, { guides: true, gw: 0.2 });
    const t = parse(svg);
    expect(t[0].attrs).toMatchObject({ xmlns: 'http://www.w3.org/2000/svg', 'xmlns:xlink': 'http://www.w3.org/1999/xlink', viewBox: '-2 -2 94 54', width: '100%', height: '100%', overflow: 'hidden' });
    // The path holds the bleed box and the trim box; the even-odd rule leaves the inner one
    // unpainted, so the veil covers just the bleed strip.
    const veil = t.find((x) => x.name === 'path' && x.attrs['fill-rule'] === 'evenodd')!;
    expect(veil.attrs).toMatchObject({ fill: '#ffffff', 'fill-opacity': '0.5' });
    const trim = t.find((x) => x.attrs.stroke === '#e5484d')!;
    // Dashes scale with the line width: 4 × 0.2 = 0.8 and 3 × 0.2 = 0.6.
    expect(trim.attrs).toMatchObject({ width: '90', height: '50', rx: '3', 'stroke-width': '0.2', 'stroke-dasharray': '0.8 0.6', fill: 'none' });
    const safe = t.find((x) => x.attrs.stroke === '#3b82f6')!;
    // The safe box is inset by 3 on each edge: 90 − 6 = 84 and 50 − 6 = 44.
    expect(safe.attrs).toMatchObject({ x: '3', y: '3', width: '84', height: '44', 'stroke-opacity': '0.7', 'stroke-dasharray': '0.4 0.6' });
  });

  // Bleed can be missing in two ways, hidden by the option or 0 in the document, and the veil must
  // vanish in both.
  it('without bleed shows only the trim box and no veil, even with guides', () => {
    const svg = sideSvg(doc([]), 0, null, { guides: true, showBleed: false });
    expect(outer(svg).attrs.viewBox).toBe('0 0 90 50');
    expect(svg).not.toContain('evenodd');
    expect(sideSvg(doc([], { bleed: 0 }), 0, null, { guides: true })).not.toContain('evenodd');
  });

  it('draws no guides unless asked and no safe line when safe is 0', () => {
    expect(sideSvg(doc([]), 0, null)).not.toContain('#e5484d');
    const svg = sideSvg(doc([], { safe: 0 }), 0, null, { guides: true });
    expect(svg).toContain('#e5484d');
    expect(svg).not.toContain('#3b82f6');
  });

  it('uses the emitter the context brings', () => {
    const reg = imgRegistry();
    const img = { ...rect(), type: 'image', src: 'data:image/png;base64,AA', natW: 0, natH: 0, fit: 'contain', rx: 0, stroke: 'none', sw: 0 } as Element;
    // The registry refers to a stored picture with a use tag, while the inline emitter writes the
    // image itself.
    expect(sideSvg(doc([img]), 0, { row: {}, img: reg })).toContain('<use ');
    expect(sideSvg(doc([img]), 0, { row: {} })).toContain('<image ');
  });
});

describe('thumbnails', () => {
  it('elThumb draws the body alone with a 6 % margin', () => {
    const t = parse(elThumb(rect({ rot: 45, opacity: 0.2, blend: 'multiply', shadow: { on: true } }), ctx));
    // The margin is 0.06 × 30 = 1.8 on both axes, so the view is 30 + 3.6 by 10 + 3.6.
    expect(t[0].attrs).toMatchObject({ viewBox: '-1.8 -1.8 33.6 13.6', preserveAspectRatio: 'xMidYMid meet' });
    // The bare rect shows that rotation, opacity, blend and shadow are all left out.
    expect(t.slice(1)).toEqual([{ name: 'rect', attrs: { width: '30', height: '10', rx: '0', fill: '#176b52' } }]);
  });

  it('elThumb of a code that cannot be drawn shows the error box; of an unknown type gives ""', () => {
    // EAN-13 needs 12 digits plus a check digit, so 123 cannot be encoded.
    const bad = { ...rect(), type: 'barcode', value: '123', format: 'EAN13', digits: true, dsize: 8, dfont: 'Arial', color: '#000', bg: 'none', rx: 0 } as Element;
    expect(elThumb(bad, null)).toContain('#fdecea');
    expect(elThumb({ ...rect(), type: 'sticker' } as unknown as Element, ctx)).toBe('');
  });

  it('elThumb gives an empty frame when drawing fails', () => {
    const failing: DrawContext = {
      row: {},
      img: () => {
        throw new Error('x');
      },
    };
    const img = { ...rect(), type: 'image', src: 'data:image/png;base64,AA', natW: 0, natH: 0, fit: 'contain', rx: 0, stroke: 'none', sw: 0 } as Element;
    // The emitter's exception must not reach the caller; just the outer svg tag remains.
    const t = parse(elThumb(img, failing));
    expect(t.map((x) => x.name)).toEqual(['svg']);
  });

  it('sideThumb shows the background paint and picture over the trim box only', () => {
    const d = doc([rect()], {}, { bg: { type: 'linear', stops: ['#000', '#fff'] } as Side['bg'], bgImage: { src: 'data:image/png;base64,AA', natW: 10, natH: 10, name: '', fit: 'contain' } });
    const t = parse(sideThumb(d, d.sides[0]));
    expect(t[0].attrs.viewBox).toBe('0 0 90 50');
    // The single rect is the background paint, so the document's own element is not drawn. The
    // inner svg frames the picture.
    expect(t.map((x) => x.name)).toEqual(['svg', 'defs', 'linearGradient', 'stop', 'stop', 'rect', 'svg', 'image']);
    expect(t[6].attrs.preserveAspectRatio).toBe('xMidYMid meet');
    // The explicit undefined overrides the helper's white, and the side is given by index this
    // time instead of as an object.
    expect(tags(sideThumb(doc([], {}, { bg: undefined as unknown as string }), 1))[1].attrs.fill).toBe('#ffffff');
  });
});
