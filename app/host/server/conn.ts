// What every part of the server client shares: the address, the offline switch, the device id and the
// folders, plus the request limits.
import { join } from 'node:path';
import { DeviceId } from './device.js';
import { isOffline, osName, programVersion, serverAddress } from './settings.js';

export interface Conn {
  /** Server address without trailing slashes. */
  server: string;
  offline: boolean;
  device: DeviceId;
  version: string;
  os: string;
  /** A file in the user-data folder. */
  dataFile(name: string): string;
}

/** Deadlines and answer caps, in ms and bytes. */
export const LIMITS = {
  jsonMs: 15_000,
  uploadMs: 60_000,
  /** Slowest upload rate still waited for, in bytes per second: large designs get more time. */
  uploadRate: 50_000,
  /** Server records (promotion, version, template list). */
  jsonBytes: 4 * 1024 * 1024,
  /** One community document: pictures make them large. */
  docBytes: 48 * 1024 * 1024,
};

/** The deadline of an upload of `chars` characters. */
export function uploadDeadline(chars: number): number {
  return LIMITS.uploadMs + Math.ceil((chars / LIMITS.uploadRate) * 1000);
}

export function makeConn(env: NodeJS.ProcessEnv, dataDir: string): Conn {
  return {
    server: serverAddress(env),
    offline: isOffline(env),
    device: new DeviceId(dataDir),
    version: programVersion(),
    os: osName(),
    dataFile: (name) => join(dataDir, name),
  };
}
