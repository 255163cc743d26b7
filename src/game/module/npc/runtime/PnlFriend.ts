import { Event, type Image } from '../../../../engine';
import type { FontClip } from '../../../../engine';
import { PnlFriendUI } from '../../../../ui/skin/Npc/PnlFriendUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { HomeHeadLinks } from '../../room/HomeHeadLinks';
import { NpcController } from '../NpcController';

/** Width of the player's name, in display units. */
const NAME_WIDTH = 12;

/** The player's head and name, and the three partners of highest favor. */
export class PnlFriend extends PnlFriendUI {
  constructor() {
    super();
    this.btnMore.on(Event.CLICK, this, this.onMore);
    this.updateUser();
    EventCenter.getInstance().on(EventId.NPC_UPDATE_FRIEND, this, this.updateFriendInfo);
  }

  updateUser(): void {
    const icon = HomeHeadLinks.get().evaluationIcon();
    this.pUser.setIcon(icon ? 'head/' + icon : null);
    this.labName.text = StringUtil.getInstance().getNewName(LoginController.getInstance().getUserInfo().getName() ?? '', NAME_WIDTH);
  }

  /** Box i shows the i-th partner of the top three; a partner without a row hides its box; boxes past the list stay as they are. */
  updateFriendInfo(): void {
    const npc = NpcController.getInstance();
    const boxes = [this.box1, this.box2, this.box3];
    npc
      .getModel()
      .getPartners()
      .forEach((n, i) => {
        const box = boxes[i];
        const row = npc.getModel().getNpcById(n.npc_id);
        if (!box) return;
        box.visible = !!row;
        if (!row) return;
        (box.getChildByName('head') as Image).skin = npc.getPartnerIcon(row.icon);
        (box.getChildByName('fontVal') as FontClip).value = String(n.num);
      });
  }

  private onMore(): void {
    ViewManager.getInstance().open(ViewId.NpcPartner);
  }

  override destroy(destroyChild = true): void {
    EventCenter.getInstance().off(EventId.NPC_UPDATE_FRIEND, this, this.updateFriendInfo);
    this.btnMore.off(Event.CLICK, this, this.onMore);
    super.destroy(destroyChild);
  }
}
