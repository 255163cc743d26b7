import type { NoRequest } from '../Reply';

/** The daily lucky draw: today's eight prizes, a turn's start (the server draws the prize) and its end (the server grants it). */
export const TurntableRoutes = {
  TURN_DATA: 'game.userHandler.reqTurnData',
  BEGIN_TURN: 'game.userHandler.beginTurn',
  END_TURN: 'game.userHandler.endTurn',
} as const;

/** One prize slot of today, as the "turntable" table has it. */
export interface TurntableRecord {
  id: number;
  stage_id: number;
  type: number;
  item_id: number;
  num: number;
  chance: number;
}

export interface TurntableRequests {
  [TurntableRoutes.TURN_DATA]: NoRequest;
  [TurntableRoutes.BEGIN_TURN]: NoRequest;
  /** `id`: the won slot the server named. */
  [TurntableRoutes.END_TURN]: { id: number };
}

export interface TurntableReplies {
  [TurntableRoutes.TURN_DATA]: { turn_data: TurntableRecord[] };
  /** The turns used today and the won slot. */
  [TurntableRoutes.BEGIN_TURN]: { turn_num: number; id: number };
  [TurntableRoutes.END_TURN]: Record<string, never>;
}
