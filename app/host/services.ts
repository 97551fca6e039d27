// The control-server client as the rest of the host sees it. Until a client is attached (and always in a
// self-test, where the server features are off) every channel gives its neutral answer.
import type { CommunityTemplate, PromoData, ReleaseInfo, ShareAnswer } from '../shared/bridge.js';

export interface ServerClient {
  /** Queues one usage event as the page sent it. */
  track(ev: unknown): void;
  /** Uploads queued events; `wait` false starts it without waiting. */
  flush(): Promise<void>;
  /** True while usage events are still queued. */
  hasQueued(): boolean;
  getPromo(): Promise<PromoData | null>;
  getRelease(): Promise<ReleaseInfo | null>;
  shareDesign(d: unknown): Promise<ShareAnswer>;
  getCommunity(): Promise<CommunityTemplate[]>;
  /** One run of the design outbox. */
  runOutbox(): Promise<void>;
}

/** The client with the server features off. */
export const offlineClient: ServerClient = {
  track: () => undefined,
  flush: async () => undefined,
  hasQueued: () => false,
  getPromo: async () => null,
  getRelease: async () => null,
  shareDesign: async () => ({ queued: false }),
  getCommunity: async () => [],
  runOutbox: async () => undefined,
};
