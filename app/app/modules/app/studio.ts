// The one studio state `S`, the operation set `app` (created once, filled in place) and the hooks
// through which the panes, the canvas and the property panel are reached when they run.
import { BX } from '../util/bx';
import { emptyData } from '../data/table';
import type { App, AppMember, Ed, ExportOptions, PaneHooks, Props, Record, StudioState } from './contract';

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

const NOT_YET = 'Bu imkoniyat hali mavjud emas.';
const STUB = Symbol('not yet');

/** Members that later work provides; each stays a "not yet" stub until it is installed. */
const LATER: readonly AppMember[] = [
  'busy', 'celebrate', 'clientWizard', 'export', 'gallery', 'importFile', 'journalUI', 'loadDataFile',
  'markTemplateBase', 'openProject', 'print', 'printPackage', 'saveAsTemplate', 'saveProject', 'shareDesign',
];

function stub(name: AppMember): (...args: unknown[]) => never {
  // Throws the finished sentence; the command that started it shows it as a bad notice.
  const f = (): never => {
    throw new Error(NOT_YET);
  };
  Object.defineProperty(f, STUB, { value: name });
  return f;
}

/** True while a member of `app` is still the "not yet" stub. */
export function isStub(f: unknown): boolean {
  return typeof f === 'function' && Object.hasOwn(f, STUB);
}

/** The operation set. Created once; `installApp` puts members in place, so callers see them when they run. */
export const app = {} as App;
for (const m of LATER) (app as unknown as { [k: string]: unknown })[m] = stub(m);
// The export pane's preflight list is rebuilt 300 ms after each change; until that pane exists there is nothing to draw.
app.renderPreflight = () => {};

/** Puts members of `app` in place (the studio's own at load, later work's when it lands). */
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
    openProjectFile: null,
  };
}

/** The panes' redraws the cycle calls; each pane replaces its own. */
export const panes: PaneHooks = idlePanes();

export function installPanes(hooks: Partial<PaneHooks>): void {
  Object.assign(panes, hooks);
}

/** The canvas, looked up when it is needed (it may not be there). */
export function ed(): Partial<Ed> {
  const e = BX.ed;
  return e && typeof e === 'object' ? (e as Partial<Ed>) : {};
}

/** The property panel, looked up when it is needed. */
export function props(): Partial<Props> {
  const p = BX.props;
  return p && typeof p === 'object' ? (p as Partial<Props>) : {};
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
