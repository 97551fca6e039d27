// Layers measured in pixels turned into document elements measured in millimetres.
import { newEl } from '../brand/factory';
import { normalizeElement } from '../brand/intake';
import type { Element } from '../brand/model';
import { cleanFont } from './fonts';
import { canvasToImage } from './surface';
import type { ConvertOptions, ImportLayer, ImportResult } from './types';

/**
 * Three decimals keep lengths to a thousandth of a millimetre.
 */
const r3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * An existing src wins over the canvas, so no new encoding is done for it. Null means the layer
 * has no pixels, and the caller skips it.
 */
function pictureOf(l: ImportLayer): { src: string; natW: number; natH: number } | null {
  if (l.src) return { src: l.src, natW: l.natW ?? l.width, natH: l.natH ?? l.height };
  if (l.canvas) return canvasToImage(l.canvas);
  return null;
}

/**
 * The result's layers as elements, bottom first; the caller adds them to a side. Every element passes
 * the document intake check, so a layer's name, font or picture from the file cannot carry anything else.
 */
export function toElements(result: ImportResult, opts: ConvertOptions): Element[] {
  const dpi = opts.dpi;
  const scale = opts.scale ?? 1;
  const ox = opts.ox ?? 0;
  const oy = opts.oy ?? 0;
  // Only an explicit false switches this off; a missing option counts as true, as it does for
  // hidden layers.
  const editable = opts.editableText !== false;
  const withHidden = opts.includeHidden !== false;
  // Offsets are left out so that the same conversion serves both lengths and positions.
  const mm = (p: number) => (p / dpi) * 25.4 * scale;
  const out: Element[] = [];
  for (const l of result.layers) {
    if (l.hidden && !withHidden) continue;
    const w = Math.max(1, mm(l.width));
    const h = Math.max(1, mm(l.height));
    const common = {
      name: l.name,
      x: r3(ox + mm(l.left)),
      y: r3(oy + mm(l.top)),
      w: r3(w),
      h: r3(h),
      opacity: r3(typeof l.opacity === 'number' ? l.opacity : 1),
      blend: l.blend || 'normal',
      hidden: l.hidden === true,
    };
    let el: Element;
    if (l.type === 'text' && editable) {
      const text = l.text ?? '';
      // The text box grows by 0.08 × w + 1 mm below. Moving x left by half of that for centred
      // text, or all of it for right-aligned text, keeps the alignment point where the file had
      // it.
      const shift = l.align === 'center' ? w * 0.04 + 0.5 : l.align === 'right' ? w * 0.08 + 1 : 0;
      // The spread must come first, because w, h and x are replaced further down. Pixels become
      // points through 72 per inch, with a floor of 1 pt.
      el = newEl('text', {
        ...common,
        text,
        size: r3(Math.max(1, ((l.fontPx ?? 12) / dpi) * 72 * scale)),
        font: cleanFont(l.font),
        bold: l.bold === true,
        italic: l.italic === true,
        color: l.color ?? '#000000',
        align: l.align ?? 'left',
        nowrap: !text.includes('\n'),
        lh: 1.15,
        w: r3(w * 1.08 + 1),
        h: r3(h * 1.15 + 0.5),
        x: r3(ox + mm(l.left) - shift),
      });
    } else {
      // Text layers also arrive here when editable text is off, and become pictures if they carry
      // pixels.
      const pic = pictureOf(l);
      if (!pic) continue;
      el = newEl('image', { ...common, src: pic.src, natW: pic.natW, natH: pic.natH, fit: 'stretch', fileName: l.name, _sized: true });
    }
    // An element the intake check turns down is dropped, so the result can be shorter than the
    // layer list.
    const safe = normalizeElement(el);
    if (safe) out.push(safe);
  }
  return out;
}
