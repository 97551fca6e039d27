// Design sharing, installed into the studio: the offer after each finished output, the template base
// mark, and the community designs merged into the gallery at start.
import { installApp } from '../studio';
import { installStart } from '../start';
import { startCommunity } from './community';
import { markTemplateBase, shareDesign } from './offer';

import { askShare as askShareFn } from './consent';
import { PHONE, anonDoc as anonDocFn, docKey as docKeyFn, maskText as maskTextFn } from './key';

export { askShare } from './consent';
export { anonDoc, docKey, maskText } from './key';

installApp({ shareDesign, markTemplateBase });
installStart({ sharing: startCommunity });

/** What sharing publishes on BX. */
export const shareMembers = { askShare: askShareFn, docKey: docKeyFn, maskText: maskTextFn, anonDoc: anonDocFn, PHONE };
