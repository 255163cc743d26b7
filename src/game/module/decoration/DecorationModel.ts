import { getPage } from '../../../engine';
import { effectiveKind, studyBuyState, studyPriceExact } from '../../../protocol/rules/decoration/BuildRules';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { PurchaseType } from '../../core/enum/PurchaseType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { SdkManager } from '../../platform/SdkManager';
import type { DecorateTrainRow } from '../room/HomeRows';
import { BuildInfo } from './BuildInfo';
import { DecorateType } from './DecorateType';
import type { DecorateRow } from './DecorateRow';
import { DecorationTab } from './DecorationTab';
import type { GiftRow } from './GiftRow';
import { MaxBuildLevel } from './MaxBuildLevel';
import { StudyItemState } from './StudyItemState';

export { BuildInfo };

export const TIP_COINS_SHORT = '当前金币不足';
export const TIP_FLOWERS_SHORT = '当前小红花不足';

const num = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};
const user = () => LoginController.getInstance().getUserInfo();
const cfg = () => ConfigManager.getInstance();

/** Rows of a table by one numeric field, kept while the table is the same list. */
interface RowIndex {
  rows: unknown;
  by: Map<number, unknown[]>;
}

/** A list cached for one stage; rebuilt when empty or made for another stage. */
interface StageCache<T> {
  stage: number;
  rows: T[];
}

/**
 * The room builds of the player's stage: the server's build records merged
 * with the stage's `decorate_type` rows, the lookups the shop, the room, the
 * stage-up and the tasks ask, the study items' buy state, the three tab red
 * dots and the shop's remembered tab and scroll positions.
 */
export class DecorationModel extends BaseModel {
  /** One entry per build of the stage, in the order of its first row; none before the first load. */
  private buildInfo: BuildInfo[] | null = null;
  /** Bumped at every rebuild of the build list, so the per-type lists know to follow. */
  private buildVersion = 0;
  private typed = new Map<number, { version: number; list: BuildInfo[] }>();
  private roomCfgs: StageCache<DecorateRow> = { stage: 0, rows: [] };
  private studyCfgs: StageCache<DecorateTrainRow> = { stage: 0, rows: [] };
  private giftCfgs: StageCache<GiftRow> = { stage: 0, rows: [] };
  private roomRed = false;
  private studyRed = false;
  private giftRed = false;
  private pageIndex: DecorationTab = DecorationTab.Bedroom;
  private readonly pageValues = new Map<DecorationTab, number>([
    [DecorationTab.Bedroom, 0],
    [DecorationTab.Study, 0],
    [DecorationTab.Gift, 0],
  ]);
  private readonly indexes = new Map<string, RowIndex>();
  /** The build id of the running study's item, 0 while none runs; the home tells it. */
  studyBuildId: () => number = () => 0;

  /** The build list (an empty one once asked before the first load). */
  get builds(): BuildInfo[] {
    return (this.buildInfo ??= []);
  }

  /** The room reply's records merged with the stage's rows: one entry per build, 0 where the server has none. */
  setBuildInfo(data: unknown): void {
    const records = new Map<number, Record<string, unknown>>();
    if (data && typeof data === 'object') {
      for (const value of Object.values(data as Record<string, unknown>)) {
        if (!value || typeof value !== 'object') continue;
        const rec = value as Record<string, unknown>;
        const id = num(rec.build_id);
        // The first record of a build counts; a record without a build is dropped.
        if (id !== 0 && !records.has(id)) records.set(id, rec);
      }
    }
    const rows = cfg().getDataByType<DecorateRow>(ConfigTable.DECORATE_TYPE, 'stage_id', this.stage(), false) ?? [];
    const list: BuildInfo[] = [];
    const seen = new Set<number>();
    for (const row of rows) {
      const id = num(row.build_id);
      if (seen.has(id)) continue;
      seen.add(id);
      const info = new BuildInfo();
      info.build_id = id;
      info.stage = num(row.stage_id);
      info.type = num(row.type);
      const rec = records.get(id);
      if (rec) {
        const from = BuildInfo.from(rec);
        info.lv = from.lv;
        info.buy = from.buy;
        info.used = from.used;
        info.num = from.num;
      }
      list.push(info);
    }
    this.buildInfo = list;
    this.buildVersion++;
  }

  getBuildInfo(): BuildInfo[] | null {
    return this.buildInfo;
  }

  getBuildInfoByBuildId(buildId: number): BuildInfo | null {
    const id = num(buildId);
    return this.buildInfo?.find((b) => b.build_id === id) ?? null;
  }

  /** The build's level; 0 and a console error when the list lacks it. */
  getBulidLv(buildId: number): number {
    const b = this.getBuildInfoByBuildId(buildId);
    if (!b) {
      getPage().console.error('build lv error ,build_id = ' + buildId);
      return 0;
    }
    return b.lv;
  }

  /** The first `decorate_type` row of the whole table with that build and level, or null. */
  getUpgradeableDecorationByBuildIdAndLv(buildId: number, lv: number): DecorateRow | null {
    return this.rowsBy<DecorateRow>(ConfigTable.DECORATE_TYPE, 'build_id', buildId).find((r) => num(r.lv) === num(lv)) ?? null;
  }

  /** The current stage's bedroom rows, in table order. */
  getUpgradeableDecorationByStage(_stage: number): DecorateRow[] {
    return this.stageRows(this.roomCfgs, (stage) =>
      (cfg().getDataByName<DecorateRow[]>(ConfigTable.DECORATE_TYPE) ?? []).filter((r) => num(r.stage_id) === stage && num(r.type) === DecorateType.Bedroom),
    );
  }

  /** The current stage's study items, in table order. */
  getDecorateTrainByState(_stage: number): DecorateTrainRow[] {
    return this.stageRows(this.studyCfgs, (stage) =>
      (cfg().getDataByName<DecorateTrainRow[]>(ConfigTable.DECORATE_TRAIN_TYPE) ?? []).filter((r) => num(r.stage_id) === stage),
    );
  }

  /** The current stage's gifts, in table order. */
  getDecorateGiftByState(_stage: number): GiftRow[] {
    return this.stageRows(this.giftCfgs, (stage) => (cfg().getDataByName<GiftRow[]>(ConfigTable.GIFT_TYPE) ?? []).filter((r) => num(r.stage_id) === stage));
  }

  getRoomInfo(): BuildInfo[] {
    return this.typedList(DecorateType.Bedroom);
  }

  getStudyInfo(): BuildInfo[] {
    return this.typedList(DecorateType.Study);
  }

  getGiftInfo(): BuildInfo[] {
    return this.typedList(DecorateType.Gift);
  }

  /** The study item's row among the stage's items. */
  getStudyCfg(buildId: number): DecorateTrainRow | null {
    const id = num(buildId);
    return this.getDecorateTrainByState(this.stage()).find((r) => num(r.build_id) === id) ?? null;
  }

  /** The gift's row among the stage's gifts. */
  getGiftCfg(buildId: number): GiftRow | null {
    const id = num(buildId);
    return this.getDecorateGiftByState(this.stage()).find((r) => num(r.build_id) === id) ?? null;
  }

  /** The build's (first) `decorate_type` row. */
  getDecorateCfg(buildId: number): DecorateRow | null {
    return this.rowsBy<DecorateRow>(ConfigTable.DECORATE_TYPE, 'build_id', buildId)[0] ?? null;
  }

  getStudyBuildIsHave(buildId: number): StudyItemState {
    const row = this.getStudyCfg(buildId);
    const b = this.getBuildInfoByBuildId(buildId);
    if (!row || !b) return StudyItemState.CanBuy;
    const limits = { durable: num(row.durable), purchase_limit: num(row.purchase_limit) };
    return studyBuyState(b, limits, this.studyBuildId() === b.build_id);
  }

  /** Whether every bedroom build of the stage is at the top level (true for a stage without any). */
  getUpgradeableDecorationIsAllMaxLevel(): boolean {
    const stage = user().getStage();
    if (stage === undefined) return false;
    return !this.builds.some((b) => b.type === DecorateType.Bedroom && b.stage === stage && b.lv !== MaxBuildLevel);
  }

  /** The kind a row is really sold for here: `Coin` for an `Ad` level where videos are not forced. */
  getPurchaseType(row: Pick<DecorateRow, 'purchase_type'>): PurchaseType {
    return effectiveKind(num(row.purchase_type), SdkManager.getInstance().getSdk().isForceAd);
  }

  /** No prerequisite, or the build of the row it names has reached that row's level. */
  isPrerequisiteMet(row: Pick<DecorateRow, 'decorate_id'> | null): boolean {
    const id = num(row?.decorate_id);
    if (id <= 0) return true;
    const need = this.getPrerequisiteRow(row);
    return !!need && this.getBulidLv(num(need.build_id)) >= num(need.lv);
  }

  getPrerequisiteRow(row: Pick<DecorateRow, 'decorate_id'> | null): DecorateRow | null {
    const id = num(row?.decorate_id);
    return id > 0 ? (this.rowsBy<DecorateRow>(ConfigTable.DECORATE_TYPE, 'id', id)[0] ?? null) : null;
  }

  checkRoomRed(): void {
    this.checkUpgradeRed();
    this.checkStudyRed();
    this.checkGiftRed();
  }

  /** Lit when some bedroom build's next level is affordable now (prerequisites aside). */
  checkUpgradeRed(): void {
    const u = user();
    for (const b of this.getRoomInfo()) {
      const next = this.getUpgradeableDecorationByBuildIdAndLv(b.build_id, b.lv + 1);
      if (!next) continue;
      const cost = num(next.cost);
      const kind = this.getPurchaseType(next);
      const ok =
        kind === PurchaseType.Ad ||
        (kind === PurchaseType.Coin && (u.getServerMoney() ?? 0) >= cost) ||
        (kind === PurchaseType.Flower && (u.getFlower() ?? 0) >= cost);
      if (ok) {
        this.setRoomRed(true);
        return;
      }
    }
    this.setRoomRed(false);
  }

  /** Lit when some buyable study item is affordable at its unrounded price with its prerequisite met. */
  checkStudyRed(): void {
    const coins = user().getMoney() ?? 0;
    for (const b of this.getStudyInfo()) {
      if (this.getStudyBuildIsHave(b.build_id) !== StudyItemState.CanBuy) continue;
      const deco = this.getDecorateCfg(b.build_id);
      const train = this.rowsBy<DecorateTrainRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', b.build_id)[0];
      if (!deco || !train) continue;
      if (coins >= studyPriceExact(num(deco.cost), num(train.add_cost), b.buy) && this.isPrerequisiteMet(deco)) {
        this.setStudyRed(true);
        return;
      }
    }
    this.setStudyRed(false);
  }

  checkGiftRed(): void {
    for (const b of this.getGiftInfo()) {
      const gift = this.rowsBy<GiftRow>(ConfigTable.GIFT_TYPE, 'build_id', b.build_id)[0];
      if (!gift || b.buy >= num(gift.purchase_max)) continue;
      if (this.giftBuyable(this.getDecorateCfg(b.build_id), gift)) {
        this.setGiftRed(true);
        return;
      }
    }
    this.setGiftRed(false);
  }

  /** The gift tab's three tests: the price by its kind, the flowers to own, the prerequisite. */
  giftBuyable(deco: DecorateRow | null, gift: GiftRow): boolean {
    if (!deco) return false;
    const u = user();
    const cost = num(deco.cost);
    const kind = num(deco.purchase_type);
    if (kind === PurchaseType.Coin && (u.getMoney() ?? 0) < cost) return false;
    if (kind === PurchaseType.Flower && (u.getFlower() ?? 0) < cost) return false;
    if ((u.getFlower() ?? 0) < num(gift.flower_num)) return false;
    return this.isPrerequisiteMet(deco);
  }

  setRoomRed(on: boolean): void {
    if (this.roomRed === on) return;
    this.roomRed = on;
    EventCenter.getInstance().event(EventId.RoomRed);
  }

  setStudyRed(on: boolean): void {
    if (this.studyRed === on) return;
    this.studyRed = on;
    EventCenter.getInstance().event(EventId.RoomRed);
  }

  setGiftRed(on: boolean): void {
    if (this.giftRed === on) return;
    this.giftRed = on;
    EventCenter.getInstance().event(EventId.RoomRed);
  }

  getRoomRed(): boolean {
    return this.roomRed;
  }

  getStudyRed(): boolean {
    return this.studyRed;
  }

  getGiftRed(): boolean {
    return this.giftRed;
  }

  /** Copies the level and fires `UpdateRoomBuild` with the entry. */
  updateRoomBuildInfo(record: unknown): void {
    const b = this.entryOf(record);
    if (!b) return;
    b.lv = num((record as Record<string, unknown>).lv);
    EventCenter.getInstance().event(EventId.UpdateRoomBuild, [b]);
  }

  /** Copies purchases, uses, level and count and fires `UpdateStudyBuild` with the entry. */
  updateStudyBuildInfo(record: unknown): void {
    const b = this.entryOf(record);
    if (!b) return;
    const r = record as Record<string, unknown>;
    b.buy = num(r.buy);
    b.used = num(r.used);
    b.lv = num(r.lv);
    b.num = num(r.num);
    EventCenter.getInstance().event(EventId.UpdateStudyBuild, [b]);
  }

  /** Copies purchases and level and fires `UpdateGiftBuild` with the entry. */
  updateGiftBuildInfo(record: unknown): void {
    const b = this.entryOf(record);
    if (!b) return;
    const r = record as Record<string, unknown>;
    b.buy = num(r.buy);
    b.lv = num(r.lv);
    EventCenter.getInstance().event(EventId.UpdateGiftBuild, [b]);
  }

  /** A bedroom level's price check: a tip when short, else the action. Other kinds do neither. */
  checkCostEnough(row: DecorateRow, action?: () => void): void {
    const u = user();
    const cost = num(row.cost);
    switch (this.getPurchaseType(row)) {
      case PurchaseType.Coin:
        if (cost > (u.getMoney() ?? 0)) GameUtils.Ins.flyTips(TIP_COINS_SHORT);
        else action?.();
        break;
      case PurchaseType.Flower:
        if (cost > (u.getFlower() ?? 0)) GameUtils.Ins.flyTips(TIP_FLOWERS_SHORT);
        else action?.();
        break;
    }
  }

  getPageIndex(): DecorationTab {
    return this.pageIndex;
  }

  setPageIndex(tab: DecorationTab): void {
    this.pageIndex = tab;
  }

  getPageValue(tab: DecorationTab): number | undefined {
    return this.pageValues.get(tab);
  }

  setPageValue(tab: DecorationTab, value: number): void {
    if (this.pageValues.has(tab)) this.pageValues.set(tab, value);
  }

  /** The build list becomes none; the flags and the page memory stay. */
  override reset(): void {
    this.buildInfo = null;
    this.buildVersion++;
  }

  private stage(): number {
    return user().getStage() ?? 1;
  }

  private entryOf(record: unknown): BuildInfo | null {
    if (!record || typeof record !== 'object') return null;
    return this.getBuildInfoByBuildId(num((record as Record<string, unknown>).build_id));
  }

  private typedList(type: DecorateType): BuildInfo[] {
    const have = this.typed.get(type);
    const stage = this.stage();
    if (have && have.version === this.buildVersion && have.list.length > 0 && have.list[0].stage === stage) return have.list;
    const list = this.builds.filter((b) => b.type === type);
    this.typed.set(type, { version: this.buildVersion, list });
    return list;
  }

  /** A table's rows whose field equals the value, in table order, from an index made once per loaded table. */
  private rowsBy<T>(table: string, field: string, value: unknown): T[] {
    const rows = cfg().getDataByName<unknown[]>(table);
    if (!Array.isArray(rows)) return [];
    const key = table + '.' + field;
    let index = this.indexes.get(key);
    if (!index || index.rows !== rows) {
      const by = new Map<number, unknown[]>();
      for (const r of rows as Record<string, unknown>[]) {
        const v = r?.[field];
        if (v === null || v === undefined) continue;
        const k = num(v);
        const list = by.get(k);
        if (list) list.push(r);
        else by.set(k, [r]);
      }
      index = { rows, by };
      this.indexes.set(key, index);
    }
    return (index.by.get(num(value)) ?? []) as T[];
  }

  /** Callers always ask for the current stage, so the lists are made for it. */
  private stageRows<T>(cache: StageCache<T>, make: (stage: number) => T[]): T[] {
    const stage = this.stage();
    if (cache.rows.length === 0 || cache.stage !== stage) {
      cache.rows = make(stage);
      cache.stage = stage;
    }
    return cache.rows;
  }
}
