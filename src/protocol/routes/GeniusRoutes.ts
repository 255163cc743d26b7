import type { NoRequest } from '../Reply';
import type { GeniusComposeData } from '../rules/genius/GeniusRules';

/** The specialty slots: loading them, choosing a specialty for a slot, and the four board moves. */
export const GeniusRoutes = {
  SPE_DATA: 'game.speHandler.reqSpeData',
  SET_SPE: 'game.speHandler.setSpe',
  BUY_SPE: 'game.speHandler.buySpe',
  MOVE_SPE: 'game.speHandler.moveSpe',
  COM_SPE: 'game.speHandler.comSpe',
  DEL_SPE: 'game.speHandler.delSpe',
} as const;

/** Places travel as "place" + their number ("place1" .. "place16"). How a piece is paid: `type` of "buySpe". */
export const SpePayType = { Inspiration: 0, Flower: 1 } as const;

export interface GeniusRequests {
  [GeniusRoutes.SPE_DATA]: NoRequest;
  [GeniusRoutes.SET_SPE]: { sid: number; pos: number };
  [GeniusRoutes.BUY_SPE]: { pos: number; place: string; type: number };
  [GeniusRoutes.MOVE_SPE]: { pos: number; place: string; place1: string };
  /** `place2`: where the merged piece stands, the `place1` it was dropped on. */
  [GeniusRoutes.COM_SPE]: { pos: number; place: string; place1: string; place2: string };
  [GeniusRoutes.DEL_SPE]: { pos: number; place: string };
}

/** What every board reply carries, a refusal's included (when the slot exists): the server's slot and totals. */
export interface SpeBoardReply {
  cur_road_blocks?: GeniusComposeData;
  spe_num: number;
  flower: number;
}

export interface GeniusReplies {
  /** The chosen slots by slot number. */
  [GeniusRoutes.SPE_DATA]: { data: Record<string, GeniusComposeData> };
  [GeniusRoutes.SET_SPE]: { cur_road_blocks: GeniusComposeData };
  [GeniusRoutes.BUY_SPE]: SpeBoardReply;
  [GeniusRoutes.MOVE_SPE]: SpeBoardReply;
  [GeniusRoutes.COM_SPE]: SpeBoardReply;
  [GeniusRoutes.DEL_SPE]: SpeBoardReply;
}
