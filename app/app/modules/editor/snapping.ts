// Snapping on the open document's current side at the current scale.
import { S } from '../app/studio';
import type { Box } from './geom';
import { snapBox, snapLines, type SnapResult } from './snap';
import { st } from './state';

/** The snapped top-left for a moving box proposed at (nx, ny), with the lines to draw. */
export function snap(box: Pick<Box, 'w' | 'h'>, skip: ReadonlySet<string>, nx: number, ny: number): SnapResult {
  const doc = S.doc;
  if (!doc) return { x: nx, y: ny, lines: [] };
  const { xs, ys } = snapLines(doc, doc.sides[S.side]?.els ?? [], skip);
  return snapBox({ k: st.k, xs, ys }, box.w, box.h, nx, ny);
}
