// The print-shop package command: the order form, then the package run.
import { printPackageRun } from '../../export/package';
import { db, fmtN, toast } from '../deps';
import { S } from '../studio';
import { trackEvent } from '../panes/track';
import { busy, celebrate, claim, release } from './busy';
import { orderDialog, orderPresets } from './order-dialog';
import { packageJob } from './output-job';
import { offerSharing, reportFailure } from './report';

export const PACKAGE_FAILED = 'Bosmaxona paketini yaratib bo‘lmadi.';

/** Builds the print-shop package; does nothing while the studio is busy or another command is in its dialogs. */
export async function printPackageCmd(): Promise<void> {
  // The claim is taken before the first await and given back in the outer finally, so a cancelled
  // form or a failed store read releases it too.
  if (!claim()) return;
  try {
    const d = S.doc;
    if (!d) return;
    const store = db();
    // Without a store the form starts from {} and null, which `orderPresets` turns into empty
    // texts and the first paper of the kind.
    const [lastOrder, lastClient] = store ? await Promise.all([store.get<unknown>('lastOrder', {}), store.get<unknown>('lastClient', null)]) : [{}, null];
    const meta = await orderDialog(d.kind, orderPresets(d.kind, lastOrder, lastClient));
    // The form stays open across an await, and `packageJob` reads the studio afresh, so the
    // identity check keeps these order details off a document opened meanwhile.
    if (!meta || S.doc !== d) return;
    // Only the paper, lamination and corners are kept for next time; date, price and note start
    // blank.
    if (store) await store.set('lastOrder', { paper: meta.paper, lam: meta.lam, corners: meta.corners });
    busy('Paket tayyorlanmoqda…');
    try {
      const res = await printPackageRun(packageJob(), meta);
      if (!res) return;
      toast(`Bosmaxona paketi tayyor: ${fmtN(res.count)} dona, ${fmtN(res.pages)} sahifa.`, 'ok', 6000);
      celebrate();
      trackEvent('package', null, { kind: d.kind, n: res.count });
      offerSharing();
    } catch (err) {
      reportFailure(err, PACKAGE_FAILED);
    } finally {
      busy(false);
    }
  } finally {
    release();
  }
}
