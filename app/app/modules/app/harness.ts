// Builds a studio without a screen for the unit tests: a clean state with a document and data in a
// line, a store kept in memory, and a record of the notices, canvas redraws and pane redraws.
import { makeDoc, newEl } from '../brand/factory';
import type { Document, Element } from '../brand/model';
import type { DataSource } from '../data/types';
import { installCore } from './core';
import { setStore, setToast, type KV } from './deps';
import { resetCycle } from './history';
import { S, app, idlePanes, installEditor, installPanes, installProps, panes, resetState } from './studio';

export interface Calls {
  toasts: [string, string, number | undefined][];
  edRender: number;
  propsRender: number;
  renderLayers: number;
  updateLayerRow: string[];
  geom: number;
}

/** A store in memory with the store's promise: reads give copies and a default, writes give true. */
export class MemoryKV implements KV {
  readonly map = new Map<string, unknown>();
  writes: string[] = [];
  async get<T>(key: string, def: T): Promise<T> {
    return this.map.has(key) ? (structuredClone(this.map.get(key)) as T) : def;
  }
  async set(key: string, value: unknown): Promise<boolean> {
    this.writes.push(key);
    this.map.set(key, structuredClone(value));
    return true;
  }
  async del(key: string): Promise<void> {
    this.map.delete(key);
  }
  async update<T>(key: string, def: T, change: (current: T) => T): Promise<boolean> {
    return this.set(key, change(await this.get(key, def)));
  }
}

export interface StudioOptions {
  doc?: Document | null;
  data?: Partial<DataSource> | null;
  store?: KV | null;
}

/** A card of 85.6 × 54 mm with the given elements on the front (and back). */
export function card(front: Element[] = [], back: Element[] = [], duplex = false): Document {
  const d = makeDoc('card', 'Sinov', '85.6x54', { front, back, sample: null });
  d.duplex = duplex;
  return d;
}

export const el = newEl;

/** A fresh studio: state at its start values, the cycle clean, the doc (if any) loaded with its data. */
export function studio(opts: StudioOptions = {}): { calls: Calls; store: MemoryKV | KV | null } {
  resetState();
  resetCycle();
  installCore();
  const calls: Calls = { toasts: [], edRender: 0, propsRender: 0, renderLayers: 0, updateLayerRow: [], geom: 0 };
  setToast((m, k, ms) => calls.toasts.push([m, k ?? '', ms]));
  installEditor({ render: () => calls.edRender++, isEditing: () => false, commitInline: () => {} });
  installProps({ render: () => calls.propsRender++, geom: () => calls.geom++, sync: () => {}, focusMain: () => {} });
  installPanes({
    ...idlePanes(),
    renderLayers: () => calls.renderLayers++,
    updateLayerRow: (id: string) => calls.updateLayerRow.push(id),
  });
  const store = opts.store === undefined ? new MemoryKV() : opts.store;
  setStore(store);
  if (opts.doc) app.setDoc(opts.doc, opts.data ? { data: opts.data as DataSource } : {});
  return { calls, store };
}

export { S, app, panes };
