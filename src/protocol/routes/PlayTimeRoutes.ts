/** The play-time control: online time and the identity check. */
export const PlayTimeRoutes = {
  ADD_ONLINE_TIME: 'game.userHandler.addOnLineTime',
  CHECK_PLAY: 'game.userHandler.checkPlay',
} as const;

export interface PlayTimeRequests {
  [PlayTimeRoutes.ADD_ONLINE_TIME]: { time: number };
  [PlayTimeRoutes.CHECK_PLAY]: { id: string; name: string };
}
