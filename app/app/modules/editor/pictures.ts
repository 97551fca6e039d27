// The canvas's picture emitter: a picture given as a data address is drawn from a short object address
// made once per picture (shared with the layer thumbnails), so a redraw does not copy and parse
// megabytes of text for every picture.
import { imgByUrl } from '../render/images';
import type { ImgEmitter } from '../render/types';

/** Draws like the inline emitter, with base64 pictures replaced by their object address. */
export const canvasImg: ImgEmitter = imgByUrl;
