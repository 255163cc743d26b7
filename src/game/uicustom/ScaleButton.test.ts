/*
 * The tests fire pointer events straight at the button and read its scale as the clock advances.
 * Sound is replaced by a spy, whose calls tell whether a press was accepted. Most press tests
 * begin with `restingButton`, so the show wobble cannot mix with the press tween.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Sprite } from '../../engine';
import { Singleton } from '../core/Singleton';
import { AudioManager } from '../core/sound/AudioManager';
import { ScaleButton } from './ScaleButton';

let played: { mock: { calls: unknown[][] } };
beforeEach(() => {
  Singleton.resetAllForTests();
  // The spy goes on the instance fetched after the reset, the one the buttons then ask for.
  played = vi.spyOn(AudioManager.getInstance(), 'playSound').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

const press = (b: ScaleButton) => b.event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, b, 0, 0));
const release = (b: ScaleButton) => b.event(Event.MOUSE_UP, new Event(Event.MOUSE_UP, b, 0, 0));
const scales = (b: ScaleButton) => [+b.scaleX.toFixed(3), +b.scaleY.toFixed(3)];

/** A button past its show wobble, resting on a parent. */
function restingButton(sound?: string): ScaleButton {
  const b = sound === undefined ? new ScaleButton() : new ScaleButton('', '', sound);
  new Sprite().addChild(b);
  // The wobble ends at 300 + 3 × 200 = 900 ms, so 1000 leaves the button at rest.
  clock.advance(1000);
  return b;
}

describe('ScaleButton', () => {
  it('wobbles in after it is built and comes to rest at its scale', () => {
    const b = new ScaleButton();
    const at = (ms: number) => {
      clock.advance(ms);
      return scales(b);
    };
    expect(at(300)).toEqual([1, 1]);
    expect(at(200)).toEqual([1.07, 0.93]);
    expect(at(200)).toEqual([0.98, 1.02]);
    expect(at(200)).toEqual([1, 1]);
  });

  it('wobbles about the rest scale its layout gave it', () => {
    const b = new ScaleButton();
    b.scale(0.5, 0.5);
    // Adding to a parent records 0.5 as the rest scale before the 300 ms wait ends; the peak is
    // then 0.5 × 1.07 = 0.535 by 0.5 × 0.93 = 0.465.
    new Sprite().addChild(b);
    clock.advance(500);
    expect(scales(b)).toEqual([0.535, 0.465]);
    clock.advance(400);
    expect(scales(b)).toEqual([0.5, 0.5]);
  });

  it('swells to 1.08 in 100 ms with its sound, springs back with the back-out ease in 200 ms', () => {
    const b = restingButton();
    press(b);
    expect(played.mock.calls[0][0]).toBe('button.mp3');
    clock.advance(100);
    expect(scales(b)).toEqual([1.08, 1.08]);
    release(b);
    clock.advance(79);
    // The ease overshoots: at 79 of 200 ms it has covered about 2.22 times the way from 1.08 to 1,
    // and 1.08 − 2.22 × 0.08 ≈ 0.902.
    expect(b.scaleX).toBeCloseTo(0.902, 3);
    clock.advance(121);
    expect(scales(b)).toEqual([1, 1]);
    expect(b.bIsMove).toBe(false);
  });

  it('a second press during the spring-back neither swells again nor plays the sound; the click still comes', () => {
    const b = restingButton();
    const clicked = vi.fn();
    b.on(Event.CLICK, null, clicked);
    press(b);
    clock.advance(100);
    release(b);
    clock.advance(50);
    // Only 50 of the 200 ms have passed, so `bIsMove` is still set and the press is ignored.
    press(b);
    b.event(Event.CLICK, new Event(Event.CLICK, b, 0, 0));
    expect(played).toHaveBeenCalledTimes(1);
    expect(clicked).toHaveBeenCalledTimes(1);
    clock.advance(150);
    expect(scales(b)).toEqual([1, 1]);
    press(b);
    expect(played).toHaveBeenCalledTimes(2);
  });

  it('the pointer leaving springs it back too', () => {
    const b = restingButton();
    press(b);
    clock.advance(100);
    b.event(Event.MOUSE_OUT, new Event(Event.MOUSE_OUT, b, 0, 0));
    clock.advance(200);
    expect(scales(b)).toEqual([1, 1]);
    expect(b.bIsMove).toBe(false);
  });

  it('setSound("") silences it; a sound argument replaces the default', () => {
    const quiet = restingButton();
    quiet.setSound('');
    press(quiet);
    const coin = restingButton('coin.mp3');
    press(coin);
    expect(played.mock.calls.map((c) => c[0])).toEqual(['coin.mp3']);
  });

  it('destruction stops the wobble and every tween', () => {
    const b = new ScaleButton();
    // 400 ms is 100 ms into the first wobble tween, so a surviving tween would change the scale.
    clock.advance(400);
    const mid = scales(b);
    b.destroy();
    clock.advance(1000);
    expect(scales(b)).toEqual(mid);
  });
});
