/*
 * Lets the player regain points by watching a video. Opening fills in the amount restored, the
 * daily limit and the stage-dependent price from the model. A tap on the video button first checks
 * the limit, then starts the SDK's process, and the request for points is sent from the callback
 * the SDK runs. Nothing here closes the panel afterwards, so another round can follow.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { NpcRestoreUI } from '../../../../ui/skin/Npc/NpcRestoreUI';
import { BaseView } from '../../../core/BaseView';
import { GameUtils } from '../../../core/GameUtils';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import type { NpcController } from '../NpcController';
import { NpcRestoreMode } from '../NpcRestoreMode';
import { NpcTexts } from '../NpcTexts';

/** The restore panel: points come back by a rewarded video until the day's limit; it stays open to restore again. */
export class NpcRestoreView extends BaseView<NpcRestoreUI> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcRestoreUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnRestore2.on(Event.CLICK, this, this.onVideo);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    const model = this.controller.getModel();
    ui.fontEnergy2.value = String(model.getaddEnergy());
    ui.lblDesc.text = NpcTexts.dailyRestore + model.getAddMaxEnergy();
    // Nothing offers points for flowers.
    ui.boxFlower.visible = false;
    // The price depends on the player's stage, with 0 standing in when none is known.
    ui.fontVal.value = String(model.getRestorePay(LoginController.getInstance().getUserInfo().getStage() ?? 0));
  }

  private onVideo(): void {
    // A true result means that the limit is reached, so the player gets a tip and no video is
    // started.
    if (this.controller.checkRestore()) {
      GameUtils.Ins.flyTips(NpcTexts.restoreLimit);
      return;
    }
    // The message object is fetched beforehand and captured by the arrow function, which is why
    // the handler can be created with a null caller.
    const msg = this.controller.getMsg();
    // The points are requested inside the handler and not after this call, so starting the process
    // does not by itself grant anything.
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(AdReason.RESTORE, Handler.create(null, () => msg.addMod(NpcRestoreMode.VIDEO)), false, ShareType.None);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcRestore);
  }
}
