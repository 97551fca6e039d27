// TIFF's LZW (most significant bit first, early change), bounded: it stops at the end code, at the end
// of its input or once `max` bytes are out, so a damaged strip can neither run on nor grow without end.

/** The decoded bytes of one strip or tile, exactly `max` long (what the data does not reach is 0). */
export function lzwDecode(src: Uint8Array, max: number): Uint8Array {
  const out = new Uint8Array(max);
  const prefix = new Int16Array(4096);
  const suffix = new Uint8Array(4096);
  const first = new Uint8Array(4096);
  const len = new Uint16Array(4096);
  for (let i = 0; i < 256; i++) {
    prefix[i] = -1;
    suffix[i] = i;
    first[i] = i;
    len[i] = 1;
  }
  const total = src.length * 8;
  let pos = 0;
  let bits = 9;
  let next = 258;
  let old = -1;
  let o = 0;
  const emit = (code: number) => {
    const n = len[code];
    let at = o + n - 1;
    for (let c = code; c >= 0 && at >= o; c = prefix[c], at--) if (at < max) out[at] = suffix[c];
    o += n;
  };
  while (pos + bits <= total && o < max) {
    let code = 0;
    for (let i = 0; i < bits; i++, pos++) code = (code << 1) | ((src[pos >> 3] >> (7 - (pos & 7))) & 1);
    if (code === 257) break;
    if (code === 256) {
      bits = 9;
      next = 258;
      old = -1;
      continue;
    }
    if (old === -1) {
      if (code > 255) break;
      out[o++] = code;
      old = code;
      continue;
    }
    if (code > next || (code === next && next >= 4096)) break;
    if (next < 4096) {
      prefix[next] = old;
      first[next] = first[old];
      suffix[next] = code < next ? first[code] : first[old];
      len[next] = len[old] + 1;
    }
    emit(code);
    if (next < 4096) next++;
    if (next + 1 >= 1 << bits && bits < 12) bits++;
    old = code;
  }
  return out;
}
