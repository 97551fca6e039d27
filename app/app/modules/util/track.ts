// Anonymous usage events: an action kind and a short key, optionally the product kind and a count.
// No content ever leaves the page here, and statistics never disturb the work: track cannot fail.

/** The event handed to the host; each field only when it has a value. */
export interface UsageEvent {
  t?: string;
  k?: string;
  kind?: string;
  n?: number;
}

export interface TrackExtras {
  kind?: unknown;
  n?: unknown;
}

const KEY_RUN = /[^A-Za-z0-9_.:-]+/g;
const NOT_KIND = /[^a-z]/g;

/** The detail key with every run of other characters turned into one hyphen, cut to 60. */
export function cleanKey(k: unknown): string {
  return String(k).replace(KEY_RUN, '-').slice(0, 60);
}

/** The event as it is handed over; pure, for the callers' tests too. */
export function usageEvent(t: unknown, k?: unknown, extras?: TrackExtras | null): UsageEvent {
  const ev: UsageEvent = {};
  if (t !== null && t !== undefined) ev.t = String(t);
  if (k !== null && k !== undefined) ev.k = cleanKey(k);
  const kind = extras?.kind;
  if (kind !== null && kind !== undefined && kind !== '') ev.kind = String(kind).toLowerCase().replace(NOT_KIND, '').slice(0, 12);
  const n = extras?.n;
  if (typeof n === 'number' && Number.isSafeInteger(n) && n > 0) ev.n = n;
  return ev;
}

const ignore = (): void => {};

/**
 * Hands one usage event to the host without waiting. Without the host it does nothing; whatever
 * goes wrong (a throwing or rejecting bridge included) is dropped, never shown, logged or passed on.
 */
export function track(t: string, k?: string | null, extras?: TrackExtras | null): void {
  try {
    // Looked up at every call: the bridge is the host's, the page only borrows it.
    const bridge = (globalThis as { native?: unknown }).native;
    if ((typeof bridge !== 'object' && typeof bridge !== 'function') || bridge === null) return;
    const send = (bridge as { track?: unknown }).track;
    if (typeof send !== 'function') return;
    const answer: unknown = send.call(bridge, usageEvent(t, k, extras));
    if (answer !== null && (typeof answer === 'object' || typeof answer === 'function')) {
      const then = (answer as { then?: unknown }).then;
      if (typeof then === 'function') then.call(answer, ignore, ignore);
    }
  } catch {
    // Statistics are never worth a failure of the caller's own work.
  }
}
