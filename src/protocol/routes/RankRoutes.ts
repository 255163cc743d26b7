import type { NpcRankWire } from './NpcRoutes';

/** The rankings: the lists the server keeps and the claim of WeChat friends' gift packs. */
export const RankRoutes = {
  MATCH_LIST: 'match.matchHandler.reqMatchList',
  GET_FRIEND_REWARD: 'game.sdkHandler.getFriendReward',
} as const;

/** One entry of a list as the server sends it; `time` (server seconds) is when the score last changed. */
export interface RankRecord {
  uid: number;
  name: string;
  son_name: string;
  face: string;
  point: number;
  card: number;
  out_card: number;
  time: number;
}

export interface RankRequests {
  /** `type`: 1 World, 2 Collect, 3 Clothes, 4 the partners' popularity. */
  [RankRoutes.MATCH_LIST]: { type: number };
  /**
   * `num` the packs claimed; `encryptedData` and `iv` the host's read of the
   * count, which the server decrypts with its own session key. The
   * `session_key` the message carries is neither trusted nor logged.
   */
  [RankRoutes.GET_FRIEND_REWARD]: { openid: string; session_key: string; num: number; encryptedData?: string; iv?: string };
}

export interface RankReplies {
  /** Types 1 to 3: the players; type 4: the partners' popularity. */
  [RankRoutes.MATCH_LIST]: { type: number; list: RankRecord[] | NpcRankWire[] };
  [RankRoutes.GET_FRIEND_REWARD]: { flower: number };
}
