import type { NoRequest } from '../Reply';

/** The money synchronisation of the works and the offline income. */
export const WorkRoutes = {
  GET_MONEY: 'game.workHandler.reqGetMoney',
  GET_OUT_MONEY: 'game.workHandler.reqGetOutMoney',
} as const;

export interface WorkRequests {
  [WorkRoutes.GET_MONEY]: NoRequest;
  /** `double`: the multiplier; `type`: free or after a video (0), or paid with flowers (1). */
  [WorkRoutes.GET_OUT_MONEY]: { double: number; type: number };
}
