import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { NpcMapGird } from './NpcMapGird';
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
];
