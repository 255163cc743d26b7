/*
 * Shows how many fragments were received, taking the count from the first opening argument. A tap
 * on the mask is the way out: it closes the popup through the view manager and then resumes the
 * guide if that one is playing. The mask's listener is added on opening and removed in close.
 */
import { Event, type Node } from '../../../../engine';
import { ClothesRewardUI } from '../../../../ui/skin/ClothesRewardUI';
import { BaseView } from '../../../core/BaseView';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GuideAction } from '../../guide/GuideAction';
import { CLOTHES_GUIDE } from '../ClothesGuide';
import { ClothesLinks } from '../ClothesLinks';

export const CHIP_REWARD_TITLE = '获得服装碎片';

/** The popup of clothes fragments just received; closing it goes on with the wardrobe guide when that is playing. */
export class ClothesChipRewardView extends BaseView<ClothesRewardUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ClothesRewardUI);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    // A missing or non-numeric count becomes 0 and is shown as "x 0".
    const count = Number(args[0]) || 0;
    ui.spFlag.visible = true;
    ui.bgMask.alpha = 1;
    ui.lblName.visible = false;
    ui.labNum.visible = true;
    ui.lblTitle.text = CHIP_REWARD_TITLE;
    ui.labNum.text = 'x ' + count;
    ui.boxClother.visible = true;
    ui.boxTips.visible = false;
    ui.boxTitle.visible = true;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    AudioManager.getInstance().playSound(SoundFile.GET_CARD);
  }

  /**
   * The popup is closed before the guide continues, so the guide's next step does not start with
   * this popup still registered as open.
   */
  private onClose(): void {
    ViewManager.getInstance().close(ViewId.ClothesChipReward);
    const links = ClothesLinks.get();
    if (links.funcGuidePlaying(CLOTHES_GUIDE)) links.continueGuide(GuideAction.ShowClothes);
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onClose);
  }
}
