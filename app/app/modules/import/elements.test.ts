/*
 * Runs hand-made import layers through toElements and checks the millimetre boxes, point sizes and
 * styles that come out. The builders below give a picture and a text layer whose pixel sizes turn
 * into round millimetres at 300 DPI, and each test overrides only the fields it is about. Fake
 * surfaces stand in for canvases, so picture sizes can be checked without real drawing. The last
 * block tests the font name cleaning that text layers rely on.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ImageElement, TextElement } from '../brand/model';
import { fake, FakeCanvas, useFakeSurfaces } from '../../../../tests/support/fake-surface';
import { toElements } from './elements';
import { cleanFont } from './fonts';
import type { ImportLayer, ImportResult, Surface } from './types';

beforeAll(() => useFakeSurfaces());

/**
 * At 300 DPI, 300 px is one inch, so this layer sits at x 25.4 mm and measures 50.8 × 25.4 mm.
 */
const pic = (extra: Partial<ImportLayer> = {}): ImportLayer => ({
  type: 'image',
  name: 'Rasm',
  opacity: 1,
  blend: 'normal',
  left: 300,
  top: 0,
  width: 600,
  height: 300,
  canvas: new FakeCanvas(600, 300) as unknown as Surface,
  ...extra,
});

/**
 * The width is 40 mm written in pixels and 118.11 px is 10 mm, which keeps the expected text boxes
 * easy to work out.
 */
const txt = (extra: Partial<ImportLayer> = {}): ImportLayer => ({
  type: 'text',
  name: 'Sarlavha',
  opacity: 1,
  blend: 'normal',
  left: 0,
  top: 0,
  width: (40 / 25.4) * 300,
  height: 118.11,
  text: 'Salom',
  fontPx: 50,
  font: 'ArialMT',
  color: '#112233',
  bold: true,
  italic: false,
  align: 'left',
  ...extra,
});

const result = (layers: ImportLayer[]): ImportResult => ({ width: 1000, height: 1000, dpi: 300, layers, format: 'PSD' });

describe('layers to elements', () => {
  // The second picture's 2 px are about 0.17 mm, so both sides are raised to 1.
  it('pixels to millimetres at 300 DPI; no element is smaller than 1 mm', () => {
    const [a, b] = toElements(result([pic(), pic({ width: 2, height: 2, left: 0 })]), { dpi: 300 }) as ImageElement[];
    expect(a).toMatchObject({ type: 'image', x: 25.4, y: 0, w: 50.8, h: 25.4, fit: 'stretch', fileName: 'Rasm', _sized: true, name: 'Rasm' });
    expect(a.src.startsWith('data:image/png;base64,')).toBe(true);
    expect([b.w, b.h]).toEqual([1, 1]);
  });

  // Offsets are in millimetres and are not scaled themselves: x is 10 + 25.4 × 0.5 = 22.7. Opacity
  // is rounded to three decimals.
  it('scale and offsets apply to every length; opacity, blend and hidden come along', () => {
    const [e] = toElements(result([pic({ opacity: 0.33333, blend: 'multiply', hidden: true })]), { dpi: 300, scale: 0.5, ox: 10, oy: 5 });
    expect(e).toMatchObject({ x: 22.7, y: 5, w: 25.4, h: 12.7, opacity: 0.333, blend: 'multiply', hidden: true });
  });

  // 50 px / 300 × 72 is 12 pt, then multiplied by the scale.
  it.each([
    ['at scale 1', 1, 12],
    ['at scale 0.5', 0.5, 6],
  ])('a text layer of 50 px at 300 DPI %s becomes %s pt', (_n, scale, size) => {
    const [t] = toElements(result([txt()]), { dpi: 300, scale }) as TextElement[];
    expect(t.size).toBe(size);
  });

  // 0.5 px works out at 0.12 pt, so the lower bound applies.
  it('a tiny text never goes below 1 pt', () => {
    const [t] = toElements(result([txt({ fontPx: 0.5 })]), { dpi: 300 }) as TextElement[];
    expect(t.size).toBe(1);
  });

  // The width becomes 40 × 1.08 + 1 = 44.2 mm, 4.2 more than before. Centred text moves left by
  // half of that and right-aligned text by all of it, so the anchor stays put. The height is 10 ×
  // 1.15 + 0.5 = 12.
  it.each([
    ['left', 0, 44.2],
    ['center', 2.1, 44.2],
    ['right', 4.2, 44.2],
  ] as const)('a %s-aligned text box 40 mm wide is widened and moved %s mm left', (align, dx, w) => {
    const [t] = toElements(result([txt({ align, left: 300 })]), { dpi: 300 }) as TextElement[];
    expect(t).toMatchObject({ type: 'text', w, x: Math.round((25.4 - dx) * 1000) / 1000, h: 12, nowrap: true, lh: 1.15, font: 'Arial', bold: true, color: '#112233', align, text: 'Salom' });
  });

  it('a multi-line text keeps wrapping on', () => {
    const [t] = toElements(result([txt({ text: 'Bir\nIkki' })]), { dpi: 300 }) as TextElement[];
    expect(t.nowrap).toBe(false);
  });

  // The second layer has neither canvas nor src, so there is nothing to show in its place.
  it('with editable text off, a text layer with pixels becomes a stretched picture; one without is dropped', () => {
    const withPixels = txt({ name: 'Shior', canvas: new FakeCanvas(10, 10) as unknown as Surface });
    const els = toElements(result([withPixels, txt({ name: 'Yo‘q' })]), { dpi: 300, editableText: false });
    expect(els).toHaveLength(1);
    expect(els[0]).toMatchObject({ type: 'image', name: 'Shior', fileName: 'Shior', fit: 'stretch' });
  });

  it('hidden layers: left out when not wanted, hidden elements when wanted (the default)', () => {
    const layers = [pic({ name: 'a' }), pic({ name: 'b', hidden: true })];
    expect(toElements(result(layers), { dpi: 300, includeHidden: false }).map((e) => e.name)).toEqual(['a']);
    expect(toElements(result(layers), { dpi: 300 }).map((e) => [e.name, e.hidden])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  // A layer's src is used as it is, with natW and natH instead of the 600 × 300 layer size.
  it('a picture from the plain reader keeps its address and size; a layer with neither is skipped; no layers give none', () => {
    const src = 'data:image/png;base64,AAAA';
    const els = toElements(result([pic({ canvas: undefined, src, natW: 7, natH: 8 }), pic({ canvas: undefined })]), { dpi: 300 }) as ImageElement[];
    expect(els.map((e) => [e.src, e.natW, e.natH])).toEqual([[src, 7, 8]]);
    expect(toElements(result([]), { dpi: 300 })).toEqual([]);
  });

  // cleanFont returns this string unchanged, so the fallback to Arial comes from the later element
  // steps.
  it("a file's font name that could break a style falls back to Arial; the name stays text", () => {
    const [t] = toElements(result([txt({ font: 'x";}body{color:red', name: '<img src=x onerror=alert(1)>' })]), { dpi: 300 }) as TextElement[];
    expect(t.font).toBe('Arial');
    expect(t.name).toBe('<img src=x onerror=alert(1)>');
  });

  // Halving 8000 × 2 gives 4000 × 1, so the proportions hold.
  it('a picture larger than 4000 px is reduced', () => {
    const [e] = toElements(result([pic({ canvas: new FakeCanvas(8000, 2) as unknown as Surface, width: 8000, height: 2 })]), { dpi: 300 }) as ImageElement[];
    expect([e.natW, e.natH]).toEqual([4000, 1]);
    expect(fake(e.src).width).toBe(4000);
  });
});

describe('font names', () => {
  // The PostScript ending goes first, which exposes "-Bold" in "Arial-BoldMT". Joined styles such
  // as "SemiBoldItalic" are removed together, capitals after small letters get a space, and the
  // font list then restores the case of "calibri".
  it.each([
    ['ArialMT', 'Arial'],
    ['Arial-BoldMT', 'Arial'],
    ['TimesNewRomanPSMT', 'Times New Roman'],
    ['SegoeUI-Semibold', 'Segoe UI'],
    ['TrebuchetMS', 'Trebuchet MS'],
    ['Montserrat-Bold', 'Montserrat'],
    ['Montserrat-SemiBoldItalic', 'Montserrat'],
    ['Verdana_BoldItalic', 'Verdana'],
    ['calibri', 'Calibri'],
    [undefined, 'Arial'],
  ])('%s → %s', (name, want) => {
    expect(cleanFont(name)).toBe(want);
  });
});
