import type { NoRequest } from '../Reply';

/** Rewards of shares, advertisement tasks, flowers and a friend's clothes help. */
export const RewardRoutes = {
  SHARE_REWARD: 'game.userHandler.shareReward',
  ADD_ADV_TASK: 'game.taskHandler.addAdvTask',
  USER_FLOWER: 'game.userHandler.userFlower',
  ADD_FRIEND_NUM: 'game.clothesHandler.reqAddFriendNum',
} as const;

export interface RewardRequests {
  [RewardRoutes.SHARE_REWARD]: { id: number };
  [RewardRoutes.ADD_ADV_TASK]: NoRequest;
  /** `seed`: the battle a paid re-deal is booked on. */
  [RewardRoutes.USER_FLOWER]: { num: number; seed?: number };
  [RewardRoutes.ADD_FRIEND_NUM]: { clothes_id: number; friend_id: number };
}
