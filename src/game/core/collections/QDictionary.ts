/** A key of `QDictionary`: texts or numbers; a number is stored under its decimal text. */
export type QKey = string | number;

/**
 * A dictionary whose keys are all texts or all numbers, handing out its keys
 * and values as cached lists rebuilt only after a change. Keys come in the
 * record's order: whole-number texts ascending first, then the others in the
 * order they were first stored. The key list and the value list always line
 * up, one value per key, whatever the values are.
 */
export class QDictionary<V = unknown> {
  static readonly KEY_TYPE_UNKNOW = -1;
  static readonly KEY_TYPE_STRING = 0;
  static readonly KEY_TYPE_NUMBER = 1;

  m_data: Record<string, V> | null = null;
  m_keyType = QDictionary.KEY_TYPE_UNKNOW;
  m_skeys: string[] = [];
  readonly m_nkeys: number[] = [];
  readonly m_values: V[] = [];
  m_recacheStringKey = false;
  m_recacheNumberkey = false;
  m_recacheValue = false;

  set(key: QKey, value: V): void {
    // A record without a prototype, so keys such as "__proto__" are entries like any other.
    this.m_data ??= Object.create(null) as Record<string, V>;
    if (typeof key === 'string') {
      if (this.m_keyType === QDictionary.KEY_TYPE_NUMBER) console.error('set QDictionary type error : last is number, now is string');
      this.m_keyType = QDictionary.KEY_TYPE_STRING;
    } else if (typeof key === 'number') {
      if (this.m_keyType === QDictionary.KEY_TYPE_STRING) console.error('set QDictionary type error : last is string ,now is number');
      this.m_keyType = QDictionary.KEY_TYPE_NUMBER;
    }
    this.m_data[String(key)] = value;
    this.markStale();
  }

  get(key: QKey): V | null {
    return this.contentsKey(key) ? (this.m_data as Record<string, V>)[String(key)] : null;
  }

  contentsKey(key: QKey): boolean {
    return this.m_data !== null && Object.prototype.hasOwnProperty.call(this.m_data, String(key));
  }

  /**
   * Deletes the entry. A caller holding the lists sees the key and its value
   * leave them at once, at the key's own position, so both stay in line.
   */
  remove(key: QKey): boolean {
    if (!this.contentsKey(key)) return false;
    const text = String(key);
    const at = this.m_skeys.indexOf(text);
    if (at >= 0) {
      this.m_skeys.splice(at, 1);
      if (this.m_nkeys.length > at) this.m_nkeys.splice(at, 1);
      if (this.m_values.length > at) this.m_values.splice(at, 1);
    }
    this.markStale();
    delete (this.m_data as Record<string, V>)[text];
    return true;
  }

  clear(): void {
    this.markStale();
    this.m_keyType = QDictionary.KEY_TYPE_UNKNOW;
    this.m_data = null;
  }

  get keys(): QKey[] {
    if (this.m_keyType === QDictionary.KEY_TYPE_STRING) return this.skeys;
    if (this.m_keyType === QDictionary.KEY_TYPE_NUMBER) return this.nkeys;
    return [];
  }

  get skeys(): string[] {
    if (this.m_recacheStringKey) {
      this.m_recacheStringKey = false;
      this.m_skeys = this.m_data ? Object.keys(this.m_data) : [];
    }
    return this.m_skeys;
  }

  get nkeys(): number[] {
    if (this.m_recacheNumberkey) {
      this.m_recacheNumberkey = false;
      this.m_nkeys.length = 0;
      for (const k of this.skeys) this.m_nkeys.push(Number(k));
    }
    return this.m_nkeys;
  }

  /** One value per key of `keys`, in the same order; 0, "" and false are values like any other. */
  get values(): V[] {
    if (this.m_recacheValue) {
      this.m_recacheValue = false;
      this.m_values.length = 0;
      const data = this.m_data;
      // Looked up by the stored texts, which line up with `keys` one for one (a text key under
      // number keys converts to NaN, but its value is still its own).
      if (data && this.m_keyType !== QDictionary.KEY_TYPE_UNKNOW) for (const k of this.skeys) this.m_values.push(data[k]);
    }
    return this.m_values;
  }

  private markStale(): void {
    this.m_recacheStringKey = true;
    this.m_recacheNumberkey = true;
    this.m_recacheValue = true;
  }
}
