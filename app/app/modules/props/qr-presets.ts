// Ready texts for QR codes, and filling a QR text from a record with values escaped by the text's own
// format: a vCard by vCard 3.0 rules, a Wi-Fi network text by its backslash rules, so a ";" or a line
// break inside a cell can never add, cut or move a field.
import { qrFill, VCARD } from '../templates/vcard';
import type { RecordContext } from '../render/tpl';

export { wifiText, isWifi } from '../templates/vcard';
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

/** The text a QR element encodes for one record. */
export const qrFilled: (value: unknown, ctx?: Partial<RecordContext> | null) => string = qrFill;
