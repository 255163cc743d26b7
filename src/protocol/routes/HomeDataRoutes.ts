/*
 * Names eight data routes and types their request bodies from the same constant, each one without
 * members.
 */
import type { NoRequest } from '../Reply';

/** The data requests the features send on entering Home. */
export const HomeDataRoutes = {
  STASK_DATA: 'game.staskHandler.reqStaskData',
  INVITE_DATA: 'game.inviteHandler.reqInviteData',
  OUT_ITEM_DATA: 'game.itemHandler.reqOutItemData',
  CLEAN_DATA: 'game.cleanHandler.reqCleanData',
  FRIEND_DATA: 'game.friendHandler.reqFriendData',
  ACT_DATA: 'game.actHandler.reqActData',
  SUM_DATA: 'game.sumHandler.reqSumData',
  ACTIVITY_DATA: 'game.activityHandler.reqActivityData',
} as const;

/**
 * Computed from the route texts, so a new route joins by itself; without `as const` above, the key
 * would widen to any string.
 */
export type HomeDataRequests = { [R in (typeof HomeDataRoutes)[keyof typeof HomeDataRoutes]]: NoRequest };
