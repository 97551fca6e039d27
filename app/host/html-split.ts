// Finds the page blocks of a print page (top-level body children of class "pg") so that a long job can
// be rendered in parts, each part keeping the document's head and shared definitions.

/** Where the page blocks lie in the text: [start, end) of each, in order. */
export interface PageBlocks {
  /** End of what every part repeats before its pages (head, body start, shared definitions). */
  before: number;
  /** Start of what every part repeats after its pages (body end and beyond). */
  after: number;
  pages: Array<[number, number]>;
}

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr', 'param']);
const RAW = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'iframe', 'noembed', 'noframes']);
const TAG_REST = /(?:[^"'>]|"[^"]*"|'[^']*')*>/y;
const NAME = /[A-Za-z][^\s/>]*/y;
const CLASS = /\sclass\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

function isPageTag(tag: string): boolean {
  const m = CLASS.exec(tag);
  const cls = m ? (m[1] ?? m[2] ?? m[3] ?? '') : '';
  return cls.split(/\s+/).includes('pg');
}

/**
 * The page blocks of a print page, or null when the document is not one (no body, fewer than two page
 * blocks, other elements among the pages, or markup the scan cannot follow): it is then rendered whole.
 */
export function findPageBlocks(html: string): PageBlocks | null {
  const body = /<body(?:\s[^>]*)?>/i.exec(html);
  if (!body) return null;
  let i = body.index + body[0].length;
  const stack: string[] = [];
  let foreign = 0;
  let topStart = -1;
  let topIsPage = false;
  const pages: Array<[number, number]> = [];
  let othersAfterFirst = false;
  let bodyEnd = -1;
  const closeTop = (end: number) => {
    if (topIsPage) pages.push([topStart, end]);
    else if (pages.length > 0) othersAfterFirst = true;
    topStart = -1;
  };
  for (;;) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return null;
    if (html.startsWith('<!--', lt)) {
      const e = html.indexOf('-->', lt + 4);
      if (e < 0) return null;
      i = e + 3;
      continue;
    }
    const c = html.charCodeAt(lt + 1);
    if (c === 47 /* / */) {
      NAME.lastIndex = lt + 2;
      const nm = NAME.exec(html);
      const gt = html.indexOf('>', lt);
      if (!nm || gt < 0) return null;
      const name = nm[0].toLowerCase();
      i = gt + 1;
      if (name === 'body' && stack.length === 0) {
        bodyEnd = lt;
        break;
      }
      const at = stack.lastIndexOf(name);
      if (at < 0) continue;
      for (let k = stack.length - 1; k >= at; k--) if (stack[k] === 'svg' || stack[k] === 'math') foreign--;
      stack.length = at;
      if (stack.length === 0 && topStart >= 0) closeTop(i);
      continue;
    }
    if (c === 33 /* ! */ || c === 63 /* ? */) {
      const gt = html.indexOf('>', lt);
      if (gt < 0) return null;
      i = gt + 1;
      continue;
    }
    NAME.lastIndex = lt + 1;
    const nm = NAME.exec(html);
    if (!nm || nm.index !== lt + 1) {
      i = lt + 1;
      continue;
    }
    TAG_REST.lastIndex = lt + 1 + nm[0].length;
    const rest = TAG_REST.exec(html);
    if (!rest) return null;
    const end = TAG_REST.lastIndex;
    const name = nm[0].toLowerCase();
    const selfClosed = html.charCodeAt(end - 2) === 47 && (foreign > 0 || name === 'svg' || name === 'math');
    if (stack.length === 0) {
      topStart = lt;
      topIsPage = isPageTag(html.slice(lt, Math.min(end, lt + 4096)));
    }
    i = end;
    if (VOID.has(name) || selfClosed) {
      if (stack.length === 0) closeTop(end);
      continue;
    }
    if (RAW.has(name) && foreign === 0) {
      const close = new RegExp(`</${name}\\s*>`, 'ig');
      close.lastIndex = end;
      const m = close.exec(html);
      if (!m) return null;
      i = close.lastIndex;
      if (stack.length === 0) closeTop(i);
      continue;
    }
    if (name === 'svg' || name === 'math') foreign++;
    stack.push(name);
  }
  if (bodyEnd < 0 || stack.length > 0 || othersAfterFirst || pages.length < 2) return null;
  return { before: pages[0][0], after: pages[pages.length - 1][1], pages };
}

/** How the parts are shared out: over `windows` at once, none made smaller than `minPages`. */
export interface PartSpread {
  windows: number;
  minPages: number;
}

/**
 * Groups page blocks into parts of at most `maxPages` pages and (past the first page) `maxChars`
 * characters. With `spread`, each part is also at most the pages left shared over the windows: the parts
 * shrink towards the end of the job, so no window is left with a long part while the others stand idle.
 */
export function planParts(blocks: PageBlocks, maxPages: number, maxChars: number, spread?: PartSpread): Array<[number, number]> {
  const parts: Array<[number, number]> = [];
  const total = blocks.pages.length;
  const limit = (from: number): number => {
    if (!spread) return maxPages;
    const share = Math.ceil((total - from) / Math.max(1, spread.windows));
    return Math.max(1, Math.min(maxPages, Math.max(spread.minPages, share)));
  };
  let from = 0;
  let pages = limit(0);
  let size = 0;
  blocks.pages.forEach(([s, e], k) => {
    const len = e - s;
    if (k > from && (k - from >= pages || size + len > maxChars)) {
      parts.push([from, k]);
      from = k;
      pages = limit(k);
      size = 0;
    }
    size += len;
  });
  parts.push([from, total]);
  return parts;
}

/** The text of one part: the shared start, its pages (with what lies between them), the shared end. */
export function partHtml(html: string, b: PageBlocks, [from, to]: [number, number]): string {
  return html.slice(0, b.before) + html.slice(b.pages[from][0], b.pages[to - 1][1]) + html.slice(b.after);
}
