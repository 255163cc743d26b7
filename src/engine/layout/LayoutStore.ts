import type { LayoutRoot } from './LayoutData';

/** Fetches one layout's data: a module whose default export is the layout. */
export type LayoutSource = () => Promise<{ default: unknown }>;

/**
 * The data of the layouts that are not in the start-up bundle, by layout
 * name. A feature's layouts are fetched when one of its screens first opens
 * (the view waits for them beside its pictures) and kept from then on: they
 * are small next to the pictures, and a second open needs no fetch.
 */
export class LayoutStore {
  private static readonly sources = new Map<string, LayoutSource>();
  private static readonly loaded = new Map<string, LayoutRoot>();
  private static readonly inFlight = new Map<string, Promise<void>>();
  /** Where a layout with no loaded data is read at once instead (tests read the layout files). */
  private static fallback: ((name: string) => LayoutRoot | null) | null = null;

  /** Registers how each named layout is fetched; the first registration of a name wins. */
  static addSources(sources: readonly (readonly [string, LayoutSource])[]): void {
    for (const [name, source] of sources) if (!LayoutStore.sources.has(name)) LayoutStore.sources.set(name, source);
  }

  /** Whether the layout's data is there to build from at once. */
  static has(name: string): boolean {
    return LayoutStore.loaded.has(name) || LayoutStore.readFallback(name) !== null;
  }

  /** A loaded layout's data; a layout built before its data arrived is a fault of whoever built it. */
  static get(name: string): LayoutRoot {
    const data = LayoutStore.loaded.get(name) ?? LayoutStore.readFallback(name);
    if (!data) throw new Error(`layout "${name}" is built before its data was loaded`);
    return data;
  }

  /** Fetches the named layouts not loaded yet; resolves when all are there (a name with no source fails, before any fetch starts). */
  static load(names: readonly string[]): Promise<void> {
    const missing = names.filter((name) => !LayoutStore.has(name));
    const unknown = missing.find((name) => !LayoutStore.inFlight.has(name) && !LayoutStore.sources.has(name));
    if (unknown !== undefined) return Promise.reject(new Error(`layout "${unknown}" has no source`));
    const waits = missing.map((name) => LayoutStore.inFlight.get(name) ?? LayoutStore.fetch(name));
    return waits.length ? Promise.all(waits).then(() => undefined) : Promise.resolve();
  }

  private static fetch(name: string): Promise<void> {
    const wait = LayoutStore.sources.get(name)!().then(
      (mod) => {
        LayoutStore.loaded.set(name, mod.default as LayoutRoot);
        LayoutStore.inFlight.delete(name);
      },
      (err: unknown) => {
        // A later open tries again.
        LayoutStore.inFlight.delete(name);
        throw err;
      },
    );
    LayoutStore.inFlight.set(name, wait);
    return wait;
  }

  static setFallback(read: ((name: string) => LayoutRoot | null) | null): void {
    LayoutStore.fallback = read;
  }

  private static readFallback(name: string): LayoutRoot | null {
    const data = LayoutStore.fallback?.(name) ?? null;
    if (data) LayoutStore.loaded.set(name, data);
    return data;
  }
}
