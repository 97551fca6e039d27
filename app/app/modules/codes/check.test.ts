/*
 * Pins the rules that decide whether a barcode value is accepted, completed or refused, and the
 * caching behind them. The tables give exact result objects, including the Uzbek messages, so
 * rewording a message breaks them. The check cache is shared by the whole module, so results carry
 * over between tests; the eviction rule is therefore tested on a separate small cache.
 */
import { describe, expect, it } from 'vitest';
import { BoundedCache } from './cache';
import { eanCheck, validateCode } from './check';

describe('eanCheck', () => {
  // For 478000000001 the weighted sum is 4 + 21 + 8 + 3 = 36, giving 4. A sum of 0 gives 10 - 0 =
  // 10, which the final modulo turns into 0.
  it.each([
    ['478000000001', '4'],
    ['590123412345', '7'],
    ['400638133393', '1'],
    ['000000000000', '0'],
    ['4780000000015', '4'], // only the first 12 digits count
  ])('%s → %s', (digits, want) => expect(eanCheck(digits)).toBe(want));
});

describe('validateCode, EAN-13', () => {
  // Twelve digits are first tried with a leading zero: 0478000000014 has sum 46 and check digit 4,
  // so it is taken as restored. 0478000000001 would need 7 but ends in 1, so 478000000001 gets its
  // check digit 4 appended instead.
  it.each([
    ['4780000000014', { ok: true, code: '4780000000014' }],
    ['4780000000015', { ok: false, code: '4780000000015', msg: 'nazorat raqami noto‘g‘ri (oxirgi raqam 4 bo‘lishi kerak edi)' }],
    ['478000000014', { ok: true, code: '0478000000014', note: 'boshidagi 0 tiklandi' }],
    ['478000000001', { ok: true, code: '4780000000014', note: 'nazorat raqami qo‘shildi' }],
    ['478 0000 00001 4', { ok: true, code: '4780000000014' }],
    ['\t4780000000014\n', { ok: true, code: '4780000000014' }],
    ['12345678', { ok: false, code: '12345678', msg: '8 xonali — EAN-13 uchun 12 yoki 13 xona kerak' }],
    ['47800000000141', { ok: false, code: '47800000000141', msg: '14 xonali — EAN-13 uchun 12 yoki 13 xona kerak' }],
    ['478000000001A', { ok: false, code: '478000000001A', msg: 'faqat raqamlardan iborat bo‘lishi kerak' }],
    ['٤٧٨٠٠٠٠٠٠٠٠١٤', { ok: false, code: '٤٧٨٠٠٠٠٠٠٠٠١٤', msg: 'faqat raqamlardan iborat bo‘lishi kerak' }],
    ['', { ok: false, code: '', msg: 'kod bo‘sh' }],
    ['   ', { ok: false, code: '', msg: 'kod bo‘sh' }],
  ])('%j', (value, want) => expect(validateCode(value, 'EAN13')).toEqual(want));

  it('reads absent and numeric values as text', () => {
    expect(validateCode(undefined, 'EAN13')).toMatchObject({ ok: false, msg: 'kod bo‘sh' });
    expect(validateCode(null, 'EAN13')).toMatchObject({ ok: false, msg: 'kod bo‘sh' });
    expect(validateCode(4780000000014, 'EAN13')).toEqual({ ok: true, code: '4780000000014' });
  });

  it('a completed code carries a note, an unchanged one none', () => {
    // toEqual ignores properties that are undefined, so absence has to be asserted separately.
    expect(validateCode('4780000000014', 'EAN13')).not.toHaveProperty('note');
    expect(validateCode('4780000000014', 'EAN13')).not.toHaveProperty('msg');
  });
});

describe('validateCode, Code 128', () => {
  // Only the ends are trimmed, so inner spaces survive, while an inner tab is refused. U+007F lies
  // just past the accepted range, which ends at the tilde.
  it.each([
    ['Hello, World! 123', { ok: true, code: 'Hello, World! 123' }],
    ['  ABC-42  ', { ok: true, code: 'ABC-42' }],
    [' !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', { ok: true, code: '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~' }],
    ['A\tB', { ok: false, code: 'A\tB', msg: 'Code 128 qo‘llamaydigan belgi bor' }],
    ['Kod Ж1', { ok: false, code: 'Kod Ж1', msg: 'Code 128 qo‘llamaydigan belgi bor' }],
    ['o‘zbek', { ok: false, code: 'o‘zbek', msg: 'Code 128 qo‘llamaydigan belgi bor' }],
    ['\u007F', { ok: false, code: '\u007F', msg: 'Code 128 qo‘llamaydigan belgi bor' }],
    [' \n ', { ok: false, code: '', msg: 'kod bo‘sh' }],
  ])('%j', (value, want) => expect(validateCode(value, 'CODE128')).toEqual(want));

  it('any format other than EAN13 follows the Code 128 rule', () => {
    expect(validateCode('ABC', 'QR-ish')).toEqual({ ok: true, code: 'ABC' });
    expect(validateCode('ABC', undefined)).toEqual({ ok: true, code: 'ABC' });
  });
});

describe('check cache', () => {
  it('returns the identical, frozen result for the same pair and keeps formats apart', () => {
    const a = validateCode('4780000000014', 'EAN13');
    // Callers share one cached object, so it must be frozen: a change made by one would reach the
    // others.
    expect(validateCode('4780000000014', 'EAN13')).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
    const c = validateCode('4780000000014', 'CODE128');
    expect(c).not.toBe(a);
    // The same digits were completed to 13 under EAN-13; Code 128 must return them unchanged.
    expect(validateCode('478000000001', 'CODE128')).toEqual({ ok: true, code: '478000000001' });
  });
});

describe('BoundedCache', () => {
  it('empties whole once it holds more than its limit, then stores the new entry', () => {
    const c = new BoundedCache<number>(3);
    // The size is tested before inserting, so k3 finds 3 entries, not more than 3, and becomes the
    // fourth. k4 then finds 4, clears the map and is stored alone.
    for (let i = 0; i < 4; i++) c.set('k' + i, i);
    expect(c.size).toBe(4); // more than the limit only now
    c.set('k4', 4);
    expect(c.size).toBe(1);
    expect(c.get('k0')).toBeUndefined();
    expect(c.get('k4')).toBe(4);
  });
});
