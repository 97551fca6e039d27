/*
 * Checks the two steps from a queue's listing to lp options: the text is parsed into an offer,
 * then answers are matched against it by position. Both tests share one sample, so editing it can
 * affect both.
 */
import { describe, expect, it } from 'vitest';
import { parseLpoptions, pickedOptions } from './printer-options';

// As `lpoptions -p QUEUE -l` prints it (the Test_PDF queue, with a few made-up lines of other drivers).
const LPOPTIONS = `PageSize/Page Size: Custom.WIDTHxHEIGHT 11x17 *A4 A3 SRA3
Resolution/Output Resolution: 150dpi *300dpi 600dpi
MediaType/Media Type: *Plain Glossy Glossy|Matte
Duplex/2-Sided Printing: *None DuplexNoTumble DuplexTumble
ColorModel/Color Mode: Gray *RGB
cupsPrintQuality: Draft *Normal High
InputSlot/Media Source: *Auto
Bad Name/Spaced: a b
Odd/Odd values: *x=1 ../y --z; w v
`;

describe('queue settings from lpoptions', () => {
  it('offers each setting with a choice, the value in force first, and only plain keywords', () => {
    // InputSlot drops out for having one value. In Odd the starred x=1 is no plain keyword, so
    // nothing counts as in force and w, v keep their order.
    expect(parseLpoptions(LPOPTIONS)).toEqual([
      { name: 'PageSize', label: 'Page Size', values: ['A4', '11x17', 'A3', 'SRA3'] },
      { name: 'Resolution', label: 'Output Resolution', values: ['300dpi', '150dpi', '600dpi'] },
      { name: 'MediaType', label: 'Media Type', values: ['Plain', 'Glossy'] },
      { name: 'cupsPrintQuality', label: 'cupsPrintQuality', values: ['Normal', 'Draft', 'High'] },
      { name: 'Odd', label: 'Odd values', values: ['w', 'v'] },
    ]);
    expect(parseLpoptions('')).toEqual([]);
  });

  it('turns into lp options only the answers the queue listed for that setting', () => {
    const offer = parseLpoptions(LPOPTIONS);
    // Answers pair with settings by index: Plain belongs to MediaType but stands at
    // cupsPrintQuality in the third row, so it is dropped; missing trailing answers add nothing.
    const table: Array<[string[], string[]]> = [
      [
        ['SRA3', '600dpi', 'Glossy', '', ''],
        ['PageSize=SRA3', 'Resolution=600dpi', 'MediaType=Glossy'],
      ],
      [['', '', '', '', ''], []],
      [['A4 -o x=y', '600dpi,sides=two', 'Matte', 'Plain', 'Custom.WIDTHxHEIGHT'], []],
      [['A4'], ['PageSize=A4']],
    ];
    for (const [picks, want] of table) expect(pickedOptions(offer, picks)).toEqual(want);
  });
});
