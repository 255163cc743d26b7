/*
 * Animates an energy gain and then lets the player dismiss it. Opening takes the gain and the
 * earlier energy as arguments and reads the current energy from the user info; a tween moves a
 * counter between the two, and each update redraws the number and the bar. A separate timer starts
 * the closing animation and unlocks the mask click. Tween and timer both outlive a single call, so
 * closing cancels them.
 */
import { Event, Handler, timer, Tween, type Node } from '../../../../engine';
import { EnergyRewardUI } from '../../../../ui/skin/EnergyRewardUI';
import { BaseView } from '../../../core/BaseView';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { energyFillSkin, showEnergyStep } from '../energy/EnergyBarLook';

export const GAIN_TWEEN_MS = 1500;
/**
 * Kept above GAIN_TWEEN_MS, so the gain box waits for the tween's 1500 ms to pass before it
 * appears.
 */
export const GAIN_BOX_MS = 1600;

/** The energy gain popup of a server push: the bar fills from the energy before, then the gain is announced. */
export class EnergyRewardView extends BaseView<EnergyRewardUI> {
  /**
   * The tween works on this plain object, and step() copies its value to the skin. It is also the
   * key by which the tween is cancelled.
   */
  private readonly shown = { v: 0 };
  private closable = false;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(EnergyRewardUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onMask);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    // The announced gain is taken as given and not computed from the two energies, so it can
    // differ from the distance the bar travels.
    const gain = Number(args[0] ?? 0);
    const before = Number(args[1] ?? 0);
    const now = LoginController.getInstance().getUserInfo().getEnergyNum() ?? 0;
    this.closable = false;
    // A tween left from an earlier opening would keep writing to the same counter, so it is
    // cleared before the start value is set.
    Tween.clearAll(this.shown);
    this.shown.v = before;
    showEnergyStep(ui.fontNum, ui.imgState, before);
    // The number starts at the old energy, while the fill picture set here is chosen by the final
    // one.
    ui.imgState.skin = energyFillSkin(now);
    Tween.to(this.shown, { v: now, update: new Handler(this, this.step) }, GAIN_TWEEN_MS, undefined, null, 50);
    ui.labRewardContent.text = '增加' + gain + '【精力值】';
    ui.imgReward.visible = false;
    AudioManager.getInstance().playSound(SoundFile.BATTLE_WIN, false, 0.5);
    timer.once(GAIN_BOX_MS, this, this.showGain);
  }

  private step(): void {
    const ui = this.view;
    if (ui) showEnergyStep(ui.fontNum, ui.imgState, this.shown.v);
  }

  private showGain(): void {
    this.view?.ani2.play(0, false);
    this.closable = true;
  }

  private onMask(): void {
    // Clicks during the first 1600 ms are ignored, until showGain has set the flag.
    if (this.closable) ViewManager.getInstance().close(ViewId.EnergyReward);
  }

  override close(): void {
    // Without this, a pending showGain could still fire after the popup has closed.
    timer.clearAll(this);
    Tween.clearAll(this.shown);
    this.view?.ani2.stop();
    this.view?.bgMask.off(Event.CLICK, this, this.onMask);
  }
}
