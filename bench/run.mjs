// Runs every bench/*.bench.mjs in turn, or only those named on the command line
// (`npm run bench -- draw` or `npm run bench -- bench/draw.bench.mjs`). Each runs in its own process.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const all = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort();

function pick(arg) {
  const name = basename(arg);
  const file = name.endsWith('.bench.mjs') ? name : name.replace(/\.mjs$/, '') + '.bench.mjs';
  if (!all.includes(file)) {
    console.error(`No benchmark "${arg}". Known: ${all.join(', ')}`);
    process.exit(2);
  }
  return file;
}

const chosen = process.argv.length > 2 ? process.argv.slice(2).map(pick) : all;
let failed = 0;
for (const file of chosen) {
  console.log(`\n=== ${file}`);
  const r = spawnSync(process.execPath, [join(here, file)], { stdio: 'inherit' });
  if (r.status !== 0) {
    failed++;
    console.error(`${file} failed (${r.status ?? r.signal})`);
  }
}
if (!existsSync(join(here, '..', 'dist', 'page'))) console.log('\n(dist/page is missing: run "npm run build" for the page benchmarks)');
process.exit(failed ? 1 : 0);
