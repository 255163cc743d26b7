/** What a share link reads of, and asks of, the player's session and account. */
export interface ShareLinkPort {
  /** The player's own character id, once the login reply gave it. */
  characterId(): number | undefined;
  /** A guide is running, which a fragment link must not interrupt. */
  isGuiding(): boolean;
  /** The sharer becomes the inviter of the next login (0 for none). */
  setInviter(userId: number): void;
  /** Asks the server to count this player's help towards the sharer's item obtained by invitation. */
  addFriendNum(clothesId: number, sharerId: number): void;
}
