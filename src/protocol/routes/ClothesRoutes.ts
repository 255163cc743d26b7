import { PushRoutes } from './PushRoutes';

/** The wardrobe: claims and purchases, progress by video or sign-in, wearing. */
export const ClothesRoutes = {
  GET_CLOTHES: 'game.clothesHandler.reqGetClothes',
  ADD_NUM: 'game.clothesHandler.reqAddNum',
  CHANGE_CLOTHES: 'game.clothesHandler.reqChangeClothes',
} as const;

/** One clothes item's record changed: `{ clothes_id, own, num }`. */
export const ON_CLOTHES = PushRoutes.ON_CLOTHES;
/** A friend answered the player's share link for an item. */
export const ON_CLOTHES_INV = PushRoutes.ON_CLOTHES_INV;

export interface ClothesRequests {
  /** Claims or buys the clothes item; the server decides its price. */
  [ClothesRoutes.GET_CLOTHES]: { clothes_id: number };
  /** `type`: the item's purchase kind, a video (4) or a sign-in (5). */
  [ClothesRoutes.ADD_NUM]: { clothes_id: number; type: number };
  [ClothesRoutes.CHANGE_CLOTHES]: { clothes_id: number };
}

/** The pushed record of one item. */
export interface ClothesPush {
  clothes_id: number;
  own: number;
  num: number;
}

/** The pushed answer of one friend to an item's share link. */
export interface ClothesInvitePush {
  clothes_id: number;
  /** The answering friend's character id. */
  friend_id: number;
  /** The friend's head image address; '' for none. */
  friend_face: string;
}
