import type { NoRequest } from '../Reply';

/** The growth tick, the age-up after a year's summary, the stage-up, a new life, and the redeem-code exchange. */
export const GrowthRoutes = {
  ADD_EXP: 'game.userHandler.reqAddExp',
  AGE_UP: 'game.userHandler.ageUp',
  STAGE_UP: 'game.roomHandler.reqStageUp',
  RESTART: 'game.userHandler.restart',
  EXCHANGE: 'match.matchHandler.exchange',
} as const;

export interface GrowthRequests {
  [GrowthRoutes.ADD_EXP]: NoRequest;
  [GrowthRoutes.AGE_UP]: NoRequest;
  [GrowthRoutes.STAGE_UP]: NoRequest;
  [GrowthRoutes.RESTART]: NoRequest;
  [GrowthRoutes.EXCHANGE]: { ex_key: string; stage: number };
}
