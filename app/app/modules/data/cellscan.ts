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

  private char(): void {
    if (++this.count > this.longest) {
      this.longest = this.count;
      if (this.count > this.max) throw this.over();
    }
  }

  push(b: Uint8Array): void {
    for (let i = 0; i < b.length; i++) {
      const x = b[i];
      switch (this.st) {
        case St.Text:
          if (x === LT) {
            this.st = St.Tag;
            this.tag = '';
            this.tagDone = false;
          } else if ((x & 0xc0) !== 0x80) {
            this.char();
            if (x === AMP) {
              this.st = St.Entity;
              this.entity = 0;
            }
          }
          break;
        case St.Entity:
          if (x === LT) {
            this.st = St.Tag;
            this.tag = '';
            this.tagDone = false;
          } else if (x === SEMI) this.st = St.Text;
          else if (++this.entity > MAX_ENTITY) {
            this.st = St.Text;
            this.char();
          }
          break;
        case St.Tag:
          if (x === GT) {
            this.endTag();
            break;
          }
          if (!this.tagDone) {
            const ch = String.fromCharCode(x);
            if (/[\s/]/.test(ch) && this.tag !== '' && this.tag !== '/') this.tagDone = true;
            else if (this.tag.length < 16) this.tag += ch;
            if (this.tag === CDATA) {
              this.st = St.Cdata;
              this.tail = 0;
            }
          }
          break;
        case St.Cdata:
          // Closing brackets are held back until it is known whether "]]>" ends the section.
          if (x === 0x5d) {
            this.tail++;
            break;
          }
          if (x === GT && this.tail >= 2) {
            for (let k = 2; k < this.tail; k++) this.char();
            this.st = St.Text;
            break;
          }
          for (; this.tail > 0; this.tail--) this.char();
          if ((x & 0xc0) !== 0x80) this.char();
          break;
      }
    }
  }

  private endTag(): void {
    this.st = St.Text;
    let name = this.tag.startsWith('/') ? this.tag.slice(1) : this.tag;
    if (name.endsWith('/')) name = name.slice(0, -1);
    const colon = name.indexOf(':');
    if (colon >= 0) name = name.slice(colon + 1);
    if (BOUNDARY.has(name)) this.count = 0;
  }
}
