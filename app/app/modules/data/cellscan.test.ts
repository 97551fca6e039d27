/*
 * Checks the longest cell text CellScanner measures and the error it raises past its cap. The
 * measuring cases run each text twice, so the state kept between pushes must give the same count
 * wherever a chunk ends.
 */
import { describe, expect, it } from 'vitest';
import { CellScanner } from './cellscan';

/**
 * Each Cyrillic letter becomes two bytes here, so a count of 6 for six letters shows that bytes
 * are not what is counted.
 */
const enc = (s: string) => new TextEncoder().encode(s);
const tooLong = () => new Error('uzun');

/** The longest cell of a part, fed whole and byte by byte (a cell may straddle any two inflated chunks). */
function longest(xml: string): number[] {
  // The cap is far above any sample, so only the measuring is tested.
  const whole = new CellScanner(1e9, tooLong);
  whole.push(enc(xml));
  const bytewise = new CellScanner(1e9, tooLong);
  for (const b of enc(xml)) bytewise.push(Uint8Array.of(b));
  return [whole.longest, bytewise.longest];
}

describe('CellScanner', () => {
  it.each([
    ['shared texts', '<sst><si><t>abc</t></si><si><t>de</t></si></sst>', 3],
    ['rich-text runs of one text join', '<si><r><t>ab</t></r><r><rPr><b/></rPr><t xml:space="preserve">cd</t></r></si>', 4],
    ['an entity is one character', '<si><t>a&amp;b&#x41;</t></si>', 4],
    ['a UTF-8 sequence is one character', '<si><t>Алишер</t></si>', 6],
    ['CDATA is text, its markup is not', '<c t="inlineStr"><is><t><![CDATA[a<b]]></t></is></c>', 3],
    ['prefixed names', '<x:sst><x:si><x:t>abcd</x:t></x:si></x:sst>', 4],
    ['sheet cells each count alone', '<row r="1"><c r="A1"><v>12345</v></c><c r="B1" t="inlineStr"><is><t>xy</t></is></c><c r="C1"/></row>', 5],
  ])('%s', (_, xml, want) => {
    expect(longest(xml)).toEqual([want, want]);
  });

  it('stops at the first cell past the cap with the given error', () => {
    const s = new CellScanner(5, tooLong);
    s.push(enc('<si><t>12345</t></si><si><t>12'));
    // The first cell has exactly 5 characters and is allowed. The second brings 2 from the earlier
    // push and reaches 6 here.
    expect(() => s.push(enc('3456</t></si>'))).toThrow('uzun');
  });
});
