import { Animation, AnimEvent, Pool, timer, type Node, type Sprite } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { LoginController } from '../../../net/login/LoginController';
import { CameraMoveScript } from '../../../../script/CameraMoveScript';
import { RoomUI } from '../../../../ui/skin/RoomUI';
import type { BuildInfo } from '../../decoration/BuildInfo';
import { DecorateType } from '../../decoration/DecorateType';
import { DecorationController } from '../../decoration/DecorationController';
import { StudyItemState } from '../../decoration/StudyItemState';
 
import { GiftBtnFloat } from '../../friend/runtime/GiftBtnFloat';
import { MsgBtnFloat } from '../../friend/runtime/MsgBtnFloat';
import { GuideRunner } from '../../guide/GuideRunner';
import { PetController } from '../../pet/PetController';
import { PetCallBtnFloat } from '../../pet/runtime/PetCallBtnFloat';
import { RoomTrashItem } from '../../trash/RoomTrashItem';
import type { HomeController } from '../HomeController';
import { parseSize, type DecorateTrainRow } from '../../room/HomeRows';
import { BedBtnFloat } from './BedBtnFloat';
import { NewItemFloat } from './NewItemFloat';
import { RoomItem } from '../../room/RoomItem';
import { RoomNormalItem } from '../../room/RoomNormalItem';
import { RoomStudyItem } from './RoomStudyItem';

/** Flick scrolling of the room slows down fast. */
const ROLL_RATIO = 0.8;
/** Scale of a study item's bubble. */
const BUBBLE_SCALE = 0.5;
const BUILD_START_ANI = 'skin/effect/ds.ani';
const BUILD_END_ANI = 'skin/effect/de.ani';

/** A child of a layer that knows how to take itself back (pooled sprites, floats, figure animations). */
interface Clearable {
  clear(): void;
}
const isClearable = (n: Node): n is Node & Clearable => typeof (n as unknown as Partial<Clearable>).clear === 'function';

/** The pool sign and class of a decoration sprite, by its row's kind. */
function itemKind(type: number): { sign: string; cls: new () => RoomItem } {
  if (type === DecorateType.Study) return { sign: PoolName.RoomStudyItem, cls: RoomStudyItem };
  if (type === DecorateType.Trash) return { sign: PoolName.RoomTrashItem, cls: RoomTrashItem };
  return { sign: PoolName.RoomNormalItem, cls: RoomNormalItem };
}

/**
 * The child's room: the stage's room picture in a scroll panel, a sprite per
 * shown decoration, the floats (bed, message board, gifts, lost cat, one
 * bubble per usable study item), the layers the child, the cat and the
 * garbage are put into, and the camera that glides the scroll position.
 * Positions are room pixels inside `imgBg`; on a screen taller than the room
 * the picture is enlarged and camera targets are scaled with it.
 */
export class RoomView extends RoomUI {
  static readonly DEFAULT_ANI_WIDTH = 70;
  static ROOM_WIDTH = 0;
  static ROOM_HEIGTH = 0;

  camera: CameraMoveScript | null = null;
  /** Where the child last loaded, in room coordinates. */
  private rolePoint: { x: number; y: number } | null = null;

  constructor(readonly controller: HomeController) {
    super();
    this.pnl.hScrollBarSkin = '';
    this.pnl.vScrollBarSkin = '';
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateRoomBuild, this, this.updateItems);
    events.on(EventId.UpdateStudyBuild, this, this.updateItems);
    events.on(EventId.ChangeAction, this, this.onChangeAction);
    events.on(EventId.LoadEntityComplete, this, this.moveCameraToRole);
  }

  init(): void {
    this.initBg();
    this.initFloat();
    this.initItems();
    this.initBgMusic();
    this.initRoom();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.clearLayer(this.items, (n) => n instanceof RoomItem);
    this.clearLayer(this.floats, () => true);
    const events = EventCenter.getInstance();
    events.off(EventId.UpdateRoomBuild, this, this.updateItems);
    events.off(EventId.UpdateStudyBuild, this, this.updateItems);
    events.off(EventId.ChangeAction, this, this.onChangeAction);
    events.off(EventId.LoadEntityComplete, this, this.moveCameraToRole);
    timer.clearAll(this);
    this.camera?.stop();
    super.destroy(destroyChildren);
  }

  /** Puts a figure into the room: room motions (1, 2) into `items`, full-screen ones (0) into the mask layer. */
  addRoleModel(sprite: Node, motionType = 1): void {
    const layer = motionType === 0 ? this.roleMask : this.items;
    if (sprite.parent !== layer) layer.addChild(sprite);
  }

  addGarbage(sprite: Node): void {
    this.garbages.addChild(sprite);
  }

  /** Glides to a room sprite; not while a guide runs. */
  moveCameraToTarget(target: Node): void {
    if (GuideRunner.getInstance().isRunning) return;
    this.glideTo(target.x, target.y);
  }

  /**
   * Glides to a room point (the loaded child), also while a guide runs. A
   * child whose pictures were already in loads before the camera is set up;
   * the camera then glides to it once it is.
   */
  moveCameraToRole(x: number, y: number): void {
    this.rolePoint = { x, y };
    this.glideTo(x, y);
  }

  // ---- building ----

  private initBg(): void {
    const stage = LoginController.getInstance().getUserInfo().getStage();
    if (stage === undefined) return;
    const room = this.controller.getModel().getRoomInfoByStage(stage);
    if (!room) return;
    const size = parseSize(room.img_size);
    if (!size) return;
    RoomView.ROOM_WIDTH = size.width;
    RoomView.ROOM_HEIGTH = size.height;
    this.imgBg.size(size.width, size.height);
    this.imgBg.skin = `stage${stage}/bigIcon/${room.img}`;
    const screenHeight = ScreenAdapter.ins.uiScreenHeight;
    if (screenHeight > size.height) {
      const s = screenHeight / size.height;
      this.imgBg.scale(s, s);
    }
  }

  private initFloat(): void {
    this.clearLayer(this.floats, () => true);
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    const bed = Pool.getItemByClass(PoolName.BedFloat, BedBtnFloat);
    const msg = Pool.getItemByClass(PoolName.MsgFloat, MsgBtnFloat);
    const gift = Pool.getItemByClass(PoolName.GiftFloat, GiftBtnFloat);
    const petCall = Pool.getItemByClass(PoolName.PetCallFloat, PetCallBtnFloat);
    bed.init(this.controller);
    msg.init(stage);
    gift.init(stage);
    petCall.init();
    this.floats.addChild(bed);
    this.floats.addChild(msg);
    this.floats.addChild(gift);
    const pet = PetController.getInstance();
    if (pet.getPetModelIsOpen() && !pet.getModel().getIsInHome()) this.floats.addChild(petCall);
  }

  private initItems(): void {
    // Figures stay in the layer with their animation emptied; their director rebuilds them right after.
    this.clearLayer(this.items, () => true);
    const decoration = DecorationController.getInstance().getModel();
    for (const build of decoration.getBuildInfo() ?? []) {
      switch (build.type) {
        case DecorateType.Bedroom:
          for (let lv = build.lv; lv >= 1; lv--) this.createOneItem(build, lv);
          break;
        case DecorateType.Study: {
          const state = decoration.getStudyBuildIsHave(build.build_id);
          if (state !== StudyItemState.AlreadyOwned && state !== StudyItemState.MaxLimit) break;
          const item = this.createOneItem(build, build.lv);
          if (item && state === StudyItemState.AlreadyOwned) this.createNewItemFloat(build, item);
          break;
        }
        case DecorateType.ByDefault:
        case DecorateType.Trash:
          if (build.lv > 0) this.createOneItem(build, build.lv);
          break;
        default:
          // Gifts are never drawn.
          break;
      }
    }
  }

  private initBgMusic(): void {
    this.controller.playBgMusic();
  }

  /** Once the panel has measured the room: slow flicks and the camera's scroll ranges. */
  private initRoom(): void {
    timer.callLater(this, this.setUpCamera);
  }

  private setUpCamera(): void {
    this.pnl.refresh();
    const h = this.pnl.hScrollBar;
    const v = this.pnl.vScrollBar;
    if (h) h.rollRatio = ROLL_RATIO;
    if (v) v.rollRatio = ROLL_RATIO;
    this.camera = CameraMoveScript.of(this) ?? this.camera ?? new CameraMoveScript();
    const w = this.pnl.width;
    const hgt = this.pnl.height;
    this.camera.init(h?.max ?? 0, h?.min ?? 0, v?.max ?? 0, v?.min ?? 0, RoomView.ROOM_WIDTH - w, RoomView.ROOM_HEIGTH - hgt, w, hgt);
    this.camera.setBars(h, v);
    if (this.rolePoint) this.glideTo(this.rolePoint.x, this.rolePoint.y);
  }

  private createOneItem(build: BuildInfo, lv: number): RoomItem | null {
    const row = DecorationController.getInstance().getModel().getUpgradeableDecorationByBuildIdAndLv(build.build_id, lv);
    if (!RoomItem.isShown(row, build.lv)) return null;
    const { sign, cls } = itemKind(Number(row.type));
    const item = Pool.getItemByClass(sign, cls);
    item.homeModel = this.controller.getModel();
    item.init(build.build_id, lv);
    item.zOrder = Number(row.hierarchy) || 0;
    this.items.addChild(item);
    return item;
  }

  private createNewItemFloat(build: BuildInfo, item: RoomItem): void {
    const row = ConfigManager.getInstance().getDataByType<DecorateTrainRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', build.build_id);
    if (!row) return;
    const bubble = Pool.getItemByClass(PoolName.ItemFloat, NewItemFloat);
    bubble.homeModel = this.controller.getModel();
    bubble.init(row, item, RoomView.ROOM_WIDTH);
    bubble.scale(BUBBLE_SCALE, BUBBLE_SCALE);
    this.floats.addChild(bubble);
  }

  // ---- updates ----

  private updateItems(build: BuildInfo): void {
    if (!build || this.destroyed) return;
    const decoration = DecorationController.getInstance().getModel();
    const mine = this.items.children.filter((n): n is RoomItem => n instanceof RoomItem && Number(n.getBuildInfo()?.build_id) === build.build_id);
    if (build.type === DecorateType.Bedroom && build.lv > 0) {
      for (let lv = build.lv; lv >= 1; lv--) {
        const row = decoration.getUpgradeableDecorationByBuildIdAndLv(build.build_id, lv);
        if (!row) continue;
        let existing: RoomItem | undefined;
        for (let i = mine.length - 1; i >= 0; i--) {
          if (Number(mine[i].getBuildInfo()?.lv) === Number(row.lv)) {
            existing = mine[i];
            break;
          }
        }
        if (existing) {
          const until = Number(row.img_displayed);
          if (until !== 0 && build.lv >= until) existing.clear();
        } else if (RoomItem.isShown(row, build.lv)) {
          const item = this.createOneItem(build, lv);
          if (item) this.createStartAni(item);
        }
      }
    } else if (build.type === DecorateType.Study) {
      const state = decoration.getStudyBuildIsHave(build.build_id);
      const sprite = mine[0];
      if (sprite) {
        if (state === StudyItemState.CanBuy) {
          sprite.clear();
          this.bubbleOf(build.build_id)?.clear();
        } else if (state === StudyItemState.MaxLimit) {
          this.bubbleOf(build.build_id)?.clear();
        }
      } else if (state === StudyItemState.AlreadyOwned || state === StudyItemState.MaxLimit) {
        const item = this.createOneItem(build, build.lv);
        if (item) {
          this.createStartAni(item);
          if (state === StudyItemState.AlreadyOwned) this.createNewItemFloat(build, item);
        }
      }
    }
  }

  /** The last bubble of a build in the float layer. */
  private bubbleOf(buildId: number): NewItemFloat | undefined {
    const kids = this.floats.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i];
      if (k instanceof NewItemFloat && k.getBuildId() === buildId) return k;
    }
    return undefined;
  }

  /** The build animation over a new sprite: "ds" once, then "de" added on top with the built sound. */
  private createStartAni(item: RoomItem): void {
    this.moveCameraToTarget(item);
    const ani = this.effectOver(item, BUILD_START_ANI);
    ani.once(AnimEvent.COMPLETE, this, this.createEndAni, [item, ani]);
  }

  private createEndAni(item: RoomItem, first: Animation): void {
    this.recoverEffect(first);
    if (this.destroyed) return;
    const ani = this.effectOver(item, BUILD_END_ANI);
    ani.blendMode = 'lighter';
    AudioManager.getInstance().playSound(SoundFile.BUILDED);
    ani.once(AnimEvent.COMPLETE, this, this.recoverEffect, [ani]);
  }

  private effectOver(item: Sprite, source: string): Animation {
    const ani = Pool.getItemByClass(PoolName.AnimationEffect, Animation);
    ani.blendMode = null;
    ani.loadAnimation(source);
    ani.pos(item.x, item.y);
    const s = Math.max(item.width, item.height) / RoomView.DEFAULT_ANI_WIDTH;
    ani.scale(s, s);
    ani.play(0, false);
    this.imgBg.addChild(ani);
    return ani;
  }

  private recoverEffect(ani: Animation): void {
    ani.clear();
    ani.removeSelf();
    Pool.recover(PoolName.AnimationEffect, ani);
  }

  // ---- mask and camera ----

  private onChangeAction(): void {
    if (!this.controller.getModel().getIsInStudy()) {
      this.roleMask.visible = false;
      return;
    }
    const motion = this.controller.getRoomDirector().getRoleDirector()?.getData();
    if (motion) this.roleMask.visible = Number(motion.motion_type) === 0;
  }

  private glideTo(x: number, y: number): void {
    this.camera?.movePositionToCenter(x * this.imgBg.scaleX, y * this.imgBg.scaleY);
  }

  /** Takes back the children of a layer, from the last to the first: what can clear itself is cleared, the rest destroyed. */
  private clearLayer(layer: Node, clearable: (n: Node) => boolean): void {
    const kids = layer.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i];
      if (!k) continue;
      if (isClearable(k) && clearable(k)) k.clear();
      else if (!isClearable(k)) k.destroy(true);
    }
  }
}
