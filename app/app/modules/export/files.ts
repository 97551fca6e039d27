// Sheet sides as files of their own (SVG and PNG files, the package's vector sheets): the engine's
// press-sheet page with a fresh picture registry, so each file carries the pictures it uses, once.
import type { Document } from '../brand/model';
import type { PrintItem } from '../app/contract';
import { imgRegistry } from '../render/images';
import { pageSvg } from '../render/sheet/page';
import { ctxFor } from './studio-link';

export interface FileSheetOptions {
  width: string | number;
  height: string | number;
  label?: string;
  background?: boolean;
}

/** Side `side` of sheet `page` (from 0) as a complete SVG file with crop marks. */
export function fileSheet(doc: Document, items: readonly PrintItem[], page: number, side: number, o: FileSheetOptions): string {
  return pageSvg(doc, items, page, side, { ...o, img: imgRegistry(), ctx: (item) => ctxFor(item.rec), marks: true });
}
