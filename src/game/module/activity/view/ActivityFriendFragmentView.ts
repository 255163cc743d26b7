import { Event, type Node } from '../../../../engine';
import { ActivityGetFriendFragmentUI } from '../../../../ui/skin/ActivityGetFriendFragmentUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewManager } from '../../../core/ViewManager';
import type { ActivityController } from '../ActivityController';
import { ActivityTexts } from '../ActivityTexts';
import { fragmentSkin } from '../runtime/boardCell';

/** The two roads of a link: take a fragment a friend gave, or give one a friend asked for. */
export const FriendFragmentMode = { Take: 1, Give: 2 } as const;

const TAKE_CAPTION = 'common/cjhd_img_03.png';
const GIVE_CAPTION = 'common/cjhd_img_00.png';

/**
 * A friend's fragment link opened (`ActivityFriendFragment`): in mode 1 the
 * player takes the fragment the friend gave, in mode 2 gives one the friend
 * asked for, from the player's own count. Confirm closes it at once; the
 * reply tips over whatever is below.
 */
export class ActivityFriendFragmentView extends BaseView<ActivityGetFriendFragmentUI> {
  type = 0;
  charId = 0;
  pid = 0;
  pos = 0;

  constructor(
    layer: Node,
    private readonly controller: ActivityController,
  ) {
    super(layer);
    this.setViewClass(ActivityGetFriendFragmentUI);
  }

  override initUI(): void {
    super.initUI();
    this.view!.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.view!.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override open(type?: number, charId?: number, pid?: number, pos?: number): void {
    EventCenter.getInstance().off(EventId.ActivityRefresh, this, this.draw);
    this.type = Number(type) || 0;
    this.charId = Number(charId) || 0;
    this.pid = Number(pid) || 0;
    this.pos = Number(pos) || 0;
    if (!this.usable()) {
      const ui = this.view!;
      ui.labTips.text = '';
      ui.imgFragment.skin = '';
      ui.labHave.visible = false;
      return;
    }
    this.draw();
    // The link may come before the activity data: the count is drawn again once it arrives.
    if (this.type === FriendFragmentMode.Give) EventCenter.getInstance().once(EventId.ActivityRefresh, this, this.draw);
  }

  override close(): void {
    EventCenter.getInstance().off(EventId.ActivityRefresh, this, this.draw);
    const ui = this.view;
    if (!ui) return;
    ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    ui.btnClose.off(Event.CLICK, this, this.onClose);
  }

  private usable(): boolean {
    return (this.type === FriendFragmentMode.Take || this.type === FriendFragmentMode.Give) && !!this.charId && !!this.pid && !!this.pos;
  }

  private draw(): void {
    const ui = this.view;
    if (!ui) return;
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'id', this.pid);
    const order = Number(row?.img_order) || 1;
    ui.imgFragment.skin = fragmentSkin(row, this.pos);
    if (this.type === FriendFragmentMode.Take) {
      ui.labTips.text = '收到了好友赠送的' + order + '号拼图' + this.pos + '号碎片';
      ui.imgType.skin = TAKE_CAPTION;
      ui.labHave.visible = false;
    } else {
      ui.labTips.text = '是否赠送对方' + order + '号拼图' + this.pos + '号碎片?';
      ui.imgType.skin = GIVE_CAPTION;
      ui.labHave.text = ActivityTexts.haveLabel + this.ownCount();
      ui.labHave.visible = true;
    }
  }

  private ownCount(): number {
    return this.controller.getModel().getFragmentNumByIdAndPos(this.pid, this.pos);
  }

  private onConfirm(): void {
    if (this.usable()) {
      const controller = this.controller;
      if (this.type === FriendFragmentMode.Take) controller.getGive(this.pid, this.pos, this.charId);
      else if (this.ownCount() > 0) controller.otherAsk(this.pid, this.pos, this.charId);
      else GameUtils.Ins.flyTips(ActivityTexts.giveZero);
    }
    this.onClose();
  }

  private onClose(): void {
    ViewManager.getInstance().closeView(this);
  }
}
