/*
 * Checks how an untyped print job becomes the settings record. Values of the wrong type or out of
 * range fall back to a default or leave their key out, and the order of the keys is part of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { copiesOf } from './checks';
import { printSettings } from './print-settings';

describe('print settings record', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [undefined, 1],
    ['5', 1],
    [Number.NaN, 1],
    [Infinity, 1],
    [2.7, 2],
    [1, 1],
    [99, 99],
    [999.9, 999],
    [5000, 999],
  ])('copies %s → %s', (v, want) => {
    // Fractions are cut, not rounded (2.7 gives 2), and a number given as text counts as 1. The
    // second check holds the whole record to the same rule.
    expect(copiesOf(v)).toBe(want);
    expect(printSettings({ html: 'x', w: 50, h: 50, copies: v }).copies).toBe(want);
  });

  it('gives the page size in micrometres only when both sides exceed 10 mm', () => {
    expect(printSettings({ w: 85.6, h: 54 }).pageSize).toEqual({ width: 85600, height: 54000 });
    expect(printSettings({ w: 10, h: 50 }).pageSize).toBeUndefined();
    // The bound is tested after rounding to micrometres: 10.0004 mm becomes 10000, which is not
    // above 10000, so the size is left out.
    expect(printSettings({ w: 50, h: 10.0004 }).pageSize).toBeUndefined();
    expect(printSettings({ w: 320.0004, h: 450 }).pageSize).toEqual({ width: 320000, height: 450000 });
  });

  it('sets duplex only for the three modes and a printer only when named', () => {
    expect(printSettings({ duplex: 'auto' }).duplexMode).toBeUndefined();
    expect(printSettings({ duplex: 'LONGEDGE' }).duplexMode).toBeUndefined();
    expect(printSettings({ duplex: 'shortEdge' }).duplexMode).toBe('shortEdge');
    expect(printSettings({ deviceName: '' }).deviceName).toBeUndefined();
    expect(printSettings({ deviceName: 'Test_PDF' }).deviceName).toBe('Test_PDF');
  });

  it('keeps its keys in the fixed order; colour and silence follow only false and true', () => {
    const s = printSettings({ w: 85.6, h: 54, duplex: 'longEdge', deviceName: 'P', color: false, dialog: true, copies: 3 });
    // Object.keys follows the order of assignment, so moving a line in printSettings can break
    // this.
    expect(Object.keys(s)).toEqual(['silent', 'printBackground', 'color', 'copies', 'margins', 'pageSize', 'duplexMode', 'deviceName']);
    expect(s).toMatchObject({ silent: false, printBackground: true, color: false, margins: { marginType: 'none' } });
    // The comparisons are strict: 0 is not false, so colour stays on, and 'yes' is not true, so no
    // dialog is asked for.
    expect(printSettings({ color: 0, dialog: 'yes' })).toMatchObject({ silent: true, color: true });
    expect(Object.keys(printSettings({}))).toEqual(['silent', 'printBackground', 'color', 'copies', 'margins']);
  });
});
