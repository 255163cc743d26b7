/**
 * The share link the game was opened through: its kind, the sharer's
 * character id and, for some kinds, the object shared.
 */
export class ShareExtendInfo {
  /** A `ShareType` value. */
  share_type = 0;
  /** The sharer's character id. */
  user_id = 0;
  /** Puzzle id; set only for the fragment shares (101, 102). */
  pid?: number;
  /** Fragment position; set only for the fragment shares. */
  fragment?: number;
  /** Clothes id; set only for the clothes share (3). */
  clothes_id?: number;
}
