/** The items the sweeping robot found: discard one, take them all. Their list comes with the home's data requests. */
export const TrashRoutes = {
  CLEAN_REWARD: 'game.cleanHandler.reqCleanReward',
  GET_REWARD: 'game.cleanHandler.reqGetReward',
} as const;

export interface TrashRequests {
  /** The find to discard. */
  [TrashRoutes.CLEAN_REWARD]: { id: number };
  /** `type` 1 pays with flowers, 0 is after the video gate. */
  [TrashRoutes.GET_REWARD]: { type: number };
}
