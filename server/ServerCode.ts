import { ResultCode } from '../src/protocol/ResultCode';
import { ACCOUNT_REFUSED_CODE } from '../src/protocol/rules/AccountRules';

/**
 * Result codes of the server's own refusals, beside the game's `ResultCode`
 * (whose `Success` and `SeverErr` the server also answers with).
 */
export const ServerCode = {
  Success: ResultCode.Success,
  SeverErr: ResultCode.SeverErr,
  /** The request failed its check: a member missing, of the wrong type or out of range. */
  BadRequest: 400,
  /** The route needs a logged-in session. */
  NotLoggedIn: 401,
  /** The request asks for something the session may not do. */
  Forbidden: 403,
  /** No handler serves the route (or its dictionary code is unknown). */
  UnknownRoute: 404,
  /** The request came before the handshake acknowledgement. */
  HandshakeIncomplete: 425,
  /** A gate query or login whose account breaks the shared account rule. */
  BadAccount: ACCOUNT_REFUSED_CODE,
  /** The connection is over its budget of requests in flight or per second; nothing was done. */
  OverBudget: 429,
  /** A login without a valid token of the login service (any mode but development). */
  BadLoginToken: 4001,
  /** A tester's route while the server's debug setting is off. */
  DebugOff: 4030,

  // Game rules, beside the game's own codes (`NumNotEnough`, `TimeLimit`, `DataNotFind`, `CfgNotFound`).
  /** Coins or flowers short of a price. */
  MoneyNotEnough: ResultCode.MoneyNotEnough,
  NumNotEnough: ResultCode.NumNotEnough,
  TimeLimit: ResultCode.TimeLimit,
  DataNotFind: ResultCode.DataNotFind,
  CfgNotFound: ResultCode.CfgNotFound,
  GarbageNotFound: ResultCode.GarbageNotFound,
  BattleInvalid: ResultCode.BattleInvalid,
  GuideStepRefused: ResultCode.GuideStepRefused,
  /** No study to end. */
  StudyHasEnded: ResultCode.StudyHasEnded,
  /** A study runs already. */
  InStudyOthers: ResultCode.InStudyOthers,
  /** Not over yet on the server's clock: the growth day asked for, the study asked to end. */
  TooEarly: 5901,
  /** No such redeem code. */
  RedeemCodeWrong: 5902,
  /** The code is for another stage, or the stage is the child's own. */
  RedeemStageWrong: ResultCode.RedeemStageWrong,
  /** This player has used the code before. */
  RedeemCodeUsed: 5904,
  /** The text holds a forbidden word. */
  WordForbidden: 5905,
  /** Not now: the action's conditions are not met (too young to start over, studying, out). */
  NotNow: 5906,
  /** A number beyond what the rules allow at this moment. */
  OutOfRange: 5907,
  /** A value that is set once and already is. */
  AlreadySet: 5908,
} as const;

export type ServerCodeValue = (typeof ServerCode)[keyof typeof ServerCode] | ResultCode;
