// Members this module publishes on BX.
import { render, geom, sync, focusMain, startPalette } from './panel';
import { set, EFFECT_DEFAULTS, ITEM_KEYS, RERENDER_KEYS } from './set';
import { toHex, mixColor, colorAt, withPos, sortStops, tints } from './colors';
import { recolorDoc } from './recolor';
import { docPanel, resize } from './doc-panel';
import { elPanel } from './el-panel';
import { chips } from './el-sections';
import { multiPanel } from './multi-panel';
import { fill, syncBar } from './paint';
import { onFill } from './paint-edit';
import { swatches } from './swatches';
import { BRAND_COLORS, userPalette, docColorsOf } from './palette';
import { ANGLES, GRAD_PRESETS } from './presets';
import { setBgRemoval } from './deps';
import type { Props } from '../app/contract';
import { S, installProps } from '../app/studio';

/** The property panel's operation set, `BX.props`. */
export const props: Props = {
  render,
  geom,
  sync,
  focusMain,
  set,
  docPanel,
  elPanel,
  multiPanel,
  chips,
  resize,
  fill,
  onFill,
  syncBar,
  withPos,
  sortStops,
  swatches,
  // A function rather than a value, so the colours are computed from whatever document S.doc holds
  // at the time of the call.
  docColors: () => docColorsOf(S.doc),
  colorAt,
  tints,
};

// Importing this module is enough to install the panel operations; nothing else has to be called.
installProps(props);

// The check lets the module load where there is no window, such as a test run in Node, without
// starting the palette.
if (typeof window !== 'undefined') startPalette();

/**
 * Carries the operation set as one entry beside helpers and tables that are not part of `props`,
 * such as recolorDoc and the preset lists.
 */
export const members = {
  props,
  recolorDoc,
  mixColor,
  toHex,
  EFFECT_DEFAULTS,
  ITEM_KEYS,
  RERENDER_KEYS,
  BRAND_COLORS,
  userPalette,
  ANGLES,
  GRAD_PRESETS,
  setBgRemoval,
};
