/*
 * Stacks five HUD buttons in a column that folds into its frame and back. The constructor measures
 * the buttons and keeps each one's unfolded place in `items`; from these come the open height and
 * the targets of every later unfolding. A press on the frame flips the state, starts the tweens
 * and renews the red dot, which also follows the illustration and friend gift events.
 */
import { Event, Tween, type Node } from '../../../../engine';
import { HomeFuncUI } from '../../../../ui/skin/HomeFuncUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PanelState } from '../../../core/enum/PanelState';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { CardController } from '../../card/CardController';
import { HomeNotice } from '../../notice/runtime/HomeNotice';
import { RankController } from '../../rank/RankController';
import { HomeIllustration } from './HomeIllustration';
import { HomeRank } from './HomeRank';
import { HomeSetting } from './HomeSetting';
import { HomeTask } from './HomeTask';

/** Height of the column's frame folded, and what it adds to its buttons' heights unfolded. */
export const FOLDED_HEIGHT = 120;
export const OPEN_EXTRA = 45;

/**
 * A foldable column of HUD buttons (placed by no screen). Folding slides
 * every button up into the frame and fades it; each tween lasts as many
 * milliseconds as the frame's height changes in pixels.
 */
export class HomeFunc extends HomeFuncUI {
  state = PanelState.Open;
  /**
   * Computed once from the buttons' heights at construction; later changes in their size don't
   * reach it.
   */
  readonly openHeight: number;
  /**
   * The place of each button when unfolded. It has to be kept apart because folding tweens the
   * node's own `y` to 0.
   */
  private readonly items: { node: Node; y: number }[] = [];

  constructor() {
    super();
    let y = 0;
    for (const node of [new HomeTask(), new HomeIllustration(), new HomeNotice(), new HomeRank(), new HomeSetting()]) {
      node.y = y;
      // Inserted at the bottom, so each later button lies beneath the earlier ones and slides
      // behind them when the column folds.
      this.funcContainer.addChildAt(node, 0);
      this.items.push({ node, y });
      y += node.height;
    }
    // `y` is now the sum of all the buttons' heights; a sum of 400 would give an open height of
    // 445.
    this.openHeight = OPEN_EXTRA + y;
    this.imgBg.height = this.openHeight;
    this.height = this.openHeight;
    this.btnChange.y = this.openHeight;
    this.btnChange.rotation = 0;
    this.imgBg.on(Event.CLICK, this, this.onToggle);
    const events = EventCenter.getInstance();
    events.on(EventId.IllustrationRed, this, this.refreshRed);
    events.on(EventId.UpdateFriendGift, this, this.refreshRed);
    this.refreshRed();
  }

  private onToggle(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    // Taken from the old state before it flips; every target below depends on it.
    const folding = this.state === PanelState.Open;
    this.state = folding ? PanelState.Close : PanelState.Open;
    const target = folding ? FOLDED_HEIGHT : this.openHeight;
    // One millisecond per pixel: folding from 445 to 120 takes 325 ms. Frame, arrow and buttons
    // share this time and so arrive together.
    const ms = Math.abs(this.imgBg.height - target);
    Tween.to(this.imgBg, { height: target }, ms);
    const self: Node = this;
    Tween.to(self, { height: target }, ms);
    Tween.to(this.btnChange, { rotation: folding ? 180 : 0, y: target }, ms);
    for (const { node, y } of this.items) {
      // A button already at its target in both place and alpha needs no tween.
      if (node.y === (folding ? 0 : y) && node.alpha === (folding ? 0 : 1)) continue;
      Tween.to(node, folding ? { y: 0, alpha: 0 } : { y, alpha: 1 }, ms);
    }
    // Has to follow the change of state, because the dot's visibility depends on it.
    this.refreshRed();
  }

  /** Hidden unfolded; folded, it stands for the buttons' own dots of new illustrations and friend gifts. */
  refreshRed(): void {
    const news = CardController.getInstance().getModel().getIllustrationNum().length > 0 || RankController.getInstance().getModel().getFriendGiftNum() > 0;
    // Either source is enough, but only while folded; unfolded, the buttons are in view with their
    // own dots.
    this.redTips.visible = this.state === PanelState.Close && news;
  }

  override destroy(destroyChild = true): void {
    const events = EventCenter.getInstance();
    events.off(EventId.IllustrationRed, this, this.refreshRed);
    events.off(EventId.UpdateFriendGift, this, this.refreshRed);
    this.imgBg.off(Event.CLICK, this, this.onToggle);
    Tween.clearAll(this);
    Tween.clearAll(this.imgBg);
    Tween.clearAll(this.btnChange);
    // The buttons have tweens of their own, which clearing those of the column doesn't stop.
    for (const { node } of this.items) Tween.clearAll(node);
    super.destroy(destroyChild);
  }
}
