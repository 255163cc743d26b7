/** The visitor's actions at a friend's home. */
export const FriendRoutes = {
  ACT_FRIEND: 'game.friendHandler.actFriend',
} as const;

export interface FriendRequests {
  /** `type` is a friend-home action (study 1, clean 2, gift 3, message 4, pet 5). */
  [FriendRoutes.ACT_FRIEND]: { friend_id: number; type: number };
}
