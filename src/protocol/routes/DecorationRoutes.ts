/** The decoration shop's purchases: a bedroom level, a study item, a gift. */
export const DecorationRoutes = {
  ADD_BUILD_LV: 'game.roomHandler.reqAddBuildLv',
  BUY_LEARN: 'game.roomHandler.reqBuyLearn',
  BUY_EXP: 'game.roomHandler.reqBuyExp',
} as const;

export interface DecorationRequests {
  /** `lv`: the build's level before the upgrade; `cost_type` 2 pays with a video, `cost` 0. */
  [DecorationRoutes.ADD_BUILD_LV]: { cost: number; cost_type: number; build_id: number; lv: number };
  /** `cost`: the price, or the synchronised coins when a video covers the rest, or 0 for the guide's free items. */
  [DecorationRoutes.BUY_LEARN]: { cost: number; cost_type: number; build_id: number };
  /** `type` and `exp` are what the client expects; the server takes both from its table. */
  [DecorationRoutes.BUY_EXP]: { cost: number; cost_type: number; build_id: number; type: number; exp: number };
}
