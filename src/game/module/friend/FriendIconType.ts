/** Icon kinds of the friends screen. */
export enum FriendIconType {
  GUANXI = 0,
  FRIEND_APPLY = 1,
  FRIEND_ADD = 2,
  CARD_CHENGJIU = 3,
  CARD_GONGNENG = 4,
}
