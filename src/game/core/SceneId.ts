/** The three scenes. */
export enum SceneId {
  Loading = 1,
  Home = 2,
  FriendHome = 3,
}
