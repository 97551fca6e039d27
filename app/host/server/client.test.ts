/*
 * Runs the server client against a real HTTP server on this machine. Each test gets a fresh server
 * and a fresh data folder, held in srv and dir; it sets srv.handler before the first request and
 * reads from srv.seen or srv.to what arrived. The cases go from settings and the bare HTTP call up
 * to events, banners and release, and end with the assembled client. Several check what was not
 * requested as well as what came back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeConn, type Conn } from './conn.js';
import { DEVICE_FILE } from './device.js';
import { EventQueue } from './events.js';
import { fetchHttp, HttpError } from './http.js';
import { MAX_PICTURE, PROMO_CACHE, getPromo, getRelease } from './promo.js';
import { isOffline, osName, programVersion, serverAddress } from './settings.js';
import { TestServer, json } from './test-server.js';

let srv: TestServer;
let dir: string;
/**
 * The default is worked out at each call, so it takes the address of the server that srv holds at
 * that moment. Connections made within one test share the folder, and so the device id and the
 * cache.
 */
const conn = (env: NodeJS.ProcessEnv = { BREVIX_SERVER: srv.url }): Conn => makeConn(env, dir);

beforeEach(async () => {
  srv = await new TestServer().start();
  dir = mkdtempSync(join(tmpdir(), 'bx-server-'));
});
afterEach(async () => {
  // Comes first: a test that fails while setTimeout is faked would otherwise leave it faked for
  // the server's stop and for the next test.
  vi.useRealTimers();
  await srv.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('settings', () => {
  it('server address, offline switch, version and system name', () => {
    expect(serverAddress({ BREVIX_SERVER: 'https://x.example///' })).toBe('https://x.example');
    expect(serverAddress({ BREVIX_SERVER: '' })).toMatch(/^https:\/\/[^/]+$/);
    expect(isOffline({ BREVIX_SERVER: 'off' })).toBe(true);
    // Self-test mode counts as offline even when a server is named.
    expect(isOffline({ BX_SELFTEST: '1', BREVIX_SERVER: 'http://x' })).toBe(true);
    // The switch is matched exactly, so capitals do not turn the network off.
    expect(isOffline({ BREVIX_SERVER: 'OFF' })).toBe(false);
    expect(programVersion()).toBe(JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')).version);
    expect(osName('win32', '10.0.19045')).toBe('Windows 10.0.19045');
    // The system name is cut to 40 characters, however long the release text is.
    expect(osName('linux', '6.1.0-' + 'x'.repeat(60))).toHaveLength(40);
  });
});

describe('http client', () => {
  it('gives up at its deadline when the server never answers', async () => {
    // Returning without touching the response leaves the request open, so only the client's own
    // deadline can end it.
    srv.handler = () => undefined;
    const t0 = Date.now();
    await expect(fetchHttp({ method: 'GET', url: srv.url + '/slow', timeoutMs: 300, maxBytes: 100 })).rejects.toMatchObject({ code: 'timeout' });
    // Ten times the deadline leaves room for a slow machine and still tells a timeout from a hang.
    expect(Date.now() - t0).toBeLessThan(3000);
  });

  it('refuses an answer body over its cap, declared or streamed', async () => {
    srv.handler = (r, res) => {
      // The first path states its 5000 bytes in the header; the second states no length and sends
      // 6000 in two writes, so the excess shows only by counting while reading. Both pass the cap
      // of 4096.
      if (r.path === '/declared') res.writeHead(200, { 'content-length': '5000' }).end('x'.repeat(5000));
      else {
        res.writeHead(200);
        res.write('y'.repeat(3000));
        res.end('y'.repeat(3000));
      }
    };
    for (const p of ['/declared', '/streamed']) {
      const err = await fetchHttp({ method: 'GET', url: srv.url + p, timeoutMs: 5000, maxBytes: 4096 }).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(HttpError);
      expect((err as HttpError).code).toBe('big');
    }
    // A body of exactly the cap is accepted: the limit itself is still allowed.
    const ok = await fetchHttp({ method: 'GET', url: srv.url + '/streamed', timeoutMs: 5000, maxBytes: 6000 });
    expect(ok.body.length).toBe(6000);
  });

  it('never follows a redirect for an upload; a plain read follows it', async () => {
    srv.handler = (r, res) => {
      if (r.path === '/moved') res.writeHead(307, { location: '/elsewhere' }).end();
      else json(res, 200, { at: r.path });
    };
    // A 307 asks for the same method and body at the new address, so following it would send the
    // upload somewhere else. The redirect is handed back as the answer instead.
    const up = await fetchHttp({ method: 'POST', url: srv.url + '/moved', body: '{}', timeoutMs: 5000, maxBytes: 0 });
    expect(up.status).toBe(307);
    expect(srv.to('/elsewhere')).toHaveLength(0);
    const get = await fetchHttp({ method: 'GET', url: srv.url + '/moved', timeoutMs: 5000, maxBytes: 1000 });
    expect(JSON.parse(get.body.toString())).toEqual({ at: '/elsewhere' });
  });

  it('an answer cut short is a connection failure, not a short body', async () => {
    srv.handler = (_r, res) => {
      // Promises 100 bytes, sends 11 and then breaks the connection. The short pause lets the head
      // and those bytes go out first.
      res.writeHead(200, { 'content-length': '100' });
      res.write('{"banners":');
      setTimeout(() => res.destroy(), 50);
    };
    await expect(fetchHttp({ method: 'GET', url: srv.url + '/cut', timeoutMs: 3000, maxBytes: 1000 })).rejects.toMatchObject({ code: 'connect' });
  });

  it('an answer body that is never read is cut off, not drained: an endless one stops short', async () => {
    // The body is endless only for a client that stops early: at 64 MB the server ends it, so a
    // client that drains it fails the size check below instead of hanging the test.
    const CAP = 64 * 1024 * 1024;
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    let sent = 0;
    let closed = false;
    srv.handler = (r, res) => {
      // Only the head of the redirect is written here; its body comes from the pump below, so the
      // client must drop that body to go on to the second address.
      if (r.path === '/api/v1/version') res.writeHead(302, { location: '/api/v1/version2' });
      else if (r.path === '/api/v1/version2') return json(res, 200, { latest: '2.0.0' });
      else res.writeHead(200, { 'content-type': 'application/json' });
      res.on('close', () => (closed = true));
      const pump = () => {
        while (!closed && sent < CAP) {
          sent += chunk.length;
          // write returns false once the buffer is full. Waiting for drain keeps sent close to
          // what the connection has taken; without it the loop would count the whole 64 MB at
          // once.
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      pump();
    };
    const cases: Array<{ name: string; run: () => Promise<unknown> }> = [
      {
        name: 'events upload answered with an endless 200',
        run: async () => {
          const q = new EventQueue(conn());
          q.track({ t: 'launch' });
          await q.flush();
          q.stop();
          return q.size;
        },
      },
      { name: 'release check redirected with an endless body', run: async () => (await getRelease(conn()))?.latest },
    ];
    const got: unknown[] = [];
    for (const c of cases) {
      // The handler shares these two with the loop, so they start afresh for each case.
      sent = 0;
      closed = false;
      got.push(await c.run());
      // The client may have its result before the server sees the connection close, and sent is
      // final only after that.
      await vi.waitFor(() => expect(closed).toBe(true), { timeout: 20000 });
      // The 16 MB bound leaves room for data already in socket buffers while staying far below the
      // 64 MB of a full drain.
      expect({ case: c.name, under: sent < 16 * 1024 * 1024 }).toEqual({ case: c.name, under: true });
    }
    // 0 is the queue size: the status alone made the upload count as delivered, though its body
    // was not read. The release check got past the redirect to the real record.
    expect(got).toEqual([0, '2.0.0']);
  });

  it('a closed port is a connection failure', async () => {
    // Kept before the stop, so the request goes to a port that was open a moment ago. afterEach
    // stops the same server again, so stop has to bear a second call.
    const url = srv.url;
    await srv.stop();
    await expect(fetchHttp({ method: 'GET', url, timeoutMs: 3000, maxBytes: 10 })).rejects.toMatchObject({ code: 'connect' });
  });
});

describe('device id', () => {
  it('is made once, kept in device.json, and replaces a malformed one', async () => {
    const a = await conn().device.get();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(readFileSync(join(dir, DEVICE_FILE), 'utf8'))).toEqual({ id: a });
    // A new connection over the same folder gives the same id, so the id outlives the connection
    // that made it.
    expect(await conn().device.get()).toBe(a);
    // One id in capitals, one too short and one file that is not JSON: each is replaced by a new
    // id instead of causing an error.
    for (const bad of ['ABCDEF0123456789ABCDEF0123456789', 'abc123', '{broken']) {
      writeFileSync(join(dir, DEVICE_FILE), bad.startsWith('{') ? bad : JSON.stringify({ id: bad }));
      const b = await conn().device.get();
      expect(b).toMatch(/^[0-9a-f]{32}$/);
      expect(b).not.toBe(bad);
    }
  });
});

describe('usage events', () => {
  const posted = () => srv.to('/api/v1/events').map((s) => JSON.parse(s.body) as { device: string; version: string; os: string; events: unknown[] });

  it('queues the cleaned form and sends it with device, version and system', async () => {
    srv.handler = (_r, res) => res.writeHead(204).end();
    const q = new EventQueue(conn());
    // Each text has its own limit: 20 characters for t, 60 for k and 12 for kind.
    q.track({ t: 'export-with-a-very-long-kind', k: 'p'.repeat(70), kind: 'vizitkavizitka', n: 3 });
    // Empty texts and a number that is not whole are left out, but the event itself is kept.
    q.track({ t: 'x', k: '', kind: '', n: 2.5 });
    // One past the largest safe integer is dropped like a fraction, which leaves only t.
    q.track({ t: 'y', n: Number.MAX_SAFE_INTEGER + 1 });
    // Without a text t there is no event: this one and the next two never enter the queue.
    q.track({ k: 'no-t' });
    q.track({ t: 42 });
    q.track(null);
    await q.flush();
    q.stop();
    const [body] = posted();
    expect(Object.keys(body)).toEqual(['device', 'version', 'os', 'events']);
    expect(body.device).toMatch(/^[0-9a-f]{32}$/);
    expect(body.events).toEqual([{ t: 'export-with-a-very-l', k: 'p'.repeat(60), kind: 'vizitkavizit', n: 3 }, { t: 'x' }, { t: 'y' }]);
    expect(q.size).toBe(0);
  });

  it('the 20th event brings the flush to 500 ms and later ones restart it; all 25 go in one request', async () => {
    srv.handler = (_r, res) => res.writeHead(200).end();
    // Only these two timer functions are faked; the rest of the clock and the network stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const q = new EventQueue(conn());
    for (let i = 0; i < 25; i++) {
      q.track({ t: 'view', k: `b${i}` });
      // From the 20th event on, 400 ms pass after each one, less than the 500 ms of the flush. A
      // timer that was not restarted would go off 100 ms after the 21st event and split the batch.
      vi.advanceTimersByTime(i < 19 ? 1000 : 400);
    }
    expect(srv.seen).toHaveLength(0);
    // The last event was 400 ms ago, so these 100 ms complete its 500.
    vi.advanceTimersByTime(100);
    // Real timers return before the wait, so the request and the polling run on real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0].events).toHaveLength(25);
  });

  it('an unreachable server keeps the events, the newest 300; any answer counts as delivered', async () => {
    const url = srv.url;
    await srv.stop();
    const q = new EventQueue(makeConn({ BREVIX_SERVER: url }, dir));
    for (let i = 0; i < 130; i++) q.track({ t: 'e', n: i + 1 });
    await q.flush();
    // A failed flush puts nothing aside: all 130 events are still there for the next try.
    expect(q.size).toBe(130);
    for (let i = 130; i < 350; i++) q.track({ t: 'e', n: i + 1 });
    await q.flush();
    // Of 350 events the oldest 50 are gone, so a long time without a connection cannot grow the
    // queue without end.
    expect(q.size).toBe(300);
    q.stop();

    srv = await new TestServer().start();
    // Even a 500 shows that the server was reached, so the events sent with it are not kept for
    // another try.
    srv.handler = (_r, res) => res.writeHead(500).end();
    const q2 = new EventQueue(conn());
    for (let i = 0; i < 70; i++) q2.track({ t: 'e', n: i + 1 });
    await q2.flush();
    q2.stop();
    // One flush sends one request of at most 60 events, oldest first; the other 10 of the 70 stay
    // queued.
    expect(posted()[0].events).toHaveLength(60);
    expect((posted()[0].events[0] as { n: number }).n).toBe(1);
    expect(q2.size).toBe(10);
  });

  it('a redirected upload is no delivery: the events stay', async () => {
    srv.handler = (r, res) => (r.path === '/api/v1/events' ? res.writeHead(308, { location: '/other' }).end() : res.writeHead(200).end());
    const q = new EventQueue(conn());
    q.track({ t: 'launch' });
    await q.flush();
    q.stop();
    // Unlike the 500 above, a redirect leaves the event in the queue, as it was not taken at this
    // address.
    expect(q.size).toBe(1);
    expect(srv.to('/other')).toHaveLength(0);
  });

  it('offline: nothing is sent and the queue is emptied', async () => {
    // The second setting names a running server, so only the self-test switch can be what keeps
    // the request back.
    for (const env of [{ BREVIX_SERVER: 'off' }, { BREVIX_SERVER: srv.url, BX_SELFTEST: '1' }]) {
      const q = new EventQueue(conn(env));
      q.track({ t: 'launch' });
      await q.flush();
      q.stop();
      expect(q.size).toBe(0);
    }
    expect(srv.seen).toHaveLength(0);
  });
});

describe('banners and release', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000', 'hex');

  it('embeds valid pictures, caches the record, and falls back to the cache', async () => {
    srv.handler = (r, res) => {
      if (r.path === '/api/v1/promo')
        return json(res, 200, {
          rotateSeconds: 7,
          banners: [
            { id: 'a', image: '/promo/a_1.png' },
            { id: 'b', image: '/promo/b.jpg' },
            { id: 'c', image: '/promo/big.webp' },
            { id: 'd', image: 'https://evil.example/promo/x.png' },
            { id: 'e', image: '/promo/../device.json' },
            { id: 'f' },
            'not a banner',
          ],
        });
      if (r.path === '/promo/a_1.png') return res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
      if (r.path === '/promo/b.jpg') return res.writeHead(200, { 'content-type': 'image/jpeg; charset=binary' }).end(PNG);
      if (r.path === '/promo/big.webp') return res.writeHead(200, { 'content-type': 'image/webp' }).end(Buffer.alloc(MAX_PICTURE));
      res.writeHead(404).end();
    };
    const p = await getPromo(conn());
    expect(p?.rotateSeconds).toBe(7);
    const b = p!.banners as unknown as Record<string, unknown>[];
    expect(b[0].imageData).toBe('data:image/png;base64,' + PNG.toString('base64'));
    // null marks a picture that was requested but not accepted.
    expect(b[1].imageData).toBeNull();
    expect(b[2].imageData).toBeNull();
    // Here the key is missing altogether: a foreign address, a path that climbs out of its folder
    // and a banner without a picture are passed over before any request.
    expect('imageData' in b[3] || 'imageData' in b[4] || 'imageData' in b[5]).toBe(false);
    // Sorted, because the pictures need not be requested in a fixed order. The full list also
    // shows that the rejected addresses were not tried.
    expect(srv.seen.map((s) => s.path).sort()).toEqual(['/api/v1/promo', '/promo/a_1.png', '/promo/b.jpg', '/promo/big.webp']);
    expect(srv.to('/api/v1/promo')[0].headers['cache-control']).toBe('no-cache');
    expect(JSON.parse(readFileSync(join(dir, PROMO_CACHE), 'utf8'))).toEqual(p);

    srv.handler = (_r, res) => res.writeHead(500).end();
    // A bad status, a body that is not JSON and a JSON null each lead back to the cached record,
    // embedded pictures included.
    expect(await getPromo(conn())).toEqual(p);
    srv.handler = (_r, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('not json');
    expect(await getPromo(conn())).toEqual(p);
    srv.handler = (_r, res) => json(res, 200, null);
    expect(await getPromo(conn())).toEqual(p);
    const before = srv.seen.length;
    expect(await getPromo(conn({ BREVIX_SERVER: 'off' }))).toEqual(p);
    // Offline, the cache answers without a single request.
    expect(srv.seen.length).toBe(before);
  });

  it('a banner picture redirected anywhere, another server or its own, is not followed', async () => {
    const other = await new TestServer().start();
    try {
      other.handler = (_r, res) => res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
      srv.handler = (r, res) => {
        if (r.path === '/api/v1/promo')
          return json(res, 200, {
            banners: [
              { id: 'far', image: '/promo/r.png' },
              { id: 'near', image: '/promo/s.png' },
            ],
          });
        if (r.path === '/promo/r.png') return res.writeHead(302, { location: other.url + '/evil.png' }).end();
        if (r.path === '/promo/s.png') return res.writeHead(301, { location: '/promo/t.png' }).end();
        // The target is a valid picture, so a followed redirect would show as image data rather
        // than null.
        if (r.path === '/promo/t.png') return res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
        res.writeHead(404).end();
      };
      const p = await getPromo(conn());
      expect((p!.banners as unknown as Record<string, unknown>[]).map((b) => b.imageData)).toEqual([null, null]);
      expect(other.seen).toEqual([]);
      expect(srv.to('/promo/t.png')).toEqual([]);
    } finally {
      // afterEach knows only srv, so the second server has to be stopped here even when a check
      // fails.
      await other.stop();
    }
  });

  it('without a cache a failed promotion request answers null', async () => {
    // The folder is new for this test, so there is no earlier record to fall back on.
    srv.handler = (_r, res) => res.writeHead(500).end();
    expect(await getPromo(conn())).toBeNull();
    expect(await getPromo(conn({ BX_SELFTEST: '1' }))).toBeNull();
  });

  it('the release record passes through with the running version; failures and offline give null', async () => {
    srv.handler = (r, res) => json(res, 200, { latest: '1.4.0', notes: 'Yangi', current: 'server says' });
    const v = await getRelease(conn());
    // The running program's version replaces the current that the server sent; the other fields
    // pass through.
    expect(v).toEqual({ latest: '1.4.0', notes: 'Yangi', current: programVersion() });
    expect(srv.to('/api/v1/version')[0].headers['cache-control']).toBe('no-cache');
    srv.handler = (_r, res) => res.writeHead(503).end();
    expect(await getRelease(conn())).toBeNull();
    // Empties the record of requests in place, so the check below counts only what comes after.
    srv.seen.length = 0;
    expect(await getRelease(conn({ BREVIX_SERVER: 'off' }))).toBeNull();
    expect(srv.seen).toHaveLength(0);
    // An address that cannot be parsed gives null like any other failure, so the caller needs no
    // catch for it.
    expect(await getRelease(conn({ BREVIX_SERVER: 'not an address' }))).toBeNull();
  });
});

describe('the client the host attaches', () => {
  it('wires events, banners, release, sharing and community over one address and folder', async () => {
    const { createServerClient } = await import('./client.js');
    srv.handler = (r, res) => {
      if (r.path === '/api/v1/promo') return json(res, 200, { banners: [] });
      if (r.path === '/api/v1/version') return json(res, 200, { latest: '9.0.0' });
      if (r.path === '/api/v1/templates') return json(res, 200, { templates: [{ id: 'abcdef' }] });
      if (r.path === '/api/v1/templates/abcdef') return json(res, 200, { doc: { kind: 'card' } });
      res.writeHead(200).end();
    };
    // The slash at the end must be dropped, or the paths listed below would begin with two.
    const c = createServerClient({ BREVIX_SERVER: srv.url + '/' }, dir);
    c.track({ t: 'launch' });
    expect(c.hasQueued()).toBe(true);
    await c.flush();
    expect(c.hasQueued()).toBe(false);
    expect(await c.getPromo()).toEqual({ banners: [] });
    expect((await c.getRelease())?.latest).toBe('9.0.0');
    // The list gives only the id, and the doc comes from a second request for that id. toEqual
    // treats the undefined name and tags as absent.
    expect(await c.getCommunity()).toEqual([{ id: 'abcdef', name: undefined, tags: undefined, doc: { kind: 'card' } }]);
    expect(await c.shareDesign({ name: 'x', kind: 'card', doc: {} })).toEqual({ queued: true });
    // Sharing answers only that the design is queued; waiting for the outbox makes sure its upload
    // has arrived before the requests are compared.
    await c.runOutbox();
    c.stop();
    // The order is exact because each call above is awaited before the next one starts.
    expect(srv.seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /api/v1/events',
      'GET /api/v1/promo',
      'GET /api/v1/version',
      'GET /api/v1/templates',
      'GET /api/v1/templates/abcdef',
      'POST /api/v1/designs',
    ]);
    const sentDevice = JSON.parse(srv.to('/api/v1/designs')[0].body).device;
    // Events and shared designs carry the same device id, since both parts work over one folder.
    expect(sentDevice).toBe(JSON.parse(srv.to('/api/v1/events')[0].body).device);
  });
});
