/*
 * Shows one story as a photo or as a locked placeholder, and lets the same state decide where a
 * tap leads. setItemInfo asks the model whether the story is collected and keeps the answer, so
 * the picture and the tap agree until the next call. A collected story opens by its id, a locked
 * one hands over its whole row.
 */
import { Event } from '../../../../engine';
import { ItemFavorDescUI } from '../../../../ui/skin/Npc/ItemFavorDescUI';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NpcController } from '../NpcController';
import type { IllustratedRow, PartnerEventRow } from '../NpcRows';

/** An album photo of one story: collected ones are replayed, locked ones say how to unlock. */
export class ItemNpcFavorDesc extends ItemFavorDescUI {
  private partnerEvent: PartnerEventRow | null = null;
  private collected = false;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onOpen);
  }

  setItemInfo(event: PartnerEventRow): void {
    this.partnerEvent = event;
    this.collected = NpcController.getInstance().getModel().getCompleteIllEventByParterIdAndId(Number(event.partner_id), Number(event.id));
    // A locked story needs no illustration row, so the lookup and the photo layout below are
    // skipped.
    if (!this.collected) {
      this.img.size(45, 67);
      this.img.skin = 'NpcAssets/tj_img_03.png';
      return;
    }
    const row = ConfigManager.getInstance().getDataByType<IllustratedRow>(ConfigTable.PARTNER_ILLUSTRATED, 'id', Number(event.partner_event_id));
    if (!row) return;
    const [w, h] = String(row.img_size).split(':').map(Number);
    // The size text is width:height: "300:200" gives 1.5 and the wide frame, "200:300" the tall
    // one. A square, or a text without a usable height, also takes the tall frame.
    const landscape = h > 0 && w / h > 1;
    this.imgPhoto.size(landscape ? 220 : 180, landscape ? 180 : 215);
    this.img.size(landscape ? 180 : 144, landscape ? 144 : 180);
    // Read after imgPhoto has its new size, otherwise the picture would be placed by the old
    // frame.
    this.img.pos(this.imgPhoto.width / 2, this.imgPhoto.height / 2);
    this.img.skin = 'NpcStudy/' + row.img;
  }

  isCollected(): boolean {
    return this.collected;
  }

  private onOpen(): void {
    const event = this.partnerEvent;
    if (!event) return;
    if (this.collected) ViewManager.getInstance().open(ViewId.NpcStory, null, Number(event.id), true);
    else ViewManager.getInstance().open(ViewId.NpcFavorLock, null, event);
  }

  override destroy(destroyChild = true): void {
    this.off(Event.CLICK, this, this.onOpen);
    super.destroy(destroyChild);
  }
}
