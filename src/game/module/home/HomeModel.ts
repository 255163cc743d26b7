import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { ResourceType, type ResourceEntry } from '../../core/res/ResourceEntry';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** The daily number of rewarded shares when the table gives none. */
const DEFAULT_SHARE_REWARDS = 5;

const atlas = (url: string): ResourceEntry => ({ url, type: ResourceType.Atlas });
const image = (url: string): ResourceEntry => ({ url, type: ResourceType.Image });

/**
 * The data of the home, room, study and energy; its records join with the
 * feature. The home controller never resets it at start (its `init` keeps
 * out of the push list).
 */
export class HomeModel extends BaseModel {
  private shareRewardTimes: number | null = null;

  /** The stage's icon atlases and room picture (stage 0: the player's stage). */
  getStageIconRes(stage = 0): ResourceEntry[] {
    const id = stage > 0 ? stage : (LoginController.getInstance().getUserInfo().getStage() ?? 1);
    const list = [atlas(`res/atlas/smallIcon/smallIcon_${id}.json`), atlas(`res/atlas/smallIcon/garbage_${id}.json`)];
    const room = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ROOM_TYPE, 'stage_id', id);
    if (room && room.img) list.push(image(`stage${id}/bigIcon/${room.img}`));
    return list;
  }

  /** Frees a stage's icon resources from the loader cache. */
  clearOldStageRes(stage: number): void {
    if (stage <= 0) return;
    ResourceLoader.getInstance().clearRes(this.getStageIconRes(stage));
  }

  /** The daily number of rewarded shares (`config` row 33), read once and kept. */
  getshareRewardCfgTimes(): number {
    if (this.shareRewardTimes === null) {
      const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', 33);
      const n = Number(row?.data1);
      this.shareRewardTimes = row && Number.isFinite(n) && row.data1 !== '' ? n : DEFAULT_SHARE_REWARDS;
    }
    return this.shareRewardTimes;
  }

  /** Whether a study session runs: while the record holds a study id (the study ticker refines this with the room feature). */
  getIsInStudy(): boolean {
    return (LoginController.getInstance().getUserInfo().getLearnId() ?? 0) !== 0;
  }

  /** `hp` of the `age_type` row of the whole years of `age`; 100 without such a row. */
  getAgeHpByAge(age: number): number {
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'age', Math.floor(age));
    const hp = Number(row?.hp);
    return row && Number.isFinite(hp) ? hp : 100;
  }

  /** The same for the player's own child. */
  getSelfAgeHp(): number {
    return this.getAgeHpByAge(LoginController.getInstance().getUserInfo().getAge());
  }
}
