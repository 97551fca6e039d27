// What a layer row says about its element: the record-filled preview and the placeholder keys.
import type { Element } from '../../../brand/model';
import { placeholderKeys, placeholderRe, tpl, type RecordContext } from '../../../render/tpl';
import { S, currentRec, ed } from '../../studio';

/** The placeholder pattern: "{{", optional blanks, the key (shortest), optional blanks, "}}". */
export const PH_RX = placeholderRe();

/** Placeholder keys of a text in order of appearance, repeats kept, "#" left out. */
export function phOf(text: unknown): string[] {
  return placeholderKeys(text).filter((k) => k !== '#');
}

/** Preview texts are cut to this many characters. */
export const PREVIEW_LEN = 48;

/** The current record's context: the canvas's own when it is there, else built from the record. */
export function recordCtx(): RecordContext {
  const rec = currentRec();
  const f = ed().ctxFor;
  if (typeof f === 'function') return f(rec);
  return { row: rec?.row ?? {}, map: S.data.map, n: rec?.rowNo ?? 1 };
}

/** One line about an element: its filled text or value, a picture's file name, "ellips" for an ellipse. */
export function layerPreview(el: Element, ctx: RecordContext = recordCtx()): string {
  switch (el.type) {
    case 'text':
      return tpl(el.text, ctx);
    case 'barcode':
    case 'qr':
      return tpl(el.value, ctx);
    case 'image':
      return el.fileName ?? '';
    case 'rect':
      return el.ellipse ? 'ellips' : '';
    default:
      return '';
  }
}

/** The preview as one row shows it: line breaks as blanks, cut to 48 characters. */
export function previewLine(el: Element, ctx?: RecordContext): string {
  return layerPreview(el, ctx)
    .replace(/[\r\n]+/g, ' ')
    .slice(0, PREVIEW_LEN);
}
