/**
 * A bounded store of kept answers, least recently used first out. Its size is what `weigh` says
 * of each entry (1 each unless given), so what it holds is set by the settings, never by the
 * number of callers.
 */
export class Kept<K, V> {
  private readonly entries = new Map<K, { value: V; weight: number }>();
  private total = 0;

  constructor(
    private limit: number,
    private readonly weigh: (value: V) => number = () => 1,
  ) {}

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Re-inserted, so that the map's order is the order of use.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: K, value: V): void {
    this.delete(key);
    const weight = this.weigh(value);
    if (weight > this.limit) return;
    this.entries.set(key, { value, weight });
    this.total += weight;
    this.trim();
  }

  delete(key: K): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.total -= entry.weight;
  }

  setLimit(limit: number): void {
    this.limit = limit;
    this.trim();
  }

  get size(): number {
    return this.entries.size;
  }

  /** The sum of the weights held. */
  get weight(): number {
    return this.total;
  }

  private trim() {
    for (const key of this.entries.keys()) {
      if (this.total <= this.limit) break;
      this.delete(key);
    }
  }
}
