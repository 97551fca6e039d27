// Project files: the design, its data and its export options in one line of JSON. Saved through
// `saveFile`; opened from the picker, a drop or the host. Nothing of the open work changes before the
// record has passed the intake check and can be drawn.
import type { OpenProjectMessage } from '../../../../shared/bridge';
import type { DataSource } from '../../data/types';
import { isRecord } from '../../brand/intake';
import { isBoundRefusal } from '../../brand/intake-limits';
import { projectText } from '../../export/project';
import { SAVE_FAILED, viaHost } from '../../export/host';
import { slug } from '../../util/core';
import { readFile, saveFile } from '../../util/files';
import { native } from '../../util/native';
import { clone, emptyData, fmtN, isKind, normalizeDoc, pickFile, sideSvg, toast } from '../deps';
import { layExp } from '../exp';
import { S, app } from '../studio';
import { trackEvent } from '../panes/track';
import { failText } from './report';

export const PROJECT_ACCEPT = '.brevix,.bxp,.json';
export const PROJECT_FILTER = { name: 'orvanta.brevix loyihasi', extensions: ['brevix'] };
export const OPEN_FAILED = 'Loyihani ochib bo‘lmadi: ';
export const NOT_PROJECT = 'Bu orvanta.brevix loyihasi emas';
/** A text that is not JSON: the parser's own words follow as the detail. */
export const NOT_JSON = 'Fayl buzilgan — uning matnini loyiha sifatida o‘qib bo‘lmadi.';
/** Largest project text read, in characters: well above any real design with its pictures inline. */
export const PROJECT_MAX_CHARS = 256 * 2 ** 20;

/** The reader's refusal on the host path. */
export function notProjectNamed(name: string): string {
  return `“${name}” — orvanta.brevix loyihasi emas`;
}

/** Writes the open design as a project file. */
export async function saveProject(): Promise<void> {
  const d = S.doc;
  if (!d) return;
  const blob = new Blob([projectText(d, S.data, S.exp)], { type: 'application/json' });
  const path = await viaHost(SAVE_FAILED, () => saveFile(slug(d.name) + '.brevix', blob, [PROJECT_FILTER]));
  if (!path) return;
  trackEvent('save', null, { kind: d.kind });
  if (!native) toast('Loyiha saqlandi.', 'ok', 2500);
}

const own = (o: { [k: string]: unknown }, k: string): unknown => (Object.hasOwn(o, k) ? o[k] : undefined);

/**
 * Opens a project from its whole text; `refusal` is the reader's sentence for a record that is no
 * project. Throws (changing nothing) when the text cannot be opened; gives the opened design's name.
 */
export function openText(text: string, refusal: string): string {
  if (text.length > PROJECT_MAX_CHARS) throw new Error(`Fayl juda katta (${fmtN(Math.ceil(text.length / 2 ** 20))} MB) — loyiha fayli bunchalik bo‘lmaydi`);
  const rec: unknown = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  if (!isRecord(rec)) throw new Error(refusal);
  const raw = own(rec, 'doc');
  if (!isRecord(raw) || !Array.isArray(own(raw, 'sides')) || !isKind(own(raw, 'kind'))) throw new Error(refusal);
  let doc;
  try {
    doc = normalizeDoc(raw);
    // A design that cannot be drawn must not become the open one.
    for (const i of doc.duplex ? [0, 1] : [0]) sideSvg(doc, i, { row: {} });
  } catch (err) {
    if (isBoundRefusal(err)) throw err;
    throw new Error(`${refusal} — ${failText(err, 'Hujjatni chizib bo‘lmadi.')}`);
  }
  const before = clone(S.exp);
  if (Object.hasOwn(rec, 'exp')) layExp(S.exp, own(rec, 'exp'));
  try {
    app.setDoc(doc, { data: Object.hasOwn(rec, 'data') && isRecord(own(rec, 'data')) ? (own(rec, 'data') as DataSource) : emptyData() });
  } catch (err) {
    Object.assign(S.exp, before);
    throw err;
  }
  return S.doc?.name ?? doc.name;
}

function opened(name: string): void {
  toast(`“${name}” ochildi.`, 'ok', 2500);
}

function refused(err: unknown): void {
  // The parser speaks English: its words go after our sentence as the detail.
  const msg = failText(err, err instanceof SyntaxError ? NOT_JSON : 'faylni o‘qib bo‘lmadi.');
  toast(OPEN_FAILED + msg, 'bad', 7000);
}

/** Reads a picked or dropped file as text and opens it; reports its own failures. */
export async function openProjectFile(file: File): Promise<void> {
  try {
    if (file.size > PROJECT_MAX_CHARS * 4) throw new Error(`Fayl juda katta (${fmtN(Math.ceil(file.size / 2 ** 20))} MB) — loyiha fayli bunchalik bo‘lmaydi`);
    const name = openText(await readFile(file), NOT_PROJECT);
    opened(name);
    trackEvent('open', null, { kind: S.doc?.kind });
  } catch (err) {
    refused(err);
  }
}

/** Opens a project the host sent (a file named on the command line); reports its own failures. */
export function openProjectText(text: unknown, name: unknown): void {
  const base = typeof name === 'string' ? name.replace(/^.*[\\/]/, '') : '';
  try {
    if (typeof text !== 'string') throw new Error(notProjectNamed(base));
    opened(openText(text, notProjectNamed(base)));
  } catch (err) {
    refused(err);
  }
}

/** Shows the file picker and opens the chosen project; nothing when no file is chosen. */
export async function openProject(): Promise<void> {
  const f = await pickFile(PROJECT_ACCEPT);
  if (f) await openProjectFile(f);
}

/** Takes the host's project messages when the bridge offers them. */
export function listenForProjects(): void {
  const n = native as unknown as { onOpenProject?: unknown } | null;
  if (!n || typeof n.onOpenProject !== 'function') return;
  try {
    (n.onOpenProject as (cb: (m: OpenProjectMessage) => void) => void).call(n, (m) => {
      const msg = m && typeof m === 'object' ? m : ({} as Partial<OpenProjectMessage>);
      openProjectText(msg.text, msg.name);
    });
  } catch (err) {
    console.error(err);
  }
}
