/** The wardrobe's function guide (`GuideConst.FunGuideClothes`). */
export const CLOTHES_GUIDE = 4;
