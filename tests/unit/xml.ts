// A strict little XML well-formedness check for drawn SVG in Node tests: balanced tags, quoted
// attributes without raw "<", no repeated attribute, only known entities. Returns the problems found.
const NAME = /^[A-Za-z_][\w.:-]*$/;
/**
 * Sticky, so attributes must follow one another without gaps; a single-quoted or unquoted value
 * stops the match.
 */
const ATTR = /\s+([A-Za-z_][\w.:-]*)="([^"<]*)"/y;
const ENTITY = /&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/;

export interface XmlTag {
  name: string;
  attrs: Record<string, string>;
}

/**
 * Scans from "<" to the next ">", keeping open tag names on a stack. Most problems are noted and
 * the scan goes on; an unclosed tag ends it. A raw ">" inside an attribute value ends the tag
 * early, and comments or declarations fail the name check.
 */
export function xmlProblems(xml: string, onTag?: (t: XmlTag) => void): string[] {
  const problems: string[] = [];
  const stack: string[] = [];
  let i = 0;
  while (i < xml.length) {
    const lt = xml.indexOf('<', i);
    const text = xml.slice(i, lt < 0 ? xml.length : lt);
    if (text.includes('>')) problems.push(`raw ">" in text near ${JSON.stringify(text.slice(0, 40))}`);
    if (ENTITY.test(text)) problems.push(`bare "&" in text near ${JSON.stringify(text.slice(0, 40))}`);
    if (lt < 0) break;
    const gt = xml.indexOf('>', lt);
    if (gt < 0) {
      problems.push('unclosed tag at ' + lt);
      break;
    }
    const raw = xml.slice(lt + 1, gt);
    if (raw.startsWith('/')) {
      const name = raw.slice(1).trim();
      // With nothing open, `pop` gives undefined, which differs from the name and so is reported.
      const open = stack.pop();
      if (open !== name) problems.push(`</${name}> closes <${open}>`);
    } else {
      const self = raw.endsWith('/');
      const body = self ? raw.slice(0, -1) : raw;
      const m = /^[^\s]+/.exec(body);
      const name = m ? m[0] : '';
      if (!NAME.test(name)) problems.push(`bad tag name ${JSON.stringify(name)}`);
      const attrs: Record<string, string> = {};
      // `p` remembers where the last good attribute ended, because a failed match resets
      // `ATTR.lastIndex` to 0. What remains after `p` is the junk checked below.
      let p = name.length;
      ATTR.lastIndex = p;
      for (let a = ATTR.exec(body); a; a = ATTR.exec(body)) {
        if (Object.hasOwn(attrs, a[1])) problems.push(`repeated attribute ${a[1]} on <${name}>`);
        if (ENTITY.test(a[2])) problems.push(`bare "&" in ${a[1]} of <${name}>`);
        attrs[a[1]] = a[2];
        p = ATTR.lastIndex;
      }
      if (body.slice(p).trim() !== '') problems.push(`junk in <${name}>: ${JSON.stringify(body.slice(p, p + 40))}`);
      // Called for opening and self-closing tags, even those with problems.
      onTag?.({ name, attrs });
      if (!self) stack.push(name);
    }
    i = gt + 1;
  }
  if (stack.length) problems.push('unclosed: ' + stack.join(' > '));
  return problems;
}

/** Every tag of a drawing, in order. */
export function tags(xml: string): XmlTag[] {
  const out: XmlTag[] = [];
  // The problems are dropped here, so malformed input still yields its tags.
  xmlProblems(xml, (t) => out.push(t));
  return out;
}
