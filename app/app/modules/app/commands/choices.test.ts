/*
 * Checks the decisions behind the printing and order dialogs and the wording of failures, without
 * opening a dialog. Stored or typed values go in, and the expected result is what the form
 * preselects, sends or shows. Most cases cover a remembered value that no longer fits, where a
 * usable default must take its place.
 */
import { describe, expect, it } from 'vitest';
import { copiesOf, duplexSent, preselectPrinter, preselectSheet } from './print-dialog';
import { orderPresets, papersOf, ruDate } from './order-dialog';
import { failText } from './report';
import type { SheetLayout } from '../../render/sheet/layout';

/**
 * Only the sheet's width and height are filled in; the cast hides the other fields, so
 * preselectSheet must not come to need them here.
 */
const L = (sw: number, sh: number) => ({ sw, sh }) as SheetLayout;
const P = [
  { name: 'a', label: 'A', isDefault: false },
  { name: 'b', label: 'B', isDefault: true },
];

describe('printing dialog choices', () => {
  // Copies are held between 1 and 99 and fractions are cut, not rounded, so 2.9 gives 2.
  it.each([
    ['0', 1],
    ['', 1],
    ['150', 99],
    ['2.9', 2],
    ['abc', 1],
    ['-3', 1],
  ])('copies %j are sent as %d', (v, n) => {
    expect(copiesOf(v)).toBe(n);
  });

  it('preselects the stored printer while installed, else the default, else the first', () => {
    expect(preselectPrinter(P, 'a')).toBe('a');
    expect(preselectPrinter(P, 'gone')).toBe('b');
    // The list holds only printer "a", which is not the default, so the last fallback decides.
    expect(preselectPrinter([P[0]], 'gone')).toBe('a');
  });

  it('preselects A4 for a landscape SRA3 sheet and the current one for portrait SRA3', () => {
    expect(preselectSheet(L(450, 320))).toBe('210x297');
    expect(preselectSheet(L(320, 450))).toBe('cur');
  });

  it('sends auto as the document edge, a plain back turned on the long edge, one side as simplex', () => {
    expect(duplexSent('auto', 'simplex', true)).toBe('longEdge');
    expect(duplexSent('auto', 'shortEdge', true)).toBe('shortEdge');
    expect(duplexSent('shortEdge', 'longEdge', true)).toBe('shortEdge');
    // With one side to print, the chosen edge no longer matters.
    expect(duplexSent('longEdge', 'longEdge', false)).toBe('simplex');
  });
});

describe('order form presets', () => {
  it('a stored paper of another kind, or "Boshqa (izohda)", presets the kind’s first paper', () => {
    // The offset paper is not offered for cards, so the order of each kind's list decides the
    // preset.
    expect(orderPresets('card', { paper: 'Ofset 80 g/m²' }, null).paper).toBe('PVX plastik 0.76 mm');
    expect(orderPresets('flaer', { paper: 'Boshqa (izohda)' }, null).paper).toBe('Melovka 130 g/m²');
    expect(orderPresets('flaer', { paper: 'Ofset 80 g/m²', lam: 'Mat' }, { company: 'OOO X', tel: '+998' })).toEqual({
      client: 'OOO X',
      phone: '+998',
      paper: 'Ofset 80 g/m²',
      lam: 'Mat',
      corners: 'Yo‘q',
    });
  });

  it('a kind without its own papers takes the business cards’ list; dates are written day.month.year', () => {
    // "toString" exists on every plain object by inheritance, so a bare lookup would find a
    // function instead of falling back.
    expect(papersOf('toString')).toEqual(papersOf('vizitka'));
    expect(ruDate('2026-03-01')).toBe('01.03.2026');
    expect(ruDate('')).toBe('');
  });
});

describe('failure texts', () => {
  it('keeps our own sentences and puts the command sentence before foreign errors', () => {
    expect(failText(new Error('Chop etiladigan yozuv yo‘q.'), 'X.')).toBe('Chop etiladigan yozuv yo‘q.');
    expect(failText(new RangeError('Invalid string length'), 'Eksportni yakunlab bo‘lmadi.')).toBe('Eksportni yakunlab bo‘lmadi. Tafsilot: Invalid string length');
    // A thrown value need not be an Error; a plain string serves as the detail.
    expect(failText('boom', 'X.')).toBe('X. Tafsilot: boom');
  });
});
