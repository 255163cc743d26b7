/*
 * Records the events a Stage fires into one log, showing that repeated values stay silent and that
 * the height setter fires the same resize as setSize.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from './Stage';

describe('Stage', () => {
  it('fires resize, focus, blur and visibility changes once per change', () => {
    const stage = new Stage(100, 100);
    const log: string[] = [];
    // Events without an argument log their bare name; visibilitychange logs its flag too.
    for (const t of ['resize', 'focus', 'blur', 'visibilitychange']) stage.on(t, null, (v?: boolean) => log.push(v === undefined ? t : `${t}:${v}`));
    stage.setSize(100, 100);
    stage.setSize(200, 100);
    stage.height = 300;
    stage.notifyFocus(true); // already focused
    stage.notifyFocus(false);
    stage.notifyFocus(false);
    stage.notifyFocus(true);
    stage.notifyVisibility(false);
    expect(log).toEqual(['resize', 'resize', 'blur', 'focus', 'visibilitychange:false']);
    expect([stage.width, stage.height, stage.displayedInStage]).toEqual([200, 300, true]);
  });
});
