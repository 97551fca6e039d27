// Names of history steps, by key. The rows are tried in order on the whole key; the first that fits names it.
import type { Element } from '../brand/model';
import { TYPE_LABEL, ownGet } from './deps';

/**
 * Gets the whole key, not a part of it.
 */
type KeyTest = (k: string) => boolean;

const ends =
  (...xs: string[]): KeyTest =>
  (k) =>
    xs.some((x) => k.endsWith(x));
/**
 * Matches anywhere in the key, so rows built on it can catch keys meant for later rows; their
 * position in the table matters.
 */
const has =
  (...xs: string[]): KeyTest =>
  (k) =>
    xs.some((x) => k.includes(x));

/**
 * True for three-part keys such as 'el:e1:align'. The placement row skips these, as its search for
 * 'align' would also hit 'valign', and they fall through to the text style row at the end.
 */
function textStyleAlign(k: string): boolean {
  const parts = k.split(':');
  return parts.length === 3 && (parts[2] === 'align' || parts[2] === 'valign');
}

/**
 * Narrow tests must stand before wide ones: 'doc:orient' comes ahead of 'doc', which then takes
 * keys like 'doc:copies'. 'side:bgimg' is barred from the colour row so that it reaches the
 * picture row.
 */
export const HIST_LABELS: ReadonlyArray<readonly [KeyTest, string]> = [
  [(k) => k === 'add', 'Element qo‘shildi'],
  [(k) => k === 'dup', 'Nusxa olindi'],
  [(k) => k === 'paste', 'Joylandi'],
  [(k) => k === 'del', 'O‘chirildi'],
  [(k) => k === 'group', 'Guruhlandi'],
  [(k) => k === 'ungroup', 'Guruh bo‘lindi'],
  [(k) => k.startsWith('g:name') || k.endsWith(':name'), 'Nom o‘zgardi'],
  [(k) => k.startsWith('z'), 'Qatlam tartibi'],
  [(k) => !textStyleAlign(k) && (has('nudge', 'align', 'dist')(k) || k === 'move'), 'Joylashuv'],
  [(k) => k === 'rot' || k.endsWith(':rot'), 'Burildi'],
  [(k) => k === 'resize' || ends(':w', ':h')(k) || k.includes('ratio'), 'O‘lcham'],
  [(k) => k === 'text' || ends(':text', ':value')(k), 'Matn'],
  [(k) => k !== 'side:bgimg' && (ends(':color', ':fill', ':bg', ':stroke')(k) || k.startsWith('side:bg')), 'Rang'],
  [has('shadow', 'outline'), 'Effekt'],
  [has('crop', 'shape'), 'Rasm kesildi'],
  [(k) => k.endsWith(':img') || k.includes('bgimg'), 'Rasm'],
  [has('hide', 'lock'), 'Ko‘rinish / qulf'],
  [has('opacity', 'blend'), 'Shaffoflik / rejim'],
  [(k) => k.startsWith('sheet'), 'Varaq'],
  [(k) => k.startsWith('doc:orient'), 'Maket burildi'],
  [(k) => k.startsWith('doc'), 'Hujjat'],
  [has('import'), 'Import'],
  [(k) => k.includes('guides') || k === 'guide', 'Yo‘naltiruvchi chiziq'],
  [has('copyside'), 'Tomon nusxalandi'],
  [ends(':size', ':font', ':bold', ':italic', ':upper', ':align', ':valign', ':lh', ':ls', ':fit', ':nowrap'), 'Matn uslubi'],
];

/**
 * Captures the element id: 'el:eabc123:rot' gives 'eabc123'.
 */
const EL_KEY = /^el:(e[a-z0-9]*):/;

/** The step name of a key; a per-element key gets the element's name (or type label) behind it. */
export function histLabel(key: string | null | undefined, el: (id: string) => Element | null): string {
  // A missing key becomes empty text, which fits no row and so gets the general label.
  const k = key ?? '';
  const row = HIST_LABELS.find(([test]) => test(k));
  const label = row ? row[1] : 'O‘zgarish';
  const m = EL_KEY.exec(k);
  const e = m ? el(m[1]) : null;
  // Keys without an element id, and ids the lookup no longer finds, keep the bare label.
  if (!e) return label;
  return label + ' — ' + (e.name || ownGet(TYPE_LABEL, e.type) || '');
}
