// Ready texts for QR codes, and filling a QR text from a record with values escaped by the text's own
// format: a vCard by vCard 3.0 rules, a Wi-Fi network text by its backslash rules, so a ";" or a line
// break inside a cell can never add, cut or move a field.
import { qrFill, VCARD } from '../templates/vcard';
import { tpl, type RecordContext } from '../render/tpl';
import { BRAND } from '../brand/brand';

/** The web address preset: the site of the brand settings. */
export const QR_URL = 'https://' + BRAND.site.replace(/^https?:\/\//i, '');
export const QR_TEL = 'tel:+998901234567';
export const QR_VCARD = VCARD;
export const QR_WIFI = 'WIFI:T:WPA;S:{{Tarmoq}};P:{{Parol}};;';

/** The preset texts by action name. */
export const QR_PRESETS: Readonly<{ [act: string]: string }> = Object.freeze({
  'qr-url': QR_URL,
  'qr-tel': QR_TEL,
  'qr-vcard': QR_VCARD,
  'qr-wifi': QR_WIFI,
});

/** A Wi-Fi text value: backslash, ";", ",", ":" and '"' escaped with a backslash. */
export function wifiText(v: string): string {
  return v.replace(/[\\;,:"]/g, (c) => '\\' + c);
}

/** True for a Wi-Fi network text ("WIFI:…"). */
export function isWifi(value: string): boolean {
  return /^\s*WIFI:/i.test(value);
}

function escapedRow(row: RecordContext['row'] | undefined): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  if (row && typeof row === 'object') {
    for (const k of Object.keys(row)) {
      const v = row[k];
      if (v !== null && v !== undefined) out[k] = wifiText(String(v));
    }
  }
  return out;
}

/** The text a QR element encodes for one record. */
export function qrFilled(value: unknown, ctx?: Partial<RecordContext> | null): string {
  const s = value === null || value === undefined ? '' : String(value);
  if (s.indexOf('{{') >= 0 && isWifi(s)) return tpl(s, { row: escapedRow(ctx?.row), map: ctx?.map, n: ctx?.n });
  return qrFill(s, ctx);
}
