// The studio's typed contract: the one state `S`, the records of the open document, and the operation
// set `app` that the canvas, the panels, the panes and the print output call. Every module that reads the
// studio imports these types; `BX.app` and `BX.S` are the same objects at run time.
//
// This file deliberately never uses the built-in `Record<K, V>` type: the studio's `Record` (one data
// record with its code checks, declared with the data) goes by that name here.
import type { Document, Element, ElType, GroupRecord, Side } from '../brand/model';
import type { DataSource, DataRow } from '../data/types';
import type { Record, PrintItem } from '../data/record';
import type { RecordContext } from '../render/tpl';
import type { ExportFormat, ExportOptions, ExportSides } from '../export/types';

export type { Document, Element, ElType, GroupRecord, Side, DataSource, DataRow, RecordContext, Record, PrintItem };
export type { ExportFormat, ExportOptions, ExportSides };

/** Which left pane is shown. */
export type Tab = 'data' | 'layers' | 'sheet' | 'export';
export const TABS: readonly Tab[] = ['data', 'layers', 'sheet', 'export'];

/** The canvas shows the piece ("edit") or the press-sheet preview ("sheet"). */
export type View = 'edit' | 'sheet';

/** One step of the undo history. */
export interface HistoryEntry {
  /** History snapshot of the document as it was before the step. */
  s: string;
  /** Name of the step shown in the history dialog. */
  label: string;
  /** When the step was recorded, ms since the epoch. */
  t: number;
}

/** The value of store key "autosave". */
export interface AutosaveRecord {
  doc: Document;
  data: DataSource;
  exp: ExportOptions;
  t: number;
}

/** The one state of the open document. Fields in this order. */
export interface StudioState {
  doc: Document | null;
  data: DataSource;
  recs: Record[];
  /** Index of the current record; kept within 0 .. max(0, recs.length − 1). There may be no record at all. */
  at: number;
  side: 0 | 1;
  view: View;
  /** Press sheet shown in the sheet view; the preview keeps it in range. */
  page: number;
  /** Primary selection: the element whose panel is shown. */
  sel: string | null;
  /** The whole selection, in the order it was made, all on one side. */
  sels: string[];
  /** Factor on the canvas's fit-to-window scale, 0.25 .. 8. */
  zoom: number;
  guides: boolean;
  rulers: boolean;
  tab: Tab;
  /** Done steps, oldest first, at most 100. */
  undo: HistoryEntry[];
  /** Undone steps; the next one to redo is last. */
  redo: HistoryEntry[];
  /** In-app clipboard of deep copies; survives a change of document. */
  clip: Element[] | null;
  exp: ExportOptions;
  /** Print-look preview switch of the export pane. */
  proof: boolean;
  /** Design key of the template last opened from the gallery. */
  tplKey: string | null;
  /** Industry chip last chosen in the gallery. */
  galInd: string | null;
}

/** Options of `mutate` and `changed`. */
export interface MutateOptions {
  /** The change can alter codes or which barcodes count: rebuild the records. */
  items?: boolean;
  /** Keep the layers list; refresh only the selected element's row. */
  skipLayers?: boolean;
}

export interface SetDocOptions {
  /** Data source to load with the document (laid over a fresh empty one). */
  data?: DataSource | null;
  /** Keep the current data source (its bindings are rebuilt from the new document alone). */
  keepData?: boolean;
}

export interface SelectOptions {
  /** Add the element (with its group) to the selection, or take it out when all of it is selected. */
  toggle?: boolean;
  /** The element alone, without its group. */
  single?: boolean;
}

export type AlignMode = 'l' | 'c' | 'r' | 't' | 'm' | 'b';
export type Axis = 'h' | 'v';

export interface ImportOptions {
  /** Preselect "new design" instead of adding to the current one. */
  preferNew?: boolean;
}

/** The studio's operation set, `BX.app`. Each part of the studio installs its members with `installApp`. */
export interface App {
  /** Shell: opens the about dialog. */
  about(): Promise<void>;
  /** Element operations: adds an element of a type, sized to the piece and centred; gives its id, or null when nothing was added. */
  addEl(type: ElType, extra?: Partial<Element> & { [field: string]: unknown }): Promise<string | null>;
  /** Element operations: aligns the unlocked selected elements. */
  alignSel(mode: AlignMode): void;
  /** Output commands: shows a progress text and blocks the output commands, or clears it with false. */
  busy(text: string | false): void;
  /** Output commands: replays the export button's success glow. */
  celebrate(): void;
  /** Output commands: true while an output command, a data-file load or an import runs (the `busy` state). */
  isBusy(): boolean;
  /** Edit cycle: the refresh after a change. */
  changed(opts?: MutateOptions): void;
  /** Client wizard: opens it and loads the chosen layout. */
  clientWizard(): Promise<void>;
  /** Element operations: copies the selection into the in-app clipboard. */
  copy(): void;
  /** Element operations: spaces the selection evenly along an axis. */
  distribute(axis: Axis): void;
  /** Element operations: duplicates the selection in place. */
  duplicate(): void;
  /** Edit cycle: the element with that id on the front, else the back; null when there is none. */
  el(id: string | null | undefined): Element | null;
  /** Output commands: runs the export in the chosen format. */
  export(): Promise<void>;
  /** Selection: selects an element and focuses its main field. */
  focusMain(id: string): void;
  /** Template gallery: opens it (welcome form when first is true). */
  gallery(first?: boolean): Promise<void>;
  /** Edit cycle: refreshes the property panel's position, size and rotation fields. */
  geomChanged(): void;
  /** Records: makes record i current; toEdit also returns the canvas to the piece view. */
  gotoRec(i: number, toEdit?: boolean): void;
  /** Element operations: groups the selection. */
  group(): void;
  /** Element operations: a side's group record by id. */
  groupOf(side: Side | null | undefined, groupId: string | null | undefined): GroupRecord | null;
  /** Edit cycle: moves to the state after the first n steps of the combined history. */
  historyTo(n: number): void;
  /** Edit cycle: opens the history dialog. */
  historyUI(): Promise<void>;
  /** Import dialog: opens it for a file (or a file to be picked). */
  importFile(file?: File | null, opts?: ImportOptions): Promise<void>;
  /** Journal dialog: opens it. */
  journalUI(): Promise<void>;
  /** Data pane: reads a table file into the data source. */
  loadDataFile(file: File): Promise<void>;
  /** Design sharing: remembers the design key of a template just opened from the gallery. */
  markTemplateBase(doc: Document): void;
  /** Edit cycle: one undoable change of the document under a history key. */
  mutate(key: string, change: () => void, opts?: MutateOptions): void;
  /** Element operations: moves the unlocked selected elements. */
  nudge(dx: number, dy: number): void;
  /** Project files: picks and opens a project file. */
  openProject(): Promise<void>;
  /** Element operations: pastes the clipboard onto the side shown. */
  paste(): void;
  /** Output commands: prints on a printer. */
  print(): Promise<void>;
  /** Output commands: builds the print-shop package. */
  printPackage(): Promise<void>;
  /** Records: the printed copies, record by record. */
  printable(): PrintItem[];
  /** Edit cycle: records a history step now (continuous gestures, once before their first change). */
  pushUndo(key: string): void;
  /** Records: rebuilds the records. */
  recompute(): void;
  /** Edit cycle: one step forward. */
  redo(): void;
  /** Shell: redraws every view. */
  refreshAll(): void;
  /** Shell: redraws the tabs and the four left panes. */
  refreshLeft(): void;
  /** Element operations: deletes the selection. */
  removeSel(): void;
  /** Export pane: redraws the preflight list (nothing while the pane is not built). */
  renderPreflight(): void;
  /** User templates: saves the design as a user template. */
  saveAsTemplate(): Promise<void>;
  /** Project files: writes a project file. */
  saveProject(): Promise<void>;
  /** Selection: selects an element (with its group unless single); no id deselects. */
  select(id?: string | null, opts?: SelectOptions): void;
  /** Selection: selects a list of elements of the side shown. */
  selectMany(ids: readonly string[]): void;
  /** Selection: the selected elements, in selection order. */
  selection(): Element[];
  /** Edit cycle: checks and loads a document (with a data source); throws, changing nothing, when it is refused. */
  setDoc(doc: unknown, opts?: SetDocOptions): void;
  /** Records: writes one cell of a data row (outside the history). */
  setRowValue(i: number, col: string, value: string): void;
  /** Design sharing: offers a finished design for sharing. */
  shareDesign(): Promise<void>;
  /** Shell: shows a left pane. */
  showTab(tab: Tab): void;
  /** Edit cycle: one step back. */
  undo(): void;
  /** Element operations: dissolves the groups of the selection. */
  ungroup(): void;
  /** Element operations: moves the selection one place forward (+1) or back (−1) in the stacking order. */
  zorder(dir: 1 | -1): void;
}

/**
 * Redraws the studio's cycle calls that belong to the left panes (data, layers, sheet, export) and to
 * the project reader. Each pane installs its own with `installPanes`; until then they do nothing, which
 * is what each of them does while its pane has not been built.
 *
 * Obligations of the layers pane towards `focusMain`: its record-value fields carry `data-recval`, its
 * quick fields carry `data-qkey` with the element property they edit ("text", "value", …).
 * A drop zone that takes a dropped file itself calls `stopPropagation()` so the window's routing skips it.
 */
export interface PaneHooks {
  renderData(): void;
  renderLayers(): void;
  updateLayerRow(id: string): void;
  /** The focus is in a quick field, record-value field or rename box of the layers pane. */
  typingInLayers(): boolean;
  renderSheet(): void;
  updSheetInfo(): void;
  renderExport(): void;
  updExportSummary(): void;
  /** The document was edited: the data pane's bindings and issues follow after a pause. */
  followDoc(): void;
  /** Reads a dropped project file and opens it (reports its own failures). */
  openProjectFile(file: File): Promise<void>;
}

/** The canvas's operations the studio calls (`BX.ed`); the editor installs them with `installEditor`. */
export interface Ed {
  render(): void;
  ctxFor(rec: Record | null | undefined): RecordContext;
  scale(): number;
  isEditing(): boolean;
  commitInline(): void;
  [more: string]: unknown;
}

/** The property panel's operations the studio calls (`BX.props`); the panel installs them with `installProps`. */
export interface Props {
  render(): void;
  geom(): void;
  sync(): void;
  focusMain(): void;
  [more: string]: unknown;
}
