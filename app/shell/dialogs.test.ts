/*
 * Checks the argument lists handed to the dialog program, and how its exit status and output
 * become answers, without opening a real window. A stub folder put first on PATH stands in for the
 * installed program; BX_STUB_ variables steer its reply, and it logs its starts as JSON lines that
 * `calls` reads back. All of this travels through process.env, so the environment is set up before
 * each test and put back after it.
 */
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NO_DIALOG, choiceForm, errorBox, saveDialog, saveDialogArgs, yesNo } from './dialogs';

const STUB = resolve(__dirname, '../../tests/e2e/host/bin');
/**
 * A copy taken at load, before any hook runs; a plain reference to process.env would follow the
 * later changes.
 */
const saved = { ...process.env };
let log = '';
const calls = () =>
  existsSync(log)
    ? readFileSync(log, 'utf8')
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l) as { args: string[] })
    : [];

beforeEach(() => {
  log = join(mkdtempSync(join(tmpdir(), 'bx-dlg-')), 'log');
  process.env.PATH = `${STUB}:${saved.PATH}`;
  process.env.BX_STUB_LOG = log;
});
afterEach(() => {
  // Spreading again keeps `saved` itself untouched and drops the BX_STUB_ variables a test has
  // set.
  process.env = { ...saved };
});

describe('system dialogs', () => {
  it('asks for a save path with the title, proposed path and filters as separate arguments', async () => {
    process.env.BX_STUB_SAVE = '/home/u/Hujjatlar/karta 1.pdf';
    const p = await saveDialog('PDF saqlash', '/home/u/Hujjatlar/karta 1.pdf', [{ name: 'PDF', extensions: ['pdf'] }]);
    expect(p).toBe('/home/u/Hujjatlar/karta 1.pdf');
    expect(calls()[0].args).toEqual(['--file-selection', '--save', '--confirm-overwrite', '--title=PDF saqlash', '--filename=/home/u/Hujjatlar/karta 1.pdf', '--file-filter=PDF | *.pdf']);
  });

  it('answers null when the dialog is cancelled', async () => {
    process.env.BX_STUB_SAVE = '';
    expect(await saveDialog('Saqlash', '/x', [])).toBeNull();
  });

  it('shows error text as plain text, never as markup', async () => {
    await errorBox('Faylni ochib bo‘lmadi', '<b>EACCES</b> & co');
    expect(calls()[0].args).toEqual(['--error', '--no-markup', '--title=Faylni ochib bo‘lmadi', '--text=<b>EACCES</b> & co']);
  });

  it('answers the yes/no box by the exit status', async () => {
    expect(await yesNo('orvanta.brevix', 'O‘chirilsinmi?')).toBe(true);
    process.env.BX_STUB_NO = '1';
    expect(await yesNo('orvanta.brevix', 'O‘chirilsinmi?')).toBe(false);
    expect(calls()[0].args.slice(0, 4)).toEqual(['--question', '--no-markup', '--title=orvanta.brevix', '--text=O‘chirilsinmi?']);
  });

  it('a choice form answers each field by its pick, null when cancelled; its text never acts as markup', async () => {
    const fields = [
      { label: 'Page Size', values: ['A4', 'A3'] },
      { label: 'Output Resolution', values: ['300dpi', '600dpi'] },
    ];
    process.env.BX_STUB_FORM = JSON.stringify({ 'Output Resolution': '600dpi' });
    // The stub's reply names no pick for `Page Size`, so that field answers '' and the list still
    // has one entry per field; a differing count would give null.
    expect(await choiceForm('Printer sozlamalari', 'Printer: <A & B>', fields, 'Chop etish')).toEqual(['', '600dpi']);
    const args = calls()[0].args;
    expect(args.filter((a) => a.startsWith('--add-combo=') || a.startsWith('--combo-values=') || a.startsWith('--text='))).toEqual([
      '--text=Printer: &lt;A &amp; B&gt;',
      '--add-combo=Page Size',
      '--combo-values=A4|A3',
      '--add-combo=Output Resolution',
      '--combo-values=300dpi|600dpi',
    ]);
    process.env.BX_STUB_NO = '1';
    expect(await choiceForm('t', 'q', fields, 'OK')).toBeNull();
    expect(await choiceForm('t', 'q', [], 'OK')).toBeNull();
    delete process.env.BX_STUB_NO;
    expect(await choiceForm('t', 'q', [], 'OK')).toEqual([]);
    // The log grows by one line per start: the answered form is 0, the cancelled form 1, and the
    // two questions without fields are 2 and 3.
    expect(calls()[3].args[0]).toBe('--question');
  });

  it('without any dialog program, a save fails with a clear sentence and a question answers no', async () => {
    process.env.PATH = '/nonexistent';
    // These two use null for a cancel, so they must throw here, or a missing program would look
    // like the user's choice.
    await expect(saveDialog('Saqlash', '/x', [])).rejects.toThrow(NO_DIALOG);
    await expect(choiceForm('t', 'q', [], 'OK')).rejects.toThrow(NO_DIALOG);
    expect(await yesNo('t', 'q')).toBe(false);
  });

  it('builds kdialog filters in its own form', () => {
    // The pattern comes before the label, a newline parts the filters, and "*" stays bare instead
    // of becoming "*.*".
    expect(
      saveDialogArgs('kdialog', 'Saqlash', '/d/a.zip', [
        { name: 'ZIP', extensions: ['zip'] },
        { name: 'Barcha fayllar', extensions: ['*'] },
      ]),
    ).toEqual(['--title', 'Saqlash', '--getsavefilename', '/d/a.zip', '*.zip|ZIP\n*|Barcha fayllar']);
  });
});
