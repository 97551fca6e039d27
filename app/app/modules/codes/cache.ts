// A memo that is emptied whole once it outgrows its limit: one size test per insertion, no use tracking.

export class BoundedCache<V> {
  private readonly map = new Map<string, V>();

  constructor(readonly limit: number) {}

  get(key: string): V | undefined {
    return this.map.get(key);
  }

  /** Stores after emptying the whole cache when it already holds more than `limit` entries. */
  set(key: string, value: V): V {
    if (this.map.size > this.limit) this.map.clear();
    this.map.set(key, value);
    return value;
  }

  /** Empties the whole cache when `n` more entries would take it past its limit. */
  makeRoom(n: number): void {
    if (this.map.size + n > this.limit) this.map.clear();
  }

  get size(): number {
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
  }
}
