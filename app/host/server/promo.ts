// Promotional banners: the server's record with each banner's picture embedded, cached for offline
// starts; and the release check.
import type { PromoData, ReleaseInfo } from '../../shared/bridge.js';
import { LIMITS, type Conn } from './conn.js';
import { fetchHttp, isSuccess, jsonOf } from './http.js';
import { isPlain, readJson, writeQuietly } from './files.js';

export const PROMO_CACHE = 'promo-cache.json';
/** A picture of this many bytes or more is not embedded. */
export const MAX_PICTURE = 2_500_000;
const PICTURE_PATH = /^\/promo\/[A-Za-z0-9_-]+\.(?:png|jpe?g|webp)$/i;
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** True for a banner picture path the host may fetch: /promo/<name>.<png|jpg|jpeg|webp>. */
export function isPicturePath(v: unknown): v is string {
  return typeof v === 'string' && PICTURE_PATH.test(v);
}

/** A picture as a data URL, or null (failed, not a PNG/JPEG/WebP type exactly, or too large). */
export async function toDataUrl(url: string): Promise<string | null> {
  try {
    // Pictures come only from the server's /promo/ folder: a redirect elsewhere is not followed.
    const a = await fetchHttp({ method: 'GET', url, timeoutMs: LIMITS.jsonMs, maxBytes: MAX_PICTURE - 1, redirects: 0 });
    if (!isSuccess(a.status) || !PICTURE_TYPES.has(a.type)) return null;
    return `data:${a.type};base64,${a.body.toString('base64')}`;
  } catch {
    return null;
  }
}

async function cached(c: Conn): Promise<PromoData | null> {
  const v = await readJson(c.dataFile(PROMO_CACHE));
  return isPlain(v) ? (v as PromoData) : null;
}

/** The promotion record (fresh, else the cache, else null); never rejects. */
export async function getPromo(c: Conn): Promise<PromoData | null> {
  const cache = await cached(c);
  if (c.offline) return cache;
  try {
    const a = await fetchHttp({ method: 'GET', url: `${c.server}/api/v1/promo`, noCache: true, timeoutMs: LIMITS.jsonMs, maxBytes: LIMITS.jsonBytes });
    if (!isSuccess(a.status)) return cache;
    const rec = jsonOf(a);
    // Something that is not a record would only replace a good cache with nothing usable.
    if (!isPlain(rec)) return cache;
    const banners = Object.hasOwn(rec, 'banners') ? rec.banners : undefined;
    if (Array.isArray(banners)) {
      for (const b of banners) {
        if (!isPlain(b)) continue;
        const image = Object.hasOwn(b, 'image') ? b.image : undefined;
        if (isPicturePath(image)) b.imageData = await toDataUrl(c.server + image);
      }
    }
    await writeQuietly(c.dataFile(PROMO_CACHE), JSON.stringify(rec));
    return rec as PromoData;
  } catch {
    return cache;
  }
}

/** The server's release record with the running version as `current`, or null; never rejects. */
export async function getRelease(c: Conn): Promise<ReleaseInfo | null> {
  if (c.offline) return null;
  try {
    const a = await fetchHttp({ method: 'GET', url: `${c.server}/api/v1/version`, noCache: true, timeoutMs: LIMITS.jsonMs, maxBytes: LIMITS.jsonBytes });
    if (!isSuccess(a.status)) return null;
    const rec = jsonOf(a);
    if (!isPlain(rec)) return null;
    return { ...rec, current: c.version };
  } catch {
    return null;
  }
}
