// Promotional banners and the release notice, plugged into the studio's start.
import { installStart } from '../start';
import { startBanner } from './banner';
import { startRelease } from './release';

export { DEFAULT_SLIDES, safeLink } from './slides';
export { ICS } from './icons';
export { isNewer } from './release';

installStart({
  banner: () => {
    startBanner();
    startRelease();
  },
});
