// Barcode rules: quiet zones, minimum module widths, the EAN-13 check digit and the check of one code.
import { BoundedCache } from './cache';

export type BarFormat = 'EAN13' | 'CODE128';

/** Free space scanners need, in modules, [left, right]. */
export const QUIET: Readonly<Record<BarFormat, readonly [number, number]>> = Object.freeze({
  EAN13: Object.freeze([11, 7] as const),
  CODE128: Object.freeze([10, 10] as const),
});

/** Narrowest module (mm) scanners read reliably; below it the element panel warns. */
export const MIN_MODULE: Readonly<Record<BarFormat, number>> = Object.freeze({ EAN13: 0.264, CODE128: 0.25 });

/** Result of checking one code. Cached results are shared: never change one. */
export interface CodeCheck {
  readonly ok: boolean;
  /** What is printed when ok; what was examined when not. */
  readonly code: string;
  /** Why the code is refused (only when ok is false). */
  readonly msg?: string;
  /** What was completed (only when a 12-digit EAN-13 was completed). */
  readonly note?: string;
}

/** EAN-13 check digit of the first 12 digits (weights 1, 3, 1, 3, …). */
export function eanCheck(digits: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += (digits.charCodeAt(i) - 48) * (i % 2 ? 3 : 1);
  return String((10 - (sum % 10)) % 10);
}

const CHECK_LIMIT = 200000;
const checks = new BoundedCache<CodeCheck>(CHECK_LIMIT);

const WS = /\s+/g;
const DIGITS = /^[0-9]+$/;
const PRINTABLE_ASCII = /^[\x20-\x7E]*$/;

function refuse(code: string, msg: string): CodeCheck {
  return Object.freeze({ ok: false, code, msg });
}

function checkEan(value: string): CodeCheck {
  const code = value.replace(WS, '');
  if (!code) return refuse(code, 'kod bo‘sh');
  if (!DIGITS.test(code)) return refuse(code, 'faqat raqamlardan iborat bo‘lishi kerak');
  if (code.length === 13) {
    const want = eanCheck(code);
    return code[12] === want ? Object.freeze({ ok: true, code }) : refuse(code, 'nazorat raqami noto‘g‘ri (oxirgi raqam ' + want + ' bo‘lishi kerak edi)');
  }
  if (code.length === 12) {
    // A 12-digit value is either a code whose leading zero was lost (e.g. by a spreadsheet) or a body without its check digit.
    const padded = '0' + code;
    if (padded[12] === eanCheck(padded)) return Object.freeze({ ok: true, code: padded, note: 'boshidagi 0 tiklandi' });
    return Object.freeze({ ok: true, code: code + eanCheck(code), note: 'nazorat raqami qo‘shildi' });
  }
  return refuse(code, code.length + ' xonali — EAN-13 uchun 12 yoki 13 xona kerak');
}

function checkCode128(value: string): CodeCheck {
  const code = value.trim();
  if (!code) return refuse(code, 'kod bo‘sh');
  if (!PRINTABLE_ASCII.test(code)) return refuse(code, 'Code 128 qo‘llamaydigan belgi bor');
  return Object.freeze({ ok: true, code });
}

/**
 * Checks the filled value of a barcode element for a format ("EAN13", anything else is Code 128).
 * Never throws; the same (format, value) gives the identical result object while it is cached.
 */
export function validateCode(value: unknown, format: unknown): CodeCheck {
  const text = value === null || value === undefined ? '' : String(value);
  const ean = format === 'EAN13';
  // The result depends only on which rule applies, so the rule letter stands for the format.
  const key = (ean ? 'E' : 'C') + text;
  const hit = checks.get(key);
  if (hit) return hit;
  return checks.set(key, ean ? checkEan(text) : checkCode128(text));
}

/** For tests and diagnostics: how many checks are memoised. */
export function checkCacheSize(): number {
  return checks.size;
}
