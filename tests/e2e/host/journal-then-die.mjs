// Starts the real host (self-test) on the user-data folder in XDG_CONFIG_HOME, records one journal
// entry through the page and, the moment the write has resolved, kills the browser's process group
// and itself with SIGKILL: a machine that dies right after a print.
// Arguments: the project folder, the entry's id.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const [root, id] = process.argv.slice(2);
const cfg = process.env.XDG_CONFIG_HOME;
const { startHost } = await import(pathToFileURL(join(root, 'dist/host/host/start.js')).href);
const host = await startHost({ argv: ['main.js'], cwd: cfg, env: process.env, pageDir: join(root, 'dist/page') });
const page = host.page;
await page.waitForFunction(() => !!window.BX?.S?.doc, null, { timeout: 30000 });

// The browser runs in a process group of its own; its processes name the profile inside this folder.
const groups = new Set();
for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
  try {
    if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(cfg)) continue;
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const pgid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
    if (pgid > 1 && pgid !== process.pid) groups.add(pgid);
  } catch {
    // gone already
  }
}
if (groups.size === 0) throw new Error('no browser process found');

const entry = { id, date: new Date().toISOString(), name: 'Sinov', kind: 'card', count: 1, pages: 1, sides: 1, format: 'PDF', codes: ['4780000000014'] };
const ok = await page.evaluate((e) => window.BX.journal.add(e), entry);
for (const g of groups) process.kill(-g, 'SIGKILL');
process.stdout.write(`written ${ok}\n`, () => process.kill(process.pid, 'SIGKILL'));
