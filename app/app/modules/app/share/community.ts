// Approved community designs from the host, checked by the document intake and put at the front of the
// template list under the industry "yangi".
import type { Document } from '../../brand/model';
import { normalizeDoc } from '../../brand/intake';
import { isKind } from '../../brand/tables';
import type { TemplateDescriptor } from '../../templates/types';
import { clone } from '../../util/core';
import { nativeOp } from '../../util/native';
import { TEMPLATES } from '../deps';

export const COMMUNITY_AFTER_MS = 1500;
const ENTRY_ID = /^[a-z0-9]{6,40}$/;
const FALLBACK_NAME = 'Yangi dizayn';

const ownField = (r: object, k: string): unknown => (Object.hasOwn(r, k) ? (r as Record<string, unknown>)[k] : undefined);

/** The gallery entry of one community design, or null when the entry or its document is unusable. */
export function communityEntry(raw: unknown): TemplateDescriptor | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const id = ownField(raw, 'id');
  const d = ownField(raw, 'doc');
  if (typeof id !== 'string' || !ENTRY_ID.test(id) || typeof d !== 'object' || d === null) return null;
  if (!isKind(ownField(d, 'kind')) || !Array.isArray(ownField(d, 'sides'))) return null;
  let doc: Document;
  try {
    doc = normalizeDoc(d);
  } catch {
    return null;
  }
  if (!(doc.w > 0 && doc.h > 0)) return null;
  const given = ownField(raw, 'name');
  const name = String([given, doc.name].find((v) => v !== undefined && v !== null && v !== '') ?? FALLBACK_NAME).slice(0, 80);
  const tags = ownField(raw, 'tags');
  const tagText = tags === undefined || tags === null ? '' : Array.isArray(tags) ? tags.map(String).join(' ') : String(tags);
  return {
    id: 'c-' + id,
    kind: doc.kind,
    ind: 'yangi',
    name,
    note: FALLBACK_NAME,
    w: doc.w,
    h: doc.h,
    fresh: true,
    search: `${name} yangi dizayn ${tagText}`.toLowerCase(),
    make: () => clone(doc),
  };
}

/** Puts the usable entries of a host answer, in the order received, at the front of `list`; returns how many. */
export function mergeCommunity(answer: unknown, list: TemplateDescriptor[] = TEMPLATES): number {
  if (!Array.isArray(answer)) return 0;
  const have = new Set(list.map((t) => t.id));
  const add: TemplateDescriptor[] = [];
  for (const raw of answer) {
    const e = communityEntry(raw);
    if (!e || have.has(e.id)) continue;
    have.add(e.id);
    add.push(e);
  }
  list.unshift(...add);
  return add.length;
}

/** Asks the host for the community designs 1.5 s after start, when it offers them. */
export function startCommunity(): void {
  const get = nativeOp('getCommunity');
  if (!get) return;
  setTimeout(() => {
    get().then(
      (list) => void mergeCommunity(list),
      (err: unknown) => console.warn('getCommunity', err),
    );
  }, COMMUNITY_AFTER_MS);
}
