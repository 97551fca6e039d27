// Dragging element rows to restack them, which also moves them into and out of groups. Only the
// pane's own rows are taken: text or files dragged in from outside change nothing here.
import { S, app } from '../../studio';
import { applyDrop, headerTarget, type DropTarget } from './order';

/** The id of the element row being dragged, or null. */
export let dragId: string | null = null;

function clearMarks(list: HTMLElement): void {
  for (const r of list.querySelectorAll('.drop-before, .drop-after')) r.classList.remove('drop-before', 'drop-after');
}

function rowAt(e: DragEvent, list: HTMLElement): HTMLElement | null {
  const t = e.target instanceof Element ? e.target.closest<HTMLElement>('.lrow[data-id], .lgrp[data-gid]') : null;
  return t && list.contains(t) ? t : null;
}

function ourDrag(e: DragEvent): boolean {
  return dragId !== null && !!e.dataTransfer && Array.from(e.dataTransfer.types).includes('text/plain');
}

/** Where the pointer is over the row: the header's before-mark, or the upper or lower half of an element row. */
function targetOf(e: DragEvent, row: HTMLElement): DropTarget | 'none' {
  const side = S.doc?.sides[S.side];
  if (!side) return 'none';
  if (row.dataset.gid) return headerTarget(side, row.dataset.gid) ?? 'none';
  const id = row.dataset.id as string;
  if (id === dragId) return 'none';
  const box = row.getBoundingClientRect();
  const after = e.clientY > box.top + box.height / 2;
  const el = side.els.find((x) => x.id === id);
  if (!el) return 'none';
  return { id, after, group: el.group };
}

/** Makes an element row draggable. */
export function dragRow(row: HTMLElement, id: string): void {
  row.draggable = true;
  row.addEventListener('dragstart', (e) => {
    if (!e.dataTransfer || !row.draggable) return;
    dragId = id;
    e.dataTransfer.setData('text/plain', id);
    e.dataTransfer.effectAllowed = 'move';
    setTimeout(() => row.classList.add('dragging'), 0);
  });
  row.addEventListener('dragend', () => {
    dragId = null;
    row.classList.remove('dragging');
    const list = row.closest<HTMLElement>('#layerList');
    if (list) clearMarks(list);
  });
}

/** The list's drag-over and drop handling. */
export function dropList(list: HTMLElement): void {
  list.addEventListener('dragover', (e) => {
    clearMarks(list);
    if (!ourDrag(e)) return;
    const row = rowAt(e, list);
    if (!row) return;
    const t = targetOf(e, row);
    if (t === 'none') return;
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = 'move';
    row.classList.add(row.dataset.gid || !t.after ? 'drop-before' : 'drop-after');
  });
  list.addEventListener('dragleave', (e) => {
    if (!(e.relatedTarget instanceof Node) || !list.contains(e.relatedTarget)) clearMarks(list);
  });
  list.addEventListener('drop', (e) => {
    clearMarks(list);
    if (!ourDrag(e)) return;
    const row = rowAt(e, list);
    const drag = dragId;
    const side = S.doc?.sides[S.side];
    if (!row || !drag || !side || !side.els.some((x) => x.id === drag)) return;
    e.preventDefault();
    e.stopPropagation();
    const t = targetOf(e, row);
    if (t === 'none' || t.id === drag) return;
    app.mutate('z:drag', () => {
      applyDrop(side, drag, t);
    });
  });
}
