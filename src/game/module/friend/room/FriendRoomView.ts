/*
 * Fills the room layout's layers for one visit: picture, floats, items and garbage, each read from
 * the friend's record or from config by the friend's stage. `init` runs once after construction,
 * and its steps share the static room size that the picture step writes. Camera set-up is put off
 * to a later call, when the room has been placed in its parent. From then on the camera follows
 * the child's figure through an event. `destroy` empties the layers first, so that nodes with
 * their own clean-up can run it.
 */
import { Pool, timer, type Node } from '../../../../engine';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { RandomUtil } from '../../../core/RandomUtil';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { AudioManager } from '../../../core/sound/AudioManager';
import { CameraMoveScript } from '../../../../script/CameraMoveScript';
import { RoomUI } from '../../../../ui/skin/RoomUI';
import type { BuildInfo } from '../../decoration/BuildInfo';
import { DecorateType } from '../../decoration/DecorateType';
import { DecorationController } from '../../decoration/DecorationController';
import { parseSize, roomRowOfStage } from '../../room/HomeRows';
import { RoomItem } from '../../room/RoomItem';
import { RoomNormalItem } from '../../room/RoomNormalItem';
import type { CleanRow } from '../../trash/TrashRows';
import { MsgBtnFloat } from '../runtime/MsgBtnFloat';
import { FriendGarbage, type FriendCleanOwner } from './FriendGarbage';
import { FriendNewItemFloat } from './FriendNewItemFloat';
import { FriendRoomStudyItem } from './FriendRoomStudyItem';
import { trainRowOf } from './friendStudyHide';
import type { FriendRoomSource } from './FriendRoomSource';

const ROLL_RATIO = 0.8;
const BUBBLE_SCALE = 0.5;

interface Clearable {
  clear(): void;
}
/**
 * Nodes with a `clear` method decide for themselves how to go, for example back to a pool; the
 * rest are destroyed outright.
 */
const clearOrDestroy = (n: Node) => {
  if (typeof (n as unknown as Partial<Clearable>).clear === 'function') (n as unknown as Clearable).clear();
  else n.destroy(true);
};

/**
 * A visited friend's room, built once from the friend's record and room
 * info: the stage's picture and music, the message board in friend mode,
 * the friend's decorations (no trash can, no gifts; study items whatever
 * their uses, each with its bubble) and the friend's garbage, each piece of
 * a kind chosen uniformly. Nothing follows build changes while it shows.
 */
export class FriendRoomView extends RoomUI {
  /**
   * Static, in unscaled picture units. `initBg` writes both values, and bubble placement and
   * camera limits read them.
   */
  static ROOM_WIDTH = 0;
  static ROOM_HEIGTH = 0;

  camera: CameraMoveScript | null = null;

  constructor(
    readonly controller: FriendRoomSource,
    private readonly clean: FriendCleanOwner,
  ) {
    super();
    this.pnl.hScrollBarSkin = '';
    this.pnl.vScrollBarSkin = '';
    EventCenter.getInstance().on(EventId.LoadEntityComplete, this, this.moveCameraToRole);
  }

  private get stage(): number | undefined {
    return this.controller.getFriendUserinfo()?.getStage();
  }

  init(): void {
    // Must run first: `initItems` hands the room width to the bubbles.
    this.initBg();
    this.initFloat();
    this.initItems();
    this.initGarbage();
    this.initBgMusic();
    // The director adds the room to its parent only after `init` returns, so the scroll panel is
    // measured later.
    timer.callLater(this, this.setUpCamera);
  }

  override destroy(destroyChildren = true): void {
    // Both the director and a parent being destroyed may call this, so a second call must do
    // nothing.
    if (this.destroyed) return;
    // Clearing comes before the base `destroy`, which would otherwise destroy pooled children
    // along with the tree.
    for (const layer of [this.items, this.floats, this.garbages]) this.clearLayer(layer);
    EventCenter.getInstance().off(EventId.LoadEntityComplete, this, this.moveCameraToRole);
    timer.clearAll(this);
    this.camera?.stop();
    super.destroy(destroyChildren);
  }

  moveCameraToRole(x: number, y: number): void {
    // The event gives a point in picture units, while the camera works on the scaled picture. At
    // scale 1.2 a figure at x 500 is centred at 600.
    this.camera?.movePositionToCenter(x * this.imgBg.scaleX, y * this.imgBg.scaleY);
  }

  private initBg(): void {
    const stage = this.stage;
    const room = stage === undefined ? null : roomRowOfStage(stage);
    const size = room ? parseSize(room.img_size) : null;
    if (!room || !size) return;
    FriendRoomView.ROOM_WIDTH = size.width;
    FriendRoomView.ROOM_HEIGTH = size.height;
    this.imgBg.size(size.width, size.height);
    this.imgBg.skin = `stage${Number(room.stage_id)}/bigIcon/${String(room.img)}`;
    const screenHeight = ScreenAdapter.ins.uiScreenHeight;
    // Only enlarges. A picture 1500 high on a screen 1800 high is scaled by 1.2 both ways, so no
    // gap shows below it; a taller picture keeps its size.
    if (screenHeight > size.height) {
      const s = screenHeight / size.height;
      this.imgBg.scale(s, s);
    }
  }

  private initFloat(): void {
    this.clearLayer(this.floats);
    const msg = Pool.getItemByClass(PoolName.MsgFloat, MsgBtnFloat);
    msg.init(this.stage ?? 0, true);
    this.floats.addChild(msg);
  }

  private initItems(): void {
    this.clearLayer(this.items);
    for (const build of this.controller.getFriendRoomInfo()) {
      switch (build.type) {
        case DecorateType.Bedroom:
          // A bedroom build may show several levels at once, so each level from the current one
          // down to 1 is tried and `isShown` decides which appear. Level 3 tries 3, 2, 1; level 0
          // tries none.
          for (let lv = build.lv; lv >= 1; lv--) this.createOneItem(build, lv);
          break;
        case DecorateType.Study: {
          const item = this.createOneItem(build, build.lv);
          // No bubble without an item: a study build at level 0 yields null here.
          if (item) this.createNewItemFloat(build, item);
          break;
        }
        case DecorateType.ByDefault:
          if (build.lv > 0) this.createOneItem(build, build.lv);
          break;
        default:
          // Gifts and the trash can are not shown in a friend's room.
          break;
      }
    }
  }

  private createOneItem(build: BuildInfo, lv: number): RoomItem | null {
    const row = DecorationController.getInstance().getModel().getUpgradeableDecorationByBuildIdAndLv(build.build_id, lv);
    if (!RoomItem.isShown(row, build.lv)) return null;
    // Study items are made new because their `clear` destroys them; normal items come from the
    // pool.
    const item = Number(row.type) === DecorateType.Study ? new FriendRoomStudyItem() : Pool.getItemByClass(PoolName.RoomNormalItem, RoomNormalItem);
    item.init(build.build_id, lv);
    // A missing or non-numeric `hierarchy` becomes 0 instead of NaN.
    item.zOrder = Number(row.hierarchy) || 0;
    this.items.addChild(item);
    return item;
  }

  private createNewItemFloat(build: BuildInfo, item: RoomItem): void {
    const row = trainRowOf(build.build_id);
    // Without a training row there is nothing for the bubble to show, so the item stands alone.
    if (!row) return;
    const bubble = new FriendNewItemFloat();
    bubble.init(row, item, FriendRoomView.ROOM_WIDTH);
    bubble.scale(BUBBLE_SCALE, BUBBLE_SCALE);
    this.floats.addChild(bubble);
  }

  private initGarbage(): void {
    this.clearLayer(this.garbages);
    const stage = this.stage;
    if (stage === undefined) return;
    // The `false` asks for the list of all rows of the stage; `trainRowOf` leaves it out and gets
    // a single row.
    const rows = ConfigManager.getInstance().getDataByType<CleanRow>(ConfigTable.CLEAN_TYPE, 'stage_id', stage, false) ?? [];
    if (rows.length === 0) return;
    // Server counts are made whole and non-negative: 2.7 gives 2 pieces, -1 gives none.
    const n = Math.max(0, Math.floor(this.controller.getFriendUserinfo()?.getGarbageNum() ?? 0));
    for (let i = 0; i < n; i++) {
      const piece = new FriendGarbage(this.clean);
      // Each row has the same chance; the `chance` column isn't consulted.
      piece.init(RandomUtil.randomArray(rows) ?? null, stage);
      this.garbages.addChild(piece);
    }
  }

  private initBgMusic(): void {
    const stage = this.stage;
    const music = stage === undefined ? '' : String(roomRowOfStage(stage)?.music ?? '');
    // With no music named for the stage, whatever is playing goes on.
    if (music !== '') AudioManager.getInstance().playMusic(music);
  }

  private setUpCamera(): void {
    // The call was deferred, so the room may be gone by the time it runs.
    if (this.destroyed) return;
    this.pnl.refresh();
    const h = this.pnl.hScrollBar;
    const v = this.pnl.vScrollBar;
    if (h) h.rollRatio = ROLL_RATIO;
    if (v) v.rollRatio = ROLL_RATIO;
    // A camera script already attached to this node wins, then one kept from an earlier call, and
    // only then is a new one made.
    this.camera = CameraMoveScript.of(this) ?? this.camera ?? new CameraMoveScript();
    const w = this.pnl.width;
    const hgt = this.pnl.height;
    // The two differences are the furthest the view can travel: a room 3300 wide in a panel 1000
    // wide can scroll 2300.
    this.camera.init(h?.max ?? 0, h?.min ?? 0, v?.max ?? 0, v?.min ?? 0, FriendRoomView.ROOM_WIDTH - w, FriendRoomView.ROOM_HEIGTH - hgt, w, hgt);
    this.camera.setBars(h, v);
  }

  private clearLayer(layer: Node): void {
    const kids = layer.children;
    // Runs backwards because clearing a child takes it out of this same list, and a forward loop
    // would skip neighbours.
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i];
      if (k) clearOrDestroy(k);
    }
  }
}
