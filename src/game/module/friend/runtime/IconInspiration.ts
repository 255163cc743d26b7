/*
 * Keeps a number widget in step with the user's getSpeNum value through the UPDATE_SPE_NUM event.
 * The sign of the event's argument picks the path: a gain runs the burst and redraws from its
 * completion handler, a loss redraws at once, and zero does nothing. A redraw reads the stored
 * total, so no delta is added up here.
 */
import { Handler, Tween } from '../../../../engine';
import { IconInspirationUI } from '../../../../ui/skin/friend/IconInspirationUI';
import { IconBurstEffect } from '../../../core/effect/IconBurstEffect';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { LoginController } from '../../../net/login/LoginController';

const SPE_ICON = 'common/tc_icon_02.png';
/** The burst flies this many pictures at most. */
const MAX_ICONS = 20;

/** The player's inspiration count; a gain bursts pictures into it and the number follows when they arrive. */
export class IconInspiration extends IconInspirationUI {
  constructor() {
    super();
    EventCenter.getInstance().on(EventId.UPDATE_SPE_NUM, this, this.onChange);
    this.show();
  }

  private show(): void {
    // The burst's handler can run after destroy, hence the guard.
    if (!this.destroyed) this.fontVal.value = String(LoginController.getInstance().getUserInfo().getSpeNum() ?? 0);
  }

  private onChange(delta?: number): void {
    const d = Number(delta) || 0;
    if (d === 0) return;
    if (d < 0) {
      this.show();
      return;
    }
    // A gain of 35 asks for 20 pictures, yet the number still rises by the full 35.
    IconBurstEffect.getInstance().createIcons(this.fontVal, SPE_ICON, Math.min(MAX_ICONS, d), Handler.create(this, this.show));
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this);
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
