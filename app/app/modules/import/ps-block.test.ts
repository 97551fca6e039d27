/*
 * Builds small Photoshop layer blocks in memory with psBlock, runs them through
 * readPhotoshopTiffLayers and checks the resulting layers and their pixels. Fake surfaces must be
 * installed before the first read, since the reader makes a surface for each layer it keeps and
 * the tests look at pixels through fake(). The cases go from well-formed records in both byte
 * orders, through damaged channels that cost one channel or one layer, to blocks that must be
 * refused as a whole.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { zlibSync } from 'fflate';
import { fake, useFakeSurfaces } from '../../../../tests/support/fake-surface';
import { readPhotoshopTiffLayers } from './ps-block';
import { psBlock, type RecordSpec } from '../../../../tests/support/layered-files';

beforeAll(() => useFakeSurfaces());

/** A 2 × 1 layer: red 10/20, green 30/40, blue 50/60, alpha 255 (or the given). */
function rgbLayer(extra: Partial<RecordSpec> = {}, alpha: number[] = [255, 255]): RecordSpec {
  // Extra is spread last, so a test can replace a default such as the name or placement, or add
  // flags and a section type.
  return {
    w: 2,
    h: 1,
    left: 5,
    top: 7,
    channels: [
      { id: -1, samples: alpha },
      { id: 0, samples: [10, 20] },
      { id: 1, samples: [30, 40] },
      { id: 2, samples: [50, 60] },
    ],
    name: 'Fon',
    ...extra,
  };
}

describe('Photoshop layer block', () => {
  it.each([false, true])('reads records, channels and placement (little-endian: %s)', (le) => {
    const layers = readPhotoshopTiffLayers(psBlock([rgbLayer({ blend: 'mul ', opacity: 0.5 })], { le }));
    expect(layers).toHaveLength(1);
    const l = layers[0];
    expect(l).toMatchObject({ type: 'image', name: 'Fon', left: 5, top: 7, width: 2, height: 1, blend: 'multiply' });
    // Opacity is stored as one byte, so 0.5 comes back as 128 / 255, about 0.502.
    expect(l.opacity).toBeCloseTo(128 / 255, 5);
    expect(l.hidden).toBeUndefined();
    expect(fake(l.canvas).px(0, 0)).toEqual([10, 30, 50, 255]);
    expect(fake(l.canvas).px(1, 0)).toEqual([20, 40, 60, 255]);
  });

  it('skips other resources before the layer data, and reads 16-bit data by its high bytes', () => {
    // Two samples of two bytes each in big-endian order: 0x8001 and 0x4002 must come out as 0x80
    // and 0x40.
    const rec: RecordSpec = { w: 2, h: 1, channels: [{ id: 0, samples: [0x80, 0x01, 0x40, 0x02] }] };
    const [l] = readPhotoshopTiffLayers(psBlock([rec], { key: 'Lr16', before: ['Patt', 'Anno'] }));
    // One channel: grey from channel 0, opaque.
    expect(fake(l.canvas).px(0, 0)).toEqual([0x80, 0x80, 0x80, 255]);
    expect(fake(l.canvas).px(1, 0)).toEqual([0x40, 0x40, 0x40, 255]);
  });

  it('names: Unicode name replaces the Windows-1251 one; empty gives "Qatlam"', () => {
    const cyr = [0xcf, 0xf0, 0xe8]; // "При" in Windows-1251
    // The trailing NUL in the Unicode name must be stripped before it replaces 'old'.
    const [a, b, c] = readPhotoshopTiffLayers(psBlock([rgbLayer({ nameBytes: cyr }), rgbLayer({ name: 'old', uni: 'Логотип «A»\0' }), rgbLayer({ name: '' })]));
    expect(a.name).toBe('При');
    expect(b.name).toBe('Логотип «A»');
    expect(c.name).toBe('Qatlam');
  });

  it('group boundaries give no layer, hidden flag hides, a fully transparent layer is dropped, trimming moves the box', () => {
    // A non-zero section type marks a boundary and flag value 2 hides. Alpha 0 and 2 both count as
    // empty, so the third layer goes. In the fourth only the second pixel stays, which moves left
    // from 5 to 6 and narrows the width to 1.
    const layers = readPhotoshopTiffLayers(
      psBlock([rgbLayer({ name: 'chegara', section: 3 }), rgbLayer({ name: 'yashirin', flags: 2 }), rgbLayer({ name: 'bo‘sh' }, [0, 2]), rgbLayer({ name: 'yarim' }, [0, 200])]),
    );
    expect(layers.map((l) => l.name)).toEqual(['yashirin', 'yarim']);
    expect(layers[0].hidden).toBe(true);
    expect(layers[1]).toMatchObject({ left: 6, top: 7, width: 1, height: 1 });
  });

  it('a damaged channel drops only that channel; a broken channel 0 drops the layer', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const badBlue = rgbLayer({ name: 'a' });
    // Code 9 is no known compression, so this channel fails to decode. Layer 'c' must still read
    // correctly, because the position moves on by each channel's declared length whatever happens
    // to its data.
    badBlue.channels[3] = { id: 2, code: 9, data: [1, 2] };
    const badRed = rgbLayer({ name: 'b' });
    badRed.channels[1] = { id: 0, code: 2, data: [1, 2, 3] };
    const layers = readPhotoshopTiffLayers(psBlock([badBlue, badRed, rgbLayer({ name: 'c' })]));
    expect(layers.map((l) => l.name)).toEqual(['a', 'c']);
    // Blue falls back to channel 0.
    expect(fake(layers[0].canvas).px(0, 0)).toEqual([10, 30, 10, 255]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('zip channels with prediction decode', () => {
    // With prediction each sample is stored as the difference from its left neighbour: 100, +1, +1
    // gives 100, 101, 102.
    const rec: RecordSpec = { w: 3, h: 1, channels: [{ id: 0, code: 3, data: Array.from(zlibSync(Uint8Array.from([100, 1, 1]))) }] };
    const [l] = readPhotoshopTiffLayers(psBlock([rec]));
    expect([0, 1, 2].map((x) => fake(l.canvas).px(x, 0)[0])).toEqual([100, 101, 102]);
  });

  // The 70-byte cut leaves the signature and resource header whole, so the layer data is found and
  // the failure comes from reading a record, with a different message from the missing-data case.
  it.each([
    ['a wrong signature', () => psBlock([rgbLayer()], { sig: 'Adobe Photoshop Document Data Bloc!\0' }), 'Photoshop blokining belgisi topilmadi'],
    ['no layer data', () => psBlock([rgbLayer()], { key: 'Patt' }), 'Qatlamlar bloki (Layr) topilmadi'],
    ['a truncated block', () => psBlock([rgbLayer()]).subarray(0, 70), /kutilmaganda tugadi/],
  ])('fails on %s', (_n, make, msg) => {
    expect(() => readPhotoshopTiffLayers(make())).toThrow(msg);
  });

  it('refuses a layer claiming an enormous size before decoding anything', () => {
    const huge: RecordSpec = { w: 200000, h: 200000, channels: [{ id: 0, code: 1, data: [0, 0] }] };
    expect(() => readPhotoshopTiffLayers(psBlock([huge]))).toThrow(/juda katta/);
    // Each layer has 81 million pixels, within the bound for one layer. The second brings the sum
    // to 162 million, past the 150 million allowed for the file.
    const many = Array.from({ length: 3 }, () => ({ w: 9000, h: 9000, channels: [{ id: 0, data: [] }] }) as RecordSpec);
    expect(() => readPhotoshopTiffLayers(psBlock(many))).toThrow(/birgalikda juda katta/);
  });
});
