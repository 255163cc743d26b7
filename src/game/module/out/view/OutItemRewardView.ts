/*
 * Shows the name and picture of an out item just gained and plays a sound. open receives the item
 * id, looks its row up in the model and fills the layout from it; a click on the mask closes the
 * popup.
 */
import { Event, type Node } from '../../../../engine';
import { OutItemRewardUI } from '../../../../ui/skin/OutItemRewardUI';
import { BaseView } from '../../../core/BaseView';
import type { ConfigRow } from '../../../core/ConfigManager';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { outItemPicture } from '../OutItemLook';
import type { OutTripController } from '../OutTripController';

/** Announces an out item gained; after it closes the next queued one shows. */
export class OutItemRewardView extends BaseView<OutItemRewardUI> {
  itemCfg: ConfigRow | null = null;

  constructor(
    layer: Node,
    private readonly controller: OutTripController,
  ) {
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
    // An id the table does not know leaves the layout as built and plays no sound, though the
    // popup itself stays open.
    this.itemCfg = this.controller.getModel().getOutItemCfgById(Number(args[0]));
    if (!this.itemCfg) return;
    ui.txtDesc.text = String(this.itemCfg.name ?? '');
    // The picture folder follows the item's stage and not the user's, so an item of stage 4 shows
    // correctly to a user at stage 5.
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
