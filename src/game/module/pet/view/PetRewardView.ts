/*
 * Shows what was gained, from a count and an item id passed in that order when the popup opens.
 * The id is looked up in the interaction table for the name and the icon, a sound plays, and a tap
 * on the mask closes the popup through the view manager.
 */
import { Event, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PetRewardUI } from '../../../../ui/skin/PetRewardUI';
import { interIcon, type CatInterRow } from '../PetRows';

/** The item-gain popup: the interaction items just gained, with the count; a tap anywhere closes it. */
export class PetRewardView extends BaseView<PetRewardUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(PetRewardUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onClose);
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onClose);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    // The count is the gain, not the new stock: going from 1 to 3 shows x 2.
    ui.labNum.text = 'x ' + String(args[0]);
    AudioManager.getInstance().playSound(SoundFile.GET_CARD);
    const row = ConfigManager.getInstance().getDataByType<CatInterRow>(ConfigTable.CAT_INTER, 'id', Number(args[1]));
    // With an unknown id the count and the sound have already gone out, and the name and icon stay
    // untouched.
    if (!row) return;
    ui.txtDesc.text = String(row.inter_name);
    ui.imgIcon.skin = interIcon(row);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.PetReward);
  }
}
