// The header (brand box, document name, command buttons, export) and the rail's tabs and buttons.
import type { Tab } from '../contract';
import { TABS } from '../contract';
import { $, $$, BRAND, icon, trustedMarkup } from '../deps';
import { mutate } from '../history';
import { S, app } from '../studio';
import { setTitle } from './refresh';
import { run } from './run';

/** Puts the icon set's drawing in front of every element marked with data-icon (once). */
export function placeIcons(root: ParentNode = document): void {
  for (const b of $$<HTMLElement>('[data-icon]', root)) {
    if (b.querySelector(':scope > .ico-svg')) continue;
    const svg = icon(b.dataset.icon ?? '');
    if (!svg) continue;
    const span = document.createElement('span');
    span.className = 'ico-svg';
    span.setAttribute('aria-hidden', 'true');
    span.innerHTML = trustedMarkup(svg).html;
    b.prepend(span);
  }
}

const on = (id: string, f: () => unknown) => $(id)?.addEventListener('click', () => run(f));

/** The History, About, brand-box, Templates and Client buttons (the first header wiring). */
export function wireHeaderFirst(): void {
  placeIcons();
  const logo = $('brandLogo') as HTMLImageElement | null;
  if (logo) logo.src = BRAND.logo;
  on('btnHistory', () => app.historyUI());
  on('btnAbout', () => app.about());
  on('brandBox', () => app.about());
  on('btnTemplates', () => app.gallery());
  on('btnClient', () => app.clientWizard());
}

/** The remaining header buttons, the name field and the rail. */
export function wireHeaderRest(): void {
  on('btnOpen', () => app.openProject());
  on('btnSave', () => app.saveProject());
  on('btnSaveTpl', () => app.saveAsTemplate());
  on('btnJournal', () => app.journalUI());
  on('btnUndo', () => app.undo());
  on('btnRedo', () => app.redo());
  on('btnExport', () => app.export());

  const name = $('docName') as HTMLInputElement | null;
  if (name) {
    name.addEventListener('input', () => {
      const v = name.value;
      mutate('doc:name', () => {
        if (S.doc) S.doc.name = v;
      });
    });
    name.addEventListener('change', setTitle);
    name.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        setTitle();
        name.blur();
      }
    });
  }

  for (const b of $$<HTMLButtonElement>('#leftTabs [data-tab]')) {
    const t = b.dataset.tab as Tab;
    if ((TABS as readonly string[]).includes(t)) b.addEventListener('click', () => app.showTab(t));
  }
  on('btnPrint', () => app.print());
  on('btnTplRail', () => app.gallery());
}
