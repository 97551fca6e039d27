// Files dropped on the window, routed by name: projects, data tables, layered files, pictures.
// Every drop is cancelled on the window in the capture phase, so the browser never navigates to a
// dropped file, whatever does or does not take it; the routing runs in the bubble phase, after any
// drop zone of a pane that took the file itself (it stops the event there).
import type { ImageElement } from '../../brand/model';
import { imageFromFile } from '../deps';
import { pictureBox } from '../elements';
import { el, mutate } from '../history';
import { S, app, panes, propsRender } from '../studio';
import { run } from './run';

export type DropRoute = 'project' | 'data' | 'layered' | 'picture' | null;

const ends = (name: string, ...exts: string[]) => exts.some((x) => name.endsWith(x));

/** Where a dropped file goes, by its name (case-blind) and, for pictures, its type. */
export function dropRoute(name: string, type: string): DropRoute {
  const n = name.toLowerCase();
  if (ends(n, '.brevix', '.bxp', '.json')) return 'project';
  if (ends(n, '.xlsx', '.xls', '.csv', '.txt')) return 'data';
  if (ends(n, '.psd', '.tif', '.tiff')) return 'layered';
  if (type.startsWith('image/') || ends(n, '.svg')) return 'picture';
  return null;
}

/** A dropped picture: into the selected picture element (its box stays), else a new picture element. */
export async function dropPicture(file: File): Promise<void> {
  const pic = await imageFromFile(file);
  const d = S.doc;
  if (!d) return;
  const target = el(S.sel);
  if (target && target.type === 'image') {
    const id = target.id;
    mutate('el:img', () => {
      const e = el(id) as ImageElement | null;
      if (!e) return;
      e.src = pic.src;
      e.natW = pic.natW;
      e.natH = pic.natH;
      e.fileName = pic.name;
    });
    propsRender();
    return;
  }
  const box = pictureBox(d.w, d.h, pic.natW, pic.natH);
  await app.addEl('image', { src: pic.src, natW: pic.natW, natH: pic.natH, fileName: pic.name, _sized: true, ...box });
}

/** Routes one dropped file. */
export function routeFile(file: File): void {
  switch (dropRoute(file.name, file.type || '')) {
    case 'project':
      run(() => panes.openProjectFile(file));
      return;
    case 'data':
      app.showTab('data');
      run(() => app.loadDataFile(file));
      return;
    case 'layered':
      run(() => app.importFile(file));
      return;
    case 'picture':
      run(() => dropPicture(file));
      return;
    default:
      return;
  }
}

function cancel(e: DragEvent): void {
  e.preventDefault();
}

function onDrop(e: DragEvent): void {
  const f = e.dataTransfer?.files;
  if (f && f.length > 0) routeFile(f[0]);
}

/** Wires the window: every drag accepted, every drop cancelled (capture), then routed (bubble). */
export function wireDrop(): void {
  window.addEventListener(
    'dragover',
    (e) => {
      cancel(e);
      if (e.dataTransfer) e.dataTransfer.dropEffect = 'copy';
    },
    true,
  );
  window.addEventListener('drop', cancel, true);
  window.addEventListener('drop', onDrop);
}
