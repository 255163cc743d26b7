/*
 * Draws the mini-games hall and decides how a tapped game starts. initBtn redraws the two counted
 * buttons and the reward from the host; it runs on opening and again on UpdateGameTimes, so an
 * open hall follows the counts. A tap goes to checkGame, which opens the game, sends the player
 * through the video gate or refuses, and openGame then turns the game into a view id. The
 * listeners put on in initUI are taken off in close.
 */
import { Event, Handler, type Label, type Node } from '../../../../engine';
import { HallGameType } from '../../../../protocol/rules/hall/HallGameType';
import { HallPlayType } from '../../../../protocol/rules/hall/HallPlayType';
import { HallUI } from '../../../../ui/skin/hall/HallUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_HALL } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import type { GameHallModel } from '../GameHallModel';
import { HallTexts } from '../HallTexts';
import type { LinkLinkReward } from '../LinkLinkReward';

/** What the hall asks of its controller. */
export interface HallHost {
  getModel(): GameHallModel;
  initLLKReward(): void;
  getReward(): LinkLinkReward[];
}

/** How far the plays box moves right while the video icon shows. */
const AD_SHIFT = 30;
/** Where the attribute reward stands when the circle photo shows too. */
const ATTR_BESIDE_CIRCLE = 120;

/** The mini-games hall (`Hall`): each game's plays left and how it starts, and today's link-link reward. */
export class GameHallView extends BaseView<HallUI> {
  constructor(
    layer: Node,
    private readonly hall: HallHost,
  ) {
    super(layer);
    this.setViewClass(HallUI);
    this.setResources(RES_HALL);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnLianLianKan.on(Event.CLICK, this, this.checkGame, [HallGameType.LinkLink]);
    ui.btnShop.on(Event.CLICK, this, this.checkGame, [HallGameType.CoinRain]);
    ui.btnPa.on(Event.CLICK, this, this.checkGame, [HallGameType.BabyRun]);
    EventCenter.getInstance().on(EventId.UpdateGameTimes, this, this.initBtn);
  }

  override open(): void {
    this.initBtn();
  }

  /**
   * The flag decides whether the home widgets return: onClose passes true through closeView, while
   * a close without it leaves them hidden.
   */
  override close(flag?: boolean): void {
    const ui = this.view;
    ui?.btnClose.off(Event.CLICK, this, this.onClose);
    ui?.btnLianLianKan.off(Event.CLICK, this, this.checkGame);
    ui?.btnShop.off(Event.CLICK, this, this.checkGame);
    ui?.btnPa.off(Event.CLICK, this, this.checkGame);
    EventCenter.getInstance().off(EventId.UpdateGameTimes, this, this.initBtn);
    if (flag) EventCenter.getInstance().event(EventId.HomeUIShow);
  }

  initBtn(): void {
    const ui = this.view;
    if (!ui) return;
    this.initBtnByGameType(ui.btnLianLianKan, HallGameType.LinkLink);
    this.initBtnByGameType(ui.btnShop, HallGameType.CoinRain);
    this.initLLkReward();
  }

  /**
   * Writes "left/max" and shows the video icon when the next play needs a video. A button lacking
   * one of the three named children is left as it is.
   */
  private initBtnByGameType(btn: Node, game: HallGameType): void {
    const ad = btn.getChildByName('spAd');
    const info = btn.getChildByName('info');
    const times = info?.getChildByName('spTimes') as Label | null | undefined;
    if (!ad || !info || !times) return;
    const model = this.hall.getModel();
    times.text = `${model.getGameRemainingTimesByType(game)}/${model.getGameMaxTimesByType(game)}`;
    const withAd = model.getGamePlayType(game) === HallPlayType.AdPlay;
    // The first draw stores the designed x on the node itself, and later draws start from that.
    // With a home of 40 the box stands at 70 beside the icon however often it is redrawn; adding
    // to the current x would give 100 the second time.
    const home = (info as Node & { homeX?: number }).homeX ?? info.x;
    (info as Node & { homeX?: number }).homeX = home;
    ad.visible = withAd;
    info.x = withAd ? home + AD_SHIFT : home;
  }

  private initLLkReward(): void {
    const ui = this.view;
    if (!ui) return;
    // The host sets up today's reward before getReward is read, and both boxes start hidden so
    // that a kind absent today doesn't stay from an earlier draw.
    this.hall.initLLKReward();
    ui.boxAttr.visible = false;
    ui.boxCircle.visible = false;
    for (const r of this.hall.getReward()) {
      if (r.type === 1) {
        ui.boxAttr.visible = true;
        ui.imgAttr.skin = r.img;
        ui.lblVal.text = `+${r.min}~${r.num}`;
      } else {
        ui.boxCircle.visible = true;
        ui.imgCircle.skin = r.img;
      }
    }
    // Without a circle photo the attribute box takes the circle's own place, otherwise it stands
    // 120 to its right. This has to follow the loop, which settles whether the circle shows.
    ui.boxAttr.x = ui.boxCircle.visible ? ui.boxCircle.x + ATTR_BESIDE_CIRCLE : ui.boxCircle.x;
  }

  private checkGame(game: HallGameType): void {
    // This game skips the play-type test, so it opens whatever its count.
    if (game === HallGameType.BabyRun) {
      this.openGame(game);
      return;
    }
    switch (this.hall.getModel().getGamePlayType(game)) {
      case HallPlayType.FreePlay:
        this.openGame(game);
        break;
      case HallPlayType.AdPlay:
        // The game opens only when the SDK runs the handler, which carries the game type along to
        // openGame.
        SdkManager.getInstance()
          .getSdk()
          .splittingProcess(AdReason.GameAd, Handler.create(this, this.openGame, [game]), false, ShareType.None);
        break;
      case HallPlayType.TimeLimit:
        GameUtils.Ins.flyTips(HallTexts.limitReached);
        break;
    }
  }

  private openGame(game: HallGameType): void {
    // Whatever is neither LinkLink nor CoinRain falls through to BabyRun, so a new game type needs
    // its own case here.
    const id = game === HallGameType.LinkLink ? ViewId.HallLLK : game === HallGameType.CoinRain ? ViewId.CoinRain : ViewId.BabyRun;
    ViewManager.getInstance().open(id);
  }

  private onClose(): void {
    ViewManager.getInstance().closeView(this, true);
  }
}
