// Members this module publishes on BX.
import { fitDoc, rotateFit } from './fit';

export { fitDoc, rotateFit } from './fit';
export const members: Record<string, unknown> = { fitDoc, rotateFit };
