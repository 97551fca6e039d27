import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_OPS } from '../shared/bridge';
import { gzipSync } from 'node:zlib';
import { BUSY, BridgeServer, CHUNK, MAX_UNPACKED, REFUSED, TOO_BIG, decodeWire, unpack, type BridgeLimits, type Handlers } from './bridge';

const ORIGIN = 'https://brevix.invalid';
const MAIN = { isMainFrame: true, url: `${ORIGIN}/index.html` };

/**
 * Gives each operation a stub that logs its call and answers null, which the page's side sees as
 * `{ j: 'null' }`. A handler passed in `over` replaces the stub, so its calls do not appear in
 * `calls`.
 */
function server(over: Partial<Handlers> = {}, limits: Partial<BridgeLimits> = {}) {
  const calls: Array<[string, unknown]> = [];
  const h = Object.fromEntries(
    BRIDGE_OPS.map((op) => [
      op,
      async (a: unknown) => {
        calls.push([op, a]);
        return null;
      },
    ]),
  ) as Handlers;
  return { s: new BridgeServer({ ...h, ...over }, ORIGIN, limits), calls };
}

/** A packed request as the bridge script makes it: header line, JSON, then the long texts. */
const packed = (html: string): string => {
  // `{ $s: 0 }` stands where the first long text belongs. The header counts UTF-16 units, as
  // `length` does, not UTF-8 bytes, so the host can apply the lengths only to decoded text.
  const json = JSON.stringify({ html: { $s: 0 }, w: 50, h: 50 });
  return JSON.stringify({ j: json.length, s: [html.length] }) + '\n' + json + html;
};

/** Uploads base64 text and sends it as a gzip'd request. */
async function sendPacked(s: BridgeServer, op: string, b64: string): Promise<unknown> {
  // The first `up`, with an empty id, opens the upload and returns its id. The pieces are awaited
  // one by one because they are joined in order of arrival, and the request comes last because it
  // uses the upload up.
  const id = (await s.handle(MAIN, 'up', '', '')) as string;
  for (let i = 0; i < b64.length; i += CHUNK) await s.handle(MAIN, 'up', id, b64.slice(i, i + CHUNK));
  return s.handle(MAIN, 'req', op, '\u0001' + id);
}

const answer = (a: unknown) => a as { j?: string; e?: string; big?: string; n?: number };

describe('bridge server', () => {
  // Each row breaks the caller check in another way. The subframe has the right address but is not
  // the main frame, and the third address begins with the whole of ORIGIN, so comparing by prefix
  // would let it in.
  it.each([
    ['a subframe of the page', { isMainFrame: false, url: `${ORIGIN}/index.html` }],
    ['a local file that replaced the page', { isMainFrame: true, url: 'file:///tmp/evil.html' }],
    ['another web origin', { isMainFrame: true, url: 'https://brevix.invalid.example.com/index.html' }],
    ['an error page', { isMainFrame: true, url: 'chrome-error://chromewebdata/' }],
  ])('refuses calls from %s and runs nothing', async (_n, caller) => {
    const { s, calls } = server();
    expect(await s.handle(caller, 'req', 'saveFile', '{}')).toEqual({ e: REFUSED });
    expect(await s.handle(caller, 'wait', '', '0')).toEqual({ e: REFUSED });
    // The answers alone would not show that a handler stayed idle; the empty log does.
    expect(calls).toEqual([]);
  });

  it('refuses unknown operations and kinds, and inherited names', async () => {
    const { s } = server();
    // Names such as `constructor` and `toString` exist on any ordinary object by inheritance, so a
    // plain lookup in the handler table would find something to call for them.
    for (const op of ['constructor', '__proto__', 'toString', 'evalJs']) expect(await s.handle(MAIN, 'req', op, 'null')).toEqual({ e: REFUSED });
    expect(await s.handle(MAIN, 'exec', 'x', 'y')).toEqual({ e: REFUSED });
  });

  it('turns base64 records into bytes and bytes back into base64', async () => {
    const seen: unknown[] = [];
    const { s } = server({
      saveFile: async (a) => {
        seen.push(a);
        return 'ok';
      },
      makePdf: async () => new Uint8Array([0, 255, 37, 80]),
    });
    // All 256 byte values go through, so a step that treated the bytes as text would show up in
    // the values from 128 on.
    const all = Buffer.from(Array.from({ length: 256 }, (_, i) => i)).toString('base64');
    await s.handle(MAIN, 'req', 'saveFile', JSON.stringify({ name: 'a', data: { $b64: all } }));
    const data = (seen[0] as { data: Uint8Array }).data;
    expect(data).toBeInstanceOf(Uint8Array);
    expect(Array.from(data)).toEqual(Array.from({ length: 256 }, (_, i) => i));
    const r = answer(await s.handle(MAIN, 'req', 'makePdf', '{}'));
    // Short bytes travel inside the JSON answer: 0, 255, 37, 80 become `{ $b64: 'AP8lUA==' }`.
    // Large ones take the `bin` route tested further down.
    expect(JSON.parse(r.j!)).toEqual({ $b64: Buffer.from([0, 255, 37, 80]).toString('base64') });
  });

  it('gives outside records no prototype, so "__proto__" keys change nothing', () => {
    // `JSON.parse` makes `__proto__` an own key, but copying it by plain assignment onto an
    // ordinary object would set that object's prototype instead. The checks below want the key
    // kept as data on a record that has no prototype.
    const v = decodeWire('{"__proto__":{"polluted":1},"a":{"constructor":{"prototype":{"x":1}}}}') as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(v)).toBeNull();
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
  });

  it('passes the handler’s error text to the page', async () => {
    const { s } = server({
      printHtml: async () => {
        throw new Error('Chop etish uchun sahifa yo‘q');
      },
    });
    // A throwing handler does not reject the call. Its message comes back as `e`, which the page's
    // script turns into an Error again.
    expect(await s.handle(MAIN, 'req', 'printHtml', '{}')).toEqual({ e: 'Chop etish uchun sahifa yo‘q' });
  });

  it('takes a request in pieces and answers a large one in pieces', async () => {
    const big = 'x'.repeat(CHUNK * 2 + 10);
    let got = '';
    const { s } = server({
      makePdf: async (a) => {
        got = (a as { html: string }).html;
        return { html: got };
      },
    });
    const text = JSON.stringify({ html: big });
    const id = (await s.handle(MAIN, 'up', '', '')) as string;
    for (let i = 0; i < text.length; i += CHUNK) expect(await s.handle(MAIN, 'up', id, text.slice(i, i + CHUNK))).toBe(true);
    const r = answer(await s.handle(MAIN, 'req', 'makePdf', '\u0000' + id));
    expect(got).toBe(big);
    // The JSON around the text adds 11 characters, so the answer is CHUNK * 2 + 21 long: two full
    // pieces and a short third.
    expect(r.n).toBe(3);
    const parts: string[] = [];
    for (let i = 0; i < r.n!; i++) parts.push((await s.handle(MAIN, 'down', r.big!, String(i))) as string);
    expect(JSON.parse(parts.join('')).html).toBe(big);
    // A finished upload cannot be replayed.
    expect(await s.handle(MAIN, 'req', 'makePdf', '\u0000' + id)).toEqual({ e: REFUSED });
  });

  it('unpacks a compressed request whose long texts follow its JSON, and refuses one that does not add up', async () => {
    const html = '<p>Do‘kon «Yulduz» 😀</p>'.repeat(1000);
    const json = JSON.stringify({ html: { $s: 0 }, w: 85.6, data: { $b64: 'AQI=' } });
    const text = JSON.stringify({ j: json.length, s: [html.length] }) + '\n' + json + html;
    // `unpack` works on text that is already unfolded, so the layout can be tested without gzip.
    const v = unpack(text) as { html: string; w: number; data: Uint8Array };
    expect(v.html).toBe(html);
    expect(v.w).toBe(85.6);
    expect(Array.from(v.data)).toEqual([1, 2]);
    // In turn: a character left over, a character missing, an index past the one listed text, a
    // negative JSON length, and no header line. `unpack` reports these by returning REFUSED rather
    // than by throwing.
    for (const bad of [
      text + 'x',
      text.slice(0, -1),
      JSON.stringify({ j: json.length, s: [html.length] }) + '\n' + json.replace('"$s":0', '"$s":1') + html,
      JSON.stringify({ j: -1, s: [] }) + '\n',
      'no header',
    ])
      expect(unpack(bad)).toBe(REFUSED);

    let got: unknown = null;
    const { s } = server({
      makePdf: async (a) => {
        got = a;
        return null;
      },
    });
    const id = (await s.handle(MAIN, 'up', '', '')) as string;
    await s.handle(MAIN, 'up', id, gzipSync(Buffer.from(text, 'utf8')).toString('base64'));
    expect(await s.handle(MAIN, 'req', 'makePdf', '\u0001' + id)).toEqual({ j: 'null' });
    expect((got as { html: string }).html).toBe(html);
    const junk = (await s.handle(MAIN, 'up', '', '')) as string;
    await s.handle(MAIN, 'up', junk, Buffer.from('not gzip').toString('base64'));
    // Bytes that cannot be unfolded get TOO_BIG, the same answer as going past the bound; REFUSED
    // is for text that unfolds but does not add up.
    expect(await s.handle(MAIN, 'req', 'makePdf', '\u0001' + junk)).toEqual({ e: TOO_BIG });
  });

  it('answers large bytes in base64 pieces of whole byte groups that fill one array', async () => {
    // Base64 grows bytes by a third, so a piece of CHUNK characters holds at most three quarters
    // of CHUNK bytes and this array needs at least three pieces.
    const pdf = new Uint8Array(CHUNK * 2 + 5).map((_, i) => (i * 7) & 255);
    const { s } = server({ makePdf: async () => pdf });
    const r = (await s.handle(MAIN, 'req', 'makePdf', '{}')) as { bin: string; n: number; size: number };
    expect(r.size).toBe(pdf.length);
    const parts: Buffer[] = [];
    for (let i = 0; i < r.n; i++) {
      const p = (await s.handle(MAIN, 'down', r.bin, String(i))) as string;
      expect(p.length).toBeLessThanOrEqual(CHUNK);
      // Each piece is decoded by itself, as the page does with `atob`, so a piece must be valid
      // base64 without its neighbours.
      parts.push(Buffer.from(p, 'base64'));
    }
    expect(Buffer.concat(parts).equals(Buffer.from(pdf))).toBe(true);
  });

  it('keeps project messages until the page takes them, one call per message', async () => {
    const { s } = server();
    s.send({ name: 'a.brevix', text: 'A' });
    s.send({ name: 'b.brevix', text: 'B' });
    // The last argument is the number of the last message the page has handled; '0' means none
    // yet. Passing `first.seq` next both drops the first message and asks for the second.
    const first = (await s.handle(MAIN, 'wait', '', '0')) as { seq: number; msg: unknown };
    expect(first.msg).toEqual({ name: 'a.brevix', text: 'A' });
    const second = (await s.handle(MAIN, 'wait', '', String(first.seq))) as { seq: number; msg: unknown };
    expect(second.msg).toEqual({ name: 'b.brevix', text: 'B' });
    const later = s.handle(MAIN, 'wait', '', String(second.seq));
    const spy = vi.fn();
    void later.then(spy);
    // The queue is empty once the second message is acknowledged, so this wait must stay open.
    // That can only be seen by giving it some time and finding it unsettled.
    await new Promise((r) => setTimeout(r, 20));
    expect(spy).not.toHaveBeenCalled();
    s.send({ name: 'c.brevix', text: 'C' });
    expect(((await later) as { msg: unknown }).msg).toEqual({ name: 'c.brevix', text: 'C' });
  });

  it('hands a message taken by a page that went away to the next one', async () => {
    const { s } = server();
    const gone = s.handle(MAIN, 'wait', '', '0');
    s.send({ name: 'a.brevix', text: 'A' });
    await gone; // delivered, but never acknowledged: the page reloaded
    // Acknowledging 0 again, as a freshly loaded page does, returns the same message. Delivery
    // alone removes nothing, so one is still pending.
    const again = (await s.handle(MAIN, 'wait', '', '0')) as { msg: unknown };
    expect(again.msg).toEqual({ name: 'a.brevix', text: 'A' });
    expect(s.pending).toBe(1);
  });

  it("bounds what a gzip'd request may unfold to, and takes one made of several gzip members", async () => {
    const seen: string[] = [];
    const limits = { maxUnpacked: 4 * 2 ** 20 };
    const { s } = server(
      {
        makePdf: async (a) => {
          seen.push((a as { html: string }).html);
          return null;
        },
      },
      limits,
    );
    // A bomb: a few kB that would unfold to 64 MB.
    const bomb = gzipSync(Buffer.from(packed('0'.repeat(64 * 2 ** 20)))).toString('base64');
    // The upload itself is small, so a check of its size would not stop it; the bound has to act
    // on what it unfolds to.
    expect(bomb.length).toBeLessThan(200_000);
    expect(await sendPacked(s, 'makePdf', bomb)).toEqual({ e: TOO_BIG });
    // Members made apart (by workers, say) and joined, within the bound.
    const text = packed('<p>Varaq</p>'.repeat(100_000));
    // The text is plain ASCII, so cutting it by characters cannot split one. Its 1.2 million
    // characters stay well under the 4 MiB bound.
    const cut = Math.floor(text.length / 3);
    const members = Buffer.concat([text.slice(0, cut), text.slice(cut, 2 * cut), text.slice(2 * cut)].map((t) => gzipSync(Buffer.from(t))));
    expect(await sendPacked(s, 'makePdf', members.toString('base64'))).toEqual({ j: 'null' });
    expect(seen).toEqual(['<p>Varaq</p>'.repeat(100_000)]);
    // The real bound lets through the longest text the host can hold at all.
    expect(MAX_UNPACKED).toBeGreaterThanOrEqual(2 ** 29 - 24);
  });

  it('takes a print page in pieces whose every page follows the JSON as it is, byte for byte', async () => {
    const head = '<!doctype html><html><head><title>Do‘kon «Yulduz»</title></head><body>';
    const pages = Array.from({ length: 40 }, (_, k) => `<div class="pg"><svg><text>Varaq ${k + 1} 😀 "ў"</text>${'<path d="M0 0h1v1z"/>'.repeat(k * 50)}</svg></div>`);
    const tail = '</body></html>';
    const texts = [head, ...pages, tail];
    // Indexes follow the order of the texts after the JSON: the head is 0, the 40 pages are 1 to
    // 40 and the tail is 41.
    const json = JSON.stringify({ html: { head: { $s: 0 }, pages: pages.map((_, k) => ({ $s: k + 1 })), tail: { $s: texts.length - 1 } }, w: 320, h: 450 });
    const text = JSON.stringify({ j: json.length, s: texts.map((t) => t.length) }) + '\n' + json + texts.join('');
    const seen: unknown[] = [];
    const { s } = server({
      makePdf: async (a) => {
        seen.push(a);
        return null;
      },
    });
    // The head and JSON in a member of their own, the pages in runs of a few, as the page packs them.
    const head0 = text.length - texts.join('').length;
    const runs = [text.slice(0, head0)];
    // 42 texts in runs of 7 give six members, plus the one for header and JSON. Member borders
    // need not match text borders, since the header's lengths alone divide the text.
    for (let k = 0; k < texts.length; k += 7) runs.push(texts.slice(k, k + 7).join(''));
    const members = Buffer.concat(runs.map((t) => gzipSync(Buffer.from(t))));
    expect(await sendPacked(s, 'makePdf', members.toString('base64'))).toEqual({ j: 'null' });
    expect(JSON.parse(JSON.stringify(seen[0]))).toEqual({ html: { head, pages, tail }, w: 320, h: 450 });
    // One page a character short no longer adds up.
    const short = text.slice(0, -tail.length - 1) + tail;
    // The last page loses its final character while the header still lists the full length. The
    // gzip data is sound, so the answer is REFUSED and not TOO_BIG.
    expect(await sendPacked(s, 'makePdf', gzipSync(Buffer.from(short)).toString('base64'))).toEqual({ e: REFUSED });
    expect(seen).toHaveLength(1);
  });

  it('unfolds members whose sizes are listed ahead side by side, within the bounds', async () => {
    const seen: string[] = [];
    const { s } = server(
      {
        makePdf: async (a) => {
          seen.push((a as { html: string }).html);
          return null;
        },
      },
      { maxUnpacked: 8 * 2 ** 20 },
    );
    // The listed sizes are those of the compressed members, in bytes. The members are joined
    // before base64, so padding can occur only at the very end.
    const listed = (texts: string[]) => {
      const members = texts.map((t) => gzipSync(Buffer.from(t)));
      return members.map((m) => m.length).join(',') + ';' + Buffer.concat(members).toString('base64');
    };
    // Cut anywhere but inside a character: "ў" and "😀" are several bytes each.
    const html = '<p>Do‘kon «Yulduz» ў 😀</p>'.repeat(20_000);
    const text = packed(html);
    // These offsets count UTF-16 units. A cut between the halves of "😀" would turn both into
    // replacement characters in `Buffer.from`. The third member, 70,000 to 70,001, holds a single
    // character.
    const cuts = [0, 1000, 70_000, 70_001, 300_000, text.length];
    expect(await sendPacked(s, 'makePdf', listed(cuts.slice(1).map((e, k) => text.slice(cuts[k], e))))).toEqual({ j: 'null' });
    expect(seen).toEqual([html]);
    // Sizes that do not add up to the bytes are refused, and nothing runs.
    const good = listed([text]);
    const [sizes, b64] = good.split(';');
    expect(await sendPacked(s, 'makePdf', `${Number(sizes) + 1};${b64}`)).toEqual({ e: REFUSED });
    // An extra size of 0 leaves the sum right, so this gets past the check above and is turned
    // down with TOO_BIG instead.
    expect(await sendPacked(s, 'makePdf', `${sizes},0;${b64}`)).toEqual({ e: TOO_BIG });
    // Members each within the bound but past it together, and one bomb of a member, stop too.
    const part = packed('0'.repeat(3 * 2 ** 20));
    // Three members of about 3 MiB each pass the 8 MiB bound only in sum, so members unfolded side
    // by side must share one count.
    expect(await sendPacked(s, 'makePdf', listed([part, '0'.repeat(3 * 2 ** 20), '0'.repeat(3 * 2 ** 20)]))).toEqual({ e: TOO_BIG });
    expect(await sendPacked(s, 'makePdf', listed([packed('0'.repeat(9 * 2 ** 20))]))).toEqual({ e: TOO_BIG });
    expect(seen).toHaveLength(1);
  });

  it("refuses requests past the number in flight, and lets gzip'd ones unfold only a few at a time", async () => {
    // `open` holds the release function of each running handler, so the test decides when one
    // ends; `most` keeps the highest number that ran at once.
    const open: Array<() => void> = [];
    let running = 0;
    let most = 0;
    const slow = async () => {
      running++;
      most = Math.max(most, running);
      await new Promise<void>((r) => open.push(r));
      running--;
      return null;
    };
    const { s } = server({ getPrinters: slow, makePdf: slow }, { maxInFlight: 3, packedAtOnce: 1 });
    const first = [s.handle(MAIN, 'req', 'getPrinters', 'null'), s.handle(MAIN, 'req', 'getPrinters', 'null'), s.handle(MAIN, 'req', 'getPrinters', 'null')];
    // Wait for all three to be running, however busy the machine is.
    while (open.length < 3) await new Promise((r) => setTimeout(r, 5));
    expect(await s.handle(MAIN, 'req', 'getPrinters', 'null')).toEqual({ e: BUSY });
    // `splice(0)` empties the list as it hands the functions over, so none is called twice and
    // later handlers start from an empty list.
    for (const r of open.splice(0)) r();
    expect(await Promise.all(first)).toEqual([{ j: 'null' }, { j: 'null' }, { j: 'null' }]);

    // The three plain requests have raised the peak to 3, so it is reset before the compressed
    // ones are measured.
    most = 0;
    const b64 = gzipSync(Buffer.from(packed('x'.repeat(1000)))).toString('base64');
    let settled = 0;
    const two = [sendPacked(s, 'makePdf', b64), sendPacked(s, 'makePdf', b64)].map((p) => p.finally(() => settled++));
    while (running === 0) await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 50));
    // The pause gives the second request time to start if it could. As the first is still inside
    // its handler, its place is held until the handler ends, not just while it unfolds.
    expect(running).toBe(1);
    // Let each one finish as it comes; the second may start unfolding only a while after the first ends.
    while (settled < 2) {
      for (const r of open.splice(0)) r();
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(await Promise.all(two)).toEqual([{ j: 'null' }, { j: 'null' }]);
    expect(most).toBe(1);
  });

  it('bounds what all unfinished uploads hold together', async () => {
    const { s } = server({}, { maxRequest: 1000 });
    const a = (await s.handle(MAIN, 'up', '', '')) as string;
    const b = (await s.handle(MAIN, 'up', '', '')) as string;
    expect(await s.handle(MAIN, 'up', a, 'x'.repeat(600))).toBe(true);
    // The two uploads would hold 1200 characters against a limit of 1000, though each alone fits.
    expect(await s.handle(MAIN, 'up', b, 'x'.repeat(600))).toEqual({ e: TOO_BIG });
    // A finished upload gives its room back.
    expect(await s.handle(MAIN, 'req', 'track', '\u0000' + a)).toEqual({ e: REFUSED });
    // The 902 characters sent next fit only if neither the 600 of the finished upload nor the 600
    // refused for the second one still count.
    const c = (await s.handle(MAIN, 'up', '', '')) as string;
    expect(await s.handle(MAIN, 'up', c, JSON.stringify('x'.repeat(900)))).toBe(true);
    expect(await s.handle(MAIN, 'req', 'track', '\u0000' + c)).toEqual({ j: 'null' });
  });

  it('hands a long project message over in pieces', async () => {
    const { s } = server();
    const text = '{"doc":"' + 'A'.repeat(CHUNK * 2) + '"}';
    s.send({ name: 'katta.brevix', text });
    const m = (await s.handle(MAIN, 'wait', '', '0')) as { seq: number; big: string; n: number };
    // A long message comes with `seq`, an id and a count in place of `msg`. Its JSON runs slightly
    // past two chunks, hence three pieces, fetched with the same `down` call as a long answer.
    expect(m.n).toBe(3);
    const parts: string[] = [];
    for (let i = 0; i < m.n; i++) parts.push((await s.handle(MAIN, 'down', m.big, String(i))) as string);
    expect(parts.every((p) => p.length <= CHUNK)).toBe(true);
    expect(JSON.parse(parts.join(''))).toEqual({ name: 'katta.brevix', text });
  });
});
