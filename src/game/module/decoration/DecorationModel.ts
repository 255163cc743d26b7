import { getPage } from '../../../engine';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { DecorateTrainRow } from '../home/HomeRows';
import { recordsWith } from '../records';
import { BuildInfo } from './BuildInfo';
import type { DecorateRow } from './DecorateRow';
import { DecorationTab } from './DecorationTab';
import { StudyItemState } from './StudyItemState';

const num = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export { BuildInfo };

/** The data of room decoration: bedroom builds, study items and gifts of the player's stage. */
export class DecorationModel extends BaseModel {
  /** One entry per build of the player's stage, in table order. */
  builds: BuildInfo[] = [];
  /** The build id of the running study's item, 0 while none runs; the home tells it. */
  studyBuildId: () => number = () => 0;
  private pageIndex = DecorationTab.Bedroom;
  private readonly pageValues = new Map<DecorationTab, number>();

  /** The room reply's records: one entry per distinct build of the stage's rows, 0 where the server has none. */
  setBuildInfo(data: unknown): void {
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    const rows = ConfigManager.getInstance().getDataByType<DecorateRow>(ConfigTable.DECORATE_TYPE, 'stage_id', stage, false) ?? [];
    const records = recordsWith(data, 'build_id');
    const seen = new Set<number>();
    this.builds = [];
    for (const row of rows) {
      const id = Number(row.build_id);
      if (seen.has(id)) continue;
      seen.add(id);
      // Where the server has no record, the build is not held yet: its table stage and type, all counts 0.
      const info = BuildInfo.from({ build_id: id, stage: row.stage_id, type: row.type, ...records.get(id) });
      info.build_id = id;
      this.builds.push(info);
    }
  }

  /** The build list of the current stage. */
  /** Red dots of bedroom upgrades, study items and gifts; none until the decoration screens compute them. */
  getRoomRed(): boolean {
    return false;
  }

  getStudyRed(): boolean {
    return false;
  }

  getGiftRed(): boolean {
    return false;
  }

  /** The tab the decoration screen opens on. */
  setPageIndex(tab: DecorationTab): void {
    this.pageIndex = tab;
  }

  getPageIndex(): DecorationTab {
    return this.pageIndex;
  }

  /** The scroll a tab of the decoration screen opens at. */
  setPageValue(tab: DecorationTab, value: number): void {
    this.pageValues.set(tab, value);
  }

  getPageValue(tab: DecorationTab): number {
    return this.pageValues.get(tab) ?? 0;
  }

  getBuildInfo(): BuildInfo[] {
    return this.builds;
  }

  getBuildInfoByBuildId(buildId: number): BuildInfo | undefined {
    return this.builds.find((b) => b.build_id === buildId);
  }

  /** The build's level; 0 and a console error when the list lacks it. */
  getBulidLv(buildId: number): number {
    const b = this.getBuildInfoByBuildId(buildId);
    if (!b) {
      getPage().console.error('build lv error ,build_id = ', buildId);
      return 0;
    }
    return b.lv;
  }

  /** The first `decorate_type` row of that build and level, or none. */
  getUpgradeableDecorationByBuildIdAndLv(buildId: number, lv: number): DecorateRow | null {
    const rows = ConfigManager.getInstance().getDataByType<DecorateRow>(ConfigTable.DECORATE_TYPE, 'build_id', buildId, false) ?? [];
    return rows.find((r) => Number(r.lv) === lv) ?? null;
  }

  /**
   * Whether a study item can be bought, is owned, or is used up at its
   * purchase limit. A used-up item still counts as owned while it is the
   * item of the running study (its last use is being studied).
   */
  getStudyBuildIsHave(buildId: number): StudyItemState {
    const row = ConfigManager.getInstance().getDataByType<DecorateTrainRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', buildId);
    const b = this.getBuildInfoByBuildId(buildId);
    if (!row || !b) return StudyItemState.CanBuy;
    const usesLeft = b.used < num(row.durable);
    if (b.buy < num(row.purchase_limit)) {
      if (b.buy <= 0) return StudyItemState.CanBuy;
      if (usesLeft) return StudyItemState.AlreadyOwned;
      return this.studyBuildId() === buildId ? StudyItemState.AlreadyOwned : StudyItemState.CanBuy;
    }
    return usesLeft ? StudyItemState.AlreadyOwned : StudyItemState.MaxLimit;
  }

  /** Sets the stored build's level and fires `UpdateRoomBuild` with it. */
  updateRoomBuildInfo(record: { build_id?: unknown; lv?: unknown } | null | undefined): void {
    const b = record ? this.getBuildInfoByBuildId(num(record.build_id)) : undefined;
    if (!b) return;
    b.lv = num(record!.lv);
    EventCenter.getInstance().event(EventId.UpdateRoomBuild, [b]);
  }

  /** Copies purchases, uses, level and count into the build of that id and fires `UpdateStudyBuild` with it. */
  updateStudyBuildInfo(record: unknown): void {
    if (!record || typeof record !== 'object') return;
    const r = record as Record<string, unknown>;
    const b = this.getBuildInfoByBuildId(num(r.build_id));
    if (!b) return;
    b.buy = num(r.buy);
    b.used = num(r.used);
    b.lv = num(r.lv);
    b.num = num(r.num);
    EventCenter.getInstance().event(EventId.UpdateStudyBuild, [b]);
  }

  override reset(): void {
    this.builds = [];
  }
}
