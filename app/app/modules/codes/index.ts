// Members this module publishes on BX.
import { QUIET, MIN_MODULE, eanCheck, validateCode } from './check';
import { barcode, eanDigitX } from './bars';
import { qr } from './qr';
import { genSequence } from './sequence';

export type { BarFormat, CodeCheck } from './check';
export type { BarcodeDrawing } from './bars';
export type { QrLevel, QrSymbol } from './qr';
export type { SequenceFormat, SequenceSettings } from './sequence';
export { QUIET, MIN_MODULE, eanCheck, validateCode, barcode, eanDigitX, qr, genSequence };

/**
 * Holds the same eight values as the named exports, gathered in one object; a value added to one
 * list has to be added to the other, or the two ways in differ.
 */
export const members = { QUIET, MIN_MODULE, eanCheck, validateCode, barcode, eanDigitX, qr, genSequence };
