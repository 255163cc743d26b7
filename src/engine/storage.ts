/** Where texts are kept: the page's localStorage, or a map headless. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * Headless backend. Pass the same map to a new backend (and a new
 * `LocalStorage`) to simulate a restart that finds what the last run stored.
 */
export class MemoryStorageBackend implements StorageBackend {
  constructor(readonly map: Map<string, string> = new Map()) {}
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

/**
 * Local storage of texts that survives restarts. Storage problems (private
 * mode, a full quota, a page without storage) never reach the caller: a read
 * gives null and a write is dropped.
 */
export class LocalStorage {
  private backend: StorageBackend;

  constructor(backend?: StorageBackend) {
    this.backend = backend ?? LocalStorage.defaultBackend();
  }

  static defaultBackend(): StorageBackend {
    try {
      if (typeof localStorage !== 'undefined' && localStorage) return localStorage;
    } catch {
      // Reading localStorage itself throws where storage is blocked.
    }
    return new MemoryStorageBackend();
  }

  /** Swaps the backend (tests: a fresh or a shared map). */
  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }

  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.backend.setItem(key, String(value));
    } catch {
      // Dropped: callers treat storage as best effort.
    }
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch {
      // As above.
    }
  }

  clear(): void {
    try {
      this.backend.clear();
    } catch {
      // As above.
    }
  }

  /** The parsed JSON under the key, or null when missing or not JSON. */
  getJSON<T = unknown>(key: string): T | null {
    const text = this.getItem(key);
    if (text == null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  setJSON(key: string, value: unknown): void {
    this.setItem(key, JSON.stringify(value));
  }
}

/** The engine's one local storage. */
export const storage = new LocalStorage();
