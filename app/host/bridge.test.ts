import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_OPS } from '../shared/bridge';
import { gzipSync } from 'node:zlib';
import { BridgeServer, CHUNK, REFUSED, TOO_BIG, decodeWire, unpack, type Handlers } from './bridge';

const ORIGIN = 'https://brevix.invalid';
const MAIN = { isMainFrame: true, url: `${ORIGIN}/index.html` };

function server(over: Partial<Handlers> = {}) {
  const calls: Array<[string, unknown]> = [];
  const h = Object.fromEntries(BRIDGE_OPS.map((op) => [op, async (a: unknown) => {
    calls.push([op, a]);
    return null;
  }])) as Handlers;
  return { s: new BridgeServer({ ...h, ...over }, ORIGIN), calls };
}

const answer = (a: unknown) => a as { j?: string; e?: string; big?: string; n?: number };

describe('bridge server', () => {
  it.each([
    ['a subframe of the page', { isMainFrame: false, url: `${ORIGIN}/index.html` }],
    ['a local file that replaced the page', { isMainFrame: true, url: 'file:///tmp/evil.html' }],
    ['another web origin', { isMainFrame: true, url: 'https://brevix.invalid.example.com/index.html' }],
    ['an error page', { isMainFrame: true, url: 'chrome-error://chromewebdata/' }],
  ])('refuses calls from %s and runs nothing', async (_n, caller) => {
    const { s, calls } = server();
    expect(await s.handle(caller, 'req', 'saveFile', '{}')).toEqual({ e: REFUSED });
    expect(await s.handle(caller, 'wait', '', '0')).toEqual({ e: REFUSED });
    expect(calls).toEqual([]);
  });

  it('refuses unknown operations and kinds, and inherited names', async () => {
    const { s } = server();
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
    const all = Buffer.from(Array.from({ length: 256 }, (_, i) => i)).toString('base64');
    await s.handle(MAIN, 'req', 'saveFile', JSON.stringify({ name: 'a', data: { $b64: all } }));
    const data = (seen[0] as { data: Uint8Array }).data;
    expect(data).toBeInstanceOf(Uint8Array);
    expect(Array.from(data)).toEqual(Array.from({ length: 256 }, (_, i) => i));
    const r = answer(await s.handle(MAIN, 'req', 'makePdf', '{}'));
    expect(JSON.parse(r.j!)).toEqual({ $b64: Buffer.from([0, 255, 37, 80]).toString('base64') });
  });

  it('gives outside records no prototype, so "__proto__" keys change nothing', () => {
    const v = decodeWire('{"__proto__":{"polluted":1},"a":{"constructor":{"prototype":{"x":1}}}}') as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(v)).toBeNull();
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
  });

  it('passes the handler’s error text to the page', async () => {
    const { s } = server({ printHtml: async () => { throw new Error('Chop etish uchun sahifa yo‘q'); } });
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
    const v = unpack(text) as { html: string; w: number; data: Uint8Array };
    expect(v.html).toBe(html);
    expect(v.w).toBe(85.6);
    expect(Array.from(v.data)).toEqual([1, 2]);
    for (const bad of [
      text + 'x',
      text.slice(0, -1),
      JSON.stringify({ j: json.length, s: [html.length] }) + '\n' + json.replace('"$s":0', '"$s":1') + html,
      JSON.stringify({ j: -1, s: [] }) + '\n',
      'no header',
    ]) expect(unpack(bad)).toBe(REFUSED);

    let got: unknown = null;
    const { s } = server({ makePdf: async (a) => { got = a; return null; } });
    const id = (await s.handle(MAIN, 'up', '', '')) as string;
    await s.handle(MAIN, 'up', id, gzipSync(Buffer.from(text, 'utf8')).toString('base64'));
    expect(await s.handle(MAIN, 'req', 'makePdf', '\u0001' + id)).toEqual({ j: 'null' });
    expect((got as { html: string }).html).toBe(html);
    const junk = (await s.handle(MAIN, 'up', '', '')) as string;
    await s.handle(MAIN, 'up', junk, Buffer.from('not gzip').toString('base64'));
    expect(await s.handle(MAIN, 'req', 'makePdf', '\u0001' + junk)).toEqual({ e: TOO_BIG });
  });

  it('answers large bytes in base64 pieces of whole byte groups that fill one array', async () => {
    const pdf = new Uint8Array(CHUNK * 2 + 5).map((_, i) => (i * 7) & 255);
    const { s } = server({ makePdf: async () => pdf });
    const r = (await s.handle(MAIN, 'req', 'makePdf', '{}')) as { bin: string; n: number; size: number };
    expect(r.size).toBe(pdf.length);
    const parts: Buffer[] = [];
    for (let i = 0; i < r.n; i++) {
      const p = (await s.handle(MAIN, 'down', r.bin, String(i))) as string;
      expect(p.length).toBeLessThanOrEqual(CHUNK);
      parts.push(Buffer.from(p, 'base64'));
    }
    expect(Buffer.concat(parts).equals(Buffer.from(pdf))).toBe(true);
  });

  it('keeps project messages until the page takes them, one call per message', async () => {
    const { s } = server();
    s.send({ name: 'a.brevix', text: 'A' });
    s.send({ name: 'b.brevix', text: 'B' });
    const first = (await s.handle(MAIN, 'wait', '', '0')) as { seq: number; msg: unknown };
    expect(first.msg).toEqual({ name: 'a.brevix', text: 'A' });
    const second = (await s.handle(MAIN, 'wait', '', String(first.seq))) as { seq: number; msg: unknown };
    expect(second.msg).toEqual({ name: 'b.brevix', text: 'B' });
    const later = s.handle(MAIN, 'wait', '', String(second.seq));
    const spy = vi.fn();
    void later.then(spy);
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
    const again = (await s.handle(MAIN, 'wait', '', '0')) as { msg: unknown };
    expect(again.msg).toEqual({ name: 'a.brevix', text: 'A' });
    expect(s.pending).toBe(1);
  });
});
