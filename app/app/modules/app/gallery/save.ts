// Saving the open design as a user template.
import type { Document } from '../../brand/model';
import { clone, uid } from '../../util/core';
import { prompt } from '../../util/dialogs';
import { toast } from '../deps';
import { S } from '../studio';
import { addUserTemplate } from './store';

/** A template keeps at most this many rows of the data it was saved with. */
export const SAMPLE_ROWS = 20;

/** The design as a template stores it: a deep copy, with the current data's first rows as its sample. */
export function templateCopy(doc: Document, data = S.data): Document {
  const copy = clone(doc);
  if (data.mode !== 'none' && data.columns.length > 0) {
    copy.sample = { columns: [...data.columns], rows: clone(data.rows.slice(0, SAMPLE_ROWS)) };
  }
  return copy;
}

/** Asks for a name and puts the open design in front of the user's templates. */
export async function saveAsTemplate(): Promise<void> {
  if (!S.doc) return;
  const name = await prompt('Shablon sifatida saqlash', 'Shablon nomi', S.doc.name);
  const doc = S.doc;
  if (name === null || !doc) return;
  const ok = await addUserTemplate({ id: 'u' + uid(), name, date: new Date().toISOString(), doc: templateCopy(doc) });
  if (ok) toast(`“${name}” shablonlarga qo‘shildi.`, 'ok');
  else toast('Shablonni saqlab bo‘lmadi.', 'bad');
}
