/*
 * Draws the merge board of one slot and turns drags into requests to the controller. open builds
 * pieces from the record; a press on a piece moves listening from the land to the stage, and
 * release leads to judgeDrop, which asks the controller to trash, merge or move. The board's
 * pieces then change in the event handlers, not in the drop code. itemPlaces holds the piece of
 * each occupied place, while merges holds animations whose result is not on the board yet. Pieces
 * come from a pool and have to go back through recoverEle.
 */
import { Animation, AnimEvent, Event, Handler, Point, Pool, timer, Tween, type Node } from '../../../../engine';
import { GENIUS_PLACE_COUNT, placeLevel, type GeniusComposeData } from '../../../../protocol/rules/genius/GeniusRules';
import { GeniusComposeUI } from '../../../../ui/skin/genius/GeniusComposeUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StageSize } from '../../../core/StageSize';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { GeniusController } from '../GeniusController';
import { TIP_ONLY_TOP } from '../GeniusTips';
import { GeniusEle } from '../runtime/GeniusEle';

export const TIP_TRASH = '拖动特长到此处可以回收获得灵感点';
export const COMPOSE_ANI = 'skin/effect/compose.ani';
export const FLY_IN_MS = 500;
export const GLIDE_BACK_MS = 300;
export const MERGE_HALF_MS = 200;
/**
 * How far each of the two merge copies slides sideways from the target place before returning.
 */
const MERGE_SPREAD = 120;
/**
 * Resting pieces share one layer; the dragged piece, the merge copies and the merge effect use
 * Z_TOP to draw above them.
 */
const Z_REST = 100;
const Z_TOP = 9999;

/** A merge still playing: its copies and effect, cleared with the board. */
interface MergeShow {
  copies: GeniusEle[];
  /**
   * The place that gets the merged piece. The level stored next to it is the one before the merge,
   * so the result is level + 1.
   */
  to: number;
  level: number;
}

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The merge board of one chosen slot: 16 places of pieces that are dragged
 * onto the trash, onto each other or onto empty places. It only shows and
 * detects; the controller's rules decide and fire the events it animates.
 */
export class GeniusComposeView extends BaseView<GeniusComposeUI> {
  static readonly ITEM_W = 117;
  static readonly ITEM_H = 117;

  composeData: GeniusComposeData | null = null;
  /**
   * Place number, counted from 1, to the piece standing there; an empty place has no entry.
   */
  readonly itemPlaces = new Map<number, GeniusEle>();
  /** Marker centres in the land's space, read once. */
  readonly placePos = new Map<number, Point>();
  /**
   * In the land's space, unlike trashGlobalPoint below, which is global and is converted at the
   * drop.
   */
  addOriPos = new Point(0, 0);
  trashGlobalPoint = new Point(0, 0);
  /**
   * The place the current drag started from; it keeps its value after the drop.
   */
  controlIndex = 0;
  /**
   * The last mouse position in stage coordinates, renewed on each move, so moves add up as small
   * steps.
   */
  startPoint = new Point(0, 0);
  private merges: MergeShow[] = [];

  constructor(
    layer: Node,
    private readonly controller: GeniusController,
  ) {
    super(layer);
    this.setViewClass(GeniusComposeUI);
  }

  getData(): GeniusComposeData | null {
    return this.composeData;
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    if (this.placePos.size === 0) {
      for (let p = 1; p <= GENIUS_PLACE_COUNT; p++) {
        const m = ui.land.getChildByName(String(p));
        if (m) this.placePos.set(p, new Point(m.x, m.y));
      }
    }
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    ui.imgTrash.on(Event.CLICK, this, this.onBtnTrash);
    ui.btnAdd.on(Event.CLICK, this, this.onBtnAdd);
    ui.land.on(Event.MOUSE_DOWN, this, this.onLandDown);
    const events = EventCenter.getInstance();
    events.on(EventId.ADD_GENIUS_ELEMENT, this, this.onAddElement);
    events.on(EventId.DELETE_GENIUS_ELEMENT, this, this.onDeleteElement);
    events.on(EventId.ADJUST_GENIUS_ELEMENT, this, this.onAdjustElement);
    events.on(EventId.MIXING_GENIUS_ELEMENT, this, this.onMixingElement);
    events.on(EventId.ADD_GENIUS_MAX_LV, this, this.onMaxLv);
    events.on(EventId.UPDATE_GENIUS_BUY_NUM, this, this.updateCost);
    events.on(EventId.UPDATE_SPE_NUM, this, this.updateNum);
    events.on(EventId.UpdateFlower, this, this.updateFlower);
  }

  /** Where a bought piece starts, and the trash's point, as the board stands now. */
  private measure(): void {
    const ui = this.view;
    if (!ui) return;
    const top = ui.viewTop;
    // The point (0, 58.5) of the top piece, taken through global space into the land's, because
    // pieces are positioned there.
    const left = top.localToGlobal(new Point(0, GeniusComposeView.ITEM_H / 2), true);
    this.addOriPos = ui.land.globalToLocal(left, true);
    this.trashGlobalPoint = ui.imgTrash.localToGlobal(new Point(0, 0), true);
  }

  override open(...args: unknown[]): void {
    const rec = args[0] as GeniusComposeData | null | undefined;
    if (!rec || !this.view) return;
    // Has to be set before pieces are made, as getOnePlaceByLv takes the specialty id from it.
    this.composeData = rec;
    this.measure();
    this.clearPieces();
    for (let p = 1; p <= GENIUS_PLACE_COUNT; p++) {
      const level = placeLevel(rec, p);
      if (level !== 0) this.getOnePlaceByLv(p, level);
    }
    this.updateCost();
    this.updateMaxLv();
    this.updateNum();
    this.updateFlower();
  }

  /** A piece of `level` standing on its place's marker. */
  getOnePlaceByLv(place: number, level: number): GeniusEle {
    // A pooled piece may keep position, scale and order from its last use, so all of them are set
    // again. The map entry is overwritten without recovering an older piece, so callers make sure
    // the place is vacant first.
    const ele = Pool.getItemByClass(PoolName.GENIUS_PLACE, GeniusEle);
    ele.init(this.composeData?.sid ?? null, level);
    ele.name = 'itemPlace_' + place;
    const at = this.placePos.get(place) ?? new Point(0, 0);
    ele.pos(at.x, at.y);
    ele.scale(1, 1);
    ele.zOrder = Z_REST;
    this.itemPlaces.set(place, ele);
    this.view?.land.addChild(ele);
    return ele;
  }

  private removePiece(place: number): void {
    const ele = this.itemPlaces.get(place);
    this.itemPlaces.delete(place);
    if (ele) this.recoverEle(ele);
  }

  private recoverEle(ele: GeniusEle): void {
    // A tween left running would move the piece after the pool has handed it out again.
    Tween.clearAll(ele);
    ele.clear();
    ele.removeSelf();
    Pool.recover(PoolName.GENIUS_PLACE, ele);
  }

  private clearPieces(): void {
    for (const p of [...this.itemPlaces.keys()]) this.removePiece(p);
    // splice(0) empties the list as well, so a merge timer that fires later finds its entry gone
    // in endMerge and does nothing.
    for (const m of this.merges.splice(0)) for (const c of m.copies) this.recoverEle(c);
  }

  // ---- buttons and counters ----

  onBtnAdd(): void {
    if (this.composeData) this.controller.tryToAddPlace(this.composeData);
  }

  onBtnTrash(): void {
    GameUtils.Ins.flyTips(TIP_TRASH);
  }

  onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.GeniusCompose);
  }

  updateCost(): void {
    const rec = this.composeData;
    if (rec && this.view) this.view.fontCost.value = String(this.controller.getModel().getCostByLvAndTimes(rec.lv, rec.num, rec.pos));
  }

  updateMaxLv(): void {
    const rec = this.composeData;
    if (rec && this.view) this.view.viewTop.init(rec.sid, rec.lv);
  }

  updateNum(): void {
    if (this.view) this.view.fontNum.value = String(user().getSpeNum() ?? 0);
  }

  updateFlower(): void {
    if (this.view) this.view.fontFlower.value = String(user().getFlower() ?? 0);
  }

  /**
   * Both the price and the top piece depend on the record's level.
   */
  private onMaxLv(): void {
    this.updateCost();
    this.updateMaxLv();
  }

  // ---- drag ----

  private landPoint(stageX: number, stageY: number): Point {
    return this.view!.land.globalToLocal(new Point(stageX, stageY), true);
  }

  /** Whether a land point lies in the 117 × 117 box of a piece standing at `at` (its bottom centre). */
  private inBox(at: { x: number; y: number }, p: Point): boolean {
    // A piece at (200, 300) covers x from 141.5 to 258.5 and y from 183 to 300, edges included.
    const half = GeniusComposeView.ITEM_W / 2;
    return p.x >= at.x - half && p.x <= at.x + half && p.y >= at.y - GeniusComposeView.ITEM_H && p.y <= at.y;
  }

  private onLandDown(e: Event): void {
    e.stopPropagation();
    const ui = this.view;
    if (!ui || !this.composeData) return;
    const p = this.landPoint(e.stageX, e.stageY);
    let taken = 0;
    // If boxes overlap, the lowest place number wins.
    for (let place = 1; place <= GENIUS_PLACE_COUNT && !taken; place++) {
      const ele = this.itemPlaces.get(place);
      if (ele && this.inBox(ele, p)) taken = place;
    }
    if (!taken) return;
    const ele = this.itemPlaces.get(taken)!;
    this.controlIndex = taken;
    ele.zOrder = Z_TOP;
    const level = placeLevel(this.composeData, taken);
    // Marks the pieces of equal level, the same comparison judgeDrop uses to choose a merge over a
    // move.
    for (const [place, other] of this.itemPlaces) if (place !== taken && placeLevel(this.composeData, place) === level) other.playCanMixEffect();
    this.startPoint = new Point(e.stageX, e.stageY);
    // The land stops listening until the release, so a second press cannot start another drag.
    // Move and release are heard on the stage, which keeps the drag going outside the land.
    ui.land.off(Event.MOUSE_DOWN, this, this.onLandDown);
    const stage = StageSize.getInstance().getStage();
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    stage.on(Event.MOUSE_OUT, this, this.onStageOut);
  }

  private onStageMove(e: Event): void {
    const ele = this.itemPlaces.get(this.controlIndex);
    // The piece can be removed by an event in the middle of a drag.
    if (!ele) return;
    const scale = ScreenAdapter.getInstance().uiScale || 1;
    // Stage distance is divided by the UI scale to get land units: at scale 0.5, a mouse move of
    // 10 shifts the piece by 20.
    ele.x += (e.stageX - this.startPoint.x) / scale;
    ele.y += (e.stageY - this.startPoint.y) / scale;
    this.startPoint = new Point(e.stageX, e.stageY);
  }

  private onStageOut(e: Event): void {
    // Leaving some child of the stage is ignored; leaving the stage itself counts as a release,
    // since the real one may not be heard.
    if (e.target === StageSize.getInstance().getStage()) this.onStageUp();
  }

  private endDrag(): void {
    const stage = StageSize.getInstance().getStage();
    stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
    stage.off(Event.MOUSE_OUT, this, this.onStageOut);
  }

  private onStageUp(): void {
    const ui = this.view;
    // Comes before the check for the view, so the stage listeners go even when there is no view.
    this.endDrag();
    if (!ui) return;
    ui.land.on(Event.MOUSE_DOWN, this, this.onLandDown);
    const from = this.controlIndex;
    for (const [place, ele] of this.itemPlaces) if (place !== from) ele.stopCanMixEffect();
    this.judgeDrop(from);
  }

  /** Trash first, then the places in order by their test points; else the piece glides back. */
  private judgeDrop(from: number): void {
    const ui = this.view;
    const rec = this.composeData;
    const ele = this.itemPlaces.get(from);
    if (!ui || !rec || !ele) return;
    // The box is in land space, so the global trash point is converted first. After a successful
    // trash nothing is removed here; that is left to onDeleteElement.
    if (this.inBox(ele, ui.land.globalToLocal(this.trashGlobalPoint, true))) {
      if (!this.controller.tryToTrashPlace(rec, from)) {
        GameUtils.Ins.flyTips(TIP_ONLY_TOP);
        this.glideBack(from);
      }
      return;
    }
    const half = GeniusComposeView.ITEM_H / 2;
    for (let to = 1; to <= GENIUS_PLACE_COUNT; to++) {
      if (to === from) continue;
      const shown = this.itemPlaces.get(to);
      const marker = this.placePos.get(to);
      // An occupied place is tested at its piece's current position, an empty one at its marker,
      // each raised by half a height to the box centre. A marker at (200, 300) gives the point
      // (200, 241.5).
      const test = shown ? new Point(shown.x, shown.y - half) : marker ? new Point(marker.x, marker.y - half) : null;
      if (!test || !this.inBox(ele, test)) continue;
      // Equal levels ask for a merge and glide back if refused. An empty place or a different
      // level asks for a move or swap.
      if (shown && placeLevel(rec, to) === placeLevel(rec, from)) {
        if (!this.controller.tryToMixingPosition(rec, from, to)) this.glideBack(from);
      } else {
        this.controller.tryToAdjustPosition(rec, from, to);
      }
      return;
    }
    this.glideBack(from);
  }

  private glideBack(place: number): void {
    const ele = this.itemPlaces.get(place);
    const at = this.placePos.get(place);
    if (!ele || !at) return;
    // A press without movement needs no tween, just its old layer back.
    if (ele.x === at.x && ele.y === at.y) {
      ele.zOrder = Z_REST;
      return;
    }
    // The layer drops only on arrival, so the piece glides above the others.
    Tween.to(ele, { x: at.x, y: at.y }, GLIDE_BACK_MS, undefined, Handler.create(null, () => (ele.zOrder = Z_REST)));
  }

  // ---- the rules' events ----

  private onAddElement(place: number): void {
    const rec = this.composeData;
    const ui = this.view;
    // A place that already has a piece is left alone, which keeps its map entry from being
    // overwritten.
    if (!rec || !ui || this.itemPlaces.has(place)) return;
    const ele = this.getOnePlaceByLv(place, this.controller.getModel().getCanByLvByLv(rec.lv));
    const at = this.placePos.get(place) ?? new Point(0, 0);
    // The piece was created on its marker; it is moved to the start point and shrunk before flying
    // back there.
    ele.pos(this.addOriPos.x, this.addOriPos.y);
    ele.scale(0.8, 0.8);
    ui.viewTop.playEffect();
    Tween.to(ele, { x: at.x, y: at.y, scaleX: 1, scaleY: 1 }, FLY_IN_MS, undefined, Handler.create(null, () => ele.playEffect()));
  }

  private onDeleteElement(place: number): void {
    this.removePiece(place);
  }

  private onAdjustElement(from: number, to: number): void {
    const rec = this.composeData;
    if (!rec) return;
    // Both levels are read as they were before the move, so the event has to come while the record
    // is unchanged. Levels 5 and 0 put a 5 on the target and leave the source empty; levels 5 and
    // 3 swap.
    const a = placeLevel(rec, from);
    const b = placeLevel(rec, to);
    this.removePiece(from);
    if (b === 0) {
      this.getOnePlaceByLv(to, a);
      return;
    }
    this.removePiece(to);
    this.getOnePlaceByLv(to, a).playEffect();
    this.getOnePlaceByLv(from, b).playEffect();
  }

  private onMixingElement(from: number, to: number): void {
    const rec = this.composeData;
    const ui = this.view;
    if (!rec || !ui) return;
    // Also the level before the merge: two pieces of level 4 are shown as copies of 4, and
    // endMerge places a 5. The target's old piece stays in the map until then.
    const level = placeLevel(rec, to);
    this.removePiece(from);
    const at = this.placePos.get(to) ?? new Point(0, 0);
    const show: MergeShow = { copies: [], to, level };
    for (const dx of [-MERGE_SPREAD, MERGE_SPREAD]) {
      const copy = Pool.getItemByClass(PoolName.GENIUS_PLACE, GeniusEle);
      copy.init(rec.sid, level);
      copy.name = '';
      copy.pos(at.x, at.y);
      copy.scale(1, 1);
      copy.zOrder = Z_TOP;
      ui.land.addChild(copy);
      show.copies.push(copy);
      Tween.to(copy, { x: at.x + dx }, MERGE_HALF_MS, undefined, Handler.create(null, () => Tween.to(copy, { x: at.x }, MERGE_HALF_MS)));
    }
    this.merges.push(show);
    // Fires when the copies have gone out and back, 400 ms in all. The show object is the timer's
    // key, so close can cancel each merge separately.
    timer.once(MERGE_HALF_MS * 2, show, () => this.endMerge(show));
  }

  private endMerge(show: MergeShow): void {
    const ui = this.view;
    const i = this.merges.indexOf(show);
    // The merge was cleared with the board, and its copies are already back in the pool.
    if (i < 0 || !ui) return;
    this.merges.splice(i, 1);
    AudioManager.getInstance().playSound(SoundFile.COMPOSE);
    const at = this.placePos.get(show.to) ?? new Point(0, 0);
    const ani = Pool.getItemByClass(PoolName.AnimationEffect, Animation);
    ani.loadAnimation(COMPOSE_ANI);
    ani.pos(at.x, at.y - GeniusComposeView.ITEM_H / 2);
    ani.scale(2, 2);
    ani.zOrder = Z_TOP;
    ani.once(AnimEvent.COMPLETE, this, this.recoverAni, [ani]);
    ui.land.addChild(ani);
    ani.play(0, false);
    // The old piece goes first, because getOnePlaceByLv would replace its map entry and lose track
    // of it.
    this.removePiece(show.to);
    this.getOnePlaceByLv(show.to, show.level + 1).playEffect();
    for (const c of show.copies) this.recoverEle(c);
  }

  private recoverAni(ani: Animation): void {
    ani.clear();
    ani.removeSelf();
    Pool.recover(PoolName.AnimationEffect, ani);
  }

  override close(): void {
    const ui = this.view;
    // Needs the merges list, so it has to run before clearPieces empties it.
    for (const m of this.merges) timer.clearAll(m);
    this.clearPieces();
    // Closing in the middle of a drag would otherwise leave this view's handlers on the stage.
    this.endDrag();
    if (ui) {
      ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
      ui.imgTrash.off(Event.CLICK, this, this.onBtnTrash);
      ui.btnAdd.off(Event.CLICK, this, this.onBtnAdd);
      ui.land.off(Event.MOUSE_DOWN, this, this.onLandDown);
    }
    EventCenter.getInstance().offAllCaller(this);
    this.composeData = null;
  }
}
