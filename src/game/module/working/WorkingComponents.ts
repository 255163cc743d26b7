import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { WorkingAddItem } from './runtime/WorkingAddItem';
import { WorkingItem } from './runtime/WorkingItem';

/** The work screens' layout components, by the source paths their layout nodes name. */
export const WORKING_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/working/runtime/WorkingItem', WorkingItem],
  ['game/module/working/runtime/WorkingAddItem', WorkingAddItem],
];
