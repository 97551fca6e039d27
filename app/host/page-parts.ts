// How a long print page is shared out into parts: runs of its page blocks, each rendered in a window of
// its own with the page's head and tail around it (see printPageText).

/** How the parts are shared out: over `windows` at once, none made smaller than `minPages`. */
export interface PartSpread {
  windows: number;
  minPages: number;
}

/**
 * Groups the page blocks into parts [from, to) of at most `maxPages` pages and (past the first page)
 * `maxChars` characters. With `spread`, each part is also at most the pages left shared over the
 * windows: the parts shrink towards the end of the job, so no window is left with a long part while the
 * others stand idle.
 */
export function planParts(pages: readonly string[], maxPages: number, maxChars: number, spread?: PartSpread): Array<[number, number]> {
  const parts: Array<[number, number]> = [];
  const total = pages.length;
  const limit = (from: number): number => {
    if (!spread) return maxPages;
    const share = Math.ceil((total - from) / Math.max(1, spread.windows));
    return Math.max(1, Math.min(maxPages, Math.max(spread.minPages, share)));
  };
  let from = 0;
  let most = limit(0);
  let size = 0;
  pages.forEach((page, k) => {
    if (k > from && (k - from >= most || size + page.length > maxChars)) {
      parts.push([from, k]);
      from = k;
      most = limit(k);
      size = 0;
    }
    size += page.length;
  });
  parts.push([from, total]);
  return parts;
}
