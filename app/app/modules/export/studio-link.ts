// What the print output takes from the studio and the canvas, looked up when a run needs it.
import { BX } from '../util/bx';
import type { PrintItem, Record as Rec, Tab } from '../app/contract';
import type { RecordContext } from '../render/tpl';
import { S, app, isStub } from '../app/studio';
import { printable } from '../app/records';

export { S };

/** The record's placeholder context: the canvas's `ctxFor` when it is there, else the same record built here. */
export function ctxFor(rec: Rec): RecordContext {
  const ed = BX.ed as { ctxFor?: unknown } | undefined;
  if (ed && typeof ed.ctxFor === 'function') return (ed.ctxFor as (r: Rec) => RecordContext)(rec);
  return { row: rec.row, map: S.data.map, n: rec.rowNo };
}

/** Replaces the busy text (the caller sets and clears the busy state). */
export function busyText(text: string): void {
  if (typeof app.busy === 'function' && !isStub(app.busy)) app.busy(text);
}

/** Shows a left pane when the shell offers it. */
export function showTab(tab: Tab): void {
  if (typeof app.showTab === 'function' && !isStub(app.showTab)) app.showTab(tab);
}

/** The printed copies, record by record (records with errors left out when skipping is on). */
export function printItems(): PrintItem[] {
  const f = app.printable;
  return typeof f === 'function' && !isStub(f) ? f() : printable();
}
