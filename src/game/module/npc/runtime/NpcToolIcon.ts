import { NpcToolIconUI } from '../../../../ui/skin/Npc/NpcToolIconUI';
import type { NpcFuncBit } from '../NpcFuncBit';
import type { PartnerNpcRow } from '../NpcRows';

/** A tool button of the chat screen: it keeps its tool and the partner it acts on. */
export class NpcToolIcon extends NpcToolIconUI {
  tool: NpcFuncBit | 0 = 0;
  partner: PartnerNpcRow | null = null;

  setIconType(tool: NpcFuncBit, partner: PartnerNpcRow): void {
    this.tool = tool;
    this.partner = partner;
  }
}
