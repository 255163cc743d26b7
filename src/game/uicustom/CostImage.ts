import { Image } from '../../engine';
import { PurchaseType } from '../core/enum/PurchaseType';

const COIN = 'home/zjm_icon_06.png';
const FLOWER = 'home/zjm_icon_07.png';

/** A price icon: flowers for flower prices, coins for everything else. */
export class CostImage extends Image {
  init(type: PurchaseType | number): void {
    this.skin = type === PurchaseType.Flower ? FLOWER : COIN;
  }
}
