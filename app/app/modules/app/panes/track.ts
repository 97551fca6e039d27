// Usage events of the panes: handed to the foundation's `track` when it is there; it never fails.
import { BX } from '../../util/bx';

export function trackEvent(kind: string, key: string | null, extra?: { kind?: string; n?: number }): void {
  const t = BX.track;
  if (typeof t !== 'function') return;
  try {
    (t as (k: string, d: string | null, x?: unknown) => void)(kind, key, extra);
  } catch {
    // Statistics never disturb the work.
  }
}
