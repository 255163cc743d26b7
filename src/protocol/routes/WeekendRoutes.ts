import { PushRoutes } from './PushRoutes';

/** The weekend activity: an exchange offer, the invite-for-clothes reward and the weekend puzzle's claim. */
export const WeekendRoutes = {
  EXCHANGE: 'game.inviteHandler.reqExchange',
  WEEK_REWARD: 'game.inviteHandler.reqWeekReward',
  WEEK_CHIP: 'game.inviteHandler.reqWeekChip',
} as const;

export const ON_INVITE_WEEK_DATA = PushRoutes.ON_INVITE_WEEK_DATA;
export const ON_EVENT_CHIP_WEEK = PushRoutes.ON_EVENT_CHIP_WEEK;

export interface WeekendRequests {
  /** `id`: a "weekend_exchange" row. */
  [WeekendRoutes.EXCHANGE]: { id: number };
  /** `id`: a "weekend_clothes" row. */
  [WeekendRoutes.WEEK_REWARD]: { id: number };
  /** `id`: a "weekend_puzzle_activity" row. */
  [WeekendRoutes.WEEK_CHIP]: { id: number };
}

export interface WeekendReplies {
  [WeekendRoutes.EXCHANGE]: { money: number; star: number };
  /** `event`: the clothes' photo event completed, when its row names one. */
  [WeekendRoutes.WEEK_REWARD]: { week_invite: number; event?: number };
  [WeekendRoutes.WEEK_CHIP]: { week_chip: number };
}
