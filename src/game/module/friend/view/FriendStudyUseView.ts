/*
 * Presents one study item in a friend's home and starts the study action on it. open receives the
 * item's row and joins it with its build's config and the friend's stage to draw the icon and
 * texts. onStudy checks the cool-down kept in the model, then sends the action; playing the motion
 * and closing are left to the callback.
 */
import { Event, type Node } from '../../../../engine';
import { FriendStudyUseUI } from '../../../../ui/skin/friend/FriendStudyUseUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { RES_FRIEND_HOME } from '../../../core/res/ResList';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import type { DecorateTrainRow } from '../../room/HomeRows';
import type { FriendController } from '../FriendController';
import { FriendHomeAction } from '../FriendHomeAction';

/** The study dialog of a friend's study item: the item, and the study action when its cool-down is over. */
export class FriendStudyUseView extends BaseView<FriendStudyUseUI> {
  private row: DecorateTrainRow | null = null;

  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendStudyUseUI);
    this.setResources(RES_FRIEND_HOME);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnStudy.on(Event.CLICK, this, this.onStudy);
    // The banner belongs to the dialog's lifetime: close hides it, even when there is no view.
    SdkManager.getInstance().getSdk().showBanner();
  }

  /** (the study item's `decorate_train_type` row) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    this.row = (args[0] as DecorateTrainRow | undefined) ?? null;
    if (!ui || !this.row) return;
    const stage = this.controller.getFriendUserinfo()?.getStage();
    // The row itself has no icon; it names a build, and the build's config row holds the file.
    const build = ConfigManager.getInstance().getDataByType(ConfigTable.DECORATE_TYPE, 'build_id', this.row.build_id);
    if (stage === undefined || !build) return;
    ui.imgIcon.scale(1.5, 1.5);
    // The icon folder depends on the friend's stage, not the player's: stage 2 with icon a.png
    // gives smallIcon/smallIcon_2/a.png.
    ui.imgIcon.skin = 'smallIcon/smallIcon_' + stage + '/' + String(build.icon ?? '');
    ui.txtName.text = String(this.row.name ?? '');
    ui.txtDesc.text = String(this.row.desc ?? '');
  }

  override close(): void {
    const ui = this.view;
    SdkManager.getInstance().getSdk().hideBanner();
    if (!ui) return;
    ui.bgMask.off(Event.CLICK, this, this.onClose);
    ui.btnStudy.off(Event.CLICK, this, this.onStudy);
  }

  private onStudy(): void {
    // Seconds left of the cool-down; 12 shows a tip naming 12 seconds and sends nothing, 0 lets
    // the action go.
    const left = this.controller.getModel().getAcCanDoByType(FriendHomeAction.Study);
    if (left > 0) {
      GameUtils.Ins.flyTips('学习互动冷却中，请' + left + '秒后再试！');
      return;
    }
    // Read before the request, so the callback uses the item that was tapped even if row changes
    // meanwhile. A missing or non-numeric id becomes 0.
    const motion = Number(this.row?.motion_id) || 0;
    this.controller.getFriendMsg().actFriend(FriendHomeAction.Study, () => {
      this.controller.playMotion(motion);
      this.onClose();
    });
  }

  private onClose(): void {
    ViewManager.getInstance().closeView(this);
  }
}
