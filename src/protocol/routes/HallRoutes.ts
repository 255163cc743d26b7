import { PushRoutes } from './PushRoutes';

/** The mini-games hall: the end-of-game report, which counts the play and pays its reward. */
export const HallRoutes = {
  END_GAME: 'game.userHandler.endGame',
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
}

export interface HallReplies {
  [HallRoutes.END_GAME]: { llk_num: number; qgr_num: number; money: number; arr: HallRewardEntry[] };
}

/** The push's body: the photo's friends-event id and the piece number 1 to 9. */
export interface EventChipPush {
  event_id: number;
  event_chip: number;
}
