/** Out-trips and their bag items. The owned items' list comes with the home's data requests. */
export const OutRoutes = {
  REQ_OUT: 'game.userHandler.reqOut',
  REQ_OUT_OVER: 'game.userHandler.reqOutOver',
  FORCE_OUT_OVER: 'game.userHandler.forceOutOver',
  REQ_OUT_SUB: 'game.userHandler.reqOutSub',
  CHANGE_OUT_ITEM: 'game.itemHandler.changeOutItem',
  PUSH_MESSAGE: 'game.sdkHandler.pushMessage',
} as const;

/** One out item's owned count: the data reply's entries and the push "onItemOut". */
export interface OutItemRecord {
  item_type: number;
  item_num: number;
}

/** The trip fields of the player record that the trip replies carry. */
export interface OutTripState {
  out_id: number;
  out_time: number;
  /** `{ id }` of the out item the trip took; {} for none. */
  out_item: Record<string, number>;
  out_adv: number;
}

export interface OutRequests {
  /**
   * `id`: a trip of the stage, which only says the duration (the server
   * draws the trip); `itemId`: an owned out item of the stage, or 0;
   * `isGuide`: the guided first trip.
   */
  [OutRoutes.REQ_OUT]: { id: number; itemId: number; isGuide: boolean };
  [OutRoutes.REQ_OUT_OVER]: Record<string, never>;
  [OutRoutes.FORCE_OUT_OVER]: Record<string, never>;
  /** `type` 0: after a rewarded video; 1: paid with flowers. */
  [OutRoutes.REQ_OUT_SUB]: { type: number };
  /** `money` only tells how the client paid (0 for a video, the price, or the coins it holds for a video top-up); `type` 1 flowers. */
  [OutRoutes.CHANGE_OUT_ITEM]: { id: number; num: number; money: number; type: number };
  /** A trip-end notice; the server uses only the session's own player and trip. */
  [OutRoutes.PUSH_MESSAGE]: { openid?: string; second?: number; type: number };
}

export interface OutReplies {
  [OutRoutes.REQ_OUT]: Omit<OutTripState, 'out_adv'>;
  /** `event`: a photo came with the trip (its friends event was pushed before). */
  [OutRoutes.REQ_OUT_OVER]: OutTripState & { event: boolean };
  [OutRoutes.FORCE_OUT_OVER]: OutTripState;
  [OutRoutes.REQ_OUT_SUB]: { flower: number; out_time: number; out_adv: number };
  [OutRoutes.CHANGE_OUT_ITEM]: { money: number; flower: number };
}
