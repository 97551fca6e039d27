// The edit cycle: every change of the document is one history step (steps of one key within 1200 ms of
// each other fold into one), a fixed refresh of the views, and an autosave 700 ms after the last change.
import type { Element } from '../brand/model';
import type { AutosaveRecord, HistoryEntry, MutateOptions } from './contract';
import { db } from './deps';
import { writeAutosave } from './autosave-writer';
import { histLabel } from './labels';
import { restore, snap } from './snapshot';
import { S, app, ed, edRender, panes, props, shell } from './studio';

export const MERGE_MS = 1200;
export const UNDO_CAP = 100;
export const AUTOSAVE_MS = 700;
export const PREFLIGHT_MS = 300;

// Private state of the cycle.
let lastKey = '';
let lastTime = 0;
let autosaveTimer: ReturnType<typeof setTimeout> | null = null;
let preflightTimer: ReturnType<typeof setTimeout> | null = null;

/** Forgets the last key, so the next `mutate` always records a step. */
export function clearLastKey(): void {
  lastKey = '';
}

/** Cancels the pending timers (the test harness starts every case clean). */
export function resetCycle(): void {
  lastKey = '';
  lastTime = 0;
  if (autosaveTimer) clearTimeout(autosaveTimer);
  if (preflightTimer) clearTimeout(preflightTimer);
  autosaveTimer = preflightTimer = null;
}

/** The element with that id on the front side, else the back; null without a document or id. */
export function el(id: string | null | undefined): Element | null {
  const doc = S.doc;
  if (!doc || !id) return null;
  for (const side of doc.sides) {
    const e = side.els.find((x) => x.id === id);
    if (e) return e;
  }
  return null;
}

/** Undo and Redo buttons: disabled while their list is empty. */
export function updUndo(): void {
  shell.updUndo();
}

/** Records a step now: the document as it is, named by its key; empties redo. */
export function pushUndo(key: string): void {
  if (!S.doc) return;
  S.undo.push({ s: snap(S.doc), label: histLabel(key, el), t: Date.now() });
  if (S.undo.length > UNDO_CAP) S.undo.splice(0, S.undo.length - UNDO_CAP);
  S.redo = [];
  lastKey = '';
  updUndo();
}

/** One undoable change: a step unless it merges into the last one (same key within 1200 ms), then the refresh. */
export function mutate(key: string, change: () => void, opts: MutateOptions = {}): void {
  if (!S.doc) return;
  const now = Date.now();
  if (key !== lastKey || now - lastTime > MERGE_MS) pushUndo(key);
  // On every call, so the window slides: a run of one key, each within 1200 ms of the last, is one step.
  lastKey = key;
  lastTime = now;
  try {
    change();
  } finally {
    // A change that stopped partway is still shown and saved; the step before it can undo it.
    changed(opts);
  }
}

/** The refresh after a change: records (with items), canvas, layers, chips, sheet and export summaries, preflight, undo buttons, autosave. */
export function changed(opts: MutateOptions = {}): void {
  if (opts.items) app.recompute();
  edRender();
  if (opts.skipLayers || panes.typingInLayers()) {
    if (S.sel) panes.updateLayerRow(S.sel);
  } else {
    panes.renderLayers();
  }
  shell.renderChips();
  panes.updSheetInfo();
  panes.updExportSummary();
  panes.followDoc();
  if (S.tab === 'export') {
    if (preflightTimer) clearTimeout(preflightTimer);
    preflightTimer = setTimeout(() => {
      preflightTimer = null;
      app.renderPreflight();
    }, PREFLIGHT_MS);
  }
  updUndo();
  markDirty();
}

/** The record the autosave writes: the state at this moment. */
export function autosaveRecord(): AutosaveRecord | null {
  if (!S.doc) return null;
  return { doc: S.doc, data: S.data, exp: S.exp, t: Date.now() };
}

/** Schedules the autosave 700 ms from now, cancelling one still pending. */
export function markDirty(): void {
  if (autosaveTimer) clearTimeout(autosaveTimer);
  autosaveTimer = setTimeout(() => {
    autosaveTimer = null;
    const rec = autosaveRecord();
    const store = db();
    // The store never fails towards its callers; a lost write is made good by the next change.
    if (rec && store) void writeAutosave(rec, store);
  }, AUTOSAVE_MS);
}

function stepBack(): void {
  const e = S.undo.pop() as HistoryEntry;
  S.redo.push({ s: snap(S.doc!), label: e.label, t: e.t });
  S.doc = restore(e.s);
}

function stepForward(): void {
  const e = S.redo.pop() as HistoryEntry;
  S.undo.push({ s: snap(S.doc!), label: e.label, t: e.t });
  S.doc = restore(e.s);
}

/** The common tail of every history move. */
function afterHistory(): void {
  S.sels = S.sels.filter((id) => el(id) !== null);
  if (!el(S.sel)) S.sel = S.sels.length ? S.sels[S.sels.length - 1] : null;
  if (!S.doc?.duplex) S.side = 0;
  app.recompute();
  app.refreshAll();
  markDirty();
}

/** An open in-place edit belongs to the document being replaced: close it first. */
function closeInline(): void {
  const e = ed();
  if (e.isEditing?.()) e.commitInline?.();
}

/** One step back; nothing when there is none. */
export function undo(): void {
  if (!S.doc || !S.undo.length) return;
  closeInline();
  if (!S.undo.length) return;
  stepBack();
  lastKey = '';
  afterHistory();
}

/** One step forward; nothing when there is none. */
export function redo(): void {
  if (!S.doc || !S.redo.length) return;
  closeInline();
  if (!S.redo.length) return;
  stepForward();
  lastKey = '';
  afterHistory();
}

/** Moves to the state after the first n steps of undo and redo together; 0 is the oldest kept. */
export function historyTo(n: number): void {
  if (!S.doc || !Number.isFinite(n)) return;
  const target = Math.min(Math.max(0, Math.trunc(n)), S.undo.length + S.redo.length);
  if (target === S.undo.length) return;
  closeInline();
  while (S.undo.length > target) stepBack();
  while (S.undo.length < target && S.redo.length) stepForward();
  lastKey = '';
  afterHistory();
}

/** Refreshes the property panel's position, size and rotation fields. */
export function geomChanged(): void {
  props().geom?.();
}
