/*
 * Draws the invitation reward from the weekend model's state and configuration tables, then turns
 * a click on the button into a share, a claim request or a tip. One method does both the first
 * setup and later refreshes: it registers itself for the invite update event, so each update
 * recomputes the state, the row and the slots. The button handler reads the state and row stored
 * by the last refresh. The clothes picture loads asynchronously, and the remembered address ties a
 * finished load to the clothes currently wanted.
 */
import { Event, Handler, type Box, type Image, type Node } from '../../../../engine';
import { WeekendClothesUI } from '../../../../ui/skin/WeekendClothesUI';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { StringUtil } from '../../../core/StringUtil';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { isWebAddress } from '../../../core/WebAddress';
import { LoginController } from '../../../net/login/LoginController';
import { SdkManager } from '../../../platform/SdkManager';
import type { WeekendInvitee } from '../WeekendModel';
import { WeekendController } from '../WeekendController';
import { TIP_ALL_CLOTHES, TIP_NO_ROW, TIP_WEEK_CLAIMED, TIP_WEEKEND_ONLY } from '../WeekendPageTips';
import { WeekendRewardState } from '../WeekendRewardState';
import type { WeekendClothesRow } from '../WeekendRows';

export const INVITE_TEXT = '成功邀请{0}，即可免费领取限定服装';
export const DEFAULT_FACE = 'npc/mom_smile.jpg';
const FILLED_FRAME = 'common/pk_frame_033.png';
const EMPTY_FRAME = 'weekend/yqhy_frame_00.png';
const CLOTHES_HEIGHT = 250;
/**
 * None and Limit have no caption, so in those states a refresh leaves the label's text as it was.
 */
const CAPTIONS: Partial<Record<WeekendRewardState, string>> = {
  [WeekendRewardState.Process]: '邀请',
  [WeekendRewardState.CanReceive]: '领取',
  [WeekendRewardState.Received]: '已领取',
};

/** Slot spacing by the number of players to invite. */
export function slotSpacing(num: number): number {
  return num === 3 ? 131 : num === 4 ? 50 : 8;
}

const model = () => WeekendController.getInstance().getModel();

/** The limited clothes for inviting new players: the clothes, the invitee slots, the progress and the claim. */
export class WeekendClothesPage extends WeekendClothesUI {
  private state: WeekendRewardState = WeekendRewardState.None;
  private row: WeekendClothesRow | null = null;
  /**
   * Address of the clothes picture last asked for. It stops a refresh from loading the same
   * picture again, lets a late load see that it is outdated, and tells destroy what to release.
   */
  private clothesUrl = '';

  init(): void {
    // The list's missing render handler marks the first call. Later calls come from the event
    // registered here, and without this check each of them would add the listeners again.
    if (!this.listInvite.renderHandler) {
      this.listInvite.renderHandler = new Handler(this, this.renderSlot);
      EventCenter.getInstance().on(EventId.WEEKEND_INVITE_UPDATE, this, this.init);
      this.btnGet.on(Event.CLICK, this, this.onBtnGet);
      this.htmlText.setBlockStyle({ fontSize: 20, color: '#413026', bold: true, align: 'left', valign: 'middle' });
    }
    const m = model();
    this.state = m.getWeekendInviteState();
    const weekInvite = Number(LoginController.getInstance().getUserInfo().getWeekInvite()) || 0;
    const rows = ConfigManager.getInstance().getDataByName<WeekendClothesRow[]>(ConfigTable.WEEKEND_CLOTHES) ?? [];
    // After a claim the page keeps showing the clothes claimed this week, found by the id in the
    // user info. Otherwise the model chooses the row still to be earned.
    this.row = this.state === WeekendRewardState.Received ? (rows.find((r) => Number(r.id) === weekInvite) ?? null) : m.getCurInviteClothes();
    const limit = this.state === WeekendRewardState.Limit;
    for (const n of [this.htmlText, this.listInvite, this.imgProcess, this.labProcess, this.btnGet]) n.visible = !limit;
    this.labLimit.visible = limit;
    const row = this.row;
    // Without a row there is nothing to count or claim, so text and slots are emptied. The stored
    // null row makes a click on the button end in a tip.
    if (!row) {
      this.htmlText.innerHTML = '';
      this.listInvite.array = [];
      return;
    }
    this.showClothes(Number(row.clothes_id));
    const num = Number(row.num) || 0;
    this.htmlText.innerHTML = StringUtil.getInstance().getStringFormat(INVITE_TEXT, StringUtil.getInstance().getRedHtml(num + '个新玩家'));
    const invitees = m.getWeekendInviteInfo();
    const slots: (WeekendInvitee | null)[] = [...invitees];
    // Null stands for a free slot: with 3 players to invite and 1 invited, the list gets that
    // invitee and two nulls. Invitees beyond the number keep their slots, while the progress text
    // below is capped, so 4 of 3 reads 3/3.
    while (slots.length < num) slots.push(null);
    this.listInvite.spaceX = slotSpacing(num);
    this.listInvite.repeatX = slots.length;
    this.listInvite.array = slots;
    this.labProcess.text = Math.min(invitees.length, num) + '/' + num;
    const caption = CAPTIONS[this.state];
    if (caption) this.labDesc.text = caption;
    this.imgShare.visible = this.state === WeekendRewardState.Process;
    this.btnGet.gray = this.state === WeekendRewardState.Received;
    // The caption sits in the middle of the button, beside the share icon when that shows.
    this.labDesc.x = this.imgShare.visible ? 30 : 0;
  }

  private showClothes(clothesId: number): void {
    const clothes = ConfigManager.getInstance().getDataByType<{ stage_id: number; try_img: string }>(ConfigTable.CLOTHES_TYPE, 'id', clothesId);
    if (!clothes) return;
    const url = 'stage' + clothes.stage_id + '/action/' + clothes.try_img;
    if (this.clothesUrl === url) return;
    this.clothesUrl = url;
    ResourceLoader.getInstance().load(url, (_c, ok) => {
      // The page may be gone, or a refresh may have asked for other clothes, by the time the load
      // ends. Only a successful load of the address still wanted may touch the image.
      if (this.destroyed || this.clothesUrl !== url || !ok) return;
      const img = this.imgClothes;
      const fit = (): void => {
        const tex = img.source;
        if (!tex || !(tex.height > 0)) return;
        img.size(tex.width, tex.height);
        // Every picture ends up 250 high with its proportions kept: a texture 500 high gets scale
        // 0.5, one 125 high gets scale 2.
        const s = CLOTHES_HEIGHT / tex.height;
        img.scale(s, s);
      };
      // The size can be read only once a texture is there, which may be now or after the loaded
      // event. Both moments run fit, which does nothing without a texture and sets absolute
      // values, so running it twice is harmless.
      img.once('loaded', this, fit);
      img.skin = url;
      fit();
    });
  }

  private renderSlot(cell: Node, index: number): void {
    const invitee = this.listInvite.array[index] as WeekendInvitee | null | undefined;
    const bg = (cell as Box).getChildByName('imgBg') as Image;
    const icon = (cell as Box).getChildByName('imgIcon') as Image;
    bg.skin = invitee ? FILLED_FRAME : EMPTY_FRAME;
    // Another player's head is an address from outside: only a web address loads.
    icon.skin = invitee ? (isWebAddress(invitee.face) ? String(invitee.face) : DEFAULT_FACE) : '';
  }

  private onBtnGet(): void {
    // The weekend check comes before the state, so outside the weekend even a claimed or exhausted
    // reward answers with the weekend tip.
    if (!TimeFormatter.getInstance().getIsWeekendBySecond()) return GameUtils.Ins.flyTips(TIP_WEEKEND_ONLY);
    const row = this.row;
    if (!row) return GameUtils.Ins.flyTips(TIP_NO_ROW);
    switch (this.state) {
      case WeekendRewardState.Process:
        SdkManager.getInstance().getSdk().share();
        break;
      case WeekendRewardState.CanReceive:
        WeekendController.getInstance().getMsg().reqWeekReward(Number(row.id));
        break;
      case WeekendRewardState.Received:
        GameUtils.Ins.flyTips(TIP_WEEK_CLAIMED);
        break;
      case WeekendRewardState.Limit:
        GameUtils.Ins.flyTips(TIP_ALL_CLOTHES);
        break;
    }
  }

  onBtnClose(): void {}

  override destroy(destroyChildren = true): void {
    // The event centre still holds this page as a listener of init, so it must let go before the
    // children that init writes to are destroyed.
    EventCenter.getInstance().offAllCaller(this);
    this.btnGet.off(Event.CLICK, this, this.onBtnGet);
    this.listInvite.renderHandler = null;
    if (this.clothesUrl) ResourceLoader.getInstance().clearRes(this.clothesUrl);
    super.destroy(destroyChildren);
  }
}
