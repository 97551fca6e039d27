// A queue's own settings as CUPS lists them (`lpoptions -p QUEUE -l`), offered to the user before a job,
// and the `lp` options made from the answer: only names and values the queue listed ever reach `lp`.
import { choiceForm } from './dialogs.js';
import { C_ENV } from './printers.js';
import { run } from './run.js';

/** One setting of a queue: its keyword, its label, its values (the one in force first). */
export interface QueueOption {
  name: string;
  label: string;
  values: string[];
}

// PPD keywords: anything else (a "|" that would split the dialog's list, blanks, "=") is not offered.
const WORD = /^[A-Za-z0-9][A-Za-z0-9_.+-]*$/;
/** Settings the page's own print dialog decides; its choice stands. */
const DECIDED = new Set(['Duplex', 'ColorModel']);

/** The settings worth a choice in `lpoptions -l` output: two or more usable values each. */
export function parseLpoptions(text: string): QueueOption[] {
  const out: QueueOption[] = [];
  for (const line of text.split(/\r?\n/)) {
    const m = /^([^/:\s]+)(?:\/([^:]*))?:\s*(.*)$/.exec(line);
    if (!m || !WORD.test(m[1]) || DECIDED.has(m[1])) continue;
    let current = '';
    const values: string[] = [];
    for (const raw of m[3].split(/\s+/)) {
      const v = raw.startsWith('*') ? raw.slice(1) : raw;
      // "Custom.WIDTHxHEIGHT" is a pattern for sizes typed in, not a value.
      if (!WORD.test(v) || v.startsWith('Custom.') || values.includes(v)) continue;
      if (raw.startsWith('*')) current = v;
      values.push(v);
    }
    if (values.length < 2) continue;
    out.push({ name: m[1], label: (m[2] ?? '').trim() || m[1], values: current ? [current, ...values.filter((v) => v !== current)] : values });
  }
  return out;
}

/** The queue's settings; none when CUPS cannot list them. */
export async function queueOptions(queue: string): Promise<QueueOption[]> {
  const r = await run('lpoptions', ['-p', queue, '-l'], { env: C_ENV(), timeoutMs: 15000 });
  return r.code === 0 ? parseLpoptions(r.stdout) : [];
}

/** "name=value" for each answer that is one of its setting's listed values; others stay as they are. */
export function pickedOptions(offer: QueueOption[], picks: string[]): string[] {
  const out: string[] = [];
  offer.forEach((o, i) => {
    const v = picks[i];
    if (typeof v === 'string' && o.values.includes(v)) out.push(`${o.name}=${v}`);
  });
  return out;
}

/** Shows the queue's settings; the `lp` options chosen, or null when the user cancelled. */
export async function askQueueOptions(queue: string, label: string): Promise<string[] | null> {
  const offer = await queueOptions(queue);
  const picks = await choiceForm(
    'Printer sozlamalari',
    `Printer: ${label}. Tanlanmagan sozlama printerning o‘zidagicha qoladi.`,
    offer.map((o) => ({ label: o.label, values: o.values })),
    'Chop etish',
  );
  return picks === null ? null : pickedOptions(offer, picks);
}
