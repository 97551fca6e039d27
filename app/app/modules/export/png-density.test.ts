/*
 * Builds small PNG files by hand, passes them through withDensity and reads the result back with a
 * separate decoder. The test chunks take their checksums from Node's zlib, so they do not depend
 * on the CRC code of the tested module.
 */
import { crc32 as zcrc, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readPng } from '../../../../tests/unit/png';
import { withDensity } from './png-density';

/**
 * A chunk is length, type, data and checksum, 12 bytes more than its data. The length counts the
 * data alone, while the checksum covers type and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(zcrc(body), body.length + 4);
  return out;
}

/** A w × h RGBA PNG whose image data is split over `parts` chunks, with optional extra chunks after the header. */
function png(w: number, h: number, parts = 1, extra: Buffer[] = []): Uint8Array<ArrayBuffer> {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  // Each row takes one filter byte plus four bytes per pixel.
  const z = deflateSync(Buffer.alloc(h * (1 + 4 * w), 0x7f));
  const step = Math.ceil(z.length / parts);
  const idat = Array.from({ length: parts }, (_, i) => chunk('IDAT', z.subarray(i * step, (i + 1) * step)));
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Uint8Array.from(Buffer.concat([sig, chunk('IHDR', ihdr), ...extra, ...idat, chunk('IEND', new Uint8Array(0))]));
}

/**
 * 0x0b13 is 2835 pixels per metre, or 72 DPI, so a chunk left in place would differ from the
 * expected 15556.
 */
const oldPhys = chunk('pHYs', new Uint8Array([0, 0, 0x0b, 0x13, 0, 0, 0x0b, 0x13, 1]));

describe('PNG resolution', () => {
  it.each([
    ['300 DPI', 300 / 25.4, 1, [], 11811],
    ['72 DPI', 72 / 25.4, 1, [], 2835],
    ['600 DPI over three data chunks', 600 / 25.4, 3, [], 23622],
    ['a proof of 1400 px over 90 mm, replacing a chunk it had', 1400 / 90, 1, [oldPhys], 15556],
  ])('%s: a decoder reads the image and the resolution before the image data', (_n, pxPerMm, parts, extra, ppm) => {
    const got = readPng(withDensity(png(5, 3, parts as number, extra as Buffer[]), pxPerMm as number));
    expect(got).toMatchObject({ width: 5, height: 3, phys: { x: ppm, y: ppm, unit: 1 } });
    expect(got.chunks.filter((c) => c === 'pHYs')).toHaveLength(1);
    expect(got.chunks.indexOf('pHYs')).toBeLessThan(got.chunks.indexOf('IDAT'));
  });

  it('leaves bytes that are no whole PNG as they are', () => {
    // Forty bytes hold the signature, the 25-byte header chunk and 7 bytes of the next, so no
    // image data chunk is found and the same array object comes back.
    const cut = png(5, 3).slice(0, 40);
    expect(withDensity(cut, 10)).toBe(cut);
  });
});
