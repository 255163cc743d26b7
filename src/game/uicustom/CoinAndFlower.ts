import { Handler, timer, Tween } from '../../engine';
import { FlyFlowerEffect } from '../core/effect/FlyFlowerEffect';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { LoginController } from '../net/login/LoginController';
import { CoinAndFlowerUI } from '../../ui/skin/CoinAndFlowerUI';

/** The counters the widget reads from the player record. */
interface Wallet {
  getMoney?(): number;
  getFlower?(): number;
}

/** The top-bar counters of the player's coins and flowers. */
export class CoinAndFlower extends CoinAndFlowerUI {
  private flowerEffect = false;

  constructor() {
    super();
    this.fontMoney.value = CoinAndFlower.wallet().getMoney?.() ?? 0;
    this.fontFlower.value = CoinAndFlower.wallet().getFlower?.() ?? 0;
    const bus = EventCenter.getInstance();
    bus.on(EventId.UpdateMoney, this, this.onUpdateMoney);
    bus.on(EventId.UpdateFlower, this, this.onUpdateFlower);
  }

  /** With the effect on, a new flower count flies in and bumps the counter before it shows. */
  setFlowerEffect(on: boolean): void {
    this.flowerEffect = on;
  }

  override destroy(destroyChildren = true): void {
    const bus = EventCenter.getInstance();
    bus.off(EventId.UpdateMoney, this, this.onUpdateMoney);
    bus.off(EventId.UpdateFlower, this, this.onUpdateFlower);
    Tween.clearAll(this.fontFlower);
    timer.clearAll(this.fontFlower);
    this.ani1.stop();
    super.destroy(destroyChildren);
  }

  private onUpdateMoney(): void {
    this.fontMoney.value = CoinAndFlower.wallet().getMoney?.() ?? 0;
  }

  private onUpdateFlower(): void {
    if (!this.flowerEffect) {
      this.fontFlower.value = CoinAndFlower.wallet().getFlower?.() ?? 0;
      return;
    }
    FlyFlowerEffect.createEffect(this.fontFlower, Handler.create(this, this.onFlowerArrived));
  }

  private onFlowerArrived(): void {
    // The counter may have gone while the flower flew.
    if (this.destroyed) return;
    this.ani1.play(0, false);
    this.fontFlower.value = CoinAndFlower.wallet().getFlower?.() ?? 0;
  }

  private static wallet(): Wallet {
    return LoginController.getInstance().getUserInfo() as Wallet;
  }
}
