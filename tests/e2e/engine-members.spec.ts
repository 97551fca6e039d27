// The document engine's members reach the page namespace under their own names, with their kinds.
import { test, expect, openPage } from './page';

/**
 * Page code looks these up by name, so renaming or dropping one in the engine fails here, even if
 * nothing else in the suite calls it.
 */
const OPERATIONS = [
  'eanCheck',
  'validateCode',
  'barcode',
  'eanDigitX',
  'qr',
  'genSequence',
  'tpl',
  'placeholders',
  'measureText',
  'paint',
  'stopPos',
  'fillCss',
  'cropBox',
  'imgInline',
  'renderSide',
  'sideSvg',
  'elThumb',
  'sideThumb',
  'imgRegistry',
  'cellText',
  'parseCSV',
  'readTable',
  'detectHeader',
  'emptyData',
  'tableToData',
  'seqToData',
  'autoMap',
  'dataRows',
  'sheetLayout',
  'cellPos',
  'sideMirror',
  'marksFit',
  'pageSvg',
  'fitDoc',
  'rotateFit',
  'imageFromFile',
  'removeWhiteBg',
  'track',
  'preflight',
  'preflightFix',
  'docColors',
  'cmyk',
  'cmykText',
  'gamutRisk',
];
/**
 * These are objects and not functions. Null is tested separately because its typeof is "object" as
 * well.
 */
const TABLES = ['QUIET', 'MIN_MODULE', 'BLENDS', 'RENDER'];

test('every engine member is published on BX', async ({ page }) => {
  await openPage(page);
  const kinds = await page.evaluate(
    ({ ops, tables }) => {
      const BX = window.BX;
      // Each filter keeps the names that fail, so an empty list is the good result and a failure
      // prints exactly which members are missing.
      return {
        ops: ops.filter((k) => typeof BX[k as keyof typeof BX] !== 'function'),
        tables: tables.filter((k) => typeof BX[k as keyof typeof BX] !== 'object' || BX[k as keyof typeof BX] === null),
        ns: [BX.NS, BX.XL],
        renderers: Object.keys(BX.RENDER as object).sort(),
      };
    },
    { ops: OPERATIONS, tables: TABLES },
  );
  // The renderer names are sorted and compared in full, so a new element kind must be added to
  // this list too.
  expect(kinds).toEqual({
    ops: [],
    tables: [],
    ns: ['http://www.w3.org/2000/svg', 'http://www.w3.org/1999/xlink'],
    renderers: ['barcode', 'image', 'qr', 'rect', 'text'],
  });
});
