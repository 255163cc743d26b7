import { Image, Pool, timer, Tween } from '../../../../engine';
import { CoinRainItemKind } from '../CoinRainItemKind';

/** The pool sign of the falling items. */
export const GOD_ITEM_POOL = 'GodItem';

const LOOKS: Record<CoinRainItemKind, { skin: string; speed: number; size: number }> = {
  [CoinRainItemKind.SmallIcon]: { skin: 'home/zjm_icon_06.png', speed: 10, size: 60 },
  [CoinRainItemKind.BigIcon]: { skin: 'coinRain/qg_icon_00.png', speed: 14, size: 84 },
  [CoinRainItemKind.Bomb]: { skin: 'coinRain/qg_icon_01.png', speed: 20, size: 84 },
};

/** A box in the falling items' layer. */
export interface Box2 {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One falling thing of the coin rain: a small coin, a big coin or a bomb, centred on its position. */
export class CoinRainItem extends Image {
  type: CoinRainItemKind = CoinRainItemKind.SmallIcon;
  coinValue = 0;
  isCollision = false;

  /** The fall per tick of the item's kind. */
  get speed(): number {
    return LOOKS[this.type].speed;
  }

  init(kind: CoinRainItemKind, values: { minCoin: number; maxCoin: number }): void {
    const look = LOOKS[kind];
    this.type = kind;
    this.isCollision = false;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.skin = look.skin;
    this.size(look.size, look.size);
    this.coinValue = kind === CoinRainItemKind.SmallIcon ? values.minCoin : kind === CoinRainItemKind.BigIcon ? values.maxCoin : 0;
  }

  enterCollision(): void {
    this.isCollision = true;
    this.clear();
  }

  /** The image's box centred on the item's position. */
  getSelfRec(): Box2 {
    return { x: this.x - this.width / 2, y: this.y - this.height / 2, width: this.width, height: this.height };
  }

  /** Takes the item off the display and gives it back to its pool. */
  clear(): void {
    this.graphics.clear();
    this.skin = '';
    timer.clearAll(this);
    Tween.clearAll(this);
    this.removeSelf();
    Pool.recover(GOD_ITEM_POOL, this);
  }
}

/** Whether two boxes overlap (touching edges do not). */
export function boxesMeet(a: Box2, b: Box2): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
