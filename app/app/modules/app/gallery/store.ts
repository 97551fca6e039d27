// The user's templates in the key-value store. Adding and removing go through one read-modify-write of
// the store, so a wizard save and a gallery delete that overlap never undo each other.
import { db } from '../../util/db';
import { readUserTemplates, type UserTemplate } from './entries';

export const USER_TEMPLATES_KEY = 'userTemplates';

/** The saved templates, newest first; an empty list when there are none or the store cannot be read. */
export async function loadUserTemplates(): Promise<UserTemplate[]> {
  return readUserTemplates(await db.get<unknown>(USER_TEMPLATES_KEY, []));
}

/** Puts a template in front of the list; false when the store did not take it. */
export function addUserTemplate(t: UserTemplate): Promise<boolean> {
  return db.update<unknown>(USER_TEMPLATES_KEY, [], (cur) => [t, ...(Array.isArray(cur) ? cur : [])]);
}

/** Removes the template with this id; false when the store write failed. */
export function removeUserTemplate(id: string): Promise<boolean> {
  return db.update<unknown>(USER_TEMPLATES_KEY, [], (cur) => (Array.isArray(cur) ? cur.filter((t) => !(typeof t === 'object' && t !== null && (t as { id?: unknown }).id === id)) : cur));
}
