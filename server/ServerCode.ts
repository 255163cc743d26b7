import { ResultCode } from '../src/game/net/ResultCode';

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
} as const;

export type ServerCodeValue = (typeof ServerCode)[keyof typeof ServerCode] | ResultCode;
