/**
 * Test page: reads the version file, loads the game-table archive the way the
 * start-up road does, answers lookups, and times repeated loads.
 */
import { Handler, loader } from '../../../src/engine';
import { ConfigManager } from '../../../src/game/core/ConfigManager';
import { ConfigTable } from '../../../src/game/core/ConfigTable';
import { RES_CONFIG } from '../../../src/game/core/res/ResList';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';

// The app core reaches the session and the adapter through its ports, wired as boot wires them.
wireCorePorts();
wireFeaturePorts();

export interface TablesPage {
  ready: boolean;
  versioned: string;
  tables: string[];
  lookup(table: string, field: string, value: string | number): unknown;
  dictionary(id: number): unknown;
  /** Best time of `runs` fresh loads (fetch, unzip, parse), in ms. */
  time(runs: number): Promise<number>;
}

function loadTables(cm: ConfigManager): Promise<void> {
  return new Promise((resolve) => cm.load(RES_CONFIG, Handler.create(null, () => resolve())));
}

const page: TablesPage = {
  ready: false,
  versioned: '',
  tables: [],
  lookup: (table, field, value) => ConfigManager.getInstance().getDataByType(table, field, value),
  dictionary: (id) => ConfigManager.getInstance().getCfg(ConfigTable.DICTIONARY, id)?.value,
  async time(runs) {
    let best = Infinity;
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      await loadTables(new ConfigManager());
      best = Math.min(best, performance.now() - t);
    }
    return best;
  },
};
(window as unknown as { __tables: TablesPage }).__tables = page;

// The page sits below the site root; resources are addressed from the root.
loader.basePath = '/';
await loader.loadVersion('version.json');
page.versioned = loader.formatURL('config/config.zip').slice(1);
await loadTables(ConfigManager.getInstance());
page.tables = ConfigManager.getInstance().tableNames;
page.ready = true;
