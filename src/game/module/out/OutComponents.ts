import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { BagItem } from './runtime/BagItem';
import { OutTimeItem } from './runtime/OutTimeItem';

/** The out screens' layout components, by source path. */
export const OUT_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/out/runtime/OutTimeItem', OutTimeItem],
  ['game/module/out/runtime/BagItem', BagItem],
];
