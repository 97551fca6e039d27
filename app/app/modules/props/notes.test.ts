/*
 * Checks the barcode and QR notes by building an element with newEl, passing it with a small
 * record context to barcodeNote or qrNote, and comparing the kind and text that come back. The
 * cases fix the limits between a good and a doubtful module size and the errors for content that
 * can't be encoded. Barcode texts are compared by their beginning, QR texts in full.
 */
import { describe, expect, it } from 'vitest';
import { newEl } from '../brand/factory';
import type { BarcodeElement, QrElement } from '../brand/model';
import { barcodeNote, qrNote } from './notes';

/**
 * A minimal record context; with no row given, placeholders have no data to draw on.
 */
const ctx = (row: Record<string, string> = {}) => ({ row, map: {}, n: 1 });

describe('barcode scanner note', () => {
  // An EAN-13 code spans 113 modules here, quiet zones included: 40 / 113 = 0.354 mm passes, 25 /
  // 113 = 0.221 mm falls under the 0.264 minimum. Twelve digits give the same width as thirteen.
  it.each([
    // width, value, format, kind, text start
    [40, '4780001234562', undefined, 'ok', 'Chiziq eni 0.354 mm — skaner uchun yetarli.'],
    [25, '4780001234562', 'EAN13', 'warn', 'Chiziq eni 0.221 mm — kamida 0.264 mm'],
    [40, '478000123456', undefined, 'ok', 'Chiziq eni 0.354 mm'],
    [20, 'AB12', 'CODE128', 'warn', 'Chiziq eni '],
    [40, '12ab', undefined, 'err', 'Joriy yozuvda: '],
  ] as const)('%s mm, %s (%s) gives %s', (w, value, format, kind, start) => {
    const el = newEl('barcode', { w, value, ...(format ? { format } : {}) }) as BarcodeElement;
    // Removes any format the factory may have filled in, so the case really covers an absent
    // format, which is read as EAN13.
    if (!format) delete el.format;
    const n = barcodeNote(el, ctx());
    expect(n?.kind).toBe(kind);
    expect(n?.text.startsWith(start)).toBe(true);
  });

  it('fills the value from the record first', () => {
    const el = newEl('barcode', { w: 40, value: '{{Kod}}' }) as BarcodeElement;
    expect(barcodeNote(el, ctx({ Kod: '4780001234562' }))?.kind).toBe('ok');
    expect(barcodeNote(el, ctx({ Kod: '' }))?.kind).toBe('err');
  });
});

describe('QR readability note', () => {
  // The module size is the smaller side over the modules plus both quiet zones: 20 / (25 + 4) =
  // 0.69, but 8 / (33 + 4) = 0.22, below the 0.33 limit.
  it.each([
    [20, 20, 'https://orvanta.uz/a', undefined, 'ok', '25×25 modul, har biri 0.69 mm.'],
    [8, 8, 'https://orvanta.uz/' + 'x'.repeat(31), undefined, 'warn', '33×33 modul, har biri 0.22 mm — telefonlar o‘qishi qiyin, QR’ni kattalashtiring yoki matnni qisqartiring.'],
    // The smaller side counts; a quiet zone of 0 is honoured.
    [40, 8.4, 'https://orvanta.uz/a', 0, 'ok', '25×25 modul, har biri 0.34 mm.'],
    // Empty text is encoded as one blank.
    [21, 21, '', undefined, 'ok', '21×21 modul, har biri 0.84 mm.'],
  ] as const)('%s × %s mm', (w, h, value, quiet, kind, text) => {
    const el = newEl('qr', { w, h, value, ...(quiet !== undefined ? { quiet } : {}) }) as QrElement;
    // With quiet truly absent, qrNote falls back to 2 modules on each side.
    if (quiet === undefined) delete el.quiet;
    expect(qrNote(el, ctx())).toEqual({ kind, text });
  });

  it('says when the text is too long', () => {
    // 3000 characters exceed what a QR code holds at level H, so the encoder throws and the note
    // turns that into an error.
    const el = newEl('qr', { value: 'x'.repeat(3000), ecc: 'H' }) as QrElement;
    expect(qrNote(el, ctx())).toEqual({ kind: 'err', text: 'Matn QR uchun juda uzun.' });
  });
});
