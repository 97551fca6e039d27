// How a failed command reaches the user: our own errors carry a finished Uzbek sentence and are shown
// as they are; anything else (an engine fault, a host rejection in English, a thrown text) gets the
// command's own sentence first, with the original text after it as the detail.
import { hostError } from '../../export/host';
import { app } from '../studio';
import { toast } from '../deps';

/** The notice text for a failure of a command whose own sentence is `sentence`. */
export function failText(err: unknown, sentence: string): string {
  if (err instanceof Error && err.constructor === Error && err.message.trim() !== '') return err.message;
  return hostError(sentence, err).message;
}

/** Logs the failure to the console and shows it as a bad notice. */
export function reportFailure(err: unknown, sentence: string, ms = 9000, log = true): void {
  if (log) console.error(err);
  toast(failText(err, sentence), 'bad', ms);
}

/** Hands the finished design to design sharing without waiting; sharing never disturbs the command. */
export function offerSharing(): void {
  const f = app.shareDesign;
  if (typeof f !== 'function') return;
  try {
    void f().catch(() => {});
  } catch {
    // Sharing is background work.
  }
}
