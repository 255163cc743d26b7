/** The `code` member of reply bodies. */
export enum ResultCode {
  Success = 200,
  SeverErr = 500,
  MoneyNotEnough = 3005,
  GarbageNotFound = 3012,
  NumNotEnough = 5003,
  TimeLimit = 5006,
  DataNotFind = 5106,
  CfgNotFound = 5152,
  /** A battle report the server's replay of the battle does not bear out. */
  BattleInvalid = 5160,
  StudyHasEnded = 5654,
  InStudyOthers = 5655,
  WorkTimeNotEnough = 5656,
  HasSubscribe = 5700,
  /** The redeem code is for another stage than the one chosen. */
  RedeemStageWrong = 5903,
  /** A guide save that steps back or skips ahead of the stored progress. */
  GuideStepRefused = 5720,
  FRIEND_NAME = 5703,
  FRIEND_NULL = 5704,
  FRIEND_MAX = 5705,
  FRIEND_SHIP_MAX = 5706,
  FRIEND_GIVE_MAX = 5707,
  FRIEND_GIVE_SHIP = 5708,
  FRIEND_GET_MAX = 5709,
  FRIEND_SAME = 5710,
  FRIEND_NO_MESSAGE = 5711,
  FRIEND_ADD_SAME = 5712,
  FRIEND_MAX_OTHER = 5713,
}
