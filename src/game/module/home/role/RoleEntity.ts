import { Animation, Event, getPage, Handler, loader, Pool, timer, Tween, type Texture } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AudioManager } from '../../../core/sound/AudioManager';
import { figureZOrder } from '../../room/figureZOrder';
import { parsePoint, type MotionRow } from '../../room/HomeRows';
import { FlyAttrLabel } from '../room/FlyAttrLabel';
import { GeniusLightFloat } from '../runtime/GeniusLightFloat';
import { ActiveBtnFloat } from '../../friend/runtime/ActiveBtnFloat';
import { dressedPicture, motionPictureList } from './dressing';

/** Gain labels start this far left of the motion's point, plus up to 100 px to the right. */
const LABEL_OFFSET_MIN = -70;
const LABEL_OFFSET_SPAN = 100;

/**
 * The child figure: one `motion_type` row played by the stage's role
 * animation, dressed in the child's clothes, with the specialty light and
 * the rising gain labels. A new motion reloads into the same animation; the
 * previous one stays on screen until the new pictures have loaded.
 */
export class RoleEntity {
  roleModel: Animation | null = null;
  roleData: MotionRow | null = null;
  clothes_id = 0;
  light: GeniusLightFloat | null = null;
  /** The gift button over a visited friend's child. */
  activeBtn: ActiveBtnFloat | null = null;
  private lastSound = '';
  /** Counts builds: a load that finishes for a superseded build is ignored. */
  private buildSeq = 0;

  /** Random source of the label offsets (tests seed it). */
  random: () => number = Math.random;

  /** `motionOf`: the motion the home child is choosing to show, which the specialty light follows. */
  constructor(private readonly motionOf: () => MotionRow | null = () => this.roleData) {}

  /**
   * Builds the figure of a motion. In a friend's room (`friendMode`) the
   * figure carries the friend's gift button instead of the specialty light.
   */
  createRole(row: MotionRow | null, clothesId = 0, friendMode = false): void {
    if (!row) {
      getPage().console.warn('roleData error');
      return;
    }
    this.roleData = row;
    this.clothes_id = clothesId;
    if (!this.roleModel) {
      this.roleModel = new Animation();
      if (!friendMode) {
        this.light = Pool.getItemByClass(PoolName.GENIUS_LIGHT, GeniusLightFloat);
        this.light.init(this.motionOf);
        this.roleModel.addChild(this.light);
        // The child in the player's own home opens the specialty map too; the light's own click already did.
        this.roleModel.on(Event.CLICK, this, (e: Event) => {
          if (e.target === this.roleModel) ViewManager.getInstance().open(ViewId.Genius);
        });
      } else {
        this.activeBtn = Pool.getItemByClass(PoolName.ACTIVE_BTN, ActiveBtnFloat);
        this.activeBtn.init(row);
        this.roleModel.addChild(this.activeBtn);
      }
    }
    const seq = ++this.buildSeq;
    void loader.load(motionPictureList(row, clothesId), Handler.create(this, (ok: boolean) => this.onPictures(seq, row, ok)));
  }

  private onPictures(seq: number, row: MotionRow, ok: boolean): void {
    if (!ok || seq !== this.buildSeq || this.roleData?.id !== row.id || !this.roleModel) return;
    this.roleModel.loadAnimation(`skin/effect/${row.role}`, Handler.create(this, () => this.start(seq)));
  }

  private start(seq: number): void {
    const ani = this.roleModel;
    const row = this.roleData;
    if (!ani || !row || seq !== this.buildSeq) return;
    if (this.clothes_id !== 0) this.dress(ani, row);
    ani.play(0, true, String(row.motion));
    this.playSound(row);
    if (Number(row.motion_type) === 0) {
      const s = ScreenAdapter.ins;
      ani.pos(s.uiScreenWidth / 2, s.uiScreenHeight / 2);
    } else {
      const at = parsePoint(row.coordinate);
      ani.pos(at.x, at.y);
    }
    ani.zOrder = figureZOrder(row.above_decorate_id);
    EventCenter.getInstance().event(EventId.LoadEntityComplete, [ani.x, ani.y]);
  }

  /** Swaps the base pictures of the shared template of this motion's label for the clothes pictures, centres kept. */
  private dress(ani: Animation, row: MotionRow): void {
    const template = ani.template;
    if (!template) return;
    const clothes = this.clothes_id;
    const sizeOf = (url: string) => {
      const tex = loader.getRes(url) as Texture | null | undefined;
      return tex && typeof tex.width === 'number' ? { width: tex.width, height: tex.height } : null;
    };
    template.replacePictures(
      (src) => {
        const next = dressedPicture(src, row, clothes);
        return next !== null && loader.hasRes(next) ? next : null;
      },
      sizeOf,
      String(row.motion),
    );
  }

  private playSound(row: MotionRow): void {
    const sound = String(row.sound ?? '');
    if (sound !== '') {
      if (this.lastSound !== '') AudioManager.getInstance().clearSound(sound);
      AudioManager.getInstance().playSound(sound);
      this.lastSound = sound;
    }
    const space = Number(row.sound_space) || 0;
    if (space !== 0 && sound !== '') timer.loop(space * 1000, this, this.repeatSound, [sound]);
    else timer.clear(this, this.repeatSound);
  }

  private repeatSound(sound: string): void {
    AudioManager.getInstance().clearSound(sound);
    AudioManager.getInstance().playSound(sound);
  }

  addAttr(type: number, value: number): void {
    this.flyLabel()?.flyAttr(type, value);
  }

  addEnergy(value: number): void {
    this.flyLabel()?.flyEnergy(value);
  }

  private flyLabel(): FlyAttrLabel | null {
    const ani = this.roleModel;
    const row = this.roleData;
    if (!ani || !row) return null;
    const label = Pool.getItemByClass(PoolName.FLY_ATTR, FlyAttrLabel);
    const at = parsePoint(row.s_coordinate);
    const o = LABEL_OFFSET_MIN + Math.round(this.random() * LABEL_OFFSET_SPAN);
    label.pos(at.x + o, at.y);
    ani.addChild(label);
    return label;
  }

  getModel(): Animation | null {
    return this.roleModel;
  }

  clear(): void {
    const ani = this.roleModel;
    if (!ani) return;
    ani.stop();
    Tween.clearAll(ani);
    timer.clearAll(this);
    this.roleData = null;
    this.buildSeq++;
    if (this.light && !this.light.destroyed) this.light.clear();
    this.light = null;
    if (this.activeBtn && !this.activeBtn.destroyed) this.activeBtn.clear();
    this.activeBtn = null;
    if (!ani.destroyed) ani.destroy(true);
    this.roleModel = null;
  }
}
