/*
 * Feeds hand-built byte blocks to the channel decoder and encoded streams to the LZW decoder, then
 * compares the samples. Arguments to decodeChannel run data, compression code, width, height,
 * bytes per sample, little-endian. The damaged and oversized inputs pin down which cases throw and
 * which are cut or zero-filled to the expected size.
 */
import { describe, expect, it } from 'vitest';
import { zlibSync } from 'fflate';
import { decodeChannel } from './channel';
import { lzwDecode } from './lzw';
import { lzwEncode } from '../../../../tests/support/layered-files';

/** PackBits data: the row lengths (big-endian) then the rows. */
function packbits(rows: number[][], le = false): Uint8Array {
  // Each length takes two bytes, and all lengths precede the first row, because the decoder starts
  // reading rows at offset 2 × h.
  const head = rows.flatMap((r) => (le ? [r.length & 255, r.length >> 8] : [r.length >> 8, r.length & 255]));
  return Uint8Array.from([...head, ...rows.flat()]);
}

describe('channel decoding', () => {
  // A header above 128 repeats the next byte 257 − header times, so 253 gives 4; one below 128
  // copies header + 1 bytes. In the last case each row's output starts at y × row bytes.
  it.each([
    ['a repeat header 253 gives four bytes', [[253, 7]], 4, [7, 7, 7, 7]],
    ['a copy header 2 copies three bytes', [[2, 1, 2, 3]], 3, [1, 2, 3]],
    ['header 128 does nothing', [[128, 0, 9]], 2, [9, 0]],
    [
      'each row is decoded from its own place',
      [
        [1, 5, 5],
        [0, 6],
      ],
      1,
      [5, 6],
    ],
  ])('PackBits: %s', (_name, rows, w, want) => {
    const h = rows.length;
    expect(Array.from(decodeChannel(packbits(rows), 1, w, h, 1, false))).toEqual(want.length === w * h ? want : [...want, ...Array(w * h - want.length).fill(0)]);
  });

  it('PackBits rows lengths follow a little-endian block', () => {
    expect(Array.from(decodeChannel(packbits([[253, 4]], true), 1, 4, 1, 1, true))).toEqual([4, 4, 4, 4]);
  });

  // Header 5 copies 6 bytes into a 2-byte channel and throws. Header 129 asks for 128 repeats, but
  // only the 3 that fit are written.
  it('a PackBits copy past the channel end fails the channel; a repeat is cut at the end', () => {
    expect(() => decodeChannel(packbits([[5, 1, 2, 3, 4, 5, 6]]), 1, 2, 1, 1, false)).toThrow(/PackBits/);
    expect(Array.from(decodeChannel(packbits([[129, 8]]), 1, 3, 1, 1, false))).toEqual([8, 8, 8]);
  });

  it('raw data is taken as it stands; samples the data does not reach are 0', () => {
    expect(Array.from(decodeChannel(Uint8Array.from([1, 2, 3]), 0, 2, 2, 1, false))).toEqual([1, 2, 3, 0]);
  });

  // With the last argument false the samples are big-endian, so the first byte of each pair
  // survives. Prediction must be undone on full 16-bit values before the low bytes are dropped, or
  // carries would be lost.
  it('zip and zip with prediction (8 and 16 bits, big-endian keeps the high byte)', () => {
    expect(Array.from(decodeChannel(zlibSync(Uint8Array.from([4, 5, 6, 7])), 2, 2, 2, 1, false))).toEqual([4, 5, 6, 7]);
    // Deltas per row: 10, +1, +255 (wraps to 10, 11, 10).
    expect(Array.from(decodeChannel(zlibSync(Uint8Array.from([10, 1, 255])), 3, 3, 1, 1, false))).toEqual([10, 11, 10]);
    // 16-bit samples 0x1234, +0x0100 → 0x1334; the high bytes remain.
    expect(Array.from(decodeChannel(zlibSync(Uint8Array.from([0x12, 0x34, 0x01, 0x00])), 3, 2, 1, 2, false))).toEqual([0x12, 0x13]);
    expect(Array.from(decodeChannel(Uint8Array.from([0xab, 0x01, 0xcd, 0x02]), 0, 2, 1, 2, false))).toEqual([0xab, 0xcd]);
  });

  // The result is sized from w × h = 16 samples, whatever the 8,000,000-byte stream would expand
  // to.
  it('a zip bomb inflates no further than the channel', () => {
    const bomb = zlibSync(new Uint8Array(8_000_000).fill(1));
    expect(decodeChannel(bomb, 2, 4, 4, 1, false).length).toBe(16);
  });

  it('an unknown compression fails with its code; damaged zip data fails', () => {
    expect(() => decodeChannel(new Uint8Array(4), 7, 1, 1, 1, false)).toThrow('noma’lum siqish turi 7');
    expect(() => decodeChannel(Uint8Array.from([1, 2, 3]), 2, 1, 1, 1, false)).toThrow();
  });
});

describe('LZW strips', () => {
  // The values repeat with period 13, so the encoder has recurring runs to turn into codes.
  it('decodes a stream with repeats back to its bytes', () => {
    const data = Array.from({ length: 3000 }, (_v, i) => (i * 7) % 13);
    expect(Array.from(lzwDecode(lzwEncode(data), data.length))).toEqual(data);
  });

  // The output keeps the requested 500 bytes even when only 20 bytes of input remain.
  it('a truncated or endless stream stops at the end of its input or its size', () => {
    const full = lzwEncode(Array.from({ length: 500 }, (_v, i) => i % 5));
    const cut = lzwDecode(full.subarray(0, 20), 500);
    expect(cut.length).toBe(500);
    // Zero bytes never end (no end code), yet decoding stops at the size.
    expect(lzwDecode(new Uint8Array(100_000), 64).length).toBe(64);
  });
});
