// Members this module publishes on BX.
export const members: Record<string, unknown> = {};
