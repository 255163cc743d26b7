import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { TrashCollectItem } from './runtime/TrashCollectItem';

/** The robot popup's layout components, by source path. */
export const TRASH_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [['game/module/trash/runtime/TrashCollectItem', TrashCollectItem]];
