import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { GeniusEle } from './runtime/GeniusEle';
import { GeniusItem } from './runtime/GeniusItem';
import { GeniusSelect } from './runtime/GeniusSelect';
import { SelectItem } from './runtime/SelectItem';

/** The specialty screens' layout components, by the source paths their layout nodes name. */
export const GENIUS_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/genius/runtime/GeniusItem', GeniusItem],
  ['game/module/genius/runtime/GeniusEle', GeniusEle],
  ['game/module/genius/runtime/GeniusSelect', GeniusSelect],
  ['game/module/genius/runtime/SelectItem', SelectItem],
];
