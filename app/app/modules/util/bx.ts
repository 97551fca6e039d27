// The page's one namespace. Each module publishes its members here in load order;
// modules still import each other's typed exports, BX is the runtime contract for the page, tests and console.

export type BXNamespace = Record<string, unknown>;

export const BX: BXNamespace = Object.create(null) as BXNamespace;

/** Adds a module's members; a member may be given a new value later, none is removed. */
export function publish(members: BXNamespace): void {
  for (const k of Object.keys(members)) BX[k] = members[k];
}
