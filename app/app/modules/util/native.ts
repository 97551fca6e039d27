// The host bridge as the page found it when the foundation loaded; null for a plain web page.
// Read once: every feature tests `native` and the one member it needs before calling it.
import type { NativeBridge } from '../../../shared/bridge';

function found(): NativeBridge | null {
  if (typeof window === 'undefined') return null;
  const n = (window as unknown as { native?: unknown }).native;
  return typeof n === 'object' && n !== null ? (n as NativeBridge) : null;
}

export const native: NativeBridge | null = found();

/** The bridge member `name` when the host offers it as an operation, else null. */
export function nativeOp<K extends keyof NativeBridge & string>(name: K): NativeBridge[K] | null;
export function nativeOp(name: string): ((...args: unknown[]) => Promise<unknown>) | null;
export function nativeOp(name: string): unknown {
  const fn = native ? (native as unknown as Record<string, unknown>)[name] : undefined;
  return typeof fn === 'function' ? fn.bind(native) : null;
}
