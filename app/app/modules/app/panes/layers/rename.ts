// Renaming a layer or a group in place: Enter saves, Escape cancels, leaving the field saves.
import { h } from '../../../util/dom';

/**
 * Turns a name into a text field; `save` gets the trimmed text (possibly empty) once, on Enter or
 * blur; Escape ends the edit with `cancel`. Keys typed here go no further, so no shortcut fires.
 */
export function startRename(nameEl: HTMLElement, current: string, row: HTMLElement, save: (text: string) => void, cancel: () => void): void {
  if (nameEl.querySelector('input.rename')) return;
  const wasDraggable = row.draggable;
  row.draggable = false;
  const input = h('input', { type: 'text', class: 'rename', spellcheck: 'false' });
  input.value = current;
  nameEl.replaceChildren(input);
  let done = false;
  const end = (ok: boolean) => {
    if (done) return;
    done = true;
    row.draggable = wasDraggable;
    if (ok) save(input.value.trim());
    else cancel();
  };
  for (const ev of ['keydown', 'keyup', 'keypress'] as const) {
    input.addEventListener(ev, (e) => {
      e.stopPropagation();
      if (ev !== 'keydown') return;
      if (e.key === 'Enter') {
        e.preventDefault();
        end(true);
      } else if (e.key === 'Escape') {
        e.preventDefault();
        end(false);
      }
    });
  }
  input.addEventListener('blur', () => end(true));
  // A click inside the field is the user placing the caret, not a row click.
  input.addEventListener('click', (e) => e.stopPropagation());
  input.addEventListener('dblclick', (e) => e.stopPropagation());
  input.focus();
  input.select();
}
