/*
 * Drives the growth clock with the engine's fake clock and counts how often it asks the server for
 * a new day. Each case writes a player record, arms the timer and advances time, or reads the
 * speed figures directly. The request method is replaced by a counter, so no reply arrives and the
 * clock stays stopped after asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../engine';
import { useTables } from '../../../../test/helpers/tables';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { AgeExpTimer } from './AgeExpTimer';

/**
 * In seconds, like the record's times; setServerTime takes milliseconds, hence the factor 1000
 * below.
 */
const NOW_S = 1_000_000;
let timer: AgeExpTimer;
let asked: number;
beforeEach(() => {
  Singleton.resetAllForTests();
  // Age 0 has a day of 15 s and age 1 has no usable length. The robot row gives 150 % speed and
  // 600 s for each hire.
  useTables({
    age_type: [
      { id: 1, stage_id: 1, age: 0, initial_time: 15 },
      { id: 2, stage_id: 1, age: 1, initial_time: 0 },
    ],
    config: [{ id: 63, data1: 150, data2: 600 }],
  });
  LoginController.getInstance().getUserInfo().setServerTime(NOW_S * 1000);
  timer = AgeExpTimer.getInstance();
  asked = 0;
  vi.spyOn(LoginController.getInstance(), 'reqAddExp').mockImplementation(() => void asked++);
});
afterEach(() => {
  timer.clear();
  vi.restoreAllMocks();
});

const record = () => LoginController.getInstance().getUserInfo();

describe('the growth clock', () => {
  it('counts down what is left of the day and asks for the next day once, then stops', () => {
    record().writeData({ exp: 3, if_change: 0, add_time: NOW_S - 10 });
    timer.start();
    // 10 of the 15 seconds have passed, so 5 remain. Five ticks bring the count to 0, and the
    // sixth finds it there and asks.
    expect(timer.getReduceIncreateTime()).toBe(5);
    clock.advance(5000);
    expect(asked).toBe(0);
    clock.advance(1000);
    expect(asked).toBe(1);
    expect(timer.isRunning()).toBe(false);
    clock.advance(10_000);
    expect(asked).toBe(1);
  });

  it('counts a whole day while a summary or stage-up is due, and 480 s for an age without a length', () => {
    record().writeData({ exp: 3, if_change: 1, add_time: 0 });
    timer.start();
    expect(timer.getReduceIncreateTime()).toBe(15);
    // 400 days of experience take the age past 0, where no positive length is set, so the default
    // of 480 applies.
    record().writeData({ exp: 400, if_change: 1, add_time: 0 });
    timer.start();
    expect(timer.getReduceIncreateTime()).toBe(480);
  });

  it('sends the day request on the first tick when the day is already over', () => {
    // The count starts at 15 - 100 = -85, yet the request still waits for the first tick, 1000 ms
    // later.
    record().writeData({ exp: 3, if_change: 0, add_time: NOW_S - 100 });
    timer.start();
    clock.advance(999);
    expect(asked).toBe(0);
    clock.advance(1);
    expect(asked).toBe(1);
  });

  it('arms a whole day from now after refused day requests, even when the day is over', () => {
    record().writeData({ exp: 3, if_change: 0, add_time: NOW_S - 100 });
    timer.startFullDay();
    expect(timer.getReduceIncreateTime()).toBe(15);
    // Fifteen ticks use up the day; the request belongs to the sixteenth.
    clock.advance(15_000);
    expect(asked).toBe(0);
    clock.advance(1000);
    expect(asked).toBe(1);
  });

  // Speeds are powers of 150 %, rounded down: 150, 225 and 337. The tick period is rounded up, so
  // 1000 / 2.25 = 444.4 gives 445. The limits of 600 and 1200 s still belong to the lower step,
  // which is why both sides of each are listed.
  it.each([
    [0, 100, 1000, 150, true],
    [300, 150, 667, 225, true],
    [600, 150, 667, 225, true],
    [601, 225, 445, 337, true],
    [1200, 225, 445, 337, true],
    [1201, 337, 297, 337, false],
    [900, 225, 445, 337, true],
    [1300, 337, 297, 337, false],
  ])('with %d s of the time robot left: %d %%, a tick every %d ms, next %d %%', (left, speed, rate, next, can) => {
    record().writeData({ exp: 3, if_change: 0, add_time: NOW_S, age_buff_time: NOW_S + left });
    expect([timer.getCurSpeedUp(), timer.getRateTime(), timer.getNextSpeedUp(), timer.getCanSpeedUp()]).toEqual([speed, rate, next, can]);
  });
});
