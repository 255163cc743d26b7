/*
 * Draws one puzzle from its config row and its record, and redraws parts of it as events arrive.
 * open stores both and fills the gift, the fragment row and the board; the lists' render handlers
 * read the stored fields back. A fresh record redraws the fragment row alone, while a composed
 * piece first flies to the board, which is redrawn on landing. giftState and the root click
 * listener together run the gift preview, and close undoes listeners, timers and flights.
 */
import { AnimEvent, Ease, Event, Handler, Image, Point, timer, Tween, type Node } from '../../../../engine';
import { ActivityDetailUI } from '../../../../ui/skin/ActivityDetailUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import { ActivityTexts } from '../ActivityTexts';
import { CompleteFlag } from '../CompleteFlag';
import type { PuzzleInfo } from '../PuzzleInfo';
import type { PuzzlePiece } from '../PuzzlePiece';
import { boardData, drawBoardCell, fragmentNames } from '../runtime/boardCell';
import type { FragmentCollect } from '../runtime/FragmentCollect';
import type { RewardItem } from '../runtime/RewardItem';

const CONDITION_SHARE = 'activitySpring/cjhd_img_08.png';
const CONDITION_APP = 'activitySpring/app_.png';

/** The pin flight's steps, in ms. */
export const PIN_RISE_MS = 100;
export const PIN_FLY_MS = 500;
/**
 * Passed as the delay of the settling tween, so a whole flight lasts 100 + 500 + 100 + 200 = 900
 * ms.
 */
export const PIN_PAUSE_MS = 100;
export const PIN_SETTLE_MS = 200;
const PIN_RISE = 20;
const PIN_GROW = 1.2;
/**
 * Four whole turns in degrees, so the picture lands upright and its rotation can be set back to 0
 * without a visible jump.
 */
const PIN_TURN = 1440;

/**
 * One holiday puzzle (`ActivityDetail`): its board with the pinned
 * fragments in colour, the row of fragments with their counts and actions,
 * and the gift: previewed with hidden amounts until the puzzle is complete,
 * then claimed in its popup.
 */
export class ActivityDetailView extends BaseView<ActivityDetailUI> {
  puzzleCfg: ConfigRow | null = null;
  puzzleInfo: PuzzleInfo | null = null;
  giftInfo: string[] = [];
  /** 0 hidden, 1 shown (or hiding until the next frame). */
  giftState = 0;
  /**
   * Copies still in flight, owned by this view: pinDone destroys a landed one, close the rest.
   */
  private flying: Image[] = [];

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ActivityDetailUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    ui.listFragment.renderHandler = Handler.create(this, this.renderBoard, null, false);
    ui.listCollect.renderHandler = Handler.create(this, this.renderCollect, null, false);
    ui.listReward.renderHandler = Handler.create(this, this.renderReward, null, false);
    ui.btnGift.on(Event.CLICK, this, this.onGift);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.aniHide.on(AnimEvent.COMPLETE, this, this.onHidden);
    const events = EventCenter.getInstance();
    events.on(EventId.FreshFragmentState, this, this.onFresh);
    events.on(EventId.ActivityComposeSuccess, this, this.onComposed);
    events.on(EventId.ActivityComplete, this, this.drawGift);
    events.on(EventId.ActivityReward, this, this.drawGift);
  }

  override open(row?: ConfigRow, info?: PuzzleInfo): void {
    if (!row || !info) return;
    this.puzzleCfg = row;
    this.puzzleInfo = info;
    this.giftState = 0;
    const ui = this.view!;
    ui.imgCondition.skin = SdkManager.getInstance().getSdk().haveShare ? CONDITION_SHARE : CONDITION_APP;
    this.drawGift();
    this.drawCollect();
    this.drawBoard();
  }

  override close(): void {
    const ui = this.view;
    EventCenter.getInstance().offAllCaller(this);
    timer.clearAll(this);
    // A flight may still be running. Its tweens are cleared before the copy is destroyed, so no
    // later step or callback works on a destroyed picture or plays the landing sound.
    for (const img of this.flying) {
      Tween.clearAll(img);
      img.destroy();
    }
    this.flying = [];
    if (!ui) return;
    ui.aniHide.stop();
    ui.aniShow.stop();
    ui.aniGift.stop();
    ui.aniHide.off(AnimEvent.COMPLETE, this, this.onHidden);
    ui.listFragment.renderHandler = null;
    ui.listCollect.renderHandler = null;
    ui.listReward.renderHandler = null;
    ui.btnGift.off(Event.CLICK, this, this.onGift);
    ui.btnClose.off(Event.CLICK, this, this.onClose);
    ui.off(Event.CLICK, this, this.hidePreview);
  }

  // --- board and fragments ---

  drawBoard(): void {
    const ui = this.view;
    if (ui && this.puzzleInfo) ui.listFragment.array = boardData(this.puzzleInfo);
  }

  drawCollect(): void {
    const ui = this.view;
    if (ui && this.puzzleInfo) ui.listCollect.array = [...this.puzzleInfo.puzzleArr];
  }

  private renderBoard(cell: Node, index: number): void {
    if (this.puzzleCfg) drawBoardCell(cell, this.puzzleCfg, this.view?.listFragment.getItem(index) as PuzzlePiece | undefined, index);
  }

  private renderCollect(cell: Node, index: number): void {
    const piece = this.view?.listCollect.getItem(index) as PuzzlePiece | undefined;
    (cell as FragmentCollect).init(this.puzzleInfo?.pid ?? 0, piece, fragmentNames(this.puzzleCfg)[index]);
  }

  private onFresh(info?: PuzzleInfo): void {
    // A record of another puzzle is not taken over. The board is left alone here, so a newly
    // pinned fragment stays grey on it until pinDone redraws it at the end of the flight.
    if (info && this.puzzleInfo && info.pid === this.puzzleInfo.pid) this.puzzleInfo = info;
    this.drawCollect();
  }

  // --- the gift ---

  drawGift(): void {
    const ui = this.view;
    const info = this.puzzleInfo;
    if (!ui || !info || !this.puzzleCfg) return;
    // Any open preview is dropped first: both animations stop, the hiding listener goes and the
    // state returns to 0. The branches below then set the box for one of three cases: not
    // complete, complete but unclaimed, or claimed.
    ui.imgReward.visible = false;
    ui.aniShow.stop();
    ui.aniHide.stop();
    ui.off(Event.CLICK, this, this.hidePreview);
    this.giftState = 0;
    ui.btnGift.gray = false;
    if (info.complete !== CompleteFlag.Yes) {
      const gift = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.GIFT_PACKAGE_TYPE, 'id', Number(this.puzzleCfg.gift_package_id));
      // Entries are joined by "_". The filter drops empty ones, so "a:1_b:2_" gives two entries,
      // and a missing gift row gives an empty list instead of one blank reward.
      this.giftInfo = String(gift?.gift_package ?? '').split('_').filter((e) => e !== '');
      ui.listReward.array = this.giftInfo;
      ui.labReward.visible = false;
      ui.aniGift.stop();
    } else if (!info.reward) {
      ui.aniGift.play(0, true);
      ui.labReward.visible = true;
    } else {
      ui.aniGift.stop();
      // The wobble can stop at a tilted frame, so the box is set upright by hand.
      ui.btnGift.rotation = 0;
      ui.btnGift.gray = true;
      ui.labReward.visible = false;
    }
  }

  private renderReward(cell: Node, index: number): void {
    (cell as RewardItem).init(this.giftInfo[index], false);
  }

  private onGift(): void {
    const info = this.puzzleInfo;
    if (!info || !this.puzzleCfg) return;
    if (info.complete !== CompleteFlag.Yes) {
      if (this.giftState === 0) this.showPreview();
    } else if (!info.reward) ViewManager.getInstance().open(ViewId.ActivityGift, undefined, this.puzzleCfg, info);
    else GameUtils.Ins.flyTips(ActivityTexts.giftClaimed);
  }

  private showPreview(): void {
    const ui = this.view!;
    // A hide animation still running would end in onHidden and take the newly shown preview away.
    ui.aniHide.stop();
    ui.imgReward.visible = true;
    ui.aniShow.play(0, false);
    this.giftState = 1;
    // This tap is still on its way up; the next one anywhere hides the preview.
    timer.frameOnce(1, this, this.armHide);
  }

  private armHide(): void {
    this.view?.once(Event.CLICK, this, this.hidePreview);
  }

  private hidePreview(): void {
    const ui = this.view;
    if (!ui) return;
    ui.aniShow.stop();
    ui.aniHide.play(0, false);
    // The state stays 1 until the next frame, so a tap on the gift button handled in the same
    // frame as the hiding does not open the preview again.
    timer.frameOnce(1, this, this.releaseGift);
  }

  private releaseGift(): void {
    this.giftState = 0;
  }

  private onHidden(): void {
    if (this.view) this.view.imgReward.visible = false;
  }

  // --- the pin flight ---

  private onComposed(pid: number, pos: number): void {
    const ui = this.view;
    const info = this.puzzleInfo;
    if (!ui || !info || pid !== info.pid) return;
    // Both ends are looked up by the fragment's position: the visible cell in the fragment row,
    // and the board cell at the index of the piece with that puzzPos.
    const from = ui.listCollect.cells.find((c) => c.visible && (c as FragmentCollect).getPos() === pos) as FragmentCollect | undefined;
    const index = info.puzzleArr.findIndex((p) => p.puzzPos === pos);
    const target = index >= 0 ? (ui.listFragment.getCell(index)?.getChildByName('imgFragment') as Image | null) : null;
    if (!from || !target) {
      // Without a start or a target there is no flight, but the board is still redrawn and the
      // sound still plays.
      this.pinDone(null);
      return;
    }
    const src = from.imgFragment;
    const layer = ui.MIDDLE_CENTER;
    // The copy is centred on its own middle, so it grows and turns about the picture's centre.
    const copy = new Image(src.skin);
    copy.size(src.width, src.height);
    copy.scale(src.scaleX, src.scaleY);
    copy.anchorX = 0.5;
    copy.anchorY = 0.5;
    copy.gray = src.gray;
    // The middle of the source goes through global coordinates into the layer's own, since the two
    // have different parents. The middle is used, not the corner, because the copy is anchored
    // there.
    const at = layer.globalToLocal(src.localToGlobal(new Point(src.width / 2, src.height / 2), true), true);
    copy.pos(at.x, at.y);
    layer.addChild(copy);
    this.flying.push(copy);
    const centre = layer.globalToLocal(target.localToGlobal(new Point(target.width / 2, target.height / 2), true), true);
    // The copy keeps the source's scale, so its size is divided by that scale: with a scale of 0.5
    // and a target 100 wide, tw is 200, which shows as 100.
    const tw = target.width / copy.scaleX;
    const th = target.height / copy.scaleY;
    Tween.to(copy, { y: copy.y - PIN_RISE }, PIN_RISE_MS, undefined, Handler.create(this, () => {
      // Each step starts in the completion handler of the one before. The copy flies to 1.2 times
      // the target size and then shrinks to fit.
      Tween.to(copy, { x: centre.x, y: centre.y, width: tw * PIN_GROW, height: th * PIN_GROW, rotation: PIN_TURN }, PIN_FLY_MS, Ease.circIn, Handler.create(this, () => {
        copy.rotation = 0;
        Tween.to(copy, { width: tw, height: th }, PIN_SETTLE_MS, undefined, Handler.create(this, this.pinDone, [copy]), PIN_PAUSE_MS);
      }));
    }));
  }

  private pinDone(copy: Image | null): void {
    this.drawBoard();
    AudioManager.getInstance().playSound(SoundFile.FINISHI);
    if (copy) {
      this.flying = this.flying.filter((c) => c !== copy);
      copy.destroy();
    }
  }

  private onClose(): void {
    ViewManager.getInstance().closeView(this);
  }
}
