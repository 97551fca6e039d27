// Members this module publishes on BX.
import { cmyk, cmykText, docColors, gamutRisk } from './colors';
import { preflight, preflightFix } from './checks';

export type { Cmyk, ColorEntry } from './colors';
export type { FixKind, PreflightIssue } from './checks';
export { cmyk, cmykText, docColors, gamutRisk, hexOf, nearBlack } from './colors';
export { preflight, preflightFix } from './checks';

/**
 * Holds functions only, the same ones colors.ts and checks.ts export; hexOf and nearBlack are
 * exported for direct import but are not entries of this object.
 */
export const members = { preflight, preflightFix, docColors, cmyk, cmykText, gamutRisk };
