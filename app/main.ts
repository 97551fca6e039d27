// Host entry: starts the studio, or hands the command line to the one already running.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startHost } from './host/start.js';

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  const host = await startHost({ argv: process.argv.slice(1), cwd: process.cwd(), env: process.env, pageDir: join(here, '..', 'page') });
  if (!host) return;
  const stop = () => void host.quit();
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await host.closed;
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  },
);
