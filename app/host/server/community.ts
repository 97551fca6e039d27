// Approved community templates: the server's list and each template's document, cached so that they
// stay available offline. A document is fetched once per id and revision.
import { join } from 'node:path';
import type { CommunityTemplate } from '../../shared/bridge.js';
import { LIMITS, type Conn } from './conn.js';
import { ensureDir, isPlain, readJson, writeQuietly } from './files.js';
import { fetchHttp, isSuccess, jsonOf } from './http.js';

export const COMMUNITY_DIR = 'community';
export const LIST_FILE = 'list.json';
export const MAX_ENTRIES = 300;
const TEMPLATE_ID = /^[a-z0-9]{6,40}$/;

/** True for a template id the client uses: 6 to 40 characters a-z and 0-9. */
export const isTemplateId = (v: unknown): v is string => typeof v === 'string' && TEMPLATE_ID.test(v);

/** The revision part of a cached document's name: `rev` as a number; missing, zero or not a number gives 1. */
export function revision(rev: unknown): number {
  const n = Number(rev);
  return rev === undefined || rev === null || !Number.isFinite(n) || n === 0 ? 1 : n;
}

async function fetchJson(url: string, noCache: boolean, maxBytes: number): Promise<unknown> {
  const a = await fetchHttp({ method: 'GET', url, noCache, timeoutMs: LIMITS.jsonMs, maxBytes });
  if (!isSuccess(a.status)) throw new Error(`status ${a.status}`);
  return jsonOf(a);
}

/** The community templates in list order; rejects only when the cache folder cannot be made. */
export async function getCommunity(c: Conn): Promise<CommunityTemplate[]> {
  const dir = c.dataFile(COMMUNITY_DIR);
  let list: unknown;
  if (!c.offline) {
    try {
      const rec = await fetchJson(`${c.server}/api/v1/templates`, true, LIMITS.jsonBytes);
      if (isPlain(rec) && Object.hasOwn(rec, 'templates')) list = rec.templates;
    } catch {
      list = undefined;
    }
  }
  if (Array.isArray(list)) {
    await ensureDir(dir);
    await writeQuietly(join(dir, LIST_FILE), JSON.stringify(list));
  } else list = await readJson(join(dir, LIST_FILE));
  if (!Array.isArray(list)) return [];
  const out: CommunityTemplate[] = [];
  for (const e of list.slice(0, MAX_ENTRIES)) {
    if (!isPlain(e)) continue;
    const get = (k: string): unknown => (Object.hasOwn(e, k) ? e[k] : undefined);
    const id = get('id');
    if (!isTemplateId(id)) continue;
    const file = join(dir, `${id}-${revision(get('rev'))}.json`);
    let doc = await readJson(file);
    if (doc === undefined || doc === null) {
      if (c.offline) continue;
      try {
        const rec = await fetchJson(`${c.server}/api/v1/templates/${id}`, false, LIMITS.docBytes);
        doc = isPlain(rec) && Object.hasOwn(rec, 'doc') ? rec.doc : undefined;
      } catch {
        continue;
      }
      if (doc === undefined || doc === null) continue;
      await writeQuietly(file, JSON.stringify(doc));
    }
    out.push({ id, name: get('name') as string | undefined, tags: get('tags'), doc });
  }
  return out;
}
