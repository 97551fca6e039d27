/*
 * Runs the TIFF reader on small files built in memory and compares the layers, size, resolution,
 * format text and note it gives, or the error it throws. Layers land on fake surfaces whose pixels
 * can be read back, so decoding is checked without a page. The decoder is state shared by the
 * whole module: it must be loaded before the first read, and a test that removes it has to load it
 * again. Expected texts repeat the reader's own messages, so rewording one there fails a test
 * here.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as UTIF from 'utif';
import { fake, useFakeSurfaces } from '../../../../tests/support/fake-surface';
import { MAX_DIRS } from './limits';
import { loadTiffLib, readTiff, setTiffLib, tiffDpi } from './tiff';
import { psBlock, tiffFile } from '../../../../tests/support/layered-files';

beforeAll(async () => {
  useFakeSurfaces();
  await loadTiffLib();
});

/** The file with the value count of one tag of its first directory set to 0xffffffff. */
function claimCount(bytes: Uint8Array, tag: number): Uint8Array {
  // Works only on a little-endian file whose first directory starts at byte 8: the entry count is
  // there, 12-byte entries follow from byte 10, and an entry's value count sits 4 bytes into it.
  // The array is changed in place.
  const dv = new DataView(bytes.buffer, bytes.byteOffset);
  const n = dv.getUint16(8, true);
  for (let i = 0; i < n; i++) if (dv.getUint16(10 + i * 12, true) === tag) dv.setUint32(10 + i * 12 + 4, 0xffffffff, true);
  return bytes;
}

const px = (r: number, g: number, b: number, a = 255) => [r, g, b, a];

describe('TIFF pages', () => {
  it('a single page gives one layer "Rasm" and the format "TIFF", pixels intact', () => {
    const rgba = [...px(1, 2, 3), ...px(4, 5, 6), ...px(7, 8, 9), ...px(10, 11, 12, 0)];
    const r = readTiff(tiffFile([{ w: 2, h: 2, rgba, dpi: 300 }]));
    expect(r).toMatchObject({ width: 2, height: 2, dpi: 300, format: 'TIFF' });
    expect(r.layers).toHaveLength(1);
    expect(r.layers[0]).toMatchObject({ name: 'Rasm', left: 0, top: 0, width: 2, height: 2, opacity: 1, blend: 'normal' });
    expect(fake(r.layers[0].canvas).px(1, 0)).toEqual([4, 5, 6, 255]);
    expect(r.note).toBeUndefined();
  });

  // Only bit 0 of the subfile tag marks a reduced image, so subfile 1 is dropped while subfile 2
  // stays and becomes page 3. The result takes the largest width and the largest height
  // separately: 5 from the second page kept, 4 from the third.
  it.each([true, false])('three pages and a reduced thumbnail give three numbered layers (little-endian: %s)', (le) => {
    const r = readTiff(
      tiffFile(
        [
          { w: 3, h: 2 },
          { w: 1, h: 1, subfile: 1 },
          { w: 5, h: 1 },
          { w: 2, h: 4, subfile: 2 },
        ],
        { le },
      ),
    );
    expect(r.format).toBe('TIFF (3 sahifa)');
    expect(r.layers.map((l) => l.name)).toEqual(['Sahifa 1', 'Sahifa 2', 'Sahifa 3']);
    expect([r.width, r.height]).toEqual([5, 4]);
  });

  it.each([5, 8] as const)('strips compressed with code %i decode to the same pixels', (cmp) => {
    const plain = readTiff(tiffFile([{ w: 7, h: 5 }]));
    const packed = readTiff(tiffFile([{ w: 7, h: 5, cmp }]));
    expect(fake(packed.layers[0].canvas).data).toEqual(fake(plain.layers[0].canvas).data);
  });

  // The width comes from the directory, so it stays 64 however little data decodes; bytes that
  // were not unpacked stay zero in the reader's buffer.
  it('a truncated LZW strip (no end code) decodes what is there instead of running on', () => {
    const t = Date.now();
    const r = readTiff(tiffFile([{ w: 64, h: 64, cmp: 5, cut: 40 }]));
    expect(r.layers[0].width).toBe(64);
    expect(Date.now() - t).toBeLessThan(2000);
  });

  // With every page filtered out the reader does not throw, so callers must handle an empty layer
  // list.
  it('only reduced images give a result without layers', () => {
    expect(readTiff(tiffFile([{ w: 2, h: 2, subfile: 1 }])).layers).toEqual([]);
  });

  it('resolution: XResolution, per centimetre times 2.54, 300 when missing or zero', () => {
    // 118.11 × 2.54 = 299.9994, hence the comparison to one decimal.
    expect(tiffDpi({ t282: [118.11], t296: [3] })).toBeCloseTo(300, 1);
    expect(tiffDpi({ t282: [72] })).toBe(72);
    expect(tiffDpi({ t282: [0] })).toBe(300);
    expect(tiffDpi({})).toBe(300);
  });

  it("reads a file made by the decoder's own encoder", () => {
    const rgba = new Uint8Array(4 * 3 * 4).fill(200);
    const r = readTiff(new Uint8Array(UTIF.encodeImage(rgba, 4, 3)));
    expect(r.layers[0]).toMatchObject({ width: 4, height: 3 });
    expect(fake(r.layers[0].canvas).px(3, 2)).toEqual([200, 200, 200, 200]);
  });
});

describe('TIFF with Photoshop layers', () => {
  const layer = { w: 1, h: 1, left: 1, top: 0, name: 'Logo', channels: [{ id: 0, samples: [9] }] };

  it("takes the layers of tag 37724 with the first page's size", () => {
    const r = readTiff(tiffFile([{ w: 4, h: 3, block: psBlock([layer]), dpi: 150 }]));
    expect(r.format).toBe('TIFF (Photoshop qatlamlari)');
    // The size is the page's 4 × 3, not the extent of the 1 × 1 layer.
    expect([r.width, r.height, r.dpi]).toEqual([4, 3, 150]);
    expect(r.layers.map((l) => [l.name, l.left, l.top])).toEqual([['Logo', 1, 0]]);
  });

  it('an unreadable block falls back to the pages with a note; an empty one without', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The wrong key makes the block reader throw, and its message ends up inside the note. An
    // empty block throws nothing, so the pages are used silently.
    const r = readTiff(tiffFile([{ w: 2, h: 2, block: psBlock([layer], { key: 'Patt' }) }]));
    expect(r.format).toBe('TIFF');
    expect(r.note).toBe('Photoshop qatlamlarini o‘qib bo‘lmadi (Qatlamlar bloki (Layr) topilmadi) — tekislangan rasm olindi. Qatlamlar uchun faylni PSD formatida saqlang.');
    const empty = readTiff(tiffFile([{ w: 2, h: 2, block: psBlock([]) }]));
    expect(empty.note).toBeUndefined();
    expect(empty.layers).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('damaged and hostile TIFF files', () => {
  it('without the decoder: "TIFF kutubxonasi yuklanmadi"', async () => {
    // The loader does nothing while a decoder is set, so clearing it here is also what lets the
    // later call load it again.
    setTiffLib(null);
    expect(() => readTiff(tiffFile([{ w: 1, h: 1 }]))).toThrow('TIFF kutubxonasi yuklanmadi');
    await loadTiffLib();
  });

  // The oversized pages are refused from their tags alone, before any pixel is decoded. The 9000 ×
  // 9000 pages fail only by their sum, 162 million pixels. Four billion 2-byte values would need
  // 8,589,934,590 bytes, which the bounds check rejects before reading one.
  it.each([
    ['not a TIFF', () => new TextEncoder().encode('GIF89a, not a tiff at all'), /TIFF fayl emas/],
    [
      'a directory chain that loops',
      () =>
        tiffFile(
          [
            { w: 1, h: 1 },
            { w: 1, h: 1 },
          ],
          { loopBack: true },
        ),
      /o‘ziga qaytadi/,
    ],
    [
      'a truncated file',
      () =>
        tiffFile([
          { w: 2, h: 2 },
          { w: 2, h: 2 },
        ]).subarray(0, 200),
      /buzilgan/,
    ],
    ['a huge claimed size', () => tiffFile([{ w: 1, h: 1, tags: { 256: [4, [200000]], 257: [4, [200000]] } }]), /Fayl juda katta: 200 000 × 200 000 px/],
    [
      'pages too large together',
      () =>
        tiffFile([
          { w: 1, h: 1, tags: { 256: [4, [9000]], 257: [4, [9000]] } },
          { w: 1, h: 1, tags: { 256: [4, [9000]], 257: [4, [9000]] } },
        ]),
      /birgalikda juda katta/,
    ],
    ['a tag claiming four billion values', () => claimCount(tiffFile([{ w: 1, h: 1, tags: { 700: [3, [1, 2, 3]] } }]), 700), /buzilgan/],
    ['no directory at all', () => Uint8Array.from([73, 73, 42, 0, 0, 0, 0, 0]), 'TIFF faylda rasm topilmadi'],
  ])('%s gives a clear error at once', (_n, make, msg) => {
    // Built outside the expectation and before the clock starts, so neither a failing builder nor
    // its running time is taken for the reader's.
    const bytes = make();
    const t = Date.now();
    expect(() => readTiff(bytes)).toThrow(msg);
    expect(Date.now() - t).toBeLessThan(2000);
  });

  it(`refuses more than ${MAX_DIRS} directories`, () => {
    // The count is tested before a directory is added, so exactly MAX_DIRS still pass and one more
    // throws.
    const pages = Array.from({ length: MAX_DIRS + 1 }, () => ({ w: 1, h: 1 }));
    expect(() => readTiff(tiffFile(pages))).toThrow(/juda ko‘p/);
  });

  it('strips pointing past the end or claiming endless rows decode what is there, without running on', () => {
    // Rows per strip are cut to the height, 2, and the byte count to what is left of the file
    // after the strip's offset.
    const r = readTiff(tiffFile([{ w: 2, h: 2, tags: { 278: [4, [4_000_000_000]], 279: [4, [4_000_000_000]] } }]));
    expect(r.layers[0].width).toBe(2);
  });
});
