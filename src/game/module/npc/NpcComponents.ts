import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { NpcMapGird } from './NpcMapGird';
import { IconLost } from './runtime/IconLost';
import { ItemNpcGoods } from './runtime/ItemNpcGoods';
import { ItemNpcGoodsDesc } from './runtime/ItemNpcGoodsDesc';
import { ItemNpcHandsel } from './runtime/ItemNpcHandsel';
import { ItemNpcStudyTab } from './runtime/ItemNpcStudyTab';
import { ItemNpcFavor } from './runtime/ItemNpcFavor';
import { ItemNpcFavorDesc } from './runtime/ItemNpcFavorDesc';
import { ItemNpcFavorLine } from './runtime/ItemNpcFavorLine';
import { ItemPartner } from './runtime/ItemPartner';
import { ItemNpcReward } from './runtime/ItemNpcReward';
import { NpcRankItem } from './runtime/NpcRankItem';
import { IconNpc } from './runtime/IconNpc';
import { MapIcon } from './runtime/MapIcon';
import { NpcMapIcon } from './runtime/NpcMapIcon';
import { NpcToolIcon } from './runtime/NpcToolIcon';
import { PnlEnergy } from './runtime/PnlEnergy';
import { PnlFriend } from './runtime/PnlFriend';
import { PnlNpcChat } from './runtime/PnlNpcChat';

/** The partners' layout components, by the source paths their layouts name. */
export const NPC_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/npc/NpcMapGird', NpcMapGird],
  ['game/module/npc/runtime/IconNpc', IconNpc],
  ['game/module/npc/runtime/MapIcon', MapIcon],
  ['game/module/npc/runtime/NpcMapIcon', NpcMapIcon],
  ['game/module/npc/runtime/NpcToolIcon', NpcToolIcon],
  ['game/module/npc/runtime/PnlEnergy', PnlEnergy],
  ['game/module/npc/runtime/PnlFriend', PnlFriend],
  ['game/module/npc/runtime/PnlNpcChat', PnlNpcChat],
  ['game/module/npc/runtime/IconLost', IconLost],
  ['game/module/npc/runtime/ItemNpcGoods', ItemNpcGoods],
  ['game/module/npc/runtime/ItemNpcGoodsDesc', ItemNpcGoodsDesc],
  ['game/module/npc/runtime/ItemNpcHandsel', ItemNpcHandsel],
  ['game/module/npc/runtime/ItemNpcStudyTab', ItemNpcStudyTab],
  ['game/module/npc/runtime/ItemNpcFavor', ItemNpcFavor],
  ['game/module/npc/runtime/ItemNpcFavorDesc', ItemNpcFavorDesc],
  ['game/module/npc/runtime/ItemNpcFavorLine', ItemNpcFavorLine],
  ['game/module/npc/runtime/ItemPartner', ItemPartner],
  ['game/module/npc/runtime/ItemNpcReward', ItemNpcReward],
  ['game/module/npc/runtime/NpcRankItem', NpcRankItem],
];
