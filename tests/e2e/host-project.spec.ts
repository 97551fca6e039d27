// A large project handed to the running studio: named on its command line, and by a second start.
import { test, expect } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Host, startHost } from '../../app/host/start';
import { acquireInstance } from '../../app/shell/instance';
import { userDataDir } from '../../app/shell/folders';
import { PAGE_DIR, STUB_BIN, tempDir } from './host/fixtures';
import type { BXNamespace } from '../../app/app/namespace';

test.describe.configure({ mode: 'serial' });
// The two polls may take up to 60 seconds each, more than Playwright's default limit of 30 seconds
// for a test.
test.setTimeout(180_000);

const work = tempDir('bigproj');
const cfg = join(work, 'cfg');
const MB = 2 ** 20;
let host: Host;

/** The studio's opening design as a project of about `mb` MB, the size in one inline picture. */
function bigProject(doc: unknown, name: string, mb: number): string {
  const d = JSON.parse(JSON.stringify(doc)) as NonNullable<BXNamespace['S']['doc']>;
  d.name = name;
  // The prefix is 33 characters long, 22 of header and 11 of data, so a 100 MB picture gives a
  // source of 104857600 + 33 = 104857633 characters, the length the test expects.
  const pic = 'data:image/png;base64,iVBORw0KGgo' + 'A'.repeat(mb * MB);
  d.sides[0].els.push({ type: 'image', src: pic, natW: 1000, natH: 1000, x: 1, y: 1, w: 20, h: 20, id: 'katta-rasm' } as never);
  return JSON.stringify({ app: 'orvanta.brevix', v: 1, doc: d });
}

const opened = () =>
  host.page!.evaluate(() => {
    const doc = window.BX?.S?.doc;
    if (!doc) return null;
    // Only the length of the longest picture source crosses back to the test, not its 100 MB of
    // text; without pictures it is 0.
    return { name: doc.name, pic: Math.max(0, ...doc.sides[0].els.map((e) => (e.type === 'image' ? (e.src?.length ?? 0) : 0))) };
  });

test('a 100 MB project named on the command line and one handed over by a second start both open', async () => {
  process.env.PATH = `${STUB_BIN}:${process.env.PATH}`;
  const env = { ...process.env, BX_SELFTEST: '1', XDG_CONFIG_HOME: cfg };
  // The opening design, as the studio has it, is the base of both projects.
  const probe = await startHost({ argv: ['brevix'], cwd: work, env, pageDir: PAGE_DIR });
  await expect.poll(() => probe!.page!.evaluate(() => !!window.BX?.S?.doc)).toBe(true);
  const base = await probe!.page!.evaluate(() => JSON.stringify(window.BX.S.doc));
  // The probe uses the same configuration folder as the next start, so it must quit first: a start
  // that meets a running host hands over to it and gets no host of its own.
  await probe!.quit();

  writeFileSync(join(work, 'birinchi.brevix'), bigProject(JSON.parse(base), 'Katta loyiha bir', 100));
  writeFileSync(join(work, 'ikkinchi.brevix'), bigProject(JSON.parse(base), 'Katta loyiha ikki', 100));
  const h = await startHost({ argv: ['brevix', 'birinchi.brevix'], cwd: work, env, pageDir: PAGE_DIR });
  expect(h).not.toBeNull();
  host = h!;
  try {
    await expect.poll(opened, { timeout: 60_000 }).toEqual({ name: 'Katta loyiha bir', pic: 100 * MB + 33 });
    // Null means that the running host took the command line; cwd lets it find the file named
    // without a folder.
    expect(await acquireInstance(userDataDir(env), { argv: ['brevix', 'ikkinchi.brevix'], cwd: work }, () => undefined)).toBeNull();
    await expect.poll(opened, { timeout: 60_000 }).toEqual({ name: 'Katta loyiha ikki', pic: 100 * MB + 33 });
  } finally {
    await host.quit();
  }
});
