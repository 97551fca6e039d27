// The binding section and the issues box follow edits of the document (a placeholder typed into a text,
// a changed code) once the typing pauses, so what is unbound or wrong shows before anything is printed.
// Only those two parts are redrawn in place; the focus stays where it is.
import { $ } from '../../deps';
import { S } from '../../studio';
import { bindingSection } from './binding';
import { renderIssues } from './issues';
import { dataChanged, rebind } from './refresh';

/** Pause after the last document edit before the pane follows, in ms. */
export const FOLLOW_MS = 400;

let timer: ReturnType<typeof setTimeout> | null = null;

function mapText(): string {
  const m = S.data.map;
  return JSON.stringify(Object.keys(m).map((k) => [k, m[k]]));
}

/** Puts the binding section of the current document in place of the one shown (left alone while it has the focus). */
function redrawBindings(): void {
  const pane = $('pane-data');
  const issues = $('dataIssues');
  if (!pane || !issues || issues.parentElement !== pane) return;
  const old = $('dataBind')?.closest('#pane-data > *') ?? null;
  if (old && old.contains(document.activeElement)) return;
  const next = bindingSection();
  if (old && next) old.replaceWith(next);
  else if (old) old.remove();
  else if (next) pane.insertBefore(next, issues);
}

function follow(): void {
  timer = null;
  if (!S.doc || !$('dataIssues')) return;
  const before = mapText();
  rebind();
  // A new placeholder the automatic binding could fill changes the records: the full data refresh.
  if (mapText() !== before) dataChanged(false);
  else renderIssues();
  redrawBindings();
}

/** The document was edited: the pane follows after a pause in the edits. */
export function followDoc(): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(follow, FOLLOW_MS);
}
