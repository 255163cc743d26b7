import type { NoRequest } from '../Reply';

/** The fan-works contest: the like counts of the edition's works, a like, and three more likes after an ad. */
export const FansRoutes = {
  DRAW_DATA: 'match.matchHandler.reqDrawData',
  ADD_DRAW: 'match.matchHandler.addDraw',
  ADD_LIKE_NUM: 'game.userHandler.addLikeNum',
} as const;

/** The like record of one work; `cur_time` (server seconds of its last like) orders equal counts. */
export interface FansRecord {
  id: number;
  name: string;
  num: number;
  cur_time: number;
}

export interface FansRequests {
  [FansRoutes.DRAW_DATA]: NoRequest;
  [FansRoutes.ADD_DRAW]: { id: number };
  [FansRoutes.ADD_LIKE_NUM]: NoRequest;
}

export interface FansReplies {
  [FansRoutes.DRAW_DATA]: { data: FansRecord[] };
  [FansRoutes.ADD_DRAW]: { data: FansRecord; like_num: number };
  [FansRoutes.ADD_LIKE_NUM]: { like_num: number; adlike_num: number };
}
