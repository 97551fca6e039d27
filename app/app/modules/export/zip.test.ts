/*
 * Checks an archive from both ends: headers are read with a support helper, contents are unpacked
 * with fflate. The size budget cases use plain numbers, so nothing large is allocated.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { zipBlob } from './zip';
import { sizeBudget } from './deliver';
import { zipEntries } from '../../../../tests/support/print-docs';

describe('zip', () => {
  it('writes the entries in order, stored unless a level is asked for, names in UTF-8', async () => {
    const blob = await zipBlob([
      { name: '1-bosma/a.svg', data: '<svg/>' },
      { name: '2-namuna/a.png', data: new Uint8Array([1, 2, 3]) },
      { name: 'O‘QING.txt', data: 'salom '.repeat(100), level: 6 },
    ]);
    expect(blob.type).toBe('application/zip');
    const buf = new Uint8Array(await blob.arrayBuffer());
    // Method 0 is stored and 8 is DEFLATE, used just for the entry that gave a level. The UTF-8
    // flag appears only on the name with a non-ASCII character.
    expect(zipEntries(buf)).toEqual([
      { name: '1-bosma/a.svg', method: 0, utf8: false },
      { name: '2-namuna/a.png', method: 0, utf8: false },
      { name: 'O‘QING.txt', method: 8, utf8: true },
    ]);
    const back = unzipSync(buf);
    expect(new TextDecoder().decode(back['O‘QING.txt'])).toBe('salom '.repeat(100));
    expect([...back['2-namuna/a.png']]).toEqual([1, 2, 3]);
  });
});

describe('size budget', () => {
  // One 50-byte file out of 100 projects to 5000 bytes, past the limit of 1000.
  it('stops after the first file when the whole would not fit', () => {
    const b = sizeBudget(100, 1000);
    expect(() => b.add(50)).toThrow(/Fayllar jami taxminan 1 MB bo‘ladi — bir yo‘la saqlash uchun juda katta\./);
  });
  // Four files of 240 bytes come to 960, just under 1000.
  it('lets output within the limit through', () => {
    const b = sizeBudget(4, 1000);
    for (let i = 0; i < 4; i++) b.add(240);
  });
});
