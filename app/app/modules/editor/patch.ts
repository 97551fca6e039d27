// Puts a new side drawing on the page changing only what differs from the one shown: a drag moves one
// element, and parsing the whole side and laying out every text of it again on each frame would cost
// more than the frame. The drawing is split into its top-level parts as text; parts equal to the ones
// shown keep their nodes, the others are parsed and put in their place.

interface Shown {
  svg: Element;
  open: string;
  parts: string[];
  nodes: ChildNode[];
}

const shown = new WeakMap<HTMLElement, Shown>();

/**
 * The outer tag and the top-level parts of one SVG written by the renderer (every text and attribute
 * value escaped, so "<" and ">" only ever delimit tags); null when the text is not of that shape.
 */
export function splitTop(markup: string): { open: string; parts: string[] } | null {
  if (!markup.startsWith('<svg') || !markup.endsWith('</svg>')) return null;
  const head = markup.indexOf('>');
  if (head < 0 || markup[head - 1] === '/') return null;
  const open = markup.slice(0, head + 1);
  const body = markup.slice(head + 1, markup.length - 6);
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  let i = 0;
  while ((i = body.indexOf('<', i)) >= 0) {
    const end = body.indexOf('>', i);
    if (end < 0) return null;
    if (body[i + 1] === '/') {
      depth--;
      if (depth < 0) return null;
      if (depth === 0) parts.push(body.slice(from, end + 1));
    } else {
      if (depth === 0) {
        if (body.slice(from, i).trim() !== '') return null;
        from = i;
      }
      if (body[end - 1] === '/') {
        if (depth === 0) parts.push(body.slice(from, end + 1));
      } else depth++;
    }
    i = end + 1;
    if (depth === 0) from = i;
  }
  if (depth !== 0 || body.slice(from).trim() !== '') return null;
  return { open, parts };
}

function parse(open: string, parts: string[]): ChildNode[] {
  const tpl = document.createElement('template');
  tpl.innerHTML = open + parts.join('') + '</svg>';
  const svg = tpl.content.firstElementChild;
  return svg ? Array.from(svg.childNodes) : [];
}

function full(box: HTMLElement, markup: string): void {
  shown.delete(box);
  const tpl = document.createElement('template');
  tpl.innerHTML = markup;
  box.replaceChildren(...Array.from(tpl.content.childNodes));
  const split = splitTop(markup);
  const svg = box.firstElementChild;
  if (!split || !svg || box.childNodes.length !== 1) return;
  const nodes = Array.from(svg.childNodes);
  // Kept only when the parse gave one node per part; otherwise the next drawing starts afresh.
  if (nodes.length === split.parts.length) shown.set(box, { svg, open: split.open, parts: split.parts, nodes });
}

/** Shows `markup` (one outer SVG) in `box`; the result is the same tree as a fresh parse. */
export function patchSvg(box: HTMLElement, markup: string): void {
  const was = shown.get(box);
  const split = splitTop(markup);
  if (!was || !split || split.open !== was.open || box.firstElementChild !== was.svg || box.childNodes.length !== 1) {
    full(box, markup);
    return;
  }
  const { parts } = split;
  // Pair old and new parts: equal text keeps the node; one part in or out is found by looking one ahead.
  const plan: (number | null)[] = [];
  const fresh: string[] = [];
  let i = 0;
  for (let j = 0; j < parts.length; j++) {
    if (i < was.parts.length && was.parts[i] === parts[j]) plan.push(i++);
    else if (i + 1 < was.parts.length && was.parts[i + 1] === parts[j]) {
      i += 1;
      plan.push(i++);
    } else {
      plan.push(null);
      fresh.push(parts[j]);
      if (i < was.parts.length && !(j + 1 < parts.length && was.parts[i] === parts[j + 1])) i++;
    }
  }
  if (!fresh.length && plan.length === was.parts.length) return;
  const made = parse(split.open, fresh);
  if (made.length !== fresh.length) {
    full(box, markup);
    return;
  }
  let k = 0;
  const nodes = plan.map((p) => (p === null ? made[k++] : was.nodes[p]));
  const keep = new Set(nodes);
  for (const n of was.nodes) if (!keep.has(n)) n.remove();
  // Put every node in order; nodes already in place are not touched.
  let ref: ChildNode | null = was.svg.firstChild;
  for (const n of nodes) {
    if (n === ref) ref = n.nextSibling;
    else was.svg.insertBefore(n, ref);
  }
  shown.set(box, { svg: was.svg, open: split.open, parts, nodes });
}
