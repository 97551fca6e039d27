// Promotional banners and the release notice, plugged into the studio's start.
import { installStart } from '../start';
import { startBanner } from './banner';
import { startRelease } from './release';

import { ICS } from '../../util/icons';
import { DEFAULT_SLIDES, safeLink } from './slides';

export { DEFAULT_SLIDES, safeLink, ICS };
export { isNewer } from './release';

/** What the banner publishes on BX. */
export const bannerMembers = { DEFAULT_SLIDES, ICS, safeLink };

installStart({
  banner: () => {
    startBanner();
    startRelease();
  },
});
