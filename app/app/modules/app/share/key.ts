// What identifies a design regardless of its element ids, and the anonymised copy that is shared:
// phone numbers in texts (and in QR values holding a long digit run) become one sample number, and the
// sample table stays behind.
import type { Document } from '../../brand/model';
import { clone } from '../../util/core';

/** A local phone number anywhere in a text (country part optional, operator code in optional parentheses). */
export const PHONE = /(?<![0-9+])(?:\+?\s?998[\s\-()]*)?\(?[0-9]{2}\)?[\s-]*[0-9]{3}[\s-]*[0-9]{2}[\s-]*[0-9]{2}(?![0-9])/g;

/** The number every phone number is replaced by. */
export const SAMPLE_PHONE = '+998 90 123 45 67';

const LONG_DIGITS = /[0-9]{7}/;

/** The design key: djb2 over the document's JSON without any `id` member, base 36, ":" and the text's length. */
export function docKey(doc: Document): string {
  const text = JSON.stringify(doc, (k, v: unknown) => (k === 'id' ? undefined : v));
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) + text.charCodeAt(i)) | 0;
  return `${(h >>> 0).toString(36)}:${text.length}`;
}

/** The text with every phone number replaced by the sample number; anything not text is returned as it is. */
export function maskText<T>(value: T): T {
  return (typeof value === 'string' ? value.replace(PHONE, SAMPLE_PHONE) : value) as T;
}

/** A deep copy to share: texts masked, QR values masked when they hold 7 digits in a row, no sample table. */
export function anonDoc(doc: Document): Document {
  const copy = clone(doc);
  delete (copy as { sample?: unknown }).sample;
  for (const side of copy.sides) {
    for (const el of side.els) {
      if (el.type === 'text') el.text = maskText(el.text);
      else if (el.type === 'qr' && typeof el.value === 'string' && LONG_DIGITS.test(el.value)) el.value = maskText(el.value);
    }
  }
  return copy;
}
