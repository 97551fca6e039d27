// The layer rows' small drawings, kept between rebuilds of the list: a thumbnail is drawn again only
// when what it shows changed (the element, the record it is filled from, the loaded fonts), and its
// pictures are shown through their short object address rather than the whole data URL.
import type { Document, Element, Side } from '../../../brand/model';
import { imgByUrl } from '../../../render/images';
import { elThumb, sideThumb } from '../../../render/thumbs';
import type { RecordContext } from '../../../render/tpl';
import { h } from '../../../util/dom';

interface Made {
  sig: string;
  box: HTMLElement;
}

const made = new Map<string, Made>();
// Pictures stand in a signature as a number: the data URL is held by the document for the life of the
// page anyway, and writing megabytes into every signature would cost what the cache saves.
const picNo = new Map<string, number>();
// Raised when the numbering starts afresh, so a signature made before never matches one made after.
let picGen = 0;
const BG = '\u0000bg';
const PIC_CAP = 256;

let fontGen = 0;
if (typeof document !== 'undefined' && document.fonts && typeof document.fonts.addEventListener === 'function') {
  // Text is measured with the page's fonts: one that arrives later changes how texts lay out.
  document.fonts.addEventListener('loadingdone', () => void fontGen++);
}

function picToken(s: string): string {
  let n = picNo.get(s);
  if (n === undefined) {
    n = picNo.size;
    picNo.set(s, n);
  }
  return `\u0000pic${picGen}.${n}`;
}

/** The same long-picture rule as the history: data addresses over 1000 characters. */
function replacer(_k: string, v: unknown): unknown {
  return typeof v === 'string' && v.length > 1000 && v.startsWith('data:') ? picToken(v) : v;
}

/** What the filled drawings depend on besides the element: the record's row, the bindings, its number. */
export function ctxKey(ctx: RecordContext): string {
  return JSON.stringify([ctx.n ?? null, ctx.row ?? null, ctx.map ?? null]);
}

/** A box of class `lthumb` holding the renderer's own SVG. */
export function thumbBox(svg: string): HTMLElement {
  const t = h('span', { class: 'lthumb' });
  // The renderer escapes every value it writes; this is its drawing, not outside text.
  t.innerHTML = svg;
  return t;
}

function cached(key: string, sig: string, draw: () => string): HTMLElement {
  const was = made.get(key);
  if (was && was.sig === sig) return was.box;
  const svg = draw();
  if (was) {
    // Redrawn in place: the box may be showing in a row right now.
    was.box.innerHTML = svg;
    was.sig = sig;
    return was.box;
  }
  const box = thumbBox(svg);
  made.set(key, { sig, box });
  return box;
}

/**
 * Everything an element's filled drawing and preview depend on, as one text (`key`: the context's
 * `ctxKey`). The record counts only for an element that has a placeholder somewhere.
 */
export function elementSig(el: Element, key: string): string {
  // Only a picture's source is swapped for its number: a replacer run over every value would cost more.
  const src = (el as { src?: unknown }).src;
  const json = typeof src === 'string' && src.length > 1000 && src.startsWith('data:') ? JSON.stringify({ ...el, src: picToken(src) }) : JSON.stringify(el);
  return `${fontGen}|${json.includes('{{') ? key : ''}|${json}`;
}

/** The thumbnail box of an element row for the record context `ctx` (`key`: its `ctxKey`). */
export function elementThumb(el: Element, ctx: RecordContext, key: string = ctxKey(ctx)): HTMLElement {
  return cached(el.id, elementSig(el, key), () => elThumb(el, { ...ctx, img: imgByUrl }));
}

/** A thumbnail box of its own, outside the kept ones (for an element whose id is shown twice). */
export function freshThumb(el: Element, ctx: RecordContext): HTMLElement {
  return thumbBox(elThumb(el, { ...ctx, img: imgByUrl }));
}

/** The thumbnail box of the background row of `side`. */
export function backgroundThumb(doc: Document, side: Side): HTMLElement {
  const sig = JSON.stringify([doc.w, doc.h, side.bg ?? null, side.bgImage ?? null], replacer);
  return cached(BG, sig, () => sideThumb(doc, side, imgByUrl));
}

/** Forgets the thumbnails of elements that are no longer in `doc`; gives the ids that are. */
export function keepThumbs(doc: Document | null | undefined): Set<string> {
  const ids = new Set<string>([BG]);
  let pics = 0;
  for (const s of doc?.sides ?? []) {
    if (s.bgImage) pics++;
    for (const e of s.els) {
      ids.add(e.id);
      if (e.type === 'image') pics++;
    }
  }
  for (const k of made.keys()) if (!ids.has(k)) made.delete(k);
  // Pictures of documents long closed: start the numbering afresh (every thumbnail is drawn once more).
  if (picNo.size > PIC_CAP && picNo.size > 2 * pics) {
    picNo.clear();
    picGen++;
  }
  return ids;
}
