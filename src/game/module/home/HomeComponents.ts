import type { RegisteredClass } from '../../../engine/layout/ComponentRegistry';
import { CameraMoveScript } from '../../../script/CameraMoveScript';
import { AttributeNew } from './runtime/AttributeNew';
import { BtnFriend } from './runtime/BtnFriend';
import { BtnWork } from './runtime/BtnWork';
import { GeniusLightFloat } from './runtime/GeniusLightFloat';
import { HomeAge } from './runtime/HomeAge';
import { HomeRobot } from './runtime/HomeRobot';
import { HomeAttrItem } from './runtime/HomeAttrItem';
import { HomeAttrLevel } from './runtime/HomeAttrLevel';
import { HomeAutoAttribute } from './runtime/HomeAutoAttribute';
import { HomeCircle } from './runtime/HomeCircle';
import { HomeClothes } from './runtime/HomeClothes';
import { HomeConsoleInfo } from './runtime/HomeConsoleInfo';
import { HomeDaily } from './runtime/HomeDaily';
import { HomeDecoration } from './runtime/HomeDecoration';
import { HomeEnergy } from './runtime/HomeEnergy';
import { HomeFunc } from './runtime/HomeFunc';
import { HomeGame } from './runtime/HomeGame';
import { HomeIllustration } from './runtime/HomeIllustration';
import { HomeInvite } from './runtime/HomeInvite';
import { HomeOut } from './runtime/HomeOut';
import { HomeRank } from './runtime/HomeRank';
import { HomeSetting } from './runtime/HomeSetting';
import { HomeSpeedDown } from './runtime/HomeSpeedDown';
import { HomeSpeedUp } from './runtime/HomeSpeedUp';
import { HomeState } from './runtime/HomeState';
import { HomeTask } from './runtime/HomeTask';
import { RecommendBtn } from './runtime/RecommendBtn';
import { SingleRecommed } from './runtime/SingleRecommed';

/** The home's layout components and scripts, by source path. */
export const HOME_COMPONENTS: readonly (readonly [string, RegisteredClass])[] = [
  ['script/CameraMoveScript', CameraMoveScript],
  ['game/module/home/runtime/GeniusLightFloat', GeniusLightFloat],
  ['game/module/home/runtime/HomeRank', HomeRank],
  ['game/module/home/runtime/HomeTask', HomeTask],
  ['game/module/home/runtime/HomeClothes', HomeClothes],
  ['game/module/home/runtime/HomeIllustration', HomeIllustration],
  ['game/module/home/runtime/HomeGame', HomeGame],
  ['game/module/home/runtime/HomeSetting', HomeSetting],
  ['game/module/home/runtime/HomeDaily', HomeDaily],
  ['game/module/home/runtime/HomeOut', HomeOut],
  ['game/module/home/runtime/HomeDecoration', HomeDecoration],
  ['game/module/home/runtime/HomeCircle', HomeCircle],
  ['game/module/home/runtime/BtnWork', BtnWork],
  ['game/module/home/runtime/BtnFriend', BtnFriend],
  ['game/module/home/runtime/HomeFunc', HomeFunc],
  ['game/module/home/runtime/HomeInvite', HomeInvite],
  ['game/module/home/runtime/RecommendBtn', RecommendBtn],
  ['game/module/home/runtime/HomeConsoleInfo', HomeConsoleInfo],
  ['game/module/home/runtime/HomeEnergy', HomeEnergy],
  ['game/module/home/runtime/HomeState', HomeState],
  ['game/module/home/runtime/HomeSpeedUp', HomeSpeedUp],
  ['game/module/home/runtime/HomeSpeedDown', HomeSpeedDown],
  ['game/module/home/runtime/AttributeNew', AttributeNew],
  ['game/module/home/runtime/HomeAttrItem', HomeAttrItem],
  ['game/module/home/runtime/HomeAttrLevel', HomeAttrLevel],
  ['game/module/home/runtime/HomeAutoAttribute', HomeAutoAttribute],
  ['game/module/home/runtime/SingleRecommed', SingleRecommed],
  ['game/module/home/runtime/HomeAge', HomeAge],
  ['game/module/home/runtime/HomeRobot', HomeRobot],
];
