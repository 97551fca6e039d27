// Mode "file": the zone that takes a spreadsheet or CSV file, and the load itself.
import { h } from '../../../util/dom';
import { fmtN } from '../../../util/core';
import { toast } from '../../../util/notices';
import { readTable } from '../../../data/read';
import { detectHeader, newRow, tableToData, tableToDataSliced } from '../../../data/table';
import type { DataSource } from '../../../data/types';
import { S, app, shell } from '../../studio';
import { iconNode, switchBox } from '../ui';
import { computeRecsSliced } from '../../records';
import { dataChanged, dataViews, rebind } from './refresh';

export const DATA_ACCEPT = '.xlsx,.xls,.csv,.txt';
const READING = 'Fayl o‘qilmoqda…';

// A load under way; a second one waits for nothing and does nothing.
let loading = false;

/** The studio's busy state as the output commands keep it. */
function studioBusy(): boolean {
  return app.isBusy() === true;
}

function setBusy(text: string | false): void {
  app.busy(text);
}

/**
 * Reads a table file into the source. Does nothing while the studio is busy (an export, a print, an
 * import or another load), and ends only the busy state it set itself.
 */
export async function loadDataFile(file: File | null | undefined): Promise<void> {
  if (!file || loading || studioBusy()) return;
  loading = true;
  let mine = false;
  try {
    setBusy(READING);
    mine = true;
    const table = await readTable(file);
    if (!table.length) throw new Error('Faylda ma’lumot topilmadi');
    // Built aside and laid in only once it is whole, so a failure leaves the source as it was; only the
    // fields a load sets are laid in, so what changed in the source meanwhile (its sequence settings) stays.
    const next: DataSource = { ...S.data, mode: 'file', table, fileName: file.name, hasHeader: detectHeader(table), map: newRow() };
    await tableToDataSliced(next);
    const { mode, fileName, hasHeader, map, columns, rows, rowNos } = next;
    Object.assign(S.data, { mode, table, fileName, hasHeader, map, columns, rows, rowNos });
    S.at = 0;
    S.tab = 'data';
    // As dataChanged does, with the records of a large file built in slices, so the window keeps drawing.
    rebind();
    await computeRecsSliced();
    dataViews(true);
    shell.renderTabs();
    toast(`${fmtN(S.data.rows.length)} ta yozuv yuklandi`, 'ok', 2500);
  } catch (err) {
    toast('Faylni o‘qib bo‘lmadi: ' + (err instanceof Error ? err.message : String(err)), 'bad', 7000);
  } finally {
    loading = false;
    if (mine) setBusy(false);
  }
}

/** The file zone with its chooser, and the header switch. */
export function fileZone(): HTMLElement {
  const d = S.data;
  const named = d.fileName !== '';
  const input = h('input', { id: 'dataFile', type: 'file', accept: DATA_ACCEPT, hidden: true });
  const zone = h(
    'div',
    { id: 'dataDrop', class: named ? 'drop filled' : 'drop', role: 'button', tabindex: 0 },
    input,
    iconNode('table'),
    h('b', { class: 'drop-name' }, named ? d.fileName : 'Excel yoki CSV faylni tanlang'),
    h('small', null, named ? `${fmtN(d.rows.length)} qator · ${d.columns.length} ustun` : 'Bosing yoki faylni shu yerga sudrab tashlang'),
  );
  zone.addEventListener('click', (e) => {
    if (e.target !== input) input.click();
  });
  zone.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      input.click();
    }
  });
  input.addEventListener('change', () => {
    const f = input.files && input.files.length ? input.files[0] : null;
    // Emptied at once, so choosing the same file again loads it again.
    input.value = '';
    if (f) void loadDataFile(f);
  });
  zone.addEventListener('dragover', (e) => {
    if (!e.dataTransfer || !Array.from(e.dataTransfer.types).includes('Files')) return;
    e.preventDefault();
    e.stopPropagation();
    zone.classList.add('over');
  });
  zone.addEventListener('dragleave', () => zone.classList.remove('over'));
  zone.addEventListener('drop', (e) => {
    zone.classList.remove('over');
    const f = e.dataTransfer?.files?.[0];
    if (!f) return;
    // The window's own drop routing must not take the same file as well.
    e.preventDefault();
    e.stopPropagation();
    void loadDataFile(f);
  });
  const hh = switchBox('hasHeader', 'Birinchi qator — sarlavha', d.hasHeader);
  hh.input.addEventListener('change', () => {
    S.data.hasHeader = hh.input.checked;
    S.data.map = newRow();
    tableToData(S.data);
    dataChanged();
  });
  return h('div', { class: 'psec', id: 'dataFileSec' }, zone, hh.box);
}
