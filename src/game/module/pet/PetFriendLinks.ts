import type { UserInfo } from '../../net/UserInfo';

/**
 * What the cat asks of a friend visit, in one narrow interface, so that the
 * cat and the friends feature (whose room shows a friend's cat) do not
 * import each other. Start-up wires the friends feature; unwired, there is
 * no visit and nothing is sent.
 */
export interface PetFriendLinkSet {
  /** The visited friend's record; null outside a visit. */
  friendUserinfo(): UserInfo | null;
  /** Plays with the visited friend's cat (the friend action). */
  playWithPet(): void;
}

const UNWIRED: PetFriendLinkSet = {
  friendUserinfo: () => null,
  playWithPet: () => {},
};

export class PetFriendLinks {
  private static links: PetFriendLinkSet = { ...UNWIRED };

  static get(): PetFriendLinkSet {
    return PetFriendLinks.links;
  }

  static wire(links: PetFriendLinkSet): void {
    PetFriendLinks.links = links;
  }

  /** Back to no visit (tests). */
  static reset(): void {
    PetFriendLinks.links = { ...UNWIRED };
  }
}
