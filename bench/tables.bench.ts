/**
 * Game tables, headless: packing config/tables, then loading the archive
 * through the engine loader and parsing every table (best of several runs).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Handler } from '../src/engine/handler';
import { loader } from '../src/engine/loader';
import { ConfigManager } from '../src/game/core/ConfigManager';
import { packConfig, packTables } from '../tools/pack-config';
import { wireCorePorts } from '../src/game/boot/wireCorePorts';

// The app core reaches the session and the adapter through its ports, wired as boot wires them.
wireCorePorts();

export const name = 'game tables: pack, load and parse config.zip (headless)';

const RUNS = 20;

function best(fn: () => void, runs = RUNS): number {
  let min = Infinity;
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

export async function run(): Promise<Record<string, string | number>> {
  const packMs = best(() => packTables('config/tables'), 5);
  const dir = mkdtempSync(join(tmpdir(), 'tables-bench-'));
  try {
    const packed = packConfig('config/tables', join(dir, 'config', 'config.zip'));
    loader.setRoots(dir);
    loader.logFailures = false;
    let rows = 0;
    let loadMin = Infinity;
    for (let i = 0; i < RUNS; i++) {
      const cm = new ConfigManager();
      const t = performance.now();
      await new Promise<void>((resolve) => {
        cm.load([{ url: 'config/config.zip', type: 'binary' }], new Handler(null, () => resolve()));
      });
      loadMin = Math.min(loadMin, performance.now() - t);
      rows = cm.tableNames.reduce((n, table) => n + (cm.getDataByName<unknown[]>(table)?.length ?? 0), 0);
    }
    const { zip } = packTables('config/tables');
    const parseMs = best(() => new ConfigManager().parseArchive(zip));
    return {
      tables: packed.tables.length,
      rows,
      'archive bytes': packed.bytes,
      'pack ms': packMs.toFixed(2),
      'load + parse ms (file read through the loader)': loadMin.toFixed(2),
      'parse ms (unzip + JSON, in memory)': parseMs.toFixed(3),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
