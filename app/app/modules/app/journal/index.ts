// The journal dialog as the studio's `journalUI`.
import { installApp } from '../studio';
import { journalUI } from './dialog';

installApp({ journalUI });
