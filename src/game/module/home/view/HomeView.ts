import { Event, Handler, Point, TimeLine, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { GmSwitch } from '../../../core/GmSwitch';
import { drawGmButtonFace } from './GmButtonFace';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { HomeUI } from '../../../../ui/skin/HomeUI';
import { GuideConst } from '../../guide/GuideConst';
 
import { GuideController } from '../../guide/GuideController';
import { GuideKind } from '../../guide/GuideKind';
import { GuideRunner } from '../../guide/GuideRunner';
import { OutTripController } from '../../out/OutTripController';
import { hasTurnLeft } from '../../turntable/runtime/HomeTurntable';
import { HomeHeadLinks } from '../../room/HomeHeadLinks';
import { HomeStepRunner } from '../HomeStepRunner';
import { isViewReady } from '../runtime/isViewReady';
import { HomeGuideActions } from './HomeGuideActions';
import { HudPopIn } from './HudPopIn';

/** The HUD groups' places: y of `spTc` and `spBc`, x of `spMr` and `spMl`. */
export interface HudPlaces {
  tc: number;
  bc: number;
  mr: number;
  ml: number;
}

/** Where the groups go when the HUD slides out. */
export const HUD_OFF: Readonly<HudPlaces> = { tc: -750, bc: 270, mr: 400, ml: -200 };
export const HUD_SLIDE_MS = 200;
export const OUT_WHILE_STUDY_TIP = '等宝宝学习结束了才能出门哦！';

/** What the home screen asks of its controller: the growth clock's start and the running study. */
export interface HomeViewOwner {
  beginExp(): void;
  getModel(): { getIsInStudy(): boolean };
}

/**
 * The home screen (`Home`, on `UI_Main`, no resource list, so its display
 * object exists as soon as it opens and the room can hang under its
 * `TOP_LEFT` anchor at once). It places the HUD in four groups that slide
 * off the screen before a full screen opens and back when it closes, shows
 * the child's head, decides from the guides' progress which widgets show,
 * registers the guide actions that pop widgets in, and starts the pop-up
 * sequence each time it opens.
 */
export class HomeView extends BaseView<HomeUI> {
  /** The groups' layout places, taken when the display object is built. */
  posStart: HudPlaces = { tc: 0, bc: 0, mr: 0, ml: 0 };
  posEnd: HudPlaces = { ...HUD_OFF };
  tlEnter: TimeLine | null = null;
  tlOut: TimeLine | null = null;
  readonly popIn = new HudPopIn();
  private readonly actions: HomeGuideActions;

  constructor(
    layer: Node,
    private readonly owner: HomeViewOwner,
  ) {
    super(layer);
    this.setViewClass(HomeUI);
    this.actions = new HomeGuideActions(this, owner);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnGm.visible = GmSwitch.gmopen;
    if (GmSwitch.gmopen) drawGmButtonFace(ui.btnGm);
    SdkManager.getInstance().getSdk().initValueUser();
    this.makeTimelines(ui);
    this.placeHostButtons(ui);
    ui.imgHead.on(Event.CLICK, this, this.onHead);
    ui.btnGm.on(Event.CLICK, this, this.onGm);
    ui.btnWorking.on(Event.CLICK, this, this.onWorking);
    ui.btnOut.on(Event.CLICK, this, this.onOut);
    ui.btnCircle.on(Event.CLICK, this, this.onCircle);
    const events = EventCenter.getInstance();
    events.on(EventId.HomeUIShow, this, this.slideIn);
    events.on(EventId.HomeUIHide, this, this.slideOut);
    events.on(EventId.EvaluationUpdate, this, this.showHead);
    events.on(EventId.HomeOpenView, this, this.openHandler);
    events.on(EventId.Relogin, this, this.onRelogin);
    events.on(EventId.OPENEND, this, this.onOpenEnd);
    events.on(EventId.OpenUI, this, this.onViewsChanged);
    events.on(EventId.CloseUI, this, this.onViewsChanged);
    this.actions.register();
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.slideIn();
    this.showHead();
    ui.viewAttr.init(false);
    ui.viewExa.init();
    ui.btnWorking.init();
    this.applyGuideVisibility(ui);
    ui.boxEmergency.init();
    HomeStepRunner.getInstance().openInit();
    // A launch link acts once the player is home.
    SdkManager.getInstance().getSdk().checkQueryInfo();
  }

  override close(): void {
    const ui = this.view;
    ui?.imgHead.off(Event.CLICK, this, this.onHead);
    ui?.btnGm.off(Event.CLICK, this, this.onGm);
    ui?.btnWorking.off(Event.CLICK, this, this.onWorking);
    ui?.btnOut.off(Event.CLICK, this, this.onOut);
    ui?.btnCircle.off(Event.CLICK, this, this.onCircle);
    const events = EventCenter.getInstance();
    events.off(EventId.HomeUIShow, this, this.slideIn);
    events.off(EventId.HomeUIHide, this, this.slideOut);
    events.off(EventId.EvaluationUpdate, this, this.showHead);
    events.off(EventId.HomeOpenView, this, this.openHandler);
    events.off(EventId.Relogin, this, this.onRelogin);
    events.off(EventId.OPENEND, this, this.onOpenEnd);
    events.off(EventId.OpenUI, this, this.onViewsChanged);
    events.off(EventId.CloseUI, this, this.onViewsChanged);
    this.tlEnter?.destroy();
    this.tlOut?.destroy();
    this.tlEnter = null;
    this.tlOut = null;
    this.popIn.stopAll();
  }

  /**
   * Slides the HUD out, then opens the view. The out button first checks the
   * trip: during the out guide it opens the guide's own view, during a study
   * it only tells why not, and an ended trip opens its result at once.
   */
  openHandler(viewId: number): void {
    if (GuideController.getInstance().newGuideAhead()) return;
    if (viewId === ViewId.Out) {
      const guide = GuideRunner.getInstance();
      if (guide.plays(GuideKind.FuncGuide, GuideConst.FuncGuideOut)) {
        ViewManager.getInstance().open(ViewId.GuideOut);
        return;
      }
      if (this.owner.getModel().getIsInStudy()) {
        GameUtils.Ins.flyTips(OUT_WHILE_STUDY_TIP);
        return;
      }
      if (OutTripController.getInstance().getModel().OutIsEnd()) {
        ViewManager.getInstance().open(ViewId.OutEnd);
        return;
      }
    }
    // A screen that cannot open would never slide the HUD back.
    if (!isViewReady(viewId) || !this.tlOut) return;
    this.tlOut.offAll(TimeLine.COMPLETE);
    this.tlOut.once(TimeLine.COMPLETE, this, this.openHandlerComplete, [viewId]);
    this.tlOut.play(0, false);
  }

  /** Opens the view at once; the circle feed only after the authorisation check. */
  openHandlerComplete(viewId: number): void {
    const views = ViewManager.getInstance();
    if (viewId === ViewId.Circle) GameUtils.Ins.checkAuth(Handler.create(this, () => views.open(ViewId.Circle)));
    else views.open(viewId);
  }

  slideIn(): void {
    this.tlEnter?.play(0, false);
  }

  slideOut(): void {
    this.tlOut?.play(0, false);
  }

  /**
   * Each play starts from the record's first values: in always runs from off
   * the screen to the layout places, out always from the layout places off.
   */
  private makeTimelines(ui: HomeUI): void {
    this.posStart = { tc: ui.spTc.y, bc: ui.spBc.y, mr: ui.spMr.x, ml: ui.spMl.x };
    this.posEnd = { ...HUD_OFF };
    const entering = { ...this.posEnd };
    const leaving = { ...this.posStart };
    const place = (rec: HudPlaces): void => {
      ui.spTc.y = rec.tc;
      ui.spBc.y = rec.bc;
      ui.spMr.x = rec.mr;
      ui.spMl.x = rec.ml;
    };
    this.tlEnter?.destroy();
    this.tlOut?.destroy();
    this.tlEnter = new TimeLine().to(entering, { ...this.posStart, update: Handler.create(null, () => place(entering), null, false) }, HUD_SLIDE_MS, 'circInOut');
    this.tlOut = new TimeLine().to(leaving, { ...this.posEnd, update: Handler.create(null, () => place(leaving), null, false) }, HUD_SLIDE_MS, 'circInOut');
  }

  /** The host's game-club button lies over `viewClub` on WeChat; TT shows its recording button instead. */
  private placeHostButtons(ui: HomeUI): void {
    const sdk = SdkManager.getInstance().getSdk();
    if (sdk.sdkName === PlatformName.WEIXIN) {
      const r = clubRect(ui.viewClub);
      sdk.createGameClubButton(r.x, r.y, r.width, r.height);
      ui.viewClub.visible = true;
      ui.viewScreen.visible = false;
      GuideController.getInstance().getModel().checkGuideVisible(ui.viewClub, GuideConst.GuideAttr);
    } else if (sdk.sdkName === PlatformName.TT) {
      ui.viewClub.visible = false;
      ui.viewScreen.visible = true;
    } else {
      ui.viewClub.visible = false;
      ui.viewScreen.visible = false;
    }
  }

  /** Which widgets the guides have reached; the others keep their own rules. */
  private applyGuideVisibility(ui: HomeUI): void {
    const guide = GuideController.getInstance().getModel();
    const sdk = SdkManager.getInstance().getSdk();
    guide.checkGuideVisible(ui.btnWorking, GuideConst.GuideWork);
    for (const w of [ui.viewRank, ui.viewTask, ui.homeAge, ui.btnCircle]) guide.checkGuideVisible(w, GuideConst.GuideAttr);
    if (sdk.moreGame) guide.checkGuideVisible(ui.viewMoreGame, GuideConst.GuideAttr);
    if (sdk.sdkName === PlatformName.TT) guide.checkGuideVisible(ui.viewScreen, GuideConst.GuideAttr);
    guide.checkFuncGuideVisible(ui.viewClothes, GuideConst.FunGuideClothes);
    guide.checkFuncGuideVisible(ui.viewTeacher, GuideConst.FuncGuideTeacher);
    guide.checkFuncGuideVisible(ui.btnOut, GuideConst.FuncGuideOut);
    guide.checkFuncGuideVisible(ui.viewIll, GuideConst.FuncGuideIllustration);
    guide.checkFuncGuideVisible(ui.btnPk, GuideConst.FuncGuideFriendIcon);
    guide.checkFuncGuideVisible(ui.viewHall, GuideConst.FuncGuideGame);
    guide.checkFuncGuideVisible(ui.viewDaily, GuideConst.FuncGuideGame);
    if (hasTurnLeft()) guide.checkFuncGuideVisible(ui.viewTurntable, GuideConst.FuncGuideGame);
  }

  /** The child's head by its stage evaluation; without one the picture stays as it was. */
  private showHead(): void {
    const icon = HomeHeadLinks.get().evaluationIcon();
    if (icon && this.view) this.view.imgHead.skin = 'head/' + icon;
  }

  /** A player without a name goes through the platform's authorisation before the settings open. */
  private onHead(): void {
    GameUtils.Ins.checkAuth(Handler.create(this, () => ViewManager.getInstance().open(ViewId.Setting)));
  }

  private onGm(): void {
    ViewManager.getInstance().open(ViewId.GmTip);
  }

  private onWorking(): void {
    this.openHandler(ViewId.Working);
  }

  private onOut(): void {
    this.openHandler(ViewId.Out);
  }

  /** The circle feed opens over the HUD, without the slide. */
  private onCircle(): void {
    this.openHandlerComplete(ViewId.Circle);
  }

  /** After a reconnection the events and the trip may have changed. */
  private onRelogin(): void {
    const ui = this.view;
    if (!ui) return;
    ui.boxEmergency.init();
    ui.btnOut.updateState();
  }

  /** A view was put on its layer: the follow hint may point at it. */
  private onOpenEnd(viewId: number): void {
    SdkManager.getInstance().showFollow(viewId, true);
  }

  /** Back to the home screen alone: no follow hint, the game-club button, no banner; else no game-club button. */
  private onViewsChanged(viewId: number): void {
    const sdk = SdkManager.getInstance();
    if (GameUtils.Ins.onlyHomeView()) {
      sdk.showFollow(viewId, false);
      sdk.getSdk().showGameClubButton();
      sdk.getSdk().hideBanner();
    } else {
      sdk.getSdk().hideGameClubButton();
    }
  }
}

/**
 * The node's rectangle on the screen in device pixels, the unit the host's
 * own buttons are placed in. A node's local origin is its top-left corner
 * whatever its anchor (the anchor only moves the pivot), so that is the
 * corner taken to the screen.
 */
export function clubRect(node: Node): { x: number; y: number; width: number; height: number } {
  const w = node.width * node.scaleX;
  const h = node.height * node.scaleY;
  const p = node.localToGlobal(new Point(0, 0), true);
  const dpr = ScreenAdapter.dpr;
  const ui = ScreenAdapter.ins.uiScale;
  return { x: p.x * dpr, y: p.y * dpr, width: w * dpr * ui, height: h * dpr * ui };
}
