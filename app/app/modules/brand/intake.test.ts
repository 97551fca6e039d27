/*
 * Exercises the intake of outside documents from whole-document refusals down to single value
 * checks. Most cases take a fresh valid document from base(), bend one part of it, pass it to
 * normalizeDoc and look at the error or the result. Refusal cases hand over what the bend returns,
 * while the later tables change the copy in place. The repaired documents also go through clean(),
 * which searches their whole serialised form for leftover fragments. The last group calls the
 * value helpers and normalizeElement directly, without a document around them.
 */
import { describe, expect, it } from 'vitest';
import { makeDoc, newEl } from './factory';
import { isColor, isPaint, normPaint, normalizeDoc, normalizeElement, safeImageSrc, textMap } from './intake';
import type { Document, ImageElement, TextElement } from './model';

// A valid document as JSON text, so each case can bend one field of it.
function base(): Record<string, unknown> {
  // The cases address elements by position: text is front 0, image front 1, barcode back 0. The
  // fixed ids fit ELEMENT_ID ("e" plus at most seven characters), so intake keeps them instead of
  // drawing new ones.
  const d = makeDoc('vizitka', 'Vizitka', '90x50', {
    front: [newEl('text', { id: 'etext1' }), newEl('image', { id: 'eimg1', src: 'data:image/png;base64,iVBORw0KGgo=', natW: 400, natH: 200 })],
    back: [newEl('barcode', { id: 'ebar1' })],
  });
  // The round trip yields a detached copy without undefined members, so a bend cannot reach
  // objects shared with the factory or with another case.
  return JSON.parse(JSON.stringify(d)) as Record<string, unknown>;
}
const sides = (d: Record<string, unknown>) => d.sides as Record<string, unknown>[];
/**
 * Returns the live array, so assigning to els(d)[0] replaces the element inside the document
 * itself.
 */
const els = (d: Record<string, unknown>, s = 0) => sides(d)[s].els as Record<string, unknown>[];

// Everything the normaliser lets out must be free of the hostile texts below.
const HOSTILE = /onload|javascript:|https?:|file:|url\(|position:fixed|polluted/;
function clean(doc: Document): void {
  expect(JSON.stringify(doc)).not.toMatch(HOSTILE);
  // A new empty object can show this member only if Object.prototype gained it while the document
  // was being read.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
}

describe('normalizeDoc refuses what cannot be a document', () => {
  // What the bend returns is the input here, which lets a row swap the document for a text or a
  // list. The pattern needs to match only part of the sentence.
  it.each<[string, (d: Record<string, unknown>) => unknown, RegExp]>([
    ['not a record', () => 'text', /yozuv \(obyekt\)/],
    ['a list', () => [], /yozuv \(obyekt\)/],
    ['kind __proto__', (d) => JSON.parse(JSON.stringify(d).replace('"kind":"vizitka"', '"kind":"__proto__"')), /Mahsulot turi noma’lum/],
    ['kind constructor', (d) => ({ ...d, kind: 'constructor' }), /Mahsulot turi noma’lum/],
    ['kind toString', (d) => ({ ...d, kind: 'toString' }), /Mahsulot turi noma’lum/],
    [
      'kind inherited only',
      (d) => {
        const o = Object.create({ kind: 'card' });
        // The copy brings an own kind "vizitka" that hides the prototype's "card"; once it is
        // deleted, o.kind still reads "card" by inheritance. The intake reads own fields only,
        // sees undefined and refuses.
        Object.assign(o, d);
        delete o.kind;
        return o;
      },
      /Mahsulot turi noma’lum/,
    ],
    ['no sides', (d) => ({ ...d, sides: [] }), /aynan ikki tomon/],
    ['one side', (d) => ({ ...d, sides: [sides(d)[0]] }), /aynan ikki tomon/],
    ['three sides', (d) => ({ ...d, sides: [...sides(d), sides(d)[0]] }), /aynan ikki tomon/],
    ['sides as a record', (d) => ({ ...d, sides: { 0: sides(d)[0], 1: sides(d)[1], length: 2 } }), /aynan ikki tomon/],
    ['a side that is null', (d) => ({ ...d, sides: [sides(d)[0], null] }), /tomoni buzilgan/],
    ['elements as a record', (d) => ({ ...d, sides: [{ ...sides(d)[0], els: { a: 1 } }, sides(d)[1]] }), /ro‘yxat/],
    ['width as text', (d) => ({ ...d, w: '1" onload="x' }), /o‘lchami noto‘g‘ri/],
    ['width 0', (d) => ({ ...d, w: 0 }), /o‘lchami noto‘g‘ri/],
    ['height 1e9', (d) => ({ ...d, h: 1e9 }), /o‘lchami noto‘g‘ri/],
  ])('%s', (_name, bend, msg) => {
    // The arrow is needed so that expect can catch the throw; calling normalizeDoc directly would
    // fail the test before toThrow ran.
    expect(() => normalizeDoc(bend(base()))).toThrow(msg);
  });
});

describe('normalizeDoc normalises hostile fields', () => {
  it('keeps a valid document as it was', () => {
    const d = base();
    // Ties factory and intake together: a defined field that newEl or makeDoc sets for these
    // elements but the intake does not know would be dropped, and this comparison would fail.
    expect(normalizeDoc(d)).toEqual(d);
  });

  // These bends return nothing and change the document in place; the third entry of a row checks
  // the normalised result.
  it.each<[string, (d: Record<string, unknown>) => void, (doc: Document) => void]>([
    [
      'numbers as text',
      (d) => {
        d.bleed = '1" onload="x';
        Object.assign(els(d)[0], { x: '1" onload="x', size: '1" onload="x', opacity: 'x' });
      },
      (doc) => {
        expect(doc.bleed).toBe(0);
        // Text is never parsed as a number: '1" onload="x' gives x 0 and size 10, the fallbacks,
        // not the leading 1.
        expect(doc.sides[0].els[0]).toMatchObject({ x: 0, size: 10, opacity: 1 });
      },
    ],
    [
      'colours with url() or a style tail',
      (d) => {
        sides(d)[0].bg = 'url(https://example.invalid/a)';
        Object.assign(els(d)[0], { color: 'red;position:fixed', bg: 'url(https://example.invalid/a)' });
        // Barcode colours take a different route from text colours: they must be a single colour
        // text, and a gradient is not accepted for them.
        Object.assign(els(d, 1)[0], { color: 'url(https://example.invalid/a)', bg: 'red;position:fixed' });
      },
      (doc) => {
        expect(doc.sides[0].bg).toBe('#ffffff');
        expect(doc.sides[0].els[0]).toMatchObject({ color: '#000000', bg: 'none' });
        expect(doc.sides[1].els[0]).toMatchObject({ color: '#000000', bg: 'none' });
      },
    ],
    [
      'a gradient with a hostile stop keeps its good stops',
      (d) => {
        els(d)[0].color = { type: 'linear', angle: '90', stops: ['#ff0000', 'url(https://example.invalid/a)', '#0000ff'], pos: [0, '5"', 100], __proto__x: 1 };
      },
      (doc) => {
        // toEqual rather than toMatchObject, so it also proves what is gone: the angle, because
        // '90' is a text and not a number, and the extra key, because the gradient is rebuilt from
        // known members.
        expect((doc.sides[0].els[0] as TextElement).color).toEqual({ type: 'linear', stops: ['#ff0000', '#0000ff'], pos: [0, null, 100] });
      },
    ],
    [
      'picture sources with https:, file: and javascript:',
      (d) => {
        els(d)[1].src = 'https://example.invalid/a.png';
        sides(d)[0].bgImage = { src: 'file:///etc/passwd', natW: 10, natH: 10, name: 'x', fit: 'cover' };
        sides(d)[1].bgImage = { src: 'javascript:alert(1)', natW: 10, natH: 10, name: 'x', fit: 'cover' };
      },
      (doc) => {
        // An image element survives with an empty source and a zeroed size, whereas a background
        // picture without a usable source is dropped to null.
        expect(doc.sides[0].els[1]).toMatchObject({ type: 'image', src: '', natW: 0, natH: 0 });
        expect(doc.sides[0].bgImage).toBeNull();
        expect(doc.sides[1].bgImage).toBeNull();
      },
    ],
    [
      'a data URL of another type or with broken base64',
      (d) => {
        // The two sources fail at different steps: the first has well-formed base64 but a type
        // outside the list, the second a listed type but a quote in its payload.
        els(d)[1].src = 'data:text/html;base64,PHNjcmlwdD4=';
        sides(d)[0].bgImage = { src: 'data:image/png;base64,AAAA"onload="x', natW: 10, natH: 10 };
      },
      (doc) => {
        expect((doc.sides[0].els[1] as ImageElement).src).toBe('');
        expect(doc.sides[0].bgImage).toBeNull();
      },
    ],
    [
      'a claimed natural size of 50000 px',
      (d) => {
        Object.assign(els(d)[1], { natW: 50000, natH: 25000 });
      },
      (doc) => {
        // The longer side sets the factor: 4000 / 50000 = 0.08, and 25000 × 0.08 = 2000, so the
        // 2:1 ratio holds. The source must stay valid, since without one both sizes become 0.
        expect(doc.sides[0].els[1]).toMatchObject({ natW: 4000, natH: 2000 });
      },
    ],
    [
      'element types named __proto__, constructor and toString',
      (d) => {
        // JSON.parse makes "__proto__" an own key; the same text as an object literal would set
        // the prototype and test nothing.
        els(d).push(...(JSON.parse('[{"type":"__proto__","id":"ea","text":"saqlanadi"},{"type":"constructor","x":"y"},{"type":"toString","__proto__":{"polluted":1}}]') as Record<string, unknown>[]));
      },
      (doc) => {
        // Skips the two elements that base() put on the front side.
        const odd = doc.sides[0].els.slice(2) as unknown as Record<string, unknown>[];
        expect(odd.map((e) => e.type)).toEqual(['__proto__', 'constructor', 'toString']);
        for (const e of odd) {
          expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
          expect(e.x).toBe(0);
        }
        expect(odd[0].text).toBe('saqlanadi'); // kept as plain data of a type that is never drawn
      },
    ],
    [
      '__proto__ keys in sample rows',
      (d) => {
        d.sample = JSON.parse('{"columns":["__proto__","Ism"],"rows":[{"__proto__":{"polluted":1},"Ism":"Ali","n":5}]}');
      },
      (doc) => {
        const row = doc.sample!.rows[0];
        expect(Object.getPrototypeOf(row)).toBeNull();
        // Reads an ordinary key because the row has no prototype; its value was a record, which
        // textMap turns into an empty text.
        expect(row.__proto__).toBe('');
        expect([row.Ism, row.n]).toEqual(['Ali', '5']);
        expect(doc.sample!.columns).toEqual(['__proto__', 'Ism']);
      },
    ],
    [
      '__proto__ keys in records of the document',
      (d) => {
        // The key is spliced into the JSON text so that parsing creates it as an own member of the
        // sheet. Object.assign then replaces the sides too, so els(d) has to be read after it.
        const raw = JSON.parse(JSON.stringify(d).replace('"sheet":{', '"sheet":{"__proto__":{"polluted":1},'));
        Object.assign(d, raw);
        els(d)[0].shadow = JSON.parse('{"__proto__":{"polluted":1},"on":true,"dx":1,"color":"url(x)"}');
      },
      (doc) => {
        expect(Object.getPrototypeOf(doc.sheet)).toBe(Object.prototype);
        expect((doc.sides[0].els[0] as TextElement).shadow).toEqual({ on: true, dx: 1 });
      },
    ],
    [
      'fonts, enumerations and blends outside their tables',
      (d) => {
        // The font falls back because of its quote, comma and bracket, and 'yes' becomes false
        // because only real booleans count.
        Object.assign(els(d)[0], { font: "Arial', x:expression(", align: 'justify', blend: 'plus-lighter;x', upper: 'yes' });
        Object.assign(els(d, 1)[0], { format: 'UPC', dfont: 'Georgia' });
      },
      (doc) => {
        expect(doc.sides[0].els[0]).toMatchObject({ font: 'Arial', align: 'left', upper: false });
        expect('blend' in doc.sides[0].els[0]).toBe(false);
        expect('format' in doc.sides[1].els[0]).toBe(false); // absent format counts as EAN-13
        // Fonts are judged by the characters of the name, not by membership of a list, so Georgia
        // passes.
        expect(doc.sides[1].els[0]).toMatchObject({ dfont: 'Georgia' });
      },
    ],
    [
      'bad and repeated ids',
      (d) => {
        els(d)[0].id = 'x" onload="y';
        // Equals the barcode's id on the back. Sides are read front first with one shared id set,
        // so the image keeps 'ebar1' and the barcode receives a new id.
        els(d)[1].id = 'ebar1';
        sides(d)[1].groups = [{ id: '<g>', name: 'G', collapsed: 1 }];
        els(d, 1)[0].group = '<g>';
      },
      (doc) => {
        const ids = [...doc.sides[0].els, ...doc.sides[1].els].map((e) => e.id);
        for (const id of ids) expect(id).toMatch(/^e[0-9a-z]{0,7}$/);
        expect(new Set(ids).size).toBe(ids.length);
        const g = doc.sides[1].groups![0];
        expect(g.id).toMatch(/^ge[0-9a-z]{0,7}$/);
        expect(g.collapsed).toBe(false);
        // Groups are read before the elements of their side, and the renaming from '<g>' is
        // remembered, so the member follows its group to the new id.
        expect(doc.sides[1].els[0].group).toBe(g.id);
      },
    ],
    [
      'fields the model does not know',
      (d) => {
        d.onload = 'x';
        els(d)[0].onload = 'x';
      },
      (doc) => {
        expect('onload' in doc).toBe(false);
        expect('onload' in doc.sides[0].els[0]).toBe(false);
      },
    ],
  ])('%s', (_name, bend, check) => {
    const d = base();
    bend(d);
    const doc = normalizeDoc(d);
    check(doc);
    clean(doc);
  });

  it('reads absent fields as what their absence means', () => {
    const doc = normalizeDoc({ kind: 'card', w: 85, h: 54, sides: [{}, { els: [{ type: 'qr' }, null, { id: 'e1' }] }] });
    expect(doc).toMatchObject({ v: 1, name: '', bleed: 0, safe: 3, duplex: false, copies: 1, sample: null });
    // Marks are on only because the whole sheet record is absent; a sheet record without marks
    // would read as false.
    expect(doc.sheet).toEqual({ marks: true, mirror: true, center: true, w: 1200, h: 2400, gap: 4, margin: 10 });
    expect(doc.sides[0]).toEqual({ name: 'Old tomon', bg: '#ffffff', bgImage: null, els: [] });
    // Of the three entries only the qr remains: null is not a record and { id: 'e1' } has no type.
    expect(doc.sides[1].els).toHaveLength(1);
    expect(doc.sides[1].els[0]).toMatchObject({ type: 'qr', ecc: 'M', bg: 'none', color: '#000000', w: 22, h: 22 });
    expect('quiet' in doc.sides[1].els[0]).toBe(false);
  });
});

describe('normalizeDoc bounds what no real design reaches', () => {
  const text = (over: Record<string, unknown>) => ({ ...newEl('text'), ...over });
  const rects = (n: number) => Array.from({ length: n }, () => ({ type: 'rect' }));
  const many = (n: number) => Array.from({ length: n }, (_, i) => i);
  type Bend = (d: Record<string, unknown>) => void;
  // Each bound: a document just at it opens, one just past it is refused with its sentence.
  it.each<[string, Bend, Bend, string]>([
    ['type size, small', (d) => void (els(d)[0].size = 0.5), (d) => void (els(d)[0].size = 1e-6), 'Hujjatdagi matn o‘lchami 0,5 pt dan 7\u00A0200 pt gacha bo‘lishi kerak.'],
    ['type size, large', (d) => void (els(d)[0].size = 7200), (d) => void (els(d)[0].size = 7201), 'Hujjatdagi matn o‘lchami 0,5 pt dan 7\u00A0200 pt gacha bo‘lishi kerak.'],
    ['digit size', (d) => void (els(d, 1)[0].dsize = 0.5), (d) => void (els(d, 1)[0].dsize = 0.01), 'Hujjatdagi matn o‘lchami 0,5 pt dan 7\u00A0200 pt gacha bo‘lishi kerak.'],
    [
      'elements on both sides',
      (d) => {
        // 4000 + 1000 is exactly 5000 and opens; the refused case has 5001. Neither side exceeds
        // the bound alone, so the pair proves that both are summed.
        sides(d)[0].els = rects(4000);
        sides(d)[1].els = rects(1000);
      },
      (d) => {
        sides(d)[0].els = rects(4000);
        sides(d)[1].els = rects(1001);
      },
      'Hujjatda elementlar juda ko‘p: ikki tomonda jami 5\u00A0000 tadan oshmasligi kerak.',
    ],
    [
      'guides',
      (d) => void (d.guides = { v: many(1000), h: many(1000) }),
      (d) => void (d.guides = { v: [], h: many(1001) }),
      'Hujjatda yordamchi chiziqlar juda ko‘p: har bir yo‘nalishda 1\u00A0000 tadan oshmasligi kerak.',
    ],
    [
      'sample columns',
      (d) => void (d.sample = { columns: many(500).map(String), rows: [] }),
      (d) => void (d.sample = { columns: many(501).map(String), rows: [] }),
      'Jadvalda ustunlar juda ko‘p: 500 tadan oshmasligi kerak.',
    ],
    [
      'text',
      (d) => void (els(d)[0] = text({ text: 'a'.repeat(50_000) })),
      (d) => void (els(d)[0] = text({ text: 'a'.repeat(50_001) })),
      'Hujjatdagi matn juda uzun: bitta elementda 50\u00A0000 belgidan oshmasligi kerak.',
    ],
    [
      'code value',
      (d) => void (els(d, 1)[0].value = '1'.repeat(50_000)),
      (d) => void (els(d, 1)[0].value = '1'.repeat(50_001)),
      'Hujjatdagi matn juda uzun: bitta elementda 50\u00A0000 belgidan oshmasligi kerak.',
    ],
    ['document name', (d) => void (d.name = 'n'.repeat(500)), (d) => void (d.name = 'n'.repeat(20 * 2 ** 20)), 'Hujjatdagi nom juda uzun: 500 belgidan oshmasligi kerak.'],
    ['element name', (d) => void (els(d)[1].name = 'n'.repeat(500)), (d) => void (els(d)[1].name = 'n'.repeat(501)), 'Hujjatdagi nom juda uzun: 500 belgidan oshmasligi kerak.'],
    ['side name', (d) => void (sides(d)[1].name = 'n'.repeat(500)), (d) => void (sides(d)[1].name = 'n'.repeat(501)), 'Hujjatdagi nom juda uzun: 500 belgidan oshmasligi kerak.'],
  ])('%s', (_n, at, past, sentence) => {
    const ok = base();
    at(ok);
    expect(() => normalizeDoc(ok)).not.toThrow();
    const bad = base();
    past(bad);
    expect(() => normalizeDoc(bad)).toThrow(new Error(sentence));
  });

  it('leaves a size of 0 (the default) and a large picture alone', () => {
    const d = base();
    els(d)[0].size = 0;
    // About 42 million characters, far past the 50,000 allowed for a text, because the bounds do
    // not measure picture sources. A run of "A" satisfies the base64 pattern.
    const src = 'data:image/png;base64,' + 'A'.repeat(40 * 2 ** 20);
    els(d)[1].src = src;
    const doc = normalizeDoc(d);
    expect((doc.sides[0].els[0] as TextElement).size).toBe(0);
    expect((doc.sides[0].els[1] as ImageElement).src).toBe(src);
  });
});

describe('intake pieces', () => {
  // The patterns are anchored at both ends, so a valid colour followed by anything else fails, and
  // '#12' fails because hex needs 3, 4, 6 or 8 digits.
  it.each([
    ['#fff', true],
    ['#15241d', true],
    ['#15241d80', true],
    ['red', true],
    ['rgb(1, 2, 3)', true],
    ['hsla(120, 50%, 50%, 0.5)', true],
    ['url(https://example.invalid/a)', false],
    ['red;position:fixed', false],
    ['#12', false],
    ['rgb(1,2,3) url(x)', false],
    ['expression(alert(1))', false],
    ['', false],
    [12, false],
    [null, false],
  ])('isColor(%j) = %s', (v, ok) => expect(isColor(v)).toBe(ok));

  it.each([
    ['none', true],
    ['', true],
    ['#000', true],
    [{ type: 'radial', stops: ['#000', '#fff'] }, true],
    [{ type: 'linear', stops: ['#000'] }, false],
    [{ type: 'linear', stops: ['#000', 'url(x)'] }, false],
    [{ type: 'conic', stops: ['#000', '#fff'] }, false],
  ])('isPaint(%j) = %s', (v, ok) => expect(isPaint(v)).toBe(ok));

  it('normPaint: absent gives the fallback, an unknown record paints nothing', () => {
    expect(normPaint(undefined, '#fff')).toBe('#fff');
    // A present but unknown record must not take the fallback, or an unsupported gradient would
    // turn into a solid white.
    expect(normPaint({ type: 'conic' }, '#fff')).toBe('none');
  });

  // The SVG row is not base64, so its payload is not matched against the alphabet. The leading
  // blank in the last row fails because the address must start with "data:".
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', true],
    ['DATA:IMAGE/WEBP;BASE64,UklGRg==', true],
    ['https://example.invalid/a.png', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['data:image/png;base64,AA AA', false],
    [' data:image/png;base64,AAAA', false],
  ])('safeImageSrc(%j) keeps it: %s', (v, ok) => expect(safeImageSrc(v) === v).toBe(ok));

  it('textMap makes a prototype-free text map', () => {
    const m = textMap(JSON.parse('{"__proto__":"x","constructor":"c","a":1,"b":true,"c":{}}'));
    expect(Object.getPrototypeOf(m)).toBeNull();
    // Compares entries in key order, which also shows that "__proto__" was stored as an own key
    // and that a nested record became an empty text.
    expect(Object.entries(m)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'c'],
      ['a', '1'],
      ['b', 'true'],
      ['c', ''],
    ]);
  });

  it('normalizeElement serves imported layers alone and refuses what has no type', () => {
    // A negative width counts as invalid and takes the rect default of 30 rather than being
    // clamped to 0. With no scope passed, each call starts its own id set.
    expect(normalizeElement({ type: 'rect', fill: 'url(x)', w: -5 })).toMatchObject({ type: 'rect', fill: 'none', w: 30 });
    expect(normalizeElement({ x: 1 })).toBeNull();
    expect(normalizeElement('text')).toBeNull();
  });
});
