/*
 * Checks the choice of a project file from command-line arguments and the reading of it, on real
 * files. The folder and its first files are made once while the module loads and are shared by the
 * cases; the reading cases add files of their own.
 */
import { mkdirSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_MAX_BYTES, projectArg, readProject } from './project';

const dir = mkdtempSync(join(tmpdir(), 'bx-proj-'));
// d.json exists too, so it is passed over for its ending and not because it is missing.
for (const f of ['a.brevix', 'b.bxp', 'C.BREVIX', 'd.json', 'e.Bxp']) writeFileSync(join(dir, f), `{"f":"${f}"}`);
mkdirSync(join(dir, 'sub'));
writeFileSync(join(dir, 'sub', 'rel.brevix'), 'x');

describe('projectArg', () => {
  it.each([
    ['first existing of two', ['prog', join(dir, 'a.brevix'), join(dir, 'b.bxp')], join(dir, 'a.brevix')],
    ['missing one skipped', ['prog', join(dir, 'gone.brevix'), join(dir, 'b.bxp')], join(dir, 'b.bxp')],
    ['capital ending', ['prog', join(dir, 'C.BREVIX')], join(dir, 'C.BREVIX')],
    ['mixed-case .bxp', ['prog', join(dir, 'e.Bxp')], join(dir, 'e.Bxp')],
    ['other endings ignored', ['prog', join(dir, 'd.json')], undefined],
    ['program itself never counts', [join(dir, 'a.brevix')], undefined],
    ['nothing named', ['prog', '--flag'], undefined],
  ])('%s', (_n, argv, want) => {
    // The names in the table are absolute, so the working folder "/" has no effect on them.
    expect(projectArg(argv, '/')).toBe(want);
  });

  it('resolves a relative name against the working folder of that start', () => {
    expect(projectArg(['prog', 'sub/rel.brevix'], dir)).toBe(join(dir, 'sub', 'rel.brevix'));
    expect(projectArg(['prog', 'sub/rel.brevix'], '/')).toBeUndefined();
  });
});

describe('readProject', () => {
  it('gives the name without folders and the whole UTF-8 text', async () => {
    const f = join(dir, 'sub', 'uz‘.brevix');
    writeFileSync(f, '{"name":"Do‘kon «Yulduz»"}');
    expect(await readProject(f)).toEqual({ name: 'uz‘.brevix', text: '{"name":"Do‘kon «Yulduz»"}' });
  });

  it('drops a leading byte-order mark', async () => {
    const f = join(dir, 'bom.brevix');
    // Reading as UTF-8 keeps the mark as the first character, and JSON.parse would refuse the text
    // with it.
    writeFileSync(f, '\ufeff{"v":1}');
    expect((await readProject(f)).text).toBe('{"v":1}');
  });

  it('reads only regular files', async () => {
    await expect(readProject(join(dir, 'sub'))).rejects.toThrow('Bu oddiy fayl emas: sub');
    // An endless device reports no useful size, so the check for a regular file has to come before
    // the size check.
    await expect(readProject('/dev/zero')).rejects.toThrow('Bu oddiy fayl emas: zero');
  });

  it('refuses a file past the size cap without reading it', async () => {
    const f = join(dir, 'big.brevix');
    writeFileSync(f, '');
    // Truncating to a greater length extends the file without writing its content. One byte over
    // 256 MB is rounded up to the 257 MB in the message.
    truncateSync(f, PROJECT_MAX_BYTES + 1);
    await expect(readProject(f)).rejects.toThrow(/^Fayl juda katta \(257 MB\)/);
  });
});
