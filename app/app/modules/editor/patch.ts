// Puts a new side drawing on the page changing only what differs from the one shown: a drag moves one
// element, and laying out every text of the side again on each frame would cost more than the frame.

function sameAttrs(a: Element, b: Element): boolean {
  if (a.attributes.length !== b.attributes.length) return false;
  for (const at of Array.from(a.attributes)) if (b.getAttributeNS(at.namespaceURI, at.localName) !== at.value) return false;
  return true;
}

/**
 * Shows `markup` (one outer SVG) in `box`. Top-level parts of the drawing that are equal to the ones
 * shown are kept; the others are replaced in place. The result is the same tree as a fresh parse.
 */
export function patchSvg(box: HTMLElement, markup: string): void {
  const tpl = document.createElement('template');
  tpl.innerHTML = markup;
  const next = tpl.content.firstElementChild;
  const cur = box.firstElementChild;
  if (!next || !cur || box.childNodes.length !== 1 || tpl.content.childNodes.length !== 1 || cur.tagName !== next.tagName || !sameAttrs(cur, next)) {
    box.replaceChildren(...Array.from(tpl.content.childNodes));
    return;
  }
  const olds = Array.from(cur.childNodes);
  const news = Array.from(next.childNodes);
  let i = 0;
  let j = 0;
  while (j < news.length) {
    const n = news[j];
    const o = olds[i];
    if (!o) {
      cur.append(n);
      j++;
    } else if (o.isEqualNode(n)) {
      i++;
      j++;
    } else if (olds[i + 1]?.isEqualNode(n)) {
      // One part left the drawing.
      o.remove();
      i++;
    } else if (news[j + 1] && o.isEqualNode(news[j + 1])) {
      // One part came in.
      cur.insertBefore(n, o);
      j++;
    } else {
      cur.replaceChild(n, o);
      i++;
      j++;
    }
  }
  for (; i < olds.length; i++) olds[i].remove();
}
