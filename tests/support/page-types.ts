// Types for tests that read the page's state back through `window.BX`.
import type { Element, LinearGradient, RadialGradient } from '../../app/app/modules/brand/model';

// Named fields only: an index signature would swallow them.
type Named<T> = { [P in keyof T as string extends P ? never : number extends P ? never : P]: T[P] };
type Key<U> = U extends unknown ? keyof Named<U> : never;
type Field<U, K extends PropertyKey> = U extends unknown ? (K extends keyof Named<U> ? Named<U>[K] : undefined) : never;

/** One record with the fields of every member of the union `U`, each of the types its members give it. */
export type Merged<U> = { [K in Key<U>]: Field<U, K> };

/**
 * An element of any kind with every kind's fields, for a test that made the element and so knows its
 * kind: it reads `e.fill` without first narrowing on `e.type`.
 */
export type AnyElement = Merged<Element>;

/** A gradient of either kind, for a test that set the paint and so knows its kind. */
export type AnyGradient = Merged<LinearGradient | RadialGradient>;
