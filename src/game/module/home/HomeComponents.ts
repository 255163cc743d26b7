import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { CameraMoveScript } from '../../../script/CameraMoveScript';
import { GeniusLightFloat } from './runtime/GeniusLightFloat';
import { HomeAge } from './runtime/HomeAge';
import { HomeRobot } from './runtime/HomeRobot';

/** The home's layout components and scripts, by source path. */
export const HOME_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['script/CameraMoveScript', CameraMoveScript],
  ['game/module/home/runtime/GeniusLightFloat', GeniusLightFloat],
  ['game/module/home/runtime/HomeAge', HomeAge],
  ['game/module/home/runtime/HomeRobot', HomeRobot],
];
