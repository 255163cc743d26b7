import { ClothesPurchaseType } from '../../../core/enum/ClothesPurchaseType';

/** The price or way icon of each purchase type, on the grid cells and the detail. */
export const CLOTHES_WAY_ICONS: Partial<Record<ClothesPurchaseType, string>> = {
  [ClothesPurchaseType.ByChip]: 'home/yg_icon_00.png',
  [ClothesPurchaseType.ByMoney]: 'home/zjm_icon_06.png',
  [ClothesPurchaseType.ByInvite]: 'common/yqhy_icon_00.png',
  [ClothesPurchaseType.ByAd]: 'common/xx_icon_11.png',
  [ClothesPurchaseType.BySign]: 'common/rw_icon_01.png',
};
