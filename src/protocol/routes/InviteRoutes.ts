import { HomeDataRoutes } from './HomeDataRoutes';
import { PushRoutes } from './PushRoutes';

/** The daily invitation slots: the data (asked for on entering home), a slot's claim and the push of a newly filled slot. */
export const InviteRoutes = {
  INVITE_REWARD: 'game.inviteHandler.reqInviteReward',
} as const;

export const INVITE_DATA = HomeDataRoutes.INVITE_DATA;

/** Pushed to the sharer when a newcomer fills one of today's slots. */
export const ON_INVITE_DATA = PushRoutes.ON_INVITE_DATA;

/** One filled slot; `flag` 0 until its reward is claimed. */
export interface InviteRecord {
  id: number;
  grid_pos: number;
  name: string;
  face: string;
  flag: number;
}

/** One reward of a claim, as the client shows it. */
export interface InviteRewardItem {
  type: number;
  id: number;
  num: number;
}

export interface InviteRequests {
  [InviteRoutes.INVITE_REWARD]: { grid_pos: number };
}

export interface InviteReplies {
  /** `data` by slot number; `data2` the weekend invitees, `data3` today's weekend exchange counts. */
  [INVITE_DATA]: { data: Record<string, InviteRecord>; data2: unknown[]; data3: { id: number; num: number }[] };
  [InviteRoutes.INVITE_REWARD]: { invite: InviteRecord; result: InviteRewardItem[] };
}
