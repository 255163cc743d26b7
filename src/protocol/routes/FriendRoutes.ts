import type { NoRequest } from '../Reply';
import { HomeDataRoutes } from './HomeDataRoutes';
import { PushRoutes } from './PushRoutes';

/** The friends feature: the friend graph, applies, visits and the interactions at a friend's home. */
export const FriendRoutes = {
  SET_FRIEND: 'game.friendHandler.setFriend',
  FIND_USER: 'game.friendHandler.findUser',
  ADD_FRIEND: 'game.friendHandler.addFriend',
  AGREE_FRIEND: 'game.friendHandler.agreeFriend',
  REF_FRIEND: 'game.friendHandler.refFriend',
  DEL_FRIEND: 'game.friendHandler.delFriend',
  GET_FRIEND_DEVOTE: 'game.friendHandler.getFriendDevote',
  SET_SIGNATURE: 'game.friendHandler.setSignature',
  VISIT_FRIEND: 'game.friendHandler.visitFriend',
  ACT_FRIEND: 'game.friendHandler.actFriend',
  ACT_FRIEND_GIFT: 'game.friendHandler.actFriendGift',
  GET_FRIEND_SPE: 'game.friendHandler.getFriendSpe',
  GET_FRIEND_SPES: 'game.friendHandler.getFriendSpes',
  SHOW_FRIEND_GIFT: 'game.friendHandler.showFriendGift',
  GET_FRIEND_GIFT: 'game.friendHandler.getFriendGift',
  ACT_FRIEND_MESSAGE: 'game.friendHandler.actFriendMessage',
  DEL_FRIEND_MESSAGE: 'game.friendHandler.delFriendMessage',
  READ_FRIEND_MESSAGE: 'game.friendHandler.readFriendMessage',
} as const;

/** The friends feature's pushes (they stand in the push catalogue too). */
export const FriendPushes = {
  ON_FRIEND: PushRoutes.ON_FRIEND,
  ON_FRIEND_ASK: PushRoutes.ON_FRIEND_ASK,
  ON_FRIEND_GIFT: PushRoutes.ON_FRIEND_GIFT,
  ON_FRIEND_MESSAGE: PushRoutes.ON_FRIEND_MESSAGE,
  ON_FRIEND_DEL: PushRoutes.ON_FRIEND_DEL,
} as const;

/** A friendship's numbers that both sides keep: its value, level, and the day's doings at the friend's home. */
export const FRIEND_COUNTERS = [
  'num',
  'ship',
  'visit',
  'to_visit',
  'learn',
  'clean',
  'gift',
  'message',
  'cat',
  'can_get_spe',
  'visit_spe',
  'learn_spe',
  'clean_spe',
  'gift_spe',
  'message_spe',
  'cat_spe',
] as const;

export type FriendCounter = (typeof FRIEND_COUNTERS)[number];

/** One friend as the server describes it to the player; a negative `friend_id` is a robot friend. */
export interface FriendRecord extends Record<FriendCounter, number> {
  friend_id: number;
  face: string;
  name: string;
}

/** One pending apply: the applicant and the apply's time in seconds. */
export interface ApplyRecord {
  friend_id: number;
  face: string;
  name: string;
  time: number;
}

/** A player found by id: only what the add dialog shows. */
export interface FoundUser {
  friend_id: number;
  face: string;
  name: string;
  accept_friend: number;
}

/** A request naming one other player. */
export interface FriendIdRequest {
  friend_id: number;
}

export interface FriendRequests {
  /** `sign`: 1 while the player accepts applies; `message`: 1 while its board takes messages. */
  [FriendRoutes.SET_FRIEND]: { sign: number; message: number };
  [FriendRoutes.FIND_USER]: FriendIdRequest;
  [FriendRoutes.ADD_FRIEND]: FriendIdRequest;
  [FriendRoutes.AGREE_FRIEND]: FriendIdRequest;
  [FriendRoutes.REF_FRIEND]: FriendIdRequest;
  [FriendRoutes.DEL_FRIEND]: FriendIdRequest;
  [FriendRoutes.GET_FRIEND_DEVOTE]: FriendIdRequest;
  [FriendRoutes.SET_SIGNATURE]: { signature: string };
  [FriendRoutes.VISIT_FRIEND]: FriendIdRequest;
  /** `type` is a friend-home action (study 1, clean 2, gift 3, message 4, pet 5). */
  [FriendRoutes.ACT_FRIEND]: { friend_id: number; type: number };
  [FriendRoutes.ACT_FRIEND_GIFT]: { friend_id: number; gift_id: number };
  /** `stage` is the visited friend's as the client knows it (the server takes its own); `adv` 1 after a rewarded video. */
  [FriendRoutes.GET_FRIEND_SPE]: { friend_id: number; type: number; stage: number; adv: number };
  /** `type` 0 completes every task but the visit. */
  [FriendRoutes.GET_FRIEND_SPES]: { friend_id: number; type: number; stage: number };
  [FriendRoutes.SHOW_FRIEND_GIFT]: NoRequest;
  [FriendRoutes.GET_FRIEND_GIFT]: { friend_id: number; gift_id: number };
  [FriendRoutes.ACT_FRIEND_MESSAGE]: { friend_id: number; message: string };
  /** `time` as the board's message carries it (seconds). */
  [FriendRoutes.DEL_FRIEND_MESSAGE]: { friend_id: number; time: number };
  [FriendRoutes.READ_FRIEND_MESSAGE]: NoRequest;
}

/** Every reply naming a player echoes the request's `friend_id`. */
export interface FriendReplies {
  /** `gift` and `message` are keyed by the friend's id, then by the record's own key. */
  /** The friends' data (asked on entering home, so its route stands with the home data). */
  [HomeDataRoutes.FRIEND_DATA]: { friend: FriendRecord[]; ask: ApplyRecord[]; gift: Record<string, Record<string, unknown>>; message: Record<string, Record<string, unknown>> };
  [FriendRoutes.SET_FRIEND]: { accept_friend: number; accept_message: number };
  [FriendRoutes.FIND_USER]: FriendIdRequest & { data: FoundUser };
  [FriendRoutes.ADD_FRIEND]: FriendIdRequest;
  [FriendRoutes.AGREE_FRIEND]: FriendIdRequest;
  [FriendRoutes.REF_FRIEND]: FriendIdRequest;
  [FriendRoutes.DEL_FRIEND]: FriendIdRequest;
  /** `spe_num`: the player's inspiration after the friend's share moved in. */
  [FriendRoutes.GET_FRIEND_DEVOTE]: FriendIdRequest & { spe_num: number };
}
