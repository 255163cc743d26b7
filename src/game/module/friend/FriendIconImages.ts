/*
 * Looks up the icon picture and word picture of a hub icon kind in one fixed table, so the two for
 * a kind stay side by side.
 */
import { FriendIconType } from './FriendIconType';

const IMAGES: Record<FriendIconType, readonly [string, string]> = {
  [FriendIconType.GUANXI]: ['friend/hy_icon_24.png', 'friend/hy_img_49.png'],
  [FriendIconType.FRIEND_APPLY]: ['friend/hy_icon_23.png', 'friend/hy_img_48.png'],
  [FriendIconType.FRIEND_ADD]: ['friend/hy_icon_22.png', 'friend/hy_img_47.png'],
  [FriendIconType.CARD_CHENGJIU]: ['friend/hy_icon_00.png', 'friend/hy_img_01.png'],
  [FriendIconType.CARD_GONGNENG]: ['friend/hy_icon_01.png', 'friend/hy_img_00.png'],
};

/** The hub's two image lists by icon kind: the icon and its word. */
export const FriendIconImages = {
  // A number outside the enum has no pair and yields an empty path instead of throwing.
  icon: (type: FriendIconType): string => IMAGES[type]?.[0] ?? '',
  word: (type: FriendIconType): string => IMAGES[type]?.[1] ?? '',
};
