/*
 * Puts the cat figure on show for one motion row at a time and takes it away again. `createCat`
 * loads the row's pictures, then its animation, and only then plays, places and fades in the cat
 * and starts its sound. These steps finish later, so each carries a build number and stops if a
 * newer build or a `clear` has come between. One animation object is kept and reused from row to
 * row.
 */
import { Animation, Event, getPage, Handler, loader, timer, Tween } from '../../../engine';
import { AudioManager } from '../../core/sound/AudioManager';
import { CatBubbleScheduler } from './CatBubbleScheduler';
import { PetController } from './PetController';
import { parsePoint, type CatMotionRow } from '../room/HomeRows';
import { figureZOrder } from '../room/figureZOrder';

const CAT_FOLDER = 'cat/';
const DEFAULT_CAT_ANI = 'cat.ani';
const FADE_IN_MS = 500;

/** The cat figure: one `cat_motion_type` row, faded in where the row puts it; a tap asks for the cat dialog. */
export class CatEntity {
  catModel: Animation | null = null;
  catData: CatMotionRow | null = null;
  /**
   * Raised by each build and by clearing a cat; a load callback holding an older number does
   * nothing.
   */
  private buildSeq = 0;

  createCat(row: CatMotionRow | null): void {
    // A null row leaves the current cat as it is.
    if (!row) return;
    if (!this.catModel) this.catModel = new Animation();
    this.catModel.visible = true;
    this.catData = row;
    const seq = ++this.buildSeq;
    // Bare names get the cat folder, names with a slash stay: "a.png, room/b.png" gives
    // "cat/a.png" and "room/b.png".
    const pictures = String(row.motion_img ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map((s) => (s.includes('/') ? s : CAT_FOLDER + s));
    void loader.load(pictures, Handler.create(this, (ok: boolean) => this.onPictures(seq, row, ok)));
  }

  private onPictures(seq: number, row: CatMotionRow, ok: boolean): void {
    if (!ok || seq !== this.buildSeq || this.catData?.id !== row.id || !this.catModel) return;
    const role = String(row.role ?? '') || DEFAULT_CAT_ANI;
    this.catModel.loadAnimation(`skin/effect/${role}`, Handler.create(this, () => this.start(seq)));
  }

  private start(seq: number): void {
    const cat = this.catModel;
    const row = this.catData;
    if (!cat || !row || seq !== this.buildSeq) return;
    cat.play(0, true, String(row.motion));
    cat.on(Event.CLICK, this, this.onClick);
    const at = parsePoint(row.coordinate);
    cat.pos(at.x, at.y);
    cat.alpha = 0;
    Tween.to(cat, { alpha: 1 }, FADE_IN_MS);
    cat.zOrder = figureZOrder(row.above_decorate_id);
    const sound = String(row.sound ?? '');
    if (sound !== '') {
      AudioManager.getInstance().clearSound(sound);
      AudioManager.getInstance().playSound(sound);
      // The pause is in seconds: 3 repeats the sound every 3000 ms, while 0, a missing or an
      // unreadable value plays it once.
      const space = Number(row.sound_space) || 0;
      if (space !== 0) timer.loop(space * 1000, this, this.repeatSound, [sound]);
    }
  }

  private repeatSound(sound: string): void {
    AudioManager.getInstance().clearSound(sound);
    AudioManager.getInstance().playSound(sound);
  }

  private onClick(): void {
    getPage().console.log('cat clicked');
    PetController.getInstance().showPetTool();
  }

  getModel(): Animation | null {
    return this.catModel;
  }

  /** Hides the cat and takes it out of the room; its bubbles end. */
  clear(): void {
    const cat = this.catModel;
    if (cat) {
      if (cat.isPlaying) cat.stop();
      timer.clearAll(this);
      Tween.clearAll(cat);
      this.catData = null;
      // Makes loads still under way end without showing the cat again.
      this.buildSeq++;
      cat.removeSelf();
      cat.visible = false;
      cat.off(Event.CLICK, this, this.onClick);
    }
    // Stands outside the check, so the bubbles end even when no cat was ever built.
    CatBubbleScheduler.getInstance().end();
  }
}
