// Local dates and times in the ru-RU form the output writes.

function at(d: Date | string | number): Date {
  return d instanceof Date ? d : new Date(d);
}

/** "01.03.2026, 09:30:00"; "" for a date that cannot be read. */
export function ruDateTime(d: Date | string | number): string {
  const t = at(d);
  return Number.isNaN(t.getTime()) ? '' : t.toLocaleString('ru-RU');
}

/** "01.03.2026". */
export function ruDate(d: Date): string {
  return d.toLocaleDateString('ru-RU');
}

/** "09:30". */
export function ruTime(d: Date): string {
  return d.toLocaleTimeString('ru-RU', { hour: '2-digit', minute: '2-digit' });
}
