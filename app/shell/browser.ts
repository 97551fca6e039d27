// Which Chromium to drive, and the switches every instance gets.
import { existsSync } from 'node:fs';
import { onPath } from './run.js';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The sentence printed when no browser can be found. */
export const NO_BROWSER = 'Chromium topilmadi: uni o‘rnating (masalan, "sudo apt-get install chromium") yoki BX_BROWSER bilan brauzerning to‘liq yo‘lini bering.';

/** The browser named by BX_BROWSER, else the first of Chromium's usual names on PATH; throws NO_BROWSER. */
export function findBrowser(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.BX_BROWSER;
  if (named) {
    if (existsSync(named)) return named;
    throw new Error(`BX_BROWSER ko‘rsatgan brauzer topilmadi: ${named}. ${NO_BROWSER}`);
  }
  for (const n of NAMES) {
    const p = onPath(n, env.PATH);
    if (p) return p;
  }
  throw new Error(NO_BROWSER);
}

/** True when the host runs as root, the only case where Chromium's own sandbox must be off. */
export const isRoot = (): boolean => process.getuid?.() === 0;

/** Switches that keep Chromium quiet on a closed network and off the user's own browsing state. */
export const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-default-apps',
];

/**
 * Switches of a browser that needs no network at all (the host talks to the server itself): every host
 * name, addresses included, resolves to nothing, so not even a speculative connection is made, and
 * WebRTC sends nothing past a proxy there is not. The page's private origin is answered by interception
 * and never resolved.
 */
export const OFFLINE_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND', '--webrtc-ip-handling-policy=disable_non_proxied_udp'];
