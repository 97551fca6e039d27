// The real host's walls: what the page may open, navigate to, connect to and call, and the window's
// interface language. A stub zenity, xdg-open and xdg-email record every hand-over to the desktop.
import { test, expect } from '@playwright/test';
import { createSocket } from 'node:dgram';
import { createServer, type Server } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Host, startHost } from '../../app/host/start';
import { PAGE_DIR, STUB_BIN, printPage, stubCalls, tempDir } from './host/fixtures';

// These tests share one host, one window and one stub log that keeps growing, so they must run one
// after another and in this order. A failed test stops the ones after it, which would otherwise
// start from an unknown page.
test.describe.configure({ mode: 'serial' });

const work = tempDir('guard');
const log = join(work, 'stub.log');
let host: Host;

type Native = Record<string, (...a: unknown[]) => Promise<unknown>>;
type Win = { native: Native; __mark?: number };

test.beforeAll(async () => {
  process.env.PATH = `${STUB_BIN}:${process.env.PATH}`;
  process.env.BX_STUB_LOG = log;
  // The environment is copied here, after PATH and BX_STUB_LOG are set; setting them later would
  // not reach this copy. The stub folder stands first in PATH, so its tools are found before the
  // system's own.
  const h = await startHost({ argv: ['brevix'], cwd: work, env: { ...process.env, BX_SELFTEST: '1', XDG_CONFIG_HOME: join(work, 'cfg') }, pageDir: PAGE_DIR });
  expect(h).not.toBeNull();
  host = h!;
});

test.afterAll(async () => {
  await host?.quit();
});

const page = () => host.page!;
/**
 * Reads the log afresh at each call, so it can be polled. Zenity calls are left out, and earlier
 * hand-overs stay in the list, so a later test compares only what follows its own start.
 */
const desktop = () => stubCalls(log).filter((c) => c.tool === 'xdg-open' || c.tool === 'xdg-email');
/**
 * The mark lives on the window object of the current document. A fresh load drops it even when the
 * address stays the same, so marked() returning 7 proves that the document was not replaced.
 */
const mark = () =>
  page().evaluate(() => {
    (window as unknown as Win).__mark = 7;
  });
const marked = () => page().evaluate(() => (window as unknown as Win).__mark);

test('a new window for any scheme but http and https hands nothing to the desktop', async () => {
  const refused = ['mailto:a@b.c', 'MAILTO:info@example.com?subject=Salom', 'tel:+998901234567', 'sms:+998901234567', 'file:///etc/hostname', 'ftp://example.com/a.txt', 'brevix-nomalum:x'];
  await page().evaluate((urls) => {
    for (const u of urls) {
      window.open(u, '_blank');
      const a = document.createElement('a');
      a.href = u;
      a.target = '_blank';
      document.body.append(a);
      a.click();
      a.remove();
    }
  }, refused);
  // An absence cannot be polled for: an empty list would match at once. The fixed wait gives a
  // late hand-over time to reach the log.
  await page().waitForTimeout(2000);
  expect(desktop()).toEqual([]);
  // The recorder itself works: a web address still reaches the browser.
  await page().evaluate(() => window.open('https://example.com/narxlar', '_blank'));
  // The whole list is compared, so a late hand-over of a refused address would fail here too.
  await expect.poll(() => desktop().map((c) => [c.tool, ...c.args])).toEqual([['xdg-open', 'https://example.com/narxlar']]);
  // The window opened for the web address must be closed again, leaving the main page alone in the
  // context.
  await expect.poll(() => host.context!.pages().length, { timeout: 5000 }).toBe(1);
});

test('neither the window nor the PDF browser ever connects anywhere, while the page itself still loads', async () => {
  let connections = 0;
  const server: Server = createServer((s) => {
    // Counting happens on connect, before any request is read, so even a bare preconnect is seen.
    connections++;
    s.destroy();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // The system picks a free TCP port and the UDP socket then takes the same number, which is
  // possible because the two protocols number their ports apart. One port thus catches the stun
  // request and the turn one over TCP.
  const port = (server.address() as { port: number }).port;
  let datagrams = 0;
  const udp = createSocket('udp4').on('message', () => datagrams++);
  await new Promise<void>((r) => udp.bind(port, '127.0.0.1', r));
  try {
    // Page script asking for a path out: WebRTC over UDP and over TCP.
    await page().evaluate(async (port) => {
      const pc = new RTCPeerConnection({ iceServers: [{ urls: `stun:127.0.0.1:${port}` }, { urls: `turn:127.0.0.1:${port}?transport=tcp`, username: 'a', credential: 'b' }] });
      // Without a channel the offer would have nothing to negotiate and no candidates would be
      // gathered. Setting the local description starts the gathering, the moment at which the
      // servers would be contacted.
      pc.createDataChannel('x');
      await pc.setLocalDescription(await pc.createOffer());
      await new Promise((r) => setTimeout(r, 1500));
      pc.close();
    }, port);
    const at = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
    await page().evaluate((at) => {
      for (const u of at) {
        const l = document.createElement('link');
        l.rel = 'preconnect';
        l.href = u;
        document.head.append(l);
        const i = new Image();
        i.src = `${u}/rasm.png`;
        void fetch(`${u}/so‘rov`).catch(() => undefined);
      }
    }, at);
    await page().evaluate((u) => {
      location.href = u;
    }, `${at[0]}/`);
    await page().waitForTimeout(800);
    const links = at.map((u) => `<link rel="preconnect" href="${u}"><link rel="dns-prefetch" href="${u}">`).join('');
    const pics = at.map((u) => `<img src="${u}/karta.png"><div style="background:url(${u}/fon.png);width:5mm;height:5mm"></div>`).join('');
    const html = printPage(1, 50, 50).replace('<title>', `${links}<title>`).replace('</body>', `${pics}</body>`);
    // A positive length shows that the unreachable pictures did not stop the render, so the zero
    // counts below come from a page that was really processed.
    const bytes = await page().evaluate((html) => (window as unknown as Win).native.makePdf({ html, w: 50, h: 50 }).then((b) => (b as Uint8Array).length), html);
    expect(bytes).toBeGreaterThan(0);
    await page().waitForTimeout(800);
    expect({ connections, datagrams }).toEqual({ connections: 0, datagrams: 0 });
    expect(page().url()).toBe('https://brevix.invalid/index.html');
    expect(await page().evaluate(() => typeof window.BX)).toBe('object');
  } finally {
    server.close();
    udp.close();
  }
});

test('the order form’s date field is shown in Uzbek, as are fields the page makes', async () => {
  await expect.poll(() => page().evaluate(() => !!window.BX?.S?.doc)).toBe(true);
  await page().evaluate(() => window.BX.app.showTab('export'));
  await expect(page().locator('#pkgGo')).toBeAttached();
  await page().evaluate(() => {
    document.getElementById('pkgGo')!.click();
    const i = document.createElement('input');
    i.id = 'sinov-sana';
    document.body.append(i);
    i.type = 'date';
  });
  await expect(page().locator('#poDue')).toBeAttached();
  const r = await page().evaluate(() => {
    // The order and separators Uzbek writes a short date with, in this browser's own locale data.
    const parts = new Intl.DateTimeFormat('uz', { year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(new Date(2026, 11, 30));
    // Only the kinds of the parts and the separators are kept, so the date itself does not matter.
    return { want: parts.map((p) => (p.type === 'literal' ? p.value : p.type)), language: navigator.language };
  });
  expect(r.language).toBe('uz');
  // What a field shows: its inner fields and separators, read through the protocol.
  type Node = { nodeType: number; nodeValue: string; attributes?: string[]; children?: Node[]; shadowRoots?: Node[] };
  const s = await host.context!.newCDPSession(page());
  // A date field keeps its inner parts in a shadow root of the browser's own; without pierce they
  // would be missing from the tree.
  const { root } = (await s.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: Node };
  await s.detach();
  // The protocol lists attributes flat, name then value: in ['id', 'poDue', 'type', 'date'] the
  // type is found at index 2 and its value at 3.
  const attr = (n: Node, name: string): string | undefined => {
    const a = n.attributes ?? [];
    for (let i = 0; i + 1 < a.length; i += 2) if (a[i] === name) return a[i + 1];
    return undefined;
  };
  const find = (n: Node, id: string): Node | null => {
    if (attr(n, 'id') === id) return n;
    for (const c of [...(n.children ?? []), ...(n.shadowRoots ?? [])]) {
      const f = find(c, id);
      if (f) return f;
    }
    return null;
  };
  const shown = (n: Node, out: string[] = []): string[] => {
    // A match such as -webkit-datetime-edit-day-field adds 'day' and goes no deeper, so the
    // field's placeholder text is not taken for a separator.
    const field = /^-webkit-datetime-edit-(year|month|day)-field$/.exec(attr(n, 'pseudo') ?? '');
    if (field) out.push(field[1]);
    else if (n.nodeType === 3 && n.nodeValue.trim()) out.push(n.nodeValue.trim());
    else for (const c of [...(n.shadowRoots ?? []), ...(n.children ?? [])]) shown(c, out);
    return out;
  };
  const got = { order: shown(find(root, 'poDue')!), own: shown(find(root, 'sinov-sana')!) };
  // Open dialogs are closed for the tests that follow; five tries at most, so one that ignores
  // Escape cannot hang the loop.
  for (let i = 0; i < 5 && (await page().locator('.modal-ov').count()) > 0; i++) await page().keyboard.press('Escape');
  await page().evaluate(() => document.getElementById('sinov-sana')?.remove());
  expect(got).toEqual({ order: r.want, own: r.want });
  // Equality alone would also hold if both sides had fallen back to the American order.
  expect(r.want).not.toEqual(['month', '/', 'day', '/', 'year']);
});

test('the raw binding and its controller are out of the page’s reach; native still answers', async () => {
  const r = await page().evaluate(async () => {
    const g = window as unknown as Record<string, unknown>;
    const tries: Record<string, string> = {};
    const attempt = async (name: string, f: () => unknown) => {
      try {
        // A call that neither answers nor throws ends as 'no answer' after two seconds, which
        // fails the test instead of hanging it. Calling something that is absent throws as well
        // and counts as refused.
        const v = await Promise.race([f(), new Promise((r) => setTimeout(() => r('no answer'), 2000))]);
        tries[name] = `answered ${JSON.stringify(v)}`;
      } catch {
        tries[name] = 'refused';
      }
    };
    const ctrl = g.__playwright__binding__controller__ as { callBinding?: (...a: unknown[]) => Promise<unknown> } | undefined;
    await attempt('controller', () => ctrl!.callBinding!('__brevixBridge', 'req', 'getPrinters', 'null'));
    await attempt('raw', () => (g.__playwright__binding__ as (p: string) => unknown)(JSON.stringify({ name: '__brevixBridge', seq: 1, serializedArgs: [] })));
    await attempt('binding', () => (g.__brevixBridge as (...a: unknown[]) => unknown)('req', 'getPrinters', 'null'));
    // A same-origin frame holds its own copy of the automation's channel: sealed there too.
    const f = document.createElement('iframe');
    f.src = './index.html?frame';
    document.body.append(f);
    await new Promise((res) => (f.onload = res));
    const fg = f.contentWindow as unknown as Record<string, unknown>;
    const fc = fg.__playwright__binding__controller__ as { callBinding?: unknown } | undefined;
    const inFrame = [typeof fc?.callBinding, typeof fg.__playwright__binding__, typeof fg.__brevixBridge];
    f.remove();
    const printers = await (g.native as Native).getPrinters();
    // Last: a replaced controller would take every later answer.
    let replaced = true;
    try {
      g.__playwright__binding__controller__ = { callBinding: () => 1 };
    } catch {
      replaced = false;
    }
    // Strict code throws on writing a read-only property, other code ignores the write silently;
    // comparing the object as well covers both.
    return { tries, controllerKeys: ctrl ? Object.keys(ctrl) : [], replaced: replaced && g.__playwright__binding__controller__ !== ctrl, inFrame, printers: Array.isArray(printers) };
  });
  expect(r.tries).toEqual({ controller: 'refused', raw: 'refused', binding: 'refused' });
  expect(r.controllerKeys).toEqual(['deliverBindingResult']);
  expect(r.replaced).toBe(false);
  expect(r.inFrame).toEqual(['undefined', 'undefined', 'undefined']);
  expect(r.printers).toBe(true);
});

test('showInFolder opens only the folder of a file this host saved, never anything the page names', async () => {
  const folder = join(work, 'saqlanganlar');
  mkdirSync(folder);
  const target = join(folder, 'karta.zip');
  process.env.BX_STUB_SAVE = target;
  const saved = await page().evaluate(() => (window as unknown as Win).native.saveFile({ name: 'karta.zip', data: new Uint8Array([1, 2, 3]) }));
  expect(saved).toBe(target);
  // The folder itself bears a .desktop name, so opening the folder of y would hand xdg-open a path
  // that looks like a launcher.
  const payload = join(work, 'payload.desktop');
  mkdirSync(payload);
  writeFileSync(join(payload, 'y'), 'x');
  const other = join(folder, 'boshqa.zip');
  writeFileSync(other, 'x');
  const before = desktop().length;
  // Refused are also a neighbour the host did not write, the saved file's folder, and the saved
  // file under other spellings: its bare name and a file: address. Each call must still resolve,
  // as a rejection would fail the test.
  for (const p of [join(payload, 'y'), '/etc/shadow', '/etc/hostname', folder, other, `${folder}/`, 'karta.zip', `file://${target}`]) {
    await page().evaluate((p) => (window as unknown as Win).native.showInFolder(p), p);
  }
  await page().waitForTimeout(800);
  expect(desktop().slice(before)).toEqual([]);
  await page().evaluate((p) => (window as unknown as Win).native.showInFolder(p), target);
  await expect
    .poll(() =>
      desktop()
        .slice(before)
        .map((c) => c.args),
    )
    .toEqual([[folder]]);
});

// Last: after a refused form submission the automation library waits for a navigation that never
// comes, which stalls its locators (the page itself is unaffected).
test('every main-frame navigation away from the page is refused in place, the page kept as it was', async () => {
  // An about: address makes no network request, so refusing requests alone would not stop it;
  // pushState changes the address without loading anything.
  const ways: Array<[string, string]> = [
    ['location', 'about:blank'],
    ['location', 'about:srcdoc'],
    ['location', 'data:text/html,<p>boshqa</p>'],
    ['location', 'https://brevix.invalid/boshqa.html'],
    ['assign', 'about:blank#x'],
    ['link', 'about:blank'],
    ['form', 'https://example.com/yubor'],
    ['push', '/boshqa'],
  ];
  await mark();
  for (const [how, url] of ways) {
    await page().evaluate(
      ({ how, url }) => {
        try {
          if (how === 'location') location.href = url;
          else if (how === 'assign') location.assign(url);
          else if (how === 'push') history.pushState(null, '', url);
          else if (how === 'link') {
            const a = document.createElement('a');
            a.href = url;
            document.body.append(a);
            a.click();
            a.remove();
          } else {
            const f = document.createElement('form');
            f.action = url;
            document.body.append(f);
            f.submit();
            f.remove();
          }
        } catch {
          /* a refused navigation may throw */
        }
      },
      { how, url },
    );
    await page().waitForTimeout(400);
    expect([how, url, page().url()]).toEqual([how, url, 'https://brevix.invalid/index.html']);
    expect(await marked()).toBe(7);
  }
});
