import type { NoRequest } from '../Reply';

/** The home's requests: study, teacher, energy, garbage, the sweeping robot, the growth clock and the time robot. */
export const HomeRoutes = {
  BEGIN_LEARN: 'game.roomHandler.reqBeginLearn',
  END_LEARN: 'game.roomHandler.reqEndLearn',
  SET_LEARN_BUFF: 'game.roomHandler.reqSetLearnBuff',
  ENERGY_STATE: 'game.userHandler.sysEnergyState',
  ADD_GARBAGE: 'game.userHandler.reqAddGarbage',
  CLEAN_GARBAGE: 'game.userHandler.reqCleanGarbage',
  GARBAGE_REWARD: 'game.userHandler.reqGarbageReward',
  AUTO_GARBAGE: 'game.userHandler.beginAutoGarbage',
  BEGIN_EXP: 'game.userHandler.beginExp',
  AGE_BUFF: 'game.userHandler.addAgeBuff',
} as const;

export interface HomeRequests {
  [HomeRoutes.BEGIN_LEARN]: { build_id: number; learn_exp: number };
  /** The attribute (1..5) whose study ends. */
  [HomeRoutes.END_LEARN]: { train_type: number };
  /** `type` 1 pays with flowers, 0 is free or after the video-or-share gate. */
  [HomeRoutes.SET_LEARN_BUFF]: { type: number };
  [HomeRoutes.ENERGY_STATE]: { state: number; type: number };
  [HomeRoutes.ADD_GARBAGE]: NoRequest;
  /** The `clean_type` row of the garbage. */
  [HomeRoutes.CLEAN_GARBAGE]: { id: number };
  [HomeRoutes.GARBAGE_REWARD]: NoRequest;
  [HomeRoutes.AUTO_GARBAGE]: { type: number };
  [HomeRoutes.BEGIN_EXP]: NoRequest;
  [HomeRoutes.AGE_BUFF]: { type: number };
}
