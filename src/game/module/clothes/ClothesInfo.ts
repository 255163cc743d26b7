/** One clothes item of the wardrobe. */
export class ClothesInfo {
  clothes_id: number;
  /** The server's `stage`. */
  stage_id: number;
  own: number;
  num: number;

  constructor(clothes_id = 0, stage_id = 0, own = 0, num = 0) {
    this.clothes_id = clothes_id;
    this.stage_id = stage_id;
    this.own = own;
    this.num = num;
  }
}
