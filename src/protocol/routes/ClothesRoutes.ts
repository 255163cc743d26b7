/** The wardrobe's claims. */
export const ClothesRoutes = {
  GET_CLOTHES: 'game.clothesHandler.reqGetClothes',
} as const;

export interface ClothesRequests {
  /** Claims or buys the clothes item; the server decides its price. */
  [ClothesRoutes.GET_CLOTHES]: { clothes_id: number };
}
