/** The routes of the home's requests. */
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
