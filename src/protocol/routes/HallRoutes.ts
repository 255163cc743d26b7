import { PushRoutes } from './PushRoutes';

/** The mini-games hall: the end-of-game report, which counts the play and pays its reward. */
export const HallRoutes = {
  END_GAME: 'game.userHandler.endGame',
  /** A baby-run roll: the server draws the face and moves the baby. */
  DFW_GAME: 'game.userHandler.dfwGame',
  /** A baby-run step choice (1 to 6), or 0 to walk a pending move-on. */
  DFW_GAME_STEP: 'game.userHandler.dfwGameStep',
  /** More baby-run dice after a video. */
  DFW_GAME_ADV: 'game.userHandler.dfwGameAdv',
} as const;

/** A holiday photo piece won, pushed after the report's reply. */
export const ON_EVENT_CHIP = PushRoutes.ON_EVENT_CHIP;

/** One reward of a report as the result screen shows it; a loss carries {type: 8891, num: 0}. */
export interface HallRewardEntry {
  type: number;
  num: number;
}

export interface HallRequests {
  /** `type`: the game (`HallGameType`); `num`: link-link seconds counted, or coin-rain coins caught. */
  [HallRoutes.END_GAME]: { type: number; num: number };
  /** `num` is not read: the face is the server's. */
  [HallRoutes.DFW_GAME]: { num?: number };
  [HallRoutes.DFW_GAME_STEP]: { num: number };
  [HallRoutes.DFW_GAME_ADV]: Record<string, never>;
}

export interface HallReplies {
  [HallRoutes.END_GAME]: { llk_num: number; qgr_num: number; money: number; arr: HallRewardEntry[] };
  [HallRoutes.DFW_GAME]: { face: number; dfw_step: number; dfw_num: number; dfw_free: number };
  [HallRoutes.DFW_GAME_STEP]: { dfw_step: number; dfw_free: number };
  [HallRoutes.DFW_GAME_ADV]: { dfw_adv: number; dfw_num: number };
}

/** The push's body: the photo's friends-event id and the piece number 1 to 9. */
export interface EventChipPush {
  event_id: number;
  event_chip: number;
}
