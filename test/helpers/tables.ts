import { readFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';
import { ConfigManager } from '../../src/game/core/ConfigManager';

/** Loads the given tables into the game-table store, as the archive would deliver them. */
export function useTables(tables: Record<string, unknown[]>): void {
  const files: Record<string, Uint8Array> = {};
  for (const [name, rows] of Object.entries(tables)) files[`${name}.json`] = strToU8(JSON.stringify({ [name]: rows }));
  if (!ConfigManager.getInstance().parseArchive(zipSync(files))) throw new Error('test tables did not load');
}

/** The shipped rows of the named tables (config/tables), for tests that check the content. */
export function shippedTables(...names: string[]): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const name of names) {
    const file = new URL(`../../config/tables/${name}.json`, import.meta.url);
    out[name] = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown[]>)[name] ?? [];
  }
  return out;
}
