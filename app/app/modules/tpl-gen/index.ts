// Members this module publishes on BX. Loading it tags the built-in templates and appends the
// generated industry templates to the catalogue.
import { TEMPLATES } from '../templates/list';
import { INDUSTRIES } from './industries';
import { iconSrc } from './icons';
import { register } from './register';

register(TEMPLATES);

export { INDUSTRIES, iconSrc };
export type { Industry } from './industries';
export type { Palette } from './palettes';

export const members: Record<string, unknown> = { INDUSTRIES, iconSrc };
