/** A friend's answer to the player's share link for one clothes item, kept whole as the server sends it. */
export interface ClothesInviteInfo {
  clothes_id: number;
  /** The friend's character id. */
  friend_id: number;
  /** The friend's head image address; '' for none. */
  friend_face: string;
  [field: string]: unknown;
}
