/*
 * Checks the document and element factories, the lookup tables they read and the brand record. The
 * makeDoc cases pin whole documents, the treatment of absent options and the refusals, while the
 * newEl cases pin key order, copying and prototype keys. Kinds and types are looked up by text, so
 * several cases use names that ordinary objects inherit, such as toString. Each case builds its
 * own documents and elements, but all of them read the same tables, so nothing may write to those.
 */
import { describe, expect, it } from 'vitest';
import { BRAND } from './brand';
import { makeDoc, newEl } from './factory';
import { EL_DEFAULTS, FONTS, KINDS, SHEET_SIZES, TYPE_LABEL, ownGet } from './tables';
import type { RectElement, TextElement } from './model';

describe('makeDoc', () => {
  it('makes a card from its first size with every default', () => {
    // The sheet's w, h, gap and margin can only come from the card preset in KINDS, since makeDoc
    // itself supplies just the three flags.
    const d = makeDoc('card', 'Karta', '85.6x53.98');
    expect(d).toEqual({
      v: 1,
      kind: 'card',
      name: 'Karta',
      w: 85.6,
      h: 53.98,
      bleed: 2,
      safe: 3,
      radius: 0,
      duplex: false,
      copies: 1,
      sides: [
        { name: 'Old tomon', bg: '#ffffff', bgImage: null, els: [] },
        { name: 'Orqa tomon', bg: '#ffffff', bgImage: null, els: [] },
      ],
      sheet: { marks: true, mirror: true, center: true, w: 1200, h: 2400, gap: 4, margin: 10 },
      sample: null,
    });
    // toEqual ignores the order of keys, so the order is pinned separately here. Adding a field to
    // makeDoc means extending both lists.
    expect(Object.keys(d)).toEqual(['v', 'kind', 'name', 'w', 'h', 'bleed', 'safe', 'radius', 'duplex', 'copies', 'sides', 'sheet', 'sample']);
  });

  it('keeps an explicit 0, takes null as absent, and an empty back list makes it two-sided', () => {
    // Only null and undefined count as absent for the numbers: bleed stays 0 and safe becomes 3.
    // For a background '' counts as absent too and gives white. The back list turns duplex on by
    // being an array, even with nothing in it.
    const d = makeDoc('vizitka', 'V', '90x50', { bleed: 0, safe: null, back: [], bg: '', backBg: '#000000' });
    expect([d.bleed, d.safe, d.duplex, d.sides[1].els, d.sides[0].bg, d.sides[1].bg]).toEqual([0, 3, true, [], '#ffffff', '#000000']);
  });

  it('lays the sheet option over the kind preset member by member', () => {
    // The 0 must survive because the option is copied by key without a look at its value. The
    // other three sizes show that the flaer preset still applies beneath it.
    const d = makeDoc('flaer', 'F', '99x210', { sheet: { margin: 0 } });
    expect(d.sheet).toEqual({ marks: true, mirror: true, center: true, w: 320, h: 450, gap: 0, margin: 0 });
  });

  it('uses the given element lists as they are', () => {
    // toBe compares identity: the document takes over the caller's array without copying it, so
    // later changes to that array also change the document.
    const front = [newEl('text')];
    expect(makeDoc('card', 'K', '85x54', { front }).sides[0].els).toBe(front);
  });

  // The first four names exist on every ordinary object, so a plain lookup would find something
  // for them. The size is valid here, which leaves the kind as the only cause of the error.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', 'poster', ''])('refuses the kind %j', (k) => {
    expect(() => makeDoc(k, 'X', '90x50')).toThrow('Mahsulot turi noma’lum.');
  });

  // '0x50' has the right form and fails only because a side must be above zero. The others fail
  // the pattern; '90x50x3' does so because nothing may follow the second number.
  it.each(['', '90', '90x', 'x50', '0x50', 'abcxdef', '90x50x3'])('refuses the size %j', (s) => {
    expect(() => makeDoc('vizitka', 'X', s)).toThrow(/o‘lchami noto‘g‘ri/);
  });
});

describe('newEl', () => {
  it('builds common fields, then the defaults, then props in order', () => {
    // The common fields come first because later writes to an existing key keep its position.
    // Fill, stroke and size show the defaults, while name and ellipse show that props are applied
    // after them.
    const el = newEl('rect', { ellipse: true, name: 'Ellips' }) as RectElement;
    expect(Object.keys(el).slice(0, 8)).toEqual(['id', 'type', 'x', 'y', 'rot', 'opacity', 'locked', 'hidden']);
    expect(el).toMatchObject({ type: 'rect', name: 'Ellips', ellipse: true, fill: '#176b52', stroke: 'none', w: 30, h: 15 });
    // A generated id is "e" followed by at most seven base-36 characters. An id in props replaces
    // it, since props are written last.
    expect(el.id).toMatch(/^e[0-9a-z]{0,7}$/);
    expect(newEl('text', { id: 'emine' }).id).toBe('emine');
  });

  it('never shares nested records between calls or with the defaults', () => {
    const a = newEl('text') as TextElement;
    const b = newEl('text', { color: { type: 'linear', stops: ['#000', '#fff'] } }) as TextElement;
    // b's gradient came in through props, so the push changes that record alone. The next two
    // lines check that neither a nor the shared default was touched.
    (b.color as { stops: string[] }).stops.push('#f00');
    expect(a.color).toBe('#15241d');
    expect(EL_DEFAULTS.text.color).toBe('#15241d');
  });

  it('gives an unknown type no defaults and a props "__proto__" key no way to the prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. Only the parsed form exercises the key check in newEl.
    const props = JSON.parse('{"__proto__": {"polluted": true}, "name": "x"}') as Record<string, unknown>;
    const el = newEl('toString', props) as unknown as Record<string, unknown>;
    expect(el.name).toBe('x');
    expect(el.text).toBeUndefined();
    // Assigning the key would have replaced this element's prototype; the next line checks that
    // Object.prototype itself gained nothing.
    expect(Object.getPrototypeOf(el)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('tables', () => {
  it('answer only their own keys', () => {
    for (const k of ['toString', '__proto__', 'constructor']) {
      expect(ownGet(KINDS, k)).toBeUndefined();
      expect(ownGet(EL_DEFAULTS, k)).toBeUndefined();
      expect(ownGet(TYPE_LABEL, k)).toBeUndefined();
      // Plain indexing must find nothing either, although an ordinary object would answer these
      // names with its inherited members.
      expect((KINDS as Record<string, unknown>)[k]).toBeUndefined();
    }
  });

  it('hold the listed entries in order', () => {
    expect(Object.keys(KINDS)).toEqual(['card', 'vizitka', 'flaer']);
    expect(KINDS.flaer.sizes.map((s) => s[0])).toEqual(['99x210', '210x297', '148x210', '105x148']);
    expect(SHEET_SIZES.map((s) => s[0])).toEqual(['1200x2400', '320x450', '297x420', '210x297']);
    expect(FONTS).toHaveLength(18);
    // With the length of 18, these two entries pin both ends of the list; the fonts between them
    // are not checked.
    expect([FONTS[0], FONTS[17]]).toEqual(['Arial', 'Verdana']);
    expect(Object.values(TYPE_LABEL)).toEqual(['Matn', 'Shtrix-kod', 'QR-kod', 'Rasm', 'Shakl']);
  });
});

describe('BRAND', () => {
  it('carries the configured values and a 259 × 259 PNG logo', () => {
    expect(BRAND).toMatchObject({ name: 'orvanta.brevix', version: '1.2.0', yellow: '#FFD21A', amber: '#FFB020', ink: '#1B1B21', logoW: 259, logoH: 259 });
    // These three depend on the build configuration, so they only have to be non-empty.
    for (const k of ['site', 'phone', 'author'] as const) expect(BRAND[k].length).toBeGreaterThan(0);
    expect(BRAND.logo.startsWith('data:image/png;base64,')).toBe(true);
    const png = Buffer.from(BRAND.logo.slice('data:image/png;base64,'.length), 'base64');
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG begins with an 8-byte signature, then the header chunk's length and type of 4 bytes
    // each, so the width stands at byte 16 and the height at byte 20, both big-endian. They must
    // agree with logoW and logoH, which are written by hand: a logo of another size needs both
    // changed.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([259, 259]);
  });
});
