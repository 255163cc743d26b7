import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { CameraMoveScript } from '../../../script/CameraMoveScript';
import { AttributeNew } from './runtime/AttributeNew';
import { GeniusLightFloat } from './runtime/GeniusLightFloat';
import { HomeAttrItem } from './runtime/HomeAttrItem';
import { HomeAttrLevel } from './runtime/HomeAttrLevel';
import { HomeAutoAttribute } from './runtime/HomeAutoAttribute';
import { HomeEnergy } from './runtime/HomeEnergy';
import { HomeSpeedDown } from './runtime/HomeSpeedDown';
import { HomeSpeedUp } from './runtime/HomeSpeedUp';
import { HomeState } from './runtime/HomeState';
import { SingleRecommed } from './runtime/SingleRecommed';

/** The home's layout components and scripts, by source path. */
export const HOME_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['script/CameraMoveScript', CameraMoveScript],
  ['game/module/home/runtime/GeniusLightFloat', GeniusLightFloat],
  ['game/module/home/runtime/HomeEnergy', HomeEnergy],
  ['game/module/home/runtime/HomeState', HomeState],
  ['game/module/home/runtime/HomeSpeedUp', HomeSpeedUp],
  ['game/module/home/runtime/HomeSpeedDown', HomeSpeedDown],
  ['game/module/home/runtime/AttributeNew', AttributeNew],
  ['game/module/home/runtime/HomeAttrItem', HomeAttrItem],
  ['game/module/home/runtime/HomeAttrLevel', HomeAttrLevel],
  ['game/module/home/runtime/HomeAutoAttribute', HomeAutoAttribute],
  ['game/module/home/runtime/SingleRecommed', SingleRecommed],
];
