/*
 * Checks the text passed to and from CUPS without running its commands: lpstat output is turned
 * into a printer list, and a job's settings into the argument list for lp. The argument tests
 * compare whole arrays, so the order of options counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { lpArgs, parseLpstat } from './printers';

const LPSTAT = `printer Test_PDF is idle.  enabled since Wed Dec 30 05:00:00 2026
\tForm mounted:
\tContent types: any
\tDescription: Sinov PDF printeri
\tLocation:
printer Office-2 disabled since Wed Dec 30 05:00:00 2026 -
\treason unknown
\tDescription:
printer Label_ZD now printing Label_ZD-7.  enabled since Wed Dec 30 05:00:00 2026
\tDescription: Zebra ZD420
`;

describe('printers from lpstat', () => {
  it('lists every printer in order, with its description or its name, and the default', () => {
    // A printer line starts an entry labelled with its name, and a later non-empty Description
    // replaces that label; the one under Office-2 is empty, so the name stays.
    expect(parseLpstat(LPSTAT, 'system default destination: Label_ZD\n')).toEqual([
      { name: 'Test_PDF', label: 'Sinov PDF printeri', isDefault: false },
      { name: 'Office-2', label: 'Office-2', isDefault: false },
      { name: 'Label_ZD', label: 'Zebra ZD420', isDefault: true },
    ]);
  });

  it('has no default when the system has none, and no printers from empty output', () => {
    // The pattern for the default is anchored to the line start, so the leading "no" keeps it from
    // matching.
    expect(parseLpstat(LPSTAT, 'no system default destination\n').every((p) => !p.isDefault)).toBe(true);
    expect(parseLpstat('', '')).toEqual([]);
  });
});

describe('lp arguments', () => {
  it('passes every setting as its own argument, the file after "--"', () => {
    expect(lpArgs('/tmp/p/-x.pdf', { deviceName: 'Test_PDF', copies: 3, color: false, duplexMode: 'longEdge', pageSize: { width: 85600, height: 54000 } }, 'orvanta.brevix')).toEqual([
      '-d',
      'Test_PDF',
      '-n',
      '3',
      '-t',
      'orvanta.brevix',
      '-o',
      'print-scaling=none',
      '-o',
      'sides=two-sided-long-edge',
      '-o',
      'print-color-mode=monochrome',
      '-o',
      'media=Custom.85.6x54mm',
      '--',
      '/tmp/p/-x.pdf',
    ]);
  });

  it('adds the queue settings the user chose after its own; a chosen paper replaces the job’s page size', () => {
    const base = { copies: 1, color: true, pageSize: { width: 320000, height: 450000 } };
    // Only PageSize, PageRegion and media displace the job's own paper; with Resolution alone,
    // 320000 by 450000 micrometres still becomes Custom.320x450mm.
    const table: Array<[string[], string[]]> = [
      [['Resolution=600dpi'], ['-o', 'media=Custom.320x450mm', '-o', 'Resolution=600dpi']],
      [
        ['PageSize=A4', 'MediaType=Glossy'],
        ['-o', 'PageSize=A4', '-o', 'MediaType=Glossy'],
      ],
      [['PageRegion=A3'], ['-o', 'PageRegion=A3']],
    ];
    for (const [options, tail] of table) expect(lpArgs('/f.pdf', { ...base, options }, 't')).toEqual(['-n', '1', '-t', 't', '-o', 'print-scaling=none', ...tail, '--', '/f.pdf']);
  });

  it('leaves the printer, sides, colour and paper to the system when the job does not set them', () => {
    // Colour set to true adds no option; only false asks for monochrome.
    expect(lpArgs('/f.pdf', { copies: 1, color: true }, 't')).toEqual(['-n', '1', '-t', 't', '-o', 'print-scaling=none', '--', '/f.pdf']);
  });
});
