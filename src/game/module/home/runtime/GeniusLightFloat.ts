import { Event, Pool } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { LightFloatUI } from '../../../../ui/skin/LightFloatUI';
import { parsePoint, type MotionRow } from '../../room/HomeRows';

/** How far below the motion's point the light stands. */
const LIGHT_OFFSET_Y = 30;

/** The specialty light over the child (a child of the figure): from the first birthday on, a tap opens the specialty board. */
export class GeniusLightFloat extends LightFloatUI {
  /** The home child's current motion (`getData` of its director). */
  private motionOf: () => MotionRow | null = () => null;

  init(motionOf: () => MotionRow | null = () => null): void {
    this.motionOf = motionOf;
    this.on(Event.CLICK, this, this.onBtnClick);
    const events = EventCenter.getInstance();
    events.on(EventId.GENIUS_EXIST_LIGHT, this, this.checkSelf);
    events.on(EventId.ChangeAction, this, this.changePos);
    this.changePos();
    this.checkSelf();
  }

  changePos(): void {
    const row = this.motionOf();
    if (!row) return;
    const at = parsePoint(row.s_coordinate);
    this.pos(at.x, at.y + LIGHT_OFFSET_Y);
  }

  checkSelf(): void {
    const show = LoginController.getInstance().getUserInfo().getAge() >= 1;
    this.visible = show;
    if (show) {
      if (!this.ani1.isPlaying) this.ani1.play(0, true);
    } else {
      this.ani1.stop();
    }
  }

  onBtnClick(): void {
    ViewManager.getInstance().open(ViewId.Genius);
  }

  clear(): void {
    this.release();
    this.removeSelf();
    Pool.recover(PoolName.GENIUS_LIGHT, this);
  }

  /** Destroyed with its figure: it ends its listeners but does not go back to the pool. */
  override destroy(destroyChildren = true): void {
    this.release();
    super.destroy(destroyChildren);
  }

  private release(): void {
    const events = EventCenter.getInstance();
    events.off(EventId.GENIUS_EXIST_LIGHT, this, this.checkSelf);
    events.off(EventId.ChangeAction, this, this.changePos);
    this.off(Event.CLICK, this, this.onBtnClick);
    this.ani1.stop();
    this.motionOf = () => null;
  }
}
