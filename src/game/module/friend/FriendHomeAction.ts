/** Actions at a friend's home. */
export enum FriendHomeAction {
  Study = 1,
  Clean = 2,
  SendGift = 3,
  SendMessage = 4,
  PlayPet = 5,
}
