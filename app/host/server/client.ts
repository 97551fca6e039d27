// The control-server client the host attaches at start: usage events, banners, the release check,
// the design outbox and community templates, all over one connection record.
import type { ServerClient } from '../services.js';
import { getCommunity } from './community.js';
import { makeConn } from './conn.js';
import { EventQueue } from './events.js';
import { Outbox } from './outbox.js';
import { getPromo, getRelease } from './promo.js';

/** The client for this environment and user-data folder (offline switch included). */
export function createServerClient(env: NodeJS.ProcessEnv, dataDir: string): ServerClient & { stop(): void } {
  const c = makeConn(env, dataDir);
  const events = new EventQueue(c);
  const outbox = new Outbox(c);
  return {
    track: (ev) => events.track(ev),
    flush: () => events.flush(),
    hasQueued: () => events.size > 0,
    getPromo: () => getPromo(c),
    getRelease: () => getRelease(c),
    shareDesign: (d) => outbox.share(d),
    getCommunity: () => getCommunity(c),
    runOutbox: () => outbox.flush(),
    stop: () => {
      events.stop();
      outbox.stop();
    },
  };
}
