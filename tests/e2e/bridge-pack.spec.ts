// A large request packed by the bridge script in the built page: its text cut into gzip members
// compressed on worker threads, which the host reads back as the one text it was.
import { inflateRawSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect } from './page';
import { ORIGIN, openPage } from './page';
import { bridgeScript } from '../../app/host/bridge-script';
import { AUTOMATION, unpack } from '../../app/host/bridge';

const PIECE = 8 * 1024 * 1024;

/**
 * The members of a packed body ("size,size;" then the base64 of the gzip members), each unpacked
 * (headers without optional fields, as the engine writes them); the sizes listed ahead must be theirs.
 */
function members(body: string): string[] {
  const list = body.slice(0, body.indexOf(';'));
  const buf = Buffer.from(body.slice(list.length + 1), 'base64');
  const out: string[] = [];
  const sizes: number[] = [];
  let at = 0;
  while (at < buf.length) {
    expect([buf[at], buf[at + 1], buf[at + 3]]).toEqual([0x1f, 0x8b, 0]);
    const r = inflateRawSync(buf.subarray(at + 10), { info: true }) as unknown as { buffer: Buffer; engine: { bytesWritten: number } };
    out.push(r.buffer.toString('utf8'));
    sizes.push(10 + r.engine.bytesWritten + 8);
    at += 10 + r.engine.bytesWritten + 8;
  }
  expect(list.split(',').map(Number)).toEqual(sizes);
  return out;
}

/** A stand-in host end on the binding: keeps the uploads and the request; `body()` is the uploaded body. */
async function standInHost(page: Page): Promise<{ op: () => string; body: () => string }> {
  const uploads = new Map<string, string[]>();
  let sent: { op: string; body: string } | null = null;
  await page.exposeBinding('__bxPack', (_src, kind: string, a: string, b: string) => {
    if (kind === 'up') {
      if (!a) {
        const id = `u${uploads.size}`;
        uploads.set(id, []);
        return id;
      }
      uploads.get(a)!.push(b);
      return true;
    }
    if (kind === 'req') sent = { op: a, body: b };
    return { j: 'null' };
  });
  return {
    op: () => sent!.op,
    body: () => {
      expect(sent!.body.startsWith('\u0001')).toBe(true);
      return uploads.get(sent!.body.slice(1))!.join('');
    },
  };
}

test('a large request travels as gzip members made on worker threads and unpacks to the request', async ({ page }) => {
  const host = await standInHost(page);
  await page.addInitScript(() => {
    const W = window.Worker;
    (window as unknown as { __workers: number }).__workers = 0;
    window.Worker = class extends W {
      constructor(url: string | URL, o?: WorkerOptions) {
        super(url, o);
        (window as unknown as { __workers: number }).__workers++;
      }
    };
  });
  await page.addInitScript(bridgeScript, { binding: '__bxPack', ops: ['makePdf'], chunk: 1 << 20, origin: ORIGIN, home: ['/index.html', '/'], automation: AUTOMATION });
  await openPage(page);
  // A surrogate pair across the first piece boundary, and text past U+00FF in every piece.
  const made = await page.evaluate((PIECE) => {
    const fill = (n: number, c: string) => (c + 'abcdefgh').repeat(Math.ceil(n / 9)).slice(0, n);
    const html = fill(PIECE - 1, 'ў') + '😀' + fill(PIECE, 'ғ') + fill(3_000_000, '№');
    (window as unknown as { __html: string }).__html = html;
    return (window as unknown as { native: { makePdf(r: unknown): Promise<unknown> } }).native.makePdf({ html, w: 320, h: 450 }).then(() => html.length);
  }, PIECE);
  expect(host.op()).toBe('makePdf');
  const parts = members(host.body());
  // The head and JSON, then the page text in three pieces; the pair stays whole in the second.
  expect(parts.length).toBe(4);
  expect(parts[2].startsWith('😀')).toBe(true);
  expect(parts.every((p) => !p.includes('\ufffd'))).toBe(true);
  const req = unpack(parts.join('')) as { html: string; w: number; h: number };
  expect({ w: req.w, h: req.h, length: req.html.length }).toEqual({ w: 320, h: 450, length: made });
  expect(req.html === (await page.evaluate(() => (window as unknown as { __html: string }).__html))).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __workers: number }).__workers)).toBeGreaterThan(1);
});

test('a print page in pieces travels packed, every page a text of its own after the JSON, and unpacks byte for byte', async ({ page }) => {
  const host = await standInHost(page);
  await page.addInitScript(bridgeScript, { binding: '__bxPack', ops: ['printHtml'], chunk: 1 << 20, origin: ORIGIN, home: ['/index.html', '/'], automation: AUTOMATION });
  await openPage(page);
  // Fronts of about 45 kB and backs of about 150 kB, as a sheet of cards makes them; quotes and text past
  // U+00FF in every page, which JSON would have to escape.
  const made = await page.evaluate(() => {
    const body = (k: number, n: number) => {
      let s = `<div class="pg"><svg width="320mm"><text x="1">Varaq ${k} «ў»</text>`;
      while (s.length < n) s += `<path d="M${k} ${s.length}h1v1z" fill="#000"/>`;
      return s + '</svg></div>';
    };
    const pages = Array.from({ length: 100 }, (_, k) => body(k + 1, k % 2 === 0 ? 45_000 : 150_000));
    const job = { html: { head: '<!DOCTYPE html><html><head><title>Sinov</title></head><body>', pages, tail: '</body></html>' }, w: 320, h: 450, copies: 1 };
    (window as unknown as { __job: unknown }).__job = job;
    return (window as unknown as { native: { printHtml(r: unknown): Promise<unknown> } }).native.printHtml(job).then(() => pages.map((p) => p.length));
  });
  expect(host.op()).toBe('printHtml');
  const parts = members(host.body());
  // The head line and JSON come first and hold no page: each page is a text of its own after them (the
  // short head and tail of this page stay in the JSON).
  const head = JSON.parse(parts[0].slice(0, parts[0].indexOf('\n'))) as { j: number; s: number[] };
  expect(head.s).toEqual(made);
  expect(head.j).toBeLessThan(2000);
  // Pages that follow one another share a member of at most a piece; none is cut.
  const ends = new Set(made.reduce<number[]>((a, n) => [...a, (a.at(-1) ?? 0) + n], []));
  let at = 0;
  for (const p of parts.slice(1, -1)) {
    expect(p.length).toBeLessThanOrEqual(PIECE);
    at += p.length;
    expect(ends.has(at)).toBe(true);
  }
  expect(parts.length).toBeGreaterThan(2);
  const req = unpack(parts.join(''));
  expect(JSON.stringify(req) === (await page.evaluate(() => JSON.stringify((window as unknown as { __job: unknown }).__job)))).toBe(true);
});
