/*
 * Checks that the storage wrapper hands back what was put in and turns trouble into null or a
 * dropped write. The tests run headless: each builds its own wrapper over an in-memory map or a
 * backend that throws, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage, MemoryStorageBackend, type StorageBackend } from './storage';

describe('LocalStorage', () => {
  it('gets, sets, removes and clears texts', () => {
    const s = new LocalStorage(new MemoryStorageBackend());
    expect(s.getItem('k')).toBeNull();
    s.setItem('k', 'v');
    s.setItem('n', '12');
    expect([s.getItem('k'), s.getItem('n')]).toEqual(['v', '12']);
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
    s.clear();
    expect(s.getItem('n')).toBeNull();
  });

  it('finds what the last run stored when a new instance reads the same map', () => {
    const map = new Map<string, string>();
    // Two separate backends share just the map, so the second read can succeed only through it, as
    // after a restart.
    new LocalStorage(new MemoryStorageBackend(map)).setItem('SOUND_STATE', '0');
    expect(new LocalStorage(new MemoryStorageBackend(map)).getItem('SOUND_STATE')).toBe('0');
  });

  it('round-trips JSON and reads a broken record as null', () => {
    const s = new LocalStorage(new MemoryStorageBackend());
    s.setJSON('j', { a: [1, '2'] });
    expect(s.getJSON('j')).toEqual({ a: [1, '2'] });
    // Written as plain text, past JSON.stringify, so the parse inside getJSON is what fails.
    s.setItem('j', '{broken');
    expect(s.getJSON('j')).toBeNull();
  });

  it('never passes a storage failure to the caller', () => {
    const broken: StorageBackend = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('x');
      },
      clear: () => {
        throw new Error('x');
      },
    };
    const s = new LocalStorage(broken);
    expect(() => {
      s.setItem('a', 'b');
      s.removeItem('a');
      s.clear();
    }).not.toThrow();
    // A failed read looks the same as a missing key.
    expect(s.getItem('a')).toBeNull();
  });
});
