/*
 * Shows one of two faces of the same screen, depending on whether the model reports a trip. initUI
 * sets up lists, clicks and two event listeners once; open can then run many times, as it is also
 * the listener for a change of the trip's state, and so it hides all panels before it shows the
 * right one. Requests go out through the controller. The reduction offer lives in local storage,
 * which carries it across openings. close undoes the listeners, timers and animations and lets the
 * home screen show again.
 */
import { Event, Handler, timer, type Node } from '../../../../engine';
import { OutUI } from '../../../../ui/skin/OutUI';
import { AlertViewBase } from '../../../core/AlertViewBase';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { LocalDataManager } from '../../../core/LocalDataManager';
import { RES_OUT } from '../../../core/res/ResList';
import { StorageKey } from '../../../core/StorageKey';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import type { RecommendGameInfo } from '../../../platform/BasePlatform';
import { BuildSettings } from '../../../platform/BuildSettings';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import type { NovelCfg, WeixinPlatform } from '../../../platform/WeixinPlatform';
import { AutoScrollListScript } from '../../../../script/AutoScrollListScript';
import { IllustrationTab } from '../../card/IllustrationTab';
import type { SingleRecommed } from '../../home/runtime/SingleRecommed';
import type { OutTripController } from '../OutTripController';
import type { OutTimeItem } from '../runtime/OutTimeItem';

export const INTRO_TEXT =
  "要出门了？<br/>宝宝出门需要消耗比较长的时间，建议<span color='#ff0000'>可以</span><br/><span color='#ff0000'>选择下线前让宝宝出门，</span>等下次再上线时，<br/><span color='#ff0000'>会有惊喜哦！</span>";
/**
 * The placeholder takes the minutes in red markup, so the result must be shown as HTML.
 */
export const REDUCE_TEXT = '减少{0}分钟';
export const RECALL_ALERT = '直接叫回将无法获得外出奖励<br>(属性+金币)以及外出图！<br><br>确认是否直接叫回？';
export const TIP_NO_REDUCTION = '本次外出已经不能再减少时间了哦！';
export const TIP_FLOWERS_SHORT = '当前小红花数量不足。';
export const RECOMMEND_HINT = '等待过程中，可以体验以下精品小游戏哦！';
export const RECALL_HINT = '如果想立刻召回宝宝，可以点击召回按钮哦！';
/** The config row of the reductions: `data1` the chance in percent of the flower offer, `data2` its flowers. */
const REDUCTION_ROW = 85;
/**
 * This and the next are the values kept in local storage. Anything else found there counts as no
 * offer and leads to a new draw.
 */
const OFFER_FLOWER = 'flower';
const OFFER_AD = 'ad';
export const NOVEL_INTERVAL_MS = 5000;

/**
 * The out screen: before a trip the intro and then three durations; during
 * a trip the count-down with the call-back and the two ways of taking time
 * off, and on WeChat the recommended games and promoted novels.
 */
export class OutTripView extends BaseView<OutUI> {
  /** Above this many recommended games the grid scrolls by itself. */
  readonly RECOMMEND_START_SCROLL_VALUE = 12;
  novelStory: NovelCfg[] = [];
  /**
   * Starts before the first entry, because nextNovel steps forward and then shows.
   */
  novelIndex = -1;
  novelMaxIndex = 0;
  /** Draws in [0, 1) for the reduction offer; tests seed it. */
  random: () => number = Math.random;
  /**
   * Set by the intro's confirm and cleared when the intro is shown again; it decides whether the
   * background may close the screen.
   */
  private introDone = false;

  constructor(
    layer: Node,
    private readonly controller: OutTripController,
  ) {
    super(layer);
    this.setViewClass(OutUI);
    this.setResources(RES_OUT);
  }

  /**
   * What is registered here must be taken back in close.
   */
  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.introDone = false;
    // Decided once when the UI is set up. A missing stage counts as 0, so the bag stays hidden.
    ui.btnBag.visible = (LoginController.getInstance().getUserInfo().getStage() ?? 0) >= 3;
    ui.listGame.vScrollBarSkin = '';
    // Each cell gets its duration in minutes, read from the list's array at the moment of drawing.
    ui.listTime.renderHandler = new Handler(this, (cell: OutTimeItem, i: number) => cell.init(Number(ui.listTime.array[i])));
    ui.listGame.renderHandler = new Handler(this, (cell: SingleRecommed, i: number) => {
      const entry = ui.listGame.array[i] as RecommendGameInfo | undefined;
      if (entry) cell.init(entry);
    });
    const events = EventCenter.getInstance();
    // A trip that starts or ends while the screen is up makes it build itself anew, without a
    // close in between.
    events.on(EventId.OutStateChange, this, this.open);
    // A changed end time restarts only the count-down and leaves the panels as they are.
    events.on(EventId.UpdateOutTime, this, this.initOutTime);
    ui.bgMask.on(Event.CLICK, this, this.onMask);
    ui.btnConfirm.on(Event.CLICK, this, this.onIntroConfirm);
    ui.btnCancel.on(Event.CLICK, this, this.closeSelf);
    ui.btnPhoto.on(Event.CLICK, this, this.onPhoto);
    ui.btnBag.on(Event.CLICK, this, this.onBag);
    ui.btnRecall.on(Event.CLICK, this, this.onRecall);
    ui.btnReduce.on(Event.CLICK, this, this.onReduce);
    ui.btnFlower.on(Event.CLICK, this, this.onFlower);
    ui.imgNovel.on(Event.CLICK, this, this.onNovel);
    ui.btnNovel.on(Event.CLICK, this, this.onNovel);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    // Stopped before the panels are set, so an animation still running from the intro can't change
    // them afterwards.
    ui.ani1.stop();
    ui.ani2.stop();
    ui.spContent.visible = false;
    ui.spList.visible = false;
    ui.spRecommend.visible = false;
    const model = this.controller.getModel();
    if (!model.getIsInOut()) {
      const times = model.getThreeRandomTime();
      // An empty draw keeps the durations already in the list.
      if (times.length > 0) ui.listTime.array = times;
      const st = ui.htmlContent.style;
      Object.assign(st, { leading: 13, fontSize: 22, color: '#56463d', bold: true, align: 'left', valign: 'middle', width: 466 });
      ui.htmlContent.innerHTML = INTRO_TEXT;
      // Back to the first frame, as an earlier confirm may have played the animation to its end.
      ui.ani2.gotoAndStop(0);
      ui.spContent.visible = true;
      ui.spList.visible = false;
      this.introDone = false;
    } else {
      this.showTrip();
    }
    // Runs for both faces, so the offer may already be drawn before a trip begins.
    this.setupReductions();
  }

  override close(): void {
    const ui = this.view;
    const events = EventCenter.getInstance();
    events.off(EventId.OutStateChange, this, this.open);
    events.off(EventId.UpdateOutTime, this, this.initOutTime);
    // Ends the changing of the promoted pictures along with any other timer of this view.
    timer.clearAll(this);
    SdkManager.getInstance().getSdk().hideBanner();
    // The events and timers above are cleared even when there is no UI.
    if (ui) {
      ui.listTime.renderHandler = null;
      ui.listGame.renderHandler = null;
      ui.ani1.stop();
      ui.ani2.stop();
      ui.ani3.stop();
      // A count-down left running would call closeSelf later, when the screen may have been opened
      // again.
      ui.labOutTime.stopEffect();
      AutoScrollListScript.of(ui.listGame)?.clearLoop();
      // Takes off all click listeners of these nodes, not just the ones set in initUI.
      for (const b of [ui.bgMask, ui.btnConfirm, ui.btnCancel, ui.btnPhoto, ui.btnBag, ui.btnRecall, ui.btnReduce, ui.btnFlower, ui.imgNovel, ui.btnNovel]) b.offAll(Event.CLICK);
    }
    // Comes last, when this screen has let go of its own listeners and timers.
    events.event(EventId.HomeUIShow);
  }

  /** The trip in progress, also once it is over. */
  private showTrip(): void {
    const ui = this.view!;
    const sdk = SdkManager.getInstance().getSdk();
    // The platform alone is not enough: WeChat without recommended games gets the normal layout
    // with the banner.
    if (sdk.sdkName === PlatformName.WEIXIN && (sdk.recommendGameInfo?.length ?? 0) > 0) this.recommendArrangement(sdk as WeixinPlatform);
    else this.normalArrangement();
    const s = StringUtil.getInstance();
    // With 60 minutes this reads 减少60分钟, the number in red. Both ways of taking time off show the
    // same amount.
    const text = s.getStringFormat(REDUCE_TEXT, s.getRedHtml(this.controller.getModel().getCurOutReduceTime()));
    ui.htmlTime.innerHTML = text;
    ui.htmlFlower.innerHTML = text;
    this.initOutTime();
    ui.spRecommend.visible = true;
  }

  /** Restarts the count-down to the trip's end; at 0 the screen closes itself. */
  initOutTime(): void {
    const ui = this.view;
    if (!ui) return;
    // The absolute end of the trip, not the time left. A missing or unreadable value becomes 0.
    const end = Number(LoginController.getInstance().getUserInfo().getOutTime()) || 0;
    ui.labOutTime.showEffect('', end, 1, Handler.create(this, this.closeSelf));
  }

  private recommendArrangement(sdk: WeixinPlatform): void {
    const ui = this.view!;
    const games = sdk.recommendGameInfo ?? [];
    ui.listGame.array = games;
    // 12 games still fit without movement, 13 scroll.
    AutoScrollListScript.of(ui.listGame)?.init(games.length > this.RECOMMEND_START_SCROLL_VALUE);
    this.novelStory = sdk.novelCfgs ?? [];
    this.novelMaxIndex = this.novelStory.length;
    this.novelIndex = -1;
    // The first picture is shown at once, since the loop would bring it only after 5 seconds. With
    // no entries no timer is started.
    if (this.novelMaxIndex > 0) {
      this.nextNovel();
      timer.loop(NOVEL_INTERVAL_MS, this, this.nextNovel);
    }
    ui.ani3.play(0, true);
    ui.spBl.visible = false;
    for (const n of [ui.btnNovel, ui.imgNovel, ui.labDesc, ui.imgRecommend]) n.visible = true;
    ui.labDesc.text = RECOMMEND_HINT;
    ui.btnContinue.pos(-97, 318);
    // The three buttons share one height, here 239 and 198 in the normal layout, so they must be
    // moved together.
    for (const b of [ui.btnRecall, ui.btnFlower, ui.btnReduce]) b.y = 239;
    ui.spTop.pos(-72, -378);
    ui.spTop.scale(0.8, 0.8);
  }

  /**
   * Sets the same positions and scale as recommendArrangement, so neither layout depends on what
   * was shown before. The banner asked for here is hidden again in close.
   */
  private normalArrangement(): void {
    const ui = this.view!;
    const sdk = SdkManager.getInstance().getSdk();
    const bili = sdk.sdkName === PlatformName.BILIBILI;
    ui.spBl.visible = bili;
    ui.labDesc.visible = !bili;
    if (!bili) ui.labDesc.text = RECALL_HINT;
    for (const n of [ui.btnNovel, ui.imgNovel, ui.imgRecommend]) n.visible = false;
    for (const b of [ui.btnRecall, ui.btnFlower, ui.btnReduce]) b.y = 198;
    ui.btnContinue.pos(-97, 314);
    ui.spTop.pos(2, -64);
    ui.spTop.scale(1, 1);
    sdk.showBanner();
  }

  private nextNovel(): void {
    const ui = this.view;
    // With no entries the remainder below would be NaN.
    if (!ui || this.novelMaxIndex === 0) return;
    // Wraps around: with two entries the index runs 0, 1, 0.
    this.novelIndex = (this.novelIndex + 1) % this.novelMaxIndex;
    ui.imgNovel.skin = this.novelStory[this.novelIndex]?.img_src ?? '';
  }

  private onNovel(): void {
    // While the index is still -1 there is no entry, and the click does nothing.
    const entry = this.novelStory[this.novelIndex];
    if (entry) SdkManager.getInstance().getSdk().navigateToMiniProgram(BuildSettings.NOVEL_APP_ID, entry.path);
  }

  /** The flower price and the offer drawn once and kept until a reduction succeeds. */
  private setupReductions(): void {
    const ui = this.view!;
    ui.labFlowerNum.text = String(this.flowerPrice());
    const store = LocalDataManager.getInstance();
    let offer = store.getData(StorageKey.OUT_SIGN);
    // A stored offer is used without a draw, so opening the screen again can't change it. Nothing
    // in this class removes it.
    if (offer !== OFFER_FLOWER && offer !== OFFER_AD) {
      // With a chance of 40, a draw of 0.39 gives 39 and offers flowers, and 0.5 gives 50 and does
      // not. A missing chance counts as 0, which leaves only a draw of exactly 0 for the flowers.
      offer = this.random() * 100 <= this.flowerChance() ? OFFER_FLOWER : OFFER_AD;
      store.setData(StorageKey.OUT_SIGN, offer);
    }
    const flower = offer === OFFER_FLOWER;
    // Moves aside for the flower button, or sits at 195 when it is alone.
    ui.btnReduce.x = flower ? 226 : 195;
    ui.btnFlower.visible = flower;
  }

  private reductionRow(): ConfigRow | null {
    return ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', REDUCTION_ROW);
  }

  private flowerPrice(): number {
    return Number(this.reductionRow()?.data2) || 0;
  }

  private flowerChance(): number {
    return Number(this.reductionRow()?.data1) || 0;
  }

  private onIntroConfirm(): void {
    const ui = this.view;
    if (!ui) return;
    // ani1 repeats from here on, while ani2 plays through once.
    ui.ani1.play(0, true);
    ui.ani2.play(0, false);
    // Set right away, so the background can close the screen even before the animation is over.
    this.introDone = true;
  }

  private onMask(): void {
    // The intro keeps the screen; the durations and the trip let the background close it.
    if (this.introDone || this.controller.getModel().getIsInOut()) this.closeSelf();
  }

  private closeSelf(): void {
    ViewManager.getInstance().close(ViewId.Out);
  }

  private onPhoto(): void {
    ViewManager.getInstance().open(ViewId.Illustration, undefined, IllustrationTab.OutStory);
  }

  private onBag(): void {
    const ui = this.view;
    ViewManager.getInstance().open(ViewId.OutBag);
    if (ui) ui.redTips.visible = false;
  }

  /**
   * The call-back is sent only from the alert's confirm handler. Cancelling leaves the trip as it
   * is.
   */
  private onRecall(): void {
    GameUtils.Ins.showAlertByContent(AlertViewBase.CANCEL, RECALL_ALERT, Handler.create(this, () => this.controller.forceOutOver()));
  }

  private onReduce(): void {
    // Checked before the platform step, so the player doesn't go through it for a reduction that
    // can't be given.
    if (this.controller.getModel().getCurOutReduceNum() === 0) return GameUtils.Ins.flyTips(TIP_NO_REDUCTION);
    // The request waits in the handler, so it is sent only when the platform runs it.
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(AdReason.OutReduce, Handler.create(this, () => this.controller.reqOutSub(0)), false, ShareType.None);
  }

  private onFlower(): void {
    const price = this.flowerPrice();
    // Exactly the price is enough; a missing count is 0. This check comes before the one for
    // reductions left, so a player short of both sees the flower tip.
    if ((Number(LoginController.getInstance().getUserInfo().getFlower()) || 0) < price) return GameUtils.Ins.flyTips(TIP_FLOWERS_SHORT);
    if (this.controller.getModel().getCurOutReduceNum() === 0) return GameUtils.Ins.flyTips(TIP_NO_REDUCTION);
    // No flowers are taken off here: the player's count is left untouched and only the request
    // goes out.
    this.controller.reqOutSub(1);
  }
}
