// The export command: files in the format of the export options.
import { exportRun } from '../../export/run';
import { native } from '../../util/native';
import { fmtN, toast } from '../deps';
import { S } from '../studio';
import { trackEvent } from '../panes/track';
import { busy, celebrate, claim, release } from './busy';
import { offerSharing, reportFailure } from './report';
import { outputJob } from './output-job';
import { closeWindow, openPrintWindow } from './window';

export const EXPORT_FAILED = 'Eksportni yakunlab bo‘lmadi.';

/** Runs the export; does nothing while the studio is busy. */
export async function exportCmd(): Promise<void> {
  if (!claim()) return;
  // Without the host the PDF goes through the page's print window, which only a click may open.
  const format = S.exp.format;
  const pre = !native && format === 'PDF' ? openPrintWindow() : null;
  busy('Tayyorlanmoqda…');
  try {
    const res = await exportRun(outputJob(), pre);
    if (!res) {
      closeWindow(pre);
      return;
    }
    toast(`${fmtN(res.count)} ta nusxa, ${fmtN(res.pages)} ta sahifa tayyor.`, 'ok', 5000);
    celebrate();
    trackEvent('export', format.toLowerCase(), { kind: S.doc?.kind, n: res.count });
    offerSharing();
  } catch (err) {
    closeWindow(pre);
    reportFailure(err, EXPORT_FAILED);
  } finally {
    busy(false);
    release();
  }
}
