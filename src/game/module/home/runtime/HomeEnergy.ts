import { Handler, timer, Tween } from '../../../../engine';
import { MAX_ENERGY } from '../../../../protocol/rules/EnergyRules';
import { HomeEnergyUI } from '../../../../ui/skin/HomeEnergyUI';
import { EnergyState } from '../../../core/enum/EnergyState';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { LoginController } from '../../../net/login/LoginController';
import { energyFillSkin, showEnergyStep } from '../energy/EnergyBarLook';
import { HomeController } from '../HomeController';

export const ENERGY_TWEEN_MS = 1000;
export const ENERGY_TWEEN_DELAY_MS = 50;
export const RECOVERY_MS = 1000;

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The home screen's energy bar: it tweens to every new value and, while
 * the energy is below 100, adds the recovery of the rest state every second
 * (the server's replies overwrite it). The loop starts again only on
 * `CHANGE_ENERGY_STATE`, which also fires when the energy leaves 100.
 */
export class HomeEnergy extends HomeEnergyUI {
  /** The tweened number; its `v` is the value last shown. */
  private readonly shown = { v: 0 };
  private target = 0;

  constructor() {
    super();
    this.showValue();
    this.setArrow();
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateEnergy, this, this.showValue);
    events.on(EventId.CHANGE_ENERGY_STATE, this, this.setArrow);
  }

  private showValue(): void {
    const value = user().getEnergyNum() ?? 0;
    Tween.clearAll(this.shown);
    this.shown.v = this.target;
    this.target = value;
    this.imgState.skin = energyFillSkin(value);
    Tween.to(this.shown, { v: value, update: new Handler(this, this.step) }, ENERGY_TWEEN_MS, undefined, null, ENERGY_TWEEN_DELAY_MS);
  }

  private step(): void {
    showEnergyStep(this.fontNum, this.imgState, this.shown.v);
  }

  /** The arrow's pace follows the rest state; the recovery loop starts again. */
  private setArrow(): void {
    this.imgArrow.visible = true;
    if (user().getEnergyState() === EnergyState.QukickRecover) {
      this.aniNormal.stop();
      this.aniQuick.play(0, true);
    } else {
      this.aniQuick.stop();
      this.aniNormal.play(0, true);
    }
    timer.clear(this, this.recover);
    if ((user().getEnergyNum() ?? 0) < MAX_ENERGY) timer.loop(RECOVERY_MS, this, this.recover);
  }

  private recover(): void {
    const u = user();
    const energy = u.getEnergyNum() ?? 0;
    if (energy >= MAX_ENERGY) {
      timer.clear(this, this.recover);
      return;
    }
    const model = HomeController.getInstance().getModel();
    const state = u.getEnergyState() ?? EnergyState.No;
    const rate =
      state === EnergyState.QukickRecover ? model.getEnergyRecoverQuickly() : state === EnergyState.NormalRecover ? model.getEnergyRecoverNormal() : model.getEnergyRecoverNo();
    u.setEnergyNum(Math.min(MAX_ENERGY, energy + rate));
    if (state === EnergyState.QukickRecover) HomeController.getInstance().getRoomDirector().getRoleDirector()?.addEnergy(rate);
  }

  override destroy(destroyChildren = true): void {
    const events = EventCenter.getInstance();
    events.off(EventId.UpdateEnergy, this, this.showValue);
    events.off(EventId.CHANGE_ENERGY_STATE, this, this.setArrow);
    Tween.clearAll(this.shown);
    timer.clearAll(this);
    this.aniNormal.stop();
    this.aniQuick.stop();
    super.destroy(destroyChildren);
  }
}
