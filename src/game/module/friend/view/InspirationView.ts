/*
 * Binds the friend model's inspiration tasks to a list: opening the view and the
 * FRIEND_UPDATE_TASK event both go through one refresh, which replaces the list's array and works
 * out the one-key button again. The view keeps no task data of its own; cells and button read
 * everything through the controller it was given. Listeners set while the UI is initialised are
 * taken off on close.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { InspirationViewUI } from '../../../../ui/skin/friend/InspirationViewUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_FRIEND_HOME } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import type { FriendController } from '../FriendController';
import type { FriendshipRow } from '../FriendModel';
 
import { ItemInspiration } from '../runtime/ItemInspiration';

/** The inspiration tasks at the visited friend's home, and their one-key completion after a video. */
export class InspirationView extends BaseView<InspirationViewUI> {
  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(InspirationViewUI);
    this.setResources(RES_FRIEND_HOME);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.lstInspiration.itemRender = ItemInspiration;
    ui.lstInspiration.renderHandler = new Handler(this, this.renderCell);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnOneKey.on(Event.CLICK, this, this.onOneKey);
    EventCenter.getInstance().on(EventId.FRIEND_UPDATE_TASK, this, this.refresh);
  }

  override open(): void {
    this.refresh();
  }

  override close(): void {
    EventCenter.getInstance().offAllCaller(this);
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.off(Event.CLICK, this, this.onClose);
    ui.btnOneKey.off(Event.CLICK, this, this.onOneKey);
  }

  private friendId(): number {
    // Falls back to 0 when the controller holds no friend info, so callers get a number in either
    // case.
    return this.controller.getFriendUserinfo()?.getCharacterId() ?? 0;
  }

  private refresh(): void {
    const ui = this.view;
    if (!ui) return;
    ui.lstInspiration.array = this.controller.getModel().getInsPirationTasks();
    ui.btnOneKey.disabled = !this.controller.getModel().checkCanOneKey(this.friendId());
  }

  private renderCell(cell: ItemInspiration, index: number): void {
    // The list passes only an index, so the row is read back from the array that refresh assigned;
    // an index without a row leaves the cell untouched.
    const row = this.view?.lstInspiration.array[index] as FriendshipRow | undefined;
    if (row) cell.updateCell(row, this.friendId(), this.controller);
  }

  private onOneKey(): void {
    // Id and stage are read before the SDK step starts, so the later request names the friend
    // shown at the click even if the controller's friend has changed by then.
    const id = this.friendId();
    const stage = this.controller.getFriendUserinfo()?.getStage() ?? 1;
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(AdReason.InsPiration, Handler.create(this, () => this.controller.getFriendMsg().getFriendSpes(id, 0, stage)), false, ShareType.None);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Inspiration);
  }
}
