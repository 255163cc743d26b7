import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { CameraMoveScript } from '../../../script/CameraMoveScript';
import { GeniusLightFloat } from './runtime/GeniusLightFloat';
import { SingleRecommed } from './runtime/SingleRecommed';

/** The home's layout components and scripts, by source path. */
export const HOME_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['script/CameraMoveScript', CameraMoveScript],
  ['game/module/home/runtime/GeniusLightFloat', GeniusLightFloat],
  ['game/module/home/runtime/SingleRecommed', SingleRecommed],
];
