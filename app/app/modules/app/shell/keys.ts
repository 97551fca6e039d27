// The page's keyboard shortcuts as one table: each row names its keys, an optional condition and
// the `app` member it calls. One handler for the whole page reads the table.
import { openDialogs } from '../deps';
import { S, app, ed } from '../studio';
import { stepRecord } from './toolbar';
import { run } from './run';

export interface KeyRow {
  /** As shown to people: "mod+S", "Delete", "ArrowLeft". */
  keys: string;
  match(e: KeyboardEvent): boolean;
  when?(): boolean;
  act(e: KeyboardEvent): unknown;
  /** The default action of the key goes on as well (mod+C, Escape). */
  keepDefault?: boolean;
}

const mod = (e: KeyboardEvent) => e.ctrlKey || e.metaKey;
const letter = (e: KeyboardEvent) => (e.key.length === 1 ? e.key.toLowerCase() : '');
const modKey = (ch: string, shift?: boolean) => (e: KeyboardEvent) => mod(e) && letter(e) === ch && (shift === undefined || e.shiftKey === shift);
const named =
  (...keys: string[]) =>
  (e: KeyboardEvent) =>
    keys.includes(e.key);
const something = () => S.sels.length > 0;

/** Keys that act even while the focus is in a text field. */
export const GLOBAL_KEYS: readonly KeyRow[] = [
  { keys: 'mod+S', match: modKey('s'), act: () => app.saveProject() },
  { keys: 'mod+O', match: modKey('o'), act: () => app.openProject() },
  { keys: 'mod+E', match: modKey('e'), act: () => app.export() },
  { keys: 'mod+P', match: modKey('p'), act: () => app.print() },
];

const NUDGE: { [k: string]: [number, number] } = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

/** Keys that act when the focus is not in a text field; the first row that matches acts. */
export const KEYS: readonly KeyRow[] = [
  { keys: 'mod+Z', match: modKey('z', false), act: () => app.undo() },
  { keys: 'mod+Y, mod+Shift+Z', match: (e) => modKey('y')(e) || modKey('z', true)(e), act: () => app.redo() },
  { keys: 'mod+D', match: modKey('d'), act: () => app.duplicate() },
  { keys: 'mod+C', match: modKey('c'), when: something, act: () => app.copy(), keepDefault: true },
  { keys: 'mod+V', match: modKey('v'), when: () => !!S.clip && S.clip.length > 0, act: () => app.paste() },
  { keys: 'mod+H', match: modKey('h'), act: () => app.historyUI() },
  { keys: 'mod+Shift+G', match: modKey('g', true), act: () => app.ungroup() },
  { keys: 'mod+G', match: modKey('g'), act: () => app.group() },
  {
    keys: 'mod+A',
    match: modKey('a'),
    act: () => {
      const side = S.doc?.sides[S.side];
      app.selectMany(side ? side.els.filter((x) => !x.hidden && !x.locked).map((x) => x.id) : []);
    },
  },
  { keys: 'Delete, Backspace', match: named('Delete', 'Backspace'), when: something, act: () => app.removeSel() },
  { keys: 'Escape', match: named('Escape'), act: () => app.select(null), keepDefault: true },
  { keys: 'PageUp', match: named('PageUp'), act: () => stepRecord(-1) },
  { keys: 'PageDown', match: named('PageDown'), act: () => stepRecord(1) },
  {
    keys: 'Arrows (Shift: 5 mm)',
    match: named(...Object.keys(NUDGE)),
    when: something,
    act: (e) => {
      const [dx, dy] = NUDGE[e.key];
      const d = e.shiftKey ? 5 : 0.5;
      app.nudge(dx * d, dy * d);
    },
  },
];

const PLAIN_INPUTS = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'color']);

/** The focus is where typed keys belong to the field. */
export function typingInField(t: EventTarget | null): boolean {
  if (!(t instanceof HTMLElement)) return false;
  if (t instanceof HTMLTextAreaElement || t instanceof HTMLSelectElement) return true;
  if (t instanceof HTMLInputElement) return !PLAIN_INPUTS.has(t.type);
  return t.isContentEditable;
}

function fire(row: KeyRow, e: KeyboardEvent): boolean {
  if (!row.match(e) || (row.when && !row.when())) return false;
  if (!row.keepDefault) e.preventDefault();
  run(() => row.act(e));
  return true;
}

/** The one keyboard handler of the page. */
export function onKey(e: KeyboardEvent): void {
  if (openDialogs() > 0 || e.isComposing) return;
  // The in-place text editor keeps its keys; none of these act while it is open.
  if (ed().isEditing?.()) return;
  for (const row of GLOBAL_KEYS) if (fire(row, e)) return;
  if (typingInField(e.target)) return;
  for (const row of KEYS) if (fire(row, e)) return;
}

/** Registers the keyboard handler on the window. */
export function wireKeys(): void {
  window.addEventListener('keydown', onKey);
}
