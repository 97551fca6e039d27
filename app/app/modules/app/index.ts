// Members this module publishes on BX.
import { installCore } from './core';
import { start } from './start';
import { SOCIAL } from './shell/contact';
import { PANE_TITLE } from './shell/refresh';
import { S, app } from './studio';
import './panes/index';
import './commands/index';
import './gallery/index';
import './import/index';
import { shareMembers } from './share/index';
import { bannerMembers } from './banners/index';
import { outputMembers } from './commands/output-job';
import './journal/index';
import './wizard/index';

export { installApp, installPanes } from './studio';

// Imported modules are evaluated before this line, so the installApp calls in import/index and
// journal/index have already run.
installCore();

/**
 * Spreads apply from left to right: on an equal name the later group replaces the earlier member.
 */
export const members = { app, S, start, SOCIAL, PANE_TITLE, ...outputMembers, ...shareMembers, ...bannerMembers };
