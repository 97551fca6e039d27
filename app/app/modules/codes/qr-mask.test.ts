/*
 * Checks the mask choice against the `qrcode` package, which supplies the expected masks, matrices
 * and penalties. The main case encodes each text twice, once with the mask left to the package and
 * once forced to mask 0, then has `bestMask` turn the second matrix into the first. The other
 * cases compare the format bits with fixed strings and the penalty with the package's own rules.
 */
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import QRCode, { type QRCodeMaskPattern } from 'qrcode';
import { bestMask, formatBits, maskPenalty } from './qr-mask';

const utf8 = new TextEncoder();

/** Texts of many lengths, so symbols of small, middle and large versions (with version strips) are made. */
const TEXTS = [
  'A',
  'Salom, o‘zbek ☺',
  'https://orvanta.uz/karta?id=4780000000014',
  'BEGIN:VCARD\nVERSION:3.0\nFN:Aziz Karimov\nTEL:+998901234567\nEND:VCARD',
  ...Array.from({ length: 40 }, (_, i) => 'x'.repeat(7 + i * 23) + i),
  'ёжик '.repeat(120),
];

describe('bestMask', () => {
  it.each(['L', 'M', 'Q', 'H'] as const)('chooses the mask and writes the matrix exactly as the encoder would at level %s', (level) => {
    for (const text of TEXTS) {
      const seg = [{ data: utf8.encode(text), mode: 'byte' as const }];
      let own: ReturnType<typeof QRCode.create>;
      try {
        own = QRCode.create(seg, { errorCorrectionLevel: level });
      } catch {
        continue; // longer than any version at this level
      }
      // `bestMask` flips modules relative to mask 0, so a matrix made with any other mask would
      // come out wrong.
      const m0 = QRCode.create(seg, { errorCorrectionLevel: level, maskPattern: 0 });
      const r = bestMask(m0.modules.data, (m0.modules as unknown as { reservedBit: Uint8Array }).reservedBit, m0.modules.size, level);
      expect({ text: text.slice(0, 20), mask: r.mask }).toEqual({ text: text.slice(0, 20), mask: own.maskPattern });
      expect(Buffer.from(r.modules).equals(Buffer.from(own.modules.data))).toBe(true);
    }
  });

  it('writes the published format bits (level M, mask 0 is 101010000010010)', () => {
    expect(formatBits('M', 0).toString(2).padStart(15, '0')).toBe('101010000010010');
    // Level L and mask 4 give data 01100, whose BCH remainder is 1000111101, so the division runs;
    // for M with mask 0 the data is zero and only the final XOR shows.
    expect(formatBits('L', 4).toString(2).padStart(15, '0')).toBe('110011000101111');
  });
});

describe('maskPenalty', () => {
  it('scores every finished matrix exactly as the encoder’s penalty rules do', () => {
    // The encoder's own rules, read straight from it as the reference.
    type Rule = (m: unknown) => number;
    const rules = createRequire(import.meta.url)('qrcode/lib/core/mask-pattern.js') as Record<'getPenaltyN1' | 'getPenaltyN2' | 'getPenaltyN3' | 'getPenaltyN4', Rule>;
    // "A" gives 21 modules, one 32-bit word per line; the longer texts need several words, which
    // tests the carries between them.
    for (const [text, level] of [
      ['A', 'L'],
      ['Salom, o‘zbek ☺', 'H'],
      ['x'.repeat(300), 'M'],
      ['y'.repeat(900), 'Q'],
      ['z'.repeat(2000), 'L'],
    ] as const) {
      for (let mask = 0; mask < 8; mask++) {
        const m = QRCode.create([{ data: utf8.encode(text), mode: 'byte' }], { errorCorrectionLevel: level, maskPattern: mask as QRCodeMaskPattern }).modules;
        const want = rules.getPenaltyN1(m) + rules.getPenaltyN2(m) + rules.getPenaltyN3(m) + rules.getPenaltyN4(m);
        expect({ text: text.slice(0, 5), size: m.size, mask, p: maskPenalty(m.data, m.size) }).toEqual({ text: text.slice(0, 5), size: m.size, mask, p: want });
      }
    }
  });
});
