/*
 * Sends the host one packed request whose gzip members are split at raw byte offsets and expects
 * the handler to get the original record back. It passes only if the members' bytes are joined
 * before the text is decoded.
 */
import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { BRIDGE_OPS } from '../shared/bridge';
import { BridgeServer, type Handlers } from './bridge';

const ORIGIN = 'https://brevix.invalid';
const MAIN = { isMainFrame: true, url: `${ORIGIN}/index.html` };

describe('packed requests of several gzip members', () => {
  it('reads the members one after another as the one text, even cut mid-character between members', async () => {
    let got: unknown = null;
    const h = Object.fromEntries(BRIDGE_OPS.map((op) => [op, async () => null])) as Handlers;
    const s = new BridgeServer({ ...h, makePdf: async (a) => ((got = a), null) }, ORIGIN);
    const html = 'Varaq ў№😀 '.repeat(5000);
    const json = JSON.stringify({ html: { $s: 0 }, w: 90, h: 50 });
    const bytes = Buffer.from(JSON.stringify({ j: json.length, s: [html.length] }) + '\n' + json + html, 'utf8');
    // Members as the page makes them (one per piece of text), here cut at arbitrary byte offsets.
    const cuts = [0, 17, 40_001, 61_003, bytes.length];
    // The 52 bytes of header and JSON precede the text, which repeats every 16 bytes. The cut at
    // 40,001 therefore lands inside "😀" and the one at 61,003 inside "ў".
    const packed = Buffer.concat(cuts.slice(1).map((end, i) => gzipSync(bytes.subarray(cuts[i], end))));
    const id = (await s.handle(MAIN, 'up', '', '')) as string;
    await s.handle(MAIN, 'up', id, packed.toString('base64'));
    expect(await s.handle(MAIN, 'req', 'makePdf', '\u0001' + id)).toEqual({ j: 'null' });
    expect(got).toEqual({ html, w: 90, h: 50 });
  });
});
