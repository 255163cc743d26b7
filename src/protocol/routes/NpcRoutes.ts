import type { NoRequest } from '../Reply';

/** The town map's partners: their data, places, action points, actions, lost items and events. */
export const NpcRoutes = {
  NPC_DATA: 'game.npcHandler.reqNpcData',
  FRESH_POS: 'game.npcHandler.freshPos',
  ADD_MOD: 'game.npcHandler.addMod',
  NPC_ACT: 'game.npcHandler.npcAct',
  ADD_LOST: 'game.npcHandler.addLost',
  BACK_LOST: 'game.npcHandler.backLost',
  FINISH_EVENT: 'game.npcHandler.finishEvent',
  SUB_MOD: 'game.npcHandler.subMod',
} as const;

/** One partner as the server keeps it: favor `num`, place `pos` (0 = not on the map). */
export interface NpcDataWire {
  npc_id: number;
  num: number;
  pos: number;
}

/** One completed partner event, with the story branch it ended on (0 for events without branches). */
export interface NpcEventWire {
  npc_id: number;
  id: number;
  type: number;
  line_id: number;
}

/** Whether a lost item was picked up and given back (1 each). */
export interface LostFlagsWire {
  get: number;
  give: number;
}

/**
 * The partners' popularity: flowers given. Their list is the rank list's
 * type 4 (`RankRoutes.MATCH_LIST`, shared with the friends' rankings).
 */
export const NpcMatchRoutes = {
  ADD_MATCH: 'match.matchHandler.addNpcMatch',
} as const;

/** A partner's popularity over all players: flowers received and when they last rose. */
export interface NpcRankWire {
  id: number;
  point: number;
  time: number;
}

export interface NpcRequests {
  /** `num`: flowers given, 1, 10 or 100. */
  [NpcMatchRoutes.ADD_MATCH]: { id: number; num: number };
  [NpcRoutes.NPC_DATA]: NoRequest;
  [NpcRoutes.FRESH_POS]: NoRequest;
  /** `type`: how the points are restored (0 after a rewarded video). */
  [NpcRoutes.ADD_MOD]: { type: number };
  /** `type`: the action; `id`: the gift or topic; `npc_id`: the partner; `buff`: the attribute bit studied. */
  [NpcRoutes.NPC_ACT]: { type: number; id: number; npc_id: number; buff: number };
  [NpcRoutes.ADD_LOST]: { id: number };
  [NpcRoutes.BACK_LOST]: { id: number; npc: number };
  /** `line_id`: the story branch for an illustrated story, else 0. */
  [NpcRoutes.FINISH_EVENT]: { id: number; line_id: number };
  /** `num`: the action points to spend. */
  [NpcRoutes.SUB_MOD]: { num: number };
}

export interface NpcReplies {
  [NpcRoutes.NPC_DATA]: { npc: NpcDataWire[]; event: NpcEventWire[]; item: Record<string, LostFlagsWire> };
  [NpcRoutes.FRESH_POS]: { cur_road_blocks: NpcDataWire[] };
  [NpcRoutes.ADD_MOD]: { mod_num: number; mod_ex: number; flower: number };
  [NpcRoutes.SUB_MOD]: { mod_num: number };
  [NpcRoutes.FINISH_EVENT]: { cur_road_blocks: NpcEventWire };
  [NpcRoutes.NPC_ACT]: { mod_num: number; flower: number; cur_road_blocks: NpcDataWire };
  [NpcRoutes.ADD_LOST]: { cur_road_blocks: { id: number } };
  [NpcRoutes.BACK_LOST]: { npc: NpcDataWire; item: { id: number } };
  [NpcMatchRoutes.ADD_MATCH]: { list: NpcRankWire[]; flower: number };
}
