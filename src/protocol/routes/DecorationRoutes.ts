/** Purchases of the room: study items. */
export const DecorationRoutes = {
  BUY_LEARN: 'game.roomHandler.reqBuyLearn',
} as const;

export interface DecorationRequests {
  /** `cost` and `cost_type` are what the client shows; the server prices `build_id` itself. */
  [DecorationRoutes.BUY_LEARN]: { cost: number; cost_type: number; build_id: number };
}
