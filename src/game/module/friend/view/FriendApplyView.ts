/*
 * Lists the incoming applies and carries the switch for accepting them. Buttons in the rows and
 * the switch only send requests; the rows leave when FRIEND_AGREE_USER or FRIEND_REF_USER arrives,
 * and the mark is redrawn from the user info in the switch's callback. Each removal ends by firing
 * UPDATE_APPLY_FRIEND, which this view also handles by binding the list again. close drops the
 * listeners and stops the row animations.
 */
import { Ease, Event, Handler, Tween, type Node } from '../../../../engine';
import { FriendApplyUI } from '../../../../ui/skin/friend/FriendApplyUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_FRIEND } from '../../../core/res/ResList';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { ApplyInfo } from '../ApplyInfo';
import type { FriendController } from '../FriendController';
import { ItemApply } from '../runtime/ItemApply';

/** Seconds between two changes of the accept switch. */
export const SWITCH_PAUSE_S = 15;
export const ROW_OUT_MS = 300;

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The applies other players sent, each with agree and refuse, and the
 * switch that refuses every apply. The list is the model's own: a row that
 * leaves after its animation leaves the model. The switch's mark shows
 * what the server last confirmed.
 */
export class FriendApplyView extends BaseView<FriendApplyUI> {
  private accept = true;
  /**
   * Server time of the last switch attempt, in the same unit as getServerTime; 0 means none since
   * the dialog opened.
   */
  private lastSwitch = 0;

  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendApplyUI);
    this.setResources(RES_FRIEND);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.lstApply.itemRender = ItemApply;
    ui.lstApply.renderHandler = new Handler(this, this.renderRow);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnAgree.on(Event.CLICK, this, this.onSwitch);
    const ev = EventCenter.getInstance();
    ev.on(EventId.FRIEND_AGREE_USER, this, this.onAgreed);
    ev.on(EventId.FRIEND_REF_USER, this, this.onRefused);
    ev.on(EventId.UPDATE_APPLY_FRIEND, this, this.bindList);
  }

  override open(): void {
    this.lastSwitch = 0;
    this.drawMark();
    this.bindList();
  }

  override close(): void {
    EventCenter.getInstance().offAllCaller(this);
    const ui = this.view;
    if (ui) for (const cell of ui.lstApply.cells) Tween.clearAll(cell);
  }

  private drawMark(): void {
    const ui = this.view;
    if (!ui) return;
    this.accept = Number(user().getAcceptFriend()) === 1;
    ui.spFlag.visible = !this.accept;
  }

  private bindList(): void {
    const ui = this.view;
    if (ui) ui.lstApply.array = this.controller.getModel().getApplys();
  }

  private renderRow(cell: ItemApply, index: number): void {
    const apply = this.view?.lstApply.array[index] as ApplyInfo | undefined;
    if (apply) cell.setItemInfo(apply, this.controller);
  }

  private onSwitch(): void {
    const now = user().getServerTime();
    // After a switch at 100, a click at 108 is turned down with 7 seconds to wait, and one at 115
    // passes.
    if (now < this.lastSwitch + SWITCH_PAUSE_S) {
      GameUtils.Ins.flyTips('操作频繁，请 ' + (this.lastSwitch + SWITCH_PAUSE_S - now) + '秒后再试');
      return;
    }
    // Set before the reply, so an attempt that fails also starts the pause.
    this.lastSwitch = now;
    // Sends the opposite of the last drawn state. accept itself changes only in drawMark, which
    // keeps the mark from running ahead of the server.
    this.controller.getFriendMsg().setAcceptAddFriend(!this.accept, () => this.drawMark());
  }

  private onAgreed(friendId: unknown): void {
    // An agreed row folds flat, while a refused one slides out by the width of the list. The id is
    // made a number because removeRow compares it strictly.
    this.removeRow(Number(friendId), { scaleY: 0 });
  }

  private onRefused(friendId: unknown): void {
    const width = this.view?.lstApply.width ?? 0;
    this.removeRow(Number(friendId), { x: width });
  }

  private removeRow(friendId: number, to: Record<string, number>): void {
    const ui = this.view;
    if (!ui) return;
    const list = ui.lstApply;
    const applies = this.controller.getModel().getApplys();
    const apply = applies.find((a) => a.friend_id === friendId);
    if (!apply) return;
    const done = () => {
      // The index is looked up when the animation ends, since other rows may have left during
      // those 300 ms. If the apply is already gone, as after a repeated reply, indexOf gives -1
      // and nothing is deleted.
      const i = applies.indexOf(apply);
      if (i >= 0) list.deleteItem(i);
      EventCenter.getInstance().event(EventId.UPDATE_APPLY_FRIEND);
    };
    // The visible check skips pooled cells that still hold an apply from earlier use.
    const cell = list.cells.find((c) => (c as ItemApply).getApply() === apply && c.visible);
    // An apply without a visible cell, for instance one scrolled out of sight, is removed at once
    // because there is nothing to animate.
    if (!cell) {
      done();
      return;
    }
    Tween.to(cell, to, ROW_OUT_MS, Ease.quartInOut, Handler.create(this, done));
  }

  private onClose(): void {
    ViewManager.getInstance().closeView(this);
  }
}
