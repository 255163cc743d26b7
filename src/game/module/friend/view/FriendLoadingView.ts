/*
 * Covers the trip to a friend's home and ties the visit request to the end of the fade animation.
 * initUI hooks the mask and the animation's COMPLETE event, open starts the fade and the text
 * effect, and close stops both and takes the hooks off again.
 */
import { AnimEvent, Event, type Node } from '../../../../engine';
import { FriendLoadingUI } from '../../../../ui/skin/friend/FriendLoadingUI';
import { BaseView } from '../../../core/BaseView';
import { RES_FRIEND_HOME } from '../../../core/res/ResList';
import type { FriendController } from '../FriendController';

export const LOADING_TEXT = '正在前往好友的家';

/** The way to a friend's home: a 1 s fade to black with cycling dots, then the visit request. Taps are swallowed. */
export class FriendLoadingView extends BaseView<FriendLoadingUI> {
  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendLoadingUI);
    this.setResources(RES_FRIEND_HOME);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.swallow);
    ui.ani1.on(AnimEvent.COMPLETE, this, this.onFaded);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    // Starts at 0 without looping, so one run of the fade leads to one request.
    ui.ani1.play(0, false);
    ui.labText.showEffect(LOADING_TEXT, 3);
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labText.stopEffect();
    ui.ani1.stop();
    // With this hook gone, a screen closed early can no longer send the visit request.
    ui.ani1.off(AnimEvent.COMPLETE, this, this.onFaded);
    ui.bgMask.off(Event.CLICK, this, this.swallow);
  }

  private swallow(e?: Event): void {
    e?.stopPropagation();
  }

  private onFaded(): void {
    this.controller.getFriendMsg().reqVisitFriend();
  }
}
