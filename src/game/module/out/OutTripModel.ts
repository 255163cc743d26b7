import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { hasCostFlag, OutItemCostType, pickByChance } from '../../../protocol/rules/out/OutRules';
import { OutItemCount } from './OutItemCount';

/**
 * The out-trip feature's data: whether a trip is on or over (from the player
 * record), the current stage's trips with the duration choice and the
 * weighted pick, the owned out items with the queue of item-gained popups,
 * and the reductions left on the running trip.
 */
export class OutTripModel extends BaseModel {
  /** The out_type rows of the player's current stage, in table order. */
  outCfg: ConfigRow[] = [];
  /** Seconds of the duration last pressed (for the trip-end notice); 0 at start. */
  outTime = 0;
  /** Out item ids waiting for the item-gained popup. */
  needShowId: number[] = [];
  /** The owned item counts, in the order received. */
  outItemInfo: OutItemCount[] = [];
  /** Draws in [0, 1) for the duration order and the trip pick; tests seed it. */
  random: () => number = Math.random;

  private get user() {
    return LoginController.getInstance().getUserInfo();
  }

  /** The current out id while a trip is on (out id and out time both set), else 0. */
  getIsInOut(): number {
    const id = Number(this.user.getOutId()) || 0;
    return id !== 0 && (Number(this.user.getOutTime()) || 0) !== 0 ? id : 0;
  }

  /** Whether a trip is on and the server clock has reached its end. */
  OutIsEnd(): boolean {
    return this.getIsInOut() !== 0 && this.user.getServerTime() >= (Number(this.user.getOutTime()) || 0);
  }

  /** The current stage's trips; the cache follows the stage by itself. */
  getOutCfg(): ConfigRow[] {
    const stage = this.user.getStage() ?? 0;
    if (this.outCfg.length === 0 || Number(this.outCfg[0].stage_id) !== stage) {
      this.outCfg = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.OUT_TYPE, 'stage_id', stage, false) ?? [];
    }
    return this.outCfg;
  }

  /** The current stage's trip with that id, or null. */
  getOutCfgById(id: number | string): ConfigRow | null {
    return this.getOutCfg().find((r) => Number(r.id) === Number(id)) ?? null;
  }

  /** Up to three of the stage's durations, in minutes, in random order. */
  getThreeRandomTime(): number[] {
    const times: number[] = [];
    for (const r of this.getOutCfg()) {
      const t = Number(r.time) || 0;
      if (t !== 0 && !times.includes(t)) times.push(t);
    }
    times.sort(() => this.random() - 0.5);
    return times.slice(0, 3);
  }

  /** A trip of that duration picked by weight; 0 when there is none. */
  getRandomOutIdByTime(minutes: number): number {
    return this.pick(this.getOutCfg().filter((r) => Number(r.time) === Number(minutes)));
  }

  /** A trip of that duration that belongs to the item, picked by weight; 0 when there is none. */
  getRandomOutByTimeAndItemId(minutes: number, itemId: number): number {
    return this.pick(this.getOutCfg().filter((r) => Number(r.time) === Number(minutes) && Number(r.out_item_id) === Number(itemId)));
  }

  private pick(candidates: ConfigRow[]): number {
    return Number(pickByChance(candidates, this.random)?.id) || 0;
  }

  /** The out_item row of an out item, or null. */
  getOutItemCfgById(id: number | string): ConfigRow | null {
    return ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.OUT_ITEM, 'id', Number(id));
  }

  /** The out_item rows of a stage in table order, or null for none. */
  getOutItemsByState(stage: number): ConfigRow[] | null {
    return ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.OUT_ITEM, 'stage_id', stage, false);
  }

  /** Replaces the owned list by the data's records, in key order. */
  initOutItemInfo(data: unknown): void {
    const values = data && typeof data === 'object' ? Object.values(data as Record<string, unknown>) : [];
    this.outItemInfo = values.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object').map((v) => new OutItemCount(Number(v.item_type) || 0, Number(v.item_num) || 0));
  }

  /** The owned records of a stage with a count above 0, in list order. */
  getItemInfoByState(stage: number): OutItemCount[] {
    return this.outItemInfo.filter((r) => r.item_num > 0 && Number(this.getOutItemCfgById(r.item_type)?.stage_id) === Number(stage));
  }

  /** The owned record of an item, or a zero record (not stored). */
  getOutItemInfoById(id: number | string): OutItemCount {
    return this.outItemInfo.find((r) => r.item_type === Number(id)) ?? new OutItemCount(Number(id), 0);
  }

  /** A count change from the server: a rise or a new item brings the item-gained popup. */
  updateOutItem(record: { item_type?: unknown; item_num?: unknown }): void {
    const type = Number(record.item_type) || 0;
    const count = Number(record.item_num) || 0;
    const held = this.outItemInfo.find((r) => r.item_type === type);
    if (held) {
      if (count > held.item_num) this.toShowReward(type);
      held.item_num = count;
    } else {
      this.outItemInfo.push(new OutItemCount(type, count));
      this.toShowReward(type);
    }
    EventCenter.getInstance().event(EventId.RefreshOutItem);
  }

  /** Opens the item-gained popup, or queues the item while the popup is open. */
  toShowReward(id: number): void {
    const views = ViewManager.getInstance();
    if (!views.isShow(ViewId.OutItemReward)) views.open(ViewId.OutItemReward, undefined, id);
    else this.needShowId.push(id);
  }

  /** Shows the most recently queued item, when the popup is not open. */
  showNextReward(): void {
    const views = ViewManager.getInstance();
    if (views.isShow(ViewId.OutItemReward) || this.needShowId.length === 0) return;
    views.open(ViewId.OutItemReward, undefined, this.needShowId.pop());
  }

  /** The running trip's row in the whole table. */
  private curTripRow(): ConfigRow | null {
    const id = Number(this.user.getOutId()) || 0;
    return id ? ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.OUT_TYPE, 'id', id) : null;
  }

  /** Reductions left on the running trip. */
  getCurOutReduceNum(): number {
    const row = this.curTripRow();
    const adv = this.user.getOutAdv();
    if (!row || row.ad_reduce_max == null || adv == null) return 0;
    return (Number(row.ad_reduce_max) || 0) - (Number(adv) || 0);
  }

  /** Minutes one reduction takes off the running trip. */
  getCurOutReduceTime(): number {
    return Number(this.curTripRow()?.ad_reduce_time) || 0;
  }

  getOutTypeCanAd(costType: number): boolean {
    return hasCostFlag(costType, OutItemCostType.Ad);
  }

  getOutTypeCanMoney(costType: number): boolean {
    return hasCostFlag(costType, OutItemCostType.Money);
  }

  getOutTypeCanTurntable(costType: number): boolean {
    return hasCostFlag(costType, OutItemCostType.Turntable);
  }

  getOutTypeCanGarbag(costType: number): boolean {
    return hasCostFlag(costType, OutItemCostType.Garbage);
  }

  getOutTypeCanInvite(costType: number): boolean {
    return hasCostFlag(costType, OutItemCostType.Invite);
  }

  getOutTypeCanFriendSend(costType: number): boolean {
    return hasCostFlag(costType, OutItemCostType.FriendSend);
  }

  getOutTypeCanFlower(costType: number): boolean {
    return hasCostFlag(costType, OutItemCostType.Flower);
  }

  setOutTime(seconds: number): void {
    this.outTime = seconds;
  }

  getOutTime(): number {
    return this.outTime;
  }

  /** Nothing is cleared: the owned list comes anew with each login's data request. */
  override reset(): void {}
}
