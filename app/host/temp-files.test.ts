import { readdirSync, statSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempName, writeTemp } from './temp-files';

describe('temporary print files', () => {
  it('live in a private folder, readable only by this user, under unpredictable names', async () => {
    const a = await writeTemp('brevix-', '.html', '<p>mijoz</p>');
    const b = await writeTemp('brevix-print-', '.html', '<p>mijoz</p>');
    expect(statSync(dirname(a)).mode & 0o777).toBe(0o700);
    expect(statSync(a).mode & 0o777).toBe(0o600);
    expect(basename(a)).toMatch(new RegExp(`^brevix-${process.pid}-\\d{13}-[0-9a-z]{10,}\\.html$`));
    expect(basename(b)).toMatch(/^brevix-print-/);
    const names = new Set(Array.from({ length: 200 }, () => basename(tempName('brevix-', '.html'))));
    expect(names.size).toBe(200);
    expect(readdirSync(dirname(a))).toEqual(expect.arrayContaining([basename(a), basename(b)]));
  });
});
