// A run of typing in one number field. The field writes on every keystroke, so by the time a typed
// number is refused its prefixes are already stored ("15" of "150"); a refusal takes the whole run back:
// the target's fields as they were when the run began, and the history step the run recorded.
import type { HistoryEntry } from '../app/contract';
import { clearLastKey } from '../app/history';
import { S, app } from '../app/studio';
import { target } from './set';

type Loose = { [k: string]: unknown };

interface Run {
  field: Element;
  scope: string;
  /** The field's text when it took focus: what it shows for the state the run started from. */
  text: string;
  /** The target object the run writes to, and its own fields at the start (nested records are replaced, never changed, by a write). */
  obj: Loose;
  saved: Loose;
  /** The last history step and the redo list at the start. */
  step: HistoryEntry | undefined;
  redo: HistoryEntry[];
}

let run: Run | null = null;
let focused: { field: Element; text: string } | null = null;

/** Remembers a number field's text as it takes focus, before any key reaches it. */
export function noteFocus(field: Element): void {
  if (field instanceof HTMLInputElement && field.type === 'number') focused = { field, text: field.value };
}

/** Starts a run for the field unless one is going for it already. */
export function beginTyping(field: HTMLInputElement, scope: string): void {
  if (run?.field === field) return;
  const t = target(scope) as Loose | null;
  const text = focused?.field === field ? focused.text : field.value;
  run = t ? { field, scope, text, obj: t, saved: { ...t }, step: S.undo.at(-1), redo: [...S.redo] } : null;
}

/** The text the field showed before its current run, or null without one. */
export function textBefore(field: Element): string | null {
  return run?.field === field ? run.text : null;
}

/** Ends the field's run: it was committed (typing on starts a new run from the committed text) or left. */
export function endTyping(field: Element, left = false): void {
  if (run?.field === field) run = null;
  if (left) {
    if (focused?.field === field) focused = null;
  } else if (field.ownerDocument.activeElement === field) noteFocus(field);
}

/** Puts the target back as it was when the run began; the step the run recorded goes too. The run goes on. */
export function withdrawTyping(field: Element): void {
  const r = run;
  if (!r || r.field !== field || (target(r.scope) as unknown) !== r.obj) return;
  const t = r.obj;
  const keys = new Set([...Object.keys(t), ...Object.keys(r.saved)]);
  const moved = [...keys].filter((k) => t[k] !== r.saved[k]);
  const n = S.undo.length;
  // Exactly one step after the run's start: the run's own (an earlier run of the field within the merge window records none).
  const pushed = n > 0 && S.undo[n - 1] !== r.step && (n >= 2 ? S.undo[n - 2] : undefined) === r.step;
  if (!moved.length && !pushed) return;
  for (const k of moved) {
    if (Object.hasOwn(r.saved, k)) t[k] = r.saved[k];
    else delete t[k];
  }
  if (pushed) {
    S.undo.pop();
    S.redo = [...r.redo];
    clearLastKey();
  }
  app.changed();
}
