// Filling a QR text from a record. A contact QR (vCard 3.0) and a Wi-Fi network text get every inserted
// value escaped by their format's rules, so a line break, ";" or "," inside a cell cannot add or split fields.
import { tpl, type RecordContext } from '../render/tpl';

/** Contact QR text of the business cards: vCard 3.0, filled per record. */
export const VCARD = ['BEGIN:VCARD', 'VERSION:3.0', 'FN:{{Ism}}', 'TITLE:{{Lavozim}}', 'ORG:{{Kompaniya}}', 'TEL:{{Telefon}}', 'EMAIL:{{Email}}', 'URL:{{Sayt}}', 'END:VCARD'].join('\n');

/** vCard 3.0 text value: backslash, semicolon and comma escaped, line breaks as "\n". */
export function vcardText(v: string): string {
  return v
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Values that are not vCard text (phone numbers, addresses of the web): only a line break could do harm. */
function oneLine(v: string): string {
  return v.replace(/[\r\n]+/g, ' ');
}

// Properties whose value type is not "text" in vCard 3.0 (RFC 2426); they must not gain backslashes.
const NON_TEXT = new Set(['TEL', 'URL', 'PHOTO', 'LOGO', 'SOUND', 'KEY', 'GEO', 'TZ', 'BDAY', 'REV', 'UID', 'VERSION', 'BEGIN', 'END']);

/** A Wi-Fi text value: backslash, ";", ",", ":" and '"' escaped with a backslash. */
export function wifiText(v: string): string {
  return v.replace(/[\\;,:"]/g, (c) => '\\' + c);
}

/** True for a Wi-Fi network text ("WIFI:…"). */
export function isWifi(value: string): boolean {
  return /^\s*WIFI:/i.test(value);
}

export function isVcard(value: string): boolean {
  return /^\s*BEGIN:VCARD\s*(\r?\n|$)/i.test(value);
}

function escapedRow(row: RecordContext['row'] | undefined, esc: (v: string) => string): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  if (row && typeof row === 'object') {
    for (const k of Object.keys(row)) {
      const v = row[k];
      if (v !== null && v !== undefined) out[k] = esc(String(v));
    }
  }
  return out;
}

/** The text a QR element encodes for one record: `tpl`, with vCard values escaped line by line and Wi-Fi values by its backslash rules. */
export function qrFill(value: unknown, ctx?: Partial<RecordContext> | null): string {
  const s = value === null || value === undefined ? '' : String(value);
  if (s.indexOf('{{') < 0) return tpl(s, ctx);
  if (isWifi(s)) return tpl(s, { row: escapedRow(ctx?.row, wifiText), map: ctx?.map, n: ctx?.n });
  if (!isVcard(s)) return tpl(s, ctx);
  let textRow: Record<string, string> | null = null;
  let plainRow: Record<string, string> | null = null;
  return s
    .split('\n')
    .map((line) => {
      if (line.indexOf('{{') < 0) return line;
      // "item1.TEL;TYPE=CELL:" → TEL
      const prop = line
        .slice(0, Math.max(0, line.indexOf(':')))
        .split(';')[0]
        .split('.')
        .pop()!
        .trim()
        .toUpperCase();
      const row = NON_TEXT.has(prop) ? (plainRow ??= escapedRow(ctx?.row, oneLine)) : (textRow ??= escapedRow(ctx?.row, vcardText));
      return tpl(line, { row, map: ctx?.map, n: ctx?.n });
    })
    .join('\n');
}
