import type { MotionRow } from '../room/HomeRows';

/**
 * What the room floats read of the friends feature. The floats are built by
 * the rooms, which the friends controller itself builds, so they reach the
 * feature's state here instead of importing the controller; the controller
 * fills it when it is made.
 */
export interface FriendFloatLinkSet {
  /** Gifts given today to the visited friend; none outside a visit. */
  visitedGifts(): number | null;
  /** Gifts a player may give one friend per day. */
  handselMax(): number;
  /** The motion the visited friend's child plays. */
  friendMotion(): MotionRow | null;
  /** Whether the visited friend's board takes messages. */
  friendAcceptsMessage(): boolean;
  /** Received gifts not yet taken. */
  giftsWaiting(): number;
}

const UNWIRED: FriendFloatLinkSet = {
  visitedGifts: () => null,
  handselMax: () => 0,
  friendMotion: () => null,
  friendAcceptsMessage: () => false,
  giftsWaiting: () => 0,
};

export class FriendFloatLinks {
  private static links: FriendFloatLinkSet = { ...UNWIRED };

  static get(): FriendFloatLinkSet {
    return FriendFloatLinks.links;
  }

  static wire(links: FriendFloatLinkSet): void {
    FriendFloatLinks.links = links;
  }
}
