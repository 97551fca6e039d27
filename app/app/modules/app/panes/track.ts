// Usage events of the panes: handed to the foundation's `track`, which never fails.
import { track } from '../../util/track';

export function trackEvent(kind: string, key: string | null, extra?: { kind?: string; n?: number }): void {
  track(kind, key, extra);
}
