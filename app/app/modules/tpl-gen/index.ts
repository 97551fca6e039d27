// Members this module publishes on BX. Loading it tags the built-in templates and appends the
// generated industry templates to the catalogue.
import { TEMPLATES } from '../templates/list';
import { INDUSTRIES } from './industries';
import { iconSrc } from './icons';
import { register } from './register';
import { clientTemplates, industryDefaults, paletteFrom } from './client';

register(TEMPLATES);

export { INDUSTRIES, iconSrc };
export { clientTemplates, industryDefaults, paletteFrom };
export type { ClientDetails, ClientLogo, IndustryDefaults } from './client';
export type { Industry } from './industries';
export type { Palette } from './palettes';

export const members = { INDUSTRIES, iconSrc, clientTemplates, industryDefaults, paletteFrom };
