import { Ease, Handler, Image, Point, Tween, type Node } from '../../../engine';
import { ScreenAdapter } from '../../core/ScreenAdapter';
import { StageSize } from '../../core/StageSize';

export const FLY_ICON_DEFAULT = 'friendHome/hy_icon_09.png';
export const FLY_MS = 1000;

/**
 * A picture that flies from the middle of the screen to a control, above
 * every layer, then runs its callback and goes. It lives only for its
 * flight; the callback checks that whatever it updates still exists.
 */
export class FlyIconEffect extends Image {
  createEffect(skin: string = FLY_ICON_DEFAULT, target: Node, callback: (() => void) | null = null): void {
    this.skin = skin;
    const screen = ScreenAdapter.ins;
    const to = target.localToGlobal(new Point(target.pivotX, target.pivotY), true);
    this.anchorX = this.anchorY = 0.5;
    this.scale(2 * screen.uiScale, 2 * screen.uiScale);
    this.pos(screen.screenWidth / 2, screen.screenHeight / 2);
    StageSize.getInstance().getStage().addChild(this);
    const self: Image = this;
    Tween.to(
      self,
      { x: to.x, y: to.y, scaleX: screen.uiScale, scaleY: screen.uiScale },
      FLY_MS,
      Ease.cubicInOut,
      Handler.create(this, () => {
        callback?.();
        this.destroy();
      }),
    );
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this);
    this.removeSelf();
    super.destroy(destroyChildren);
  }
}
