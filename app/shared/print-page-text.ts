// The text of a print page handed over in pieces: shared by the page, which opens it whole in its print
// window, and the host, which renders runs of its pages apart.
import type { PrintPageParts } from './bridge.js';

/** The document of pages [from, to) of `parts`: the head, those pages in order, the tail. */
export function printPageText(parts: PrintPageParts, from = 0, to = parts.pages.length): string {
  return parts.head + parts.pages.slice(from, to).join('') + parts.tail;
}
