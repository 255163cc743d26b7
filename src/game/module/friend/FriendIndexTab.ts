/** Tabs of the friends screen (the argument when opening it). */
export enum FriendIndexTab {
  Friend = 0,
  Fight = 1,
}
