// The random device code that usage events and shared designs carry. It identifies an installation,
// so it is never logged or shown.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { ensureDir, isPlain, readJson, writeWhole } from './files.js';

export const DEVICE_FILE = 'device.json';
const DEVICE_ID = /^[0-9a-f]{32}$/;

/** Reads or makes the device id once per store; later calls answer the same id from memory. */
export class DeviceId {
  private id: Promise<string> | null = null;

  constructor(private readonly dataDir: string) {}

  get(): Promise<string> {
    this.id ??= this.load();
    return this.id;
  }

  private async load(): Promise<string> {
    const rec = await readJson(join(this.dataDir, DEVICE_FILE));
    const old = isPlain(rec) && Object.hasOwn(rec, 'id') ? rec.id : undefined;
    if (typeof old === 'string' && DEVICE_ID.test(old)) return old;
    const id = randomBytes(16).toString('hex');
    try {
      await ensureDir(this.dataDir);
      await writeWhole(join(this.dataDir, DEVICE_FILE), JSON.stringify({ id }));
    } catch {
      // The id still serves this run; the next start makes another.
    }
    return id;
  }
}
