/** The out-trips' requests. */
export const OutRoutes = {
  REQ_OUT: 'game.userHandler.reqOut',
} as const;

export interface OutRequests {
  /** Starts a trip of the `out_type` row `id` with an out item (0: none); `isGuide` asks for the out guide's short trip. */
  [OutRoutes.REQ_OUT]: { id: number; itemId: number; isGuide?: boolean };
}
