/** The play-time control's routes; both replies come back to `AntiAddictionController`. */
export const AntiAddictionRoutes = {
  ADD_ONLINE_TIME: 'game.userHandler.addOnLineTime',
  /** Carries the real-name form: the socket client never writes its message to the log. */
  CHECK_PLAY: 'game.userHandler.checkPlay',
} as const;
