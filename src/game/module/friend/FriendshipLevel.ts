/** Friendship levels. */
export enum FriendshipLevel {
  ALL = 0,
  /**
   * Levels are compared by size: a gift asking for 3 is refused at 2.
   */
  Normal = 1,
  SIDANG = 2,
  GUIMI = 3,
  JIYOU = 4,
  ZHIYOU = 5,
}
