// Members this module publishes on BX.
import './panes/index';
export const members: Record<string, unknown> = {};
