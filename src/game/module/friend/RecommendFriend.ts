/** A recommended player in the friends screen. */
export class RecommendFriend {
  face = '';
  friend_id = 0;
  name = '';
  accept_friend = 1;
}
