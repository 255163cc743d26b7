import { AccountRoutes } from '../../../protocol/routes/AccountRoutes';
import { DebugRoutes } from '../../../protocol/routes/DebugRoutes';
import { GrowthRoutes } from '../../../protocol/routes/GrowthRoutes';
import { LoginRoutes as LoginRoad } from '../../../protocol/routes/LoginRoutes';
import { PushRoutes } from '../../../protocol/routes/PushRoutes';
import { RewardRoutes } from '../../../protocol/routes/RewardRoutes';
import { WorkRoutes } from '../../../protocol/routes/WorkRoutes';

/** The routes of the login road and of the account actions, by the names this feature uses. */
export const LoginRoutes = {
  ...LoginRoad,

  GET_MONEY: WorkRoutes.GET_MONEY,
  ADD_EXP: GrowthRoutes.ADD_EXP,
  GET_OUT_MONEY: WorkRoutes.GET_OUT_MONEY,
  RESTART: GrowthRoutes.RESTART,
  EXCHANGE: GrowthRoutes.EXCHANGE,
  CHECK_STRING: AccountRoutes.CHECK_STRING,
  CHANGE_NAME: AccountRoutes.CHANGE_NAME,
  SET_AUTHORIZATION: AccountRoutes.SET_AUTHORIZATION,
  SHARE_REWARD: RewardRoutes.SHARE_REWARD,
  ADD_ADV_TASK: RewardRoutes.ADD_ADV_TASK,
  ADD_FRIEND_NUM: RewardRoutes.ADD_FRIEND_NUM,
  USER_FLOWER: RewardRoutes.USER_FLOWER,
  SET_CHANNEL: AccountRoutes.SET_CHANNEL,
  CHANGE_FACE_CO: AccountRoutes.CHANGE_FACE_CO,
  GM_ADD_EXP: DebugRoutes.ADD_EXP,
  GM_ADD_ITEM: DebugRoutes.ADD_ITEM,

  /** The server's reward push. */
  ON_USER_ATTR: PushRoutes.ON_USER_ATTR,
} as const;
