import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { PkItem } from './runtime/PkItem';

/** The PK feature's layout components, by the source paths their layout nodes name. */
export const PK_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [['game/module/pk/runtime/PkItem', PkItem]];
