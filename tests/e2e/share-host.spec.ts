// Sharing, banners and community designs through the real host in a self-test (server off): a shared
// design waits in the outbox in its stored form, and the cached promotion and community designs reach
// the page.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import { loadDesign, typedRows } from './output-kit';
import { closeStartDialogs, launchHost, toasts, unstubBin, type RunningHost } from './output-host-kit';

// Both tests use the one host started in beforeAll and its data folder, so they run in order in a
// single worker. The long timeout leaves room for the 60 s and 20 s polls of the second test.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

let H: RunningHost;
let data: string;

const CACHED_DOC = {
  kind: 'card',
  name: 'Keshdagi hujjat',
  w: 85.6,
  h: 54,
  sides: [{ els: [{ type: 'text', id: 'e1', text: 'Kesh', x: 5, y: 5, w: 40, h: 8 }] }, { els: [] }],
};

test.beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'bx-share-host-'));
  data = join(dir, 'cfg', 'orvanta-brevix');
  mkdirSync(join(data, 'community'), { recursive: true });
  writeFileSync(join(data, 'promo-cache.json'), JSON.stringify({ banners: [{ id: 'kesh', title: 'Keshdagi banner', text: '<i>matn</i>' }] }));
  writeFileSync(
    join(data, 'community', 'list.json'),
    JSON.stringify([
      { id: 'cached01', name: 'Keshdagi', rev: 2 },
      { id: 'notcached', name: 'Yo‘q' },
    ]),
  );
  // The file name joins the id and `rev` of the list entry: cached01 with rev 2 gives
  // cached01-2.json. The entry "notcached" gets no document file.
  writeFileSync(join(data, 'community', 'cached01-2.json'), JSON.stringify(CACHED_DOC));
  // The caches are written before the launch, so the host finds them from its first moment.
  H = await launchHost([], dir);
  await closeStartDialogs(H.page);
});

test.afterAll(async () => {
  // H is still undefined when beforeAll failed before the launch ended; `?.` lets the clean-up go
  // on to unstubBin.
  await H?.quit();
  unstubBin();
});

test('the cached promotion and the cached community design reach the page', async () => {
  await expect(H.page.locator('#adBanner .ad-title')).toHaveText(['Keshdagi banner']);
  // The tags are part of the expected text: had they been taken as markup, the text would read
  // just "matn".
  await expect(H.page.locator('#adBanner .ad-text')).toHaveText('<i>matn</i>');
  // The whole list is compared, so this also shows that the entry without a cached document is
  // left out.
  await expect.poll(() => H.page.evaluate(`window.BX.TEMPLATES.filter((t) => t.id.startsWith('c-')).map((t) => t.id + ' ' + t.name)`), { timeout: 10000 }).toEqual(['c-cached01 Keshdagi']);
});

test('a shared design waits in the outbox in its stored form', async () => {
  await loadDesign(
    H.page,
    `
    const front = [BX.newEl('text', { text: 'Tel: 90 123 45 67', x: 5, y: 5, w: 60, h: 8 })];
    return BX.makeDoc('card', 'Ulashiladigan', '85x54', { front, back: [] });
  `,
    typedRows(1),
    { format: 'PDF', journal: false },
  );
  // With the choice already stored as true, the export shares the design without a dialog.
  await H.page.evaluate(`window.BX.db.set('shareDesigns', true)`);
  H.nextSave(join(H.dir, 'ulash.pdf'));
  await H.page.locator('#btnExport').click();
  await expect.poll(async () => (await toasts(H.page)).some((t) => t.includes('tayyor')), { timeout: 60000 }).toBe(true);
  // The host makes the outbox folder with its first design: until then there is nothing to list.
  await expect.poll(() => (existsSync(join(data, 'outbox')) ? readdirSync(join(data, 'outbox')) : []).filter((n) => /^[0-9a-f]{24}\.json$/.test(n)).length, { timeout: 20000 }).toBe(1);
  const [file] = readdirSync(join(data, 'outbox')).filter((n) => n.endsWith('.json'));
  const rec = JSON.parse(readFileSync(join(data, 'outbox', file), 'utf8'));
  // The comparison covers the order of the keys too, and an extra field in the record would fail
  // it.
  expect(Object.keys(rec)).toEqual(['device', 'version', 'name', 'kind', 'thumb', 'doc']);
  expect(rec.device).toBe(JSON.parse(readFileSync(join(data, 'device.json'), 'utf8')).id);
  expect(rec.device).toMatch(/^[0-9a-f]{32}$/);
  // package.json is read relative to the working directory, so the tests must be started from the
  // project root.
  expect(rec.version).toBe(JSON.parse(readFileSync('package.json', 'utf8')).version);
  expect(rec).toMatchObject({ name: 'Ulashiladigan', kind: 'card' });
  expect(rec.thumb).toMatch(/^data:image\/png;base64,/);
  // The typed number has the same digits as the sample number, so the added +998 is what shows the
  // replacement.
  expect(rec.doc.sides[0].els[0].text).toBe('Tel: +998 90 123 45 67');
  await expect.poll(() => H.page.evaluate(`window.BX.db.get('sharedKeys', [])`)).toHaveLength(1);
});
