// The system's dialogs: zenity (GTK), else kdialog, else a clear line on the console.
import type { FileFilter } from '../shared/bridge.js';
import { onPath, run } from './run.js';

type Tool = 'zenity' | 'kdialog';

function tool(): { kind: Tool; path: string } | null {
  for (const kind of ['zenity', 'kdialog'] as const) {
    const path = onPath(kind);
    if (path) return { kind, path };
  }
  return null;
}

/** The sentence shown when no dialog program is installed. */
export const NO_DIALOG = 'Tizim oynasini ochib bo‘lmadi: zenity yoki kdialog o‘rnatilmagan.';

/** Exactly the arguments a save dialog is started with (kept apart so tests can read them). */
export function saveDialogArgs(kind: Tool, title: string, defaultPath: string, filters: FileFilter[]): string[] {
  if (kind === 'zenity') {
    return [
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      `--title=${title}`,
      `--filename=${defaultPath}`,
      ...filters.map((f) => `--file-filter=${f.name} | ${f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)).join(' ')}`),
    ];
  }
  const types = filters.map((f) => `${f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)).join(' ')}|${f.name}`).join('\n');
  return ['--title', title, '--getsavefilename', defaultPath, types];
}

/** Asks for a path to save to; null when the user cancelled. Throws NO_DIALOG when no dialog program exists. */
export async function saveDialog(title: string, defaultPath: string, filters: FileFilter[]): Promise<string | null> {
  const t = tool();
  if (!t) {
    console.error(NO_DIALOG);
    throw new Error(NO_DIALOG);
  }
  const r = await run(t.path, saveDialogArgs(t.kind, title, defaultPath, filters));
  if (r.code !== 0) return null;
  const path = r.stdout.replace(/\r?\n$/, '');
  return path ? path : null;
}

/** Shows an error box (text shown as it stands, never as markup); waits until it is closed. */
export async function errorBox(title: string, text: string): Promise<void> {
  const t = tool();
  if (!t) {
    console.error(`${title}: ${text}`);
    return;
  }
  const args = t.kind === 'zenity' ? ['--error', '--no-markup', `--title=${title}`, `--text=${text}`] : ['--title', title, '--error', text];
  await run(t.path, args);
}

/** Shows a message box; waits until it is closed. */
export async function infoBox(title: string, text: string): Promise<void> {
  const t = tool();
  if (!t) {
    console.error(`${title}: ${text}`);
    return;
  }
  const args = t.kind === 'zenity' ? ['--info', '--no-markup', `--title=${title}`, `--text=${text}`] : ['--title', title, '--msgbox', text];
  await run(t.path, args);
}

/** A blocking yes/no question; true for yes. Without a dialog program the answer is no. */
export async function yesNo(title: string, text: string): Promise<boolean> {
  const t = tool();
  if (!t) {
    console.error(`${NO_DIALOG} ${title}: ${text}`);
    return false;
  }
  const args = t.kind === 'zenity' ? ['--question', '--no-markup', `--title=${title}`, `--text=${text}`, '--ok-label=Ha', '--cancel-label=Yo‘q'] : ['--title', title, '--yesno', text];
  return (await run(t.path, args)).code === 0;
}

/** Asks for one line of text; null when cancelled or without a dialog program. */
export async function askText(title: string, text: string, value: string): Promise<string | null> {
  const t = tool();
  if (!t) {
    console.error(`${NO_DIALOG} ${title}: ${text}`);
    return null;
  }
  const args = t.kind === 'zenity' ? ['--entry', `--title=${title}`, `--text=${text}`, `--entry-text=${value}`] : ['--title', title, '--inputbox', text, value];
  const r = await run(t.path, args);
  return r.code === 0 ? r.stdout.replace(/\r?\n$/, '') : null;
}

/** One drop-down of a choice form: its label and its values, the one shown first first. */
export interface ChoiceField {
  label: string;
  values: string[];
}

// Between the answers of a form: no listed value can hold it.
const FORM_SEP = '\u001f';
const markup = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A form of drop-downs with an OK button named `ok`: per field the value picked, '' when one was left
 * alone; null when cancelled or unreadable. Throws NO_DIALOG when no dialog program exists.
 */
export async function choiceForm(title: string, text: string, fields: ChoiceField[], ok: string): Promise<string[] | null> {
  const t = tool();
  if (!t) {
    console.error(NO_DIALOG);
    throw new Error(NO_DIALOG);
  }
  if (fields.length === 0) {
    const args =
      t.kind === 'zenity'
        ? ['--question', '--no-markup', `--title=${title}`, `--text=${text}`, `--ok-label=${ok}`, '--cancel-label=Bekor qilish']
        : ['--title', title, '--yes-label', ok, '--no-label', 'Bekor qilish', '--yesno', text];
    return (await run(t.path, args)).code === 0 ? [] : null;
  }
  if (t.kind === 'kdialog') {
    // kdialog has no forms: one list after another, each starting at the value in force.
    const out: string[] = [];
    for (const f of fields) {
      const r = await run(t.path, ['--title', title, '--combobox', `${text}\n\n${f.label}`, ...f.values, '--default', f.values[0]]);
      if (r.code !== 0) return null;
      out.push(r.stdout.replace(/\r?\n$/, ''));
    }
    return out;
  }
  // The form's text is markup to zenity; labels and values are plain.
  const r = await run(t.path, [
    '--forms',
    `--title=${title}`,
    `--text=${markup(text)}`,
    `--ok-label=${ok}`,
    '--cancel-label=Bekor qilish',
    `--separator=${FORM_SEP}`,
    ...fields.flatMap((f) => [`--add-combo=${f.label}`, `--combo-values=${f.values.join('|')}`]),
  ]);
  if (r.code !== 0) return null;
  const picks = r.stdout.replace(/\r?\n$/, '').split(FORM_SEP);
  return picks.length === fields.length ? picks : null;
}
