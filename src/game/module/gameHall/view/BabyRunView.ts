/*
 * Runs the board of the baby run, from a button press to the moment the next move is allowed. A
 * roll sends its request first and walks when the face arrives; a chosen step walks first and
 * sends afterwards, and both end in `landed`, which may add another walk and request. `isPlay`
 * locks the buttons for the whole chain, while `movePending`, `awaitingFace` and `givenUp` tell
 * which reply is expected and whether it still matters. Position after a reply or a failure is
 * taken from the user record, not from the walk.
 */
import { Event, Handler, Pool, timer, type Node } from '../../../../engine';
import { CELL_MOVE_ON, CELL_STEP_CHOICE } from '../../../../protocol/rules/hall/BabyRunRules';
import { HallPlayType } from '../../../../protocol/rules/hall/HallPlayType';
import { CameraAutoMoveScript } from '../../../../script/CameraAutoMoveScript';
import { BabyRunUI } from '../../../../ui/skin/hall/BabyRunUI';
import { BaseView } from '../../../core/BaseView';
import type { ConfigRow } from '../../../core/ConfigManager';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { RES_BABY_RUN } from '../../../core/res/ResList';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { HomeController } from '../../home/HomeController';
import type { GameHallController } from '../GameHallController';
import { HallTexts } from '../HallTexts';
import { BabyDice } from '../runtime/BabyDice';
import { BabyGrid } from '../runtime/BabyGrid';
import { BabyRole } from '../runtime/BabyRole';

export const GRID_BG_WIDTH = 1938;
export const GRID_BG_HEIGHT = 987;
/** A move whose reply does not come in this long (the loading mask's own limit) is given up. */
export const MOVE_REPLY_LIMIT_MS = 8000;

/**
 * The baby run (`BabyRun`): a ring of 20 cells the baby crawls round. A roll
 * asks the server, whose reply names the face; the die shows it and the baby
 * walks, then the landing cell's move-on or step choice follows. A step
 * choice walks first and then tells the server. The server pays every cell.
 */
export class BabyRunView extends BaseView<BabyRunUI> {
  gridCfg: ConfigRow[] = [];
  role: BabyRole | null = null;
  camera: CameraAutoMoveScript | null = null;
  isPlay = false;
  curRandomNum = 0;
  /** A roll sent, waiting for the server's face. */
  private awaitingFace = false;
  /** Moves given up before their reply came; the server answers in order, so the next replies are theirs. */
  private givenUp = 0;
  /**
   * True from sending a request until its reply or the time limit. It separates a move given up
   * for silence, which still has a reply to come, from one the server refused, which has not.
   */
  private movePending = false;

  constructor(
    layer: Node,
    private readonly controller: GameHallController,
  ) {
    super(layer);
    this.setViewClass(BabyRunUI);
    this.setResources(RES_BABY_RUN);
  }

  private get dice(): BabyDice {
    return this.view!.viewDice;
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    ui.pnl.hScrollBarSkin = '';
    ui.btnStart.on(Event.CLICK, this, this.onBtnStart);
    ui.btnSelect.on(Event.CLICK, this, this.onBtnSelect);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateGameTimes, this, this.refreshPlayTimes);
    events.on(EventId.UpdateBabyRunRandomTimes, this, this.refreshRandomTimes);
    events.on(EventId.UpdateBabyRunStep, this, this.updateBabyRunStep);
  }

  override open(): void {
    const ui = this.view!;
    this.dice.visible = false;
    ui.imgGridBg.size(GRID_BG_WIDTH, GRID_BG_HEIGHT);
    ui.labAddNum.text = '增加' + this.controller.getModel().getBabyRunAdAddTimes() + '次';
    // Deferred, so the baby created further down is already in `role` when the camera takes it as
    // its target.
    timer.callLater(this, this.setupCamera);
    this.notInPlay();
    this.gridCfg = this.controller.getModel().getBabyRunGridCfg();
    const role = Pool.getItemByClass(PoolName.BabyRole, BabyRole);
    role.init(this.gridCfg);
    ui.imgGridBg.addChild(role);
    this.role = role;
    for (const row of this.gridCfg) {
      const cell = Pool.getItemByClass(PoolName.BabyGrid, BabyGrid);
      cell.init(row);
      // Each cell goes in at the bottom, so the baby, added before the loop, stays drawn above all
      // of them.
      ui.imgGridBg.addChildAt(cell, 0);
    }
    this.refreshPlayTimes();
    this.refreshRandomTimes();
    // Queued after `setupCamera` because it needs the camera that call finds; without a camera or
    // a baby it does nothing.
    timer.callLater(this, this.glideToBaby);
    AudioManager.getInstance().playMusic(SoundFile.GAME_MATCH_ING);
  }

  private setupCamera(): void {
    const ui = this.view;
    if (!ui) return;
    this.camera = CameraAutoMoveScript.of(ui.pnl) ?? null;
    this.camera?.init(ui.pnl.width, ui.pnl.height, this.role);
  }

  private glideToBaby(): void {
    if (this.role) this.camera?.movePositionToCenter(this.role.x, this.role.y);
  }

  /**
   * Redraws the start button from the current play type. Free play shows the start picture, the
   * other types show the ad picture, and a reached limit also changes the button's skin. It
   * returns quietly when the view is gone, since an event can call it.
   */
  refreshPlayTimes(): void {
    const ui = this.view;
    if (!ui) return;
    const type = this.controller.getModel().getBabyRunGameType();
    ui.imgAd.visible = type !== HallPlayType.FreePlay;
    ui.imgStart.visible = type === HallPlayType.FreePlay;
    ui.btnStart.skin = type === HallPlayType.TimeLimit ? 'babyRun/pxr_btn_00.png' : 'babyRun/pxr_btn_01.png';
    ui.labCurNum.text = 'x' + (LoginController.getInstance().getUserInfo().getDfwNum() ?? 0);
  }

  refreshRandomTimes(): void {
    const ui = this.view;
    if (!ui) return;
    const free = LoginController.getInstance().getUserInfo().getDfwFree() ?? 0;
    ui.labSelectNum.text = free + '次';
    ui.btnSelect.skin = free === 0 ? 'babyRun/pxr_btn_00.png' : 'babyRun/pxr_btn_01.png';
  }

  /**
   * The play type decides what a press means: free play rolls at once, ad play only starts the ad
   * and passes the controller's method on as its handler, and a reached limit gives a tip. Just
   * the first of these locks the board.
   */
  onBtnStart(): void {
    if (this.isPlay) return void GameUtils.Ins.flyTips(HallTexts.busy);
    switch (this.controller.getModel().getBabyRunGameType()) {
      case HallPlayType.FreePlay:
        this.playDice();
        break;
      case HallPlayType.AdPlay:
        SdkManager.getInstance()
          .getSdk()
          .splittingProcess(AdReason.GameAd, Handler.create(this.controller, this.controller.dfwGameAdv), false, ShareType.None);
        break;
      case HallPlayType.TimeLimit:
        GameUtils.Ins.flyTips(HallTexts.babyLimit);
        break;
    }
  }

  /** A roll: the server draws the face; its reply rolls the die (`updateBabyRunStep`). */
  private playDice(): void {
    this.showInPlay();
    // Set before the request goes out, so that its reply is read as a roll with a face to show and
    // not as a finished step.
    this.awaitingFace = true;
    this.controller.startBabyRunGame();
    this.armReplyLimit();
  }

  onBtnSelect(): void {
    if (this.isPlay) return void GameUtils.Ins.flyTips(HallTexts.busy);
    // The chooser is opened only with a free choice in hand, and it checks the count again on
    // confirm.
    if ((LoginController.getInstance().getUserInfo().getDfwFree() ?? 0) > 0) ViewManager.getInstance().open(ViewId.BabyRunSelect, undefined, (face: number) => this.onChosen(face));
    else GameUtils.Ins.flyTips(HallTexts.noChoice);
  }

  /**
   * Here the walk comes before the request. The time limit therefore starts only when the baby has
   * arrived, and the walk's length does not use any of it up.
   */
  private onChosen(face: number): void {
    this.showInPlay();
    this.role?.update(face, Handler.create(this, () => this.sendStep(face)));
  }

  /**
   * Reports a walk already done: the chosen face after a choice, or 0 after a move-on cell.
   * `awaitingFace` stays false, so the reply leads straight to `landed`.
   */
  private sendStep(steps: number): void {
    this.controller.babyRunRandomStep(steps);
    this.armReplyLimit();
  }

  private armReplyLimit(): void {
    this.movePending = true;
    timer.once(MOVE_REPLY_LIMIT_MS, this, this.onReplyLimit);
  }

  /**
   * Counts the move as given up before the flags are cleared, because `giveUpMove` resets
   * `movePending`. A refusal goes to `giveUpMove` directly and adds nothing to the count, as its
   * reply has already come.
   */
  private onReplyLimit(): void {
    if (this.movePending) this.givenUp++;
    this.giveUpMove();
  }

  /** A refused or unanswered move: the board is free again and the baby stands where the record says. */
  private giveUpMove(): void {
    timer.clear(this, this.onReplyLimit);
    this.movePending = false;
    this.awaitingFace = false;
    // A step of 0 or none in the record counts as cell 1.
    this.role?.standOn(LoginController.getInstance().getUserInfo().getDfwStep() || 1);
    this.notInPlay();
  }

  /** A move's reply: for a roll the die shows the server's face and the baby walks it; then the landing cell acts. */
  updateBabyRunStep(ok = true, face = 0): void {
    if (!this.view) return;
    // Comes before the timer is cleared: a late reply belongs to an older move and must not stop
    // the limit of the one now waiting. With one move given up and a second sent, the first reply
    // lowers the count to 0 and the next is taken as the second move's.
    if (this.givenUp > 0) return this.lateReply();
    timer.clear(this, this.onReplyLimit);
    this.movePending = false;
    if (!ok) return this.giveUpMove();
    if (this.awaitingFace) {
      this.awaitingFace = false;
      this.dice.visible = true;
      // Three stages in a row: the die shows the face, the baby walks that many cells, then
      // `landed` acts. The board stays locked through all of them, and the reply limit is already
      // off.
      this.dice.playDice(face, Handler.create(this, () => this.role?.update(face, Handler.create(this, this.landed))));
      return;
    }
    // A step's reply gets here with the baby already in place, so there is nothing to walk.
    this.landed();
  }

  /** The reply of a move already given up has written the record: the baby stands where it now says, without the walk. */
  private lateReply(): void {
    this.givenUp--;
    // During a newer move the baby is left alone, so that its walk is not cut short; the lowered
    // count is then the only effect.
    if (!this.isPlay) this.role?.standOn(LoginController.getInstance().getUserInfo().getDfwStep() || 1);
  }

  /**
   * Acts on the cell the record names. On cell 4 with a move-on of 3 the baby walks to 7 and sends
   * 0, and the reply brings control back here for cell 7. The chain goes on while cells move the
   * baby on, and any other cell frees the board.
   */
  private landed(): void {
    const step = LoginController.getInstance().getUserInfo().getDfwStep() || 1;
    // Cells are numbered from 1 and rows from 0, so the table must be in cell order. A missing row
    // gives type 0 and number 0.
    const row = this.gridCfg[step - 1];
    const type = Number(row?.type ?? 0);
    const num = Number(row?.num ?? 0);
    if (type === CELL_MOVE_ON && num > 0) {
      this.curRandomNum = num;
      GameUtils.Ins.flyTips('向前再走' + num + '步。');
      this.role?.update(num, Handler.create(this, () => this.sendStep(0)));
      return;
    }
    if (type === CELL_STEP_CHOICE) GameUtils.Ins.flyTips('获得选择点数' + num + '次。');
    this.notInPlay();
  }

  /**
   * Locks the board for a whole move: the buttons answer with the busy tip, the panel takes no
   * mouse input, and the camera is switched on. `notInPlay` undoes all three, so every way a move
   * can end has to reach it.
   */
  private showInPlay(): void {
    this.isPlay = true;
    if (this.view) this.view.pnl.mouseEnabled = false;
    this.camera?.runObsverToTarget();
  }

  private notInPlay(): void {
    this.isPlay = false;
    if (this.view) this.view.pnl.mouseEnabled = true;
    this.camera?.stopObsverToTarget();
  }

  onBtnClose(): void {
    // Leaving by the button is refused during a move; `close` itself makes no such check and
    // cleans up in any state.
    if (this.isPlay) return void GameUtils.Ins.flyTips(HallTexts.busy);
    ViewManager.getInstance().closeView(this);
  }

  override close(): void {
    // Drops the reply limit and the deferred camera calls, which would otherwise run on a closed
    // board.
    timer.clearAll(this);
    this.camera?.stopObsverToTarget();
    this.camera = null;
    const ui = this.view;
    if (ui) {
      // Loops over a copy, because clearing or destroying a child can change the list being
      // walked.
      for (const c of [...ui.imgGridBg.children]) {
        if (c instanceof BabyGrid || c instanceof BabyRole) c.clear();
        else c.destroy();
      }
      ui.btnStart.off(Event.CLICK, this, this.onBtnStart);
      ui.btnSelect.off(Event.CLICK, this, this.onBtnSelect);
      ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
    }
    EventCenter.getInstance().offAllCaller(this);
    this.role = null;
    this.isPlay = false;
    this.awaitingFace = false;
    this.movePending = false;
    // The waiting state belongs to one opening; a count left over would make the next opening
    // swallow a reply of its own.
    this.givenUp = 0;
    // The pools are emptied after the pieces on the board have been cleared.
    Pool.clearBySign(PoolName.BabyGrid);
    Pool.clearBySign(PoolName.BabyRole);
    HomeController.getInstance().playBgMusic();
  }
}
