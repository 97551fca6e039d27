// The one way the built-ins make their documents.
import type { Document, KindKey, MakeDocOptions } from '../brand/model';
import { clone } from '../util/core';
import { makeDoc } from './engine';

/** makeDoc with deep-copied options, so shared paint constants never end up inside a document. */
export function doc(kind: KindKey, name: string, size: string, opts: MakeDocOptions): Document {
  return makeDoc(kind, name, size, clone(opts));
}

export const CARD = '85.6x53.98';
export const VIZ = '90x50';
export const A5 = '148x210';
