import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { recordsWith } from '../records';
import { BuildInfo } from './BuildInfo';

export { BuildInfo };

/** The data of room decoration: bedroom builds, study items and gifts; its records join with the feature. */
export class DecorationModel extends BaseModel {
  /** One entry per build of the player's stage, in table order. */
  builds: BuildInfo[] = [];

  /** The room reply's records: one entry per distinct build of the stage's rows, 0 where the server has none. */
  setBuildInfo(data: unknown): void {
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    const rows = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.DECORATE_TYPE, 'stage_id', stage, false) ?? [];
    const records = recordsWith(data, 'build_id');
    const seen = new Set<number>();
    this.builds = [];
    for (const row of rows) {
      const id = Number(row.build_id);
      if (seen.has(id)) continue;
      seen.add(id);
      // Where the server has no record, the build is not held yet: its table stage and type, all counts 0.
      const info = BuildInfo.from(records.get(id) ?? { build_id: id, stage: row.stage_id, type: row.type });
      info.build_id = id;
      this.builds.push(info);
    }
  }

  getBuildInfo(buildId: number): BuildInfo | undefined {
    return this.builds.find((b) => b.build_id === buildId);
  }

  override reset(): void {
    this.builds = [];
  }
}
