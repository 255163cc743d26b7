/*
 * Uses the record's npc_id as a fetter id and fills the row from the fetter found, while an
 * unknown id leaves the row as it was.
 */
import { ItemNpcRewardUI } from '../../../../ui/skin/Npc/ItemNpcRewardUI';
import { NpcController } from '../NpcController';
import type { NpcEventInfo } from '../NpcRecords';
import { fetterText } from '../view/fetterText';

/** An owned fetter item: its picture, name and what it shortens. */
export class ItemNpcReward extends ItemNpcRewardUI {
  setItemInfo(record: NpcEventInfo): void {
    const fetter = NpcController.getInstance().getModel().getFetterById(Number(record.npc_id));
    if (!fetter) return;
    this.lblName.text = fetter.name;
    this.imgGoods.skin = 'NpcTool/' + fetter.icon;
    this.lblDesc.text = fetterText(fetter.effect);
  }
}
