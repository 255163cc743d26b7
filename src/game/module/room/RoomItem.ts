import { loader, Sprite, type Event } from '../../../engine';
import { DecorationController } from '../decoration/DecorationController';
import type { DecorateRow } from '../decoration/DecorateRow';
import type { HomeModel } from '../home/HomeModel';
import { parsePoint, parseSize } from './HomeRows';

/**
 * A decoration sprite of the room. Its node name is its row's `name`
 * (guide steps find study items by it); its position is the centre of its
 * picture, whose top-left corner lies at the row's `coordinate`.
 */
export class RoomItem extends Sprite {
  /** The `decorate_type` row the sprite draws. */
  buildInfo: DecorateRow | null = null;
  imgUrl = '';
  /** The home model whose study record the sprite follows; given by the room. */
  homeModel: HomeModel | null = null;

  /** Whether a row's sprite is drawn at the build's current level. */
  static isShown(row: DecorateRow | null, buildLv: number): row is DecorateRow {
    if (!row) return false;
    if (row.img === '' && row.coordinate === '') return false;
    const until = Number(row.img_displayed);
    return !(until !== 0 && buildLv >= until);
  }

  clear(): void {
    if (this.imgUrl) loader.clearRes(this.imgUrl);
    this.texture = null;
    this.buildInfo = null;
    this.imgUrl = '';
    this.removeSelf();
  }

  getBuildInfo(): DecorateRow | null {
    return this.buildInfo;
  }

  init(buildId: number, lv: number): void {
    const row = DecorationController.getInstance().getModel().getUpgradeableDecorationByBuildIdAndLv(buildId, lv);
    if (!row) return;
    this.buildInfo = row;
    this.name = String(row.name ?? '');
    this.imgUrl = this.getUrl() + String(row.img ?? '');
    this.loadImage(this.imgUrl);
    this.initImgInfo();
  }

  initImgInfo(): void {
    const row = this.buildInfo;
    if (!row) return;
    const size = parseSize(row.img_size);
    const w = size?.width ?? 0;
    const h = size?.height ?? 0;
    if (size) {
      this.size(w, h);
      this.hitArea = { x: 0, y: 0, width: w, height: h };
    } else {
      // No size in the row: the picture keeps its own size.
      this.hitArea = null;
    }
    this.pivot(w / 2, h / 2);
    const at = parsePoint(row.coordinate);
    this.pos(at.x + w / 2, at.y + h / 2);
  }

   
  onBtnClick(e?: Event): void {}

  getUrl(): string {
    return `stage${Number(this.buildInfo?.stage_id)}/bigIcon/`;
  }
}
