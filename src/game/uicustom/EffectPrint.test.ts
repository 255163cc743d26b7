/*
 * The tests log events with their time since `watch` was called and compare them with the text on
 * show. Listeners must be attached before `showEffect`, because the start event fires inside that
 * call.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../engine';
import { EffectPrint } from './EffectPrint';

function watch(label: EffectPrint): string[] {
  const log: string[] = [];
  // Times are taken relative to this moment, so the clock's absolute reading does not matter.
  const t0 = clock.now;
  label.on(EffectPrint.START, null, () => log.push(`start@${clock.now - t0}`));
  label.on(EffectPrint.END, null, () => log.push(`end@${clock.now - t0}`));
  return log;
}

describe('EffectPrint', () => {
  it('starts empty with its start event, types a character per step and ends one step after the last', () => {
    const label = new EffectPrint();
    const log = watch(label);
    label.showEffect('甲乙');
    const shown: [number, string, boolean][] = [[0, label.text, label.getIsComplete()]];
    for (const t of [149, 150, 299, 300, 449, 450]) {
      // Advances by the difference from the last sample, for example 150 − 149 = 1.
      clock.advance(t - (shown.length ? shown[shown.length - 1][0] : 0));
      shown.push([t, label.text, label.getIsComplete()]);
    }
    // At 150 the step shows one character and then raises the index to 2, which equals the length,
    // so completion reads true before the second character appears.
    expect(shown).toEqual([
      [0, '', false],
      [149, '', false],
      [150, '甲', true],
      [299, '甲', true],
      [300, '甲乙', true],
      [449, '甲乙', true],
      [450, '甲乙', true],
    ]);
    expect(log).toEqual(['start@0', 'end@450']);
  });

  it('an empty text fires no start event and ends after one step', () => {
    const label = new EffectPrint();
    const log = watch(label);
    label.showEffect('', 100);
    clock.advance(500);
    expect(log).toEqual(['end@100']);
  });

  it('compEffect shows the whole text at once and ends one step later; a second call does nothing', () => {
    const label = new EffectPrint();
    const log = watch(label);
    label.showEffect('abcdef');
    clock.advance(150);
    label.compEffect();
    expect(label.text).toBe('abcdef');
    label.compEffect();
    clock.advance(1000);
    // The skip at 150 replaces the pending step with an end event at 150 + 150 = 300.
    expect(log).toEqual(['start@0', 'end@300']);
    expect(label.text).toBe('abcdef');
  });

  it('destroy cancels the pending step and the end event', () => {
    const label = new EffectPrint();
    const log = watch(label);
    label.showEffect('ab');
    label.destroy();
    clock.advance(1000);
    expect(log).toEqual(['start@0']);
    expect(label.destroyed).toBe(true);
  });
});
