// The one studio state `S`, the operation set `app` (created once, filled in place) and the hooks
// through which the panes, the canvas and the property panel are reached; each installs its own.
import { emptyData } from '../data/table';
import type { App, Ed, ExportOptions, PaneHooks, Props, Record, StudioState } from './contract';

export function defaultExp(): ExportOptions {
  return { format: 'PDF', dpi: 300, sides: 'both', skipBad: false, journal: true };
}

function freshState(): StudioState {
  return {
    doc: null,
    data: emptyData(),
    recs: [],
    at: 0,
    side: 0,
    view: 'edit',
    page: 0,
    sel: null,
    sels: [],
    zoom: 1,
    guides: true,
    rulers: true,
    tab: 'data',
    undo: [],
    redo: [],
    clip: null,
    exp: defaultExp(),
    proof: false,
    tplKey: null,
    galInd: null,
  };
}

/** The state. One object for the life of the page; fields are replaced, the object never is. */
export const S: StudioState = freshState();

/** The operation set. Created once; `installApp` puts members in place, so callers see them when they run. */
export const app = {} as App;
// The export pane's preflight list is rebuilt 300 ms after each change; until that pane exists there is nothing to draw.
app.renderPreflight = () => {};

/** Puts members of `app` in place; each part of the studio installs its own when it loads. */
export function installApp(members: Partial<App>): void {
  Object.assign(app, members);
}

/** Pane hooks that do nothing: what each pane does while it has not been built. */
export function idlePanes(): PaneHooks {
  return {
    renderData: () => {},
    renderLayers: () => {},
    updateLayerRow: () => {},
    typingInLayers: () => false,
    renderSheet: () => {},
    updSheetInfo: () => {},
    renderExport: () => {},
    updExportSummary: () => {},
    followDoc: () => {},
    openProjectFile: async () => {},
  };
}

/** The panes' redraws the cycle calls; each pane replaces its own. */
export const panes: PaneHooks = idlePanes();

export function installPanes(hooks: Partial<PaneHooks>): void {
  Object.assign(panes, hooks);
}

// The canvas and the property panel install their operation sets when they load; a studio without
// them (the unit tests) redraws nothing.
let canvas: Partial<Ed> = {};
let panel: Partial<Props> = {};

export function installEditor(e: Partial<Ed>): void {
  canvas = e;
}

export function installProps(p: Partial<Props>): void {
  panel = p;
}

/** The canvas's operations. */
export function ed(): Partial<Ed> {
  return canvas;
}

/** The property panel's operations. */
export function props(): Partial<Props> {
  return panel;
}

export function edRender(): void {
  ed().render?.();
}

export function propsRender(): void {
  props().render?.();
}

/** The current record, or null when there is none (columns but no rows). */
export function currentRec(): Record | null {
  return S.recs[S.at] ?? null;
}

/** Shell redraws the cycle needs; the shell installs the page's own, tests run without them. */
export interface ShellHooks {
  renderChips(): void;
  updUndo(): void;
  renderTabs(): void;
  syncSegs(): void;
  setTitle(): void;
}

export const shell: ShellHooks = {
  renderChips: () => {},
  updUndo: () => {},
  renderTabs: () => {},
  syncSegs: () => {},
  setTitle: () => {},
};

export function installShell(hooks: Partial<ShellHooks>): void {
  Object.assign(shell, hooks);
}

/** Puts the state back to its start values in place (the test harness starts every case here). */
export function resetState(): void {
  Object.assign(S, freshState());
}
