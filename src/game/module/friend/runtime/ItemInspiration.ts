/*
 * Draws one inspiration task for a visited friend and offers the action that fits its state: a
 * plain take, a take after the SDK's ad or share process, or finishing at once for flowers.
 * updateCell stores the row, friend id and controller that the click handlers use later, so it
 * must run before any click has an effect. The controller supplies both the count already taken
 * and the state; the cell itself only maps them to widgets.
 */
import { Event, Handler } from '../../../../engine';
import { inspirationValue } from '../../../../protocol/rules/friend/Inspiration';
import { ItemInspirationUI } from '../../../../ui/skin/friend/ItemInspirationUI';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
 
import type { FriendController } from '../FriendController';
import type { FriendshipRow } from '../FriendModel';
import { InspirationState } from '../InspirationState';

export const BAR_WIDTH = 290;
export const TIP_NO_FLOWERS = '小红花数量不足！';
export const ALERT_ONE_KEY = '确认使用小红花一键完成吗？';
const ALERT_CANCEL = 2;

/** The stage rate of inspiration: `add_inspiration` of the `room_type` row of that stage (100 without one). */
export function stageRate(stage: number): number {
  const rows = ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.ROOM_TYPE) ?? [];
  // The fallback also covers a row whose add_inspiration is 0 or not a number, so the rate is
  // never 0.
  return Number(rows.find((r) => Number(r.stage_id) === stage)?.add_inspiration) || 100;
}

/** One inspiration task at the visited friend's home: its value per take, progress and the button of its state. */
export class ItemInspiration extends ItemInspirationUI {
  private row: FriendshipRow | null = null;
  private friendId = 0;
  private controller: FriendController | null = null;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onGet);
    this.btnAgain.on(Event.CLICK, this, this.onAgain);
    this.btnRight.on(Event.CLICK, this, this.onFlowers);
  }

  updateCell(row: FriendshipRow, friendId: number, controller: FriendController): void {
    this.row = row;
    this.friendId = friendId;
    this.controller = controller;
    const model = controller.getModel();
    this.btnRight.visible = this.btnAgain.visible = this.btnGet.visible = false;
    const friend = model.getFriendInfoByFriendId(friendId);
    this.fontPay.value = String(row.flower_cost);
    // Until the friend's user info is there, the stage counts as 1.
    const stage = controller.getFriendUserinfo()?.getStage() ?? 1;
    this.fontVal.value = String(inspirationValue(row.add_ins_value, model.getRateByShip(friend?.ship ?? 0), stageRate(stage)));
    const taken = friend ? controller.getSpeCount(row.type, friend) : 0;
    const max = row.max_ins_value;
    // The count is capped for text and bar alike: 3 of 10 gives 87 of the 290 width, while 12 of
    // 10 reads 10/10 with a full bar. A maximum of 0 gives an empty bar and avoids dividing by
    // zero.
    const shown = Math.min(taken, max);
    this.lblVal.text = shown + '/' + max;
    this.imgValue.width = max > 0 ? (shown / max) * BAR_WIDTH : 0;
    this.lblName.text = row.desc;
    // A friend the model does not know gets 0 taken and the flower button.
    const state = friend ? controller.getTypeByIns(row, friend) : InspirationState.CanOneKey;
    this.btnGet.visible = this.redTips.visible = state === InspirationState.CanReceive;
    this.btnRight.visible = state === InspirationState.CanOneKey;
    this.btnAgain.visible = state === InspirationState.CanAd;
    this.spCom.visible = state === InspirationState.Complete;
  }

  private stage(): number {
    return this.controller?.getFriendUserinfo()?.getStage() ?? 1;
  }

  private onGet(): void {
    // The last argument tells the two takes apart: 0 here, 1 for the take that follows the ad or
    // share process.
    if (this.row) this.controller?.getFriendMsg().getFriendSpe(this.friendId, this.row.type, this.stage(), 0);
  }

  private onAgain(): void {
    const row = this.row;
    if (!row) return;
    // The request sits in the handler, so it goes out only when the SDK process runs it, not on
    // the click.
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(AdReason.PetAction, Handler.create(this, () => this.controller?.getFriendMsg().getFriendSpe(this.friendId, row.type, this.stage(), 1)), false, ShareType.None);
  }

  private onFlowers(): void {
    const row = this.row;
    if (!row) return;
    // Owning exactly the cost is enough. Being short ends here with a tip, before the alert is
    // shown.
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) < row.flower_cost) {
      GameUtils.Ins.flyTips(TIP_NO_FLOWERS);
      return;
    }
    GameUtils.Ins.showAlertByContent(ALERT_CANCEL, ALERT_ONE_KEY, Handler.create(this, () => this.controller?.getFriendMsg().getFriendSpes(this.friendId, row.type, this.stage())));
  }
}
