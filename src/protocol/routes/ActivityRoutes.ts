import { PushRoutes } from './PushRoutes';

/** The holiday puzzles: data, pins, the gift, the opening subscription, gifts between friends and the video fragment. */
export const ActivityRoutes = {
  SUB: 'game.activityHandler.reqSub',
  REWARD: 'game.activityHandler.reqReward',
  COMPOSE: 'game.activityHandler.reqCompose',
  READY_GIVE: 'game.activityHandler.readyGive',
  GET_GIVE: 'game.activityHandler.getGive',
  OTHER_ASK: 'game.activityHandler.otherAsk',
  GET_FRAGMENT: 'game.activityHandler.getFragment',
} as const;

/** One puzzle's flags changed. */
export const ON_ACTIVITY = PushRoutes.ON_ACTIVITY;
/** One fragment's count or pin changed; `type` says how it was gained, none for other changes. */
export const ON_NEW_YEAR = PushRoutes.ON_NEW_YEAR;

/** The notice kind of "game.sdkHandler.pushMessage" (the out-trips' route, `type` 1 for a trip's end) for a holiday puzzle's opening. */
export const PUSH_MESSAGE_HOLIDAY = 2;

/** A puzzle's flags as replies and "onActivity" carry them. */
export interface PuzzleFlags {
  pid: number;
  complete: number;
  reward: number;
  sub: number;
}

/** One fragment as the data reply and "onNewYear" carry it. */
export interface FragmentWire {
  pid: number;
  fragment: number;
  num: number;
  compose: number;
}

/** The "onNewYear" body: `type` 1 granted, 2 taken from a friend's link, 3 earned by a video. */
export interface NewYearPush {
  data: FragmentWire;
  type?: number;
}

type Piece = { pid: number; fragment: number };
type WithOther = Piece & { other: number };

export interface ActivityRequests {
  [ActivityRoutes.SUB]: { pid: number };
  [ActivityRoutes.REWARD]: { pid: number };
  [ActivityRoutes.COMPOSE]: Piece;
  [ActivityRoutes.READY_GIVE]: Piece;
  [ActivityRoutes.GET_GIVE]: WithOther;
  [ActivityRoutes.OTHER_ASK]: WithOther;
  [ActivityRoutes.GET_FRAGMENT]: Piece;
}

/**
 * The data reply's `data`: each puzzle's flags under its own key, and
 * "newYear" mapping each puzzle id (as text) to its nine fragments.
 */
export interface ActivityDataReply {
  data: Record<string, PuzzleFlags | Record<string, Omit<FragmentWire, 'pid'>[]>>;
}
