// Markup built only through escaping: html`<b>${name}</b>` escapes every value it is given, except
// values that are already Markup. A dialog body or any innerHTML takes Markup, so outside text
// (a column, a layer, an element name) can never be passed in raw by mistake.
import { esc } from './core';

export class Markup {
  readonly html: string;
  constructor(html: string) {
    this.html = html;
  }
  toString(): string {
    return this.html;
  }
}

export function isMarkup(v: unknown): v is Markup {
  return v instanceof Markup;
}

function part(v: unknown): string {
  if (v instanceof Markup) return v.html;
  if (Array.isArray(v)) return v.map(part).join('');
  if (v === null || v === undefined || v === false) return '';
  return esc(v);
}

/** Tagged template: the literal parts are markup, every value is escaped (lists are joined). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += part(values[i]) + strings[i + 1];
  return new Markup(out);
}

/**
 * Markup the page made itself and vouches for: the renderer's SVG and the icon set. Never for text
 * that came from a document, a record, a file or the server.
 */
export function trustedMarkup(s: string): Markup {
  return new Markup(s);
}
