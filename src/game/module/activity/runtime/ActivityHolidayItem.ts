/*
 * Shows one holiday puzzle as a card and picks its look from today's date and the puzzle's record
 * in the activity model. Three events from the event center, as well as `init`, lead to `refresh`,
 * which derives the state again and rewires the subscribe button. A subscription runs in a fixed
 * order: the press stores the delay and arms the host's touch-end, the release disarms it a frame
 * later, and the click sends the request. `cardState` stands outside the class and reads only
 * config, the date and the current activity.
 */
import { Event, Handler, timer } from '../../../../engine';
import { ActivityHolidayItemUI } from '../../../../ui/skin/ActivityHolidayItemUI';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { SubscribeKind } from '../../../platform/SubscribeKind';
import { ActivityController } from '../ActivityController';
import { ActivityTexts } from '../ActivityTexts';
import { CompleteFlag } from '../CompleteFlag';
import type { PuzzleInfo } from '../PuzzleInfo';

/** What a puzzle's card shows by today's date. */
export const HolidayCardState = { Open: 0, Next: 1, Closed: 2 } as const;
export type HolidayCardState = (typeof HolidayCardState)[keyof typeof HolidayCardState];

/**
 * A puzzle's card on the holiday page: an open puzzle shows its board (or
 * its whole picture once complete) and opens its detail; the puzzle that
 * opens next offers the opening notice; later ones stay closed.
 */
export class ActivityHolidayItem extends ActivityHolidayItemUI {
  puzzleCfg: ConfigRow | null = null;
  puzzleInfo: PuzzleInfo | null = null;
  state: HolidayCardState = HolidayCardState.Closed;
  /** A press after the opening moment: the tap that follows sends nothing. */
  private late = false;
  /**
   * Held as one arrow function because the same reference must go to both `onTouchEnd` and
   * `offTouchEnd`; a new closure on each press could not be removed.
   */
  private readonly touchEnd = () => this.askHostSubscription();

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onCard);
    const events = EventCenter.getInstance();
    events.on(EventId.ActivitySub, this, this.refresh);
    // `refresh` takes no argument, so the puzzle id sent with this event is ignored and each
    // listening card redraws, whichever puzzle changed.
    events.on(EventId.RefreshHolidayItem, this, this.refresh);
    events.on(EventId.ActivityComplete, this, this.refresh);
  }

  init(row: ConfigRow | null | undefined): void {
    // Runs before the row check, so a cell given no row is left without live subscribe listeners.
    this.dropSubscribeListeners();
    if (!row) return;
    this.puzzleCfg = row;
    this.refresh();
  }

  /** Chooses the card's state again from today's date and the puzzle's record. */
  refresh(): void {
    const row = this.puzzleCfg;
    if (!row) return;
    // Listeners are dropped first and added again below only for an unsubscribed next puzzle, so
    // repeated refreshes never stack them.
    this.dropSubscribeListeners();
    // The config row's id doubles as the puzzle's pid. A puzzle without server data gets an empty
    // record, which reads as not complete and not subscribed.
    this.puzzleInfo = ActivityController.getInstance().getModel().getActivityInfoById(Number(row.id));
    this.state = cardState(row);
    const open = this.state === HolidayCardState.Open;
    const next = this.state === HolidayCardState.Next;
    const board = this.viewFragment;
    this.imgNotOpenBg.visible = this.state === HolidayCardState.Closed;
    this.imgNextOpenBg.visible = next;
    this.labNextOpenTime.visible = next;
    this.btnSubscribe.visible = next;
    // The whole picture and the board exclude each other, and both stay hidden unless the card is
    // open.
    this.imgIntact.visible = open && this.puzzleInfo.complete === CompleteFlag.Yes;
    board.visible = open && this.puzzleInfo.complete !== CompleteFlag.Yes;
    this.mouseEnabled = this.state !== HolidayCardState.Closed;
    if (open) {
      if (this.imgIntact.visible) this.imgIntact.skin = 'circleImg/' + String(row.img_puzzle ?? '');
      else board.init(row, this.puzzleInfo);
    }
    if (next) {
      this.labNextOpenTime.text = String(row.desc ?? '');
      const subscribed = !!this.puzzleInfo.sub;
      this.labYes.visible = subscribed;
      this.labNo.visible = !subscribed;
      this.btnSubscribe.mouseEnabled = !subscribed;
      if (!subscribed) {
        // Down, up and out frame the touch for the host's prompt, while the click sends the game's
        // own request.
        this.btnSubscribe.on(Event.MOUSE_DOWN, this, this.onPress);
        this.btnSubscribe.on(Event.MOUSE_UP, this, this.onRelease);
        this.btnSubscribe.on(Event.MOUSE_OUT, this, this.onRelease);
        this.btnSubscribe.on(Event.CLICK, this, this.onSubscribe);
      }
    }
  }

  private onCard(): void {
    if (this.state !== HolidayCardState.Open || !this.puzzleCfg || !this.puzzleInfo) return;
    ViewManager.getInstance().open(ViewId.ActivityDetail, undefined, this.puzzleCfg, this.puzzleInfo);
  }

  private onPress(): void {
    const row = this.puzzleCfg;
    if (!row) return;
    // Measured at the press, not at the last refresh, since the card may have been on screen while
    // the opening moment passed.
    const seconds = TimeFormatter.getInstance().getDisSecondByNextDate(Number(row.start_time));
    if (seconds <= 0) {
      this.late = true;
      GameUtils.Ins.flyTips(ActivityTexts.subscribeLate);
      return;
    }
    this.late = false;
    ActivityController.getInstance().getModel().setActivitySubTime(seconds);
    const sdk = SdkManager.getInstance().getSdk();
    // The host grants the notice only inside the player's touch: listen to its touch-end of this very tap.
    if (sdk.sdkName === PlatformName.WEIXIN) sdk.onTouchEnd(this.touchEnd);
  }

  private onRelease(): void {
    // The one-frame wait lets a touch-end that arrives just after the mouse-up still find its
    // handler. Sliding off the button ends here too.
    timer.frameOnce(1, this, this.removeTouchEnd);
  }

  private onSubscribe(e?: Event): void {
    // The button sits on the card, which has its own click handler; the tap must not travel up to
    // it.
    e?.stopPropagation();
    if (this.late || !this.puzzleInfo) return;
    // Nothing changes on the card here. The labels switch once the model's `sub` flag changes and
    // `ActivitySub` brings `refresh`.
    ActivityController.getInstance().reqSub(this.puzzleInfo.pid);
  }

  private askHostSubscription(): void {
    const controller = ActivityController.getInstance();
    SdkManager.getInstance().getSdk().subScribeMessage(Handler.create(controller, controller.requestSubScribeMessageSuccess), SubscribeKind.Holiday);
  }

  private removeTouchEnd(): void {
    SdkManager.getInstance().getSdk().offTouchEnd(this.touchEnd);
  }

  private dropSubscribeListeners(): void {
    this.btnSubscribe.off(Event.MOUSE_DOWN, this, this.onPress);
    this.btnSubscribe.off(Event.MOUSE_UP, this, this.onRelease);
    this.btnSubscribe.off(Event.MOUSE_OUT, this, this.onRelease);
    this.btnSubscribe.off(Event.CLICK, this, this.onSubscribe);
    // A removal still waiting for its frame is cancelled and done at once, so no touch-end handler
    // outlives the listeners that armed it.
    timer.clear(this, this.removeTouchEnd);
    this.removeTouchEnd();
    this.late = false;
  }

  override destroy(destroyChildren = true): void {
    this.dropSubscribeListeners();
    // Takes back the constructor's subscriptions; otherwise the event center would go on calling
    // `refresh` on a destroyed card.
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}

/** A card's state: open from its own day; else next to open when it is the activity's first or the previous one opens today. */
export function cardState(row: ConfigRow): HolidayCardState {
  const today = TimeFormatter.getInstance().getFormathByNowSecond();
  if (today >= Number(row.start_time)) return HolidayCardState.Open;
  const activity = ActivityController.getInstance().getModel().getCurActivity();
  const rows = (ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'activity_id', activity, false) ?? []);
  if (rows.length === 0) return HolidayCardState.Closed;
  // The first puzzle has no predecessor to wait for, so it is next on any day before its own
  // start.
  if (Number(rows[0].id) === Number(row.id)) return HolidayCardState.Next;
  // The predecessor is found by id minus one, so ids within an activity must run without gaps.
  // Puzzle 3, not yet started, is next only on the very day puzzle 2 starts; while puzzle 2 is
  // itself still to come, puzzle 3 is closed.
  const previous = rows.find((r) => Number(r.id) === Number(row.id) - 1);
  return previous && Number(previous.start_time) === today ? HolidayCardState.Next : HolidayCardState.Closed;
}
