/*
 * Runs the dialog that offers a cat interaction or a gift. open reads the interaction row and the
 * gift flag, resets the controls and takes one of three branches: a friend's cat, the gift, or the
 * player's own cat. Buying, using and taking the gift raise events and leave the work to their
 * listeners; the action update event starts the animation here, and a timer then announces the
 * gains and closes the dialog. The button handlers act on the row and item that the latest open
 * stored.
 */
import { Event, Handler, timer, type Node } from '../../../../engine';
import { CatWay, otherWay, canUseToday } from '../../../../protocol/rules/CatCare';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_PET } from '../../../core/res/ResList';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { UserInfo } from '../../../net/UserInfo';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { PetToolUI } from '../../../../ui/skin/pet/PetToolUI';
import { PetFriendLinks } from '../PetFriendLinks';
import { PetDirector } from '../action/PetDirector';
import type { PetController } from '../PetController';
import type { ActItem } from '../PetModel';
import { interIcon, type CatInterRow } from '../PetRows';

/** How long the action plays before the tips and the close. */
export const ACTION_MS = 5000;
const ACTION_SCALE = 1.3;
const GIFT_ICON = 'pet/cw_icon_05.png';
const TITLE_GIFT = 'pet/cat_img1.png';
const TITLE_ACT = 'pet/cat_img2.png';
const TEXT_AWAY = 19;
const TEXT_GIFT = 20;
const FRIEND_TEXT = '请帮我照顾好咖喱哦~';
const DESC_Y = 380;
const FRIEND_DESC_Y = 395;
const FIGURE_ALONE: readonly [number, number] = [60, 13];
const CLOSE_FIGURE: readonly [number, number] = [30, 13];
const MOOD_FIGURE: readonly [number, number] = [100, 13];
/**
 * The video path ends in onBuy as well, so it sends the same pay value as coins.
 */
const PAY_COINS_OR_VIDEO = 0;
const PAY_FLOWERS = 1;

/**
 * The cat dialog: the interaction the cat's bubble offered (its icon, gains,
 * the cat's bars and how to get it: buy with coins, flowers or a video, or
 * use an owned item), or the cat's gift. After a use the cat acts for five
 * seconds, the gains show as tips and the dialog closes. At a friend's home
 * it performs the interaction on the friend's cat.
 */
export class PetToolView extends BaseView<PetToolUI> {
  /**
   * Null means the dialog is about the player's own cat; read afresh on each open.
   */
  private friend: UserInfo | null = null;
  private row: CatInterRow | null = null;
  private isGift = false;
  /**
   * The player's stock and use count for the row; left undefined in the gift and friend branches.
   */
  private item: ActItem | undefined = undefined;
  private director: PetDirector | null = null;
  private flowerPrice = 0;

  constructor(
    layer: Node,
    private readonly controller: PetController,
  ) {
    super(layer);
    this.setViewClass(PetToolUI);
    this.setResources(RES_PET);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnRequire.on(Event.CLICK, this, this.onRequire);
    ui.btnBuy.on(Event.CLICK, this, this.onBuy);
    ui.btnFlower.on(Event.CLICK, this, this.onFlower);
    ui.btnVideo.on(Event.CLICK, this, this.onVideo);
    ui.btnUse.on(Event.CLICK, this, this.onUse);
    EventCenter.getInstance().on(EventId.PET_UPDATE_ACTION, this, this.playAction);
  }

  override close(): void {
    EventCenter.getInstance().off(EventId.PET_UPDATE_ACTION, this, this.playAction);
    // The end timer must not fire after a close in mid-action, or it would announce the gains and
    // close again.
    timer.clear(this, this.onActionEnd);
    this.view?.pnlPro.hide();
    this.director = null;
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    // A reopen in mid-action would otherwise let the earlier timer end the new dialog, with the
    // new row's gains.
    timer.clear(this, this.onActionEnd);
    this.friend = PetFriendLinks.get().friendUserinfo();
    this.row = (args[0] as CatInterRow | null | undefined) ?? null;
    this.isGift = !!args[1];
    this.item = undefined;
    this.flowerPrice = 0;
    ui.aniAction.scale(ACTION_SCALE, ACTION_SCALE);
    // The cat is drawn for the stage of its owner: the friend's when visiting, else the player's.
    const stage = (this.friend ?? LoginController.getInstance().getUserInfo()).getStage() ?? 0;
    this.director = new PetDirector(ui.aniAction, 0, 0, stage);
    ui.pnlPro.show();
    // playAction hides these two, so a reopened dialog has to bring them back.
    ui.pnlCoin.visible = true;
    ui.boxTool.visible = true;
    for (const n of [ui.pnlPro, ui.boxMood, ui.boxClose, ui.aniAction, ui.btnBuy, ui.btnFlower, ui.btnRequire, ui.btnUse, ui.btnVideo, ui.imgAct, ui.clipVal]) n.visible = false;
    ui.btnClose.visible = true;
    this.setDescription(ui);
    const row = this.row;
    if (this.friend) {
      ui.pnlCoin.visible = false;
      if (row) {
        ui.btnUse.visible = true;
        ui.lblName.text = String(row.inter_name);
        this.setGains(ui, row);
      }
      this.setTitle(ui);
      // Replaces the text that setDescription put there above, in a larger font and centred.
      this.setFriendDescription(ui);
    } else if (this.isGift) {
      ui.pnlPro.visible = true;
      ui.btnRequire.visible = true;
      ui.imgIcon.skin = GIFT_ICON;
    } else {
      ui.pnlPro.visible = true;
      // Without a row the own-cat dialog stops at the bars and the general description.
      if (!row) return;
      this.item = this.controller.getModel().getActionDataById(row.id);
      this.setTitle(ui);
      this.showButtons(ui, row);
      this.setGains(ui, row);
    }
  }

  private setDescription(ui: PetToolUI): void {
    const info = this.controller.getModel().getPetInfo();
    const s = StringUtil.getInstance();
    this.showDescription(ui, 18, 'left', s.getStr(TEXT_AWAY, info?.away_close ?? 0) + s.getStr(TEXT_GIFT, info?.repay_mood ?? 0), DESC_Y);
  }

  private setFriendDescription(ui: PetToolUI): void {
    this.showDescription(ui, 23, 'center', FRIEND_TEXT, FRIEND_DESC_Y);
  }

  /** Black, unbolded, bottom-aligned, unwrapped text centred on the panel at `y`. */
  private showDescription(ui: PetToolUI, fontSize: number, align: 'left' | 'center', markup: string, y: number): void {
    const html = ui.htmlDesc;
    const st = html.style;
    st.fontSize = fontSize;
    st.leading = 10;
    st.color = '#000000';
    st.bold = false;
    st.align = align;
    st.valign = 'bottom';
    st.wordWrap = false;
    html.innerHTML = markup;
    // Placed once the text is set, since contentWidth depends on it: a panel 400 wide and text 300
    // wide put the left edge at 50.
    html.pos(ui.boxTool.width / 2 - html.contentWidth / 2, y);
  }

  private setTitle(ui: PetToolUI): void {
    ui.imgTitle.skin = this.isGift ? TITLE_GIFT : TITLE_ACT;
  }

  private setGains(ui: PetToolUI, row: CatInterRow): void {
    ui.imgIcon.skin = interIcon(row);
    ui.fontClose.value = String(row.add_close);
    ui.fontMood.value = String(row.add_mood);
    ui.boxMood.visible = false;
    ui.boxClose.visible = false;
    const mood = Number(row.add_mood);
    const close = Number(row.add_close);
    // A row with add_mood 0 shows boxMood alone at 60,13, and one with only add_close 0 shows
    // boxClose alone there; with both gains boxMood stands at x 30 and boxClose at x 100.
    if (mood === 0) {
      ui.boxMood.visible = true;
      ui.boxMood.pos(...FIGURE_ALONE);
    } else if (close === 0) {
      ui.boxClose.visible = true;
      ui.boxClose.pos(...FIGURE_ALONE);
    } else {
      ui.boxMood.visible = true;
      ui.boxClose.visible = true;
      ui.boxMood.pos(...CLOSE_FIGURE);
      ui.boxClose.pos(...MOOD_FIGURE);
    }
  }

  private showButtons(ui: PetToolUI, row: CatInterRow): void {
    const stock = Number(this.item?.act_num ?? 0);
    // Owned stock wins over buying: with 2 in stock the use button and the figure 2 show, and no
    // way to pay is drawn.
    if (stock > 0) {
      ui.btnUse.visible = true;
      ui.lblName.text = String(row.inter_name);
      ui.clipVal.visible = true;
      ui.clipVal.value = String(stock);
      return;
    }
    let way = Number(row.way);
    const other = otherWay(row.way2);
    if (other) {
      this.flowerPrice = other.flowers;
      // The second way is rolled on each open without stock. With percent 50, a random 0.3 gives
      // 30 and takes it, while 0.8 gives 80 and keeps the row's own way.
      if (Math.random() * 100 <= other.percent) way = other.way;
    }
    if (way === CatWay.RewardOnly) ui.imgAct.visible = true;
    else if (way === CatWay.Video) ui.btnVideo.visible = true;
    else if (way === CatWay.Coins) {
      ui.btnBuy.visible = true;
      // The bitmap number shortens the price itself.
      ui.fontCoin.value = Number(row.cost);
    } else if (way === CatWay.Flowers) {
      ui.btnFlower.visible = true;
      ui.fontFlower.value = String(this.flowerPrice);
    }
  }

  // ---- controls ----

  private onClose(): void {
    // Stops the bars following updates before the close is requested; close does it again for
    // closes that come another way.
    this.view?.pnlPro.hide();
    ViewManager.getInstance().close(ViewId.PetSchedule);
  }

  private onRequire(): void {
    EventCenter.getInstance().event(EventId.PET_SEND_GETGIFT);
    this.onClose();
  }

  private onBuy(): void {
    if (this.row) EventCenter.getInstance().event(EventId.PET_BUY_ACTION, [PAY_COINS_OR_VIDEO, this.row.id, Number(this.row.cost)]);
  }

  private onFlower(): void {
    // The price is read from the row again; a row without a second way sends 0.
    if (this.row) EventCenter.getInstance().event(EventId.PET_BUY_ACTION, [PAY_FLOWERS, this.row.id, otherWay(this.row.way2)?.flowers ?? 0]);
  }

  private onVideo(): void {
    // onBuy is handed over as a callback, so the purchase event goes out when the SDK calls it
    // back.
    SdkManager.getInstance().getSdk().splittingProcess(AdReason.PetAction, Handler.create(this, this.onBuy), false, ShareType.None);
  }

  private onUse(): void {
    const row = this.row;
    if (!row) return;
    if (this.friend) {
      // Raised here directly, so this dialog's playAction starts at once; for the player's own cat
      // PET_USE_ACTION goes out instead and the action waits for the update event.
      EventCenter.getInstance().event(EventId.PET_UPDATE_ACTION, row.id);
      PetFriendLinks.get().playWithPet();
      return;
    }
    const item = this.item;
    // The day limit is checked before the stock, so an item at its limit gives the tip even when
    // none is left.
    if (item && !canUseToday(item.act_use, row)) {
      GameUtils.Ins.flyTips('今天' + row.inter_name + '次数已达到上限了哦');
      return;
    }
    if (!item || item.act_num <= 0) return;
    EventCenter.getInstance().event(EventId.PET_USE_ACTION, row.id);
  }

  // ---- the action ----

  private playAction(id: number): void {
    const ui = this.view;
    // The director is null before the first open and after a close, so an update that arrives then
    // draws nothing.
    if (!ui || !this.director) return;
    ui.boxTool.visible = false;
    ui.pnlCoin.visible = false;
    ui.aniAction.visible = true;
    this.director.playAction(Number(id), true);
    timer.once(ACTION_MS, this, this.onActionEnd);
  }

  private onActionEnd(): void {
    const row = this.row;
    // The two numbers reach listeners as separate arguments, closeness first: 40 and 1 for a row
    // adding those. Without a row both are 0.
    EventCenter.getInstance().event(EventId.PET_END_ACTION, [Number(row?.add_close ?? 0), Number(row?.add_mood ?? 0)]);
    this.onClose();
  }
}
