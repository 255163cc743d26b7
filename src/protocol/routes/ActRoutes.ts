import type { NoRequest } from '../Reply';
import { PushRoutes } from './PushRoutes';

/** The push of one changed item record. */
export const ON_ACT = PushRoutes.ON_ACT;

/** The cat's requests; its data request is one of the home data requests (`HomeDataRoutes.ACT_DATA`). */
export const ActRoutes = {
  ADD_CLOSE: 'game.actHandler.addClose',
  ADD_ACT_EX: 'game.actHandler.reqAddActEx',
  USE_ACT: 'game.actHandler.reqUseAct',
  FIND_CAT: 'game.actHandler.reqFindCat',
  CAT_REWARD: 'game.actHandler.reqCatReward',
} as const;

export interface ActRequests {
  [ActRoutes.ADD_CLOSE]: NoRequest;
  /** `type`: 0 coins or after a video, 1 flowers; `num` is always 1. */
  [ActRoutes.ADD_ACT_EX]: { act_id: number; num: number; type: number };
  [ActRoutes.USE_ACT]: { act_id: number };
  [ActRoutes.FIND_CAT]: NoRequest;
  [ActRoutes.CAT_REWARD]: NoRequest;
}

/** One interaction item record as the server keeps and sends it. */
export interface ActRecord {
  act_id: number;
  /** Items owned, not yet used. */
  act_num: number;
  /** Uses of this interaction today. */
  act_use: number;
}
