// Members this module publishes on BX.
import { BRAND } from './brand';
import { makeDoc, newEl } from './factory';
import { fitDoc, rotateFit } from './fit';
import { EL_DEFAULTS, FONTS, KINDS, SHEET_SIZES, TYPE_LABEL } from './tables';

/**
 * Collects the module's lookup tables, BRAND, the two factories and the fit functions in one
 * object under their imported names.
 */
export const members = {
  KINDS,
  SHEET_SIZES,
  FONTS,
  EL_DEFAULTS,
  TYPE_LABEL,
  BRAND,
  makeDoc,
  newEl,
  fitDoc,
  rotateFit,
};
