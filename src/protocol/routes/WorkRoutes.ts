import type { NoRequest } from '../Reply';

/** The money synchronisation of the works, their level-up and the offline income. */
export const WorkRoutes = {
  GET_MONEY: 'game.workHandler.reqGetMoney',
  GET_OUT_MONEY: 'game.workHandler.reqGetOutMoney',
  ADD_WORK_LV: 'game.workHandler.reqAddWorkLv',
} as const;

export interface WorkRequests {
  [WorkRoutes.GET_MONEY]: NoRequest;
  /** `double`: the multiplier; `type`: free or after a video (0), or paid with flowers (1). */
  [WorkRoutes.GET_OUT_MONEY]: { double: number; type: number };
  /** Buys the next level of a work; `type` 1 pays coins, 0 follows a video. */
  [WorkRoutes.ADD_WORK_LV]: { work_id: number; type: number };
}
