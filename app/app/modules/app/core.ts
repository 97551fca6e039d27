// Puts the studio's own members of `app` and the shell's redraws in place. Runs once, when the
// studio module loads; the unit-test harness runs it too (without a page, the redraws find nothing).
import { about } from './shell/about';
import { renderChips } from './shell/chips';
import { refreshAll, refreshLeft, renderTabs, setTitle, showTab, syncSegs, updUndo } from './shell/refresh';
import { alignSel, addEl, copy, distribute, duplicate, group, nudge, paste, removeSel, ungroup, zorder } from './elements';
import { changed, el, geomChanged, historyTo, mutate, pushUndo, redo, undo } from './history';
import { historyUI } from './history-ui';
import { computeRecs, gotoRec, printOutput, setRowValue } from './records';
import { focusMain, groupOf, select, selectMany, selection } from './selection';
import { setDoc } from './setdoc';
import { installApp, installShell } from './studio';

export function installCore(): void {
  installApp({
    about,
    addEl,
    alignSel,
    changed,
    copy,
    distribute,
    duplicate,
    el,
    focusMain,
    geomChanged,
    gotoRec,
    group,
    groupOf,
    historyTo,
    historyUI,
    mutate,
    nudge,
    paste,
    printable: printOutput,
    pushUndo,
    recompute: computeRecs,
    redo,
    refreshAll,
    refreshLeft,
    removeSel,
    select,
    selectMany,
    selection,
    setDoc,
    setRowValue,
    showTab,
    undo,
    ungroup,
    zorder,
  });
  installShell({ renderChips, updUndo, renderTabs, syncSegs, setTitle });
}
