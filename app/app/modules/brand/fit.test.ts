/*
 * Checks how a design is refitted after a resize (fitDoc) and after a quarter turn (rotateFit).
 * Each case builds elements, puts them in a document, resizes it through one helper and then reads
 * the same element objects, because refitting works in place. Most cases start from a 90 × 50 mm
 * card with a 3 mm safe margin, so the expected numbers can be worked out by hand. Positions are
 * rounded to three decimals and font sizes to one.
 */
import { describe, expect, it } from 'vitest';
import { fitDoc, rotateFit } from './fit';
import type { Document, Element } from './model';

/**
 * Shared by the whole file, so every element gets a different id.
 */
let n = 0;
function el(type: string, props: Record<string, unknown>): Element {
  // props come last and may replace anything, even the type. Fields such as size or sw exist only
  // when a case gives them, so a refit skips them otherwise.
  return { id: 'e' + n++, type, x: 0, y: 0, rot: 0, opacity: 1, locked: false, hidden: false, name: type, w: 10, h: 10, ...props } as Element;
}

/**
 * The element arrays are used without copying, which lets a case check its own variables after the
 * refit. `extra` goes last and can replace the safe margin, duplex or guides.
 */
function doc(w: number, h: number, front: Element[], back: Element[] = [], extra: Partial<Document> = {}): Document {
  const side = (name: string, els: Element[]) => ({ name, bg: '#ffffff', bgImage: null, els });
  return {
    v: 1,
    kind: 'vizitka',
    name: 'T',
    w,
    h,
    bleed: 2,
    safe: 3,
    radius: 0,
    duplex: true,
    copies: 1,
    sides: [side('Old tomon', front), side('Orqa tomon', back)],
    sheet: { w: 320, h: 450, gap: 0, margin: 5, center: true, marks: true, mirror: true },
    sample: null,
    ...extra,
  } as Document;
}

const box = (e: Element) => [e.x, e.y, e.w, e.h];

/** Resizes from ow × oh to w × h the way the document panel does: size first, then refit. */
function resize(d: Document, w: number, h: number, fn = fitDoc): Document {
  // The old size must be saved before it is overwritten, because the refit reads the new size from
  // the document and gets the old one only as arguments.
  const ow = d.w;
  const oh = d.h;
  d.w = w;
  d.h = h;
  fn(d, ow, oh);
  return d;
}

describe('fitDoc', () => {
  it('refits a 90 × 50 business card to 85 × 55', () => {
    // A background with 2 mm of bleed. The left edge stays at -2 and the right one keeps its 2 mm
    // overhang, 92 → 87, so the width is 89.
    const bg = el('rect', { x: -2, y: -2, w: 94, h: 54, fill: '#123456', ellipse: false, rx: 0, sw: 0 });
    // Ordinary edges scale along their own axis: left 5 → 4.722, right 45 → 42.5. The font uses
    // the smaller ratio, 85 / 90, which gives 9.4.
    const text = el('text', { x: 5, y: 5, w: 40, h: 8, size: 10, ls: 0.5 });
    const qr = el('qr', { x: 60, y: 20, w: 22, h: 22, rx: 1 });
    resize(doc(90, 50, [bg, text, qr]), 85, 55);
    expect(box(bg)).toEqual([-2, -2, 89, 59]);
    expect(box(text)).toEqual([4.722, 5.5, 37.778, 8.8]);
    expect((text as Element & { size: number; ls: number }).size).toBe(9.4);
    expect((text as Element & { ls: number }).ls).toBe(0.472);
    // A QR code takes the one factor 0.944 for both sides and so stays square, although the card
    // grew taller.
    expect(qr.w).toBe(20.778);
    expect(qr.h).toBe(20.778);
    // Centre (71, 31) maps to (67.056, 34.1).
    expect(qr.x + qr.w / 2).toBeCloseTo(67.0556, 3);
    expect(qr.y + qr.h / 2).toBeCloseTo(34.1, 3);
    expect((qr as Element & { rx: number }).rx).toBe(0.944);
  });

  // Each row gives a name, the element's x and w, and the expected left and right edges. In the
  // last row both edges lie beyond 90, so both move by -5: 90.5 → 85.5 and 92.5 → 87.5.
  it.each([
    ['touching the right edge', { x: 50, w: 40 }, [47.222, 85]],
    ['left edge in the first 0.01 mm', { x: 0.005, w: 20 }, [0.005, 18.894]],
    ['in the bleed beyond the right edge', { x: 90.5, w: 2 }, [85.5, 87.5]],
  ])('keeps edges: %s', (_n, props, [left, right]) => {
    const e = el('text', { y: 5, h: 8, size: 10, ...props });
    resize(doc(90, 50, [e]), 85, 55);
    expect(e.x).toBeCloseTo(left, 3);
    expect(r(e.x + e.w)).toBeCloseTo(right, 3);
  });

  it('scales strokes, shadows, outlines and barcode digits; keeps a shadow switched off', () => {
    // Everything halves here. The shadow has no dy, which must come out as 0, and its numbers are
    // scaled although it is off, so switching it on later gives the right size.
    const rect = el('rect', { x: 10, y: 10, w: 20, h: 10, sw: 0.6, rx: 2, ellipse: false, shadow: { on: false, dx: 1, blur: 2, color: '#000000' } });
    const text = el('text', { x: 10, y: 30, w: 20, h: 8, size: 12, ls: 0, outline: { on: true, w: 0.3, color: '#ff0000' } });
    const bar = el('barcode', { x: 10, y: 30, w: 40, h: 15, dsize: 8 });
    resize(doc(90, 50, [rect, text, bar]), 45, 25);
    expect((rect as Element & { sw: number }).sw).toBe(0.3);
    expect((rect as Element & { rx: number }).rx).toBe(1);
    expect(rect.shadow).toEqual({ on: false, dx: 0.5, dy: 0, blur: 1, color: '#000000' });
    expect((text as Element & { outline: unknown }).outline).toEqual({ on: true, w: 0.15, color: '#ff0000' });
    expect((text as Element & { ls: number }).ls).toBe(0);
    expect((text as Element & { size: number }).size).toBe(6);
    expect((bar as Element & { dsize: number }).dsize).toBe(4);
  });

  it('keeps an ellipse round and never makes a box smaller than 1 mm', () => {
    const ell = el('rect', { x: 10, y: 10, w: 20, h: 20, ellipse: true });
    // The height falls to half of 0.5, which is 0.25 mm, and is raised to the 1 mm minimum.
    const thin = el('rect', { x: 10, y: 40, w: 20, h: 0.5, ellipse: false });
    resize(doc(90, 50, [ell, thin]), 90, 25);
    expect(ell.w).toBe(ell.h);
    expect(thin.h).toBe(1);
  });

  it('refits hidden elements and the back of a one-sided document, and moves the guides', () => {
    const hid = el('text', { x: 45, y: 10, w: 10, h: 5, hidden: true });
    const back = el('text', { x: 45, y: 10, w: 10, h: 5 });
    // The guides use the same edge rules as the elements: 45 scales to 22.5, while 50.5 lies past
    // the old bottom edge and keeps its 0.5 mm distance, giving 25.5.
    const d = doc(90, 50, [hid], [back], { duplex: false, guides: { v: [0, 45, 90], h: [25, 50.5] } });
    resize(d, 45, 25);
    expect(hid.x).toBe(22.5);
    expect(back.x).toBe(22.5);
    expect(d.guides).toEqual({ v: [0, 22.5, 45], h: [12.5, 25.5] });
  });

  // The columns are the old width and height, then the new ones. One unusable number among the
  // four is enough to stop the refit.
  it.each([
    ['the same size', 90, 50, 90, 50],
    ['old width 0', 0, 50, 85, 55],
    ['old size absent', undefined, undefined, 85, 55],
    ['new width 0', 90, 50, 0, 55],
    ['new size not a number', 90, 50, NaN, 55],
    ['negative old height', 90, -50, 85, 55],
  ])('changes nothing for %s', (_n, ow, oh, w, h) => {
    // These values have more decimals than a refit keeps, so even a pass at scale 1 would round
    // them and show up in the JSON comparison.
    const e = el('text', { x: 5.0004, y: 5, w: 40, h: 8, size: 10.04 });
    const d = doc(w as number, h as number, [e], [], { guides: { v: [3.33333], h: [] } });
    const before = JSON.stringify(d);
    fitDoc(d, ow as number, oh as number);
    expect(JSON.stringify(d)).toBe(before);
  });
});

/**
 * Rounds to three decimals, as the refit does. It is a function declaration and therefore usable
 * in the cases above it.
 */
function r(v: number) {
  return Math.round(v * 1000) / 1000;
}

describe('rotateFit', () => {
  it('shrinks an 80 mm text into the safe area of the turned card', () => {
    // The safe width is 50 - 6 = 44, so k = 44 / 80 = 0.55 and the height becomes 4.4. The centre
    // (45, 9) maps to (25, 16.2), which puts the box at (3, 14). Font size and letter spacing
    // shrink by the same k.
    const t = el('text', { x: 5, y: 5, w: 80, h: 8, size: 10, ls: 0.2 });
    resize(doc(90, 50, [t]), 50, 90, rotateFit);
    expect(box(t)).toEqual([3, 14, 44, 4.4]);
    expect((t as Element & { size: number }).size).toBe(5.5);
    expect((t as Element & { ls: number }).ls).toBe(0.11);
  });

  it('stretches a background block with the edge-sticky maps and changes nothing else of it', () => {
    const bg = el('rect', { x: -2, y: -2, w: 94, h: 54, ellipse: false, rx: 3, sw: 0.5 });
    const band = el('rect', { x: 0, y: 40, w: 82, h: 10, ellipse: false, rx: 0 });
    resize(doc(90, 50, [bg, band]), 50, 90, rotateFit);
    expect(box(bg)).toEqual([-2, -2, 54, 94]);
    // Radius and stroke keep their values here, unlike in fitDoc, where both are scaled.
    expect((bg as Element & { rx: number; sw: number }).rx).toBe(3);
    expect((bg as Element & { sw: number }).sw).toBe(0.5);
    // 82 ≥ 0.9 × 90: a block; its bottom edge at 50 sticks to the new bottom.
    expect(box(band)).toEqual([0, 72, 45.556, 18]);
  });

  it('moves a rotated full-width rect by its centre and shrinks it into the safe area', () => {
    // At full width this would count as a background block if it were not rotated; turned by 15°
    // it has no straight edges to stick to the trim.
    const rot = el('rect', { x: 0, y: 20, w: 90, h: 10, rot: 15, ellipse: false });
    resize(doc(90, 50, [rot]), 50, 90, rotateFit);
    // k = 44 / 90; centre (45, 25) → (25, 45).
    expect(rot.w).toBe(44);
    expect(rot.h).toBe(4.889);
    expect(rot.x).toBe(3);
    expect(rot.y).toBe(r(45 - 4.889 / 2));
  });

  it('pushes the lower of two overlapping texts 0.8 mm below the other', () => {
    const a = el('text', { x: 10, y: 10, w: 30, h: 10 });
    // After the turn a lies at y 22 and b at 25.6. They share 6.4 mm of height, so b moves to 22 +
    // 10 + 0.8 = 32.8.
    const b = el('text', { x: 12, y: 12, w: 30, h: 10 });
    resize(doc(90, 50, [a, b]), 50, 90, rotateFit);
    expect(b.y).toBe(r(a.y + a.h + 0.8));
  });

  it('leaves an element where it is when the push would cross the bottom safe line', () => {
    const a = el('text', { x: 10, y: 30, w: 30, h: 18 });
    const b = el('text', { x: 10, y: 31, w: 30, h: 18 });
    resize(doc(90, 50, [a, b]), 50, 90, rotateFit);
    // Pushing to 61.2 + 18 + 0.8 = 80 would end at 98, past 90 − 3: b keeps its scaled place.
    expect(a.y).toBe(61.2);
    expect(b.y).toBe(63);
  });

  it.each([
    ['a watermark', { _wm: true, type: 'image' }],
    ['a faint text', { opacity: 0.4 }],
    ['a hidden text', { hidden: true }],
    ['a rotated text', { rot: 10 }],
  ])('neither pushes nor is pushed: %s', (_n, props) => {
    // In the first half the special element lies above b, at y 22 against 25.6, so it is the one
    // that could push. b must keep its plain scaled place.
    const faint = el('text', { x: 10, y: 10, w: 30, h: 10, ...props });
    const b = el('text', { x: 12, y: 12, w: 30, h: 10 });
    resize(doc(90, 50, [faint, b]), 50, 90, rotateFit);
    expect(b.y).toBe(r((12 + 5) * 1.8 - 5));
    const c = el('text', { x: 12, y: 12, w: 30, h: 10 });
    // Now it lies below c, at 27.4 against 25.6, so it is the one that could be pushed.
    const faint2 = el('text', { x: 10, y: 13, w: 30, h: 10, ...props });
    const d2 = doc(90, 50, [c, faint2]);
    resize(d2, 50, 90, rotateFit);
    expect(faint2.y).toBe(r(clampY((13 + 5) * 1.8 - 5, faint2.h)));
  });

  it('does not push for a small overlap', () => {
    const a = el('text', { x: 10, y: 10, w: 30, h: 10 });
    // After the swap a lies at y 22 and b at 31: 1 mm of 10 overlaps, 10 % of the smaller area.
    const b = el('text', { x: 10, y: 15, w: 30, h: 10 });
    // The shared 1 mm passes the 0.5 mm test, so it is the 12 % area limit that prevents the push.
    resize(doc(90, 50, [a, b]), 50, 90, rotateFit);
    expect([a.y, b.y]).toEqual([22, 31]);
  });

  it('removes the user guides', () => {
    const d = doc(90, 50, [], [], { guides: { v: [10], h: [20] } });
    resize(d, 50, 90, rotateFit);
    // The lists are emptied but stay in place, so code that reads them still finds arrays.
    expect(d.guides).toEqual({ v: [], h: [] });
  });

  it('never shrinks elements to nothing when the safe margin leaves no safe area', () => {
    // Twice 30 mm exceeds the 50 mm width, so the trim edge is used instead of the margin: k = 50
    // / 80 = 0.625, the box becomes 50 × 5 and the font 6.25, rounded to 6.3.
    const t = el('text', { x: 5, y: 5, w: 80, h: 8, size: 10 });
    resize(doc(90, 50, [t], [], { safe: 30 }), 50, 90, rotateFit);
    expect(box(t)).toEqual([0, 13.7, 50, 5]);
    expect((t as Element & { size: number }).size).toBe(6.3);
  });
});

/**
 * Repeats rotateFit's vertical limit for a 90 mm high card with a 3 mm margin. The inner maximum
 * keeps the upper limit from falling below the lower one.
 */
function clampY(y: number, h: number) {
  return Math.min(Math.max(y, 3), Math.max(3, 90 - 3 - h));
}
