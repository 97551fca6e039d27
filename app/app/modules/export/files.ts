// Sheet sides as files of their own (SVG and PNG files, the package's vector sheets): the engine's
// press-sheet page with a fresh picture registry, so each file carries the pictures it uses, once.
import type { Document } from '../brand/model';
import type { PrintItem } from '../data/record';
import { imgRegistry } from '../render/images';
import { pageSvg } from '../render/sheet/page';
import type { Fill } from './types';

export interface FileSheetOptions {
  width: string | number;
  height: string | number;
  label?: string;
  background?: boolean;
  /** Fills each item's record's placeholders. */
  fill: Fill;
}

/** Side `side` of sheet `page` (from 0) as a complete SVG file with crop marks. */
export function fileSheet(doc: Document, items: readonly PrintItem[], page: number, side: number, o: FileSheetOptions): string {
  const { fill, ...frame } = o;
  return pageSvg(doc, items, page, side, { ...frame, img: imgRegistry(), ctx: (item) => fill(item.rec), marks: true });
}
