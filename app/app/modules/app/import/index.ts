// The import command, put in place on `app`.
import { installApp } from '../studio';
import { importFile } from './command';

export { guessKind } from './measure';

installApp({ importFile });
