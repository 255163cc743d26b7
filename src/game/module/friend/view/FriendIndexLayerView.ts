/*
 * Runs the friends hub with its two tabs. Opening selects a tab, and that selection switches the
 * visible boxes and fills the matching list, from the model for friends or from the linked PK data
 * for opponents. Events then refresh the parts they concern, with the current tab deciding whether
 * a list is redrawn. Handlers are connected during setup, before opening assigns any list data,
 * and closing removes the listeners, timers and tweens.
 */
import { Ease, Event, Handler, timer, Tween, type Node } from '../../../../engine';
import { FriendIndexLayerUI } from '../../../../ui/skin/friend/FriendIndexLayerUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_FRIEND } from '../../../core/res/ResList';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { PkItem } from '../../pk/runtime/PkItem';
import type { PkPlayerInfo } from '../../pk/PkPlayerInfo';
import type { FriendController } from '../FriendController';
import { FriendIconType } from '../FriendIconType';
import { FriendIndexTab } from '../FriendIndexTab';
import type { FriendInfo } from '../FriendInfo';
import { FriendLinks } from '../FriendLinks';
import type { ItemFriendInfo } from '../runtime/ItemFriendInfo';

/** The height of one row of the fight list. */
export const PK_ROW_HEIGHT = 186;
export const FRIEND_HINTS = ['和好友关系越好，在好友家获得的灵感值越多哦！', '好友的孩子年龄越大，在好友家获得的灵感值越多哦！'] as const;
export const FIGHT_HINT = 'PK胜利后会获得随机的{0}奖励哦。';
const FIGHT_REWARDS = '小红花、金币';
const TITLE_FRIEND = 'friend/hy_img_20.png';
const TITLE_FIGHT = 'friend/hy_img_03.png';
/** The function guide of the friends feature. */
const FUNC_GUIDE_FRIEND = 512;
/** The first-open hint stays this long, then fades out. */
export const FIRST_HINT_MS = 1500;
export const FIRST_HINT_FADE_MS = 800;
export const SLIDE_OUT_MS = 300;

const events = () => EventCenter.getInstance();

/**
 * The friends hub. The Friend tab lists the model's own friend list with
 * the count, the cap and the tools for applies and adding friends; the
 * Fight tab a random batch of PK opponents that fits the list, with the
 * card albums. Every opening asks for a new PK list.
 */
export class FriendIndexLayerView extends BaseView<FriendIndexLayerUI> {
  private tab = FriendIndexTab.Fight;

  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendIndexLayerUI);
    this.setResources(RES_FRIEND);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.name = 'Friend';
    this.fitScreen(ui);
    ui.pFriendApply.setIconType(FriendIconType.FRIEND_APPLY);
    ui.pFriendAdd.setIconType(FriendIconType.FRIEND_ADD);
    ui.pCardChengjiu.setIconType(FriendIconType.CARD_CHENGJIU);
    ui.pCardGongNeng.setIconType(FriendIconType.CARD_GONGNENG);
    // The render handlers are in place before the lists get their arrays, because they are what
    // copies a row's data into its cell.
    ui.lstFriends.renderHandler = new Handler(this, this.renderFriend);
    ui.listPk.renderHandler = new Handler(this, this.renderPk);
    ui.btnTab.selectHandler = new Handler(this, this.selectTab);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnNext.on(Event.CLICK, this, this.drawFightSelection);
    ui.pFriendApply.on(Event.CLICK, this, () => ViewManager.getInstance().open(ViewId.FriendApply));
    ui.pFriendAdd.on(Event.CLICK, this, () => ViewManager.getInstance().open(ViewId.FriendAddFriend));
    ui.pCardChengjiu.on(Event.CLICK, this, () => ViewManager.getInstance().open(ViewId.Illustration, null, 0));
    ui.pCardGongNeng.on(Event.CLICK, this, () => ViewManager.getInstance().open(ViewId.FeatureIllustration));
    const ev = events();
    ev.on(EventId.FeatureIllustrationRed, this, this.drawFeatureRed);
    ev.on(EventId.RefreshPkList, this, this.drawFightSelection);
    ev.on(EventId.UpdateFriendInfo, this, this.onFriendsChanged);
    ev.on(EventId.FRIEND_DELETE_INFO, this, this.onDeleted);
    ev.on(EventId.UPDATE_APPLY_FRIEND, this, this.drawRedDots);
  }

  /** (tab = Fight, hide the home HUD = true) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    ui.spIs.visible = false;
    // Any value other than the Friend tab, including a missing argument, leads to the Fight tab.
    const tab = args[0] === FriendIndexTab.Friend ? FriendIndexTab.Friend : FriendIndexTab.Fight;
    // Changing the index reaches selectTab through the tab bar's select handler. When the wanted
    // tab is already selected there is no change to report, so the method is called directly to
    // fill the list.
    if (ui.btnTab.selectedIndex === tab) this.selectTab(tab);
    else ui.btnTab.selectedIndex = tab;
    this.drawRedDots();
    this.drawFeatureRed();
    FriendLinks.get().reqPK();
    // A missing second argument counts as true; just an explicit false leaves the home display
    // alone. Closing treats its first argument in the same way.
    if (args[1] !== false) events().event(EventId.HomeUIHide);
  }

  /** (show the home HUD = true) */
  override close(...args: unknown[]): void {
    const ui = this.view;
    events().offAllCaller(this);
    timer.clearAll(this);
    if (ui) {
      Tween.clearAll(ui.spIs);
      // Without its handler the tab bar can no longer call selectTab on a view that is being
      // closed.
      ui.btnTab.selectHandler = null;
      for (const cell of ui.lstFriends.cells) Tween.clearAll(cell);
    }
    if (args[0] !== false) events().event(EventId.HomeUIShow);
  }

  getTab(): FriendIndexTab {
    return this.tab;
  }

  /** The frame reaches down to `p2` and both lists to `p1`, so taller screens show more rows. */
  private fitScreen(ui: FriendIndexLayerUI): void {
    const top = ui.TOP_CENTER.y;
    const bottom = ui.BOTTOM_CENTER.y;
    // Both edges are brought to the same coordinates before subtracting. With top 0, bg1.y 100,
    // bottom 1200 and p2.y -50 the height is 1150 - 100 = 1050; a negative result becomes 0.
    ui.bg1.height = Math.max(0, bottom + ui.p2.y - (top + ui.bg1.y));
    ui.img.y = ui.bg1.y + ui.bg1.height - ui.img.height;
    // The minimum of one row keeps the list usable on a very low screen and makes the fight batch
    // at least one opponent long.
    const listHeight = Math.max(PK_ROW_HEIGHT, bottom + ui.p1.y - (top + ui.viewStack.y));
    ui.viewStack.height = listHeight;
    ui.lstFriends.height = listHeight;
    ui.listPk.height = listHeight;
  }

  private selectTab(index: number): void {
    const ui = this.view;
    if (!ui) return;
    // The field is set before the drawing calls below, since drawCounts and drawFightSelection
    // both test it.
    this.tab = index === FriendIndexTab.Friend ? FriendIndexTab.Friend : FriendIndexTab.Fight;
    ui.viewStack.selectedIndex = this.tab;
    const friend = this.tab === FriendIndexTab.Friend;
    ui.imgTitle.skin = friend ? TITLE_FRIEND : TITLE_FIGHT;
    ui.boxFriend.visible = friend;
    ui.boxFight.visible = !friend;
    if (friend) {
      this.setHint(FRIEND_HINTS[Math.floor(Math.random() * FRIEND_HINTS.length)]);
      ui.lstFriends.array = this.controller.getModel().getFriendData();
      this.drawCounts();
      this.runFirstHint();
    } else {
      ui.spTips.visible = false;
      this.setHint(StringUtil.getInstance().getStringFormat(FIGHT_HINT, StringUtil.getInstance().getRedHtml(FIGHT_REWARDS)));
      this.drawFightSelection();
      FriendLinks.get().checkFuncGuideAndRun(FUNC_GUIDE_FRIEND);
    }
  }

  private setHint(html: string): void {
    const block = this.view!.htmlTips;
    block.style.width = 750;
    block.style.wordWrap = false;
    block.style.fontSize = 22;
    block.style.color = '#413026';
    block.style.align = 'center';
    block.style.valign = 'middle';
    // The text and its style must be set before the content is measured. The block then shrinks to
    // its content and moves left by half of it: a width of 500 gives x = -250, which centres it on
    // its parent's origin.
    block.innerHTML = html;
    block.width = block.contentWidth;
    block.height = block.contentHeight;
    block.x = -block.width / 2;
  }

  private drawCounts(): void {
    const ui = this.view;
    if (!ui) return;
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    const friends = this.controller.getModel().getFriendData();
    ui.fontCur.value = String(friends.length);
    ui.fontMax.value = String(this.controller.getModel().getMaxFriendByStage(stage));
    ui.lblDesc.text = '下一阶段好友上限' + ' ' + this.controller.getModel().getMaxFriendByStage(stage + 1);
    // The tab is tested as well, because a deletion handled on the Fight tab also calls this
    // method and must not bring up the empty hint there.
    ui.spTips.visible = friends.length === 0 && this.tab === FriendIndexTab.Friend;
  }

  private runFirstHint(): void {
    const ui = this.view!;
    Tween.clearAll(ui.spIs);
    // The day is recorded as soon as the hint starts, so selecting the tab again that day hides a
    // hint that is still running.
    if (!this.controller.getIsToDayFirst()) {
      ui.spIs.visible = false;
      return;
    }
    ui.spIs.visible = true;
    ui.spIs.alpha = 1;
    Tween.to(ui.spIs, { alpha: 0 }, FIRST_HINT_FADE_MS, Ease.linearNone, null, FIRST_HINT_MS);
    this.controller.updateFriendFirst();
  }

  /** A batch of the held PK players that fits the list: all of them in order when they fit, else a random choice. */
  private drawFightSelection(): void {
    const ui = this.view;
    // A refresh event can arrive while the Friend tab is open. It is ignored then, as selecting
    // the Fight tab draws a batch anyway.
    if (!ui || this.tab !== FriendIndexTab.Fight) return;
    // Rounding up counts a partly visible row: a height of 800 gives 800 / 186 = 4.3, so 5
    // opponents.
    const rows = Math.ceil(ui.listPk.height / PK_ROW_HEIGHT);
    // The copy keeps the shuffle and the cut below from changing the held list, which later
    // batches draw from again.
    const players = [...(FriendLinks.get().pkPlayerList() as PkPlayerInfo[])];
    if (players.length > rows) {
      // Swaps each position from the end with a random one at or before it, which makes every
      // order equally likely. Cutting to the row count then leaves a random choice without
      // repeats.
      for (let i = players.length - 1; i > 0; i--) {
        const j = Math.floor(Math.random() * (i + 1));
        [players[i], players[j]] = [players[j], players[i]];
      }
      players.length = rows;
    }
    ui.listPk.array = players;
  }

  private renderFriend(cell: ItemFriendInfo, index: number): void {
    const info = this.view?.lstFriends.array[index] as FriendInfo | undefined;
    if (info) cell.setFriendInfo(info);
  }

  private renderPk(cell: PkItem, index: number): void {
    const info = this.view?.listPk.array[index] as PkPlayerInfo | undefined;
    if (info) cell.init(info);
  }

  private drawRedDots(): void {
    const ui = this.view;
    if (!ui) return;
    ui.pRedTips.visible = this.controller.getFriendTips();
    ui.pTipsApply.visible = this.controller.getModel().getApplys().length > 0;
  }

  private drawFeatureRed(): void {
    const ui = this.view;
    if (ui) ui.redTips.visible = FriendLinks.get().newFeatureCards() > 0;
  }

  private onFriendsChanged(): void {
    const ui = this.view;
    if (!ui) return;
    // On the Fight tab the friend list is left alone, because selecting the Friend tab reads it
    // afresh from the model. The red dots are visible on either tab's account and are updated in
    // both cases.
    if (this.tab === FriendIndexTab.Friend) {
      ui.lstFriends.array = this.controller.getModel().getFriendData();
      this.drawCounts();
    }
    this.drawRedDots();
  }

  /** A deleted friend's row slides out first; a row not shown goes at once. */
  private onDeleted(friendId: unknown): void {
    const ui = this.view;
    if (!ui) return;
    const id = Number(friendId);
    const list = ui.lstFriends;
    const index = this.controller.getModel().getFriendData().findIndex((f) => f.friend_id === id);
    // An id the model does not hold ends here, so an unknown friend causes neither a slide nor a
    // redraw.
    if (index < 0) return;
    const cell = list.cells.find((c) => (c as ItemFriendInfo).getFriendInfo()?.friend_id === id && c.visible);
    // The model is changed first, since the list, the count and the dots are all redrawn from it.
    const remove = () => {
      this.controller.getModel().delFriendInfo(id);
      list.array = this.controller.getModel().getFriendData();
      this.drawCounts();
      this.drawRedDots();
    };
    if (!cell || this.tab !== FriendIndexTab.Friend) {
      remove();
      return;
    }
    // The friend stays in the model during the slide, so the row keeps its data until it has moved
    // by the list's full width; the removal runs when the tween completes.
    Tween.to(cell, { x: list.width }, SLIDE_OUT_MS, Ease.quartInOut, Handler.create(this, remove));
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.FriendIndexLayer);
  }
}
