import { describe, expect, it } from 'vitest';
import { MAX_FILE_BYTES, read } from './importer';

/** A file-like record that is too large to read: the reader chosen shows in the refusal. */
const big = (name: string) => ({ name, size: MAX_FILE_BYTES + 1 }) as File;

describe('reader choice', () => {
  it.each(['a.psd', 'B.PSD', 'c.tif', 'd.TIFF', 'e.v2.Tiff', 'psd'])('%s goes to a layered reader (which refuses a file over 1024 MB)', async (name) => {
    await expect(read(big(name))).rejects.toThrow(/Fayl juda katta \(\d+ MB\)/);
  });

  it.each(['f.png', 'g.psd.png', 'tiff.jpg'])('%s goes to the plain-picture reader', async (name) => {
    await expect(read(big(name))).rejects.not.toThrow(/Fayl juda katta/);
  });
});
