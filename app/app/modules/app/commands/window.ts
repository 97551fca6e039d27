// The page's print window: opened inside the user's click (a window opened after a wait is blocked)
// and shown with a placeholder until the run writes its print page into it.
export function openPrintWindow(): Window | null {
  let w: Window | null = null;
  try {
    w = window.open('', '_blank');
  } catch {
    w = null;
  }
  if (!w) return null;
  try {
    w.document.open();
    w.document.write('<!DOCTYPE html><html><head><meta charset="utf-8"><title>orvanta.brevix</title></head><body><p>Tayyorlanmoqda…</p></body></html>');
    w.document.close();
  } catch {
    // The run replaces the content anyway.
  }
  return w;
}

/** Closes a print window opened beforehand, if any. */
export function closeWindow(w: Window | null): void {
  try {
    if (w && !w.closed) w.close();
  } catch {
    /* already gone */
  }
}
