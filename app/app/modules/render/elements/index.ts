// One renderer per element type, each drawing one element in its own box coordinates. Keyed by ElType,
// so a new element type does not compile until it has a row here.
import type { BarcodeElement, Element, ElType, ImageElement, QrElement, RectElement, TextElement } from '../../brand/model';
import type { Renderer } from '../types';
import { renderBarcode } from './barcode';
import { renderImage } from './image';
import { renderQr } from './qr';
import { renderRect } from './rect';
import { renderText } from './text';

export const RENDER: Readonly<Record<ElType, Renderer>> = Object.freeze({
  text: (el, ctx, defs) => renderText(el as TextElement, ctx, defs),
  barcode: (el, ctx, defs) => renderBarcode(el as BarcodeElement, ctx, defs),
  qr: (el, ctx, defs) => renderQr(el as QrElement, ctx, defs),
  image: (el, ctx) => renderImage(el as ImageElement, ctx),
  rect: (el, _ctx, defs) => renderRect(el as RectElement, defs),
});

/** The renderer of an element's type, or null for a type that is not drawn. */
export function rendererOf(el: Pick<Element, 'type'>): Renderer | null {
  return typeof el.type === 'string' && Object.hasOwn(RENDER, el.type) ? RENDER[el.type as ElType] : null;
}
