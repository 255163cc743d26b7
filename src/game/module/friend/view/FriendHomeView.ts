import { Event, Handler, type Node } from '../../../../engine';
import { FriendHomeUI } from '../../../../ui/skin/friend/FriendHomeUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { LoginController } from '../../../net/login/LoginController';
import { RoleState } from '../../home/RoleState';
import type { MotionRow } from '../../home/HomeRows';
import { FriendHomeAction } from '../FriendHomeAction';
import type { FriendController } from '../FriendController';

/** Minutes and seconds of two digits each. */
const TIME_FORMAT = 3;

/**
 * The visit's screen over the friend's room: its anchors (the room is built
 * under `TOP_LEFT`), the study box while the friend's child studies, and the
 * way home. The rest of the visit's HUD joins with the friends feature.
 */
export class FriendHomeView extends BaseView<FriendHomeUI> {
  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendHomeUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnHome.on(Event.CLICK, this, this.onHome);
    EventCenter.getInstance().on(EventId.FRIEND_MOTION_CHANGE, this, this.onMotionChange);
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.labStudyTime.stopEffect();
      ui.btnHome.off(Event.CLICK, this, this.onHome);
    }
    EventCenter.getInstance().off(EventId.FRIEND_MOTION_CHANGE, this, this.onMotionChange);
  }

  /** A study motion shows its name and the study cool-down; when that runs out the child plays a random motion again. */
  onMotionChange(row: MotionRow | null | undefined): void {
    const ui = this.view;
    if (!ui) return;
    const studying = !!row && Number(row.type) === RoleState.Study;
    ui.boxStudy.visible = studying;
    ui.labStudyTime.stopEffect();
    if (!studying) return;
    ui.labStudyName.text = String(row.name ?? '');
    const left = this.controller.getModel().getAcCanDoByType(FriendHomeAction.Study);
    if (left <= 0) {
      this.controller.playMotion(0);
      return;
    }
    const end = LoginController.getInstance().getUserInfo().getServerTime() + left;
    ui.labStudyTime.showEffect('', end, TIME_FORMAT, Handler.create(this, () => this.controller.playMotion(0)));
  }

  private onHome(): void {
    this.controller.goHome();
  }
}
