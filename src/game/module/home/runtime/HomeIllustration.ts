/*
 * Ties a button to the album screen: the constructor hooks up the click and a `RedDotBinding` for
 * the dot, and `destroy` undoes both.
 */
import { Event } from '../../../../engine';
import { HomeIllustrationUI } from '../../../../ui/skin/HomeIllustrationUI';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { CardController } from '../../card/CardController';
import { RedDotBinding } from './RedDotBinding';

/** The album button: lit while newly unlocked illustrations wait to be seen. */
export class HomeIllustration extends HomeIllustrationUI {
  private readonly red: RedDotBinding;

  constructor() {
    super();
    // The check asks the model afresh at each call, so the button keeps no count of its own that
    // could go stale.
    this.red = new RedDotBinding(this.redTips, [EventId.IllustrationRed], () => CardController.getInstance().getModel().getIllustrationNum().length > 0);
    this.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    ViewManager.getInstance().open(ViewId.Illustration);
  }

  override destroy(destroyChild = true): void {
    // Own hooks go first, while `redTips` still exists; the base class tears the nodes down after
    // that.
    this.red.dispose();
    this.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
