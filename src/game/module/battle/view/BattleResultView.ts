import { Event, Handler, timer, type Label, type Node } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { BattleResult } from '../../../../protocol/rules/battle/BattleResult';
import { BattleResultUI } from '../../../../ui/skin/BattleResultUI';
import { BaseView } from '../../../core/BaseView';
import type { ConfigRow } from '../../../core/ConfigManager';
import { ATTR_DISPLAY_LIST, type AttrDisplayInfo } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_BATTLE_RESULT } from '../../../core/res/ResList';
import type { RewardInfo } from '../../../core/RewardInfo';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { RoomPorts } from '../../room/RoomPorts';
import { PetController } from '../../pet/PetController';
import type { BattleController } from '../BattleController';
import { BattleType } from '../BattleType';
import type { BattleResultItem } from '../runtime/BattleResultItem';

/** Width of the reward panel, which shows one item. */
export const MIN_SIZE_WIDTH = 475;
export const TEXT_SHARE_BATTLE = '分享战斗';
export const TEXT_FRIEND_BATTLE = '好友对战';
/** How long taps do nothing after the result shows: the NPC win's five rows and every link-link win count up first. */
export const DISMISS_LONG_MS = 2000;
export const DISMISS_SHORT_MS = 1000;
const MINI_GAME_HEAD = 'npc/mom_normal.jpg';

/** Pages of the result stack. */
const enum Page {
  Reward = 0,
  OneAttr = 1,
  FiveAttrs = 2,
  Loss = 3,
}

/** The `event_pk` gain field of each attribute. */
const GAIN_FIELD: Readonly<Record<number, string>> = { 1: 'morality_exp', 2: 'wisdom_exp', 3: 'physical_exp', 4: 'taste_exp', 5: 'labour_exp' };

/** The attribute an attribute reward (`ItemId.DE` .. `ItemId.LAO`) raises, or none. */
function attrOfReward(reward: RewardInfo | null): AttrDisplayInfo | undefined {
  const type = Number(reward?.type);
  if (type < ItemId.DE || type > ItemId.LAO) return undefined;
  return ATTR_DISPLAY_LIST.find((a) => a.type === type - ItemId.DE + 1);
}

/**
 * The result of a card battle against an NPC or another player, and of a
 * link-link game: the win or loss head, what was gained, the cat's bonus
 * and the share buttons. A tap anywhere after a short delay dismisses it,
 * which ends the battle and gives the home screen back.
 */
export class BattleResultView extends BaseView<BattleResultUI> {
  /** The factor of an NPC win's attribute gains (0, 1 or 2). */
  npcWinmultiple = 1;
  private won = false;
  private dismissable = false;
  private npcRows: { attr: AttrDisplayInfo; gain: number }[] = [];
  private bonus = 0;

  constructor(
    layer: Node,
    private readonly controller: BattleController,
  ) {
    super(layer);
    this.setViewClass(BattleResultUI);
    this.setResources(RES_BATTLE_RESULT);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    const share = SdkManager.getInstance().getSdk().haveShare;
    ui.btnShare.visible = share;
    ui.btnFriend.visible = share;
    ui.btnFriend.on(Event.CLICK, this, this.onFriend);
    ui.btnShare.on(Event.CLICK, this, this.onShare);
    // A tap anywhere on the view, its content too, dismisses it; the share buttons stop theirs.
    ui.on(Event.CLICK, this, this.onTap);
    ui.listAttr.renderHandler = new Handler(this, this.renderNpcRow);
  }

  /** (multiplier of an NPC battle's gains, default 1) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    const m = Number(args[0]);
    this.npcWinmultiple = args[0] === undefined || !Number.isFinite(m) ? 1 : m;
    this.dismissable = false;
    AudioManager.getInstance().stopMusic();
    const battle = this.controller;
    const model = battle.getModel();
    const type = model.getBattleType();
    this.won = battle.getBattleDirector().getBattleResult() === BattleResult.Win;
    ui.boxWin.visible = this.won;
    ui.boxLose.visible = !this.won;
    const self = model.getSelfInfo();
    if (type === BattleType.MiniGame) ui.winHead.skin = MINI_GAME_HEAD;
    else if (this.won) ui.winHead.skin = self?.normalAvatarUrl ?? '';
    else ui.loseHead.skin = self?.injuredAvatarUrl ?? '';
    const delay = this.fill(type, model.getBattleReward(), model.getBattleCfgData());
    AudioManager.getInstance().playSound(this.won ? SoundFile.BATTLE_WIN : SoundFile.BATTLE_LOSE);
    timer.once(delay, this, this.allowDismiss);
  }

  override close(): void {
    const ui = this.view;
    timer.clearAll(this);
    if (!ui) return;
    ui.btnFriend.off(Event.CLICK, this, this.onFriend);
    ui.btnShare.off(Event.CLICK, this, this.onShare);
    ui.off(Event.CLICK, this, this.onTap);
    ui.listAttr.renderHandler = null;
    ui.viewAttr.stop();
  }

  /** The multiplier the view was opened with. */
  getMultiplier(): number {
    return this.npcWinmultiple;
  }

  isDismissable(): boolean {
    return this.dismissable;
  }

  /** Fills the page of the battle's type and outcome; gives the delay before a tap dismisses. */
  private fill(type: BattleType, reward: RewardInfo | null, row: ConfigRow | null): number {
    const ui = this.view!;
    const bonusRec = PetController.getInstance().getBattleReward();
    this.bonus = bonusRec ? Number(bonusRec.num) || 0 : 0;
    const share = SdkManager.getInstance().getSdk().haveShare;
    const miniGame = type === BattleType.MiniGame;
    ui.btnFriend.visible = share && !miniGame;
    if (!this.won && !miniGame) {
      ui.vsResult.selectedIndex = Page.Loss;
      ui.btnFriend.visible = false;
      ui.labDesc.text = SdkManager.getInstance().sdkName === PlatformName.TT ? TEXT_SHARE_BATTLE : TEXT_FRIEND_BATTLE;
      return DISMISS_SHORT_MS;
    }
    this.showBonusLines(type, bonusRec);
    if (type === BattleType.Npc) {
      this.npcRows = ATTR_DISPLAY_LIST.map((attr) => ({ attr, gain: (Number(row?.[GAIN_FIELD[attr.type]]) || 0) * this.npcWinmultiple }));
      ui.vsResult.selectedIndex = Page.FiveAttrs;
      ui.listAttr.array = this.npcRows;
      ui.listAttr.refresh();
      return DISMISS_LONG_MS;
    }
    if (miniGame && !this.won) ui.btnFriend.visible = share;
    const attr = this.won ? attrOfReward(reward) : undefined;
    if (attr && reward) {
      ui.vsResult.selectedIndex = Page.OneAttr;
      ui.viewAttr.init(attr, Number(reward.num) || 0, this.bonus);
    } else {
      ui.vsResult.selectedIndex = Page.Reward;
      // Link-link shows only a flower win's item, and the loss's own reward.
      const shown = reward && (!miniGame || !this.won || Number(reward.type) === ItemId.FLOWER) ? reward : null;
      this.showReward(shown, bonusRec);
    }
    if (miniGame) return this.won ? DISMISS_LONG_MS : DISMISS_SHORT_MS;
    return DISMISS_SHORT_MS;
  }

  private showBonusLines(type: BattleType, bonusRec: RewardInfo | null): void {
    const ui = this.view!;
    const has = bonusRec !== null;
    const text = String(this.bonus);
    ui.boxPetNpc.visible = has && type === BattleType.Npc;
    ui.boxPetPlayer.visible = has && type !== BattleType.Npc;
    ui.boxAdd.visible = has;
    ui.lblAdd.text = text;
    for (const box of [ui.boxPetNpc, ui.boxPetPlayer]) {
      const label = box.getChildByName('lblVal') as Label | null;
      if (label) label.text = text;
    }
  }

  private showReward(reward: RewardInfo | null, bonusRec: RewardInfo | null): void {
    const ui = this.view!;
    ui.goods2.visible = false;
    ui.goods1.visible = reward !== null;
    if (!reward) return;
    ui.goods1.setGoodsInfo(reward, bonusRec);
    ui.boxWinItem.width = MIN_SIZE_WIDTH;
    ui.goods1.x = Math.floor(MIN_SIZE_WIDTH / 2 - ui.goods1.width / 2);
  }

  private renderNpcRow(cell: BattleResultItem, index: number): void {
    const row = this.npcRows[index];
    if (row) cell.init(row.attr, row.gain, this.bonus);
  }

  private allowDismiss(): void {
    this.dismissable = true;
  }

  private onFriend(e: Event): void {
    e.stopPropagation();
    SdkManager.getInstance().getSdk().share(ShareType.NormalShare);
  }

  private onShare(e: Event): void {
    e.stopPropagation();
    const sdk = SdkManager.getInstance();
    if (sdk.sdkName === PlatformName.TT) sdk.getSdk().shareRecoreder();
    else sdk.getSdk().share(ShareType.NormalShare);
  }

  private onTap(): void {
    if (!this.dismissable) return;
    this.dismissable = false;
    AudioManager.getInstance().clearSound(this.won ? SoundFile.BATTLE_WIN : SoundFile.BATTLE_LOSE);
    const battle = this.controller;
    const miniGame = battle.getModel().getBattleType() === BattleType.MiniGame;
    battle.getBattleDirector().exitBattle();
    ViewManager.getInstance().close(ViewId.BattleResult);
    if (!miniGame) RoomPorts.home.get().playBgMusic();
    // The home controls come back once the fade has ended.
    EventCenter.getInstance().once(EventId.CloseUIEND, this, this.onClosed);
  }

  private onClosed(id?: unknown): void {
    if (Number(id) !== ViewId.BattleResult) {
      EventCenter.getInstance().once(EventId.CloseUIEND, this, this.onClosed);
      return;
    }
    EventCenter.getInstance().event(EventId.HomeUIShow);
  }
}
