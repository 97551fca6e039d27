// Members this module publishes on BX.
import { tpl, placeholders } from './tpl';
import { measureText } from './text-layout';

export type { RecordContext } from './tpl';
export type { FontSpec, Measurer, TextAnchor, TextLayout, TextLayoutSource } from './text-layout';
export { tpl, placeholders, placeholderRe, placeholderKeys } from './tpl';
export { measureText, wrap, layoutText, shownText, fontStack, cssFamily } from './text-layout';

export const members: Record<string, unknown> = { tpl, placeholders, measureText };
