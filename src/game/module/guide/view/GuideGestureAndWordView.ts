import { Event, Handler, HitArea, Point, Sprite, timer, Tween, type Node, type Rect } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GuideGestureAndWordUI } from '../../../../ui/skin/GuideGestureAndWordUI';
import type { GuideController } from '../GuideController';
import { GuideFingerDir } from '../GuideFingerDir';
import { GuideRunner } from '../GuideRunner';
import type { GuideStepInfo } from '../GuideStepInfo';
import { NodeLocator } from '../NodeLocator';
import { BUBBLE_PAD_H, BUBBLE_PAD_W, bubblePosOf, fingerDirOf, fingerPosOf, type Point2 } from './GuideOverlayGeometry';

/** The finger bobs this far and back, each way in this time. */
const BOB_PX = 20;
const BOB_MS = 400;
/** How often a target's position is checked. */
export const TRACK_MS = 100;

/** Rich-text style of the bubble. */
const WORD_FONT_SIZE = 26;
const WORD_LEADING = 15;
const WORD_COLOR = '#56463d';

/** What a click on the started overlay does. */
type ClickMode = 'none' | 'target' | 'any';

/**
 * The overlay of a guide sub-step: dims the screen, cuts a hole over the
 * located node, points at it with a bobbing finger and a word bubble, and
 * lets through only the input the sub-step allows. The mask and the hole are
 * one cached bitmap, so the hole is erased from the mask by blending while
 * the finger and the bubble above stay whole.
 */
export class GuideGestureAndWordView extends BaseView<GuideGestureAndWordUI> {
  guideInfo: GuideStepInfo | null = null;
  target: Node | null = null;
  fingerArrow: GuideFingerDir.Down | GuideFingerDir.Up = GuideFingerDir.Down;
  readonly hitArea = new HitArea();
  interactionArea: Sprite | null = null;
  private maskLayer: Sprite | null = null;
  /** The target's rectangle in the space of `TOP_LEFT`, as last placed. */
  targetRect: Rect | null = null;
  private lastGlobal: Point2 | null = null;
  private started = false;
  /** A search for a target that left the stage is under way. */
  private relocating = false;
  private clickMode: ClickMode = 'none';
  private fingerY = 0;

  constructor(
    layer: Node,
    private readonly controller: GuideController,
  ) {
    super(layer);
    this.setViewClass(GuideGestureAndWordUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    // The mask and the hole right above it are one cached bitmap: the hole erases the mask only, and the
    // bitmap is drawn again only when the hole moves, not on every frame the finger bobs.
    const maskLayer = new Sprite();
    maskLayer.name = 'maskLayer';
    ui.addChildAt(maskLayer, ui.getChildIndex(ui.bgMask));
    maskLayer.addChild(ui.bgMask);
    const hole = new Sprite();
    hole.name = 'interactionArea';
    hole.blendMode = 'destination-out';
    hole.mouseEnabled = false;
    maskLayer.addChild(hole);
    maskLayer.cacheAs = 'bitmap';
    this.maskLayer = maskLayer;
    this.interactionArea = hole;
    // The hit area decides first, so input in the cut-out passes to whatever lies beneath.
    ui.hitTestPrior = true;
    ui.hitArea = this.hitArea;
    ui.on(Event.CLICK, this, this.onOverlayClick);
    EventCenter.getInstance().on(EventId.CONTINUE_GUIDE, this, this.onContinueGuide);
  }

  override resizeAnchorPoint(): void {
    super.resizeAnchorPoint();
    // The overlay's geometry is screen space: no notch offset on its top-left anchor.
    this.view?.getChildByName('TOP_LEFT')?.pos(0, 0);
    // A new screen size keeps the cut-out; tracking moves it if the target moved.
    const s = ScreenAdapter.ins;
    this.hitArea.hit = { x: 0, y: 0, width: s.uiScreenWidth, height: s.uiScreenHeight };
  }

  override open(info?: GuideStepInfo): void {
    const ui = this.view;
    if (!ui || !info) return;
    this.reset();
    ui.labEndGuide.visible = false;
    ui.bgMask.alpha = info.isWhite ? 0 : 1;
    this.guideInfo = info;
    if (info.delay > 0) timer.once(info.delay, this, this.afterDelay);
    else this.afterDelay();
  }

  override close(): void {
    this.reset();
    this.view?.off(Event.CLICK, this, this.onOverlayClick);
    EventCenter.getInstance().off(EventId.CONTINUE_GUIDE, this, this.onContinueGuide);
    this.guideInfo = null;
    this.interactionArea = null;
    this.maskLayer = null;
  }

  /** Whether the sub-step's wait and search are over and it takes its input. */
  get isStarted(): boolean {
    return this.started && !this.relocating;
  }

  /** The fingertip as placed (without the bobbing). */
  get fingerPos(): Point2 | null {
    return this.target && this.view ? { x: this.view.imgGesture.x, y: this.fingerY } : null;
  }

  private afterDelay(): void {
    const info = this.guideInfo;
    if (!info) return;
    if (!info.locator) return this.start(null);
    NodeLocator.getInstance().locateNode(info.locator, (node) => this.onLocated(node));
  }

  private onLocated(node: Node | null): void {
    if (!this.guideInfo || !this.view || this.view.destroyed) return;
    if (!node) {
      ViewManager.getInstance().close(ViewId.GuideWordAndGesture);
      this.controller.endGuide();
      return;
    }
    // Found, then replaced while the answer waited: look again.
    if (node.destroyed || !node.displayedInStage) return this.afterDelay();
    this.start(node);
  }

  private start(target: Node | null): void {
    const ui = this.view!;
    const info = this.guideInfo!;
    this.setFullHitArea();
    this.target = target;
    if (target) {
      this.place();
      timer.loop(TRACK_MS, this, this.track);
      ui.imgGesture.visible = true;
    } else {
      this.placeBubble();
    }
    if (info.isWait || info.waitEvent) this.clickMode = 'none';
    else if (target && info.needClickLocator) this.clickMode = 'target';
    else this.clickMode = 'any';
    if (this.clickMode === 'target') target!.on(Event.CLICK, this, this.onTargetClick);
    if (info.isAutoNext > 0 && !info.needClickLocator) timer.once(info.isAutoNext * 1000, this, this.goOn);
    this.started = true;
  }

  /** Places the finger, the cut-out, the hole and the bubble for where the target is now. */
  private place(): void {
    const ui = this.view!;
    const info = this.guideInfo!;
    const target = this.target!;
    const rect = this.rectOf(target);
    this.targetRect = rect;
    this.lastGlobal = globalOf(target);
    const screenH = ScreenAdapter.ins.uiScreenHeight;
    this.fingerArrow = fingerDirOf(info.dir, rect, screenH);
    const tip = fingerPosOf(this.fingerArrow, rect);
    const finger = ui.imgGesture;
    finger.scaleY = this.fingerArrow === GuideFingerDir.Up ? -1 : 1;
    finger.pos(tip.x, tip.y);
    this.fingerY = tip.y;
    this.bob(true);
    this.hitArea.unHit = info.needClickLocator && !info.isWait ? { ...rect } : null;
    const hole = this.interactionArea!;
    hole.graphics.clear();
    hole.graphics.drawRect(rect.x, rect.y, rect.width, rect.height, '#000000');
    this.maskLayer?.repaint();
    this.placeBubble();
  }

  /** The target's box in `TOP_LEFT` space, sized by its global scale in design units. */
  rectOf(target: Node): Rect {
    const anchor = this.view!.getChildByName('TOP_LEFT')!;
    const topLeft = anchor.globalToLocal(target.localToGlobal(new Point(0, 0), true), true);
    const scale = ScreenAdapter.ins.uiScale || 1;
    return {
      x: topLeft.x,
      y: topLeft.y,
      width: (target.width * target.globalScaleX) / scale,
      height: (target.height * target.globalScaleY) / scale,
    };
  }

  private placeBubble(): void {
    const ui = this.view!;
    const word = this.guideInfo?.word ?? '';
    const bubble = ui.imgContent;
    if (!word) {
      bubble.visible = false;
      return;
    }
    const html = ui.htmlContent;
    html.style.fontSize = WORD_FONT_SIZE;
    html.style.leading = WORD_LEADING;
    html.style.wordWrap = false;
    html.style.color = WORD_COLOR;
    html.style.align = 'center';
    html.style.valign = 'middle';
    html.innerHTML = word;
    const w = html.contentWidth;
    const h = html.contentHeight;
    html.size(w, h - WORD_LEADING);
    bubble.size(w + BUBBLE_PAD_W, h + BUBBLE_PAD_H);
    const s = ScreenAdapter.ins;
    const pos = bubblePosOf(this.fingerPos, this.fingerArrow, bubble.width, bubble.height, s.uiScreenWidth, s.uiScreenHeight);
    bubble.pos(pos.x, pos.y);
    bubble.visible = true;
  }

  private bob(down: boolean): void {
    const finger = this.view?.imgGesture;
    if (!finger) return;
    Tween.clearAll(finger);
    if (down) finger.y = this.fingerY;
    Tween.to(finger, { y: this.fingerY + (down ? BOB_PX : 0) }, BOB_MS, null, Handler.create(this, this.bob, [!down]));
  }

  private track(): void {
    const target = this.target;
    if (!target || !this.lastGlobal || this.relocating) return;
    // A list that rebuilds its cells (a work row after its upgrade) replaces the node: the same path finds the new one.
    if (target.destroyed || !target.displayedInStage) return this.relocate();
    const now = globalOf(target);
    if (now.x !== this.lastGlobal.x || now.y !== this.lastGlobal.y) this.place();
  }

  /** Searches the target again; meanwhile the hole takes no input, so a press cannot reach the new node unseen. */
  private relocate(): void {
    const old = this.target;
    if (!old || this.relocating) return;
    this.relocating = true;
    this.hitArea.unHit = null;
    NodeLocator.getInstance().locateNode(this.guideInfo!.locator, (node) => this.onRelocated(old, node));
  }

  private onRelocated(old: Node, node: Node | null): void {
    this.relocating = false;
    if (this.target !== old || !this.view || this.view.destroyed) return;
    if (node && (node.destroyed || !node.displayedInStage)) return this.relocate();
    if (!node) {
      ViewManager.getInstance().close(ViewId.GuideWordAndGesture);
      this.controller.endGuide();
      return;
    }
    old.off(Event.CLICK, this, this.onTargetClick);
    this.target = node;
    if (this.clickMode === 'target') node.on(Event.CLICK, this, this.onTargetClick);
    this.place();
  }

  private onOverlayClick(): void {
    if (this.started && this.clickMode === 'any') this.goOn();
  }

  private onTargetClick(): void {
    if (this.started && this.clickMode === 'target') this.goOn();
  }

  private onContinueGuide(): void {
    if (this.started) this.goOn();
  }

  /** The sub-step is done: the overlay clears itself and hands it back to the runner, which decides what follows. */
  private goOn(): void {
    const info = this.guideInfo;
    if (!this.started || !info) return;
    this.reset();
    GuideRunner.getInstance().sendActionEvent(info);
  }

  /** Back to a bare mask that takes every click: no cut-out, hole, timers, finger or bubble. */
  private reset(): void {
    this.started = false;
    this.relocating = false;
    this.clickMode = 'none';
    timer.clearAll(this);
    NodeLocator.getInstance().cancel();
    this.target?.off(Event.CLICK, this, this.onTargetClick);
    this.target = null;
    this.targetRect = null;
    this.lastGlobal = null;
    this.setFullHitArea();
    this.interactionArea?.graphics.clear();
    this.maskLayer?.repaint();
    const ui = this.view;
    if (!ui) return;
    Tween.clearAll(ui.imgGesture);
    ui.imgGesture.visible = false;
    ui.imgContent.visible = false;
  }

  private setFullHitArea(): void {
    const s = ScreenAdapter.ins;
    this.hitArea.hit = { x: 0, y: 0, width: s.uiScreenWidth, height: s.uiScreenHeight };
    this.hitArea.unHit = null;
  }
}

function globalOf(node: Node): Point2 {
  const p = node.localToGlobal(new Point(0, 0), true);
  return { x: p.x, y: p.y };
}
