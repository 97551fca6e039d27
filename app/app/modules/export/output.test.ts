/*
 * Checks the numbers behind three outputs: the pixel scale of PNG sheets, the edge a duplex
 * printer turns on, and the size and markup of the customer proof. The expected values are written
 * out as literals, so a changed limit, default or rounding shows up as a failed case.
 */
import { describe, expect, it } from 'vitest';
import { pngScale } from './raster';
import { duplexEdge } from './duplex';
import { proofSize, proofSvg } from './proof';
import { bizCard, rect } from '../../../../tests/support/print-docs';

describe('pngScale', () => {
  // The scale k is in pixels per millimetre, so k × 25.4 gives the DPI really reached. For a 320
  // mm side at 300 DPI, 320 × 300 / 25.4 rounds to 3780.
  const px = (sw: number, sh: number, dpi: number) => {
    const k = pngScale({ sw, sh }, dpi);
    return [Math.round(sw * k), Math.round(sh * k), Math.round(k * 25.4)];
  };
  // The third case is held back by its longer side: 2400 mm stops at 16000 px, which is 169 DPI.
  // The last three show that 0 falls back to 300 and that requests are clamped to 72 and 600.
  it.each([
    [320, 450, 300, [3780, 5315, 300]],
    [210, 297, 600, [4961, 7016, 600]],
    [1200, 2400, 300, [8000, 16000, 169]],
    [320, 450, 0, [3780, 5315, 300]],
    [320, 450, 5000, [7559, 10630, 600]],
    [320, 450, 10, [907, 1276, 72]],
  ])('%d × %d mm at %d DPI gives %j (w, h, reachable DPI)', (sw, sh, dpi, want) => {
    expect(px(sw, sh, dpi)).toEqual(want);
  });
  it('never passes the raster area limit', () => {
    // Unlimited, this sheet would be 23622 px square, about 558 million pixels. The added 1
    // absorbs floating-point error.
    const k = pngScale({ sw: 1000, sh: 1000 }, 600);
    expect(1000 * k * 1000 * k).toBeLessThanOrEqual(250e6 + 1);
  });
});

describe('duplexEdge', () => {
  const doc = (sw: number, sh: number, flip: 'lr' | 'tb', mirror = true, duplex = true) => {
    const d = bizCard([], [], { duplex });
    d.sheet = { ...d.sheet, w: sw, h: sh, flip, mirror };
    return d;
  };
  // Flipping left to right turns about a vertical edge: 450 mm, the long one, on the upright
  // sheet, but 320 mm, the short one, on the wide sheet.
  it.each([
    [320, 450, 'lr', 'longEdge'],
    [450, 320, 'tb', 'longEdge'],
    [320, 450, 'tb', 'shortEdge'],
    [450, 320, 'lr', 'shortEdge'],
  ] as const)('%d × %d mirrored %s turns on the %s', (sw, sh, flip, want) => {
    expect(duplexEdge(doc(sw, sh, flip))).toBe(want);
  });
  it('is simplex without back mirroring or without a back', () => {
    expect(duplexEdge(doc(320, 450, 'lr', false))).toBe('simplex');
    expect(duplexEdge(doc(320, 450, 'lr', true, false))).toBe('simplex');
  });
});

describe('proof', () => {
  it('is 1400 px on the longer side', () => {
    // 50 mm × 1400 / 90 mm is 777.8, rounded to 778.
    expect(proofSize(bizCard())).toMatchObject({ pw: 1400, ph: 778 });
  });
  it('is trimmed, on white, with the watermark along the diagonal', () => {
    const svg = proofSvg(bizCard([rect()]), 0, null);
    expect(svg).toMatch(/^<svg [^>]*width="1400" height="778" viewBox="0 0 90 50">/);
    expect(svg).toContain('<rect x="0" y="0" width="90" height="50" fill="#ffffff"/>');
    // The angle is atan(50 / 90), and the turn is about the centre of the 90 × 50 card.
    expect(svg).toContain('rotate(-29.055 45 25)');
    expect(svg).toContain('font-size="8" letter-spacing="0.96"');
    expect(svg).toContain('stroke-width="0.2">NAMUNA</text>');
    expect(svg).toContain('font-size="1.76" fill="#000000" fill-opacity="0.35">orvanta.brevix · tasdiqlash uchun</text>');
    expect(svg).not.toContain('stroke="#e5484d"');
    expect(proofSvg(bizCard([rect()]), 0, null, false)).not.toContain('NAMUNA');
  });
});
