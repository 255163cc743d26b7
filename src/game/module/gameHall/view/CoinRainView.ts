/*
 * Plays one round at a fixed step, with everything that moves advanced by `runLoop`. After the
 * count-down animation each tick lowers the time, moves the drop point, lets items fall, tests
 * them against the catch box and moves the mother. `gameState` decides whether a tick or an arrow
 * press counts, and `halt` and `run` are the pair that stops and restarts the loop. Time running
 * out and a bomb both lead to `checkEndGame`, where `ended` lets the result open just once. All
 * positions that are compared share the coordinates of the TOP_LEFT layer.
 */
import { AnimEvent, Animation, Event, Handler, Point, Pool, timer, Tween, type Node } from '../../../../engine';
import { CoinRainUI } from '../../../../ui/skin/hall/CoinRainUI';
import { AlertViewBase } from '../../../core/AlertViewBase';
import { BaseView } from '../../../core/BaseView';
import { FlyMoneyLabel } from '../../../core/effect/FlyMoneyLabel';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { RandomUtil } from '../../../core/RandomUtil';
import { RES_COIN_RAIN } from '../../../core/res/ResList';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { HomeController } from '../../home/HomeController';
import { CoinRainItemKind } from '../CoinRainItemKind';
import { CoinRainState } from '../CoinRainState';
import type { GameHallController } from '../GameHallController';
import { boxesMeet, CoinRainItem, GOD_ITEM_POOL } from '../runtime/CoinRainItem';

export const TICK_TIME = 1000 / 60;
export const MOM_MOVE_SPEED = 5;
export const MOM_WIDTH = 152;
const MOM_HEIGHT = 154;
/** The catch box leaves out the mother's leftmost and top 20 units. */
const CATCH_INSET = 20;
/**
 * Units per tick; at 60 ticks a second the drop point covers 480 units a second.
 */
export const GOD_MOVE_SPEED = 8;
export const DISTANCE_X = 75;
export const DISTANCE_Y = 100;
/**
 * Counted in drops, not in time: every tenth drop adds a big coin to the small one. Every
 * twentieth also adds a bomb, so three items then start from the same point.
 */
export const BIG_COIN_INTERVAL = 10;
export const BOMB_INTERVAL = 20;
const EXPLODE = 'skin/effect/godExplode.ani';
/** The round ends this long after a bomb when its explosion cannot play to its end. */
const EXPLODE_FALLBACK_MS = 2000;
const QUIT_TEXT = '中途退出，视为游戏失败，且{0}，确定退出吗？';
const QUIT_LOSS = '得不到任何奖励';

/**
 * The coin rain (`CoinRain`): after the ready count-down the mother walks
 * along the bottom, steered by two arrows, and catches what the moving drop
 * point lets fall until the time runs out or a bomb explodes; then the
 * result opens with the coins caught, once per round.
 */
export class CoinRainView extends BaseView<CoinRainUI> {
  /**
   * NotStart covers the count-down, an explosion and a finished round; Stop means that the quit
   * prompt is holding a round which can still go on.
   */
  gameState: CoinRainState = CoinRainState.NotStart;
  dir = -1;
  collectCoinNum = 0;
  remainingGameTime = 0;
  curTime = 0;
  needCreateCoinTime = 0;
  createCoinTime = 0;
  coinCreateNum = 0;
  godX = DISTANCE_X;
  godY = DISTANCE_Y;
  godDir = 1;
  godMovePosX = 0;
  /** Ticks run in this round: the time left is counted in them. */
  private ticks = 0;
  private roundMs = 0;
  private coinValues = { minCoin: 0, maxCoin: 0 };
  /** The result has been opened for this round. */
  private ended = false;
  private explode: Animation | null = null;

  constructor(
    layer: Node,
    private readonly controller: GameHallController,
  ) {
    super(layer);
    this.setViewClass(CoinRainUI);
    this.setResources(RES_COIN_RAIN);
  }

  private get W(): number {
    // The design size is used while the adapter has no width to give.
    return ScreenAdapter.ins.uiScreenWidth || 750;
  }

  private get H(): number {
    return ScreenAdapter.ins.uiScreenHeight || 1334;
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    ui.btnLeft.on(Event.CLICK, this, this.onBtnArrow, [-1]);
    ui.btnRight.on(Event.CLICK, this, this.onBtnArrow, [1]);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // The end of the count-down animation is what starts the round; no timer of its own is
    // involved.
    ui.ani1.on(AnimEvent.COMPLETE, this, this.startGame);
  }

  override open(): void {
    const ui = this.view!;
    // Must come first, as the clock label below reads the remaining time set here.
    this.resetData();
    // The marker's origin is carried over into the TOP_LEFT layer, because the mother's x and y
    // are later compared directly with the items in that layer.
    const feet = ui.TOP_LEFT.globalToLocal(ui.spMonPos.localToGlobal(new Point(0, 0), true), true);
    ui.imgMom.pos(feet.x, feet.y);
    ui.imgMom.skin = 'coinRain/mm1.png';
    ui.fontTime.value = String(Math.ceil(this.remainingGameTime / 1000));
    ui.fontCoin.value = 0;
    this.readyGame();
    this.changeDir(-1);
    ui.btnLeft.sound = '';
    ui.btnRight.sound = '';
    AudioManager.getInstance().stopMusic();
  }

  resetData(): void {
    const model = this.controller.getModel();
    this.gameState = CoinRainState.NotStart;
    this.dir = -1;
    this.collectCoinNum = 0;
    this.roundMs = model.getCoinRainMaxTime() * 1000;
    this.remainingGameTime = this.roundMs;
    this.ticks = 0;
    this.curTime = 0;
    this.needCreateCoinTime = 0;
    this.createCoinTime = 0;
    this.coinCreateNum = 0;
    this.godX = DISTANCE_X;
    this.godY = DISTANCE_Y;
    this.godDir = 1;
    // The drop point starts at the left margin, so its first target lies on the right.
    this.godMovePosX = this.getGodRightPosX();
    this.ended = false;
    // Taken once per opening, so all coins of a round follow the same range.
    this.coinValues = model.getCoinRainCoinNum();
  }

  private readyGame(): void {
    const ui = this.view!;
    ui.imgReady.visible = true;
    ui.ani1.play(0, false);
    AudioManager.getInstance().playSound(SoundFile.GAME_START);
  }

  private startGame(): void {
    const ui = this.view;
    if (!ui) return;
    ui.imgReady.visible = false;
    ui.ani2.play(0, true);
    this.run();
    AudioManager.getInstance().playMusic(SoundFile.GAME_MATCH_ING);
  }

  /**
   * Used for the first start and for going on after the quit prompt. It resets nothing, so time,
   * score and items continue from where they stood.
   */
  private run(): void {
    this.gameState = CoinRainState.Runing;
    timer.loop(TICK_TIME, this, this.runLoop);
  }

  private halt(state: CoinRainState): void {
    this.gameState = state;
    timer.clear(this, this.runLoop);
  }

  /**
   * The order matters. Time goes first, so in the last tick the round ends before any catch is
   * tested. The state is checked again after each step that can end the round; without the second
   * check the mother would still take a step after a bomb.
   */
  runLoop(): void {
    if (this.gameState !== CoinRainState.Runing) return;
    this.reduceTime();
    if (this.gameState !== CoinRainState.Runing) return;
    this.checkGodPos();
    this.checkGodCreateItem();
    this.failGodItem();
    if (this.gameState !== CoinRainState.Runing) return;
    this.moveMom();
  }

  private reduceTime(): void {
    this.ticks++;
    // Worked out anew from the tick count, so rounding errors do not add up. In a round of 30 s,
    // tick 1799 leaves about 16.7 ms, shown as 1, and tick 1800 leaves 0 and ends it. Time spent
    // in the quit prompt costs nothing, because no ticks run then.
    this.remainingGameTime = this.roundMs - (this.ticks * 1000) / 60;
    this.view!.fontTime.value = String(Math.max(0, Math.ceil(this.remainingGameTime / 1000)));
    if (Math.ceil(this.remainingGameTime) <= 0) this.checkEndGame();
  }

  /**
   * Moves the drop point to its target and then draws a new one on the other side. The target may
   * be overshot by less than one step: from 75 towards 562 it turns at 563, after 61 ticks.
   */
  private checkGodPos(): void {
    this.godX += this.godDir * GOD_MOVE_SPEED;
    if (this.godDir > 0 && this.godX >= this.godMovePosX) {
      this.godMovePosX = this.getGodLeftPosx();
      this.godDir = -1;
    } else if (this.godDir < 0 && this.godX <= this.godMovePosX) {
      this.godMovePosX = this.getGodRightPosX();
      this.godDir = 1;
    }
  }

  getGodRightPosX(): number {
    // For a width of 750 the right-hand turn lies between 562 and 675, and the left-hand one
    // between 75 and 187.
    return RandomUtil.getRandomNum(Math.floor(0.75 * this.W), Math.floor(this.W - DISTANCE_X));
  }

  getGodLeftPosx(): number {
    return RandomUtil.getRandomNum(DISTANCE_X, Math.floor(0.25 * this.W));
  }

  private checkGodCreateItem(): void {
    this.curTime += 1000 / 60;
    // The needed time starts at 0, so the first tick of a round already drops an item.
    if (this.curTime < this.needCreateCoinTime) return;
    this.createCoinTime = this.curTime;
    // The next gap is 100 ms plus 10 times a draw between 5 and 20, so 150 to 300 ms, ended by the
    // first tick that reaches it.
    this.needCreateCoinTime = this.curTime + 100 + 10 * RandomUtil.getRandomNum(5, 20);
    this.coinCreateNum++;
    if (this.coinCreateNum % BIG_COIN_INTERVAL === 0) this.createGodItem(CoinRainItemKind.BigIcon);
    if (this.coinCreateNum % BOMB_INTERVAL === 0) this.createGodItem(CoinRainItemKind.Bomb);
    this.createGodItem(CoinRainItemKind.SmallIcon);
  }

  private createGodItem(kind: CoinRainItemKind): void {
    const item = Pool.getItemByClass(GOD_ITEM_POOL, CoinRainItem);
    item.init(kind, this.coinValues);
    item.pos(this.godX, this.godY);
    this.view!.TOP_LEFT.addChild(item);
  }

  /** The mother's catch box: her image's box without its leftmost and top 20 units. */
  catchBox(): { x: number; y: number; width: number; height: number } {
    const mom = this.view!.imgMom;
    // Her x is the middle of the image and her y its lower edge. At x 375 the box runs from 319 to
    // 451, against 299 to 451 for the whole image.
    return { x: mom.x - MOM_WIDTH / 2 + CATCH_INSET, y: mom.y - MOM_HEIGHT + CATCH_INSET, width: MOM_WIDTH - CATCH_INSET, height: MOM_HEIGHT - CATCH_INSET };
  }

  private failGodItem(): void {
    const layer = this.view!.TOP_LEFT;
    const box = this.catchBox();
    // Goes from the last child to the first, so that an item taken off the layer does not shift
    // those still to be visited.
    for (let i = layer.numChildren - 1; i >= 0; i--) {
      const item = layer.getChildAt(i);
      if (!(item instanceof CoinRainItem)) continue;
      item.y += item.speed;
      // An item that reaches the bottom uncaught is cleared; a missed coin costs nothing.
      if (item.y >= this.H) {
        item.clear();
        continue;
      }
      // An item already caught may still be on the layer, and this flag keeps it from counting
      // again on later ticks.
      if (item.isCollision || !boxesMeet(box, item.getSelfRec())) continue;
      // Kind and value are read before `enterCollision`, so the score does not depend on what that
      // call leaves in the item.
      const kind = item.type;
      const value = item.coinValue;
      item.enterCollision();
      if (kind === CoinRainItemKind.Bomb) {
        AudioManager.getInstance().playSound(SoundFile.BOOM);
        this.playExplode();
        // The round is over, so the items not yet visited neither move nor count in this tick.
        return;
      }
      this.view!.fontCoin.value = this.collectCoinNum + value;
      this.collectCoinNum += value;
      this.addFlyText(value);
      AudioManager.getInstance().playSound(SoundFile.EAT_COIN);
    }
  }

  private moveMom(): void {
    const mom = this.view!.imgMom;
    // Keeps her whole image on the screen: with a width of 750 her x stays from 76 to 674, and a
    // step left from 78 ends at 76, not 73.
    mom.x = Math.min(this.W - MOM_WIDTH / 2, Math.max(MOM_WIDTH / 2, mom.x + this.dir * MOM_MOVE_SPEED));
  }

  private addFlyText(value: number): void {
    const ui = this.view!;
    const mom = ui.imgMom;
    // The spot is chosen in the mother's own coordinates, with a random x from 20 to 132, and then
    // carried over to the layer that holds the label.
    const at = ui.TOP_LEFT.globalToLocal(mom.localToGlobal(new Point(GameUtils.Ins.getRandomNum(CATCH_INSET, MOM_WIDTH - CATCH_INSET), -22), true), true);
    FlyMoneyLabel.show(ui.TOP_LEFT, value, at.x, at.y, '#ffffff');
  }

  private playExplode(): void {
    const ui = this.view!;
    // Stopping the loop first freezes the score and the remaining time while the explosion plays.
    this.halt(CoinRainState.NotStart);
    this.stopMon();
    ui.imgMom.skin = 'coinRain/mm5.png';
    const anim = new Animation();
    anim.pos(ui.imgMom.width / 2, ui.imgMom.height / 2);
    ui.imgMom.addChild(anim);
    this.explode = anim;
    anim.once(AnimEvent.COMPLETE, this, this.onExploded);
    anim.loadAnimation(EXPLODE, Handler.create(this, () => anim.play(0, false)));
    // An explosion that cannot load or play still ends the round.
    timer.once(EXPLODE_FALLBACK_MS, this, this.onExploded);
  }

  /**
   * Reached by the animation's end or by the fallback timer, whichever comes first. It removes
   * both, so the other cannot call it a second time.
   */
  private onExploded(): void {
    timer.clear(this, this.onExploded);
    const anim = this.explode;
    this.explode = null;
    if (anim) {
      anim.off(AnimEvent.COMPLETE, this, this.onExploded);
      anim.destroy();
    }
    if (this.view) this.checkEndGame();
  }

  private checkEndGame(): void {
    this.halt(CoinRainState.NotStart);
    // The loop is stopped in any case, but the result opens only for the first call of a round; a
    // second opening would report the score twice.
    if (this.ended) return;
    this.ended = true;
    ViewManager.getInstance().open(ViewId.CoinRainResult, undefined, this.collectCoinNum);
  }

  private stopMon(): void {
    this.view?.ani2.gotoAndStop(0);
  }

  changeDir(dir: number): void {
    this.dir = dir;
    // The picture faces left at a scale of 1, so moving right (dir 1) needs -1 to mirror it.
    this.view!.imgMom.scaleX = -dir;
  }

  onBtnArrow(dir: number): void {
    if (this.gameState !== CoinRainState.Runing) return;
    this.changeDir(dir);
  }

  onBtnClose(): void {
    // Only a running round is worth a warning. During the count-down or an explosion the view
    // closes at once.
    if (this.gameState !== CoinRainState.Runing) {
      ViewManager.getInstance().close(ViewId.CoinRain);
      return;
    }
    this.halt(CoinRainState.Stop);
    const text = StringUtil.getInstance().getStringFormat(QUIT_TEXT, StringUtil.getInstance().getRedHtml(QUIT_LOSS));
    // The first handler answers confirm and the second cancel; until one of them runs, the round
    // stays stopped.
    GameUtils.Ins.showAlertByContent(AlertViewBase.CANCEL, text, Handler.create(this, this.quit), Handler.create(this, this.continueGame));
  }

  private quit(): void {
    ViewManager.getInstance().close(ViewId.CoinRain);
  }

  private continueGame(): void {
    // Goes on only from the stopped state. A view closed in the meantime is back at NotStart, so a
    // late cancel starts no loop.
    if (this.gameState === CoinRainState.Stop && this.view) this.run();
  }

  override close(): void {
    const ui = this.view;
    // Ends the tick loop and the explosion's fallback timer together.
    timer.clearAll(this);
    // A round left during the bomb's explosion opens no result and reports nothing.
    this.ended = true;
    if (this.explode) {
      this.explode.destroy();
      this.explode = null;
    }
    if (ui) {
      if (ui.ani1.isPlaying) ui.ani1.stop();
      for (let i = ui.TOP_LEFT.numChildren - 1; i >= 0; i--) {
        const c = ui.TOP_LEFT.getChildAt(i);
        if (c instanceof CoinRainItem) c.clear();
      }
      this.stopMon();
      Tween.clearAll(ui.fontCoin);
      // The counter's own timers and tweens are registered on the label, so clearing those of the
      // view does not reach them.
      timer.clearAll(ui.fontCoin);
      ui.ani1.off(AnimEvent.COMPLETE, this, this.startGame);
      ui.btnLeft.off(Event.CLICK, this, this.onBtnArrow);
      ui.btnRight.off(Event.CLICK, this, this.onBtnArrow);
      ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
    }
    this.gameState = CoinRainState.NotStart;
    Pool.clearBySign(PoolName.FlyMoney);
    // The pools are emptied after the loop above has cleared the items still on the layer.
    Pool.clearBySign(GOD_ITEM_POOL);
    HomeController.getInstance().playBgMusic();
  }
}
