// Cell values (spreadsheet raw values, parsed CSV fields) to the texts the data source holds.

/**
 * absent → ""; a whole number → its decimal digits (no exponent, no fraction, so a long barcode
 * number keeps every digit); another number → its ordinary text; anything else → trimmed text.
 */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    if (Number.isInteger(value)) {
      // String() switches to exponent form from 1e21 on; BigInt writes every digit.
      return Math.abs(value) < 1e21 ? String(value === 0 ? 0 : value) : BigInt(value).toString();
    }
    return String(value);
  }
  return String(value).trim();
}

/** Own-property read of a row's cell: a row from a project file may still carry a prototype. */
export function cellOf(row: Record<string, string> | null | undefined, col: string): string {
  if (!row || !Object.hasOwn(row, col)) return '';
  const v = row[col];
  return typeof v === 'string' ? v : cellText(v);
}
