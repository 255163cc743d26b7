import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { ATTR_DISPLAY_LIST } from '../../core/const/AttrDisplayList';
import type { AttrType } from '../../core/enum/AttrType';
import { EnergyState } from '../../core/enum/EnergyState';
import { ResourceType, type ResourceEntry } from '../../core/res/ResourceEntry';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { getPage } from '../../../engine';
import { NpcController } from '../npc/NpcController';
import type { AttrLevelInfo } from './AttrLevelInfo';
import { roomRowOfStage, type DecorateTrainRow, type RoomRow, type TrainRow } from '../room/HomeRows';
import { StudyAttrInfo } from './StudyAttrInfo';

/** A tuning value of table `config`: row, field and the default used while the row is missing or 0 (none: required). */
interface Tuning {
  readonly id: number;
  readonly field: 'data1' | 'data2';
  readonly fallback: number | null;
}

const TUNING = {
  freeAgeRobotTime: { id: 70, field: 'data1', fallback: 1 },
  shareRewardTimes: { id: 33, field: 'data1', fallback: 5 },
  energyRecoverNo: { id: 83, field: 'data1', fallback: 0.0056 },
  energyRecoverNormal: { id: 28, field: 'data1', fallback: 0.167 },
  energyRecoverQuickly: { id: 29, field: 'data1', fallback: 3.33 },
  speedUpRate: { id: 4, field: 'data2', fallback: null },
  speedDownRate: { id: 8, field: 'data1', fallback: null },
  autoCleanTimeCfg: { id: 38, field: 'data1', fallback: 30 },
} as const satisfies Record<string, Tuning>;
type TuningName = keyof typeof TUNING;

/** Seconds of one growth day when `age_type` has no row or no time for the age. */
const DEFAULT_AGE_SPEED = 480;
/** Battle hit points when `age_type` has no row for the age. */
const DEFAULT_AGE_HP = 100;
/** The slowest study speed, in percent: the tick period stays finite whatever the slow-down. */
const MIN_SPEED_RATE = 1;

const atlas = (url: string): ResourceEntry => ({ url, type: ResourceType.Atlas });
const image = (url: string): ResourceEntry => ({ url, type: ResourceType.Image });
const cfg = () => ConfigManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();

/**
 * The home's query object: tuning values of table `config`, attribute
 * levels, the study, teacher, rest and auto-clean tests, the current study
 * record, age speed and hit points, the room row of a stage and a stage's
 * resources. It holds no server data: it reads the player record and the
 * tables. The home controller never resets it (its `init` keeps out of the
 * push list).
 */
export class HomeModel extends BaseModel {
  private readonly tuning = new Map<TuningName, number>();
  private readonly reported = new Set<TuningName>();
  private addAttrInfo: StudyAttrInfo | null = null;

  // ---- tuning values ----

  /** Kept once read; a missing row or a 0 gives the default and is looked up again at the next call. */
  private tune(name: TuningName): number {
    const kept = this.tuning.get(name);
    if (kept !== undefined && kept !== 0) return kept;
    const t: Tuning = TUNING[name];
    const row = cfg().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', t.id);
    const n = Number(row?.[t.field]);
    const value = row && row[t.field] !== '' && Number.isFinite(n) ? n : 0;
    this.tuning.set(name, value);
    if (value !== 0) return value;
    if (t.fallback !== null) return t.fallback;
    // The study rates have no default: a missing row is a content fault, reported once, and counts as no change.
    if (!row && !this.reported.has(name)) {
      this.reported.add(name);
      getPage().console.error(`config row ${t.id} (${t.field}) is missing`);
    }
    return 0;
  }

  getIsFreeRobotTime(): boolean {
    return this.tune('freeAgeRobotTime') > (user().getAgeBuffNum() ?? 0);
  }

  getshareRewardCfgTimes(): number {
    return this.tune('shareRewardTimes');
  }

  getEnergyRecoverNo(): number {
    return this.tune('energyRecoverNo');
  }

  getEnergyRecoverNormal(): number {
    return this.tune('energyRecoverNormal');
  }

  getEnergyRecoverQuickly(): number {
    return this.tune('energyRecoverQuickly');
  }

  getAutoCleanTimeCfg(): number {
    return this.tune('autoCleanTimeCfg');
  }

  // ---- study ----

  /** The percentage of normal speed at which the running study ticks (at least 1). */
  getSpeedRate(): number {
    let rate = 100;
    if (this.getIsInSpeedUpTime()) rate += this.tune('speedUpRate');
    if (this.getIsInSpeedDownTime()) rate -= this.tune('speedDownRate');
    const row = cfg().getDataByType<DecorateTrainRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', user().getLearnId() ?? null);
    if (row) rate += NpcController.getInstance().getModel().getFetterRate(Number(row.train_type));
    return Math.max(MIN_SPEED_RATE, rate);
  }

  getIsInSpeedUpTime(): boolean {
    return user().getServerTime() < (user().getLearnBuff() ?? 0);
  }

  getIsInSpeedDownTime(): boolean {
    return user().getServerTime() < (user().getLearnDebuff() ?? 0);
  }

  getIsInStudy(): boolean {
    const info = this.addAttrInfo;
    return !!info && info.cfg !== null && info.remainingTime !== 0;
  }

  /** The current study record, or a new empty one that is not kept. */
  getAddAttrInfo(): StudyAttrInfo {
    return this.addAttrInfo ?? new StudyAttrInfo();
  }

  createAddAttrInfo(row: DecorateTrainRow | null, type: AttrType, seconds: number): void {
    this.addAttrInfo = new StudyAttrInfo(row, type, seconds);
  }

  getIsInRest(): EnergyState {
    return user().getEnergyState() ?? EnergyState.No;
  }

  getIsInAutoClean(): boolean {
    return (user().getAutoCleanTime() ?? 0) > user().getServerTime();
  }

  // ---- age ----

  getAgeSpeed(age: number): number {
    const row = cfg().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'age', age);
    const t = Number(row?.initial_time);
    return row && Number.isFinite(t) && t !== 0 ? t : DEFAULT_AGE_SPEED;
  }

  getAgeHpByAge(age: number): number {
    const row = cfg().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'age', Math.floor(age));
    const hp = Number(row?.hp);
    return row && Number.isFinite(hp) ? hp : DEFAULT_AGE_HP;
  }

  getSelfAgeHp(): number {
    return this.getAgeHpByAge(Math.floor((user().getExp() ?? 0) / 365));
  }

  // ---- attributes ----

  /** The level of the player's attribute (a negative value counts as 0); none without a player record. */
  getCurAttrInfo(type: AttrType): AttrLevelInfo | null {
    if (user().getStage() === undefined) return null;
    return this.getAttrInfoByTypeAndExp(type, Math.max(0, user().getAttr(type) || 0));
  }

  /** The level of a value of an attribute, from `train_type`; none when the table has no row of the type. */
  getAttrInfoByTypeAndExp(type: AttrType, value: number): AttrLevelInfo | null {
    const rows = cfg().getDataByType<TrainRow>(ConfigTable.TRAIN_TYPE, 'type', type, false);
    if (!rows) return null;
    const v = Number.isFinite(value) ? Math.max(0, value) : 0;
    let reached = rows[rows.length - 1];
    let next: TrainRow | undefined;
    for (let i = 0; i < rows.length; i++) {
      const r = rows[i];
      if (r.exp > v) {
        reached = rows[Math.max(0, i - 1)]!;
        next = r;
        break;
      }
      if (r.exp === v) {
        reached = r;
        next = rows[i + 1];
        break;
      }
    }
    return {
      lv: reached.lv,
      maxLvExp: next ? next.exp - reached.exp : 0,
      curLvExp: Math.floor(v - reached.exp),
      isMaxLv: !next,
    };
  }

  getTotalAttr(): number {
    let total = 0;
    for (const a of ATTR_DISPLAY_LIST) total += this.getCurAttrInfo(a.type)?.lv ?? 0;
    return total;
  }

  // ---- rooms ----

  /** The `room_type` row of a stage: the row at position stage − 1; none outside 1..7. */
  getRoomInfoByStage(stage: number): RoomRow | null {
    return roomRowOfStage(stage);
  }

  /**
   * The stage's icon atlases and room picture (stage 0: the player's stage).
   * A row without a picture adds no image entry: there is no file to load.
   */
  getStageIconRes(stage = 0): ResourceEntry[] {
    const id = stage > 0 ? stage : (user().getStage() ?? 1);
    const list = [atlas(`res/atlas/smallIcon/smallIcon_${id}.json`), atlas(`res/atlas/smallIcon/garbage_${id}.json`)];
    const room = this.getRoomInfoByStage(id);
    if (room && room.img) list.push(image(`stage${id}/bigIcon/${room.img}`));
    return list;
  }

  clearOldStageRes(stage: number): void {
    if (stage <= 0) return;
    ResourceLoader.getInstance().clearRes(this.getStageIconRes(stage));
  }
}
