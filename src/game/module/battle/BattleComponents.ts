import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { Card } from '../card/runtime/Card';
import { BattleCardBox } from './runtime/BattleCardBox';
import { BattleHpBar } from './runtime/BattleHpBar';
import { BattleResultItem } from './runtime/BattleResultItem';
import { Dice } from './runtime/Dice';

/** The card battle's layout components, by the source paths that layout nodes name. */
export const BATTLE_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/card/runtime/Card', Card],
  ['game/module/battle/runtime/BattleCardBox', BattleCardBox],
  ['game/module/battle/runtime/BattleHpBar', BattleHpBar],
  // the attribute row of results; the exam's offline gains show it too
  ['game/module/battle/runtime/BattleResultItem', BattleResultItem],
  ['game/module/battle/runtime/Dice', Dice],
];
