// Shapes shared by the drawing code.
import type { Crop, Element } from '../brand/model';
import type { RecordContext } from './tpl';

export interface ImgOptions {
  crop?: Crop | null;
  shape?: string;
}

/**
 * A picture emitter: SVG text showing the picture `src` (natural size natW × natH px; 0 = the box's)
 * in the box (x, y, w, h) with fit "contain" | "cover" | "stretch" and corner radius rx.
 * A registry's emitter also offers `defs()`.
 */
export interface ImgEmitter {
  (src: string, natW: number, natH: number, fit: string | undefined, x: number, y: number, w: number, h: number, rx: number, options?: ImgOptions): string;
  defs?: () => string;
}

/** A record's context plus the picture emitter and the id of an element left out of the drawing. */
export interface DrawContext extends RecordContext {
  img: ImgEmitter;
  skip?: string;
}

/** One element of one record as SVG in the element's own box coordinates; `defs` receives definitions. */
export type Renderer = (el: Element, ctx: DrawContext, defs: string[]) => string;
