import { unzipSync } from 'fflate';
import { Handler, loader, timer } from '../../engine';
import { CorePorts } from './ports/CorePorts';
import type { ResourceEntry, ResourceList } from './res/ResourceEntry';
import { Singleton } from './Singleton';

/** A field value of a table row: numbers (whole or fractional) and texts. */
export type ConfigValue = number | string | null | undefined;

/** A table row: named fields. Lookups hand out the stored rows themselves; treat them as read-only. */
export interface ConfigRow {
  [field: string]: ConfigValue;
}

/** Pause before a failed archive load is tried again. */
const RETRY_MS = 1000;

/**
 * The read-only game tables of "config/config.zip", kept as lists of rows in
 * file order and looked up by table name and position, by field and value, or
 * whole. There is no index: field lookups walk the rows.
 */
export class ConfigManager extends Singleton {
  private readonly tables = new Map<string, unknown>();
  private sideTable = new Map<string, unknown>();
  private list: readonly (ResourceEntry | string)[] | null = null;
  private handler: Handler | null = null;

  // --- loading ---

  /**
   * The ordinary road: fetches the archives of the list (always anew), stores
   * every table, frees the archives and runs the handler once with true. A
   * failed or unreadable archive is logged and tried again after 1000 ms.
   */
  load(list: ResourceList, handler: Handler | null): void {
    this.list = typeof list === 'string' ? [list] : list;
    this.handler = handler;
    this.fetchArchives();
  }

  /**
   * The road of a host that unpacks the archive itself (Bilibili): the
   * platform downloads and unpacks the list's first archive, then delivers the
   * tables one by one in any order; the handler runs once, after the delivery
   * that says none are left.
   */
  loadunzip(list: ResourceList, handler: Handler | null): void {
    const first = typeof list === 'string' ? list : list[0];
    const url = typeof first === 'string' ? first : first?.url;
    if (!url) return;
    const platform = CorePorts.hostPlatform.get();
    let finished = false;
    const onTable = (name: unknown, value: unknown, remaining: unknown): void => {
      if (typeof name === 'string' && name !== '' && !isBlank(value)) this.tables.set(name, value);
      if (remaining === 0 && !finished) {
        finished = true;
        handler?.run();
      }
    };
    platform.downZip(url, Handler.create(this, () => platform.readFile(new Handler(this, onTable, null, false))));
  }

  /** Reads one archive's bytes into the store; false when it is not a readable zip. */
  parseArchive(bytes: Uint8Array, archiveName = 'archive'): boolean {
    const order: string[] = [];
    let files: Record<string, Uint8Array>;
    try {
      files = unzipSync(bytes, {
        filter: (f) => {
          order.push(f.name);
          return true;
        },
      });
    } catch (err) {
      console.error(`[ConfigManager] "${archiveName}" is not a readable zip archive: ${err instanceof Error ? err.message : String(err)}`);
      return false;
    }
    const side = new Map(this.sideTable);
    for (const name of order) {
      const data = Object.hasOwn(files, name) ? files[name] : undefined;
      if (!data || name.endsWith('/')) continue; // folder entries carry nothing
      if (name.includes('.json')) this.storeTable(name, data);
      else this.storeSideEntry(side, name, data);
    }
    this.sideTable = side;
    return true;
  }

  // --- lookups ---

  /** The row at a 0-based position, or undefined when the table or the position does not exist. */
  getCfg<T = ConfigRow>(table: string, position: number): T | undefined {
    const rows = this.tables.get(table);
    if (!Array.isArray(rows) || !Number.isInteger(position) || position < 0) return undefined;
    return rows[position] as T | undefined;
  }

  /** The table's value (the stored list itself: reordering it reorders the table), or undefined. */
  getDataByName<T = ConfigRow[]>(table: string): T | undefined {
    return this.tables.get(table) as T | undefined;
  }

  /**
   * The first row whose field equals the value (single), or every such row in
   * table order; null when none matches or the table is missing. Rows lacking
   * the field (or holding null in it) are skipped.
   */
  getDataByType<T = ConfigRow>(table: string, field: string, value: ConfigValue, single?: true): T | null;
  getDataByType<T = ConfigRow>(table: string, field: string, value: ConfigValue, single: false): T[] | null;
  getDataByType<T = ConfigRow>(table: string, field: string, value: ConfigValue, single: boolean): T | T[] | null;
  getDataByType<T = ConfigRow>(table: string, field: string, value: ConfigValue, single = true): T | T[] | null {
    const rows = this.tables.get(table);
    if (!Array.isArray(rows)) return null;
    const found: T[] = [];
    for (const row of rows as ConfigRow[]) {
      const v = row?.[field];
      if (v == null || !configValuesEqual(v, value)) continue;
      if (single) return row as T;
      found.push(row as T);
    }
    return found.length > 0 ? found : null;
  }

  /**
   * Every row, in table order, whose field equals the value, or null when none
   * does. The field comes first. Rows are not skipped: an absent (or null)
   * value matches exactly the rows that lack the field or hold null in it.
   */
  getDataByTypedata<T = ConfigRow>(field: string, table: string, value: ConfigValue): T[] | null {
    const rows = this.tables.get(table);
    if (!Array.isArray(rows)) return null;
    const found = (rows as ConfigRow[]).filter((row) => {
      const v = row?.[field];
      return value == null ? v == null : v != null && configValuesEqual(v, value);
    }) as T[];
    return found.length > 0 ? found : null;
  }

  /** An archive entry that is not a table, by its full name, or null. */
  getZipArr(name: string): unknown {
    return this.sideTable.get(name) ?? null;
  }

  /** Names of the stored tables (diagnostics and tests). */
  get tableNames(): string[] {
    return [...this.tables.keys()];
  }

  // --- internals ---

  private fetchArchives(): void {
    const list = this.list;
    if (!list || list.length === 0) return;
    void loader.load(list, Handler.create(this, this.onArchivesLoaded, [list]), null, 'binary', { ignoreCache: true, priority: 1 });
  }

  private onArchivesLoaded(list: readonly (ResourceEntry | string)[], success: boolean, content: unknown[]): void {
    const urls = list.map((e) => (typeof e === 'string' ? e : e.url));
    const loaded = urls.filter((_, i) => content[i] != null);
    if (list !== this.list) {
      loader.clearRes(loaded); // a newer load took over
      return;
    }
    const readable = success && urls.every((url, i) => {
      const bytes = toBytes(content[i]);
      return bytes !== null && this.parseArchive(bytes, url);
    });
    loader.clearRes(loaded);
    if (!readable) {
      console.error(`[ConfigManager] game tables failed to load from ${urls.join(', ')}; trying again in ${RETRY_MS} ms`);
      timer.once(RETRY_MS, this, this.fetchArchives);
      return;
    }
    this.list = null;
    const handler = this.handler;
    this.handler = null;
    handler?.runWith(true);
  }

  /** The naming rule: "dir/notice.json" is the table "notice"; a name that does not split in two is ignored. */
  private storeTable(name: string, data: Uint8Array): void {
    const value = parseJson(name, data);
    if (value === undefined) return;
    if (isBlank(value)) {
      console.warn(`[ConfigManager] archive entry "${name}" is empty; skipped`);
      return;
    }
    const parts = name.slice(name.lastIndexOf('/') + 1).split('.');
    if (parts.length !== 2) return;
    const table = parts[0];
    // Own members only: a table named "constructor" or "toString" must not pick up what every object inherits.
    const member = typeof value === 'object' && value !== null && Object.hasOwn(value, table) ? (value as Record<string, unknown>)[table] : undefined;
    this.tables.set(table, isBlank(member) ? value : member);
  }

  private storeSideEntry(side: Map<string, unknown>, name: string, data: Uint8Array): void {
    if ((name.includes('lm') && !name.includes('lmat')) || name.includes('lani')) side.set(name, data);
    else if (name.includes('jpg') || name.includes('png')) return;
    else {
      const value = parseJson(name, data);
      if (value !== undefined) side.set(name, value);
    }
  }
}

/**
 * Loose equality of table values: texts when identical, numbers when equal, a
 * number and a text when the text reads as that number (blanks around it
 * allowed, an empty text reads as 0), so 20 and "20" find the same row.
 */
export function configValuesEqual(a: ConfigValue, b: ConfigValue): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b;
  return false;
}

/** null, false, 0 and the empty text count as no value. */
function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}

const utf8 = new TextDecoder('utf-8');

/** The parsed entry, or undefined (with a warning naming it) when it is not valid JSON. */
function parseJson(name: string, data: Uint8Array): unknown {
  try {
    return JSON.parse(utf8.decode(data)) as unknown;
  } catch {
    console.warn(`[ConfigManager] archive entry "${name}" is not valid JSON; skipped`);
    return undefined;
  }
}

function toBytes(x: unknown): Uint8Array | null {
  if (x instanceof Uint8Array) return x;
  if (x instanceof ArrayBuffer) return new Uint8Array(x);
  return null;
}
