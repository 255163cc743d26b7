import { HomeInviteUI } from '../../../../ui/skin/HomeInviteUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { SdkManager } from '../../../platform/SdkManager';
import { InviteController } from '../../invite/InviteController';

/** The invitation badge (placed by no screen): shown where the host offers invitations, it bounces while an invitation reward waits. */
export class HomeInvite extends HomeInviteUI {
  constructor() {
    super();
    this.visible = SdkManager.getInstance().getSdk().haveInvite;
    EventCenter.getInstance().on(EventId.RefreshInvite, this, this.refresh);
    this.refresh();
  }

  refresh(): void {
    if (InviteController.getInstance().getModel().getInviteRed()) this.ani1.play(0, true);
    else this.ani1.gotoAndStop(0);
  }

  override destroy(destroyChild = true): void {
    EventCenter.getInstance().off(EventId.RefreshInvite, this, this.refresh);
    this.ani1.stop();
    super.destroy(destroyChild);
  }
}
