// What the print output takes from the studio and the canvas the studio has installed.
import type { PrintItem, Record as Rec, Tab } from '../app/contract';
import type { RecordContext } from '../render/tpl';
import { S, app, ed } from '../app/studio';

export { S };

/** The record's placeholder context: the canvas's `ctxFor` when it is there, else the same record built here. */
export function ctxFor(rec: Rec): RecordContext {
  const f = ed().ctxFor;
  if (f) return f(rec);
  return { row: rec.row, map: S.data.map, n: rec.rowNo };
}

/** Replaces the busy text (the caller sets and clears the busy state). */
export function busyText(text: string): void {
  if (typeof app.busy === 'function') app.busy(text);
}

/** Shows a left pane when the shell offers it. */
export function showTab(tab: Tab): void {
  if (typeof app.showTab === 'function') app.showTab(tab);
}

/** The printed copies, record by record (records with errors left out when skipping is on). */
export function printItems(): PrintItem[] {
  return app.printable();
}
