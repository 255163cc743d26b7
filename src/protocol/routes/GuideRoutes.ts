/** The guides' progress, saved on the server. */
export const GuideRoutes = {
  REQ_GUIDE: 'game.userHandler.reqGuide',
  REQ_FINISH_GUIDE: 'game.userHandler.reqFinishGuide',
} as const;

export interface GuideRequests {
  /** `guide`: the new-player step just finished (1 to 5); `giveUp`: a guide that cannot go on ends at the last step. */
  [GuideRoutes.REQ_GUIDE]: { guide: number; giveUp?: boolean };
  /** `guide`: the finished function-guide bits, the confirmed set with one new bit. */
  [GuideRoutes.REQ_FINISH_GUIDE]: { guide: number };
}
