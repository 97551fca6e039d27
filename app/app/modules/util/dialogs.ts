// Modal dialogs: a frame with a head, a body and footer buttons; they answer asynchronously.
// Bodies are Markup (built with html``, which escapes), a page element, or plain text.
import { Markup, html } from './markup';

export type ActionKind = 'ghost' | 'primary' | 'danger';

/**
 * One footer button. `value` is the answer, or an operation given the dialog root that answers now
 * or later; an answer of undefined (no value, as distinct from null) keeps the dialog open.
 */
export interface DialogAction<T = unknown> {
  label: string;
  kind?: ActionKind;
  value?: T | null | ((root: HTMLElement) => T | undefined | Promise<T | undefined>);
}

/** What a dialog body may be: escaped markup, a ready element, or plain text (shown as text). */
export type DialogBody = Markup | Node | string | null | undefined;

export interface DialogSpec<T = unknown> {
  title: string;
  body?: DialogBody;
  /** Default: one "Yopish" button answering null. An empty list leaves the footer out. */
  actions?: DialogAction<T>[];
  wide?: boolean;
  onOpen?: (root: HTMLElement, close: (value?: T | null) => void) => void;
}

/** Focus moves into a dialog this long after it opened. */
export const DIALOG_FOCUS_MS = 30;

interface Open {
  overlay: HTMLElement;
  root: HTMLElement;
  close: (v: unknown) => void;
  defaultButton: HTMLButtonElement | null;
}

// Open dialogs, oldest first; keys go to the last one only.
const stack: Open[] = [];

/** How many dialogs are open; while any is, the page's own shortcuts stay off. */
export function openDialogs(): number {
  return stack.length;
}

function onKey(e: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top || e.isComposing) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopImmediatePropagation();
    top.close(null);
  } else if (e.key === 'Enter' && document.activeElement instanceof HTMLInputElement) {
    e.preventDefault();
    e.stopImmediatePropagation();
    top.defaultButton?.click();
  }
}

// Registered when the foundation loads, before any other module, so it runs ahead of every key handler.
if (typeof window !== 'undefined') window.addEventListener('keydown', onKey, true);

function fill(el: HTMLElement, body: DialogBody): void {
  if (body === null || body === undefined || body === '') return;
  if (body instanceof Markup) el.innerHTML = body.html;
  else if (typeof body === 'string') el.textContent = body;
  else el.append(body);
}

function isAnswerOp<T>(v: DialogAction<T>['value']): v is (root: HTMLElement) => T | undefined | Promise<T | undefined> {
  return typeof v === 'function';
}

/** Shows a dialog; resolves with the pressed action's value, the feature's close value, or null. */
export function modal<T = unknown>(spec: DialogSpec<T>): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const overlay = document.createElement('div');
    overlay.className = 'modal-ov';
    const root = document.createElement('div');
    root.className = spec.wide ? 'modal wide' : 'modal';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');

    const head = document.createElement('div');
    head.className = 'modal-head';
    const title = document.createElement('b');
    title.className = 'modal-title';
    title.textContent = spec.title ?? '';
    title.id = 'modal-t' + Math.random().toString(36).slice(2, 9);
    root.setAttribute('aria-labelledby', title.id);
    const x = document.createElement('button');
    x.type = 'button';
    x.className = 'modal-x';
    x.title = 'Yopish';
    x.setAttribute('aria-label', 'Yopish');
    x.textContent = '✕';
    head.append(title, x);

    const body = document.createElement('div');
    body.className = 'modal-body';
    fill(body, spec.body);
    root.append(head, body);

    let closed = false;
    let busy = false;
    const entry: Open = { overlay, root, close: () => {}, defaultButton: null };
    const close = (v: unknown = null) => {
      if (closed) return;
      closed = true;
      overlay.remove();
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
      resolve(v as T | null);
    };
    entry.close = close;

    const actions = spec.actions ?? [{ label: 'Yopish', value: null } as DialogAction<T>];
    if (actions.length > 0) {
      const foot = document.createElement('div');
      foot.className = 'modal-foot';
      for (const a of actions) {
        const b = document.createElement('button');
        b.type = 'button';
        const kind: ActionKind = a.kind === 'primary' || a.kind === 'danger' ? a.kind : 'ghost';
        b.className = `btn ${kind}`;
        b.textContent = a.label;
        if (kind !== 'ghost' && !entry.defaultButton) entry.defaultButton = b;
        b.addEventListener('click', async () => {
          // One answer at a time: a second press while an operation works would run it twice.
          if (closed || busy) return;
          let answer: T | undefined;
          if (isAnswerOp(a.value)) {
            busy = true;
            try {
              answer = await a.value(root);
            } catch (err) {
              console.error(err);
              answer = undefined;
            } finally {
              busy = false;
            }
          } else {
            answer = a.value as T;
          }
          if (answer !== undefined) close(answer);
        });
        foot.append(b);
      }
      root.append(foot);
    }

    x.addEventListener('click', () => close(null));
    overlay.addEventListener('mousedown', (e) => {
      if (e.target === overlay) close(null);
    });

    overlay.append(root);
    document.body.append(overlay);
    stack.push(entry);
    spec.onOpen?.(root, close);

    setTimeout(() => {
      if (closed) return;
      // A field of the dialog the user has already gone to keeps the focus (and what is typed into it).
      if (root.contains(document.activeElement)) return;
      const auto = root.querySelector<HTMLElement>('[data-autofocus], [autofocus]');
      (auto ?? entry.defaultButton)?.focus();
    }, DIALOG_FOCUS_MS);
  });
}

/** Yes/no: true for the confirm button, false for "Bekor qilish", null when closed. */
export function confirm(title: string, body: DialogBody, label = 'Davom etish', look: ActionKind = 'primary'): Promise<boolean | null> {
  const text = document.createElement('div');
  text.className = 'modal-text';
  fill(text, body);
  return modal<boolean>({
    title,
    body: text,
    actions: [
      { label: 'Bekor qilish', kind: 'ghost', value: false },
      { label, kind: look, value: true },
    ],
  });
}

/** One-line text: the trimmed, non-empty entry, or null. An empty entry keeps the dialog open. */
export function prompt(title: string, label: string, start = ''): Promise<string | null> {
  return modal<string>({
    title,
    body: html`<label class="modal-field"><span>${label}</span><input id="bx-prompt" type="text" value="${start}" data-autofocus autocomplete="off"></label>`,
    actions: [
      { label: 'Bekor qilish', kind: 'ghost', value: null },
      {
        label: 'Saqlash',
        kind: 'primary',
        value: (root) => {
          const v = root.querySelector<HTMLInputElement>('#bx-prompt')?.value.trim() ?? '';
          return v === '' ? undefined : v;
        },
      },
    ],
  });
}
