// Delivery of the SVG and PNG roads: one file as it is, several as one ZIP of stored entries. Output
// that could not be handed over whole is stopped as soon as its size shows.
import { fmtN } from '../util/core';
import { native } from '../util/native';
import { saveOut } from './host';
import type { OutFile } from './types';
import { zipBlob } from './zip';

export const ZIP_FILTER = { name: 'ZIP arxiv', extensions: ['zip'] };

/**
 * Most bytes one save may carry: through the host the bytes cross the bridge as text, which the page
 * engine holds to about 2^29 characters; a download has only the ZIP format's own 4 GiB bound.
 */
export function saveLimit(): number {
  return native ? 256 * 2 ** 20 : 2 * 2 ** 30;
}

/** The sentence of output too large to hand over, with its expected size. */
export function outputTooLarge(bytes: number): Error {
  const mb = Math.ceil(bytes / 2 ** 20);
  return new Error(`Fayllar jami taxminan ${fmtN(mb)} MB bo‘ladi — bir yo‘la saqlash uchun juda katta. DPI ni kamaytiring, PDF ni tanlang yoki yozuvlarni qismlarga bo‘lib eksport qiling.`);
}

/** Keeps the running size of `total` files; throws as soon as the expected whole passes the limit. */
export function sizeBudget(total: number, limit = saveLimit()): { add(bytes: number): void } {
  let sum = 0;
  let done = 0;
  return {
    add(bytes) {
      sum += bytes;
      done += 1;
      const expected = done >= total ? sum : (sum / done) * total;
      if (sum > limit || expected > limit * 1.05) throw outputTooLarge(expected);
    },
  };
}

/** Saves one file directly, several as `base`.zip; the saved path or name, or null when cancelled. */
export async function deliver(files: readonly OutFile[], base: string): Promise<string | null> {
  if (files.length === 1) {
    const f = files[0];
    return saveOut(f.name, f.blob, f.filters);
  }
  const zip = await zipBlob(files.map((f) => ({ name: f.name, data: f.blob })));
  return saveOut(base + '.zip', zip, [ZIP_FILTER]);
}
