// The client wizard, installed into the studio's operation set.
import { installApp } from '../studio';
import { clientWizard } from './dialog';

export type { ClientDetails } from './record';

installApp({ clientWizard });
