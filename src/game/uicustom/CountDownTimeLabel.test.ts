/*
 * These tests drive the count-down with the mock-free engine clock, so a second passes only
 * through `clock.advance`. End times are built from `serverSeconds()`, the same source the label
 * subtracts from, which keeps the expected texts exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler } from '../../engine';
import { Singleton } from '../core/Singleton';
import { LoginController } from '../net/login/LoginController';
import { CountDownTimeLabel } from './CountDownTimeLabel';

const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);
const serverSeconds = () => LoginController.getInstance().getUserInfo().getServerTime();

// The server time is set after the reset, so each test starts from noon UTC.
beforeEach(() => {
  Singleton.resetAllForTests();
  LoginController.getInstance().getUserInfo().setServerTime(T0);
});

describe('CountDownTimeLabel', () => {
  it('counts down a second a step, ends on zero and completes once', () => {
    const label = new CountDownTimeLabel();
    const done = vi.fn();
    label.showEffect('剩余', serverSeconds() + 3, 1, new Handler(null, done));
    const texts = [label.text];
    for (let i = 0; i < 4; i++) {
      clock.advance(1000);
      texts.push(label.text);
    }
    // The first text is drawn inside `showEffect`; the third advance reaches zero, and the fourth
    // finds no step scheduled.
    expect(texts).toEqual(['剩余00:00:03', '剩余00:00:02', '剩余00:00:01', '剩余00:00:00', '剩余00:00:00']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(label.isInPlay()).toBe(true);
  });

  it('shows zero, not a negative time, when the end passed long ago', () => {
    const label = new CountDownTimeLabel();
    const done = vi.fn();
    label.showEffect('', serverSeconds() - 90, 3, new Handler(null, done));
    expect(label.text).toBe('00:00');
    // With 90 seconds overdue, the handler runs inside `showEffect`, so no clock advance is
    // needed.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('showEffectByContinueTime counts a duration from the server now', () => {
    const label = new CountDownTimeLabel();
    label.showEffectByContinueTime('', 3725);
    // 3725 = 1 × 3600 + 2 × 60 + 5.
    expect(label.text).toBe('01:02:05');
    expect(label.endTime).toBe(serverSeconds() + 3725);
  });

  it('stopEffect halts it and clears isInPlay; a new showEffect replaces the running one', () => {
    const label = new CountDownTimeLabel();
    label.showEffect('', serverSeconds() + 10);
    label.showEffect('', serverSeconds() + 100);
    clock.advance(1000);
    // 100 − 1 = 99 seconds, so the replaced 10-second run no longer writes.
    expect(label.text).toBe('00:01:39');
    label.stopEffect();
    clock.advance(5000);
    expect(label.text).toBe('00:01:39');
    expect(label.isInPlay()).toBe(false);
  });
});
