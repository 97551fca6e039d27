/*
 * Pins the exact codes genSequence returns and the exact messages it throws. Ticket cases come
 * first, then the fixed-width EAN-13 and Code 128 cases, then the settings that must be refused.
 * Most cases give only the settings they are about and lean on the defaults for the rest, so
 * changing a default breaks cases that never name it. A case without a format runs as EAN13.
 */
import { describe, expect, it } from 'vitest';
import { genSequence } from './sequence';
import { validateCode } from './check';

describe('genSequence, tickets', () => {
  it('pads the number, keeps prefix and suffix as typed, never cuts a longer number', () => {
    expect(genSequence({ format: 'NUM', prefix: '№ A-', suffix: '/2026', digits: 4, start: 7, step: 2, count: 2 })).toEqual(['№ A-0007/2026', '№ A-0009/2026']);
    // Padding only sets a minimum width, so 12345 passes through four digits whole, where EAN-13
    // and Code 128 would throw instead.
    expect(genSequence({ format: 'NUM', digits: 4, start: 12345, count: 1 })).toEqual(['12345']);
  });

  it.each([
    [0, '7'],
    [Number.NaN, '7'],
    [99, '000000000007'],
    [2.9, '07'],
  ])('digits %s gives %j', (digits, want) => {
    // The width is truncated, then held between 1 and 12: 2.9 becomes 2 and 99 becomes 12, while 0
    // and NaN are falsy and fall back to 1.
    expect(genSequence({ format: 'NUM', digits, start: 7, count: 1 })).toEqual([want]);
  });

  it('defaults to 4 digits and 100 codes from 1', () => {
    const codes = genSequence({ format: 'NUM' });
    expect(codes).toHaveLength(100);
    expect([codes[0], codes[99]]).toEqual(['0001', '0100']);
  });
});

describe('genSequence, EAN-13 and Code 128', () => {
  it('appends the EAN-13 check digit to prefix and padded number', () => {
    // The prefix takes 3 of the 12 body positions, so 1 is padded to nine digits. For 478000000001
    // the weighted sum is 12 + 3 × 8 = 36, which makes the check digit 4.
    expect(genSequence({ prefix: '478', start: 1, count: 3, format: 'EAN13' })).toEqual(['4780000000014', '4780000000021', '4780000000038']);
  });

  it('every generated EAN-13 passes the check unchanged', () => {
    for (const c of genSequence({ prefix: ' 47 8 ', start: 123456, step: 7, count: 50 })) expect(validateCode(c, 'EAN13')).toEqual({ ok: true, code: c });
  });

  it('Code 128 pads to the total length, ignores the suffix, defaults to 12', () => {
    expect(genSequence({ format: 'CODE128', prefix: 'BX ', suffix: '!', len: 6, start: 42, count: 2 })).toEqual(['BX0042', 'BX0043']);
    expect(genSequence({ format: 'CODE128', count: 1 })).toEqual(['000000000001']);
    // A length of 0 is raised to 1 and does not select the default 12, which applies only when len
    // is absent or null.
    expect(genSequence({ format: 'CODE128', len: 0, start: 5, count: 1 })).toEqual(['5']);
  });

  it.each([
    [{ count: 0 }, 1],
    [{ count: -5 }, 1],
    [{ count: 2.7 }, 2],
    [{ count: 250000 }, 100000],
  ])('%j makes %i codes', (s, n) => {
    // Counts are truncated and clamped to 1 through 100000, so an odd count shortens or lengthens
    // the run without an error.
    expect(genSequence({ format: 'NUM', ...s })).toHaveLength(n);
  });

  it('counts exactly past 2^53', () => {
    // Start and step are each the largest number accepted. The third code is three times that
    // value, which a double cannot hold, so the sum has to be done in BigInt.
    const codes = genSequence({ format: 'CODE128', len: 20, start: Number.MAX_SAFE_INTEGER, step: Number.MAX_SAFE_INTEGER, count: 3 });
    expect(codes).toEqual(['00009007199254740991', '00018014398509481982', '00027021597764222973']);
  });
});

describe('genSequence failures', () => {
  it.each([
    [{ prefix: '47A' }, 'EAN-13 prefiksi faqat raqamlardan iborat bo‘lishi kerak'],
    [{ prefix: '478123456789' }, 'Prefiks juda uzun (kod jami 12 xona)'],
    [{ format: 'CODE128', prefix: 'ABCDE', len: 5 }, 'Prefiks juda uzun (kod jami 5 xona)'],
    [{ prefix: '4781234567', start: 100 }, '100 raqami 2 xonaga sig‘maydi — prefiksni qisqartiring yoki boshlang‘ich raqamni kamaytiring'],
    [{ prefix: '4781234567', start: 95, step: 1, count: 10 }, '100 raqami 2 xonaga sig‘maydi — prefiksni qisqartiring yoki boshlang‘ich raqamni kamaytiring'],
    [{ format: 'NUM', start: 3, step: -2, count: 3 }, 'Raqam manfiy bo‘lib qoldi'],
    [{ start: -1 }, 'Raqam manfiy bo‘lib qoldi'],
    [{ start: Number.NaN }, 'Boshlang‘ich raqam son bo‘lishi kerak'],
    [{ start: '5' }, 'Boshlang‘ich raqam son bo‘lishi kerak'],
    [{ step: Number.POSITIVE_INFINITY }, 'Qadam son bo‘lishi kerak'],
    [{ count: Number.NaN }, 'Kodlar soni son bo‘lishi kerak'],
    [{ start: 1.5 }, 'Boshlang‘ich raqam butun son bo‘lishi kerak'],
    [{ start: 2 ** 60 }, 'Boshlang‘ich raqam juda katta'],
    [{ format: 'CODE128', len: Number.NaN }, 'Kod uzunligi son bo‘lishi kerak'],
    [{ format: 'CODE128', len: 1000000 }, 'Kod uzunligi 80 belgidan oshmasligi kerak'],
  ])('%j fails with %j and yields nothing', (s, msg) => {
    // An Error passed to toThrow compares the whole message, not a part of it. The cast lets
    // wrongly typed settings such as the string start through. Some cases fail late: 95 with step
    // 1 fits two digits for five codes and throws at 100, and those five are lost.
    expect(() => genSequence(s as never)).toThrow(new Error(msg));
  });
});
