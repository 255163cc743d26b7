import { Event, Handler, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { GmSwitch } from '../../../core/GmSwitch';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import { HomeStepRunner } from '../HomeStepRunner';
import { HomeUI } from '../../../../ui/skin/HomeUI';

/**
 * The home screen (`Home`, on `UI_Main`, no resource list, so its display
 * object exists as soon as it opens and the room can hang under its
 * `TOP_LEFT` anchor at once). This holds the screen's frame: the anchors and
 * HUD groups of the home layout, the head and debug buttons, the home event
 * list at the right edge (rebuilt on open and on `Relogin`), the platform's
 * valid-player and launch-link hooks, and the follow hint, game-club button
 * and banner rules; the widgets join with the home feature.
 */
export class HomeView extends BaseView<HomeUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(HomeUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnGm.visible = GmSwitch.gmopen;
    SdkManager.getInstance().getSdk().initValueUser();
    ui.imgHead.on(Event.CLICK, this, this.onHead);
    ui.btnGm.on(Event.CLICK, this, this.onGm);
    const events = EventCenter.getInstance();
    events.on(EventId.OPENEND, this, this.onOpenEnd);
    events.on(EventId.OpenUI, this, this.onViewsChanged);
    events.on(EventId.CloseUI, this, this.onViewsChanged);
    events.on(EventId.Relogin, this, this.onRelogin);
  }

  override open(): void {
    this.initEventList();
    this.initExamination();
    // The new-player guide goes on, or the pop-ups due on entering home come one after another; a launch link acts once the player is home.
    HomeStepRunner.getInstance().openInit();
    SdkManager.getInstance().getSdk().checkQueryInfo();
  }

  override close(): void {
    const ui = this.view;
    ui?.imgHead.off(Event.CLICK, this, this.onHead);
    ui?.btnGm.off(Event.CLICK, this, this.onGm);
    const events = EventCenter.getInstance();
    events.off(EventId.OPENEND, this, this.onOpenEnd);
    events.off(EventId.OpenUI, this, this.onViewsChanged);
    events.off(EventId.CloseUI, this, this.onViewsChanged);
    events.off(EventId.Relogin, this, this.onRelogin);
  }

  /** A re-login or a stage-up brought new event data: the event list follows it. */
  private onRelogin(): void {
    this.initEventList();
  }

  /** Rebuilds the event list; a layout built before its component was registered holds a plain box there. */
  private initEventList(): void {
    const box: Partial<Pick<HomeUI['boxEmergency'], 'init'>> | undefined = this.view?.boxEmergency;
    if (typeof box?.init === 'function') box.init();
  }

  /** The enrolment widget refreshes at each opening; a layout built before its component was registered holds a plain box there. */
  private initExamination(): void {
    const widget: Partial<Pick<HomeUI['viewExamination'], 'init'>> | undefined = this.view?.viewExamination;
    if (typeof widget?.init === 'function') widget.init();
  }

  /** A player without a name goes through the platform's authorisation before the settings open. */
  private onHead(): void {
    GameUtils.Ins.checkAuth(Handler.create(this, () => ViewManager.getInstance().open(ViewId.Setting)));
  }

  private onGm(): void {
    ViewManager.getInstance().open(ViewId.GmTip);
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
