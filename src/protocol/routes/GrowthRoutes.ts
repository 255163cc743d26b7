import type { NoRequest } from '../Reply';

/** The growth tick, a new life, and the redeem-code exchange. */
export const GrowthRoutes = {
  ADD_EXP: 'game.userHandler.reqAddExp',
  RESTART: 'game.userHandler.restart',
  EXCHANGE: 'match.matchHandler.exchange',
} as const;

export interface GrowthRequests {
  [GrowthRoutes.ADD_EXP]: NoRequest;
  [GrowthRoutes.RESTART]: NoRequest;
  [GrowthRoutes.EXCHANGE]: { ex_key: string; stage: number };
}
