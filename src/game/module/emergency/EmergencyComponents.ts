import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { CircleArticle } from './runtime/CircleArticle';
import { CircleBase } from './runtime/CircleBase';
import { CircleCell } from './runtime/CircleCell';
import { CircleImage } from './runtime/CircleImage';
import { CircleLike } from './runtime/CircleLike';
import { CircleReply } from './runtime/CircleReply';
import { CircleTime } from './runtime/CircleTime';
import { CircleTop } from './runtime/CircleTop';
import { CircleType } from './runtime/CircleType';
import { EmergencyBox } from './runtime/EmergencyBox';
import { EmergencyItem } from './runtime/EmergencyItem';

/** The layout components of the home event list and the circle feed, by source path. */
export const EMERGENCY_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['game/module/emergency/runtime/EmergencyBox', EmergencyBox],
  ['game/module/emergency/runtime/EmergencyItem', EmergencyItem],
  ['game/module/emergency/runtime/CircleCell', CircleCell],
  ['game/module/emergency/runtime/CircleTop', CircleTop],
  ['game/module/emergency/runtime/CircleBase', CircleBase],
  ['game/module/emergency/runtime/CircleType', CircleType],
  ['game/module/emergency/runtime/CircleImage', CircleImage],
  ['game/module/emergency/runtime/CircleArticle', CircleArticle],
  ['game/module/emergency/runtime/CircleLike', CircleLike],
  ['game/module/emergency/runtime/CircleReply', CircleReply],
  ['game/module/emergency/runtime/CircleTime', CircleTime],
];
