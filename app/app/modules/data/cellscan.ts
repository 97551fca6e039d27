// Measures the text of each cell while a workbook's XML part is inflated, so that one enormous cell is
// refused before the spreadsheet reader builds it. A cell's text is all character data between two
// cell boundaries (a shared text item, a cell or a row opening or closing), rich-text runs and CDATA
// included; characters are counted as decoded (UTF-8 sequences and entities count once).

const LT = 0x3c;
const GT = 0x3e;
const AMP = 0x26;
const SEMI = 0x3b;
const BOUNDARY = new Set(['si', 'c', 'row']);
const CDATA = '![CDATA[';
/** Longest entity reference counted as one character; a longer run counts byte by byte. */
const MAX_ENTITY = 12;

const enum St {
  Text,
  Entity,
  Tag,
  Cdata,
}

/** Feeds the bytes of one part in any chunks; `longest` is the longest cell text seen so far. */
export class CellScanner {
  longest = 0;
  private count = 0;
  private st = St.Text;
  private tag = '';
  private tagDone = false;
  private entity = 0;
  private tail = 0;

  /** `over` is called (and its error thrown) as soon as a cell passes `max` characters. */
  constructor(
    private readonly max: number,
    private readonly over: () => Error,
  ) {}

  push(b: Uint8Array): void {
    // The state in locals while the bytes run through: this loop sees every byte of a sheet.
    let { st, count, longest, entity, tail } = this;
    const max = this.max;
    const char = () => {
      if (++count > longest) {
        longest = count;
        if (count > max) {
          this.longest = longest;
          throw this.over();
        }
      }
    };
    const n = b.length;
    for (let i = 0; i < n; i++) {
      const x = b[i];
      if (st === St.Text) {
        if (x === LT) {
          st = St.Tag;
          this.tag = '';
          this.tagDone = false;
        } else if ((x & 0xc0) !== 0x80) {
          char();
          if (x === AMP) {
            st = St.Entity;
            entity = 0;
          }
        }
      } else if (st === St.Tag) {
        if (x === GT) {
          st = St.Text;
          if (this.endTag()) count = 0;
        } else if (this.tagDone) {
          // The rest of the tag (its attributes) says nothing: on to its end.
          const gt = b.indexOf(GT, i);
          if (gt < 0) i = n;
          else {
            i = gt;
            st = St.Text;
            if (this.endTag()) count = 0;
          }
        } else if ((x === 0x20 || x === 0x09 || x === 0x0a || x === 0x0d || x === 0x2f) && this.tag !== '' && this.tag !== '/') this.tagDone = true;
        else if (this.tag.length < 16) {
          this.tag += String.fromCharCode(x);
          if (this.tag === CDATA) {
            st = St.Cdata;
            tail = 0;
          }
        }
      } else if (st === St.Entity) {
        if (x === LT) {
          st = St.Tag;
          this.tag = '';
          this.tagDone = false;
        } else if (x === SEMI) st = St.Text;
        else if (++entity > MAX_ENTITY) {
          st = St.Text;
          char();
        }
      } else if (x === 0x5d) {
        // CDATA: closing brackets are held back until it is known whether "]]>" ends the section.
        tail++;
      } else if (x === GT && tail >= 2) {
        for (let k = 2; k < tail; k++) char();
        tail = 0;
        st = St.Text;
      } else {
        for (; tail > 0; tail--) char();
        if ((x & 0xc0) !== 0x80) char();
      }
    }
    Object.assign(this, { st, count, longest, entity, tail });
  }

  /** True when the tag just ended opens or closes a cell boundary. */
  private endTag(): boolean {
    let name = this.tag.startsWith('/') ? this.tag.slice(1) : this.tag;
    if (name.endsWith('/')) name = name.slice(0, -1);
    const colon = name.indexOf(':');
    if (colon >= 0) name = name.slice(colon + 1);
    return BOUNDARY.has(name);
  }
}
