import { Event, type Node } from '../../../../engine';
import { OutItemRewardUI } from '../../../../ui/skin/OutItemRewardUI';
import { BaseView } from '../../../core/BaseView';
import type { ConfigRow } from '../../../core/ConfigManager';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { outItemPicture } from '../OutItemLook';
// eslint-disable-next-line import-x/no-cycle -- a controller and the views it registers know each other
import { OutTripController } from '../OutTripController';

/** Announces an out item gained; after it closes the next queued one shows. */
export class OutItemRewardView extends BaseView<OutItemRewardUI> {
  itemCfg: ConfigRow | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(OutItemRewardUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onMask);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    this.itemCfg = OutTripController.getInstance().getModel().getOutItemCfgById(Number(args[0]));
    if (!this.itemCfg) return;
    ui.txtDesc.text = String(this.itemCfg.name ?? '');
    ui.imgIcon.skin = outItemPicture(Number(this.itemCfg.stage_id), this.itemCfg);
    AudioManager.getInstance().playSound(SoundFile.GET_CARD);
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onMask);
  }

  private onMask(): void {
    ViewManager.getInstance().close(ViewId.OutItemReward);
  }
}
