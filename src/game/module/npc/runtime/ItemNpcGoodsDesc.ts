import { ItemNpcGoodsDescUI } from '../../../../ui/skin/Npc/ItemNpcGoodsDescUI';
import type { LostItemInfo } from '../NpcRows';

/** A found item, read only: its name and its clue. */
export class ItemNpcGoodsDesc extends ItemNpcGoodsDescUI {
  setItemInfo(item: LostItemInfo, _partner: unknown = null): void {
    this.lblName.text = item.name;
    this.lbldesc.text = item.desc;
  }
}
