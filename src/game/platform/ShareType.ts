/** The kinds of share carried in share links ("shareType"). */
export enum ShareType {
  /** No share fallback: the reward gate offers only a video. */
  None = 0,
  NormalShare = 1,
  InviteShare = 2,
  /** A clothes item obtained by inviting; the link carries "clothes_id". */
  ClothesShare = 3,
  /** Giving a puzzle fragment; the link carries "pid" and "fragment". */
  SpriviteActivitySendShare = 101,
  /** Asking for a puzzle fragment; the link carries "pid" and "fragment". */
  SpriviteActivityGetShare = 102,
}
