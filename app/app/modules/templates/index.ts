// Members this module publishes on BX.
import { TEMPLATES } from './list';
import { VCARD } from './vcard';

export type { TemplateDescriptor } from './types';
export { TEMPLATES, VCARD };

export const members = { TEMPLATES, VCARD };
