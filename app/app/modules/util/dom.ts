// Page element look-ups and the one element builder: text goes through textContent only.

export function $(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function $$<T extends Element = HTMLElement>(sel: string, root: ParentNode = document): T[] {
  return Array.from(root.querySelectorAll<T>(sel as string) as NodeListOf<T>);
}

export type AttrValue = string | number | boolean | null | undefined;
/** Attribute values; a function under an "on…" name becomes a listener. */
export type Attrs = Record<string, AttrValue | ((ev: never) => unknown)>;
export type Child = Node | string | null | undefined | false;

/**
 * h('button', {class: 'btn', onclick}, 'Saqlash'): attributes are set as attributes
 * (functions under "on…" become listeners), string children become text nodes.
 */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs?: Attrs | null, ...children: (Child | Child[])[]): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (attrs) {
    for (const [k, v] of Object.entries(attrs)) {
      if (v === null || v === undefined || v === false) continue;
      if (k.startsWith('on') && typeof v === 'function') {
        el.addEventListener(k.slice(2), v as EventListener);
      } else if (k === 'text') {
        el.textContent = String(v);
      } else {
        el.setAttribute(k, v === true ? '' : String(v));
      }
    }
  }
  for (const c of children.flat()) {
    if (c === null || c === undefined || c === false) continue;
    el.append(typeof c === 'string' ? document.createTextNode(c) : c);
  }
  return el;
}
