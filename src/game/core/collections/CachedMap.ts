/**
 * A map in insertion order that hands out its keys and values as lists. The
 * two lists are the same objects for the map's whole life, refilled in place
 * only after a change, so reading them again costs nothing.
 */
export class CachedMap<K = unknown, V = unknown> {
  readonly m_map = new Map<K, V>();
  readonly m_keys: K[] = [];
  readonly m_values: V[] = [];
  m_recacheKey = true;
  m_recacheValue = true;

  set(key: K, value: V): void {
    this.m_map.set(key, value);
    this.markStale();
  }

  get(key: K): V | undefined {
    return this.m_map.get(key);
  }

  containsKey(key: K): boolean {
    return this.m_map.has(key);
  }

  /** Removes a stored key whatever its value (0 and the empty text included); false when it was not stored. */
  remove(key: K): boolean {
    if (!this.m_map.has(key)) return false;
    this.markStale();
    this.m_map.delete(key);
    return true;
  }

  clear(): void {
    this.markStale();
    this.m_map.clear();
  }

  /** A live sequence over the keys in insertion order. */
  get keys(): IterableIterator<K> {
    return this.m_map.keys();
  }

  /** A live sequence over the values in insertion order. */
  get values(): IterableIterator<V> {
    return this.m_map.values();
  }

  get arrkeys(): K[] {
    if (this.m_recacheKey) {
      this.m_keys.length = 0;
      for (const k of this.m_map.keys()) this.m_keys.push(k);
      this.m_recacheKey = false;
    }
    return this.m_keys;
  }

  get arrvalues(): V[] {
    if (this.m_recacheValue) {
      this.m_values.length = 0;
      for (const v of this.m_map.values()) this.m_values.push(v);
      this.m_recacheValue = false;
    }
    return this.m_values;
  }

  private markStale(): void {
    this.m_recacheKey = true;
    this.m_recacheValue = true;
  }
}
