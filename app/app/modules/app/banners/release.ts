// The release notice: shown once, 4 s after start, when the host knows of a newer version.
import type { ReleaseInfo } from '../../../../shared/bridge';
import { nativeOp } from '../../util/native';
import { toast } from '../../util/notices';
import { DOWNLOAD_URL } from './slides';

export const RELEASE_AFTER_MS = 4000;
export const RELEASE_MS = 15000;

/** The first three dotted parts as numbers (missing or not a number: 0). */
function parts(v: unknown): number[] {
  const p = String(v ?? '').split('.');
  return [0, 1, 2].map((i) => {
    const n = Number(p[i]);
    return Number.isFinite(n) && p[i] !== undefined ? n : 0;
  });
}

/** True when `latest` is a newer version than `current`. */
export function isNewer(latest: unknown, current: unknown): boolean {
  const a = parts(latest);
  const b = parts(current);
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

/** The notice's text. */
export function releaseText(r: Pick<ReleaseInfo, 'latest' | 'current' | 'notes'>): string {
  const notes = typeof r.notes === 'string' && r.notes !== '' ? r.notes.slice(0, 160) + ' ' : '';
  return `Yangi versiya chiqdi: ${String(r.latest)} (sizda ${String(r.current)}). ${notes}Yuklab olish uchun shu xabarni bosing.`;
}

/** Asks the host once; a newer release shows a notice that opens the download page. */
export async function checkRelease(): Promise<void> {
  const get = nativeOp('getRelease');
  if (!get) return;
  let r: ReleaseInfo | null;
  try {
    r = await get();
  } catch {
    return;
  }
  if (!r || typeof r !== 'object' || !isNewer(r.latest, r.current)) return;
  const t = toast(releaseText(r), 'ok', RELEASE_MS);
  t.classList.add('release-note');
  t.style.cursor = 'pointer';
  t.addEventListener('click', () => {
    window.open(DOWNLOAD_URL, '_blank', 'noopener');
    t.remove();
  });
}

export function startRelease(): void {
  if (!nativeOp('getRelease')) return;
  setTimeout(() => void checkRelease(), RELEASE_AFTER_MS);
}
