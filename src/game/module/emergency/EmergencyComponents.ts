import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { EmergencyBox } from './runtime/EmergencyBox';
import { EmergencyItem } from './runtime/EmergencyItem';

/** The home event list's layout components, by source path. */
export const EMERGENCY_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/emergency/runtime/EmergencyBox', EmergencyBox],
  ['game/module/emergency/runtime/EmergencyItem', EmergencyItem],
];
