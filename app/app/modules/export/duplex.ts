// Which edge the sheet turns on for the back, from the document's back mirroring.
import type { Document } from '../brand/model';
import { sheetLayout, sideMirror } from '../render/sheet/layout';
import type { DuplexMode } from './types';

/** "simplex" when the back is not mirrored (or there is none), else the edge the mirrored back needs. */
export function duplexEdge(doc: Document): DuplexMode {
  const mirror = sideMirror(doc, 1);
  if (!doc.duplex || !mirror) return 'simplex';
  const L = sheetLayout(doc);
  const portrait = L.sh >= L.sw;
  return (mirror === 'lr') === portrait ? 'longEdge' : 'shortEdge';
}
