/** The gifts sent to one friend on one day, kept per friend id in local storage under "gifts". */
export class FriendGiftMark {
  /** The player's date number. */
  nDate = 0;
  /** Bit set: gift type t adds 2^(t − 1). */
  nGift = 0;

}
