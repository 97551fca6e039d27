/*
 * Runs the print checks, their automatic fixes and the colour helpers against small documents
 * built in memory. The builders supply elements and a 90 × 50 mm document that raise no issue by
 * default, so a test changes just the property it is about. Checks go through one shared fake
 * measurer and are compared as whole messages, so a reworded message fails here. preflightFix
 * changes the document it is given and returns a count, which is why the fix tests keep hold of
 * their elements and read them again after the call.
 */
import { describe, expect, it } from 'vitest';
import type { Document, Element, Paint } from '../brand/model';
import type { Measurer } from '../render/text-layout';
import { preflight, preflightFix, type PreflightIssue } from './checks';
import { cmyk, cmykText, docColors, gamutRisk, hexOf, nearBlack } from './colors';

// Half an em per character: enough to tell a short line from a long one without a font engine.
const measure: Measurer = (text, _el, size) => [...text].length * size * 0.5;

/**
 * Counts on through the whole file, so an element's id depends on how many were built before it.
 * Expectations therefore read the id from the element or the result instead of writing it out.
 */
let n = 0;
/**
 * props is spread last, so it can replace any default, and the cast lets a test add or leave out
 * fields without a type error.
 */
function el(type: string, props: Record<string, unknown> = {}): Element {
  return { id: 'e' + n++, type, x: 10, y: 10, rot: 0, opacity: 1, locked: false, hidden: false, name: 'El', w: 20, h: 10, ...props } as Element;
}
/**
 * The box spans x 10 to 50 and y 10 to 18, well inside the 3 mm margin, and the type is 10 pt pure
 * black, so neither the size, black nor safe-area check reports it.
 */
const text = (props: Record<string, unknown> = {}) => el('text', { name: 'Matn', text: 'Salom', size: 10, color: '#000000', font: 'Arial', lh: 1.2, w: 40, h: 8, ...props });

/**
 * extra is spread last and shallowly: a key given there replaces the whole default, even when its
 * value is undefined. The trim is 90 × 50 mm, so with bleed 2 the printed area runs from −2 to 92
 * and from −2 to 52, and the safe area from 3 to 87 and from 3 to 47.
 */
function doc(front: Element[], back: Element[] = [], extra: Partial<Document> = {}): Document {
  // The white background gives docColors an entry but no gamut risk, so it adds no colour advice.
  const side = (name: string, els: Element[], bg: Paint = '#ffffff') => ({ name, bg, bgImage: null, els });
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
    sides: [side('Old tomon', front), side('Orqa tomon', back)],
    sheet: { w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true },
    sample: null,
    ...extra,
  } as Document;
}

const run = (d: Document) => preflight(d, measure);
const msgs = (d: Document) => run(d).map((i) => i.msg);

describe('preflight: the document', () => {
  it.each([
    [0.5, ['Bleed 0.5 mm — bosmaxonalar odatda 2–3 mm so‘raydi. Fon kesishda oq chet qoldirishi mumkin.']],
    [1, []],
    [undefined, ['Bleed 0 mm — bosmaxonalar odatda 2–3 mm so‘raydi. Fon kesishda oq chet qoldirishi mumkin.']],
  ])('bleed %s', (bleed, want) => {
    // For the undefined row the key is still present, so it overrides the builder's bleed of 2 and
    // the message shows 0 mm.
    const issues = run(doc([], [], { bleed } as Partial<Document>));
    expect(issues.map((i) => i.msg)).toEqual(want);
    // The issue concerns the document as a whole, so it carries no side, id or fix.
    for (const i of issues) expect(i).toEqual({ lvl: 'warn', msg: i.msg });
  });

  it('puts the bleed warning first among warnings and sorts bad, warn, info keeping the order within a level', () => {
    // A alone yields two issues of different levels: a warning for 5 pt and an info for its
    // near-black colour. That makes the sort visible, because A's two issues end up apart, with
    // Q's warning between them.
    const d = doc([text({ name: 'A', size: 5, color: '#1a1a1a' }), text({ name: 'B', size: 4 }), el('qr', { name: 'Q', w: 10, h: 10 })], [], { bleed: 0.5 });
    // Twelve characters are enough to tell these issues apart; other tests compare the full
    // wording.
    expect(run(d).map((i) => [i.lvl, i.msg.slice(0, 12)])).toEqual([
      ['bad', 'B: matn juda'],
      ['warn', 'Bleed 0.5 mm'],
      ['warn', 'A: mayda mat'],
      ['warn', 'Q: QR-kod 10'],
      ['info', 'A: kichik qo'],
    ]);
  });

  it('names the side only for duplex documents and ignores the back of a one-sided one', () => {
    const front = text({ name: 'Ism', size: 4 });
    const back = text({ name: 'Kod', size: 4 });
    // The back holds equally small type, so a check that walked it would add a second message
    // here.
    expect(msgs(doc([front], [back]))).toEqual(['Ism: matn juda mayda (4 pt) — o‘qib bo‘lmaydi. Kamida 6 pt.']);
    // With duplex on, the side's name appears lower-cased in the message, while the side field
    // holds its index, 0 for the front and 1 for the back.
    const issues = run(doc([front], [back], { duplex: true }));
    expect(issues).toEqual([
      { lvl: 'bad', msg: 'Ism (old tomon): matn juda mayda (4 pt) — o‘qib bo‘lmaydi. Kamida 6 pt.', side: 0, id: front.id },
      { lvl: 'bad', msg: 'Kod (orqa tomon): matn juda mayda (4 pt) — o‘qib bo‘lmaydi. Kamida 6 pt.', side: 1, id: back.id },
    ]);
  });

  it('skips hidden elements and elements wholly in the bleed', () => {
    // At 3 pt each of these would be reported if it were checked. The four visible ones touch the
    // trim edge without crossing it: x −2 plus w 2 ends at 0, x 90 and y 50 start on the far
    // edges, and y −10 plus h 10 ends at 0. Touching counts as outside.
    const d = doc([text({ size: 3, hidden: true }), text({ size: 3, x: -2, w: 2 }), text({ size: 3, x: 90, w: 2 }), text({ size: 3, y: 50 }), text({ size: 3, y: -10, h: 10 })]);
    expect(run(d)).toEqual([]);
  });

  it('advises on bright colours once, with the risky colours in hex form', () => {
    // Blue has hue 240 and green hue 120, both in risky ranges at lightness 0.5; red has hue 0 and
    // is left out. The stroke "none" is no colour and adds nothing.
    const d = doc([el('rect', { name: 'Fon', fill: '#0000FF', stroke: 'none' }), text({ color: 'rgb(0, 255, 0)' }), text({ color: '#ff0000' })]);
    expect(run(d)).toEqual([
      {
        lvl: 'info',
        msg: 'Yorqin ranglar: #0000ff, #00ff00 — ekrandagidek yorqin chiqmaydi (CMYK da xiraroq). Muhim bo‘lsa, “Bosma ko‘rinishi”da tekshiring.',
      },
    ]);
  });

  it('changes nothing', () => {
    const d = doc([text({ size: 4, color: '#1a1a1a' }), el('rect', { x: 0, y: 0, w: 90, h: 50, fill: '#eeeeee' })], [], { bleed: 0.5 });
    // Comparing serialized text catches a change to any stored value at any depth, not only to the
    // fields the checks read.
    const before = JSON.stringify(d);
    run(d);
    expect(JSON.stringify(d)).toBe(before);
  });
});

describe('preflight: pictures', () => {
  // Density is pixels divided by millimetres times 25.4: 300 / 30 × 25.4 = 254. The rows leave
  // natH at 200, which is also 254 DPI over 20 mm, so a lower figure comes from the width.
  // Cropping 25 % off both sides leaves 150 px over the same 30 mm, which is 127 DPI.
  const pic = (props: Record<string, unknown>) => el('image', { name: 'Rasm', src: 'data:image/png;base64,AAAA', natW: 300, natH: 200, w: 30, h: 20, ...props });
  it.each<[string, Record<string, unknown>, string[]]>([
    ['300 px over 30 mm (254 DPI)', {}, []],
    ['200 px (169 DPI)', { natW: 200 }, ['warn', 'Rasm: rasm 169 DPI — kattaroq rasm tavsiya etiladi (300 DPI).']],
    ['100 px (85 DPI)', { natW: 100 }, ['bad', 'Rasm: rasm sifati past — 85 DPI (kamida 250–300 kerak). Bosmada xira chiqadi.']],
    ['half the width cropped off', { crop: { l: 25, t: 0, r: 25, b: 0 } }, ['bad', 'Rasm: rasm sifati past — 127 DPI (kamida 250–300 kerak). Bosmada xira chiqadi.']],
    // The renderer draws the whole picture when 2 % or less would remain, so its density is the whole picture's.
    ['a crop the renderer ignores', { crop: { l: 49, t: 0, r: 49, b: 0 } }, []],
    ['a vector picture by address', { natW: 10, src: 'data:image/svg+xml;base64,AAAA' }, []],
    ['a vector picture by file name', { natW: 10, fileName: 'logo.SVG' }, []],
    ['no picture yet', { natW: 10, src: '' }, []],
    ['unknown pixel width', { natW: 0 }, []],
  ])('%s', (_n, props, want) => {
    const got = run(doc([pic(props)])).map((i) => [i.lvl, i.msg]);
    // A row holds one flat pair of level and message, wrapped here into a list of issues; an empty
    // row means that no issue at all is allowed.
    expect(got).toEqual(want.length ? [want] : []);
  });
});

describe('preflight: type', () => {
  // The rows sit on both sides of each limit: below 4.5 pt is bad, from 4.5 to below 5.5 is a
  // warning, and 5.5 itself passes. The message still recommends 6 pt.
  it.each<[number, string | null]>([
    [4.4, 'bad'],
    [4.5, 'warn'],
    [5.4, 'warn'],
    [5.5, null],
  ])('size %s pt', (size, lvl) => {
    const got = run(doc([text({ size, color: '#000000' })]));
    expect(got.map((i) => i.lvl)).toEqual(lvl ? [lvl] : []);
  });

  it('writes the size as a plain decimal', () => {
    // 4.25 must come out unrounded. The short form "#000" counts as pure black, so no second
    // message joins it.
    expect(msgs(doc([text({ size: 4.25, color: '#000' })]))).toEqual(['Matn: matn juda mayda (4.25 pt) — o‘qib bo‘lmaydi. Kamida 6 pt.']);
  });

  it('does not check blank text', () => {
    // With visible characters, this size and colour would raise both a size issue and the black
    // advice; spaces and a line break alone raise neither.
    expect(run(doc([text({ text: '  \n ', size: 3, color: '#1a1a1a' })]))).toEqual([]);
  });

  // The colour must have its largest channel below 60 and a spread below 30 without being pure
  // black. 0, 0, 50 fails on its spread of 50, and #3c3c3c fails because 60 is not below 60. A
  // gradient is not a text, so hexOf gives null even when its stops are dark.
  it.each<[string, unknown, boolean]>([
    ['dark grey', '#1a1a1a', true],
    ['dark grey as rgb', 'rgb(26, 26, 26)', true],
    ['pure black', '#000000', false],
    ['pure black, short form', '#000', false],
    ['dark blue 0, 0, 50', '#000032', false],
    ['a channel of 60', '#3c3c3c', false],
    ['a gradient', { type: 'linear', stops: ['#111111', '#111111'] }, false],
  ])('small type in %s gets the black advice: %s', (_n, color, advised) => {
    const got = run(doc([text({ size: 8, color })]));
    // The id is copied from the result, so this row does not test it. The optional chaining lets a
    // missing issue fail in the comparison below instead of throwing here. The fix value is the
    // kind that preflightFix accepts.
    const want: PreflightIssue[] = advised
      ? [{ lvl: 'info', msg: 'Matn: kichik qora matn #1a1a1a — toza qora (#000000) bo‘lsa, bosmada aniqroq chiqadi.', side: 0, id: got[0]?.id, fix: 'black' }]
      : [];
    expect(got).toEqual(want);
  });

  it('gives no black advice at 9 pt', () => {
    // The same colour is advised on at 8 pt in the table above, so this fixes 9 pt as outside the
    // range.
    expect(run(doc([text({ size: 9, color: '#1a1a1a' })]))).toEqual([]);
  });
});

describe('preflight: safe area', () => {
  const SAFE = 'Matn: xavfsiz hududdan chiqib turibdi — kesishda qirqilib qolishi mumkin (chetdan 3 mm ichkarida bo‘lsin).';
  // What counts is the ink and not the box, with a tolerance of 0.05 mm. Right-aligned, the 8.82
  // mm wide word ends at x 90, past the limit of 87; bottom-aligned, it ends near y 50, past 47.
  // The rotated and faint rows start at x 0 and would be reported if they were upright and opaque.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['text box inside', { x: 3, y: 3 }, false],
    ['text 0.05 mm into the margin', { x: 2.95, y: 3 }, false],
    ['text 0.06 mm into the margin', { x: 2.94, y: 3 }, true],
    // The box reaches the edge, the centred ink (5 × 1.764 mm wide) does not.
    ['wide box with centred short text', { x: 0, w: 90, align: 'center' }, false],
    ['right-aligned text at the right edge', { x: 50, w: 40, align: 'right' }, true],
    ['bottom-aligned text near the bottom', { y: 40, h: 10, valign: 'bottom' }, true],
    ['middle-aligned text in a tall box', { y: 0, h: 50, valign: 'middle' }, false],
    ['rotated text', { x: 0, rot: 15 }, false],
    ['faint text', { x: 0, opacity: 0.4 }, false],
  ])('%s', (_n, props, warned) => {
    expect(msgs(doc([text(props)]))).toEqual(warned ? [SAFE] : []);
  });

  it('measures the stored text, upper-cased and split at line breaks only', () => {
    const d = (t: string, upper = false) => doc([text({ x: 3, y: 3, w: 84, h: 20, text: t, upper })]);
    const spy: string[] = [];
    // The comma expression records the text and then returns the usual width, so the layout
    // behaves as in the other tests.
    const m: Measurer = (t, e, s) => (spy.push(t), measure(t, e, s));
    // Calls preflight directly because run is tied to the shared measurer.
    preflight(d('{{Ism}} ali\nikkinchi', true), m);
    // The exact list also requires one measurement per line, in order. The field mark stays
    // unfilled and is upper-cased with the rest, and the space does not split the line.
    expect(spy).toEqual(['{{ISM}} ALI', 'IKKINCHI']);
  });

  // For these types the box itself is tested: x 1 is inside the 3 mm margin, and the barcode ends
  // at 80 + 20 = 100, past 87. A 60 mm picture on the 90 mm page is exempt where a 20 mm one is
  // not, and so are the _wm picture and the plain shape.
  it.each<[string, Element, boolean]>([
    ['QR code', el('qr', { name: 'Matn', x: 1, w: 20, h: 20 }), true],
    ['barcode', el('barcode', { name: 'Matn', x: 80, w: 20 }), true],
    ['narrow picture', el('image', { name: 'Matn', x: 1, w: 20 }), true],
    ['wide picture', el('image', { name: 'Matn', x: 1, w: 60 }), false],
    ['watermark picture', el('image', { name: 'Matn', x: 1, _wm: true }), false],
    ['shape', el('rect', { name: 'Matn', x: 1, fill: 'none' }), false],
  ])('applies to %s', (_n, e, warned) => {
    // Looks for this one message only, so issues from other checks on the same element do not
    // matter. All rows share the name "Matn" to fit the fixed text.
    expect(msgs(doc([e])).includes(SAFE)).toBe(warned);
  });
});

describe('preflight: shapes, borders, QR codes', () => {
  // Each limit is exclusive: 0.15 mm for a shape's thickness, 0.1 mm for a border and 14 mm for a
  // QR code, although that message recommends 15. A height of 0 is not reported as a thin line,
  // and a thin border counts only if it has a colour. The empty src keeps the density check out of
  // the picture row.
  it.each<[string, Element, string[]]>([
    ['hairline', el('rect', { name: 'Chiziq', h: 0.1, fill: '#000000' }), ['Chiziq: juda ingichka chiziq (0.1 mm) — bosmada ko‘rinmasligi mumkin, kamida 0.15 mm.']],
    ['zero-height shape', el('rect', { name: 'Chiziq', h: 0, fill: '#000000' }), []],
    ['0.15 mm line', el('rect', { name: 'Chiziq', h: 0.15, fill: '#000000' }), []],
    ['thin border', el('rect', { name: 'Ramka', fill: 'none', stroke: '#123456', sw: 0.05 }), ['Ramka: chegara juda ingichka (0.05 mm).']],
    ['thin border without colour', el('rect', { name: 'Ramka', fill: 'none', stroke: 'none', sw: 0.05 }), []],
    ['picture border', el('image', { name: 'Ramka', x: 20, src: '', stroke: '#ffffff', sw: 0.08 }), ['Ramka: chegara juda ingichka (0.08 mm).']],
    ['0.1 mm border', el('rect', { name: 'Ramka', fill: 'none', stroke: '#123456', sw: 0.1 }), []],
    ['QR code of 14 mm', el('qr', { name: 'QR', w: 14, h: 14 }), []],
    ['QR code of 13.99 mm', el('qr', { name: 'QR', w: 13.99, h: 20 }), ['QR: QR-kod 13.99 mm — telefon yaxshi o‘qishi uchun kamida 15 mm.']],
  ])('%s', (_n, e, want) => {
    expect(msgs(doc([e]))).toEqual(want);
  });
});

describe('preflight: backgrounds short of the bleed', () => {
  // Covers exactly the trim area, so all four edges stop 2 mm short of the bleed unless a row
  // moves them.
  const bg = (props: Record<string, unknown>) => el('rect', { name: 'Fon', x: 0, y: 0, w: 90, h: 50, fill: '#eeeeee', stroke: 'none', ...props });
  const SHORT = ' chetda bleedgacha yetmaydi — kesishda oq chiziq qolishi mumkin.';
  // The words stand for left, top, right and bottom, in that order. The tolerance is 0.05 mm:
  // −1.96 is 0.04 short of −2 and passes, −1.94 is 0.06 short and does not. The short shape
  // touches the left edge along only 12 of 50 mm, 24 %, so just its top is reported, where it
  // covers 40 of 90 mm.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['full-height shape at x 0', { y: -2, w: 40, h: 54 }, 'chap'],
    ['trim-sized shape', {}, 'chap, yuqori, o‘ng, past'],
    ['reaching the bleed on every edge', { x: -2, y: -2, w: 94, h: 54 }, null],
    ['starting at −1.96', { x: -1.96, y: -2, w: 93.96, h: 54 }, null],
    ['starting at −1.94', { x: -1.94, y: -2, w: 93.94, h: 54 }, 'chap'],
    ['a short shape at the left edge', { w: 40, h: 12 }, 'yuqori'],
    ['a rotated shape', { rot: 90 }, null],
    ['an ellipse', { ellipse: true }, null],
    ['without fill', { fill: 'none' }, null],
    ['with a gradient fill', { y: -2, w: 40, h: 54, fill: { type: 'linear', stops: ['#eeeeee', '#dddddd'] } }, 'chap'],
  ])('%s', (_n, props, words) => {
    const issues = run(doc([bg(props)]));
    // Several short edges make one issue for the shape, with a single fix, not one issue per edge.
    expect(issues.map((i) => [i.msg, i.fix])).toEqual(words ? [['Fon: ' + words + SHORT, 'bleed']] : []);
  });

  it('reports nothing without bleed', () => {
    // A bleed of 0 still raises the warning about the document itself. That issue has no id, so
    // the filter leaves only issues tied to an element.
    expect(run(doc([bg({})], [], { bleed: 0 })).filter((i) => i.id)).toEqual([]);
  });
});

describe('preflightFix', () => {
  it('stretches a full-height shape at x 0 to the bleed edge', () => {
    const e = el('rect', { x: 0, y: -2, w: 40, h: 54, fill: '#eeeeee' });
    expect(preflightFix(doc([e]), 'bleed')).toBe(1);
    // Moving x from 0 to −2 widens the shape by the same 2 mm, so its right edge stays at 40.
    expect([e.x, e.y, e.w, e.h]).toEqual([-2, -2, 42, 54]);
  });

  it('stretches edges one after another, the top test seeing the widened shape', () => {
    // 21 mm wide: only the left edge is reported (the top needs more than 25 % of 90 mm).
    const e = el('rect', { x: 0, y: 0.3, w: 21, h: 49.7, fill: '#eeeeee' });
    // A quarter of 90 mm is 22.5 mm, so the shape is below the limit at 21 mm and above it at 23
    // mm.
    const d = doc([e]);
    expect(msgs(d)).toEqual(['El: chap chetda bleedgacha yetmaydi — kesishda oq chiziq qolishi mumkin.']);
    // Left first makes it 23 mm wide, so the top and then the bottom are stretched too.
    expect(preflightFix(d, 'bleed')).toBe(1);
    // The top goes from 0.3 to −2 and the bottom from 50 to 52, giving h 54. The right edge stays
    // at 21, since it never lay near the trim.
    expect([e.x, e.y, e.w, e.h]).toEqual([-2, -2, 23, 54]);
    // A second run finds nothing to stretch, so the returned number counts changed elements and
    // not matching ones.
    expect(preflightFix(d, 'bleed')).toBe(0);
  });

  it('leaves ellipses, rotated and unfilled shapes alone, and everything without bleed', () => {
    const shapes = [
      el('rect', { x: 0, y: 0, w: 90, h: 50, fill: '#eee', ellipse: true }),
      el('rect', { x: 0, y: 0, w: 90, h: 50, fill: '#eee', rot: 180 }),
      el('rect', { x: 0, y: 0, w: 90, h: 50, fill: 'none' }),
    ];
    // The geometry would be stretched on all four edges for a plain filled rectangle; the ellipse
    // flag, the rotation or the missing fill alone rules each shape out.
    expect(preflightFix(doc(shapes), 'bleed')).toBe(0);
    expect(preflightFix(doc([el('rect', { x: 0, y: 0, w: 90, h: 50, fill: '#eee' })], [], { bleed: 0 }), 'bleed')).toBe(0);
  });

  it('reaches hidden elements on the back of a one-sided document', () => {
    // The fix reaches further than the check, which skips hidden elements and the back of a
    // one-sided document. Its count can therefore exceed the number of issues shown.
    const back = el('rect', { x: 0, y: -2, w: 40, h: 54, fill: '#eee', hidden: true });
    expect(preflightFix(doc([], [back]), 'bleed')).toBe(1);
    expect(back.x).toBe(-2);
  });

  it('makes small near-black type pure black on both sides, hidden and blank text included', () => {
    const a = text({ size: 8, color: '#1a1a1a' });
    const b = text({ size: 8, color: '#1a1a1a', hidden: true, text: '' });
    // x 200 lies beyond the 90 mm page, yet the element is changed and counted too.
    const c = text({ size: 8, color: '#1a1a1a', x: 200 });
    const back = text({ size: 8, color: 'rgb(20,20,20)' });
    // These two stay as they are: one is too large at 9 pt, the other has a channel spread of 50
    // and counts as dark blue.
    const keep = [text({ size: 9, color: '#1a1a1a' }), text({ size: 8, color: '#000032' })];
    const d = doc([a, b, c, ...keep], [back]);
    expect(preflightFix(d, 'black')).toBe(4);
    for (const e of [a, b, c, back]) expect((e as Element & { color: string }).color).toBe('#000000');
    expect(keep.map((e) => (e as Element & { color: string }).color)).toEqual(['#1a1a1a', '#000032']);
  });

  it.each(['', 'all', 'BLACK'])('changes nothing for the kind %j', (kind) => {
    // Holds one candidate for each real kind, so a loosely matched kind would change something.
    // The kind is matched exactly, including case, and an unknown one returns 0 without throwing.
    const d = doc([text({ size: 8, color: '#1a1a1a' }), el('rect', { x: 0, y: 0, w: 90, h: 50, fill: '#eee' })]);
    const before = JSON.stringify(d);
    expect(preflightFix(d, kind)).toBe(0);
    expect(JSON.stringify(d)).toBe(before);
  });
});

describe('colours', () => {
  // Outer spaces and case are normalized first; inside rgb() a space is accepted only after a
  // comma. A channel of 300 is clamped to 255, and alpha is dropped: 18, 52, 86 becomes 12, 34, 56
  // in hex. Eight-digit hex and colour names give null.
  it.each<[unknown, string | null]>([
    ['#FFFFFF', '#ffffff'],
    [' #fff ', '#ffffff'],
    ['rgb(255, 255, 255)', '#ffffff'],
    ['rgba(18,52,86,0.5)', '#123456'],
    ['RGB(1,2,3)', '#010203'],
    ['rgb(300, 0, 0)', '#ff0000'],
    ['rgb( 1,2,3)', null],
    ['rgb(1 ,2,3)', null],
    ['#ffffff80', null],
    ['white', null],
    ['none', null],
    [{ type: 'linear', stops: [] }, null],
    [undefined, null],
  ])('hexOf(%j) = %j', (c, want) => expect(hexOf(c)).toBe(want));

  // For #176b52 the channels are 23, 107 and 82. K is 1 − 107/255, or 58 %; C is (107 − 23) / 107,
  // or 79 %; Y is (107 − 82) / 107, or 23 %.
  it.each([
    ['#ff0000', 'C0 M100 Y100 K0'],
    ['#000000', 'C0 M0 Y0 K100'],
    ['#808080', 'C0 M0 Y0 K50'],
    ['#FFFFFF', 'C0 M0 Y0 K0'],
    ['#176b52', 'C79 M0 Y23 K58'],
    ['none', ''],
  ])('cmykText(%s) = %s', (c, want) => expect(cmykText(c)).toBe(want));

  it('gives no negative zero', () => {
    // Object.is tells −0 from 0, while === treats them as equal and cmykText would print both as
    // "0".
    expect(Object.is(cmyk('#ffffff')?.c, -0)).toBe(false);
  });

  // The false rows fail for different reasons. Red, yellow and orange have hues 0, 60 and about
  // 30, outside the risky ranges; #000080 and #3c2d99 have a channel spread below 0.55. #6a5cff
  // passes with hue 245 and lightness 0.68.
  it.each([
    ['#0000ff', true],
    ['#00ff00', true],
    ['#00ffff', true],
    ['#ff00ff', true],
    ['#8000ff', true],
    ['#ff0000', false],
    ['#ffff00', false],
    ['#ff8000', false],
    ['#000080', false],
    ['#6a5cff', true],
    ['#3c2d99', false],
    ['#808080', false],
    ['blue', false],
  ])('gamutRisk(%s) = %s', (c, want) => expect(gamutRisk(c)).toBe(want));

  // Pairs at the limits: a largest channel of 59 passes and 60 does not; 16 to 45 is a spread of
  // 29 and passes, 16 to 46 is 30 and does not.
  it.each([
    ['#1a1a1a', true],
    ['#000000', false],
    ['#000032', false],
    ['#3b3b3b', true],
    ['#3c3c3c', false],
    ['#101f2d', true],
    ['#101f2e', false],
  ])('nearBlack(%s) = %s', (c, want) => expect(nearBlack(c)).toBe(want));

  it('lists each colour once by its first occurrence, walking the back only when duplex', () => {
    // White is already known from the side's background, so the rectangle adds nothing under its
    // own name. The hidden text is skipped, and the stop "bogus" is dropped as no colour.
    const front = [
      el('rect', { name: 'Shakl', fill: '#FFFFFF', stroke: '#fff' }),
      text({ name: 'Yashirin', color: '#abcdef', hidden: true }),
      text({ name: 'Sarlavha', color: { type: 'radial', stops: ['#ff0000', 'rgb(255,255,255)', 'bogus'] }, bg: '#00ff00' }),
    ];
    const back = [text({ name: 'Orqa matn', color: '#123456' })];
    const d = doc(front, back, { sides: undefined } as Partial<Document>);
    // Sets the sides directly because doc has no parameter for their backgrounds.
    d.sides = [
      { name: 'Old tomon', bg: '#fff', bgImage: null, els: front },
      { name: 'Orqa tomon', bg: '#0000ff', bgImage: null, els: back },
    ];
    // Red comes before green because an element's color is read before its bg.
    expect(docColors(d)).toEqual([
      { hex: '#ffffff', where: 'Old tomon foni', cmyk: 'C0 M0 Y0 K0', risk: false },
      { hex: '#ff0000', where: 'Sarlavha', cmyk: 'C0 M100 Y100 K0', risk: false },
      { hex: '#00ff00', where: 'Sarlavha', cmyk: 'C100 M0 Y100 K0', risk: true },
    ]);
    // The first three entries stay the same, so only those the back adds are compared; its
    // background comes before its elements.
    d.duplex = true;
    expect(
      docColors(d)
        .slice(3)
        .map((c) => [c.hex, c.where]),
    ).toEqual([
      ['#0000ff', 'Orqa tomon foni'],
      ['#123456', 'Orqa matn'],
    ]);
  });
});
