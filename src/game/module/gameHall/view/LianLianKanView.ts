/*
 * Runs a round of link-link between the board director, the cells of the list and the hall that
 * takes the report. startLLK or onResetGame has the director deal; its events come back through
 * the EventCenter to draw the board, start the reveal wave, and later show or refuse a link. The
 * wave, the end test and the line clearing run on the shared timer, the countdown on the view's
 * own. A round ends once, through gameEnd or by leaving, and the ended flag then blocks late taps
 * and ticks.
 */
import { clock, Handler, Timer, timer, type Node } from '../../../../engine';
import { HallGameType } from '../../../../protocol/rules/hall/HallGameType';
import { GameLianLianKanUI } from '../../../../ui/skin/hall/GameLianLianKanUI';
import { AlertViewBase } from '../../../core/AlertViewBase';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_LIANLIANKAN } from '../../../core/res/ResList';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { HomeController } from '../../home/HomeController';
import type { GameHallModel } from '../GameHallModel';
import { HallHelpType } from '../HallHelpType';
import { HallTexts } from '../HallTexts';
import { LianLianKanDirector } from '../LianLianKanDirector';
import { ItemLLk } from '../runtime/ItemLLk';

/** Steps of the reveal wave, 200 ms apart: diagonals 0 to 18, one empty step, then the countdown. */
const WAVE_STEP_MS = 200;
const WAVE_LAST_DIAGONAL = 18;
const WAVE_COUNTDOWN_STEP = 20;
/**
 * Twice the time a line stays, so the line of the last removal is gone before the board is tested.
 */
const END_TEST_DELAY_MS = 500;
const LINE_CLEAR_MS = 250;
const DASH_EVERY = 20;
const DASH_LENGTH = 15;
const LINE_COLOR = '#694841';
const LINE_WIDTH = 5;
const FLOWER_ICON = 'home/zjm_icon_07.png';

/** What the screen asks of the hall: its model, today's reward and the end report. */
export interface LinkLinkHall {
  getModel(): GameHallModel;
  initLLKReward(): void;
  getRewardByDay(): number;
  endGame(game: HallGameType, num: number): void;
}

/**
 * The link-link game (`HallLLK`): deals a board, pops it in along its
 * diagonals, then counts down while the player removes linked pairs; the
 * first of a cleared board and the time-out sends the one report.
 */
export class LianLianKanView extends BaseView<GameLianLianKanUI> {
  director_LLk: LianLianKanDirector | null = null;
  /** Runs only the countdown, so help and the exit prompt pause it alone. */
  t_Time: Timer | null = null;
  /**
   * Length of the round in seconds, taken from the model when the screen opens and kept for
   * further rounds.
   */
  n_GameTime = 0;
  /**
   * Ticks counted so far. It counts up, and it is also the figure reported for a cleared board.
   */
  n_downTime = 0;
  /**
   * Tells onRenderCell whether cells pop in as they are drawn (a refresh) or wait for the wave (a
   * new deal).
   */
  bRefresh = false;
  nlastPoitn = -1;
  nNextPoitn = -1;
  nCurPos = 0;
  /** Set once a report went out (or the player left): no second end. */
  private ended = false;

  constructor(
    layer: Node,
    private readonly hall: LinkLinkHall,
  ) {
    super(layer);
    this.setViewClass(GameLianLianKanUI);
    this.setResources(RES_LIANLIANKAN);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnHelp.on('click', this, this.onShowGameHelp);
    ui.btnClose.on('click', this, this.onCloseGame);
    // The layer for the lines must not take the clicks meant for the tiles.
    ui.boxPoint.mouseEnabled = false;
    const events = EventCenter.getInstance();
    events.on(EventId.LLK_MAP_COMPLETE, this, this.onCreateMaps);
    events.on(EventId.LLK_ITEM_SELECTED, this, this.onCheckItemSelected);
    events.on(EventId.LLK_CHECK_SUCCESS, this, this.onUpdateItemHide);
    events.on(EventId.LLK_GAME_RESET, this, this.onResetGame);
    events.on(EventId.LLK_GAME_REFRESH, this, this.onRefreshMaps);
    events.on(EventId.CloseUI, this, this.onCloseUI);
  }

  override open(): void {
    this.startLLK();
    this.showDesc();
  }

  override close(): void {
    this.stopTimers();
    this.t_Time?.destroy();
    this.t_Time = null;
    // The round replaced the music with its own track, so the home music is started again here.
    HomeController.getInstance().playBgMusic();
    const events = EventCenter.getInstance();
    events.off(EventId.LLK_MAP_COMPLETE, this, this.onCreateMaps);
    events.off(EventId.LLK_ITEM_SELECTED, this, this.onCheckItemSelected);
    events.off(EventId.LLK_CHECK_SUCCESS, this, this.onUpdateItemHide);
    events.off(EventId.LLK_GAME_RESET, this, this.onResetGame);
    events.off(EventId.LLK_GAME_REFRESH, this, this.onRefreshMaps);
    events.off(EventId.CloseUI, this, this.onCloseUI);
    const ui = this.view;
    ui?.btnHelp.off('click', this, this.onShowGameHelp);
    ui?.btnClose.off('click', this, this.onCloseGame);
  }

  /** The value the clock shows. */
  get shownTime(): number {
    return this.n_GameTime - this.n_downTime;
  }

  startLLK(): void {
    this.t_Time?.destroy();
    this.t_Time = new Timer(clock);
    this.t_Time.clearAll(this);
    this.ended = false;
    this.n_GameTime = this.hall.getModel().getLLKGameTime();
    this.n_downTime = 0;
    this.showTime();
    // The director is stored in the field before it starts, because the handlers for its events
    // return without drawing while the field is null.
    this.director_LLk = new LianLianKanDirector();
    this.director_LLk.start();
    AudioManager.getInstance().playMusic(SoundFile.GAME_MATCH_ING);
  }

  showDesc(): void {
    const html = this.view?.htmlDesc;
    if (!html) return;
    const s = StringUtil.getInstance();
    const hall = this.hall;
    // The day's reward has to be set up before getRewardByDay is read for the text.
    hall.initLLKReward();
    const style = html.style;
    style.fontSize = 30;
    style.color = '#000000';
    style.leading = 35;
    style.bold = true;
    style.wordWrap = false;
    const icon = s.imgHtml(FLOWER_ICON, 30);
    html.innerHTML =
      '消除全部头像，最多可以获得' + s.colorHtml('#FF0000', hall.getRewardByDay()) + '个' + icon + '。<br>' +
      '超过' + s.colorHtml('#FF0000', hall.getModel().getLLKMinGameTime()) + '秒后，消除头像所用的时间越多<br>，获得的 ' + icon + ' 越少。';
  }

  /** The cell showing board index `i`, once drawn. */
  cellAt(i: number): ItemLLk | null {
    return (this.view?.lstMap.getCell(i) as ItemLLk | null) ?? null;
  }

  private onRefreshMaps(): void {
    this.onCreateMaps(true);
  }

  /**
   * Draws the director's map into the list. A new deal then starts the wave from diagonal 0; a
   * refresh shows the cells at once and leaves the countdown alone.
   */
  private onCreateMaps(refresh = false): void {
    const ui = this.view;
    const director = this.director_LLk;
    if (!ui || !director) return;
    // Only a literal true means refresh, so anything else an event hands over counts as a new
    // deal. It is set before the list gets its data, since the cell renderer reads it.
    this.bRefresh = refresh === true;
    const list = ui.lstMap;
    list.renderHandler = Handler.create(this, this.onRenderCell, null, false);
    if (list.itemRender !== ItemLLk) list.itemRender = ItemLLk;
    // The list gets a copy, so changes the director makes to its own map don't reach into the
    // list's data.
    list.array = director.getMaps().slice();
    if (!this.bRefresh) {
      // A deal during a running wave stops that wave first; otherwise two would run and the
      // countdown would be started twice.
      timer.clear(this, this.showMapsItem);
      this.showMapsItem(0);
    }
  }

  private onRenderCell(cell: ItemLLk, i: number): void {
    const director = this.director_LLk;
    if (!director) return;
    const kind = director.getMaps()[i] ?? 0;
    cell.initItem(director.getNpcIconByType(kind), i, kind);
    if (this.bRefresh) cell.showEffect();
  }

  /** Step d of the reveal wave: pops in diagonal d; step 20 starts the countdown. */
  private showMapsItem(d: number): void {
    if (d <= WAVE_LAST_DIAGONAL) {
      for (let r = 0; r < LianLianKanDirector.MAX_LINE; r++) {
        const c = d - r;
        // Row and column add up to d, and the bounds drop cells off the board: step 11 runs from
        // row 2, column 9 (index 29) to row 9, column 2 (index 92).
        if (c >= 0 && c < LianLianKanDirector.MAX_LINE) this.cellAt(r * 10 + c)?.showEffect();
      }
    }
    if (d >= WAVE_COUNTDOWN_STEP) {
      this.showTimer();
      return;
    }
    timer.once(WAVE_STEP_MS, this, this.showMapsItem, [d + 1]);
  }

  private showTimer(): void {
    if (this.ended || !this.t_Time) return;
    // Help or the exit prompt may have paused the timer during the wave, and a loop on a paused
    // timer wouldn't tick.
    this.resumeCountdown();
    this.t_Time.loop(1000, this, this.onUpdateTimer);
    // The first second is counted at once: a round of 90 shows 89 when the countdown starts and
    // runs out 89 s later.
    this.onUpdateTimer();
  }

  private onUpdateTimer(): void {
    this.n_downTime++;
    this.showTime();
    // The time-out reports one more than the round's length, 91 for 90 s. A cleared board reports
    // 89 at most, so the two can't be confused.
    if (this.n_downTime >= this.n_GameTime) this.gameEnd(this.n_downTime + 1);
  }

  private showTime(): void {
    // Held at 0, so a round length of 0 wouldn't show -1 after the first tick.
    if (this.view) this.view.fontTime.value = String(Math.max(0, this.shownTime));
  }

  private onCheckItemSelected(index: number, selected: boolean): void {
    if (this.ended) return;
    this.director_LLk?.logSelectedPos(index, selected);
  }

  /**
   * A link is drawn and the end test put off by 500 ms, counted from the latest removal. A refused
   * pair is reset and its selection redrawn.
   */
  private onUpdateItemHide(linked: boolean, i1: number, i2: number): void {
    if (linked) {
      this.drawLine(i1, i2);
      timer.clear(this, this.checkEndGame);
      timer.once(END_TEST_DELAY_MS, this, this.checkEndGame);
      return;
    }
    for (const cell of [this.cellAt(i1), this.cellAt(i2)]) {
      cell?.resetItem();
      cell?.showSelected();
    }
  }

  private drawLine(i1: number, i2: number): void {
    const ui = this.view;
    const director = this.director_LLk;
    if (!ui || !director) return;
    // Path steps are rows and columns, turned into list indexes as row × 10 + column; a cell not
    // drawn yet counts as the point 0, 0. Four points give three segments.
    const points = director.getArrPath().map((p) => this.cellAt(p.row * 10 + p.col)?.getPoint() ?? { x: 0, y: 0 });
    for (let k = 1; k < points.length; k++) {
      this.nlastPoitn = k - 1;
      this.nNextPoitn = k;
      this.nCurPos = k;
      this.insertLine(points[k - 1], points[k]);
    }
    this.cellAt(i1)?.hideItem();
    this.cellAt(i2)?.hideItem();
    AudioManager.getInstance().playSound(SoundFile.LLK_CLEAR);
    timer.once(LINE_CLEAR_MS, this, this.clearLine);
  }

  /** One dashed segment: a 15 px dash every 20 px, none reaching past the end. */
  private insertLine(a: { x: number; y: number }, b: { x: number; y: number }): void {
    const g = this.view?.boxPoint.graphics;
    if (!g) return;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length = Math.hypot(dx, dy);
    // Two equal points have no direction, and dividing by a length of 0 would give NaN
    // coordinates.
    if (length === 0) return;
    const ux = dx / length;
    const uy = dy / length;
    // Only whole steps of 20 get a dash: a length of 70 gives three, at 0 to 15, 20 to 35 and 40
    // to 55, and the last 10 stay empty. Below 20 nothing is drawn.
    const dashes = Math.floor(length / DASH_EVERY);
    for (let k = 0; k < dashes; k++) {
      const from = DASH_EVERY * k;
      const to = Math.min(from + DASH_LENGTH, length);
      g.drawLine(a.x + ux * from, a.y + uy * from, a.x + ux * to, a.y + uy * to, LINE_COLOR, LINE_WIDTH);
    }
  }

  private clearLine(): void {
    // This wipes the whole layer, so the lines of two quick removals vanish together.
    this.view?.boxPoint.graphics.clear();
  }

  private checkEndGame(): void {
    if (this.ended) return;
    if (this.director_LLk?.checkEndGame()) this.gameEnd(this.n_downTime);
  }

  /** The one end of a round: stops the countdown and a pending end test, and reports. */
  private gameEnd(report: number): void {
    if (this.ended) return;
    // Set before the report goes out, so nothing the report sets off can send a second one.
    this.ended = true;
    this.t_Time?.clearAll(this);
    // Only the end test is cancelled; the pending line clearing stays, so the last line still
    // disappears.
    timer.clear(this, this.checkEndGame);
    this.hall.endGame(HallGameType.LinkLink, report);
  }

  private onShowGameHelp(): void {
    this.t_Time?.pause();
    ViewManager.getInstance().open(ViewId.HallHelp, undefined, HallHelpType.LIANLIANKAN);
  }

  private onCloseUI(viewId: number): void {
    // The event names the view that closes; other views closing must not restart the countdown.
    if (viewId === ViewId.HallHelp) this.resumeCountdown();
  }

  private onCloseGame(): void {
    this.t_Time?.pause();
    GameUtils.Ins.showAlertByContent(
      AlertViewBase.CANCEL,
      HallTexts.leaveGame,
      Handler.create(this, () => {
        // The view's own close comes only after the closing animation, so the round is ended and
        // its timers stopped here, before a tick or an end test can still report.
        this.ended = true;
        this.stopTimers();
        ViewManager.getInstance().close(ViewId.HallLLK);
      }),
      Handler.create(this, this.resumeCountdown),
    );
  }

  /**
   * Plays again with the same director, timer and round length. The old loop is cleared and the
   * count set to 0 before the deal, as the new wave starts the countdown afresh.
   */
  private onResetGame(): void {
    AudioManager.getInstance().playMusic(SoundFile.GAME_MATCH_ING);
    this.ended = false;
    this.t_Time?.clearAll(this);
    this.n_downTime = 0;
    this.showTime();
    this.director_LLk?.start();
  }

  /** A timer resumed while running would drop the time since it last caught up, so only a paused one resumes. */
  private resumeCountdown(): void {
    if (this.t_Time?.paused) this.t_Time.resume();
  }

  private stopTimers(): void {
    this.t_Time?.clearAll(this);
    timer.clearAll(this);
    // The timer that would have erased the line has just been cleared, so the line is erased
    // directly.
    this.clearLine();
  }
}
