/*
 * Exercises the design outbox and the community template cache against a local TestServer and a
 * fresh temporary folder for each test. A test scripts the server's answers through `srv.handler`,
 * then checks the files left on disk and the requests the server recorded. Clients built on the
 * same folder stand for restarts, since they share nothing but its files. Timing is real, so waits
 * in the tests are actual milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMMUNITY_DIR, getCommunity, revision } from './community.js';
import { makeConn, type Conn } from './conn.js';
import { MAX_DESIGN, OUTBOX_DIR, Outbox, outboxName, storedDesign } from './outbox.js';
import { programVersion } from './settings.js';
import { TestServer, json } from './test-server.js';

let srv: TestServer;
let dir: string;
/**
 * Outboxes made through `outbox()` are collected here so that afterEach can stop them; a timer
 * left running would outlive its test's folder and server.
 */
let boxes: Outbox[] = [];
/**
 * The default is evaluated on each call, so it picks up the current `srv.url`, even after a test
 * has replaced the server.
 */
const conn = (env: NodeJS.ProcessEnv = { BREVIX_SERVER: srv.url }): Conn => makeConn(env, dir);
const outbox = (c: Conn = conn()) => {
  const o = new Outbox(c);
  boxes.push(o);
  return o;
};
const outDir = () => join(dir, OUTBOX_DIR);
/**
 * A folder that was never made counts as empty, so tests can call this before the first share.
 */
const files = () => (existsSync(outDir()) ? readdirSync(outDir()).sort() : []);
const DOC = { kind: 'card', w: 85.6, h: 54, sides: [{ els: [] }, { els: [] }] };

beforeEach(async () => {
  srv = await new TestServer().start();
  dir = mkdtempSync(join(tmpdir(), 'bx-outbox-'));
});
// Outboxes stop first, so no timed run starts while the server and folder are being taken away.
afterEach(async () => {
  for (const o of boxes) o.stop();
  boxes = [];
  await srv.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('queuing a shared design', () => {
  it('stores the fields in order, cut to their lengths, with only a PNG thumbnail under the limit', async () => {
    const png = 'data:image/png;base64,' + 'A'.repeat(100);
    // The prefix is 22 characters long, so the third case is exactly 1,500,000 characters in total
    // and is dropped, while the fourth is 1,499,999 and is kept: the limit itself is already too
    // long.
    const cases: [unknown, unknown][] = [
      [png, png],
      ['data:image/jpeg;base64,AAAA', null],
      ['data:image/png;base64,' + 'A'.repeat(1_500_000 - 22), null],
      ['data:image/png;base64,' + 'A'.repeat(1_500_000 - 23), 'data:image/png;base64,' + 'A'.repeat(1_500_000 - 23)],
      [undefined, null],
    ];
    for (const [thumb, stored] of cases) {
      const rec = JSON.parse(storedDesign({ name: 'N'.repeat(90), kind: 'vizitkavizitka', doc: DOC, thumb }, 'd'.repeat(32), '1.3.0')!);
      // Key order is checked separately because toMatchObject ignores it. Here 90 characters of
      // name become 80 and 14 of kind become 12.
      expect(Object.keys(rec)).toEqual(['device', 'version', 'name', 'kind', 'thumb', 'doc']);
      expect(rec).toMatchObject({ device: 'd'.repeat(32), version: '1.3.0', name: 'N'.repeat(80), kind: 'vizitkavizit', doc: DOC });
      expect(rec.thumb).toEqual(stored);
    }
    expect(JSON.parse(storedDesign({ doc: DOC }, 'x', 'v')!)).toMatchObject({ name: '', kind: '' });
  });

  it('a request without a document answers not queued and writes nothing', async () => {
    const o = outbox();
    for (const req of [null, 'text', [], {}, { name: 'x', doc: null }]) expect(await o.share(req)).toEqual({ queued: false });
    // Even the folder must not appear, so a refused request leaves no trace on disk.
    expect(existsSync(outDir())).toBe(false);
  });

  it('refuses a design one character over the limit as too big; exactly the limit is queued', async () => {
    const o = outbox(conn({ BREVIX_SERVER: 'off' }));
    const device = await conn({ BREVIX_SERVER: 'off' }).device.get();
    // Length of the stored text around an empty document. Each plain "x" adds exactly one
    // character to the JSON, so a document of n - base characters gives a stored text of n. The
    // device id comes from the same folder and the version from the same function, so the envelope
    // matches.
    const base = storedDesign({ doc: '' }, device, programVersion())!.length;
    const at = (n: number) => ({ doc: 'x'.repeat(n - base) });
    expect(await o.share(at(MAX_DESIGN + 1))).toEqual({ queued: false, reason: 'big' });
    expect(files()).toEqual([]);
    expect(await o.share(at(MAX_DESIGN))).toEqual({ queued: true });
    expect(files()).toHaveLength(1);
    expect(readFileSync(join(outDir(), files()[0]), 'utf8')).toHaveLength(MAX_DESIGN);
  });

  // The 45 files present plus the newly shared one make 46, so six must go to leave 40.
  it('keeps at most 40 .json files: with 45 (foreign names too) the 6 lowest go', async () => {
    mkdirSync(outDir(), { recursive: true });
    const names: string[] = [];
    for (let i = 0; i < 42; i++) names.push(outboxName(1_000_000 + i));
    names.push('aaa-foreign.json', 'Zz.json', '000.json');
    for (const n of names) writeFileSync(join(outDir(), n), '{}');
    writeFileSync(join(outDir(), 'notes.txt'), 'kept');
    const o = outbox(conn({ BREVIX_SERVER: 'off' }));
    expect(await o.share({ doc: DOC })).toEqual({ queued: true });
    const left = files().filter((n) => n.endsWith('.json'));
    expect(left).toHaveLength(40);
    // Plain string order decides: "000.json" comes first because "." sorts before "0", then the
    // five earliest timed names. "Zz.json" and "aaa-foreign.json" sort after the digits and stay,
    // as does notes.txt, which is not counted.
    const gone = names.sort().slice(0, 6);
    for (const g of gone) expect(left).not.toContain(g);
    expect(files()).toContain('notes.txt');
  });

  it('names sort by the time of sharing', () => {
    const a = outboxName(0x1234);
    // The time is padded to 12 hex digits, and that fixed width makes string order equal time
    // order; the other 12 digits are random.
    expect(a).toMatch(/^000000001234[0-9a-f]{12}\.json$/);
    expect(outboxName(Date.now()) > outboxName(Date.now() - 1000)).toBe(true);
  });
});

describe('uploading the outbox', () => {
  async function queue(o: Outbox, n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      expect(await o.share({ name: `d${i}`, kind: 'card', doc: DOC })).toEqual({ queued: true });
      // The pause gives each file its own millisecond; within one millisecond the random digits
      // would decide the order.
      await new Promise((r) => setTimeout(r, 3));
    }
  }
  const uploadedNames = () => srv.to('/api/v1/designs').map((s) => JSON.parse(s.body).name as string);

  it('oldest first; accepted and refused designs leave, busy or failing ones stop the run and stay', async () => {
    const o = outbox();
    await queue(o, 4);
    // Cancels the timed run that sharing set up, so the uploads below come from the explicit flush
    // calls.
    o.stop();
    // d0 gets 201 and leaves, d1 gets 400 and leaves, d2 gets 503 and ends the run. d3 is not
    // tried, so two files remain.
    const status = [201, 400, 503];
    srv.handler = (_r, res) => res.writeHead(status.shift() ?? 200).end();
    await o.flush();
    expect(uploadedNames()).toEqual(['d0', 'd1', 'd2']);
    expect(srv.to('/api/v1/designs')[0].headers['content-type']).toBe('application/json');
    expect(files()).toHaveLength(2);
    // The next run (a restart here: a new client on the same folder) delivers the rest.
    srv.handler = (_r, res) => res.writeHead(429).end();
    await outbox().flush();
    expect(files()).toHaveLength(2);
    srv.handler = (_r, res) => res.writeHead(200).end();
    await outbox().flush();
    // The server's record spans the three runs: d2 was sent under 503, 429 and 200, and d3 just
    // once.
    expect(uploadedNames()).toEqual(['d0', 'd1', 'd2', 'd2', 'd2', 'd3']);
    expect(files()).toEqual([]);
  });

  it('an unreachable server and a redirect keep every file; foreign names are never sent', async () => {
    const o = outbox(conn({ BREVIX_SERVER: 'off' }));
    await queue(o, 2);
    writeFileSync(join(outDir(), 'foreign.json'), '{"x":1}');
    // Kept before the stop so that the next client aims at an address where nothing listens any
    // more.
    const url = srv.url;
    await srv.stop();
    await outbox(makeConn({ BREVIX_SERVER: url }, dir)).flush();
    expect(files()).toHaveLength(3);
    // Assigned to the shared variable so that `conn()` uses the new address and afterEach stops
    // this server.
    srv = await new TestServer().start();
    srv.handler = (r, res) => (r.path === '/api/v1/designs' ? res.writeHead(302, { location: '/took' }).end() : res.writeHead(200).end());
    await outbox().flush();
    expect(files()).toHaveLength(3);
    expect(srv.to('/took')).toHaveLength(0);
    srv.handler = (_r, res) => res.writeHead(202).end();
    await outbox().flush();
    expect(files()).toEqual(['foreign.json']);
    expect(srv.to('/api/v1/designs').every((s) => !s.body.includes('"x":1'))).toBe(true);
  });

  it('one run at a time; offline no run at all; a share starts a run 1.5 s later', async () => {
    const o = outbox();
    await queue(o, 1);
    let release: () => void = () => undefined;
    srv.handler = (_r, res) => {
      // The answer is held back, which keeps the first run open while a second flush is tried.
      release = () => res.writeHead(200).end();
    };
    const first = o.flush();
    await new Promise((r) => setTimeout(r, 100));
    // Must resolve without waiting for the first run; otherwise the test would hang here, as the
    // release comes later.
    await o.flush();
    expect(srv.to('/api/v1/designs')).toHaveLength(1);
    release();
    await first;
    expect(files()).toEqual([]);

    srv.handler = (_r, res) => res.writeHead(200).end();
    await outbox(conn({ BREVIX_SERVER: srv.url, BX_SELFTEST: '1' })).share({ doc: DOC });
    await outbox(conn({ BREVIX_SERVER: 'off' })).flush();
    expect(files()).toHaveLength(1);
    const live = outbox();
    await live.share({ doc: DOC });
    await new Promise((r) => setTimeout(r, 1000));
    expect(files()).toHaveLength(2);
    await new Promise((r) => setTimeout(r, 1000));
    // The live client's run also delivers the file queued by the earlier client, since both use
    // one folder.
    expect(files()).toEqual([]);
  });
});

describe('community templates', () => {
  const doc = (n: number) => ({ ...DOC, name: `t${n}` });
  const cdir = () => join(dir, COMMUNITY_DIR);

  it('filters ids, keeps list order, caches list and documents, fetches a new revision once', async () => {
    // Two entries survive. The capital letter, the five-character id and the null are filtered
    // out, while "missing1" is a valid id whose document request gets 404.
    const list = [{ id: 'abcdef', name: 'Bir', tags: ['a'], rev: 2 }, { id: 'Abcdefg', name: 'capital' }, { id: 'abcde', name: 'short' }, null, { id: 'zzz999', name: 'Ikki' }, { id: 'missing1' }];
    srv.handler = (r, res) => {
      if (r.path === '/api/v1/templates') return json(res, 200, { templates: list });
      const m = /^\/api\/v1\/templates\/(\w+)$/.exec(r.path);
      if (m && m[1] !== 'missing1') return json(res, 200, { doc: doc(m[1].length) });
      res.writeHead(404).end();
    };
    const got = await getCommunity(conn());
    expect(got).toEqual([
      { id: 'abcdef', name: 'Bir', tags: ['a'], doc: doc(6) },
      { id: 'zzz999', name: 'Ikki', tags: undefined, doc: doc(6) },
    ]);
    expect(srv.to('/api/v1/templates')[0].headers['cache-control']).toBe('no-cache');
    expect(readdirSync(cdir()).sort()).toEqual(['abcdef-2.json', 'list.json', 'zzz999-1.json']);
    // The list is cached as received, before filtering.
    expect(JSON.parse(readFileSync(join(cdir(), 'list.json'), 'utf8'))).toEqual(list);

    srv.seen.length = 0;
    await getCommunity(conn());
    // Cached documents are not requested again, but a failed one is not remembered and is tried on
    // each call.
    expect(srv.seen.map((s) => s.path)).toEqual(['/api/v1/templates', '/api/v1/templates/missing1']);
    // The handler answers with this same array, so the change reaches the next call. The new
    // revision names a file that does not exist yet, which forces one fetch.
    list[0].rev = 3;
    srv.seen.length = 0;
    await getCommunity(conn());
    expect(srv.seen.map((s) => s.path)).toEqual(['/api/v1/templates', '/api/v1/templates/abcdef', '/api/v1/templates/missing1']);
    expect(existsSync(join(cdir(), 'abcdef-2.json'))).toBe(true);
  });

  it('offline or failing: the cached list, with only the cached documents', async () => {
    mkdirSync(cdir(), { recursive: true });
    writeFileSync(
      join(cdir(), 'list.json'),
      JSON.stringify([
        { id: 'cached1', name: 'A' },
        { id: 'notcached', name: 'B' },
      ]),
    );
    // The entry has no `rev`, so its document is looked up under revision 1.
    writeFileSync(join(cdir(), 'cached1-1.json'), JSON.stringify(doc(1)));
    expect(await getCommunity(conn({ BREVIX_SERVER: 'off' }))).toEqual([{ id: 'cached1', name: 'A', tags: undefined, doc: doc(1) }]);
    expect(srv.seen).toHaveLength(0);
    // Both the list and the uncached document now fail: the list falls back to its cached copy and
    // "notcached" is skipped.
    srv.handler = (_r, res) => res.writeHead(500).end();
    expect((await getCommunity(conn())).map((t) => t.id)).toEqual(['cached1']);
    rmSync(cdir(), { recursive: true });
    expect(await getCommunity(conn())).toEqual([]);
  });

  it('only the first 300 entries count', async () => {
    const list = Array.from({ length: 305 }, (_v, i) => ({ id: `tpl${String(i).padStart(4, '0')}` }));
    srv.handler = (r, res) => (r.path === '/api/v1/templates' ? json(res, 200, { templates: list }) : json(res, 200, { doc: DOC }));
    const got = await getCommunity(conn());
    expect(got).toHaveLength(300);
    // The cut is made by position before ids are checked, so indexes 0 to 299 remain.
    expect(got[299].id).toBe('tpl0299');
  });

  // Text that reads as a number counts as that number, so 7 and "7" lead to the same cached file.
  it('revision of a list entry', () => {
    for (const [rev, n] of [
      [undefined, 1],
      [0, 1],
      ['x', 1],
      [null, 1],
      [4, 4],
      ['7', 7],
    ] as const)
      expect(revision(rev)).toBe(n);
  });
});
