// Runs a command from a button, a key or a drop: a failure (thrown or rejected) is shown as a bad notice.
import { toast } from '../deps';

function report(err: unknown): void {
  toast(err instanceof Error ? err.message : String(err), 'bad');
}

/** Runs a command; a thrown or rejected failure becomes a bad notice. */
export function run(f: () => unknown): void {
  try {
    const r = f();
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, report);
  } catch (err) {
    report(err);
  }
}
