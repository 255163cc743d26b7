/*
 * Checks that the money and flower counters follow the player's record, both directly and with the
 * flying-flower effect. Each test changes the shared wallet first and then fires the update event,
 * since the event carries no amount. The simulated clock drives the redraws and the animation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { Singleton } from '../core/Singleton';
import { LoginController } from '../net/login/LoginController';
import { CoinAndFlower } from './CoinAndFlower';
import { registerUiCustom } from './UiCustomComponents';

const wallet = { money: 0, flower: 0 };

beforeEach(() => {
  Singleton.resetAllForTests();
  registerUiCustom();
  wallet.money = 12345;
  wallet.flower = 7;
  // These getters read the wallet at each call. They are attached after the singletons are reset,
  // because a reset would drop the record they sit on.
  Object.assign(LoginController.getInstance().getUserInfo(), {
    getMoney: () => wallet.money,
    getFlower: () => wallet.flower,
  });
});

const bus = () => EventCenter.getInstance();

describe('CoinAndFlower', () => {
  it('shows the record and follows UpdateMoney and UpdateFlower', () => {
    const w = new CoinAndFlower();
    clock.stepFrame();
    expect([w.fontMoney.value, w.fontFlower.value]).toEqual(['12.34a', '7']);
    wallet.money = 1000000;
    wallet.flower = 8;
    bus().event(EventId.UpdateMoney);
    bus().event(EventId.UpdateFlower);
    clock.stepFrame();
    expect([w.fontMoney.value, w.fontFlower.value]).toEqual(['1b', '8']);
  });

  it('with the flower effect the counter bumps and rests at scale 1, not its design 1.1', () => {
    const w = new CoinAndFlower();
    expect(w.fontFlower.scaleX).toBeCloseTo(1.1);
    w.setFlowerEffect(true);
    wallet.flower = 9;
    bus().event(EventId.UpdateFlower);
    // The flower hops for 500 ms and flies for 500 ms; the counter changes on its arrival.
    clock.advance(999);
    expect(w.fontFlower.value).toBe('7');
    clock.advance(1);
    let maxX = 0;
    let minY = 2;
    // The bump is over by the end, so its extremes are caught by sampling every 10 ms for one
    // second. minY starts at 2, above the scales expected here, so the first sample replaces it.
    for (let t = 0; t < 1000; t += 10) {
      clock.advance(10);
      maxX = Math.max(maxX, w.fontFlower.scaleX);
      minY = Math.min(minY, w.fontFlower.scaleY);
    }
    expect(maxX).toBeCloseTo(1.2);
    expect(minY).toBeCloseTo(0.8);
    expect([w.fontFlower.scaleX, w.fontFlower.scaleY]).toEqual([1, 1]);
    expect(w.fontFlower.value).toBe('9');
  });

  it('stops listening when destroyed', () => {
    const w = new CoinAndFlower();
    w.destroy();
    expect(bus().hasListener(EventId.UpdateMoney)).toBe(false);
    expect(bus().hasListener(EventId.UpdateFlower)).toBe(false);
    expect(w.parent).toBeNull();
  });
});
