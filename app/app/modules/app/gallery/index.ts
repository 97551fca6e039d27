// The template gallery and the user's templates, installed into the studio's operation set.
import { installApp } from '../studio';
import { gallery } from './dialog';
import { saveAsTemplate } from './save';

export { thumb } from './thumb';
export type { UserTemplate } from './entries';
export { loadUserTemplates, addUserTemplate } from './store';

installApp({ gallery, saveAsTemplate });
