// Members this module publishes on BX.
import { tpl, placeholders } from './tpl';
import { measureText } from './text-layout';
import { paint, stopPos, fillCss } from './paint';
import { cropBox, imgInline } from './picture';
import { BLENDS } from './blends';
import { RENDER } from './elements/index';
import { renderSide, sideSvg, NS, XL } from './side';
import { elThumb, sideThumb } from './thumbs';
import { imgRegistry } from './images';
import { cellPos, marksFit, sheetLayout, sideMirror } from './sheet/layout';
import { pageSvg } from './sheet/page';

export type { RecordContext } from './tpl';
export type { FontSpec, Measurer, TextAnchor, TextLayout, TextLayoutSource } from './text-layout';
export { tpl, placeholders, placeholderRe, placeholderKeys, recordContext } from './tpl';
export { measureText, wrap, layoutText, shownText, fontStack, cssFamily } from './text-layout';
export type { DrawContext, ImgEmitter, ImgOptions, Renderer } from './types';
export type { SideContext, SideRef, SideSvgOptions } from './side';
export type { ImgRegistry } from './images';
/**
 * These names are already imported above because `members` needs local bindings; a plain "export
 * from" would not create them.
 */
export { paint, stopPos, fillCss, cropBox, imgInline, BLENDS, RENDER, renderSide, sideSvg, NS, XL, elThumb, sideThumb, imgRegistry };
export { blendOf } from './blends';
export { isColor, colorOr } from './safe';
export type { CellPos, Mirror, SheetLayout } from './sheet/layout';
export type { PageItem, PageOptions } from './sheet/page';
/**
 * The sheet functions follow the same pattern, imported once and then both exported and listed in
 * `members`.
 */
export { sheetLayout, cellPos, sideMirror, marksFit, pageSvg };

/**
 * Shorthand keys make each published name equal to its import, so renaming an import also renames
 * the published member. The list is kept by hand and is narrower than the exports: helpers such as
 * wrap, layoutText, blendOf and colorOr can be imported but are not members. A new function must
 * be added here as well to be published.
 */
export const members = {
  tpl,
  placeholders,
  measureText,
  paint,
  stopPos,
  fillCss,
  cropBox,
  imgInline,
  BLENDS,
  RENDER,
  renderSide,
  sideSvg,
  NS,
  XL,
  elThumb,
  sideThumb,
  imgRegistry,
  sheetLayout,
  cellPos,
  sideMirror,
  marksFit,
  pageSvg,
};
