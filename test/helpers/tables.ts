import { strToU8, zipSync } from 'fflate';
import { ConfigManager } from '../../src/game/core/ConfigManager';

/** Loads the given tables into the game-table store, as the archive would deliver them. */
export function useTables(tables: Record<string, unknown[]>): void {
  const files: Record<string, Uint8Array> = {};
  for (const [name, rows] of Object.entries(tables)) files[`${name}.json`] = strToU8(JSON.stringify({ [name]: rows }));
  if (!ConfigManager.getInstance().parseArchive(zipSync(files))) throw new Error('test tables did not load');
}

