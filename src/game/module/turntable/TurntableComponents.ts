import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { HomeTurntable } from './runtime/HomeTurntable';
import { NewTurnItem } from './runtime/NewTurnItem';
import { TurnItem } from './runtime/TurnItem';

/** The lucky draw's layout components, by the source paths their layout nodes name. */
export const TURNTABLE_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/turntable/runtime/HomeTurntable', HomeTurntable],
  ['game/module/turntable/runtime/TurnItem', TurnItem],
  ['game/module/turntable/runtime/NewTurnItem', NewTurnItem],
];
