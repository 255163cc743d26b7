import { Pool, timer, type Node } from '../../../engine';
import { ResultCode } from '../../../protocol/ResultCode';
import { ActRoutes, ON_ACT } from '../../../protocol/routes/ActRoutes';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import { CAT_STAGE, catAtHome, catGiftReady } from '../../../protocol/rules/CatCare';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import type { RewardInfo } from '../../core/RewardInfo';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { PopEmojiTips } from '../../uicustom/PopEmojiTips';
import { PopIconTips } from '../../uicustom/PopIconTips';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { PetFriendLinks } from './PetFriendLinks';
import { PetModel } from './PetModel';
import { catConfig, type CatInterRow } from './PetRows';
import { registerPetViews } from './registerPetViews';

/** Config row of the closeness request: `data1` minutes between two requests. */
const CLOSE_CONFIG_ROW = 42;
export const POP_ICON_SIGN = 'PopIcon';
export const POP_EMOJI_SIGN = 'PopEmoji';
export const TIP_NO_MONEY = '金币不足';
export const TIP_NO_FLOWER = '小红花数量不足';
export const TIP_REFUSED = '次数不足';
export const TIP_FOUND = '宠物已寻回';
export const TIP_LAZY = '咖喱懒懒的，暂时没有需求哦!';
export const TIP_FRIEND_LAZY = '好友的猫懒懒的，暂时没有需求哦!';

const PAY_FLOWERS = 1;
const user = () => LoginController.getInstance().getUserInfo();

/**
 * The cat: its requests of the "game.actHandler" group and the push of its
 * items, the at-home closeness timer, the gate of a tap on the cat, the two
 * bubbles over it and the cat's battle bonus.
 */
export class PetController extends BaseController {
  private readonly petModel: PetModel;
  private showInter: CatInterRow | null = null;
  private isGift = false;
  private popIcon: PopIconTips | null = null;
  private popEmoji: PopEmojiTips | null = null;

  constructor() {
    super();
    this.petModel = new PetModel(this);
    registerPetViews(this);
  }

  getModel(): PetModel {
    return this.petModel;
  }

  override init(): void {
    super.init();
    const events = EventCenter.getInstance();
    events.on(EventId.PET_BUY_ACTION, this, this.sendCatAction);
    events.on(EventId.PET_USE_ACTION, this, this.sendUseAction);
    events.on(EventId.PET_SEND_GETGIFT, this, this.sendRewardCatGift);
    events.on(EventId.PET_SEND_FIND, this, this.sendFindPet);
  }

  /** After each login and stage-up reload: the stage's cat, its items, and whether the closeness timer runs. */
  startData(): void {
    this.petModel.setPetInfo();
    this.sendReqActData();
    this.checkIsMaxClose();
  }

  /** Whether the cat feature is open: from stage 3 on. */
  getPetModelIsOpen(): boolean {
    return (user().getStage() ?? 0) >= CAT_STAGE;
  }

  // ---- the offer of the bubble ----

  setPetShowInter(row: CatInterRow | null, isGift: boolean): void {
    this.showInter = row;
    this.isGift = isGift;
  }

  getPetShowInter(): CatInterRow | null {
    return this.showInter;
  }

  getPetShowGift(): boolean {
    return this.isGift;
  }

  /** A tap on the cat: the dialog opens only on what its bubble offers. */
  showPetTool(): void {
    const friend = PetFriendLinks.get().friendUserinfo();
    if (friend) {
      if (!this.showInter) EventCenter.getInstance().event(EventId.PET_ERROR_TIPS, TIP_FRIEND_LAZY);
      else ViewManager.getInstance().open(ViewId.PetSchedule, undefined, this.showInter, this.isGift);
      return;
    }
    if (!this.showInter && !this.isGift) {
      EventCenter.getInstance().event(EventId.PET_ERROR_TIPS, TIP_LAZY);
      return;
    }
    ViewManager.getInstance().open(ViewId.PetSchedule, undefined, this.showInter, this.isGift);
  }

  // ---- bubbles ----

  showPopIcon(parent: Node | null, image: string): PopIconTips | null {
    this.popIcon ??= Pool.getItemByClass(POP_ICON_SIGN, PopIconTips);
    this.popIcon.owner = this;
    if (!parent) return null;
    this.popIcon.updateIcon(image);
    parent.addChild(this.popIcon);
    return this.popIcon;
  }

  hidePopIcon(): void {
    this.setPetShowInter(null, false);
    // Only a shown bubble goes back: the pool holds each bubble once.
    if (!this.popIcon?.parent) return;
    this.popIcon.removeSelf();
    Pool.recover(POP_ICON_SIGN, this.popIcon);
  }

  showEmoji(parent: Node | null, image: string): PopEmojiTips | null {
    this.popEmoji ??= Pool.getItemByClass(POP_EMOJI_SIGN, PopEmojiTips);
    this.popEmoji.owner = this;
    if (!parent) return null;
    this.popEmoji.setEmoji(image);
    parent.addChild(this.popEmoji);
    return this.popEmoji;
  }

  hidePopEmoji(): void {
    if (!this.popEmoji?.parent) return;
    this.popEmoji.removeSelf();
    Pool.recover(POP_EMOJI_SIGN, this.popEmoji);
  }

  /** A bubble was destroyed: both are made anew on their next show. */
  destroyPop(): void {
    this.popIcon = null;
    this.popEmoji = null;
    Pool.clearBySign(POP_ICON_SIGN);
    Pool.clearBySign(POP_EMOJI_SIGN);
  }

  // ---- battle bonus ----

  getBattleReward(): RewardInfo | null {
    return this.petModel.getBattleResult();
  }

  /** Stores the cat's bonus of a battle (a PK's reward share or the event battle's `obj`). */
  setBattleReward(record: unknown): void {
    this.petModel.setBattleResult(record);
  }

  // ---- requests ----

  sendReqActData(): void {
    this.sendPackFun(HomeDataRoutes.ACT_DATA, {});
  }

  sendAddClose(): void {
    this.sendPackFun(ActRoutes.ADD_CLOSE, {});
  }

  sendAddAction(actId: number, type = 0): void {
    this.sendPackFun(ActRoutes.ADD_ACT_EX, { act_id: actId, num: 1, type });
  }

  /** The dialog has tested the stock and the day's limit. */
  sendUseAction(actId: number): void {
    this.sendPackFun(ActRoutes.USE_ACT, { act_id: actId });
  }

  /** A purchase: the price only guards the request; the server takes its own. */
  sendCatAction(type: number, actId: number, price: number): void {
    const u = user();
    if (type !== PAY_FLOWERS && (u.getMoney() ?? 0) < price) {
      GameUtils.Ins.flyTips(TIP_NO_MONEY);
      return;
    }
    if (type === PAY_FLOWERS && (u.getFlower() ?? 0) < price) {
      GameUtils.Ins.flyTips(TIP_NO_FLOWER);
      return;
    }
    if (!this.petModel.getIsInHome()) return;
    this.sendAddAction(actId, type);
  }

  sendFindPet(testMoney = true): void {
    const cost = Number(this.petModel.getPetInfo()?.search_cost ?? 0);
    if (testMoney && (user().getMoney() ?? 0) < cost) {
      GameUtils.Ins.flyTips(TIP_NO_MONEY);
      return;
    }
    this.sendPackFun(ActRoutes.FIND_CAT, {});
  }

  sendRewardCatGift(): void {
    this.sendPackFun(ActRoutes.CAT_REWARD, {});
  }

  // ---- reply values ----

  /** An absent or 0 closeness is a refusal: a tip, and the value stays. */
  updateClose(value: unknown): void {
    const v = Number(value);
    if (!v) {
      GameUtils.Ins.flyTips(TIP_REFUSED);
      return;
    }
    this.petModel.updatePetClose(v);
  }

  /** An absent or 0 mood is a refusal; otherwise the gift follows the mood both ways. */
  updateMood(value: unknown): void {
    const v = Number(value);
    if (!v) {
      GameUtils.Ins.flyTips(TIP_REFUSED);
      return;
    }
    this.applyMood(v);
  }

  private applyMood(v: number): void {
    this.petModel.updatePetMood(v);
    const row = this.petModel.getPetInfo();
    const ready = !!row && catGiftReady(this.petModel.getPetMood(), row);
    this.petModel.updatePetGift(ready);
    EventCenter.getInstance().event(EventId.PET_UPDATE_GIFTSTATE, ready);
    EventCenter.getInstance().event(EventId.PET_UPDATE_MOOD, this.petModel.getPetMood());
  }

  // ---- the closeness timer ----

  /** Decided once per start: below the stage's top a timer asks for closeness every interval. */
  private checkIsMaxClose(): void {
    timer.clear(this, this.onCloseTick);
    const row = this.petModel.getPetInfo();
    const minutes = catConfig(CLOSE_CONFIG_ROW).data1;
    if (!row || minutes <= 0 || this.petModel.getPetClose() >= Number(row.max_close)) return;
    timer.loop(minutes * 60 * 1000, this, this.onCloseTick);
  }

  private onCloseTick(): void {
    if (!this.petModel.getIsInHome()) return;
    const row = this.petModel.getPetInfo();
    if (row && catGiftReady(this.petModel.getPetMood(), row)) {
      this.petModel.updatePetGift(true);
      EventCenter.getInstance().event(EventId.PET_UPDATE_GIFTSTATE, true);
    }
    this.sendAddClose();
  }

  // ---- replies and the push ----

  override PacketHandler(route: string, body: PacketBody): void {
    const events = EventCenter.getInstance();
    if (route === ON_ACT) {
      this.petModel.updateActionInfo(body);
      events.event(EventId.PET_UPDATE_CLOSE, this.petModel.getPetClose());
      events.event(EventId.PET_UPDATE_MOOD, this.petModel.getPetMood());
      events.event(EventId.PET_UPDATE_GOODS, Number(body.act_id));
      return;
    }
    if (!isActRoute(route)) return;
    // A refusal changes nothing and shows nothing.
    if (Number(body.code) !== ResultCode.Success) return;
    switch (route) {
      case HomeDataRoutes.ACT_DATA:
        this.petModel.setActionData(body.data);
        events.event(EventId.PET_SHOW_MODEL);
        break;
      case ActRoutes.ADD_CLOSE: {
        const gain = Number(body.close) - this.petModel.getPetClose();
        this.petModel.updatePetClose(Number(body.close));
        events.event(EventId.PET_END_ACTION, [gain]);
        events.event(EventId.PET_UPDATE_CLOSE, this.petModel.getPetClose());
        break;
      }
      case ActRoutes.ADD_ACT_EX: {
        const u = user();
        if (body.money !== undefined) u.setMoney(Number(body.money));
        if (body.flower !== undefined) u.setFlower(Number(body.flower));
        this.updateClose(body.close);
        this.updateMood(body.mood);
        events.event(EventId.PET_UPDATE_ACTION, Number(body.act_id));
        events.event(EventId.PET_UPDATE_CLOSE, this.petModel.getPetClose());
        events.event(EventId.PET_UPDATE_MOOD, this.petModel.getPetMood());
        break;
      }
      case ActRoutes.USE_ACT:
        this.updateClose(body.close);
        this.updateMood(body.mood);
        events.event(EventId.PET_UPDATE_ACTION, Number(body.act_id));
        break;
      case ActRoutes.FIND_CAT: {
        GameUtils.Ins.flyTips(TIP_FOUND);
        if (body.money !== undefined) user().setMoney(Number(body.money));
        this.updateClose(body.close);
        this.updateMood(body.mood);
        const row = this.petModel.getPetInfo();
        const home = !!row && catAtHome(this.petModel.getPetClose(), row);
        this.petModel.updatePetIsInHome(home);
        events.event(EventId.PET_UPDATE_FIND, home);
        break;
      }
      case ActRoutes.CAT_REWARD:
        // The gift's mood 0 is the reset of the mood, not a refusal: the gift is taken.
        this.applyMood(Number(body.mood) || 0);
        this.setPetShowInter(this.showInter, false);
        break;
    }
  }
}

const ACT_ROUTES: ReadonlySet<string> = new Set([HomeDataRoutes.ACT_DATA, ...Object.values(ActRoutes)]);

function isActRoute(route: string): boolean {
  return ACT_ROUTES.has(route);
}
