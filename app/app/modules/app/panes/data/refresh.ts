// The refresh after every edit of the data source: bindings, records, then the views that show them.
// Data edits are outside the undo history, so this records no step.
import { autoMap } from '../../../data/automap';
import { newRow } from '../../../data/table';
import { markDirty } from '../../history';
import { S, app, edRender, panes, shell } from '../../studio';
import { setCell } from './ops';
import { renderIssues } from './issues';
import { renderData } from './pane';

/** The automatic binding overlaid by the stored one, so stored entries (empty ones too) win. */
export function rebind(): void {
  const d = S.data;
  if (d.mode === 'none' || !S.doc) return;
  const map = newRow();
  const auto = autoMap(S.doc, d);
  for (const k of Object.keys(auto)) setCell(map, k, auto[k]);
  for (const k of Object.keys(d.map)) setCell(map, k, d.map[k]);
  d.map = map;
}

/** The refresh after a data edit; `rerender` false keeps the pane (and the caret) and rewrites only the issues box. */
export function dataChanged(rerender = true): void {
  rebind();
  app.recompute();
  dataViews(rerender);
}

/** The views that follow the records, once the records are built. */
export function dataViews(rerender: boolean): void {
  if (rerender) renderData();
  else renderIssues();
  edRender();
  shell.renderChips();
  panes.updSheetInfo();
  panes.updExportSummary();
  markDirty();
}
