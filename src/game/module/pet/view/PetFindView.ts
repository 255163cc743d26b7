/*
 * Shows the poster with the search price and the player's name, and offers two ways on: pay for
 * the search or share. The pay button only raises an event; the poster stays open until the find
 * event reports the cat home, and then closes itself through the view manager, the same path the
 * close button takes. That path ends in close, which drops the event subscription and moves the
 * home sequence forward.
 */
import { Event, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_PET } from '../../../core/res/ResList';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { PetFindUI } from '../../../../ui/skin/pet/PetFindUI';
import { RoomPorts } from '../../room/RoomPorts';
import type { PetController } from '../PetController';

export const SHARE_TITLE = '家里小猫走失，重金寻回，求转发、求扩散';
export const SHARE_PICTURE = 'share/share12.jpg';
const NAME_WIDTH = 12;

/** The lost-cat poster: the player as the contact, the search for coins, or a share of the poster. */
export class PetFindView extends BaseView<PetFindUI> {
  constructor(
    layer: Node,
    private readonly controller: PetController,
  ) {
    super(layer);
    this.setViewClass(PetFindUI);
    this.setResources(RES_PET);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    // Without a built view there is nothing to listen on, and the find subscription is skipped as
    // well.
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnBuy.on(Event.CLICK, this, this.onBuy);
    ui.btnShare.on(Event.CLICK, this, this.onShare);
    EventCenter.getInstance().on(EventId.PET_UPDATE_FIND, this, this.onFind);
  }

  /** However the poster was opened, its close lets the home pop-up sequence go on. */
  override close(): void {
    EventCenter.getInstance().off(EventId.PET_UPDATE_FIND, this, this.onFind);
    RoomPorts.home.get().nextStep();
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    // With no cat row loaded the price is taken as 0.
    ui.labNum.text = GameUtils.Ins.convertNum(this.controller.getModel().getPetInfo()?.search_cost ?? 0);
    // At a width of 12, 'A very long player name' is shown as 'A very long ...'.
    ui.lblName.text = StringUtil.getInstance().getNewName(LoginController.getInstance().getUserInfo().getName() ?? '', NAME_WIDTH);
  }

  private onBuy(): void {
    EventCenter.getInstance().event(EventId.PET_SEND_FIND, true);
  }

  private onShare(): void {
    SdkManager.getInstance().getSdk().share(ShareType.NormalShare, { title: SHARE_TITLE, url: SHARE_PICTURE });
  }

  private onFind(home: boolean): void {
    // A false value keeps the poster open.
    if (home) this.onClose();
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.PetFind);
  }
}
