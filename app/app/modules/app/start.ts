// Start-up: the shell wires itself, then the last work is restored from the store, or the first
// built-in template opens with the welcome gallery.
import type { AutosaveRecord } from './contract';
import { TEMPLATES, clone, db, emptyData, normalizeDoc, sideSvg } from './deps';
import { layExp } from './exp';
import { S, app } from './studio';
import { initSocial, wireContact } from './shell/contact';
import { wireDrop } from './shell/drop';
import { wireHeaderFirst, wireHeaderRest } from './shell/header';
import { wireKeys } from './shell/keys';
import { wireToolbar } from './shell/toolbar';
import { run } from './shell/run';

/** Where an autosave that could not be opened is kept, so the next autosave does not overwrite it. */
export const BROKEN_KEY = 'autosaveBroken';

/** Start-up steps of later work (the banner and release check, design sharing); each runs once. */
export interface StartHooks {
  banner(): void;
  sharing(): void;
}

const startHooks: StartHooks = { banner: () => {}, sharing: () => {} };

export function installStart(hooks: Partial<StartHooks>): void {
  Object.assign(startHooks, hooks);
}

function quiet(f: () => void): void {
  // Background start-up work never blocks the studio.
  try {
    f();
  } catch (err) {
    console.warn(err);
  }
}

function isRestorable(v: unknown): v is AutosaveRecord {
  if (!v || typeof v !== 'object') return false;
  const d = (v as { doc?: unknown }).doc;
  return !!d && typeof d === 'object' && Array.isArray((d as { sides?: unknown }).sides);
}

/** Opens an autosave record; throws, leaving the export options as they were, when it cannot be drawn. */
function openRecord(rec: AutosaveRecord): void {
  const doc = normalizeDoc(rec.doc);
  // A design that cannot be drawn must not become the open one.
  for (const i of doc.duplex ? [0, 1] : [0]) sideSvg(doc, i, { row: {} });
  const before = clone(S.exp);
  if (Object.hasOwn(rec, 'exp')) layExp(S.exp, rec.exp);
  try {
    // A record without data opens with a fresh empty data source, not the design's sample table.
    app.setDoc(doc, { data: rec.data ?? emptyData() });
  } catch (err) {
    S.exp = before;
    throw err;
  }
}

/** The first built-in template, with the gallery in its welcome form. */
export function openFirst(): void {
  const t = TEMPLATES[0];
  if (!t) return;
  app.setDoc(t.make());
  run(() => app.gallery(true));
}

/**
 * Restores the autosave once the store has answered, or opens the first template. A project that was
 * opened while the store was answering stays open. A record that cannot be opened is kept aside under
 * its own key and start-up goes on as without one.
 */
export async function restoreOrFirst(): Promise<void> {
  const store = db();
  const rec: unknown = store ? await store.get<unknown>('autosave', null) : null;
  if (S.doc) return;
  if (isRestorable(rec)) {
    try {
      openRecord(rec);
      return;
    } catch (err) {
      console.warn('autosave', err);
      // What is open now is the half-loaded record (or nothing); a project that lands meanwhile wins.
      const failed = S.doc;
      if (store) await store.set(BROKEN_KEY, rec);
      if (S.doc !== failed) return;
    }
  }
  openFirst();
}

let started = false;

/** The page's start, in order: header, social, banner, sharing, the rest of the shell, restore. */
export function start(): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  wireHeaderFirst();
  quiet(() => app.busy(false));
  initSocial();
  quiet(startHooks.banner);
  quiet(startHooks.sharing);
  wireContact();
  wireHeaderRest();
  wireToolbar();
  wireKeys();
  wireDrop();
  return restoreOrFirst().catch((err) => console.error(err));
}
