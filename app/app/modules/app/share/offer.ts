// Offering a finished design to the maker's template base: only changed designs with elements, never
// one already shared or declined, and only with the user's consent.
import type { Document } from '../../brand/model';
import type { SharedDesign, ShareAnswer } from '../../../../shared/bridge';
import { designThumb } from '../../export/thumbnail';
import { nativeOp } from '../../util/native';
import { S } from '../studio';
import { db, type KV } from '../deps';
import { SHARE_CHOICE, askShare } from './consent';
import { anonDoc, docKey } from './key';

export const SHARED_KEYS = 'sharedKeys';
/** Decided designs remembered, newest last. */
export const KEEP_KEYS = 500;

/** What an offer needs from around it (the page's own in `shareDesign`; stand-ins in tests). */
export interface ShareEnv {
  send: ((d: SharedDesign) => Promise<ShareAnswer>) | null;
  store: KV | null;
  ask: (thumb: string | null) => Promise<boolean>;
  thumb: (doc: Document) => Promise<string>;
}

async function remember(store: KV | null, key: string): Promise<void> {
  if (!store) return;
  const list = await store.get<unknown>(SHARED_KEYS, []);
  const keys = Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  keys.push(key);
  await store.set(SHARED_KEYS, keys.slice(-KEEP_KEYS));
}

// Keys whose offer is still under way: a second output of the same design meanwhile is not offered again.
const pending = new Set<string>();

/** Offers `doc` once; resolves when the offer is decided. Throws only on faults of its helpers. */
export async function offerDesign(doc: Document | null, env: ShareEnv): Promise<void> {
  if (!env.send || !doc) return;
  if (!doc.sides.some((s) => Array.isArray(s.els) && s.els.length > 0)) return;
  const key = docKey(doc);
  if (key === S.tplKey || pending.has(key)) return;
  // Taken now: the user may go on editing while the store, the thumbnail and the dialog answer.
  const copy = anonDoc(doc);
  const name = String(doc.name ?? '').slice(0, 80);
  const kind = doc.kind;
  pending.add(key);
  try {
    const decided = env.store ? await env.store.get<unknown>(SHARED_KEYS, []) : [];
    if (Array.isArray(decided) && decided.includes(key)) return;
    const choice: unknown = env.store ? await env.store.get<unknown>(SHARE_CHOICE, null) : null;
    if (choice === false) return;
    let thumb: string | null = null;
    try {
      thumb = await env.thumb(copy);
    } catch (err) {
      console.warn('shareDesign: thumbnail', err);
    }
    if (!(await env.ask(thumb))) {
      await remember(env.store, key);
      return;
    }
    const answer = await env.send({ name, kind, doc: copy, thumb });
    if (answer && answer.queued === true) await remember(env.store, key);
  } finally {
    pending.delete(key);
  }
}

/** `app.shareDesign`: offers the open design; failures go to the console only. */
export async function shareDesign(): Promise<void> {
  try {
    await offerDesign(S.doc, { send: nativeOp('shareDesign'), store: db(), ask: askShare, thumb: designThumb });
  } catch (err) {
    console.warn('shareDesign', err);
  }
}

/** `app.markTemplateBase`: the design key of a template just opened, so it is not offered unchanged. */
export function markTemplateBase(doc: Document): void {
  S.tplKey = docKey(doc);
}
