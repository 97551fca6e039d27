// Short notices in the bottom-right box; they leave by themselves.
export type ToastKind = '' | 'ok' | 'bad';

function box(): HTMLElement {
  let b = document.getElementById('toasts');
  if (!b) {
    b = document.createElement('div');
    b.id = 'toasts';
    b.className = 'toasts';
    document.body.append(b);
  }
  return b;
}

/** Shows the message as plain text (line breaks kept) and returns the notice element. */
export function toast(message: unknown, kind: ToastKind = '', ms = 4500): HTMLElement {
  const t = document.createElement('div');
  t.className = kind ? `toast ${kind}` : 'toast';
  t.setAttribute('role', kind === 'bad' ? 'alert' : 'status');
  t.textContent = message === null || message === undefined ? '' : String(message);
  box().append(t);
  setTimeout(() => t.remove(), ms);
  return t;
}
